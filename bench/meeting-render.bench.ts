/*
 * Rendering cost of the meeting screen while nothing happens but the connection time: a meeting of 30
 * participants (ourselves and 29 bots, five of them with a camera, so the mosaic shows six tiles) joined from
 * the login page in Chromium. Over a quiet stretch it counts React commits (through the hook React offers
 * its developer tools, which production builds call too), DOM mutations and their targets, and the scripting
 * time of the page's main thread from a Chromium performance trace; each per connection-time tick. Then the
 * renderer's CPU time over a quiet stretch, against the bare client playing the same streams and sending a
 * camera of the same size, measured as long after its streams began. Last, two of the camera bots take turns
 * speaking every second, then one speaks on and on: the commits in which anything but the connection time
 * rendered, per ring that comes or goes, and while the set of speakers stays the same.
 */
import type { Browser } from 'playwright-core';
import type { Bot } from '../devserver/bot';
import { BARE_JOIN_PATH } from './bare-client';
import type { BenchResult, BenchRow } from './bench-report';
import { joinMeeting, sleep } from './browser-session';
import type { BrowserSession } from './browser-session';

const BOTS_WITH_CAMERA = 5;
const BOTS_WITHOUT = 24;
const QUIET_SECONDS = 10;
const TURNS = 8;
const STEADY_SECONDS = 5;

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { readonly name?: string };
}

// The work DevTools files under "Scripting" on the main thread; nested events are merged, not added twice.
const SCRIPTING = new Set([
  'FunctionCall',
  'EvaluateScript',
  'TimerFire',
  'EventDispatch',
  'RunMicrotasks',
  'FireAnimationFrame',
  'v8.compile',
  'v8.compileModule',
  'MinorGC',
  'MajorGC',
]);

interface Scripting {
  /** Every scripting span of the main thread, nested ones merged. */
  readonly totalMs: number;
  /** The tasks of timers: the connection-time tick and everything it sets off in the same task. */
  readonly timersMs: number;
  /** Event dispatches by event type. */
  readonly eventsMs: ReadonlyMap<string, number>;
}

function mergedMs(spans: (readonly [number, number])[]): number {
  spans.sort((a, b) => a[0] - b[0]);
  let total = 0;
  let end = -Infinity;
  for (const [start, stop] of spans) {
    if (stop <= end) continue;
    total += stop - Math.max(start, end);
    end = stop;
  }
  return total / 1000;
}

/** Scripting on the renderer's main thread in a Chromium trace. */
function scripting(trace: { traceEvents: TraceEvent[] }): Scripting {
  const events = trace.traceEvents;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (main === undefined) throw new Error('no renderer main thread in the trace');
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
  const span = (e: TraceEvent): readonly [number, number] => [e.ts, e.ts + (e.dur ?? 0)];
  const tasks = onMain.filter((e) => e.name === 'ThreadControllerImpl::RunTask');
  const timerTasks = tasks.filter((task) =>
    onMain.some((e) => e.name === 'TimerFire' && e.ts >= task.ts && e.ts < task.ts + (task.dur ?? 0)),
  );
  const scriptingSpans = onMain.filter((e) => SCRIPTING.has(e.name));
  const inTimerTask = scriptingSpans.filter((e) =>
    timerTasks.some((task) => e.ts >= task.ts && e.ts < task.ts + (task.dur ?? 0)),
  );
  const eventsMs = new Map<string, number>();
  for (const e of onMain.filter((x) => x.name === 'EventDispatch')) {
    const type = (e.args as { data?: { type?: string } } | undefined)?.data?.type ?? '?';
    eventsMs.set(type, (eventsMs.get(type) ?? 0) + (e.dur ?? 0) / 1000);
  }
  return { totalMs: mergedMs(scriptingSpans.map(span)), timersMs: mergedMs(inTimerTask.map(span)), eventsMs };
}

/** CPU seconds of every renderer process so far. */
async function rendererCpuSeconds(browser: Browser): Promise<number> {
  const cdp = await browser.newBrowserCDPSession();
  try {
    const info = (await cdp.send('SystemInfo.getProcessInfo' as never)) as unknown as {
      processInfo: { type: string; cpuTime: number }[];
    };
    return info.processInfo.filter((p) => p.type === 'renderer').reduce((sum, p) => sum + p.cpuTime, 0);
  } finally {
    await cdp.detach();
  }
}

async function quietCpuMs(browser: Browser): Promise<number> {
  const before = await rendererCpuSeconds(browser);
  await sleep(QUIET_SECONDS * 1000);
  return ((await rendererCpuSeconds(browser)) - before) * 1000;
}

export async function meetingRenderBench(session: BrowserSession): Promise<BenchResult> {
  const { server, browser } = session;
  const rows: BenchRow[] = [];
  const bench = 'Meeting screen at rest';
  {
    const control = server.meetings.create({ key: 'RENDER', subject: 'Render bench' });
    const cameras = Array.from({ length: BOTS_WITH_CAMERA }, (_, i) =>
      control.addBot({ name: `Camera ${i + 1}` }),
    );
    for (let i = 0; i < BOTS_WITHOUT; i++)
      control.addBot({ name: `Listener ${i + 1}`, video: false, audio: false });

    const context = await session.newContext({ width: 412, height: 915 });
    await context.addInitScript(() => {
      const commits: number[] = [];
      const beyond: number[] = [];
      const captured: MediaStreamTrack[] = [];
      const w = window as unknown as {
        benchCommits: number[];
        benchBeyondTick: number[];
        benchCaptured: MediaStreamTrack[];
      };
      w.benchCommits = commits;
      w.benchBeyondTick = beyond;
      w.benchCaptured = captured;
      const devices = navigator.mediaDevices;
      const getUserMedia = devices.getUserMedia.bind(devices);
      devices.getUserMedia = async (constraints) => {
        const stream = await getUserMedia(constraints);
        captured.push(...stream.getVideoTracks());
        return stream;
      };
      interface Fiber {
        readonly tag: number;
        readonly flags: number;
        readonly child: Fiber | null;
        readonly sibling: Fiber | null;
        readonly alternate: Fiber | null;
        readonly stateNode: unknown;
      }
      // React's fiber tags of components (function, class, forwardRef, memo, simple memo) and its flag of a
      // fiber that rendered in this commit, as its developer tools read them.
      const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
      const PERFORMED_WORK = 1;
      // Whether anything but the connection time rendered: a component mounted, or one that rendered other
      // than the one whose element is the time. Only the subtrees whose children were reconciled are walked.
      const rendersBeyondTick = (root: { current: Fiber }): boolean => {
        const time = document.querySelector('[data-connection-time]');
        const pending: (Fiber | null)[] = [root.current];
        while (pending.length > 0) {
          for (let fiber = pending.pop() ?? null; fiber !== null; fiber = fiber.sibling) {
            const before = fiber.alternate;
            if (before === null) return true;
            const rendered = COMPONENT_TAGS.has(fiber.tag) && (fiber.flags & PERFORMED_WORK) !== 0;
            if (rendered && fiber.child?.stateNode !== time) return true;
            if (fiber.child !== before.child) pending.push(fiber.child);
          }
        }
        return false;
      };
      (window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
        supportsFiber: true,
        isDisabled: false,
        renderers: new Map(),
        inject: () => 1,
        checkDCE: () => undefined,
        onScheduleFiberRoot: () => undefined,
        onCommitFiberRoot: (_renderer: number, root: { current: Fiber }) => {
          commits.push(performance.now());
          if (rendersBeyondTick(root)) beyond.push(performance.now());
        },
        onCommitFiberUnmount: () => undefined,
        onPostCommitFiberRoot: () => undefined,
      };
    });
    const page = await context.newPage();
    await joinMeeting(page, server.origin, 'RENDER', 'Render bench', 'Guest');
    await page.waitForFunction(() => document.querySelectorAll('[data-tile] video').length === 6, undefined, {
      timeout: 30000,
    });
    const appPlaying = Date.now();
    // Let the streams settle and the first renegotiations pass, and the hint of a new user's first meetings
    // fade by itself: the quiet stretch has nothing on the screen change but the connection time.
    await page.waitForTimeout(3000);
    await page.locator('[data-menu-hint]').waitFor({ state: 'detached', timeout: 15000 });

    await page.evaluate(() => {
      const w = window as unknown as {
        benchCommits: number[];
        benchBeyondTick: number[];
        benchMutations: { target: string }[];
        benchTime: () => string;
      };
      w.benchCommits.length = 0;
      w.benchBeyondTick.length = 0;
      w.benchMutations = [];
      const describe = (node: Node): string => {
        const element = node instanceof Element ? node : node.parentElement;
        const marks =
          element === null
            ? []
            : [...element.attributes].map((a) => a.name).filter((n) => n.startsWith('data-'));
        return `${element?.tagName.toLowerCase() ?? '?'}[${marks.join(',')}]`;
      };
      new MutationObserver((records) => {
        for (const record of records) w.benchMutations.push({ target: describe(record.target) });
      }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
      w.benchTime = () => document.querySelector('[data-connection-time]')?.textContent ?? '';
    });
    const timeBefore = await page.evaluate(() =>
      (window as unknown as { benchTime: () => string }).benchTime(),
    );
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'toplevel'],
    });
    await page.waitForTimeout(QUIET_SECONDS * 1000);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    const result = await page.evaluate(() => {
      const w = window as unknown as {
        benchCommits: number[];
        benchBeyondTick: number[];
        benchMutations: { target: string }[];
        benchTime: () => string;
      };
      const targets = new Map<string, number>();
      for (const m of w.benchMutations) targets.set(m.target, (targets.get(m.target) ?? 0) + 1);
      return {
        commits: w.benchCommits.length,
        beyondTick: w.benchBeyondTick.length,
        mutations: w.benchMutations.length,
        targets: [...targets],
        time: w.benchTime(),
      };
    });
    const seconds = (text: string): number => {
      const [h, m, s] = text.split(':').map(Number);
      return (h ?? 0) * 3600 + (m ?? 0) * 60 + (s ?? 0);
    };
    const ticks = seconds(result.time) - seconds(timeBefore);
    const script = scripting(trace);
    const participants = control.participants().length;
    const perTick = (value: number): number => value / ticks;
    const ms = (median: number) => ({ median, unit: 'ms' as const });
    const count = (median: number) => ({ median, unit: 'count' as const });
    const label = `${participants} participants, 6 tiles, per tick`;
    rows.push(
      { bench, figure: `React commits, ${label}`, measured: count(perTick(result.commits)) },
      {
        bench,
        figure: `React commits beyond the tick, quiet ${QUIET_SECONDS} s`,
        measured: count(result.beyondTick),
      },
      { bench, figure: `DOM mutations, ${label}`, measured: count(perTick(result.mutations)) },
      { bench, figure: `scripting (trace), ${label}`, measured: ms(perTick(script.totalMs)) },
      { bench, figure: "  of it the tick's own task", measured: ms(perTick(script.timersMs)) },
      ...[...script.eventsMs]
        .sort((x, y) => y[1] - x[1])
        .map(([type, total]) => ({
          bench,
          figure: `  of it "${type}" events`,
          measured: ms(perTick(total)),
        })),
    );

    // The same stretch once more without a trace running: the engine's own count of script time, and a
    // sampling profile, whose JavaScript samples carry no per-event instrumentation cost.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    const scriptSeconds = async (): Promise<number> =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
    const before = await scriptSeconds();
    await cdp.send('Profiler.start');
    await page.waitForTimeout(QUIET_SECONDS * 1000);
    const { profile } = await cdp.send('Profiler.stop');
    const untraced = ((await scriptSeconds()) - before) * 1000;
    const notScript = new Set(['(idle)', '(program)', '(garbage collector)', '(root)']);
    const scriptNodes = new Set(
      profile.nodes.filter((n) => !notScript.has(n.callFrame.functionName)).map((n) => n.id),
    );
    let sampledUs = 0;
    profile.samples?.forEach((id, i) => {
      if (scriptNodes.has(id)) sampledUs += profile.timeDeltas?.[i] ?? 0;
    });
    await cdp.send('Profiler.disable');
    // The encoder's bitrate (and its CPU) climbs for half a minute after the join: the bare client is measured
    // at the same time after its streams began.
    const cpuAfterPlaying = Date.now() - appPlaying;
    const appCpu = await quietCpuMs(browser);
    const cameraSize = (): Promise<string> =>
      page.evaluate(() => {
        const w = window as unknown as { benchCaptured: MediaStreamTrack[] };
        const live = w.benchCaptured.find((t) => t.readyState === 'live')?.getSettings();
        return `${live?.width ?? 0}×${live?.height ?? 0}`;
      });
    const appCamera = await cameraSize();

    // Speaking: each ring that comes or goes is one change of the set of speakers (one speaker at a time).
    // A commit counts when anything but the connection time rendered in it, so none is ever counted against
    // the ticks it shared a commit with.
    const speakingStretch = async (act: () => Promise<void>): Promise<{ extra: number; rings: number }> => {
      await page.evaluate(() => {
        const w = window as unknown as { benchBeyondTick: number[]; benchRings: number };
        w.benchBeyondTick.length = 0;
        w.benchRings = 0;
        new MutationObserver((records) => {
          for (const record of records)
            for (const node of [...record.addedNodes, ...record.removedNodes])
              if (node instanceof Element && node.hasAttribute('data-speaking')) w.benchRings++;
        }).observe(document.body, { subtree: true, childList: true });
      });
      await act();
      return page.evaluate(() => {
        const w = window as unknown as { benchBeyondTick: number[]; benchRings: number };
        return { extra: w.benchBeyondTick.length, rings: w.benchRings };
      });
    };
    const [first, second] = cameras as [Bot, Bot];
    const turns = await speakingStretch(async () => {
      for (let i = 0; i < TURNS; i++) {
        (i % 2 === 0 ? second : first).speak(false);
        (i % 2 === 0 ? first : second).speak(true);
        await sleep(1000);
      }
      second.speak(false);
      first.speak(true);
      await sleep(1500);
    });
    const steady = await speakingStretch(() => sleep(STEADY_SECONDS * 1000));
    first.speak(false);

    await context.close();
    const commitsPerChange = turns.extra / Math.max(1, turns.rings);
    rows.push(
      {
        bench,
        figure: `speaking rings that came or went, ${TURNS} turns of 2 speakers`,
        measured: count(turns.rings),
      },
      {
        bench,
        figure: 'React commits per speaker change, beyond the tick',
        measured: count(commitsPerChange),
      },
      {
        bench,
        figure: `React commits beyond the tick, one speaker on for ${STEADY_SECONDS} s`,
        measured: count(steady.extra),
      },
    );

    const bare = await session.newContext({ width: 412, height: 915 });
    const barePage = await bare.newPage();
    await barePage.goto(`${server.origin}${BARE_JOIN_PATH}?key=RENDER&name=Bare`);
    await barePage.getByRole('button', { name: 'Join Now' }).click();
    await barePage.waitForFunction(
      () => [...document.querySelectorAll('video')].filter((v) => v.readyState >= 2).length === 6,
      undefined,
      { timeout: 30000 },
    );
    const barePlaying = Date.now();
    const bareCamera = await barePage.evaluate(() => {
      const own = document.querySelector('video');
      return `${own?.videoWidth ?? 0}×${own?.videoHeight ?? 0}`;
    });
    await sleep(Math.max(0, cpuAfterPlaying - (Date.now() - barePlaying)));
    const bareCdp = await bare.newCDPSession(barePage);
    await bareCdp.send('Performance.enable');
    const bareScriptSeconds = async (): Promise<number> =>
      (await bareCdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')
        ?.value ?? 0;
    const bareBefore = await bareScriptSeconds();
    const bareCpu = await quietCpuMs(browser);
    const bareScript = ((await bareScriptSeconds()) - bareBefore) * 1000;
    await bare.close();

    const perSecond = (total: number) => ms(total / QUIET_SECONDS);
    rows.push(
      {
        bench,
        figure: 'scripting per second, untraced',
        measured: perSecond(untraced),
        floor: { name: 'bare client, same streams', value: perSecond(bareScript) },
      },
      { bench, figure: 'JavaScript per second, sampled', measured: perSecond(sampledUs / 1000) },
      {
        bench,
        figure: `renderer CPU per second, 6 videos, our camera ${appCamera}`,
        measured: perSecond(appCpu),
        floor: { name: `bare client, same streams, camera ${bareCamera}`, value: perSecond(bareCpu) },
      },
    );
    const r = appCpu / bareCpu;
    return {
      rows,
      targets: [
        {
          figure: 'renderer CPU, 6 remote videos ÷ a bare page playing the same streams',
          target: '≤ 1.1× (hold it)',
          measured: `${r.toFixed(2)}×`,
          met: r <= 1.1,
        },
        {
          figure: 'React commits per speaker change, 6 tiles, 2 speakers taking turns every second',
          target: '≤ 1',
          measured: commitsPerChange.toFixed(2),
          met: turns.rings > 0 && commitsPerChange <= 1,
        },
        {
          figure: 'React commits while the speakers stay the same',
          target: '0',
          measured: steady.extra.toFixed(1),
          met: steady.extra <= 0.5,
        },
      ],
    };
  }
}
