import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { startDevServer } from '../devserver/server';
import type { DevServer } from '../devserver/server';
import type { MeetingControl } from '../devserver/meetings';
import type { MeetingOptions } from '../devserver/meeting';
import { launchBrowser, newLocalContext } from '../e2e/browser';
import { ENGLISH_LOGIN, leaveToLoginPage } from '../e2e/login-flow';
import type { MeetingSnapshot, StartupProbe } from '../src/startup-probe';
import { splitHeapSnapshot } from './heap-snapshot';
import type { HeapSplit } from './heap-snapshot';

/*
 * One app page in Chromium, joined to a meeting of the development meeting server that runs in this process,
 * for the long runs (fuzz, soak). The app is built in the "e2e" mode, whose start-up probe lets the run read
 * the running meeting's participants and chat.
 */

export interface AppSession {
  readonly server: DevServer;
  readonly control: MeetingControl;
  readonly page: Page;
  /** Uncaught errors of the app's page, in order. */
  readonly pageErrors: string[];
  /** How often a meeting ended without the run leaving it (the rating page came up). */
  meetingsEnded(): number;
  /** Leaves the meeting as a user would and joins it again from the login page, without a reload. */
  rejoin(): Promise<void>;
  /** Why leaving from the meeting page failed, once for each time (the server then ended the connection). */
  readonly leaveFailures: readonly string[];
  /** The JS heap in use after a full garbage collection, in bytes. */
  heapAfterGc(): Promise<number>;
  /** The JS heap after a full garbage collection, split into compiled code and the rest, from a heap snapshot. */
  heapSplitAfterGc(): Promise<HeapSplit>;
  /** What the app's running meeting holds, or null when none runs. */
  meeting(): Promise<MeetingSnapshot | null>;
  close(): Promise<void>;
}

export interface SessionOptions {
  readonly meeting: MeetingOptions;
  readonly userName: string;
  /** Runs on the new page before the app is loaded. */
  readonly beforeJoin?: (page: Page) => void;
}

export async function until(
  condition: () => Promise<boolean>,
  what: string,
  timeoutMs = 20000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Joins from the login page the app shows, as a user would (the browser tests' steps, without their runner). */
async function joinMeeting(page: Page, link: string, subject: string, name: string): Promise<void> {
  const nameField = page.getByRole('textbox', { name: ENGLISH_LOGIN.name });
  // The stored settings fill the fields first; typing before that would be overwritten.
  await until(async () => (await nameField.inputValue()) !== '', 'the stored settings');
  await page.getByRole('textbox', { name: ENGLISH_LOGIN.link }).fill(link);
  await until(
    async () => ((await page.getByTestId('meeting-info').textContent()) ?? '').includes(subject),
    'the meeting information',
  );
  await nameField.fill(name);
  await page.getByRole('button', { name: ENGLISH_LOGIN.join, exact: true }).click();
  await page.locator('[data-route="/meeting"]').waitFor({ state: 'visible', timeout: 20000 });
}

/** Builds the app, starts the server and the browser, and joins the meeting from the login page. */
export async function startAppSession(options: SessionOptions): Promise<AppSession> {
  const outDir = mkdtempSync(join(tmpdir(), 'norvane-load-'));
  await build({ mode: 'e2e', logLevel: 'silent', build: { outDir, emptyOutDir: true, sourcemap: false } });
  const server = await startDevServer({ port: 0, mode: 'test', distDir: outDir });
  const control = server.meetings.create(options.meeting);
  let browser: Browser | null = null;
  try {
    browser = await launchBrowser();
    const context = await newLocalContext(browser, { viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    options.beforeJoin?.(page);
    let ended = 0;
    let planned = 0;
    const leaveFailures: string[] = [];
    const subject = options.meeting.subject ?? options.meeting.key;
    await page.goto(server.origin);
    await joinMeeting(page, `${server.origin}/meet/${options.meeting.key}`, subject, options.userName);
    // The rating page replaces the meeting page whenever a meeting ends.
    await page.exposeFunction('norvaneLoadMeetingEnded', () => ended++);
    await page.evaluate(() => {
      const report = (window as unknown as { norvaneLoadMeetingEnded: () => void }).norvaneLoadMeetingEnded;
      new MutationObserver(() => {
        const rate = document.querySelector('[data-route="/rate"]');
        if (rate !== null && !rate.hasAttribute('data-load-seen')) {
          rate.setAttribute('data-load-seen', '');
          report();
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    const cdp: CDPSession = await context.newCDPSession(page);
    const openBrowser = browser;
    return {
      server,
      control,
      page,
      pageErrors,
      meetingsEnded: () => ended - planned,
      leaveFailures,
      async rejoin() {
        planned++;
        // Questions the fuzz may have opened (a moderator asking to switch a device on) are closed first.
        for (let i = 0; i < 5 && (await page.locator('[role="dialog"]').count()) > 0; i++) {
          await page.keyboard.press('Escape');
          await new Promise((resolve) => setTimeout(resolve, 200));
        }
        try {
          await leaveToLoginPage(page);
        } catch (error) {
          // Left as a user would, when the meeting page lets us; otherwise the server ends the connection, and
          // the page as it was is kept for a look.
          await page.screenshot({ path: join(tmpdir(), `norvane-load-leave-${Date.now()}.png`) });
          leaveFailures.push(error instanceof Error ? (error.message.split('\n')[0] ?? '') : String(error));
          control.dropConnection(options.userName);
          await page.locator('[data-route="/rate"]').waitFor({ state: 'visible', timeout: 20000 });
          await page.goBack();
          await page.locator('[data-route="/"]').waitFor({ state: 'visible' });
        }
        await joinMeeting(page, `${server.origin}/meet/${options.meeting.key}`, subject, options.userName);
      },
      async heapAfterGc() {
        await cdp.send('HeapProfiler.collectGarbage');
        const usage = await cdp.send('Runtime.getHeapUsage');
        return usage.usedSize;
      },
      async heapSplitAfterGc() {
        await cdp.send('HeapProfiler.enable');
        await cdp.send('HeapProfiler.collectGarbage');
        const chunks: string[] = [];
        const onChunk = ({ chunk }: { chunk: string }): void => void chunks.push(chunk);
        cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
        try {
          await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
        } finally {
          cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
        }
        return splitHeapSnapshot(chunks.join(''));
      },
      meeting: () =>
        page.evaluate(() => (window as { norvaneStartup?: StartupProbe }).norvaneStartup?.meeting() ?? null),
      async close() {
        await openBrowser.close();
        await server.close();
        rmSync(outDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await browser?.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
    throw error;
  }
}

/** `--name value` pairs of the command line, as numbers; `fallback` where one is not given. */
export function numberOption(name: string, fallback: number): number {
  const args = process.argv.slice(2);
  const at = args.indexOf(`--${name}`);
  if (at < 0) return fallback;
  const value = Number(args[at + 1]);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`--${name} needs a positive number`);
  return value;
}

export const megabytes = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** Runs a long run's main function and ends the process (the media engine may keep it alive otherwise). */
export function runToExit(main: () => Promise<void>): void {
  main().then(
    () => process.exit(),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
