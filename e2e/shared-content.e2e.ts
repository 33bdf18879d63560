/*
 * Exercises whiteboard, poll and video sharing from the view of one joined participant. Each test
 * gets its meeting from joinWithOlga, tells the bot what to share, and then checks elements of the
 * sharing view, pixels on the whiteboard's canvas, requests the page makes, or the vote counts
 * held by the server. Bot commands reach the page asynchronously, so results are polled, and a
 * fixed wait is used where something must stay absent or unchanged. Uncaught errors gather in one
 * array per page, which each test expects to be empty at its end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { startDevServer } from '../devserver/server';
import type { DevServer } from '../devserver/server';
import type { Bot } from '../devserver/bot';
import type { MeetingControl } from '../devserver/meetings';
import { launchBrowser, newLocalContext, screenshotPath } from './browser';
import { joinFromLoginPage, leaveToLoginPage, whiteboardFrame } from './login-flow';

/*
 * Shared content in Chromium against the development meeting server: an organizer bot shares a whiteboard and
 * draws on it, runs a poll that we answer and shares its results, and plays a video of the video service
 * (whose player script is blocked here, like everything beyond localhost).
 */

let server: DevServer;
let browser: Browser;
const contexts: BrowserContext[] = [];
/**
 * Feeds the meeting keys S1, S2 and so on; a test that joins several times uses several.
 */
let meetingCount = 0;

const PHONE = { width: 360, height: 740 };

beforeAll(async () => {
  server = await startDevServer({ port: 0, mode: 'test' });
  browser = await launchBrowser();
});

afterAll(async () => {
  for (const context of contexts) await context.close();
  await browser.close();
  await server.close();
});

/**
 * One joined meeting. Passed back to joinWithOlga it hands on its page and errors, while control,
 * olga and key are replaced by those of the new meeting.
 */
interface Joined {
  readonly page: Page;
  readonly control: MeetingControl;
  readonly olga: Bot;
  readonly key: string;
  /** Uncaught errors of the app's page. */
  readonly errors: string[];
}

/**
 * A fresh meeting with the organizer bot Olga; we join it from the login page as a user would (on `page`, when
 * given, from the login page it shows).
 */
async function joinWithOlga(openLink?: string, on?: Joined): Promise<Joined> {
  const key = `S${++meetingCount}`;
  const control = server.meetings.create({
    key,
    subject: `Shared ${key}`,
    ...(openLink === undefined ? {} : { openLink }),
  });
  const olga = control.addBot({ name: 'Olga', role: 'organizer' });
  let page = on?.page;
  // Reuse the earlier array: the pageerror listener was attached once, on the first join, and
  // keeps pushing into it. A new array here would stay empty whatever the page threw.
  const errors = on?.errors ?? [];
  if (page === undefined) {
    const context = await newLocalContext(browser, { viewport: PHONE });
    contexts.push(context);
    page = await context.newPage();
    page.on('pageerror', (error) => errors.push(error.message));
  }
  // A reused page must keep its running app, so withoutReload is true exactly when an earlier join
  // was given.
  await joinFromLoginPage(page, {
    origin: server.origin,
    key,
    subject: `Shared ${key}`,
    name: 'Me',
    withoutReload: on !== undefined,
  });
  return { page, control, olga, key, errors };
}

const mainView = (page: Page, kind: string) =>
  page.locator(`[data-route="/meeting"] [data-main-view="${kind}"]`);

/** How many pixels of the whiteboard's canvas hold something drawn. */
function drawnPixels(frame: Frame): Promise<number> {
  // Canvas pixels are four bytes, the last being alpha, so the loop starts at 3 and steps by 4; a
  // pixel counts when its alpha is above 0. Two pixels give eight bytes, of which 3 and 7 are
  // read. A missing canvas, or one under 2 pixels wide, gives -1, which keeps a poll for more than
  // 0 waiting instead of throwing.
  return frame.evaluate(() => {
    const canvas = document.querySelector('canvas');
    const ctx = canvas?.getContext('2d');
    if (canvas === null || ctx === null || ctx === undefined || canvas.width < 2) return -1;
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    let count = 0;
    for (let i = 3; i < data.length; i += 4) if ((data[i] ?? 0) > 0) count++;
    return count;
  });
}

const line = (from: [number, number], to: [number, number]) => ({
  operation: 'add',
  obj: { type: 'line', points: [from, to], width: 4 },
});

describe('shared content on the meeting page', () => {
  it('shows the shared whiteboard page, loaded once, with what the organizer draws before and after it is ready', async () => {
    const { page, olga, key, errors } = await joinWithOlga();
    const pageLoads: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === `/open/${key}`) pageLoads.push(request.url());
    });

    // Shared and drawn on at once: the draw waits for the web view and reaches the page with the others.
    olga.setSharing('whiteboard');
    olga.draw(line([0.1, 0.1], [0.9, 0.1]));
    await mainView(page, 'whiteboard').waitFor();
    const frame = await whiteboardFrame(page);
    await page.locator('[data-whiteboard-buffering]').waitFor({ state: 'detached', timeout: 15000 });
    await expect.poll(() => drawnPixels(frame)).toBeGreaterThan(0);
    // The baseline for the next line, which does not touch the first one and so must add pixels
    // instead of covering it.
    const first = await drawnPixels(frame);

    olga.draw(line([0.1, 0.9], [0.9, 0.2]));
    await expect.poll(() => drawnPixels(frame)).toBeGreaterThan(first);

    // The meeting page rebuilds every second with the connection time; the page stays as it was loaded.
    await page.waitForTimeout(2200);
    expect(pageLoads).toHaveLength(1);
    expect(await page.locator('[data-whiteboard-page] iframe').count()).toBe(1);
    await page.screenshot({ path: screenshotPath('shared-whiteboard-phone') });

    // A side page over the meeting and back again: the same page, with its drawing, is still there.
    const drawn = await drawnPixels(frame);
    await page.locator('[data-meeting-page]').click({ position: { x: 20, y: 30 } });
    await page.getByRole('button', { name: 'Participants' }).click();
    await page.locator('[data-route="/meeting/participant_list"]').waitFor({ state: 'visible' });
    await page.goBack();
    await page.locator('[data-route="/meeting"]').waitFor({ state: 'visible' });
    // An equal count with still one page load shows that the frame was kept, not reloaded and
    // redrawn.
    expect(await drawnPixels(frame)).toBe(drawn);
    expect(pageLoads).toHaveLength(1);

    olga.setSharing('none');
    await mainView(page, 'mosaic').waitFor();
    expect(errors).toEqual([]);
  });

  it("runs a whiteboard page of the app's own origin at its own address: a page turn that awaits its server works", async () => {
    const { page, olga, errors } = await joinWithOlga();
    olga.setSharing('whiteboard');
    const frame = await whiteboardFrame(page);
    await page.locator('[data-whiteboard-buffering]').waitFor({ state: 'detached', timeout: 15000 });
    // A frame sandboxed away from its origin would report the string null here, and its requests
    // to the server would count as cross-origin.
    expect(await frame.evaluate(() => [origin, location.pathname.startsWith('/open/')])).toEqual([
      server.origin,
      true,
    ]);
    olga.gotoPage('https://localhost/docs/intro.pdf', 3);
    await expect.poll(() => frame.locator('#page').textContent()).toBe('intro.pdf \u2014 page 3');
    olga.draw(line([0.1, 0.1], [0.9, 0.9]));
    await expect.poll(() => drawnPixels(frame)).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });

  it('leaves the whiteboard area empty for an address it does not load; the next join without a reload shows a good one', async () => {
    const requested: string[] = [];
    // The first bad address is joined here, on a fresh page, so that the request listener can be
    // attached before sharing starts.
    let joined = await joinWithOlga('data:text/html,<script>parent.postMessage("ran","*")</script>');
    joined.page.on('request', (request) => requested.push(request.url()));
    // null stands for that first address, which is already joined; the other two leave and join
    // again in the same running app.
    for (const bad of [null, 'https://elsewhere.invalid/open/board', 'javascript:parent.alert(1)']) {
      if (bad !== null) {
        await leaveToLoginPage(joined.page);
        joined = await joinWithOlga(bad, joined);
      }
      joined.olga.setSharing('whiteboard');
      await mainView(joined.page, 'whiteboard').waitFor();
      // Nothing signals that a frame will not appear, so allow half a second before counting none.
      await joined.page.waitForTimeout(500);
      expect(await joined.page.locator('[data-whiteboard-page] iframe').count()).toBe(0);
      expect(await joined.page.locator('[data-whiteboard-buffering]').count()).toBe(0);
    }
    // Checked before the good join below, whose whiteboard does request an /open/ address.
    expect(requested.filter((url) => url.includes('/open/') || url.startsWith('data:'))).toEqual([]);

    await leaveToLoginPage(joined.page);
    joined = await joinWithOlga(undefined, joined);
    joined.olga.setSharing('whiteboard');
    await whiteboardFrame(joined.page);
    await joined.page.locator('[data-whiteboard-buffering]').waitFor({ state: 'detached', timeout: 15000 });
    expect(joined.errors).toEqual([]);
  });

  it('shows a poll that we answer page by page, the MCU counting each answer, then the shared results', async () => {
    const { page, control, olga, errors } = await joinWithOlga();
    olga.setSharing('polling');
    olga.submitPoll({
      title: 'Team lunch',
      items: [
        { question: 'Where shall we eat?', answers: ['Pizzeria', 'Sushi bar', 'Canteen'] },
        { question: 'When?', answers: ['12:00', '13:00'] },
      ],
      durationMinutes: 5,
      paginate: true,
    });
    const poll = mainView(page, 'polling');
    await poll.getByText('1. Where shall we eat?').waitFor();
    // Five minutes start at 0:05:00 and show 0:04:59 a second later, so both minutes are accepted.
    await expect.poll(() => poll.getByText(/^Remaining time: 0:0[45]:\d\d$/).count()).toBe(1);
    expect(await poll.getByRole('button', { name: 'Previous' }).count()).toBe(0);

    await poll.getByRole('radio', { name: '2. Sushi bar' }).click();
    // One row per question, one number per answer: the second answer of the first question gives
    // [0, 1, 0], and the unanswered second question stays [0, 0].
    await expect
      .poll(() => control.pollCounts())
      .toEqual([
        [0, 1, 0],
        [0, 0],
      ]);
    await expect.poll(() => poll.getByRole('radio', { name: '2. Sushi bar' }).isChecked()).toBe(true);
    await poll.getByText('Answered questions: 1 / 2').waitFor();
    // Answering is not a tap on the meeting: the menu stays closed.
    expect(await page.getByRole('button', { name: 'Leave' }).isVisible()).toBe(false);
    await page.screenshot({ path: screenshotPath('shared-poll-phone') });

    await poll.getByRole('button', { name: 'Next' }).click();
    await poll.getByText('2. When?').waitFor();
    expect(await poll.getByRole('button', { name: 'Next' }).count()).toBe(0);
    await poll.getByRole('radio', { name: '1. 12:00' }).click();
    await expect
      .poll(() => control.pollCounts())
      .toEqual([
        [0, 1, 0],
        [1, 0],
      ]);

    olga.sharePollResults();
    await poll.getByText('Results for: "Team lunch"').waitFor();
    await poll.getByText('1. Where shall we eat?: 1 / 1 (100%)').waitFor();
    expect(await poll.getByText('2. Sushi bar').count()).toBe(1);
    await page.screenshot({ path: screenshotPath('shared-poll-results-phone') });
    expect(errors).toEqual([]);
  });

  it('scrolls a long poll under a finger on a phone, inside the pinch-zoomable sharing frame', async () => {
    const { page, olga, errors } = await joinWithOlga();
    olga.setSharing('polling');
    // No paginate here, so all eight questions stand in one list that is taller than its frame on
    // the phone.
    olga.submitPoll({
      title: 'Retro',
      items: Array.from({ length: 8 }, (_, i) => ({
        question: `Question ${i + 1}?`,
        answers: ['A', 'B', 'C'],
      })),
    });
    const list = mainView(page, 'polling').locator('[data-poll] > div').first();
    await page.getByText('8. Question 8?').waitFor({ state: 'attached' });
    // Without overflow scrollTop would stay 0 and the swipe below could prove nothing.
    expect(await list.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);

    const cdp = await page.context().newCDPSession(page);
    // Touches sent through the DevTools protocol take the browser's real input path and can scroll
    // natively, which events dispatched by page script do not. A touchEnd has to carry an empty
    // list, since no finger is left.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] });
    await touch('touchStart', 600);
    // Thirty moves of 10 pixels, from 590 to 300, drag the finger up 300 in all; the check for
    // more than 200 leaves room for the distance used up before scrolling starts.
    for (let y = 590; y >= 300; y -= 10) await touch('touchMove', y);
    await touch('touchEnd', 300);
    await expect.poll(() => list.evaluate((e) => e.scrollTop)).toBeGreaterThan(200);
    expect(errors).toEqual([]);
  });

  it('shows a shared video as a placeholder while the blocked player cannot load, without errors', async () => {
    const { page, olga, errors } = await joinWithOlga();
    olga.setSharing('videostream');
    olga.playVideo('https://www.youtube.com/watch?v=AAAAAAAAAAA', 3);
    const video = mainView(page, 'videostream');
    await video.locator('[data-video-placeholder]').waitFor();
    const box = await video.locator('[data-video-stream]').boundingBox();
    expect(box).not.toBeNull();
    // One decimal digit means a tolerance of 0.05 around 1.778, so rounding to whole pixels passes
    // while 4:3 (1.333) fails. The condition only narrows the type, as null has failed above.
    if (box !== null) expect(box.width / box.height).toBeCloseTo(16 / 9, 1);
    await page.waitForTimeout(1500);
    expect(await video.locator('[data-video-placeholder]').isVisible()).toBe(true);
    await page.screenshot({ path: screenshotPath('shared-video-phone') });
    expect(errors).toEqual([]);
  });
});
