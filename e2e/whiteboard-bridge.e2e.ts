/*
 * Checks the sandboxed frame in which the app shows a whiteboard page of another origin and runs
 * scripts in it. The tests drive the app's side through bridgeTest on the test page: run sends a
 * function body with named arguments into the frame and gets back an object holding either result
 * or error. Both servers, the page and the open web view are set up once and shared. The tests
 * therefore depend on their order: drawn objects carry over from one to the next, and the last
 * test closes the web view for good.
 */
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { createServer } from 'vite';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer } from '../devserver/server';
import type { DevServer } from '../devserver/server';
import { launchBrowser, newLocalContext } from './browser';

/*
 * The sandboxed web view in Chromium, showing the development meeting server's whiteboard page. The test page
 * (the app's side) is served by its own Vite server, so it is never part of the app's build.
 */

const pageRoot = fileURLToPath(new URL('./fixtures/whiteboard-bridge/', import.meta.url));
const repoRoot = fileURLToPath(new URL('../', import.meta.url));

/**
 * A function body for run; cmd is free here and gets its value from the key of the same name in
 * the arguments. BATCH takes cmds in the same way.
 */
const SINGLE = 'return await vistrowebcommand(cmd);';
/**
 * Each command is awaited before the next starts, and the first falsy answer ends the batch with
 * false. An empty list never enters the loop and gives true.
 */
const BATCH =
  'for (let i = 0; i < cmds.length; ++i) {\n' +
  '  if (!await vistrowebcommand(cmds[i])) {\n' +
  '    return false;\n' +
  '  }\n' +
  '}\n' +
  'return true;\n';
const sharing = (details: Record<string, unknown>) => ({ action: 'sharing', to: '*', details });
const line = sharing({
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
    },
  },
});
/**
 * Going to a page also empties the whiteboard's list of objects, which the object counts in the
 * batch test rely on.
 */
const gotoPage = (num: number) =>
  sharing({
    operation: 'content',
    type: 'whiteboard',
    value: { action: 'goto', content: 'https://docs.test/deck.pdf', num },
  });

let vite: ViteDevServer;
let meetingServer: DevServer;
let browser: Browser;
let context: BrowserContext;
let page: Page;
let whiteboardUrl: string;

beforeAll(async () => {
  vite = await createServer({
    root: pageRoot,
    configFile: false,
    logLevel: 'silent',
    // The app's public files: the frame's stand-in document is one of them.
    publicDir: fileURLToPath(new URL('../public/', import.meta.url)),
    server: { host: '127.0.0.1', port: 0, fs: { allow: [repoRoot] } },
  });
  await vite.listen();
  meetingServer = await startDevServer({ port: 0, mode: 'test' });
  meetingServer.meetings.create({ key: 'board' });
  whiteboardUrl = `${meetingServer.origin}/open/board`;
  browser = await launchBrowser();
  context = await newLocalContext(browser);
  page = await context.newPage();
  await page.goto(vite.resolvedUrls?.local[0] ?? '');
  await page.waitForFunction(() => 'bridgeTest' in window);
  // Planted in the app's own storage so that the isolation test has a real value that the frame
  // must fail to read.
  await page.evaluate(() => localStorage.setItem('norvane-secret', 'app only'));
  await page.evaluate((url) => window.bridgeTest.open(url), whiteboardUrl);
});

afterAll(async () => {
  await browser.close();
  await meetingServer.close();
  await vite.close();
});

/**
 * evaluate passes a single argument, so body and arguments travel as one tuple. A script that
 * throws comes back as an error field, not as a rejected promise.
 */
const run = (functionBody: string, args: Record<string, unknown> = {}) =>
  page.evaluate(([body, a]) => window.bridgeTest.run(body, a), [functionBody, args] as const);

describe('the whiteboard page of another origin in the sandboxed fallback', () => {
  it('loads the page sandboxed to scripts only, with its own address as base, and reports the load', async () => {
    const reports = await page.evaluate(() => window.bridgeTest.reports());
    expect(reports).toEqual([`start ${whiteboardUrl}`, `stop ${whiteboardUrl}`]);
    const setup = await page.evaluate(() => window.bridgeTest.frameSetup());
    // Without allow-same-origin the frame gets an opaque origin, and the isolation test below
    // rests on that.
    expect(setup.sandbox).toBe('allow-scripts');
    expect(new URL(setup.src).pathname).toBe('/whiteboard-frame.html');
    expect(await run('return [document.baseURI, typeof vistrowebcommand];')).toEqual({
      result: [whiteboardUrl, 'function'],
    });
  });

  it("runs a command that awaits a request to the page's own server, by a relative address", async () => {
    expect(await run(SINGLE, { cmd: gotoPage(7) })).toEqual({ result: true });
    expect(await run('return document.getElementById("page").textContent;')).toEqual({
      result: 'deck.pdf \u2014 page 7',
    });
  });

  it("keeps the page's own security policy: its own server is reachable, another address is refused", async () => {
    const policies = await run(
      'return [...document.querySelectorAll(\'meta[http-equiv="Content-Security-Policy"]\')].map((m) => m.content);',
    );
    // The list must hold exactly one policy, so a second one added on the way into the frame would
    // fail here too.
    expect(policies).toEqual({
      result: [expect.stringContaining(`connect-src ${meetingServer.origin}`) as string],
    });
    // fetch rejects in much the same way for a network fault, a CORS refusal or a policy block, so
    // the violation event is what shows that the policy stopped it. The listener is added before
    // the request so that the event cannot be missed.
    const refused = await run(`
      const violation = new Promise((resolve) =>
        document.addEventListener('securitypolicyviolation', (e) => resolve(e.effectiveDirective)),
      );
      const outcome = await fetch(${JSON.stringify(vite.resolvedUrls?.local[0] ?? '')}).then(() => 'fetched', () => 'failed');
      return [outcome, await violation];`);
    expect(refused).toEqual({ result: ['failed', 'connect-src'] });
  });

  it('runs vistrowebcommand with the named argument and brings its boolean back', async () => {
    expect(await run(SINGLE, { cmd: line })).toEqual({ result: true });
    expect(await run('return whiteboardObjects().length;')).toEqual({ result: 1 });
    // A command the page does not know is refused by the page itself.
    expect(await run(SINGLE, { cmd: sharing({ operation: 'erase' }) })).toEqual({ result: false });
  });

  it('runs a batch in order and stops at the first command that fails', async () => {
    // The object left by the previous test goes when page 4 opens, so the two lines make the count
    // 2, not 3.
    expect(await run(BATCH, { cmds: [gotoPage(4), line, line] })).toEqual({ result: true });
    expect(await run('return [document.body.dataset.page, whiteboardObjects().length];')).toEqual({
      result: ['4', 2],
    });
    // Page 5 empties the board, the bad draw answers false and the line after it must not run, so
    // 0 objects remain; a batch that went on would leave 1.
    const failing = [gotoPage(5), sharing({ operation: 'draw', value: { operation: 'bad' } }), line];
    expect(await run(BATCH, { cmds: failing })).toEqual({ result: false });
    expect(await run('return whiteboardObjects().length;')).toEqual({ result: 0 });
    expect(await run(BATCH, { cmds: [] })).toEqual({ result: true });
  });

  it('reports a script that throws as a failure of the call', async () => {
    const answer = await run('throw new TypeError("no such board");');
    expect(answer.error).toContain('TypeError: no such board');
    expect(await run('return nothingHere();')).toEqual({
      error: expect.stringContaining('nothingHere') as string,
    });
  });

  it('passes the page console on', async () => {
    await run('console.info("drawn", 2); return null;');
    // The console arguments arrive joined by a space. The reports also hold the earlier load
    // entries, hence toContain.
    expect(await page.evaluate(() => window.bridgeTest.reports())).toContain('console drawn 2');
  });

  it('cannot read the app: no storage, no cookies, no parent DOM, an opaque origin', async () => {
    // attempt turns each outcome into text, so one refused access does not hide the others, and a
    // successful read would show its value in the comparison.
    const probe = await run(`
      const attempt = (f) => { try { return String(f()); } catch (e) { return 'blocked ' + e.name; } };
      return {
        origin: self.origin,
        storage: attempt(() => localStorage.getItem('norvane-secret')),
        cookie: attempt(() => document.cookie),
        parentDom: attempt(() => window.parent.document.getElementById('app-secret').textContent),
        parentStorage: attempt(() => window.parent.localStorage.getItem('norvane-secret')),
      };`);
    expect(probe).toEqual({
      result: {
        origin: 'null',
        storage: 'blocked SecurityError',
        cookie: 'blocked SecurityError',
        parentDom: 'blocked SecurityError',
        parentStorage: 'blocked SecurityError',
      },
    });
  });

  it('takes answers only from the frame: a message from elsewhere with the awaited id changes nothing', async () => {
    const result = await page.evaluate(() => {
      // Not awaited yet: the call stays pending for 300 ms while the loop sends its forged
      // answers. Had one been accepted, the result would be 'forged'.
      const slow = window.bridgeTest.run(
        'await new Promise((r) => setTimeout(r, 300)); return "from the page";',
        {},
      );
      // Every id from 1 to 200 is forged, so whichever the slow call has is among them.
      for (let id = 1; id <= 200; id++) window.bridgeTest.forgeAnswer(id, 'forged');
      return slow;
    });
    expect(result).toEqual({ result: 'from the page' });
  });

  it('fails a call the page never answers once its time is up, so the meeting does not wait for ever', async () => {
    expect(await run('await new Promise(() => {});')).toEqual({
      error: 'the page gave no answer within 3000 ms',
    });
    // A timed-out call must not block the bridge, although its script in the frame never finishes.
    expect(await run('return "still answering";')).toEqual({ result: 'still answering' });
  });

  it('fails the calls still waiting when the web view is closed, and later calls at once', async () => {
    // Keep this test last, since nothing can run in the frame after dispose. The first call is
    // already waiting when the view closes and the second starts afterwards, so they fail with
    // different messages.
    const answers = await page.evaluate(async () => {
      const waiting = window.bridgeTest.run('await new Promise(() => {});', {});
      window.bridgeTest.dispose();
      return [await waiting, await window.bridgeTest.run('return 1;', {})];
    });
    expect(answers).toEqual([{ error: 'the web view was closed' }, { error: 'the web view shows no page' }]);
  });
});
