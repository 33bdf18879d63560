/*
 * The join at the protocol's pace: from the press on the join button to the first frame of a remote video,
 * the app against the bare client making the same requests, in turn, each in a fresh browser context.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { BARE_JOIN_PATH, JOIN_TIMING_SCRIPT } from './bare-client';
import type { JoinMarks } from './bare-client';
import type { BenchResult } from './bench-report';
import { figureOf, interleaved } from './bench-stats';
import { fillLoginPage } from './browser-session';
import type { BrowserSession } from './browser-session';

const KEY = 'JOINBENCH';
const SUBJECT = 'Join bench';

/**
 * Both marks are performance.now() readings taken inside the page, so the 50 ms polling delays
 * only the moment they are read, not the result. If no remote frame comes within 30 s the wait
 * rejects, which ends the whole bench.
 */
async function pressToRemoteFrameMs(page: Page): Promise<number> {
  await page.waitForFunction(
    () => ((window as unknown as { benchMarks: JoinMarks }).benchMarks.remoteFrame ?? 0) > 0,
    undefined,
    { timeout: 30000, polling: 50 },
  );
  const marks = await page.evaluate(() => (window as unknown as { benchMarks: JoinMarks }).benchMarks);
  return marks.remoteFrame - marks.press;
}

export async function joinPaceBench(session: BrowserSession): Promise<BenchResult> {
  const { server } = session;
  // One meeting serves all rounds. The bot supplies the remote video; with no remote track,
  // remoteFrame would stay 0 and every run would time out.
  const control = server.meetings.create({ key: KEY, subject: SUBJECT });
  control.addBot({ name: 'Camera' });
  // Shared by both contenders, so no name repeats: App 1, Bare2, App 3, Bare4.
  let round = 0;
  const inContext = async (run: (context: BrowserContext) => Promise<number>): Promise<number> => {
    const context = await session.newContext();
    // Must be installed before the page opens: it wraps getUserMedia to learn our own track ids,
    // without which the local preview would count as a remote frame.
    await context.addInitScript({ content: JOIN_TIMING_SCRIPT });
    try {
      return await run(context);
    } finally {
      await context.close();
    }
  };
  const app = (): Promise<number> =>
    inContext(async (context) => {
      const page = await context.newPage();
      // Loading and filling the page come before the press, so they stay out of the figure.
      const join = await fillLoginPage(page, server.origin, KEY, SUBJECT, `App ${++round}`);
      await join.click();
      return pressToRemoteFrameMs(page);
    });
  const bare = (): Promise<number> =>
    inContext(async (context) => {
      const page = await context.newPage();
      await page.goto(`${server.origin}${BARE_JOIN_PATH}?key=${KEY}&name=Bare${++round}`);
      await page.getByRole('button', { name: 'Join Now' }).click();
      return pressToRemoteFrameMs(page);
    });
  // Eight joins each, the first dropped. Seven samples are too few for a 99th percentile; the
  // median is the fourth smallest.
  const [appMs = [], bareMs = []] = await interleaved([app, bare], 7, 1);
  const measured = figureOf(appMs, 'ms');
  const floor = figureOf(bareMs, 'ms');
  // The verdict uses the unrounded ratio: 1.154 prints as 1.15× yet does not meet the target.
  const r = measured.median / floor.median;
  return {
    rows: [
      {
        bench: 'Join',
        figure: 'press → first remote frame',
        measured,
        floor: { name: 'bare client, same requests', value: floor },
      },
    ],
    targets: [
      {
        figure: 'join, press → first remote frame ÷ bare script with the same requests',
        target: '≤ 1.15×',
        measured: `${r.toFixed(2)}×`,
        met: r <= 1.15,
      },
    ],
  };
}
