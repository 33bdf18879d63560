/*
 * Runs the app's MCU transport in a Chromium page and checks the connection from both ends. A Vite
 * server delivers a small fixture page that puts transportTest on window, and the tests drive the
 * transport through it with page.evaluate. In the test process a local server plays the MCU and
 * yields a peer for each connection, through which a test reads what the page sent, answers it or
 * cuts the line. What the transport delivers is read back as short strings from heard, with "done"
 * marking the end of the stream.
 */
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { createServer } from 'vite';
import type { ViteDevServer } from 'vite';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { chat, LOGIN_REPLY, McuTestServer } from '../src/testing/mcu-test-server';
import type { McuTestPeer } from '../src/testing/mcu-test-server';
import { makeTestCertificate } from '../src/testing/tls-fixture';
import { launchBrowser, newLocalContext } from './browser';

// The transport with the page's own WebSocket, against a local wss MCU whose certificate the context accepts.
const pageRoot = fileURLToPath(new URL('./fixtures/transport-mcu/', import.meta.url));
/**
 * Listed in fs.allow below, because Vite serves source files only from allowed folders and the
 * fixture's root is just one folder inside the repository.
 */
const repoRoot = fileURLToPath(new URL('../', import.meta.url));

let pages: ViteDevServer;
let mcu: McuTestServer;
let browser: Browser;
/**
 * Set by openPage and used by heard and afterEach, so a test has to call openPage before anything
 * else.
 */
let page: Page;

beforeAll(async () => {
  pages = await createServer({
    root: pageRoot,
    configFile: false,
    logLevel: 'silent',
    server: { host: '127.0.0.1', port: 0, fs: { allow: [repoRoot] } },
  });
  await pages.listen();
  mcu = await McuTestServer.start(await makeTestCertificate());
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
  await mcu.stop();
  await pages.close();
});

afterEach(async () => {
  // Closing the context closes the page along with any WebSocket it still holds, so no connection
  // runs on into the next test.
  await page.context().close();
});

async function openPage(): Promise<Page> {
  const context = await newLocalContext(browser);
  page = await context.newPage();
  await page.goto(pages.resolvedUrls?.local[0] ?? '');
  // Calls through evaluate would fail on an undefined transportTest until the page's script has
  // set it.
  await page.waitForFunction(() => 'transportTest' in window);
  return page;
}

/**
 * Looks up page at call time and takes no arguments, so expect.poll can call it repeatedly until
 * messages still on their way have arrived.
 */
const heard = (): Promise<string[]> => page.evaluate(() => window.transportTest.heard());

describe('TransportMcu in Chromium', () => {
  it('logs in, delivers commands in order, drops malformed ones and closes with code 1000', async () => {
    await openPage();
    // connect answers null on success and the error's text on failure, so a failed connection
    // shows its reason here.
    expect(await page.evaluate((url) => window.transportTest.connect(url), mcu.url())).toBeNull();
    const peer = await mcu.peers.next();
    expect(peer.userAgent).toMatch(/Chrome\//);
    await page.evaluate(() => window.transportTest.sendLogin('KEY-1', 'Ann'));
    expect(await peer.messages.next()).toBe(
      '{"action":"norvanewc:join","key":"KEY-1","name":"Ann","preferences":{"audio":{"enable":true},"video":{"enable":true}},"reconnect":false}',
    );
    peer.socket.send(LOGIN_REPLY);
    peer.socket.send(chat('one'));
    peer.socket.send('{"broken"');
    // A Buffer goes out as a binary frame. Its chat is well formed yet missing from the expected
    // list, so the transport must deliver text frames only.
    peer.socket.send(Buffer.from(chat('binary')));
    peer.socket.send(chat('two'));
    await expect.poll(heard).toEqual(['LoginReply P1', 'chat one', 'chat two']);
    expect(await page.evaluate(() => window.transportTest.isLoggedIn())).toBe(true);

    await page.evaluate(() => window.transportTest.close());
    expect((await peer.closed).code).toBe(1000);
    await expect.poll(heard).toEqual(['LoginReply P1', 'chat one', 'chat two', 'done']);
    expect(await page.evaluate(() => window.transportTest.isLoggedIn())).toBe(false);
  });

  it('delivers a refusal, then closes and ends the stream', async () => {
    await openPage();
    await page.evaluate((url) => window.transportTest.connect(url), mcu.url());
    const peer = await mcu.peers.next();
    peer.socket.send(JSON.stringify({ join: { result: false, reason: { status: 'Meeting is locked' } } }));
    // The test never calls close here: the transport itself has to close the connection after
    // passing the refusal on.
    expect((await peer.closed).code).toBe(1000);
    await expect.poll(heard).toEqual(['LoginReplyError Meeting is locked', 'done']);
  });

  it('ends the stream without an error when the MCU drops the connection', async () => {
    await openPage();
    await page.evaluate((url) => window.transportTest.connect(url), mcu.url());
    const peer = await mcu.peers.next();
    peer.socket.send(LOGIN_REPLY);
    await expect.poll(heard).toEqual(['LoginReply P1']);
    // Drops the connection without a close frame. After a login reply this gives just "done"; the
    // table below makes the same cut before the reply and expects an error entry first.
    peer.socket.terminate();
    await expect.poll(heard).toEqual(['LoginReply P1', 'done']);
  });

  it.each([
    { name: 'a clean close', cut: (peer: McuTestPeer) => peer.socket.close(1000), heard: ['done'] },
    {
      name: 'a 1006 close (no close frame)',
      cut: (peer: McuTestPeer) => peer.socket.terminate(),
      heard: ['LoginReplyError Connection error', 'done'],
    },
    {
      name: 'an error event (protocol error)',
      // Writes beneath the WebSocket library to send a frame with a reserved opcode, which the
      // browser must reject as a protocol error.
      cut: (peer: McuTestPeer) => peer.rawSocket.write(Buffer.from([0x83, 0x00])),
      heard: ['LoginReplyError Connection error', 'done'],
    },
  ])('reports $name before the login answer as a connection error only when it is broken', async (row) => {
    await openPage();
    await page.evaluate((url) => window.transportTest.connect(url), mcu.url());
    const peer = await mcu.peers.next();
    await page.evaluate(() => window.transportTest.sendLogin('KEY-1', 'Ann'));
    // Waiting for the login to arrive places the cut between the login and its answer.
    await peer.messages.next();
    row.cut(peer);
    await expect.poll(heard).toEqual(row.heard);
  });

  // The addresses are functions because the table is built while tests are being collected, before
  // beforeAll has assigned mcu.
  it.each([
    ['a refused upgrade', () => mcu.url('/refuse')],
    ['a port nobody listens on', () => 'wss://127.0.0.1:1/'],
  ])('fails to connect to %s with "I/O error mcu"', async (_name, url) => {
    await openPage();
    expect(await page.evaluate((u) => window.transportTest.connect(u), url())).toBe(
      'TransportException: I/O error mcu',
    );
  });
});
