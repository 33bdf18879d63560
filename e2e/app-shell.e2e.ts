/*
 * Checks in a real browser, against a development server, that the first page loads with its title
 * and logo, and saves a picture of it. Server and browser are started once for the file; the test
 * opens and closes its own context.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { startDevServer } from '../devserver/server';
import type { DevServer } from '../devserver/server';
import { launchBrowser, newLocalContext, screenshotPath } from './browser';

let server: DevServer;
let browser: Browser;
let origin: string;

beforeAll(async () => {
  server = await startDevServer({ port: 0, mode: 'test' });
  origin = server.origin;
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
  await server.close();
});

describe('app shell', () => {
  it('starts on the first page with the product title and logo', async () => {
    const context = await newLocalContext(browser);
    const page = await context.newPage();
    await page.goto(origin);
    await expect.poll(() => page.title()).toBe('Norvane Video Conference');
    const logo = page.getByRole('img', { name: 'Norvane' });
    await logo.waitFor();
    // `complete` is also true for an image that failed to load, so the natural width has to be
    // above zero too.
    expect(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await page.screenshot({ path: screenshotPath('app-shell-phone') });
    await context.close();
  });
});
