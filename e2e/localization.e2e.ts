/*
 * Opens the app in browsers set to different locales and checks the language the page declares on
 * its root element.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { startDevServer } from '../devserver/server';
import type { DevServer } from '../devserver/server';
import { launchBrowser, newLocalContext } from './browser';

let server: DevServer;
let browser: Browser;

beforeAll(async () => {
  server = await startDevServer({ port: 0, mode: 'test' });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
  await server.close();
});

describe('the page language', () => {
  // pt-BR has a language of its own, other regions fall back to the bare language (de-AT gives
  // de), and Japanese ends in English.
  it.each([
    ['pt-BR', 'pt-BR'],
    ['pt-PT', 'pt'],
    ['de-AT', 'de'],
    ['zh-TW', 'zh'],
    ['ja-JP', 'en'],
  ])('follows a browser set to %s: %s', async (browserLocale, lang) => {
    const context = await newLocalContext(browser, { locale: browserLocale });
    const page = await context.newPage();
    await page.goto(server.origin);
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(lang);
    await context.close();
  });
});
