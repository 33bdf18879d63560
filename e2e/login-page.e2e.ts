/*
 * Runs the login page in Chromium against a development server whose meetings are all created in
 * the setup, from reading a link and joining to QR scanning, the side pages and a narrow screen.
 * Each test gets its page from `openLoginPage`, which notes the page's locale so that the field
 * locators can look for the names of the right language. The shared browser's fake camera plays a
 * video of a QR code, which has to be written after the server starts, because it carries the
 * server's address, and before the browser is launched with its path.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startDevServer } from '../devserver/server';
import type { DevServer } from '../devserver/server';
import { PRIVACY_POLICY_URL } from '../src/build-settings';
import type { AppLocalizations } from '../src/l10n/app-localizations';
import { AppLocalizationsDe } from '../src/l10n/app-localizations-de';
import { AppLocalizationsEn } from '../src/l10n/app-localizations-en';
import { launchBrowser, newLocalContext, screenshotPath } from './browser';
import { writeQrCodeY4m } from './qr-video';

let server: DevServer;
let browser: Browser;
let videoDir: string;
const contexts: BrowserContext[] = [];

const SUBJECT = 'Weekly review';
const QR_SUBJECT = 'Scanned stand-up';

beforeAll(async () => {
  server = await startDevServer({ port: 0, mode: 'test' });
  server.meetings.create({ key: 'WEEKLY', subject: SUBJECT });
  server.meetings.create({ key: 'QRKEY', subject: QR_SUBJECT });
  // This meeting can still be looked up, subject included; the refusal comes with the join.
  server.meetings.create({ key: 'EXPIRED', subject: 'Gone', routerError: 'Portal expired.' });
  server.meetings.create({ key: 'LOBBY', subject: 'Lobby', restricted: true });
  server.meetings.create({ key: 'HOSTED', subject: 'Hosted', restricted: true, defaultRole: 'organizer' });
  videoDir = mkdtempSync(join(tmpdir(), 'norvane-qr-'));
  const video = join(videoDir, 'qr.y4m');
  // The code carries a query, as printed invitations do; the app must drop it.
  writeQrCodeY4m(video, `${server.origin}/meet/QRKEY?pin=1234&lang=en`);
  browser = await launchBrowser([`--use-file-for-fake-video-capture=${video}`]);
});

afterAll(async () => {
  for (const context of contexts) await context.close();
  await browser.close();
  await server.close();
  // The folder goes last, after the browser that plays the video from it has closed.
  rmSync(videoDir, { recursive: true, force: true });
});

async function openLoginPage(
  options: { viewport?: { width: number; height: number }; locale?: string; on?: Browser } = {},
): Promise<Page> {
  // `on` replaces the shared browser for a test that needs another camera picture.
  const context = await newLocalContext(options.on ?? browser, options);
  contexts.push(context);
  // A step that cannot happen fails with its reason instead of running into the test's time-out.
  context.setDefaultTimeout(15000);
  const page = await context.newPage();
  // Has to be set before the first locator is used: `nameField` below already asks for the page's
  // language.
  pageLocales.set(page, options.locale ?? 'en-US');
  await page.goto(server.origin);
  // The first load fills the name field with the stored name, "Guest" on a fresh device.
  await expect.poll(() => nameField(page).inputValue()).toBe('Guest');
  return page;
}

const english = new AppLocalizationsEn();
const german = new AppLocalizationsDe();
/**
 * Held weakly, so an entry does not keep its page alive.
 */
const pageLocales = new WeakMap<Page, string>();
/**
 * Any locale other than de-DE is looked up with the English texts, also a page that was never
 * registered.
 */
const textsOf = (page: Page): AppLocalizations => (pageLocales.get(page) === 'de-DE' ? german : english);

const linkField = (page: Page) => page.getByRole('textbox', { name: textsOf(page).meetingLink });
const nameField = (page: Page) => page.getByRole('textbox', { name: textsOf(page).myGuestName });
const statusLine = (page: Page) => page.locator('[data-route="/"] [role="status"]');
const infoLine = (page: Page) => page.getByTestId('meeting-info');
/**
 * The default label is English, so a page in another language has to pass its own.
 */
const joinButton = (page: Page, label = 'Join Now') => page.getByRole('button', { name: label, exact: true });

/** Every text the status line shows from now on, in order. */
async function recordStatusLine(page: Page): Promise<() => Promise<string[]>> {
  // The recording happens inside the page, because polling from the test could miss a text that
  // shows for a moment.
  await page.evaluate(() => {
    const line = document.querySelector('[data-route="/"] [role="status"]');
    if (line === null) throw new Error('no status line');
    // Starts with the text already on the line, so the first entry may be older than the action
    // under test.
    const seen: string[] = [line.textContent];
    // Kept on the window for the later reads; loading the page anew loses the list, and the reader
    // then returns an empty one.
    (window as { statusTexts?: string[] }).statusTexts = seen;
    new MutationObserver(() => {
      // Changes reach the observer in batches, so it may be called again with the text unchanged.
      // Comparing with the last entry keeps such repeats out, while a text that returns later is
      // recorded again.
      if (seen.at(-1) !== line.textContent) seen.push(line.textContent);
    }).observe(line, { subtree: true, characterData: true, childList: true });
  });
  return () => page.evaluate(() => (window as { statusTexts?: string[] }).statusTexts ?? []);
}

describe('login page in Chromium against the development meeting server', () => {
  it('greets with the meeting data of a typed link and joins through the status steps to "Logged in"', async () => {
    const page = await openLoginPage();
    await expect
      .poll(() => statusLine(page).textContent())
      .toBe('Paste the "Meeting Link" from your email invitation');
    await linkField(page).fill(`${server.origin}/meet/WEEKLY`);
    // The meeting server does not know who is typing: it calls everybody "Guest".
    await expect.poll(() => infoLine(page).textContent()).toBe(`Get ready to join "${SUBJECT}"`);
    await page.screenshot({ path: screenshotPath('login-page-phone') });

    await nameField(page).fill('Ann Example');
    await page.getByRole('switch', { name: 'Microphone' }).uncheck();
    // Recording has to begin before the click, or the first steps could be gone already.
    const statusTexts = await recordStatusLine(page);
    await joinButton(page).click();
    await expect.poll(statusTexts, { timeout: 20000 }).toContain('Logged in');
    const steps = await statusTexts();
    // The order check compares two filtered lists. If "Connecting" was missed, both sides hold the
    // other four steps and match; if two steps are swapped or one comes back later, the recorded
    // side differs. Texts outside this list are ignored.
    const expected = [
      'Starting meeting login',
      'Contacting meeting',
      'Authenticating',
      'Connecting',
      'Logged in',
    ];
    // Steps may pass between two paints, but never out of order, and the MCU's two round trips always show.
    expect(steps.filter((s) => expected.includes(s))).toEqual(expected.filter((s) => steps.includes(s)));
    // The check above would also pass with no steps recorded at all, so these two are demanded by
    // name.
    expect(steps).toEqual(expect.arrayContaining(['Authenticating', 'Logged in']));
    expect(
      server.meetings
        .get('WEEKLY')
        .clients()
        .map((c) => c.name),
    ).toEqual(['Ann Example']);

    // Two endings are accepted: a meeting route in the document, which then has to become visible,
    // or none, in which case the join button must be gone.
    const meetingRoute = page.locator('[data-route="/meeting"]');
    if ((await meetingRoute.count()) > 0) await expect.poll(() => meetingRoute.isVisible()).toBe(true);
    else await expect.poll(() => joinButton(page).count()).toBe(0);
  });

  // Both meetings are restricted and differ in the default role: without one the guest has to ask,
  // as organizer the guest can start the meeting.
  it.each([
    ['LOBBY', 'Ask to Join'],
    ['HOSTED', 'Start Now'],
  ])('labels the join button for meeting %s "%s"', async (key, label) => {
    const page = await openLoginPage();
    await linkField(page).fill(`${server.origin}/meet/${key}`);
    await joinButton(page, label).waitFor();
  });

  it('shows the invalid-link texts for a link that is no meeting link', async () => {
    const page = await openLoginPage();
    // The key exists on the server, so it is the path, /room/ instead of /meet/, that makes the
    // link invalid.
    await linkField(page).fill(`${server.origin}/room/WEEKLY`);
    await expect.poll(() => infoLine(page).textContent()).toBe('Invalid "Meeting Link"');
    await joinButton(page).click();
    await expect.poll(() => statusLine(page).textContent()).toBe('Invalid "Meeting Link"');
    // A bad link is reported on the status line; the dialog is for fields left empty.
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  // The server sends the same English sentence in both cases; the German page has to show its
  // translation.
  it.each([
    ['en-US', 'Portal expired.', 'Clear'],
    ['de-DE', german.serverErrorV11PortalExpired, 'Leeren'],
  ])('shows a refused router answer as the server said it, translated (%s)', async (locale, shown, clear) => {
    const page = await openLoginPage({ locale });
    await linkField(page).fill(`${server.origin}/meet/EXPIRED`);
    await expect.poll(() => infoLine(page).textContent()).toContain('Gone');
    await joinButton(page, textsOf(page).joinNow).click();
    await expect.poll(() => statusLine(page).textContent(), { timeout: 15000 }).toBe(shown);
    // With an empty translation the poll above would be content with a blank status line.
    expect(shown).not.toBe('');
    // The controls' accessible names speak the page's language too.
    expect(await page.getByRole('switch', { name: textsOf(page).microphoneDevice }).count()).toBe(1);
    expect(await page.getByRole('button', { name: clear, exact: true }).count()).toBe(1);
    await page.screenshot({ path: screenshotPath(`login-page-refused-${locale}`) });
  });

  it('asks for the link first, then for the name, before anything is sent', async () => {
    const page = await openLoginPage();
    await nameField(page).fill('');
    const alert = page.getByRole('dialog', { name: 'Join the meeting' });
    // The first round fills nothing, so link and name are both empty and the link is asked for.
    // The second adds the link, which leaves the name missing. The steps are functions so that
    // each runs in its own round.
    for (const [fill, message] of [
      [async () => undefined, 'Enter the meeting link to join'],
      [() => linkField(page).fill(`${server.origin}/meet/WEEKLY`), 'Enter your name to join the meeting'],
    ] as const) {
      await fill();
      await joinButton(page).click();
      await alert.waitFor();
      expect(await alert.textContent()).toContain(message);
      await alert.getByRole('button', { name: 'Ok' }).click();
      // Without this wait the next round could find the old dialog and read its message.
      await alert.waitFor({ state: 'detached' });
    }
    // The status has not moved from its first text, so neither attempt started a login.
    expect(await statusLine(page).textContent()).toBe('Paste the "Meeting Link" from your email invitation');
  });

  it('takes at most 25 characters of name and 512 of link; the clear button keeps the greeting', async () => {
    const page = await openLoginPage();
    await nameField(page).fill('');
    // 30 characters are typed, 26 letters and 4 digits; the first 25 stay, which ends the name at
    // "y".
    await nameField(page).pressSequentially('abcdefghijklmnopqrstuvwxyz0123');
    expect(await nameField(page).inputValue()).toBe('abcdefghijklmnopqrstuvwxy');
    // Capitalising is the on-screen keyboard's job; the field asks it for words.
    expect(await nameField(page).getAttribute('autocapitalize')).toBe('words');
    expect(await linkField(page).getAttribute('autocapitalize')).toBe('none');

    await linkField(page).fill(`${server.origin}/meet/WEEKLY`);
    await expect.poll(() => infoLine(page).textContent()).toContain(SUBJECT);
    await page.getByRole('button', { name: 'Clear' }).click();
    expect(await linkField(page).inputValue()).toBe('');
    expect(await infoLine(page).textContent()).toContain(SUBJECT);

    // The part before the key has 23 characters, and 23 + 487 = 510. Of the three typed
    // afterwards, x and y fill the field up to 512 and z is refused.
    const long = `https://localhost/meet/${'k'.repeat(487)}`;
    expect(long).toHaveLength(510);
    await linkField(page).fill(long);
    await linkField(page).pressSequentially('xyz');
    expect(await linkField(page).inputValue()).toBe(`${long}xy`);
  });

  it('fills the link field from a scanned QR code without its query', async () => {
    const page = await openLoginPage();
    await page.getByRole('button', { name: 'Scan QR code' }).click();
    await expect
      .poll(() => linkField(page).inputValue(), { timeout: 15000 })
      .toBe(`${server.origin}/meet/QRKEY`);
    await expect.poll(() => infoLine(page).textContent()).toBe(`Get ready to join "${QR_SUBJECT}"`);
    // A successful scan closes the scanner by itself, without a press on any button.
    expect(await page.getByRole('dialog', { name: 'QR code scanner' }).count()).toBe(0);
    await joinButton(page).waitFor();
    expect(await page.getByRole('button', { name: 'Scan QR code' }).isEnabled()).toBe(true);
  });

  it('shows the scanner over the page, busy meanwhile, and leaves the field alone when cancelled', async () => {
    // Chromium's own fake camera shows no QR code, so the scan only ends by "Cancel".
    const plainBrowser = await launchBrowser();
    // The teardown knows only the shared browser, so this one is closed here even when a step
    // fails.
    try {
      const page = await openLoginPage({ on: plainBrowser });
      await linkField(page).fill(`${server.origin}/meet/WEEKLY`);
      await page.getByRole('button', { name: 'Scan QR code' }).click();
      const scanner = page.getByRole('dialog', { name: 'QR code scanner' });
      await scanner.waitFor();
      // The login page's own camera preview may show beside it: only the scanner's video counts here.
      const scannerVideo = scanner.locator('video');
      await expect
        .poll(() => scannerVideo.evaluate((v: HTMLVideoElement) => v.videoWidth))
        .toBeGreaterThan(0);
      // The tracks are put aside while the scanner is open: its video element goes away with the
      // dialog, and their state could not be read afterwards.
      await scannerVideo.evaluate((v: HTMLVideoElement) => {
        (window as { scannerTracks?: MediaStreamTrack[] }).scannerTracks = (
          v.srcObject as MediaStream
        ).getTracks();
      });
      // Computed colours are reported in rgb() form, however the style itself writes them.
      expect(
        await page.locator('[data-scan-line]').evaluate((e) => getComputedStyle(e).backgroundColor),
      ).toBe('rgb(255, 102, 102)');
      expect(await page.getByRole('button', { name: 'Scan QR code' }).isDisabled()).toBe(true);
      expect(await joinButton(page).count()).toBe(0);
      await page.screenshot({ path: screenshotPath('login-page-qr-scanner') });
      await scanner.getByRole('button', { name: 'Cancel' }).click();
      await scanner.waitFor({ state: 'detached' });
      await joinButton(page).waitFor();
      expect(await linkField(page).inputValue()).toBe(`${server.origin}/meet/WEEKLY`);
      // The camera is released with the scanner.
      expect(
        await page.evaluate(() =>
          (window as { scannerTracks?: MediaStreamTrack[] }).scannerTracks?.every(
            (t) => t.readyState === 'ended',
          ),
        ),
      ).toBe(true);
    } finally {
      await plainBrowser.close();
    }
  });

  it('opens the licences page from the version button and the privacy page in a new tab', async () => {
    const page = await openLoginPage({ viewport: { width: 1024, height: 768 } });
    await linkField(page).fill(`${server.origin}/meet/WEEKLY`);
    await expect.poll(() => infoLine(page).textContent()).toContain(SUBJECT);
    await page.screenshot({ path: screenshotPath('login-page-tablet') });

    // The version button is found by its place, so it has to stay the last button of the footer.
    const version = page.locator('footer button').last();
    const versionText = (await version.textContent()) ?? '';
    expect(versionText).toMatch(/^\d+\.\d+\.\d+\.\d+$/);
    await version.click();
    const licences = page.getByRole('dialog', { name: 'Licenses' });
    await licences.waitFor();
    expect(await licences.textContent()).toContain('Norvane Video Conference');
    expect(await licences.textContent()).toContain(versionText);
    // The span of years has to end in the current one by the clock of the test machine, so a fixed
    // year in the text would fail after New Year.
    expect(await licences.textContent()).toContain(`–${new Date().getFullYear()}`);
    // Anchored at the start and followed by the version, so react-dom and other packages with a
    // longer name do not match.
    const react = licences.getByRole('button', { name: /^react\s*19/ });
    await react.waitFor();
    await page.screenshot({ path: screenshotPath('licenses-page-tablet') });
    await react.click();
    // The opening words of the MIT licence, polled for because the text may take a moment to
    // appear after the click.
    await expect.poll(() => licences.textContent()).toContain('Permission is hereby granted, free of charge');
    await licences.getByRole('button', { name: 'Close' }).click();
    await licences.waitFor({ state: 'detached' });

    // The tab opens on the privacy address (which the test context keeps from leaving the machine).
    const tab = page.context().waitForEvent('page');
    // This wait and the one for the tab begin before the click; an event that fired earlier than
    // its wait would be missed.
    const opened = page.context().waitForEvent('request', (r) => r.url() === PRIVACY_POLICY_URL);
    await page.getByRole('button', { name: 'Privacy' }).click();
    expect(await tab).not.toBe(page);
    // A navigation request means that the address was opened as a page and not merely fetched by a
    // script.
    expect((await opened).isNavigationRequest()).toBe(true);
  });

  it('fits a 320-pixel-wide screen without sideways scrolling', async () => {
    const page = await openLoginPage({ viewport: { width: 320, height: 568 } });
    await linkField(page).fill(`${server.origin}/meet/WEEKLY`);
    await expect.poll(() => infoLine(page).textContent()).toContain(SUBJECT);
    // Lists the tags of elements that reach past the right edge. Half a pixel is allowed for
    // fractional layout: at a width of 320, an edge at 320.4 passes and one at 320.6 is reported.
    const overflow = await page.evaluate(() =>
      [...document.querySelectorAll('[data-route="/"] *')]
        .filter((e) => e.getBoundingClientRect().right > window.innerWidth + 0.5)
        .map((e) => e.tagName),
    );
    expect(overflow).toEqual([]);
    await page.screenshot({ path: screenshotPath('login-page-320') });
  });
});
