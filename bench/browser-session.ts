/** What the browser benches share: one build of the app in a folder of its own, one development server, one Chromium. */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { startDevServer } from '../devserver/server';
import type { DevServer } from '../devserver/server';
import { LOCAL_ONLY_ARGS, launchBrowser, newLocalContext } from '../e2e/browser';
import { writeFloorPages } from './bare-client';

export interface BrowserSession {
  readonly server: DevServer;
  readonly browser: Browser;
  readonly distDir: string;
  /** A phone-sized context that stays on localhost. */
  newContext(viewport?: { width: number; height: number }): Promise<BrowserContext>;
}

export const PHONE = { width: 390, height: 844 };

export async function withBrowserSession<T>(run: (session: BrowserSession) => Promise<T>): Promise<T> {
  const distDir = mkdtempSync(join(tmpdir(), 'norvane-bench-'));
  await build({ logLevel: 'silent', build: { outDir: distDir, emptyOutDir: true, sourcemap: false } });
  await writeFloorPages(distDir);
  // Port 0: the server takes whatever port is free, so a bench never collides with a running server.
  const server = await startDevServer({ port: 0, mode: 'test', distDir });
  // Timed pages must load as a user's browser loads them, without the test driver holding each request.
  const browser = await launchBrowser(LOCAL_ONLY_ARGS);
  const newContext = async (viewport = PHONE): Promise<BrowserContext> => {
    const context = await newLocalContext(browser, { viewport, localOnlyBrowser: true });
    // tsx names the functions it compiles through a helper that the page does not have.
    await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    return context;
  };
  try {
    return await run({ server, browser, distDir, newContext });
  } finally {
    await browser.close();
    await server.close();
    rmSync(distDir, { recursive: true, force: true });
  }
}

/** Fills the login page as a user would; the caller presses the join button. */
export async function fillLoginPage(page: Page, origin: string, key: string, subject: string, name: string) {
  await page.goto(origin);
  const link = page.getByRole('textbox', { name: 'Meeting Link' });
  await link.waitFor();
  const nameField = page.getByRole('textbox', { name: 'My Meeting Name' });
  // The stored name arrives a moment after the page; a link typed before it would be overwritten.
  for (let i = 0; i < 100 && (await nameField.inputValue()) !== 'Guest'; i++) await page.waitForTimeout(50);
  await link.fill(`${origin}/meet/${key}`);
  await page.getByTestId('meeting-info').filter({ hasText: subject }).waitFor();
  await nameField.fill(name);
  return page.getByRole('button', { name: /^(Join Now|Start Now)$/ });
}

export async function joinMeeting(page: Page, origin: string, key: string, subject: string, name: string) {
  await (await fillLoginPage(page, origin, key, subject, name)).click();
  await page.locator('[data-route="/meeting"]').waitFor({ state: 'visible', timeout: 30000 });
}

/** Main-thread task time of the page so far, in milliseconds, as the engine counts it. */
export async function mainThreadMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

export const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
