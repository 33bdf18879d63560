/*
 * Runs a test page in Chromium against a media peer held in the test process, and checks the media
 * in both directions. The page comes from a Vite server started here and exposes window.mediaTest,
 * through which the test joins, answers offers and reads events. There is no signalling server:
 * negotiate carries the offer from the peer to the page and the answer back. Whenever the test has
 * added or removed streams on the peer, it negotiates again before it checks what the page shows.
 */
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { createServer } from 'vite';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { McuPeer } from '../src/api/media-mcu-peer.fixture';
import { launchBrowser, newLocalContext } from './browser';

// The test page is served from here by its own dev server: it is never part of the app's build.
const pageRoot = fileURLToPath(new URL('./fixtures/media-rtc/', import.meta.url));
/**
 * Vite refuses to serve files outside its allowed folders, and the page's root lies three levels
 * below this one. Allowing the repository lets the page import from anywhere in it.
 */
const repoRoot = fileURLToPath(new URL('../', import.meta.url));

let server: ViteDevServer;
let browser: Browser;
let origin: string;
/**
 * Peers are listed as soon as they are made, so afterAll closes them even when a test stops
 * halfway.
 */
const mcuPeers: McuPeer[] = [];

beforeAll(async () => {
  // Without a config file the app's own Vite settings stay out, so the React plugin has to be
  // named here. Port 0 lets the system pick a free port.
  server = await createServer({
    root: pageRoot,
    configFile: false,
    plugins: [react()],
    logLevel: 'silent',
    server: { host: '127.0.0.1', port: 0, fs: { allow: [repoRoot] } },
  });
  await server.listen();
  // The addresses are known only once the server listens, so this has to follow listen().
  origin = server.resolvedUrls?.local[0] ?? '';
  browser = await launchBrowser();
});

afterAll(async () => {
  for (const mcu of mcuPeers) mcu.close();
  await browser.close();
  await server.close();
});

/**
 * One look at a video element. The width is 0 until the first picture's size is known, frames is a
 * running total that means something only against an earlier sample, and streamId is empty when
 * the element carries none.
 */
interface VideoSample {
  readonly width: number;
  readonly frames: number;
  readonly streamId: string;
}

/**
 * Throws when the named view has no video element, so an empty streamId means a view without a
 * stream and not a missing view. The name is passed as an argument because the callback runs in
 * the browser and cannot see this scope.
 */
function sampleVideo(page: Page, renderer: string): Promise<VideoSample> {
  return page.evaluate((name) => {
    const video = document.querySelector<HTMLVideoElement>(`[data-renderer="${name}"] video`);
    if (video === null) throw new Error(`no video for ${name}`);
    return {
      width: video.videoWidth,
      frames: video.getVideoPlaybackQuality().totalVideoFrames,
      streamId: video.dataset.streamId ?? '',
    };
  }, renderer);
}

async function negotiate(page: Page, mcu: McuPeer): Promise<void> {
  const offer = await mcu.createOffer();
  const answer = await page.evaluate(([sdp]) => window.mediaTest.answer(sdp, true, true), [offer] as const);
  // A session description begins with its version line, so any other text fails here and not later
  // inside the peer.
  expect(answer).toMatch(/^v=0/);
  await mcu.acceptAnswer(answer);
}

describe('MediaRtc in Chromium against an MCU peer', () => {
  it('decodes remote video in the video view, plays remote audio and sends our camera', async () => {
    const context = await newLocalContext(browser);
    const page = await context.newPage();
    await page.goto(origin);
    // The page may count as loaded before its script has set up mediaTest.
    await page.waitForFunction(() => 'mediaTest' in window);
    const mcu = new McuPeer();
    mcuPeers.push(mcu);
    // The peer also offers a stream under our own id. The empty second remote view and the event
    // list below show that it is not taken for another participant.
    mcu.addStream('alice');
    mcu.addStream('alice_audio');
    mcu.addStream('me');

    expect(await page.evaluate(() => window.mediaTest.join('me'))).toBe(true);
    await negotiate(page, mcu);

    await expect
      .poll(() => page.evaluate(() => window.mediaTest.events().map((event) => event.type)), {
        timeout: 15000,
      })
      .toContain('MediaConnected');
    await expect
      .poll(async () => (await sampleVideo(page, 'remote-0')).width, { timeout: 15000 })
      .toBeGreaterThan(0);
    expect((await sampleVideo(page, 'remote-0')).streamId).toBe('alice');
    const first = await sampleVideo(page, 'remote-0');
    // The total must grow by at least six: from 12 frames, 18 is the first that passes. A width
    // alone would also fit a picture that stands still.
    await expect
      .poll(async () => (await sampleVideo(page, 'remote-0')).frames, { timeout: 15000 })
      .toBeGreaterThan(first.frames + 5);
    // Our own fake camera shows in the local view.
    await expect
      .poll(async () => (await sampleVideo(page, 'local')).width, { timeout: 15000 })
      .toBeGreaterThan(0);
    expect((await sampleVideo(page, 'remote-1')).streamId).toBe('');

    const audio = await page.evaluate(() =>
      [...document.querySelectorAll('audio')].map((element) => ({
        streamId: element.dataset.streamId,
        hidden: element.hidden,
        autoplay: element.autoplay,
        tracks: (element.srcObject as MediaStream | null)?.getAudioTracks().length ?? 0,
      })),
    );
    expect(audio).toEqual([{ streamId: 'alice_audio', hidden: true, autoplay: true, tracks: 1 }]);
    // The other direction: frames of our camera counted at the peer.
    await expect.poll(() => mcu.receivedVideoFrames, { timeout: 15000 }).toBeGreaterThan(5);

    await page.evaluate(() => window.mediaTest.changeAudioOutput('default'));
    expect(await page.evaluate(() => document.querySelector('audio')?.sinkId)).toBe('default');
    // The fake camera has no facing mode: the switch fails, the front camera is reported and kept.
    expect(await page.evaluate(() => window.mediaTest.switchCamera())).toBe(true);

    // The two streams leave in different ways, and both must end in a removal event of the same
    // shape.
    mcu.removeStream('alice', 'stop');
    mcu.removeStream('alice_audio', 'removeTrack');
    await negotiate(page, mcu);
    await expect.poll(() => page.evaluate(() => document.querySelectorAll('audio').length)).toBe(0);
    expect((await sampleVideo(page, 'remote-0')).streamId).toBe('');
    // MediaConnected is left out, so its number and place do not matter; the remaining events must
    // match exactly and in this order.
    expect(
      (await page.evaluate(() => window.mediaTest.events())).filter(
        (event) => event.type !== 'MediaConnected',
      ),
    ).toEqual([
      { type: 'MediaParticipantStreamAdded', participantKey: 'alice', streamType: 'mediaStreamVideo' },
      { type: 'MediaParticipantStreamAdded', participantKey: 'alice', streamType: 'mediaStreamAudio' },
      { type: 'MediaParticipantStreamRemoved', participantKey: 'alice', streamType: 'mediaStreamVideo' },
      { type: 'MediaParticipantStreamRemoved', participantKey: 'alice', streamType: 'mediaStreamAudio' },
    ]);

    // A participant who comes back arrives as a new stream under the same id, and decodes again.
    mcu.addStream('alice');
    await negotiate(page, mcu);
    await expect.poll(async () => (await sampleVideo(page, 'remote-0')).streamId).toBe('alice');
    // The new baseline is taken after the stream is back, so frames decoded before the removal
    // cannot satisfy the check.
    const again = await sampleVideo(page, 'remote-0');
    await expect
      .poll(async () => (await sampleVideo(page, 'remote-0')).frames, { timeout: 15000 })
      .toBeGreaterThan(again.frames + 5);

    await page.evaluate(() => window.mediaTest.dispose());
    // The local view is still on the page after dispose, but it has let go of its stream.
    expect((await sampleVideo(page, 'local')).streamId).toBe('');
    await context.close();
  });
});
