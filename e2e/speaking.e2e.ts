/*
 * Checks that the speaking ring follows the bots' microphones and obeys its setting, on a build
 * made for this run. The build comes first, since the server is started on its output directory.
 * Each test makes a meeting with newMeeting, enters it with join, then switches a bot's speech and
 * polls ringed until the list of tile keys matches. Detection takes time, so a fixed wait comes
 * before the check that a switched-off ring stays away.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join as joinPath } from 'node:path';
import { build } from 'vite';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startDevServer } from '../devserver/server';
import type { DevServer } from '../devserver/server';
import type { Bot } from '../devserver/bot';
import { launchBrowser, newLocalContext, screenshotPath } from './browser';
import { joinFromLoginPage, openFromDrawer } from './login-flow';

let server: DevServer;
let browser: Browser;
const contexts: BrowserContext[] = [];
let meetingCount = 0;

const PHONE = { width: 390, height: 844 };

// A build of its own: another run rebuilding the shared dist/ must not pull the app away under a test.
const outDir = mkdtempSync(joinPath(tmpdir(), 'norvane-speaking-e2e-'));

beforeAll(async () => {
  // The directory lies outside the project root, where Vite empties an output directory only when
  // emptyOutDir is set explicitly.
  await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true, sourcemap: false } });
  server = await startDevServer({ port: 0, mode: 'test', distDir: outDir });
  browser = await launchBrowser();
});

afterEach(async () => {
  // splice(0) empties the list and returns what it held, so a context is closed once and the next
  // test starts with none open.
  for (const context of contexts.splice(0)) await context.close();
});

afterAll(async () => {
  await browser.close();
  await server.close();
  // Removed last, once the server no longer serves from it.
  rmSync(outDir, { recursive: true, force: true });
});

/** A meeting with bots whose microphones are silent until scripted to speak. */
function newMeeting(names: readonly string[]): { key: string; bots: Bot[] } {
  const key = `S${++meetingCount}`;
  const control = server.meetings.create({ key, subject: `Meeting ${key}` });
  const bots = names.map((name) => control.addBot({ name, tone: false }));
  return { key, bots };
}

async function join(key: string): Promise<Page> {
  const context = await newLocalContext(browser, { viewport: PHONE });
  contexts.push(context);
  const page = await context.newPage();
  await joinFromLoginPage(page, {
    origin: server.origin,
    key,
    subject: `Meeting ${key}`,
    name: 'Me',
    beforeJoin: (p) => p.getByRole('switch', { name: 'Camera' }).uncheck(),
  });
  return page;
}

/** The keys of the tiles that carry the speaking ring now. */
function ringed(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-tile]')]
      .filter((tile) => tile.querySelector('[data-speaking]') !== null)
      .map((tile) => tile.getAttribute('data-tile') ?? ''),
  );
}

describe('who is speaking', () => {
  it('rings the tile of the bot that speaks, moves to the next speaker and leaves when all are silent', async () => {
    const { key, bots } = newMeeting(['Alice', 'Bob']);
    // bots keeps the order of the names; the cast gives the compiler the fixed length it cannot
    // infer.
    const [alice, bob] = bots as [Bot, Bot];
    const page = await join(key);
    // Wait for a bot's video first: without tiles the list would be empty and the check below
    // would pass for nothing.
    await page.locator(`[data-tile="${bob.key}"] video`).waitFor();
    expect(await ringed(page)).toEqual([]);

    alice.speak(true);
    await expect.poll(() => ringed(page), { timeout: 10000 }).toEqual([alice.key]);
    await page.screenshot({ path: screenshotPath('speaking-ring-phone') });

    alice.speak(false);
    bob.speak(true);
    // An exact match needs both changes, Bob's ring shown and Alice's gone.
    await expect.poll(() => ringed(page), { timeout: 10000 }).toEqual([bob.key]);

    // The participant list marks the speaker too, named for screen readers.
    await openFromDrawer(page, 'Participants');
    const row = page.locator(`[data-participant="${bob.key}"]`);
    await expect
      .poll(() => row.locator('[data-speaking]').textContent(), { timeout: 10000 })
      .toBe('Speaking');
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
    // See the ring once first, so that its later absence comes from the setting and not from slow
    // detection.
    await expect.poll(() => ringed(page), { timeout: 10000 }).toEqual([carol.key]);

    await openFromDrawer(page, 'Settings');
    const setting = page.getByRole('switch', { name: 'Show who is speaking' });
    expect(await setting.isChecked()).toBe(true);
    await setting.uncheck();
    await page.getByRole('button', { name: 'Back' }).click();
    // Wait for a tile, because a page without tiles also yields an empty list.
    await page.locator('[data-tile]').first().waitFor();
    // Carol still speaks: a ring would be back within two readings.
    await page.waitForTimeout(1500);
    expect(await ringed(page)).toEqual([]);
    // Web storage holds strings: 'false' proves the choice was written, while a missing key would
    // read as null.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.show_speakers'))).toBe('false');
    carol.speak(false);
  });
});
