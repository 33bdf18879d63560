/*
 * The renderer main-thread time that one WebSocket message costs a page, read from a Chromium trace: every
 * task of the page's main thread from the one that receives the message to the end of a window long enough
 * for the frames it causes, less what the same thread does in as long a window of its own before it. Time is
 * the thread's CPU time in those tasks: on a machine shared with other work, the wall clock of a task also
 * counts the stretches the thread waited for a core, and the waits for the compositor's commit.
 */
import type { Browser, Page } from 'playwright-core';

/** Few categories: the top-level tasks and the message's arrival, so that tracing itself adds little. */
const CATEGORIES = ['toplevel', 'devtools.timeline'];

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  /** Microseconds. */
  readonly ts: number;
  readonly dur?: number;
  /** The thread's CPU time in the event, microseconds. */
  readonly tdur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { readonly data?: { readonly frame?: string } };
}

export type Trace = readonly TraceEvent[];

/** Traces the whole browser while `run` runs. */
export async function traceWhile(browser: Browser, run: () => Promise<void>): Promise<Trace> {
  await browser.startTracing(undefined, { categories: CATEGORIES });
  let buffer: Buffer;
  try {
    await run();
  } finally {
    buffer = await browser.stopTracing();
  }
  return (JSON.parse(buffer.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
}

/** The trace's name of the page's main frame. */
export async function mainFrameId(page: Page): Promise<string> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { frameTree } = await cdp.send('Page.getFrameTree');
    return frameTree.frame.id;
  } finally {
    await cdp.detach();
  }
}

interface Task {
  readonly start: number;
  readonly end: number;
  readonly cpu: number;
}

/** Microseconds of CPU time of the tasks inside [from, to); a task cut by an end counts in proportion. */
function cpuWithin(tasks: readonly Task[], from: number, to: number): number {
  let cpu = 0;
  for (const t of tasks) {
    const inside = Math.min(t.end, to) - Math.max(t.start, from);
    if (inside > 0) cpu += t.end === t.start ? t.cpu : (t.cpu * inside) / (t.end - t.start);
  }
  return cpu;
}

export interface MessageCosts {
  /** Per message, in order: milliseconds of main-thread tasks in the window from the receiving task's start. */
  readonly caused: number[];
  /** Per message: milliseconds of the receiving task alone. */
  readonly ownTask: number[];
  /** Per message: milliseconds of main-thread tasks in the same length of time just before it. */
  readonly before: number[];
}

/**
 * The cost of every WebSocket message the frame's page received in the trace. `windowMs` must cover the
 * frames a message causes, and messages must come at least two windows apart.
 */
export function messageCosts(trace: Trace, frameId: string, windowMs: number): MessageCosts {
  const received = trace.filter((e) => e.name === 'WebSocketReceive' && e.args?.data?.frame === frameId);
  const first = received[0];
  if (first === undefined) return { caused: [], ownTask: [], before: [] };
  // The outermost tasks of that page's main thread; a nested run loop's tasks lie within their outer one.
  const tasks: Task[] = [];
  const thread = trace
    .filter(
      (e) =>
        e.pid === first.pid &&
        e.tid === first.tid &&
        e.ph === 'X' &&
        e.name === 'ThreadControllerImpl::RunTask',
    )
    .sort((a, b) => a.ts - b.ts);
  for (const e of thread) {
    const last = tasks.at(-1);
    if (last !== undefined && e.ts < last.end) continue;
    const wall = e.dur ?? 0;
    tasks.push({ start: e.ts, end: e.ts + wall, cpu: e.tdur ?? wall });
  }
  const window = windowMs * 1000;
  // A little room, so that the window before never holds the start of the receiving task.
  const gap = 1000;
  const ms = (us: number): number => us / 1000;
  const costs: MessageCosts = { caused: [], ownTask: [], before: [] };
  for (const message of received) {
    const own = tasks.find((t) => t.start <= message.ts && message.ts < t.end);
    const start = own?.start ?? message.ts;
    costs.caused.push(ms(cpuWithin(tasks, start, start + window)));
    costs.ownTask.push(ms(own?.cpu ?? 0));
    costs.before.push(ms(cpuWithin(tasks, start - gap - window, start - gap)));
  }
  return costs;
}
