/*
 * Tests the development meeting server from the outside, as its users meet it. The first test
 * builds the app and runs the server as a separate process; the other two talk to a server started
 * inside the test process, once with a small WebRTC client written into the page and once through
 * the whiteboard page's command function. The browser is shared, while a test opens and closes its
 * own context.
 */
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { startDevServer } from '../devserver/server';
import { httpsCall } from '../devserver/test-client';
import type { DevServer } from '../devserver/server';
import { launchBrowser, newLocalContext, screenshotPath } from './browser';

let browser: Browser;
let server: DevServer;
/**
 * Created when the module loads, with a random ending, so parallel runs do not share a folder.
 * afterAll removes it with the build inside.
 */
const outDir = mkdtempSync(join(tmpdir(), 'norvane-devserver-e2e-'));

beforeAll(async () => {
  browser = await launchBrowser();
  server = await startDevServer({ port: 0, mode: 'test' });
});

afterAll(async () => {
  await browser.close();
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
});

/**
 * The two steps of `npm start`, the build and the server (on a free port), into a folder of this test's own so
 * that the shared dist/ of other test runs is left alone; resolves the address the server prints.
 */
async function startDemoProcess(): Promise<{ child: ChildProcess; address: string }> {
  // The server is given this folder, so the build must be complete before the process starts. The
  // folder lies outside the project, where Vite empties it only when told to.
  await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true, sourcemap: false } });
  // The paths are relative, so the tests have to run from the project's root folder.
  const child = spawn(
    'node_modules/.bin/tsx',
    ['devserver/main.ts', '--port', '0', '--quiet', '--dist', outDir],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  return new Promise((resolve, reject) => {
    let out = '';
    // Both output streams are gathered in one text, so that a failure message shows what the
    // server said. Reading them also keeps a full pipe from stalling the child.
    child.stderr?.on('data', (chunk: Buffer) => (out += chunk.toString('utf8')));
    // These 60 seconds start with the process; the build before it is not included.
    const timer = setTimeout(() => reject(new Error(`no address printed within 60 s:\n${out}`)), 60000);
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      // The m flag lets the pattern match one line among other output.
      const m = /^Open (https:\/\/\S+)$/m.exec(out);
      if (m?.[1] !== undefined) {
        clearTimeout(timer);
        resolve({ child, address: m[1] });
      }
    });
    // Ends the wait at once if the server dies early. After the address has been found, the
    // promise is settled and a later exit changes nothing here.
    child.on('exit', (code) => reject(new Error(`the server exited with ${String(code)}:\n${out}`)));
  });
}

describe('the development server', () => {
  it('builds and serves the demo meeting within a minute: the app opens with its link and joins it', async () => {
    const started = Date.now();
    const { child, address } = await startDemoProcess();
    // Covers the build and the server's start together, since the clock started before both.
    expect(Date.now() - started).toBeLessThan(60000);
    try {
      const url = new URL(address);
      // The app's address carries the meeting link as a query parameter; searchParams returns it
      // decoded, ready to compare.
      expect(url.searchParams.get('link')).toBe(`${url.origin}/meet/demo`);
      const context = await newLocalContext(browser);
      const page = await context.newPage();
      await page.goto(address);
      await expect.poll(() => page.title()).toBe('Norvane Video Conference');
      await page.getByRole('img', { name: 'Norvane' }).waitFor();
      // The link has to arrive in an input field by itself, without typing. It is polled because
      // the app fills it in after loading.
      await expect
        .poll(() =>
          page.locator('input').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value)),
        )
        .toContain(`${url.origin}/meet/demo`);
      const shot = screenshotPath('devserver-demo');
      await page.screenshot({ path: shot });
      expect(statSync(shot).size).toBeGreaterThan(2000);

      // Joining shows the demo's four participants with moving video.
      await page.getByRole('button', { name: /Start Now|Join Now/ }).click();
      // Counts the videos that are 320 pixels wide and have advanced, so one of another width is
      // left out, and so is one that has no picture yet.
      const playing = () =>
        page.evaluate(
          () =>
            [...document.querySelectorAll('video')].filter((v) => v.videoWidth === 320 && v.currentTime > 0)
              .length,
        );
      await expect.poll(playing, { timeout: 15000 }).toBe(4);
      await page.screenshot({ path: screenshotPath('devserver-demo-meeting') });
      await context.close();
    } finally {
      // Listen before sending the signal, or a fast exit could be missed and the wait would not
      // end.
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      // A process killed outright by a signal reports null as its code, so 0 shows that the server
      // handled SIGTERM and ended by itself. This runs in finally, so the child is stopped after a
      // failed check too.
      expect(await exited).toBe(0);
    }
    // With the process gone, nothing may answer at its address any more.
    await expect(httpsCall(address)).rejects.toThrow();
  }, 90000);

  it('sends each bot as a stream Chromium decodes, and adds and removes a screen share by renegotiating', async () => {
    const control = server.meetings.create({ key: 'browser', organizers: ['Page'] });
    const alice = control.addBot({ name: 'Alice' });
    const bob = control.addBot({ name: 'Bob', tone: true });
    const context = await newLocalContext(browser);
    const page = await context.newPage();
    await page.goto(`${server.origin}/`);
    // A bare MCU client in the page: router, login, and an answer to every offer, as the app does.
    await page.evaluate(async () => {
      // The client's state hangs on window because each evaluate call has a scope of its own; the
      // later checks read it from there.
      type W = Window & {
        mcu: { ws: WebSocket; key: string; streams: Map<string, MediaStream>; removed: string[] };
      };
      const w = window as unknown as W;
      // The router answers with a link that has no scheme. The host in it is where the socket
      // connects, and its key parameter goes into the join message.
      const router = (await (await fetch('/router?reference=browser&name=Page')).json()) as { link: string };
      const link = new URL(`wss://${router.link}`);
      const ws = new WebSocket(`wss://${link.host}/`);
      const pc = new RTCPeerConnection({ bundlePolicy: 'max-bundle' });
      w.mcu = { ws, key: '', streams: new Map(), removed: [] };
      // Runs once per track. Streams are stored by id, so further tracks of the same stream do not
      // add an entry.
      pc.ontrack = (e) => {
        const stream = e.streams[0];
        if (stream === undefined) return;
        w.mcu.streams.set(stream.id, stream);
        // Fires when a later offer takes the track away, which is how the end of a screen share is
        // noticed.
        stream.onremovetrack = () => w.mcu.removed.push(stream.id);
        // Audio streams are recorded above but get no element.
        if (e.track.kind !== 'video') return;
        const video = document.createElement('video');
        video.id = `v-${stream.id}`;
        // Browsers let a muted video start without a user's click.
        video.muted = true;
        video.srcObject = stream;
        document.body.append(video);
        void video.play();
      };
      // Offers are answered strictly one after another. Without this chain, a second offer could
      // arrive between the awaits of the first and find the connection in the middle of a
      // negotiation.
      let queue = Promise.resolve();
      ws.onmessage = (event) => {
        const m = JSON.parse(String(event.data)) as {
          key?: string;
          action?: string;
          details?: { value?: { sdp: string } };
        };
        if (m.key !== undefined) w.mcu.key = m.key;
        // Of the incoming messages, just those carrying an offer are handled further; the key was
        // picked up before this exit.
        if (m.action !== 'sdp' || m.details?.value === undefined) return;
        const sdp = m.details.value.sdp;
        queue = queue.then(async () => {
          await pc.setRemoteDescription({ type: 'offer', sdp });
          await pc.setLocalDescription(await pc.createAnswer());
          const key = w.mcu.key;
          // The answer is addressed from and to the page's own key, and mid tells which media
          // section carries which kind.
          ws.send(
            JSON.stringify({
              from: key,
              to: key,
              action: 'sdp',
              details: {
                mid: { audio: '0', video: '1', screen: '' },
                value: { sdp: pc.localDescription?.sdp, type: 'answer' },
              },
            }),
          );
        });
      };
      // Sending on a socket that is still connecting throws. The message handler is already in
      // place by now, so nothing the server sends on connecting is lost.
      await new Promise((resolve) => (ws.onopen = resolve));
      ws.send(
        JSON.stringify({
          action: 'norvanewc:join',
          key: link.searchParams.get('key'),
          name: 'Page',
          preferences: { audio: { enable: true }, video: { enable: true } },
          reconnect: false,
        }),
      );
    });
    // A width above 0 means a frame was decoded, and a time above 0 that playback moves. A missing
    // element gives false, so this can be polled before the stream exists.
    const decoded = (id: string) =>
      page.evaluate((vid) => {
        const v = document.getElementById(`v-${vid}`) as HTMLVideoElement | null;
        return v !== null && v.videoWidth > 0 && v.currentTime > 0;
      }, id);
    await expect.poll(() => decoded(alice.key), { timeout: 10000 }).toBe(true);
    await expect.poll(() => decoded(bob.key), { timeout: 10000 }).toBe(true);
    const ids = await page.evaluate(() =>
      [...(window as unknown as { mcu: { streams: Map<string, unknown> } }).mcu.streams.keys()].sort(),
    );
    // Two bots give four streams: the video under the bot's key and the audio under that key with
    // _audio added. Both sides are sorted because the streams arrive in no fixed order.
    expect(ids).toEqual([alice.key, `${alice.key}_audio`, bob.key, `${bob.key}_audio`].sort());

    alice.startScreenShare();
    // The share comes as an additional stream through a new offer, which the page's queue answers
    // like the first.
    await expect.poll(() => decoded(`${alice.key}_screen_stream`), { timeout: 10000 }).toBe(true);
    alice.stopScreenShare();
    // Polled from the list that onremovetrack fills, since the removal takes another round of
    // offer and answer.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { mcu: { removed: string[] } }).mcu.removed), {
        timeout: 10000,
      })
      .toContain(`${alice.key}_screen_stream`);
    await page.screenshot({ path: screenshotPath('devserver-bots') });
    await context.close();
  });

  it('offers a whiteboard page that runs draw and page commands, directly and through a sandboxed frame', async () => {
    server.meetings.create({ key: 'board', subject: 'Board' });
    const context = await newLocalContext(browser);
    const page = await context.newPage();
    await page.goto(`${server.origin}/open/board`);
    const results = await page.evaluate(async () => {
      // The command function is a global of the whiteboard page and resolves to whether it carried
      // the command out.
      const run = (window as unknown as { vistrowebcommand: (cmd: unknown) => Promise<boolean> })
        .vistrowebcommand;
      const sharing = (details: unknown) => ({ action: 'sharing', to: '*', details });
      // The awaits in this list run from top to bottom, so a count in it reflects the commands
      // above it and not those below.
      return [
        await run(
          sharing({
            operation: 'draw',
            type: 'whiteboard',
            value: {
              operation: 'add',
              obj: {
                type: 'line',
                points: [
                  [0.1, 0.1],
                  [0.9, 0.9],
                ],
                color: '#e53935',
              },
            },
          }),
        ),
        await run(
          sharing({
            operation: 'draw',
            type: 'whiteboard',
            value: { operation: 'add', obj: { type: 'rect', x: 0.2, y: 0.2, w: 0.3, h: 0.2 } },
          }),
        ),
        (window as unknown as { whiteboardObjects: () => unknown[] }).whiteboardObjects().length,
        await run(
          sharing({
            operation: 'content',
            type: 'whiteboard',
            value: { action: 'goto', content: 'https://localhost/docs/intro.pdf', num: 3 },
          }),
        ),
        (window as unknown as { whiteboardObjects: () => unknown[] }).whiteboardObjects().length,
        await run(
          sharing({
            operation: 'draw',
            type: 'whiteboard',
            value: { operation: 'add', obj: { type: 'star' } },
          }),
        ),
        await run(sharing({ operation: 'content', type: 'whiteboard', value: { action: 'zoom' } })),
        await run(sharing({ operation: 'erase' })),
      ];
    });
    // Line and rect are accepted and make 2 objects; the goto is accepted and leaves 0 on the new
    // page. The unknown shape, the unknown action and the unknown operation then give false
    // instead of throwing.
    expect(results).toEqual([true, true, 2, true, 0, false, false, false]);
    // Still page 3 after the three refused commands, so they did not disturb the page.
    expect(await page.locator('#page').textContent()).toBe('intro.pdf \u2014 page 3');

    await page.goto(`${server.origin}/`);
    const bridged = await page.evaluate(async () => {
      const frame = document.createElement('iframe');
      // Without allow-same-origin the frame gets an opaque origin, and the outer page cannot reach
      // its functions. Messages are the way in.
      frame.setAttribute('sandbox', 'allow-scripts');
      frame.src = '/open/board';
      document.body.append(frame);
      // The frame can answer once its own script has run, so the message has to wait for the load.
      await new Promise((resolve) => (frame.onload = resolve));
      const cmd = {
        action: 'sharing',
        to: '*',
        details: { operation: 'draw', type: 'whiteboard', value: { operation: 'clear', obj: {} } },
      };
      return new Promise((resolve) => {
        window.addEventListener(
          'message',
          (e: MessageEvent<{ type: string; id: number; result: unknown }>) => {
            // The id ties the answer to the request below; messages with another type or id are
            // passed over.
            if (e.data.type === 'norvane-webview-result' && e.data.id === 7) resolve(e.data.result);
          },
        );
        // An opaque origin cannot be named as the target, hence '*'. The script runs inside the
        // frame and finds the command under the name given in args.
        frame.contentWindow?.postMessage(
          {
            type: 'norvane-webview-run',
            id: 7,
            script: 'return await vistrowebcommand(cmd);',
            args: { cmd },
          },
          '*',
        );
      });
    });
    expect(bridged).toBe(true);
    await context.close();
  });
});
