import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startDevServer } from '../devserver/server';
import type { DevServer } from '../devserver/server';
import type { LoginFault } from '../devserver/meeting';
import { launchBrowser, newLocalContext } from './browser';

// What the login page does when the road to the MCU breaks: each fault ends in a clear status with the join
// button back, and the next join works in the same page.

let server: DevServer;
let browser: Browser;
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  server = await startDevServer({ port: 0, mode: 'test' });
  browser = await launchBrowser();
});

afterAll(async () => {
  for (const context of contexts) await context.close();
  await browser.close();
  await server.close();
});

const statusLine = (page: Page) => page.locator('[data-route="/"] [role="status"]');
const joinButton = (page: Page) => page.getByRole('button', { name: 'Join Now', exact: true });
const meetingRoute = (page: Page) => page.locator('[data-route="/meeting"]');

/** A login page with the link of a new meeting whose login road breaks as `fault` says. */
async function pageForFault(key: string, fault: LoginFault): Promise<Page> {
  server.meetings.create({ key, subject: key, loginFault: fault });
  const context = await newLocalContext(browser);
  contexts.push(context);
  context.setDefaultTimeout(15000);
  const page = await context.newPage();
  await page.goto(server.origin);
  const nameField = page.getByRole('textbox', { name: 'My Meeting Name' });
  await expect.poll(() => nameField.inputValue()).toBe('Guest');
  await page.getByRole('textbox', { name: 'Meeting Link' }).fill(`${server.origin}/meet/${key}`);
  await expect.poll(() => page.getByTestId('meeting-info').textContent()).toContain(key);
  return page;
}

/** With the fault mended, the same page joins the meeting. */
async function joinsAfterMending(page: Page, key: string): Promise<void> {
  server.meetings.get(key).setLoginFault(null);
  await joinButton(page).click();
  await meetingRoute(page).waitFor({ state: 'visible', timeout: 20000 });
  expect(
    server.meetings
      .get(key)
      .clients()
      .map((c) => c.name),
  ).toEqual(['Guest']);
}

describe('login page when the connection to the MCU breaks', () => {
  it('shows a connection dropped before the login reply as a connection error, then joins', async () => {
    const page = await pageForFault('DROPPED', 'dropLogin');
    await joinButton(page).click();
    await expect.poll(() => statusLine(page).textContent()).toBe('Connection error');
    expect(await joinButton(page).isEnabled()).toBe(true);
    await joinsAfterMending(page, 'DROPPED');
  });
});
