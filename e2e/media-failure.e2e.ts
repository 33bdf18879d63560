import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startDevServer } from '../devserver/server';
import type { DevServer } from '../devserver/server';
import { launchBrowser, newLocalContext, screenshotPath } from './browser';
import { joinFromLoginPage } from './login-flow';

/*
 * A meeting whose media never gets through, against the development meeting server: its offers name candidates
 * nobody answers on. The app shows the no-media mark from the start, and after ten seconds a notice with the
 * way out; leaving and joining again from there works without a reload.
 */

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

async function newPage(
  viewport = { width: 390, height: 844 },
  locale = 'en-US',
): Promise<{ page: Page; errors: string[] }> {
  const context = await newLocalContext(browser, { viewport, locale });
  contexts.push(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { page, errors };
}

const decodedVideos = (page: Page): Promise<number> =>
  page
    .locator('video')
    .evaluateAll((all) => all.filter((v) => (v as HTMLVideoElement).videoWidth > 0).length);

describe('media that does not get through', () => {
  it('shows the no-media mark at once, after ten seconds a notice; leave and rejoin then joins with media', async () => {
    const control = server.meetings.create({ key: 'NOMEDIA', subject: 'No media', unreachableMedia: true });
    control.addBot({ name: 'Alice' });
    const { page, errors } = await newPage();
    const joinedAt = Date.now();
    await joinFromLoginPage(page, { origin: server.origin, key: 'NOMEDIA', subject: 'No media', name: 'Me' });
    const mark = page.locator('[data-no-media]');
    const notice = page.locator('[data-media-lost]');
    await mark.waitFor();
    await page.waitForTimeout(3000);
    expect(await notice.count()).toBe(0);
    expect(await mark.count()).toBe(1);
    // Only our own camera's preview plays; nothing of the others arrives.
    const withoutMedia = await decodedVideos(page);
    await notice.waitFor({ timeout: 15000 });
    expect(Date.now() - joinedAt).toBeGreaterThanOrEqual(10000);
    expect(await notice.textContent()).toContain('The audio and video connection is not working');
    await page.screenshot({ path: screenshotPath('media-lost-phone') });

    // The network comes back for the next join; the same page joins again, without a reload.
    control.meeting.unreachableMedia = false;
    const clientsBefore = control.clients().map((c) => c.key);
    await notice.getByRole('button', { name: 'Leave and rejoin' }).click();
    await expect
      .poll(() => control.clients().some((c) => !clientsBefore.includes(c.key)), { timeout: 20000 })
      .toBe(true);
    await page.locator('[data-route="/meeting"]').waitFor({ state: 'visible', timeout: 20000 });
    await expect.poll(() => decodedVideos(page), { timeout: 15000 }).toBeGreaterThan(withoutMedia);
    await expect.poll(() => mark.count()).toBe(0);
    expect(await notice.count()).toBe(0);
    // No rating page came in between.
    expect(
      await page.locator('[data-route]').evaluateAll((all) => all.map((r) => r.getAttribute('data-route'))),
    ).toEqual(['/', '/meeting']);
    expect(errors).toEqual([]);
  });

  it.each([
    ['phone-landscape', { width: 844, height: 390 }, 'de-DE'],
    ['tablet', { width: 820, height: 1180 }, 'de-DE'],
  ])('lays the notice out on a %s in German', async (name, viewport, locale) => {
    const key = `NOMEDIA-${name}`;
    server.meetings.create({ key, subject: 'Kein Medium', unreachableMedia: true }).addBot({ name: 'Alice' });
    const { page } = await newPage(viewport, locale);
    await page.goto(server.origin);
    // The stored settings come first (in this language with an empty name), then the typing.
    await page.getByRole('button', { name: 'Jetzt beitreten' }).waitFor();
    await page.waitForTimeout(500);
    await joinFromLoginPage(page, {
      withoutReload: true,
      origin: server.origin,
      key,
      subject: 'Kein Medium',
      name: 'Ich',
      texts: {
        link: 'Meeting-Link',
        name: 'Mein Name im Meeting',
        join: /^(Jetzt beitreten|Jetzt starten)$/,
      },
    });
    const notice = page.locator('[data-media-lost]');
    await notice.waitFor({ timeout: 15000 });
    expect(await notice.getByRole('button', { name: 'Verlassen und neu beitreten' }).count()).toBe(1);
    const box = await notice.boundingBox();
    expect((box?.x ?? -1) >= 0 && (box?.x ?? 0) + (box?.width ?? 0) <= viewport.width).toBe(true);
    await page.screenshot({ path: screenshotPath(`media-lost-${name}-de`) });
  });
});
