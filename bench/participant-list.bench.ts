/*
 * The participant list of a meeting of 500 (us, an organizer, and 499 bots without media) in Chromium on a
 * phone: opening it, against a plain DOM table of the same rows built in the same page; the main-thread time
 * of one join while it is open, against a plain page inserting one row into such a table; a burst of 100 joins,
 * watched for long tasks.
 */
import type { CDPSession, Page } from 'playwright-core';
import { BARE_LOGIN_PATH } from './bare-client';
import type { BenchResult, BenchRow } from './bench-report';
import { figureOf, interleaved } from './bench-stats';
import { joinMeeting, mainThreadMs, sleep } from './browser-session';
import type { BrowserSession } from './browser-session';

const ROWS = 500;
const BURST = 100;
const JOIN_WINDOW_MS = 600;
const LIST = '[data-route="/meeting/participant_list"]';

declare global {
  interface Window {
    benchLongTasks?: number[];
    benchPlainTable?: HTMLTableSectionElement;
  }
}

/** Rows the list says it has: its declared row count where it draws only some of them, else its table rows. */
function rowCount(page: Page): Promise<number> {
  return page.evaluate((selector) => {
    const list = document.querySelector(selector);
    const grid = list?.querySelector('[aria-rowcount]');
    if (grid !== null && grid !== undefined) return Number(grid.getAttribute('aria-rowcount'));
    return list?.querySelectorAll('tr:has(button)').length ?? 0;
  }, LIST);
}

async function waitForRows(page: Page, atLeast: number, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while ((await rowCount(page)) < atLeast) {
    if (Date.now() > deadline) throw new Error(`the list did not reach ${atLeast} rows`);
    await sleep(200);
  }
}

/** From the tap on the drawer's button to the frame after the list's rows are in the page. */
async function openListMs(page: Page): Promise<number> {
  const meetingPage = page.locator('[data-meeting-page]');
  const leave = page.getByRole('button', { name: 'leave' });
  if (!(await leave.isVisible())) await meetingPage.click({ position: { x: 10, y: 200 } });
  const button = await page
    .getByRole('button', { name: /^participants$/i })
    .last()
    .elementHandle();
  const ms = await page.evaluate(
    ([tap, selector, rows]) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        const shown = (): boolean => {
          const list = document.querySelector(selector);
          if (list === null) return false;
          const grid = list.querySelector('[aria-rowcount]');
          const count =
            grid === null
              ? list.querySelectorAll('tr:has(button)').length
              : Number(grid.getAttribute('aria-rowcount'));
          return count >= rows && list.querySelector('tr, [role="row"]') !== null;
        };
        const done = (): void => {
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
        };
        const observer = new MutationObserver(() => {
          if (!shown()) return;
          observer.disconnect();
          done();
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
        (tap as HTMLElement).click();
      }),
    [button, LIST, ROWS] as const,
  );
  await page.locator(LIST).getByRole('button', { name: 'Back' }).click();
  await page.locator(LIST).waitFor({ state: 'detached' });
  return ms;
}

/** The same rows as a plain table: a name button, microphone and camera buttons and the role, in a scroller. */
function plainListMs(page: Page, names: readonly string[]): Promise<number> {
  return page.evaluate(
    (rowNames) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        const box = document.createElement('div');
        box.style.cssText = 'position:fixed;inset:0;overflow:auto;background:#121212;color:#fff;z-index:9999';
        const table = document.createElement('table');
        const body = document.createElement('tbody');
        for (const name of rowNames) {
          const row = body.insertRow();
          const cell = (content: string, asButton: boolean): void => {
            const c = row.insertCell();
            if (!asButton) c.textContent = content;
            else c.append(Object.assign(document.createElement('button'), { textContent: content }));
          };
          cell(name, true);
          cell('🎤', true);
          cell('📷', true);
          cell('Participant', false);
        }
        table.append(body);
        box.append(table);
        document.body.append(box);
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            resolve(performance.now() - start);
            box.remove();
          }),
        );
      }),
    names,
  );
}

export async function participantListBench(session: BrowserSession): Promise<BenchResult> {
  const { server } = session;
  const control = server.meetings.create({ key: 'LISTBENCH', subject: 'List bench', organizers: ['Bench'] });
  for (let i = 1; i < ROWS; i++)
    control.addBot({ name: `Bot ${String(i).padStart(3, '0')}`, video: false, audio: false });
  const context = await session.newContext();
  const page = await context.newPage();
  try {
    await joinMeeting(page, server.origin, 'LISTBENCH', 'List bench', 'Bench');
    const names = control.participants().map((p) => p.name);
    const [open = [], plain = []] = await interleaved(
      [() => openListMs(page), () => plainListMs(page, names)],
      7,
      1,
    );
    const bench = 'Participant list';
    const rows: BenchRow[] = [
      {
        bench,
        figure: `open with ${ROWS} rows`,
        measured: figureOf(open, 'ms'),
        floor: { name: 'plain DOM table', value: figureOf(plain, 'ms') },
      },
    ];

    // With the list open, one join at a time: the window's main-thread time less that of a window without one.
    const meetingPage = page.locator('[data-meeting-page]');
    if (!(await page.getByRole('button', { name: 'leave' }).isVisible()))
      await meetingPage.click({ position: { x: 10, y: 200 } });
    await page
      .getByRole('button', { name: /^participants$/i })
      .last()
      .click();
    await waitForRows(page, ROWS, 30000);
    // The floor: a plain page of its own showing the same rows as a plain table, into which one row comes.
    const plainPage = await context.newPage();
    await plainPage.goto(`${server.origin}${BARE_LOGIN_PATH}`);
    await plainPage.evaluate((rowNames) => {
      const body = document.body.appendChild(document.createElement('table')).createTBody();
      for (const name of rowNames) body.insertRow().insertCell().textContent = name;
      window.benchPlainTable = body;
    }, names);
    await page.bringToFront();
    const cdp = await context.newCDPSession(page);
    const plainCdp = await context.newCDPSession(plainPage);
    await cdp.send('Performance.enable');
    await plainCdp.send('Performance.enable');
    const windowMs = async (on: CDPSession, act: () => Promise<void>): Promise<number> => {
      const before = await mainThreadMs(on);
      await act();
      await sleep(JOIN_WINDOW_MS);
      return (await mainThreadMs(on)) - before;
    };
    let joined = 0;
    const [idle = [], join = [], plainIdle = [], insert = []] = await interleaved(
      [
        () => windowMs(cdp, () => page.evaluate(() => undefined)),
        () =>
          windowMs(cdp, async () => {
            await page.evaluate(() => undefined);
            control.addBot({
              name: `Joiner ${String(++joined).padStart(3, '0')}`,
              video: false,
              audio: false,
            });
          }),
        () => windowMs(plainCdp, () => plainPage.evaluate(() => undefined)),
        () =>
          windowMs(plainCdp, async () => {
            await plainPage.evaluate(() => {
              // The page is behind the meeting and draws no frames: its layout is forced instead.
              const body = window.benchPlainTable;
              const row = body?.insertRow(Math.floor((body.rows.length ?? 0) / 2));
              if (row !== undefined) row.insertCell().textContent = 'Joiner';
              return body?.offsetHeight;
            });
          }),
      ],
      12,
      2,
    );
    await plainPage.close();
    await waitForRows(page, ROWS + joined, 30000);
    const less = (samples: number[], base: number[]): number[] => {
      const baseMs = figureOf(base, 'ms').median;
      return samples.map((s) => Math.max(0, s - baseMs));
    };
    const oneJoin = figureOf(less(join, idle), 'ms');
    rows.push({
      bench,
      figure: `one join with the list open (${ROWS} rows), main thread`,
      measured: oneJoin,
      floor: { name: 'plain page: insert a row', value: figureOf(less(insert, plainIdle), 'ms') },
    });

    // A burst of joins, every one sent at once by the server.
    await page.evaluate(() => {
      const longTasks: number[] = [];
      window.benchLongTasks = longTasks;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longTasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    });
    const countBefore = await rowCount(page);
    const before = await mainThreadMs(cdp);
    const started = Date.now();
    for (let i = 0; i < BURST; i++)
      control.addBot({ name: `Burst ${String(i).padStart(3, '0')}`, video: false, audio: false });
    await waitForRows(page, countBefore + BURST, 300000);
    const burstWallMs = Date.now() - started;
    const burstMainMs = (await mainThreadMs(cdp)) - before;
    const longTasks = await page.evaluate(() => window.benchLongTasks ?? []);
    const longest = Math.max(0, ...longTasks);
    rows.push(
      {
        bench,
        figure: `burst of ${BURST} joins: main thread per join`,
        measured: { median: burstMainMs / BURST, unit: 'ms' },
      },
      {
        bench,
        figure: `burst of ${BURST} joins: until all are listed`,
        measured: { median: burstWallMs, unit: 'ms' },
      },
      {
        bench,
        figure: `burst of ${BURST} joins: long tasks (> 50 ms)`,
        measured: { median: longTasks.length, unit: 'count' },
      },
      { bench, figure: `burst of ${BURST} joins: longest task`, measured: { median: longest, unit: 'ms' } },
    );
    const openRatio = figureOf(open, 'ms').median / figureOf(plain, 'ms').median;
    return {
      rows,
      targets: [
        {
          figure: `list with ${ROWS} rows: open ÷ plain DOM list of the same rows`,
          target: '≤ 2×',
          measured: `${openRatio.toFixed(2)}×`,
          met: openRatio <= 2,
        },
        {
          figure: `one join with the list open at ${ROWS} rows: main-thread time; long tasks in a burst of ${BURST}`,
          target: '≤ 5 ms, and no long task (> 50 ms)',
          measured: `${oneJoin.median.toFixed(2)} ms; ${longTasks.length} long tasks, longest ${longest.toFixed(0)} ms`,
          met: oneJoin.median <= 5 && longTasks.length === 0,
        },
      ],
    };
  } finally {
    await context.close();
  }
}
