/*
 * The participant list of a meeting of 500 (us, an organizer, and 499 bots without media) in Chromium on a
 * phone: opening it, against a plain DOM table of the same rows built in the same page; the main-thread time
 * of one join while it is open, against a plain page of its own that receives the same join command and inserts
 * a row into a plain table of the names; a burst of 100 joins, watched for long tasks. The joins' main-thread
 * time is read from a trace of the browser (LIST_BENCH_TRACE=file keeps it, for the browser's performance panel).
 */
import { writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import type { MeetingControl } from '../devserver/meetings';
import { joinCommand } from '../devserver/wire';
import type { BenchResult, BenchRow, Figure } from './bench-report';
import { figureOf, interleaved, quantile } from './bench-stats';
import { joinMeeting, mainThreadMs, sleep } from './browser-session';
import type { BrowserSession } from './browser-session';
import { mainFrameId, messageCosts, traceWhile } from './main-thread-trace';
import type { MessageCosts } from './main-thread-trace';
import { startPlainTablePage } from './plain-table-page';

const ROWS = 500;
const BURST = 100;
/** Long enough for every frame a join causes; joins to one page come more than twice as far apart. */
const JOIN_WINDOW_MS = 200;
const JOIN_ROUNDS = 40;
const JOIN_WARM_UP = 3;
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

interface JoinFigures {
  readonly caused: Figure;
  readonly ownTask: Figure;
}

/** What the messages caused less the median of the windows before them: the thread's own idle work. */
function joinFigures(costs: MessageCosts, rounds: number, what: string): JoinFigures {
  if (costs.caused.length !== rounds)
    throw new Error(`${what} received ${costs.caused.length} messages in the trace, not the ${rounds} joins`);
  const idle = quantile(costs.before, 0.5);
  return {
    caused: figureOf(
      costs.caused.map((ms) => ms - idle),
      'ms',
    ),
    ownTask: figureOf(costs.ownTask, 'ms'),
  };
}

/**
 * Joins, one at a time, while the list is open, each followed by the same join command sent to a plain page
 * in a window of its own: both in one trace, so that a busy stretch of the machine falls on both alike.
 */
async function joinCosts(
  session: BrowserSession,
  page: Page,
  control: MeetingControl,
  names: readonly string[],
): Promise<{ app: JoinFigures; plain: JoinFigures; joined: number }> {
  const plain = await startPlainTablePage();
  const plainContext = await session.newContext();
  try {
    const plainPage = await plainContext.newPage();
    await plainPage.goto(plain.url);
    await plain.connected;
    plain.send({ names });
    await plainPage.waitForFunction(() => document.title === 'ready');
    let joined = 0;
    const round = async (): Promise<void> => {
      const bot = control.addBot({
        name: `Joiner ${String(++joined).padStart(3, '0')}`,
        video: false,
        audio: false,
      });
      await sleep(JOIN_WINDOW_MS + 50);
      const member = control.meeting.members.get(bot.key);
      if (member === undefined) throw new Error(`${bot.name} is not in the meeting`);
      // The very command the MCU sent the app for that join.
      plain.send(joinCommand(member.info, true));
      await sleep(JOIN_WINDOW_MS + 50);
    };
    for (let i = 0; i < JOIN_WARM_UP; i++) await round();
    const trace = await traceWhile(session.browser, async () => {
      for (let i = 0; i < JOIN_ROUNDS; i++) await round();
    });
    const keep = process.env.LIST_BENCH_TRACE;
    if (keep !== undefined && keep !== '') writeFileSync(keep, JSON.stringify({ traceEvents: trace }));
    return {
      app: joinFigures(messageCosts(trace, await mainFrameId(page), JOIN_WINDOW_MS), JOIN_ROUNDS, 'the app'),
      plain: joinFigures(
        messageCosts(trace, await mainFrameId(plainPage), JOIN_WINDOW_MS),
        JOIN_ROUNDS,
        'the plain page',
      ),
      joined,
    };
  } finally {
    await plainContext.close();
    await plain.close();
  }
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

    // With the list open, one join at a time, each beside a plain page receiving the same command.
    const meetingPage = page.locator('[data-meeting-page]');
    if (!(await page.getByRole('button', { name: 'leave' }).isVisible()))
      await meetingPage.click({ position: { x: 10, y: 200 } });
    await page
      .getByRole('button', { name: /^participants$/i })
      .last()
      .click();
    await waitForRows(page, ROWS, 30000);
    // The pointer leaves the page, as it never was over the plain page: a phone has none hovering over the
    // list, and a pointer at rest over it would have every layout followed by a hit test for its hover.
    await page.mouse.move(-1, -1);
    const join = await joinCosts(session, page, control, names);
    rows.push(
      {
        bench,
        figure: `one join with the list open (${ROWS} rows), main thread`,
        measured: join.app.caused,
        floor: { name: 'plain page: a join inserts a row', value: join.plain.caused },
      },
      {
        bench,
        figure: "  of it the join message's own task",
        measured: join.app.ownTask,
        floor: { name: '', value: join.plain.ownTask },
      },
    );
    const oneJoin = join.app.caused;
    await waitForRows(page, ROWS + join.joined, 30000);

    // A burst of joins, every one sent at once by the server.
    await page.evaluate(() => {
      const longTasks: number[] = [];
      window.benchLongTasks = longTasks;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longTasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    });
    const countBefore = await rowCount(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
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
