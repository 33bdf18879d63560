/*
 * The first screen: what the login page loads before its join button is there (JavaScript and CSS, gzip-
 * compressed as a server would send them, and fonts), and the time from the page load to the join button,
 * against a bare page whose one small script draws one button, and against a page where React draws one button
 * of the view library. Each load in a fresh context (empty cache).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BrowserContext } from 'playwright-core';
import { BARE_LOGIN_PATH, JOIN_TIMING_SCRIPT, REACT_FLOOR_PATH } from './bare-client';
import type { JoinMarks } from './bare-client';
import type { BenchResult, BenchRow } from './bench-report';
import { figureOf, interleaved } from './bench-stats';
import type { BrowserSession } from './browser-session';

const TARGET_KB = 180;
/** Time after the button by which the first screen has drawn all its text. */
const IDLE_MS = 1500;
const INLINE_STYLE = /<style[^>]*>([\s\S]*?)<\/style>/g;

interface Loaded {
  readonly buttonMs: number;
  /** Paths of the files requested before the button was there. */
  readonly early: readonly string[];
  /** Paths of the font files requested by the time the page is idle. */
  readonly fonts: readonly string[];
}

async function loadUntilButton(session: BrowserSession, path: string): Promise<Loaded> {
  const context: BrowserContext = await session.newContext();
  await context.addInitScript({ content: JOIN_TIMING_SCRIPT });
  try {
    const page = await context.newPage();
    await page.goto(`${session.server.origin}${path}`);
    await page.waitForFunction(
      () => (window as unknown as { benchMarks: JoinMarks }).benchMarks.button > 0,
      undefined,
      { timeout: 30000, polling: 50 },
    );
    await page.waitForTimeout(IDLE_MS);
    return await page.evaluate(() => {
      const button = (window as unknown as { benchMarks: JoinMarks }).benchMarks.button;
      const resources = performance.getEntriesByType('resource');
      const path = (e: PerformanceEntry): string => new URL(e.name).pathname;
      const early = resources.filter((e) => e.startTime < button).map(path);
      const fonts = resources.map(path).filter((p) => /\.(woff2?|ttf)$/.test(p));
      return { buttonMs: button, early, fonts };
    });
  } finally {
    await context.close();
  }
}

export async function firstScreenBench(session: BrowserSession): Promise<BenchResult> {
  let lastApp: Loaded | null = null;
  const [app = [], bare = [], reactFloor = []] = await interleaved(
    [
      async () => {
        lastApp = await loadUntilButton(session, '/');
        return lastApp.buttonMs;
      },
      async () => (await loadUntilButton(session, BARE_LOGIN_PATH)).buttonMs,
      async () => (await loadUntilButton(session, REACT_FLOOR_PATH)).buttonMs,
    ],
    7,
    1,
  );
  const early = (lastApp as Loaded | null)?.early ?? [];
  const fonts = (lastApp as Loaded | null)?.fonts ?? [];
  const bytes = (path: string): Buffer => readFileSync(join(session.distDir, decodeURIComponent(path)));
  const code = early.filter((p) => /\.(js|css)$/.test(p));
  // The style rules the page itself carries count as CSS of the first screen too.
  const pageStyles = [...readFileSync(join(session.distDir, 'index.html'), 'utf8').matchAll(INLINE_STYLE)]
    .map((m) => m[1] ?? '')
    .join('');
  const gzipKb =
    (code.reduce((sum, p) => sum + gzipSync(bytes(p)).length, 0) +
      (pageStyles === '' ? 0 : gzipSync(pageStyles).length)) /
    1000;
  const fontKb = fonts.reduce((sum, p) => sum + bytes(p).length, 0) / 1000;
  const loadToButton = figureOf(app, 'ms');
  const bareToButton = figureOf(bare, 'ms');
  const reactFloorToButton = figureOf(reactFloor, 'ms');
  const r = loadToButton.median / bareToButton.median;
  const bench = 'First screen';
  const rows: BenchRow[] = [
    {
      bench,
      figure: `login page JS+CSS before the join button (${code.length} files and the page's own styles), gzip`,
      measured: { median: gzipKb, unit: 'kB' },
    },
    {
      bench,
      figure: `fonts the first screen fetched (${fonts.length} files)`,
      measured: { median: fontKb, unit: 'kB' },
    },
    {
      bench,
      figure: 'page load → join button',
      measured: loadToButton,
      floor: { name: 'bare page, one button', value: bareToButton },
    },
    {
      bench,
      figure: '  the same against the view libraries alone',
      measured: loadToButton,
      floor: { name: 'React page, one Material button', value: reactFloorToButton },
    },
  ];
  return {
    rows,
    targets: [
      {
        figure: 'initial JS+CSS of the login page, gzip',
        target: `≤ ${TARGET_KB} kB`,
        measured: `${gzipKb.toFixed(0)} kB`,
        met: gzipKb <= TARGET_KB,
      },
      {
        figure: 'page load → join button ÷ bare page',
        target: '≤ 4×',
        measured: `${r.toFixed(2)}×`,
        met: r <= 4,
      },
    ],
  };
}
