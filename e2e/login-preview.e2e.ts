/*
 * Drives the login page in a browser and checks its camera preview: that it moves, lets go of the
 * camera, leaves room for the join button and copes with a refusal. Tests open the page through
 * openLoginPage, which installs the capture counter ahead of the page's own scripts, and then look
 * at it through small probes that evaluate in the browser. A test that needs a meeting creates it
 * on the suite's server before opening the page, under a key from a shared counter. Two tests go
 * on into the meeting from the same page load, because a new load would start window.captures
 * empty.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { AppLocalizationsDe } from '../src/l10n/app-localizations-de';
import { AppLocalizationsEn } from '../src/l10n/app-localizations-en';
import { AppLocalizationsRu } from '../src/l10n/app-localizations-ru';
import { screenshotPath } from './browser';
import { browserSuite } from './browser-suite';
import { joinFromLoginPage } from './login-flow';

const suite = browserSuite({ ownBuild: 'preview' });
/**
 * Raised before use, so the first key is P1. The tests share it because they share the server,
 * where a repeated key would name two meetings.
 */
let meetingCount = 0;

/**
 * Counts the page's captures in `window.captures` (what each asked for); with `refuseCamera` every capture
 * that asks for the camera is refused as a user's "block" would be.
 */
function countCaptures(refuseCamera: boolean): string {
  // This text runs in the page, not here, so refuseCamera is written into it as a literal: without
  // refusal the condition reads "false && constraints.video" and each request goes to the real
  // method. The bind is needed because getUserMedia fails when called without its MediaDevices
  // object. The push stands before the refusal, so refused requests are counted too.
  return `(() => {
    const devices = navigator.mediaDevices;
    const original = devices.getUserMedia.bind(devices);
    window.captures = [];
    devices.getUserMedia = (constraints) => {
      window.captures.push({ audio: Boolean(constraints.audio), video: Boolean(constraints.video) });
      if (${String(refuseCamera)} && constraints.video)
        return Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
      return original(constraints);
    };
  })()`;
}

async function openLoginPage(
  viewport: { width: number; height: number },
  refuseCamera = false,
  locale = 'en-US',
): Promise<Page> {
  const context = await suite.newContext({ viewport, locale });
  // Init scripts run on navigation before the page's own scripts. Added after goto, the wrapper
  // would miss a capture made while the page loads.
  await context.addInitScript(countCaptures(refuseCamera));
  const page = await context.newPage();
  await page.goto(suite.server.origin);
  return page;
}

const captures = (page: Page): Promise<{ audio: boolean; video: boolean }[]> =>
  page.evaluate(() => (window as unknown as { captures: { audio: boolean; video: boolean }[] }).captures);

/**
 * Playback position in seconds, which stays at 0 until the video plays. The locator waits for the
 * element, so this suits only a preview that is expected to be there.
 */
const previewTime = (page: Page): Promise<number> =>
  page.getByTestId('preview-video').evaluate((video: HTMLVideoElement) => video.currentTime);

/**
 * Looks once and answers false when the preview is missing, so it can be polled while the video
 * element comes and goes.
 */
const cameraLive = (page: Page): Promise<boolean> =>
  page.evaluate(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid="preview-video"]');
    const stream = video?.srcObject;
    // The instanceof check also covers a missing element and an empty srcObject. A stream object
    // outlives its tracks, so the track state decides: a stopped track reads "ended".
    return stream instanceof MediaStream && stream.getVideoTracks().some((t) => t.readyState === 'live');
  });

/** Whether the whole join button is inside the page's scrolled area as it first shows, without scrolling. */
const joinButtonOnScreen = (page: Page, label = 'Join Now'): Promise<boolean> =>
  page.getByRole('button', { name: label, exact: true }).evaluate((button) => {
    // Both boxes are in viewport coordinates, and evaluate does not scroll the button into view as
    // a click would. With a main area from 0 to 844, a button from 780 to 828 passes and one from
    // 820 to 868 does not.
    const box = button.getBoundingClientRect();
    const area = button.closest('main')?.getBoundingClientRect();
    return area !== undefined && box.top >= area.top && box.bottom <= area.bottom;
  });

describe('pre-join preview', () => {
  it('shows moving mirrored video and a level meter, and the join opens the camera only once', async () => {
    const key = `P${++meetingCount}`;
    suite.server.meetings.create({ key, subject: `Meeting ${key}` });
    const page = await openLoginPage({ width: 390, height: 844 });
    const video = page.getByTestId('preview-video');
    await video.waitFor();
    // A position above 0 could come from a single frame, so a second, later position is awaited to
    // show that the picture keeps moving.
    await expect.poll(() => previewTime(page), { timeout: 10000 }).toBeGreaterThan(0);
    const first = await previewTime(page);
    await expect.poll(() => previewTime(page)).toBeGreaterThan(first);
    // The computed form of a horizontal flip: x is multiplied by -1, y by 1, with no shift.
    expect(await video.evaluate((v) => getComputedStyle(v).transform)).toBe('matrix(-1, 0, 0, 1, 0, 0)');
    await page.getByTestId('preview-level').waitFor();
    expect(await joinButtonOnScreen(page)).toBe(true);
    await page.screenshot({ path: screenshotPath('login-preview-phone') });

    await joinFromLoginPage(page, {
      origin: suite.server.origin,
      key,
      subject: `Meeting ${key}`,
      name: 'Me',
      withoutReload: true,
    });
    // The list covers the login page and the meeting together. A meeting that asked for the camera
    // again would add a second entry and fail the comparison.
    expect(await captures(page)).toEqual([{ audio: true, video: true }]);
    // Covered by the meeting, the login page neither draws our camera nor meters our microphone.
    await page.getByTestId('preview-video').waitFor({ state: 'detached' });
    expect(await page.getByTestId('preview-level').count()).toBe(0);
    // The meeting shows the preview's camera as our own tile: the same track, still running.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.querySelectorAll('video')].some(
            (v) =>
              v.srcObject instanceof MediaStream &&
              v.srcObject.getVideoTracks().some((t) => t.readyState === 'live'),
          ),
        ),
      )
      .toBe(true);
  });

  it('stops the camera when switched off and when the app is hidden, and opens it again when shown', async () => {
    const page = await openLoginPage({ width: 390, height: 844 });
    await expect.poll(() => cameraLive(page), { timeout: 10000 }).toBe(true);
    // The handle keeps hold of the stream itself, so its track can still be read after the video
    // element has left the page.
    const held = await page.getByTestId('preview-video').evaluateHandle((v: HTMLVideoElement) => v.srcObject);

    await page.getByRole('switch', { name: 'Camera' }).uncheck();
    await page.getByTestId('preview-video').waitFor({ state: 'detached' });
    // A missing video element does not prove that the camera was released; the track having ended
    // does.
    expect(await held.evaluate((stream) => (stream as MediaStream).getVideoTracks()[0]?.readyState)).toBe(
      'ended',
    );
    await page.getByRole('switch', { name: 'Camera' }).check();
    await expect.poll(() => cameraLive(page)).toBe(true);

    await page.evaluate(() => {
      // An own property on document hides the browser's getter. It must be configurable, or the
      // second definition below would throw. Redefining it fires nothing, so the event is
      // dispatched by hand.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await page.getByTestId('preview-video').waitFor({ state: 'detached' });
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect.poll(() => cameraLive(page)).toBe(true);
  });

  it('fits the preview beside the form on a phone held sideways', async () => {
    const page = await openLoginPage({ width: 844, height: 390 });
    await expect.poll(() => cameraLive(page), { timeout: 10000 }).toBe(true);
    expect(await joinButtonOnScreen(page)).toBe(true);
    await page.screenshot({ path: screenshotPath('login-preview-landscape') });
  });

  // Each row takes its button label from the localization class of its locale, so the lookup
  // follows the app's own texts.
  it.each([
    ['a small phone', { width: 360, height: 740 }, 'en-US', new AppLocalizationsEn().joinNow],
    ['a phone, in Russian', { width: 390, height: 844 }, 'ru-RU', new AppLocalizationsRu().joinNow],
    [
      'a phone held sideways, in Russian',
      { width: 844, height: 390 },
      'ru-RU',
      new AppLocalizationsRu().joinNow,
    ],
  ])(
    'keeps the join button on the screen of %s: the camera preview gives up height',
    async (_name, viewport, locale, label) => {
      const page = await openLoginPage(viewport, false, locale);
      await expect.poll(() => cameraLive(page), { timeout: 10000 }).toBe(true);
      // The button is measured once both video and level meter are there, since each takes room in
      // the layout.
      await page.getByTestId('preview-level').waitFor();
      expect(await joinButtonOnScreen(page, label)).toBe(true);
      const previewHeight = await page
        .getByTestId('preview-video')
        .evaluate((video) => video.getBoundingClientRect().height);
      // Bounds in CSS pixels, both inclusive. A 4:3 picture across the full 360 pixels of the
      // small phone would be 270 high and fail the upper one, while the lower one keeps the
      // preview from shrinking to nothing.
      expect(previewHeight).toBeGreaterThanOrEqual(48);
      expect(previewHeight).toBeLessThanOrEqual(200);
    },
  );

  it.each([
    ['in Russian', 'ru-RU', new AppLocalizationsRu()],
    ['in German', 'de-DE', new AppLocalizationsDe()],
  ])(
    'keeps the join button on the screen of a small phone held sideways once the meeting is found, %s: the switches stand beside the preview',
    async (_name, locale, texts) => {
      const key = `P${++meetingCount}`;
      // The key at the end makes the subject unique, so the filter below can match only this
      // meeting.
      const subject = `Quarterly planning review of the regional offices ${key}`;
      suite.server.meetings.create({ key, subject });
      const page = await openLoginPage({ width: 740, height: 360 }, false, locale);
      await expect.poll(() => cameraLive(page), { timeout: 10000 }).toBe(true);
      // The meeting's welcome under the link makes the link's column taller than the screen.
      await page.getByRole('textbox', { name: texts.meetingLink }).fill(`${suite.server.origin}/meet/${key}`);
      // Until the meeting is found the column is shorter, and measuring then would check a
      // different layout.
      await page.getByTestId('meeting-info').filter({ hasText: subject }).waitFor();
      await page.getByTestId('preview-level').waitFor();
      expect(await joinButtonOnScreen(page, texts.joinNow)).toBe(true);
      await page.screenshot({ path: screenshotPath(`login-preview-sideways-${locale}`) });
    },
  );

  it('shows the permission text for a refused camera (a refusal made by the init script) and joins without it', async () => {
    const key = `P${++meetingCount}`;
    suite.server.meetings.create({ key, subject: `Meeting ${key}` });
    const page = await openLoginPage({ width: 390, height: 844 }, true);
    await expect
      .poll(() => page.getByRole('alert').textContent(), { timeout: 10000 })
      .toBe('You have to grant access to mic and camera in order to join');
    // The count does not wait, so it is read only after the alert has shown that the refusal was
    // handled.
    expect(await page.getByTestId('preview-video').count()).toBe(0);
    await page.screenshot({ path: screenshotPath('login-preview-refused') });
    await joinFromLoginPage(page, {
      origin: suite.server.origin,
      key,
      subject: `Meeting ${key}`,
      name: 'Me',
      withoutReload: true,
      // With the switch off, this is a join without video and not another try at the refused
      // camera.
      beforeJoin: (p) => p.getByRole('switch', { name: 'Camera' }).uncheck(),
    });
  });
});
