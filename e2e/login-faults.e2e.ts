/*
 * Drives the login page against meetings that the development server creates with a login fault
 * built in. In most tests `pageForFault` makes the meeting and opens a page with its link filled
 * in, the test joins and waits for the status that follows, and `joinsAfterMending` clears the
 * fault on the server and joins again without a reload. Server and browser are shared, so each
 * case uses a meeting key of its own.
 */
import { statSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startDevServer } from '../devserver/server';
import type { DevServer } from '../devserver/server';
import type { LoginFault } from '../devserver/meeting';
import { launchBrowser, newLocalContext, screenshotPath } from './browser';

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
  // Closes in the reverse of the order of creation: contexts, browser, server.
  for (const context of contexts) await context.close();
  await browser.close();
  await server.close();
});

const statusLine = (page: Page) => page.locator('[data-route="/"] [role="status"]');
const joinButton = (page: Page) => page.getByRole('button', { name: 'Join Now', exact: true });
const meetingRoute = (page: Page) => page.locator('[data-route="/meeting"]');
const cancelButton = (page: Page) => page.getByRole('button', { name: 'Cancel joining', exact: true });

async function shoot(page: Page, name: string): Promise<void> {
  const path = screenshotPath(name);
  await page.screenshot({ path });
  // The size floor makes an empty or almost empty picture fail the test.
  expect(statSync(path).size).toBeGreaterThan(5000);
}

/** A login page with the link of a new meeting whose login road breaks as `fault` says. */
async function pageForFault(key: string, fault: LoginFault): Promise<Page> {
  // The key doubles as the subject, so the meeting information can be recognised by the key
  // further down.
  server.meetings.create({ key, subject: key, loginFault: fault });
  const context = await newLocalContext(browser);
  contexts.push(context);
  context.setDefaultTimeout(15000);
  const page = await context.newPage();
  await page.goto(server.origin);
  const nameField = page.getByRole('textbox', { name: 'My Meeting Name' });
  // The stored name arrives some time after the load; going on earlier could mean joining with an
  // empty name field.
  await expect.poll(() => nameField.inputValue()).toBe('Guest');
  await page.getByRole('textbox', { name: 'Meeting Link' }).fill(`${server.origin}/meet/${key}`);
  // The subject shows up once the link has been read, so the caller can press the join button
  // right away.
  await page.getByTestId('meeting-info').filter({ hasText: key }).waitFor();
  return page;
}

/** With the fault mended, the same page joins the meeting. */
async function joinsAfterMending(page: Page, key: string): Promise<void> {
  // The fault is lifted on the server alone. The page keeps whatever state the failed join left in
  // it, which is what the second join has to cope with.
  server.meetings.get(key).setLoginFault(null);
  await joinButton(page).click();
  await meetingRoute(page).waitFor({ state: 'visible', timeout: 20000 });
  // The list must hold exactly one client: a connection left over from the failed attempt would
  // give two names and fail here.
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

  it('gives up an MCU address that never answers and a login the MCU never answers after 15 s, then joins', async () => {
    // `as const` keeps the fault names as literal types, which `pageForFault` needs for its
    // `LoginFault` parameter.
    const cases = [
      { key: 'SILENTADDRESS', fault: 'silentAddress', status: 'I/O error mcu' },
      { key: 'SILENTLOGIN', fault: 'ignoreLogin', status: 'Connection error' },
    ] as const;
    const pages = await Promise.all(cases.map((c) => pageForFault(c.key, c.fault)));
    // Both joins run side by side, so the two waits of 15 s overlap instead of adding up to 30 s.
    await Promise.all(
      cases.map(async (c, i) => {
        // `Promise.all` keeps the order of its input, so `pages[i]` belongs to `cases[i]`.
        const page = pages[i] as Page;
        await joinButton(page).click();
        await expect.poll(() => cancelButton(page).count()).toBe(1);
        // 20 s leaves a margin of 5 s over the 15 s after which the page gives up.
        await expect.poll(() => statusLine(page).textContent(), { timeout: 20000 }).toBe(c.status);
        expect(await cancelButton(page).count()).toBe(0);
        await joinsAfterMending(page, c.key);
      }),
    );
  });

  it('cancels a join whose login the MCU does not answer, back at the first status, then joins', async () => {
    const page = await pageForFault('CANCELLED', 'ignoreLogin');
    await joinButton(page).click();
    // An unanswered login stays at this status, which leaves time for the screenshot and the
    // cancel.
    await expect.poll(() => statusLine(page).textContent()).toBe('Authenticating');
    await shoot(page, 'login-page-cancel-join-phone');
    await cancelButton(page).click();
    await expect
      .poll(() => statusLine(page).textContent())
      .toBe('Paste the "Meeting Link" from your email invitation');
    // The server notices the closed connection a little after the page has moved on, hence the
    // poll. The old client has to be gone before the next join, which expects a single one.
    await expect.poll(() => server.meetings.get('CANCELLED').clients().length).toBe(0);
    await joinsAfterMending(page, 'CANCELLED');
  });

  it('ends a join whose connection drops between the login reply and the first offer, then joins', async () => {
    const page = await pageForFault('NOOFFER', 'dropBeforeOffer');
    await joinButton(page).click();
    await expect.poll(() => statusLine(page).textContent()).toBe('Connection error');
    expect(await joinButton(page).isEnabled()).toBe(true);
    await joinsAfterMending(page, 'NOOFFER');
  });

  it.each([
    ['phone-de', { width: 390, height: 844 }, 'de-DE', 'Beitritt abbrechen'],
    ['landscape', { width: 844, height: 390 }, 'en-US', 'Cancel joining'],
    ['tablet', { width: 820, height: 1180 }, 'en-US', 'Cancel joining'],
  ])('shows the cancel control while joining (%s)', async (name, viewport, locale, label) => {
    // For "phone-de" the key is SHOTphone-de and the subject phone-de, which the information line
    // is searched for below.
    server.meetings.create({ key: `SHOT${name}`, subject: name, loginFault: 'ignoreLogin' });
    const context = await newLocalContext(browser, { viewport, locale });
    contexts.push(context);
    const page = await context.newPage();
    // Here the link comes in with the page's own address; it is encoded because it is itself an
    // address inside a query.
    await page.goto(`${server.origin}/?link=${encodeURIComponent(`${server.origin}/meet/SHOT${name}`)}`);
    await page.getByTestId('meeting-info').filter({ hasText: name }).waitFor();
    // The button is found by its style class, since its text depends on the locale of the case.
    await page.locator('[data-route="/"] button.MuiButton-contained').click();
    const cancel = page.getByRole('button', { name: label, exact: true });
    await cancel.waitFor();
    await shoot(page, `login-page-cancel-join-${name}`);
    await cancel.click();
    // The control leaves the document once the join is cancelled, in whichever language it was
    // labelled.
    await cancel.waitFor({ state: 'detached' });
  });
});
