/*
 * Makes one build of the app in "e2e" mode and opens it in Chromium, checking the start-up record
 * that the page keeps on window as norvaneStartup. The setup serves that build twice, through
 * Vite's preview server and through the development meeting server, and the tests share both
 * servers and one browser. Each test works in its own browser context: it opens an address, waits
 * until enough login states are recorded and compares the sequence, or looks for the error screen
 * instead. Both servers need the finished build, so it comes first, and the temporary folders are
 * removed only after the servers have closed.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import type { PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { startDevServer } from '../devserver/server';
import type { DevServer } from '../devserver/server';
import type { StartupProbe } from '../src/startup-probe';
import { launchBrowser, newLocalContext } from './browser';

// The start-up probe ships only in builds of the "e2e" mode, so this test makes its own build.
let outDir: string;
let cacheDir: string;
let server: PreviewServer;
let meetingServer: DevServer;
let browser: Browser;
let origin: string;

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'norvane-e2e-'));
  await build({ mode: 'e2e', logLevel: 'silent', build: { outDir, emptyOutDir: true, sourcemap: false } });
  server = await preview({ build: { outDir }, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'silent' });
  // Port 0 lets the system pick a free port, so the address can be read only after the preview
  // server is listening.
  origin = server.resolvedUrls?.local[0] ?? '';
  cacheDir = mkdtempSync(join(tmpdir(), 'norvane-e2e-cache-'));
  // Gets the same build through distDir, so a /meet/ address on this server opens the app itself.
  meetingServer = await startDevServer({
    port: 0,
    host: 'localhost',
    mode: 'test',
    distDir: outDir,
    cacheDir,
  });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
  await server.close();
  await meetingServer.close();
  rmSync(outDir, { recursive: true, force: true });
  rmSync(cacheDir, { recursive: true, force: true });
});

/**
 * evaluate hands back a copy of the data, so states recorded later do not show up in an object
 * already fetched; call it again to see them.
 */
function probe(page: Page): Promise<StartupProbe | null> {
  return page.evaluate(() => (window as { norvaneStartup?: StartupProbe }).norvaneStartup ?? null);
}

/**
 * Treats count as a lower limit and returns the whole record, so a surplus state fails the
 * caller's exact comparison instead of being cut off. A page without a probe counts as zero states
 * and keeps waiting until Playwright's timeout.
 */
async function loginStatesWhenSettled(page: Page, count: number): Promise<StartupProbe> {
  await page.waitForFunction(
    (n) => ((window as { norvaneStartup?: StartupProbe }).norvaneStartup?.loginStates.length ?? 0) >= n,
    count,
  );
  // Give a wrong extra state the chance to show up before the sequence is compared.
  await page.waitForTimeout(300);
  const found = await probe(page);
  if (found === null) throw new Error('no start-up probe');
  return found;
}

/**
 * The editing state with no work under way. Expectations spread it and replace meetingInfoState
 * alone, so a changed default needs editing only here.
 */
const initialEditing = {
  state: 'LoginEditing',
  statusMessage: 'defaultMessage',
  accessingMeeting: false,
  scanningBarcode: false,
  meetingInfoState: 'MeetingInfoInitial',
};

describe('start-up in Chromium', () => {
  it('wires every service and gives the login controller its first states', async () => {
    const context = await newLocalContext(browser);
    const page = await context.newPage();
    await page.goto(origin);
    const started = await loginStatesWhenSettled(page, 3);
    expect(started.madeBeforeLogin).toEqual(['RateExperienceBloc']);
    expect(started.loginStates).toEqual([
      { state: 'LoginInitial' },
      { state: 'LoginInitializationAvailable', guestName: 'Guest', meetingLink: '' },
      initialEditing,
    ]);
    expect(started.appVersion).toMatch(/^\d+\.\d+\.\d+\.\d+$/);
    expect(started.userAgent).toMatch(
      /^Mozilla\/5\.0 \(Linux; Android .+; (x86_64|x86|arm64-v8a|armeabi-v7a|unknown) Build\/LRX22G\) AppleWebKit\/537\.36 \(KHTML, like Gecko\) Version\/(\S+) Vistro\/\2$/,
    );
    expect(started.userAgent).toContain(`Version/${started.appVersion} `);
    expect(started.mirroringAvailable).toBe(false);
    await context.close();
  });

  it('takes a meeting link from the app address once, then cleans the address so a reload does not rejoin', async () => {
    const context = await newLocalContext(browser);
    const page = await context.newPage();
    // Port 9 on loopback refuses at once: the meeting data fetch fails without leaving the machine.
    const link = 'norvane://127.0.0.1:9/meet/KEY1';
    await page.goto(`${origin}?link=${encodeURIComponent(link)}&lang=en`);
    const started = await loginStatesWhenSettled(page, 7);
    // The first three of the seven states are the ordinary start, so slice(3) leaves what the link
    // caused. The norvane scheme has become https, and the failed fetch takes the information from
    // loading back to its initial state.
    expect(started.loginStates.slice(3)).toEqual([
      {
        state: 'LoginInitializationAvailable',
        guestName: 'Guest',
        meetingLink: 'https://127.0.0.1:9/meet/KEY1',
      },
      initialEditing,
      { ...initialEditing, meetingInfoState: 'MeetingInfoLoading' },
      initialEditing,
    ]);
    // Only the link parameter may go; lang must survive the cleaning.
    expect(new URL(page.url()).search).toBe('?lang=en');

    await page.reload();
    const reloaded = await loginStatesWhenSettled(page, 3);
    // The wait accepts three or more, so the exact length is what proves that the link was not
    // taken again.
    expect(reloaded.loginStates).toHaveLength(3);
    await context.close();
  });

  it('shows a plain error screen when the preference store cannot be opened', async () => {
    const context = await newLocalContext(browser);
    // Init scripts run before the page's own scripts, so even the app's first use of localStorage
    // meets the throwing getter.
    await context.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new Error('storage blocked by the test');
        },
      });
    });
    const page = await context.newPage();
    await page.goto(origin);
    const alert = page.getByRole('alert');
    await alert.waitFor();
    expect(await alert.textContent()).toContain('Norvane Video Conference could not start');
    expect(await alert.textContent()).toContain('storage blocked by the test');
    // A failed start publishes no probe, which is why this test waits for the alert and not for
    // login states.
    expect(await probe(page)).toBeNull();
    await context.close();
  });

  it('opens a meeting link of the meeting server with the link filled in and the meeting information shown', async () => {
    meetingServer.meetings.create({ key: 'startup1', subject: 'Start-up review' });
    const context = await newLocalContext(browser);
    const page = await context.newPage();
    await page.goto(`${meetingServer.origin}/meet/startup1`);
    const started = await loginStatesWhenSettled(page, 7);
    // Same path as with the unreachable link, but here the fetch succeeds, so the last state
    // carries the subject of the meeting created above.
    expect(started.loginStates.slice(3)).toEqual([
      {
        state: 'LoginInitializationAvailable',
        guestName: 'Guest',
        meetingLink: `${meetingServer.origin}/meet/startup1`,
      },
      initialEditing,
      { ...initialEditing, meetingInfoState: 'MeetingInfoLoading' },
      { ...initialEditing, meetingInfoState: 'MeetingInfoAvailable Start-up review' },
    ]);
    expect(new URL(page.url()).search).toBe('');
    // The login page shows the same states.
    expect(await page.getByRole('textbox', { name: 'Meeting Link' }).inputValue()).toBe(
      `${meetingServer.origin}/meet/startup1`,
    );
    expect(await page.getByRole('textbox', { name: 'My Meeting Name' }).inputValue()).toBe('Guest');
    expect(await page.getByTestId('meeting-info').textContent()).toContain('Start-up review');
    await context.close();
  });
});
