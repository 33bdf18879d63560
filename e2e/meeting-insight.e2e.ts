/*
 * Joins meetings beside scripted bots and checks what the page tells about them: who speaks,
 * whether a tile's video runs and whose connection is poor. A test creates its meeting with
 * newMeeting, enters it with join, then switches a bot or hides the page and polls until the page
 * follows. The helpers find a tile by the bot's key, which the page puts in data-tile. Checks that
 * something is absent come after a wait for tiles or a fixed pause, because an empty page would
 * pass them too.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Bot } from '../devserver/bot';
import { screenshotPath } from './browser';
import { browserSuite } from './browser-suite';
import { joinFromLoginPage, openFromDrawer } from './login-flow';

const suite = browserSuite({ ownBuild: 'insight' });
let meetingCount = 0;

const PHONE = { width: 390, height: 844 };

/** A meeting with bots whose microphones are silent until scripted to speak. */
function newMeeting(names: readonly string[]): { key: string; bots: Bot[] } {
  const key = `S${++meetingCount}`;
  const control = suite.server.meetings.create({ key, subject: `Meeting ${key}` });
  // The bots come back in the order of the names, which the tests rely on when they unpack the
  // list as a fixed tuple.
  const bots = names.map((name) => control.addBot({ name, tone: false }));
  return { key, bots };
}

async function join(key: string): Promise<Page> {
  const context = await suite.newContext({ viewport: PHONE });
  const page = await context.newPage();
  await joinFromLoginPage(page, {
    origin: suite.server.origin,
    key,
    subject: `Meeting ${key}`,
    name: 'Me',
    beforeJoin: (p) => p.getByRole('switch', { name: 'Camera' }).uncheck(),
  });
  return page;
}

/** The keys of the tiles that carry the speaking ring now. */
function ringed(page: Page): Promise<string[]> {
  // Keys come in document order, and tiles without a ring are left out. Comparing the whole list
  // with one key therefore also shows that no other tile is ringed.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-tile]')]
      .filter((tile) => tile.querySelector('[data-speaking]') !== null)
      .map((tile) => tile.getAttribute('data-tile') ?? ''),
  );
}

describe('who is speaking', () => {
  it('rings the tile of the bot that speaks, moves to the next speaker and leaves when all are silent', async () => {
    const { key, bots } = newMeeting(['Alice', 'Bob']);
    const [alice, bob] = bots as [Bot, Bot];
    const page = await join(key);
    // With no tiles on the page the list would be empty as well, so a tile with video has to be
    // there before the check for silence means anything.
    await page.locator(`[data-tile="${bob.key}"] video`).waitFor();
    expect(await ringed(page)).toEqual([]);

    alice.speak(true);
    await expect.poll(() => ringed(page), { timeout: 10000 }).toEqual([alice.key]);
    await page.screenshot({ path: screenshotPath('speaking-ring-phone') });

    // Both switches come before the poll, which passes only once Alice's ring has gone and Bob's
    // has appeared.
    alice.speak(false);
    bob.speak(true);
    await expect.poll(() => ringed(page), { timeout: 10000 }).toEqual([bob.key]);

    // The participant list marks the speaker too, named for screen readers.
    await openFromDrawer(page, 'Participants');
    const row = page.locator(`[data-participant="${bob.key}"]`);
    await expect
      .poll(() => row.locator('[data-speaking]').textContent(), { timeout: 10000 })
      .toBe('Speaking');
    // Read once without waiting, which works because Bob's mark has already been seen in the same
    // list.
    expect(await page.locator(`[data-participant="${alice.key}"] [data-speaking]`).count()).toBe(0);
    await page.getByRole('button', { name: 'Back' }).click();

    bob.speak(false);
    await expect.poll(() => ringed(page), { timeout: 10000 }).toEqual([]);
  });

  it('shows no ring once "Show who is speaking" is off, and stores the choice', async () => {
    const { key, bots } = newMeeting(['Carol']);
    const [carol] = bots as [Bot];
    const page = await join(key);
    carol.speak(true);
    await expect.poll(() => ringed(page), { timeout: 10000 }).toEqual([carol.key]);

    await openFromDrawer(page, 'Settings');
    const setting = page.getByRole('switch', { name: 'Show who is speaking' });
    expect(await setting.isChecked()).toBe(true);
    await setting.uncheck();
    await page.getByRole('button', { name: 'Back' }).click();
    // Back on the meeting, a tile must be present before a missing ring can count as proof.
    await page.locator('[data-tile]').first().waitFor();
    // Carol still speaks: a ring would be back within two readings.
    await page.waitForTimeout(1500);
    expect(await ringed(page)).toEqual([]);
    // The web storage of Capacitor's preferences puts this prefix before the key and keeps values
    // as text, hence the string and not a boolean.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.show_speakers'))).toBe('false');
    carol.speak(false);
  });
});

/** The decoded frames of that tile's video and whether it holds a stream now (none without a tile). */
function tileVideo(page: Page, key: string): Promise<{ frames: number; attached: boolean }> {
  // The frame total includes all frames since the element began playing, so callers compare two
  // readings. The key is handed over as an argument because the callback runs in the page.
  return page.evaluate((k) => {
    const video = document.querySelector<HTMLVideoElement>(`[data-tile="${k}"] video`);
    if (video === null) return { frames: 0, attached: false };
    return { frames: video.getVideoPlaybackQuality().totalVideoFrames, attached: video.srcObject !== null };
  }, key);
}

/** Tells the page the app went to the background or came back, as a phone does on leaving the app. */
function setAppHidden(page: Page, hidden: boolean): Promise<void> {
  return page.evaluate((h) => {
    // An own property hides the browser's getter, and it stays configurable so that the next call
    // can replace it. The event is sent by hand because changing the getter fires none.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/**
 * Checks one round of hiding and showing. The tile must be visible at the start and is visible
 * again at the end, so rounds can follow each other with different ways of hiding. With 40 frames
 * at the freeze, the total must still be 40 a second later and reach at least 44 after show.
 */
async function expectFrozenThenMoving(
  page: Page,
  key: string,
  hide: () => Promise<void>,
  show: () => Promise<void>,
): Promise<void> {
  // Shows that the video was running; otherwise a stalled one would pass as paused.
  await expect.poll(async () => (await tileVideo(page, key)).frames, { timeout: 10000 }).toBeGreaterThan(5);
  await hide();
  // The stream is let go some time after hide returns, and frames may still be counted until then.
  // The frozen total is read only after that.
  await expect.poll(async () => (await tileVideo(page, key)).attached).toBe(false);
  const frozen = (await tileVideo(page, key)).frames;
  await page.waitForTimeout(1000);
  expect((await tileVideo(page, key)).frames).toBe(frozen);
  await show();
  await expect
    .poll(async () => (await tileVideo(page, key)).frames, { timeout: 10000 })
    .toBeGreaterThan(frozen + 3);
}

describe('pause hidden video', () => {
  it('stops a tile under another page or in a hidden app from advancing and resumes it when shown', async () => {
    const { key, bots } = newMeeting(['Dora']);
    const [dora] = bots as [Bot];
    const page = await join(key);
    await page.locator(`[data-tile="${dora.key}"] video`).waitFor();
    await expectFrozenThenMoving(
      page,
      dora.key,
      () => openFromDrawer(page, 'Participants'),
      () => page.getByRole('button', { name: 'Back' }).click(),
    );
    // The second round hides the whole app while the tile stays on the current page, so each
    // reason for pausing is checked by itself.
    await expectFrozenThenMoving(
      page,
      dora.key,
      () => setAppHidden(page, true),
      () => setAppHidden(page, false),
    );
  });

  it('keeps the video running in a hidden app once "Pause hidden video" is off', async () => {
    const { key, bots } = newMeeting(['Emil']);
    const [emil] = bots as [Bot];
    const page = await join(key);
    await openFromDrawer(page, 'Settings');
    await page.getByRole('switch', { name: 'Pause hidden video' }).uncheck();
    await page.getByRole('button', { name: 'Back' }).click();
    // Frames must be flowing before the app is hidden, so the check below concerns a video that
    // really ran.
    await expect
      .poll(async () => (await tileVideo(page, emil.key)).frames, { timeout: 10000 })
      .toBeGreaterThan(5);
    await setAppHidden(page, true);
    // Nothing is expected to change here, so there is no state to poll for; the pause gives the
    // page time to let go of the stream if it were going to.
    await page.waitForTimeout(500);
    expect((await tileVideo(page, emil.key)).attached).toBe(true);
  });
});

describe('connection quality', () => {
  it('shows our uplink as good, and marks the tile of a bot whose video stalls until it flows again', async () => {
    const { key, bots } = newMeeting(['Finn', 'Gus']);
    const [finn, gus] = bots as [Bot, Bot];
    const page = await join(key);
    const uplink = page.getByRole('img', { name: 'Connection: good' });
    await uplink.waitFor();
    expect(await uplink.getAttribute('data-uplink-quality')).toBe('good');
    await page.locator(`[data-tile="${gus.key}"] video`).waitFor();
    // The marks are read only after the video has run for a while, so the two zeros do not merely
    // come from looking too early.
    await page.waitForTimeout(4500);
    const marked = (k: string) => page.locator(`[data-tile="${k}"] [data-poor-connection]`).count();
    expect([await marked(finn.key), await marked(gus.key)]).toEqual([0, 0]);

    // Only Finn's video is stalled. Gus stays as the comparison: his tile must remain unmarked,
    // which shows that the mark follows the single tile and not the whole connection.
    finn.freezeVideo(true);
    await expect.poll(() => marked(finn.key), { timeout: 10000 }).toBe(1);
    // Counted over the whole page by its accessible name, so this checks both the text for screen
    // readers and that there is just one mark.
    expect(await page.getByRole('img', { name: 'Poor connection' }).count()).toBe(1);
    expect(await marked(gus.key)).toBe(0);
    await page.screenshot({ path: screenshotPath('connection-quality-phone') });

    finn.freezeVideo(false);
    await expect.poll(() => marked(finn.key), { timeout: 10000 }).toBe(0);
  });
});
