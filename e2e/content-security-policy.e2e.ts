/*
 * Walks the app in fresh browser contexts while collecting policy violations and uncaught page
 * errors. watchedPage attaches its listeners before a page loads and hands back two lists that go
 * on filling during the test. The first test provokes a violation to show that it gets reported;
 * the other two use the app at length and expect both lists to be empty at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startDevServer } from '../devserver/server';
import type { DevServer } from '../devserver/server';
import { launchBrowser, newLocalContext } from './browser';
import {
  joinFromLoginPage,
  leaveToLoginPage,
  openDrawer,
  openFromDrawer,
  whiteboardFrame,
} from './login-flow';

/*
 * The app's Content-Security-Policy in Chromium, as the development meeting server serves the built app (the
 * policy in index.html's <meta> and as a header): it is in force, and every page works under it without a
 * single violation, the whiteboard included, of the app's own origin and of another one (the sandboxed fallback).
 */

let server: DevServer;
/**
 * An origin includes the port, so the same host on another port is enough to count as foreign.
 */
let otherServer: DevServer;
let browser: Browser;
/**
 * Filled by watchedPage and closed together in afterAll, so a context stays open after its test
 * has ended.
 */
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  server = await startDevServer({ port: 0, mode: 'test' });
  // A second meeting server on the same host, another port: another origin for the whiteboard page.
  otherServer = await startDevServer({ port: 0, mode: 'test' });
  // Has to exist before the last test, whose open link ends in this meeting's key.
  otherServer.meetings.create({ key: 'board', subject: 'Board' });
  browser = await launchBrowser();
});

afterAll(async () => {
  for (const context of contexts) await context.close();
  await browser.close();
  await otherServer.close();
  await server.close();
});

interface Watched {
  readonly page: Page;
  /** Every violation report of the app and its frames, and the console's "Refused to …" lines. */
  readonly violations: string[];
  /**
   * Messages of uncaught exceptions in the page. Errors merely logged to the console are not
   * collected.
   */
  readonly errors: string[];
}

/**
 * Makes a context that reports violations by two routes, the browser event and the console. One
 * violation can thus appear twice, so tests may look for an entry or for an empty list but should
 * not count.
 */
async function watchedPage(): Promise<Watched> {
  const context = await newLocalContext(browser);
  contexts.push(context);
  const violations: string[] = [];
  const errors: string[] = [];
  // The binding is available in the context's frames too and receives the calling frame, so an
  // entry names the document it came from.
  await context.exposeBinding('reportViolation', ({ frame }, text: string) =>
    violations.push(`${frame.url()}: ${text}`),
  );
  // Runs in each new document before its own scripts, iframes included, so violations during early
  // loading are caught as well.
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      (window as unknown as { reportViolation: (t: string) => void }).reportViolation(
        `${e.effectiveDirective} blocked ${e.blockedURI}`,
      );
    });
  });
  const page = await context.newPage();
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) violations.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  // The arrays are handed out as they are, not copied: what the listeners add later shows up in
  // the caller's lists.
  return { page, violations, errors };
}

describe('the content security policy', () => {
  it('is in force: sent as a header and held in the page, without eval; an inline script is blocked and reported', async () => {
    const { page, violations } = await watchedPage();
    const response = await page.goto(server.origin);
    const header = response?.headers()['content-security-policy'] ?? '';
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // A browser enforces the header and the meta policy side by side, so both must pass. A missing
    // one becomes an empty text and fails the first check.
    for (const policy of [header, meta ?? '']) {
      // The closing semicolon matters: with a further source such as 'unsafe-inline' after these
      // two, the text would no longer match.
      expect(policy).toContain("script-src 'self' https://www.youtube.com;");
      expect(policy).toContain("object-src 'none'");
      expect(policy).toContain("base-uri 'none'");
      expect(policy).toContain("worker-src 'self'");
      expect(policy).not.toContain('unsafe-eval');
    }
    const outcome = await page.evaluate(async () => {
      // Listening has to start before the script is added. If no report came, the await below
      // would hang until the test times out.
      const reported = new Promise<string>((resolve) =>
        document.addEventListener('securitypolicyviolation', (e) => resolve(e.effectiveDirective), {
          once: true,
        }),
      );
      const script = document.createElement('script');
      script.textContent = 'window.inlineScriptRan = true;';
      document.head.append(script);
      return { directive: await reported, ran: 'inlineScriptRan' in window };
    });
    // The policy names script-src, but for a script element the browser reports the finer
    // directive script-src-elem.
    expect(outcome).toEqual({ directive: 'script-src-elem', ran: false });
    expect(violations.some((v) => v.includes('script-src-elem'))).toBe(true);
  });

  it('lets every page work without a violation: login, meeting, side pages, shared content, rating', async () => {
    const { page, violations, errors } = await watchedPage();
    const control = server.meetings.create({
      key: 'CSP1',
      subject: 'Policy meeting',
      organizers: ['Me'],
      chatLayout: 'chat',
    });
    const olga = control.addBot({ name: 'Olga', role: 'organizer' });
    control.addBot({ name: 'Ben', role: 'participant' });
    await joinFromLoginPage(page, {
      origin: server.origin,
      key: 'CSP1',
      subject: 'Policy meeting',
      name: 'Me',
    });
    // A bot's video decodes in its tile.
    await expect
      .poll(() =>
        page.locator('video').evaluateAll((all) => all.some((v) => (v as HTMLVideoElement).videoWidth > 0)),
      )
      .toBe(true);

    // Gives the chat page a message to draw when it is visited next.
    olga.chat('Hello under the policy');
    // Waiting for the route both ways makes sure a page was really drawn under the policy before
    // the next one is opened.
    for (const [button, route] of [
      ['Chat', '/meeting/chat'],
      ['Participants', '/meeting/participant_list'],
      ['Settings', '/meeting/preferences'],
    ] as const) {
      await openFromDrawer(page, button);
      await page.locator(`[data-route="${route}"]`).waitFor({ state: 'visible' });
      await page.goBack();
      await page.locator('[data-route="/meeting"]').waitFor({ state: 'visible' });
    }

    olga.setSharing('whiteboard');
    const frame = await whiteboardFrame(page);
    // The command below is sent once the whiteboard has stopped buffering.
    await page.locator('[data-whiteboard-buffering]').waitFor({ state: 'detached', timeout: 15000 });
    olga.gotoPage('https://localhost/docs/deck.pdf', 2);
    // The whiteboard page shows the last part of the document's address and the page number, here
    // deck.pdf and 2.
    await expect.poll(() => frame.locator('#page').textContent()).toBe('deck.pdf \u2014 page 2');

    olga.setSharing('polling');
    olga.submitPoll({ title: 'Lunch', items: [{ question: 'Where?', answers: ['Here', 'There'] }] });
    await page.getByText('Where?').waitFor();
    olga.setSharing('videostream');
    // The player's host is the one foreign script source in the policy checked above. The test
    // waits for the view to appear, not for the video to play.
    olga.playVideo('https://www.youtube.com/watch?v=aqz-KE-bpKQ');
    await page.locator('[data-main-view="videostream"]').waitFor();
    olga.setSharing('none');
    await openDrawer(page);
    await leaveToLoginPage(page);

    // Checked after the return to the login page, so leaving the meeting is covered too.
    expect(violations).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('runs a whiteboard page of another origin in the sandboxed fallback under its own policy, calling its own server; questions work', async () => {
    const { page, violations, errors } = await watchedPage();
    // The open link leads to the second server, which makes the whiteboard page foreign to the
    // app.
    const control = server.meetings.create({
      key: 'CSP2',
      subject: 'Fallback meeting',
      openLink: `${otherServer.origin}/open/board`,
      chatLayout: 'questions',
    });
    const olga = control.addBot({ name: 'Olga', role: 'organizer', video: false });
    await joinFromLoginPage(page, {
      origin: server.origin,
      key: 'CSP2',
      subject: 'Fallback meeting',
      name: 'Me',
    });
    olga.setSharing('whiteboard');
    const frame = await whiteboardFrame(page);
    await page.locator('[data-whiteboard-buffering]').waitFor({ state: 'detached', timeout: 15000 });
    // A sandboxed frame without its own origin reports 'null', while its base address stays that
    // of the other server, so relative addresses still lead there.
    expect(await frame.evaluate(() => [origin, document.baseURI])).toEqual([
      'null',
      `${otherServer.origin}/open/board`,
    ]);
    // A page command has to get across the frame border: the app cannot call functions in a
    // foreign frame directly.
    olga.gotoPage('https://localhost/docs/deck.pdf', 5);
    await expect.poll(() => frame.locator('#page').textContent()).toBe('deck.pdf \u2014 page 5');
    olga.setSharing('none');
    olga.ask('Does it hold?');
    await openFromDrawer(page, 'Questions');
    await page.getByText('Does it hold?').waitFor();
    expect(violations).toEqual([]);
    expect(errors).toEqual([]);
  });
});
