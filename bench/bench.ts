/*
 * Every benchmark, one after another, then one table of their figures, each beside its floor measured in the
 * same run, and the table of targets with this run's figures.
 *
 *   npm run bench                 every bench
 *   npm run bench -- list join    only the benches named (json, command, record, list, join, screen, render)
 */
import type { BenchResult } from './bench-report';
import { figuresTable, targetsTable } from './bench-report';
import { withBrowserSession } from './browser-session';
import type { BrowserSession } from './browser-session';
import { firstScreenBench } from './first-screen.bench';
import { joinPaceBench } from './join-pace.bench';
import { jsonDecodeBench } from './json-decode.bench';
import { meetingCommandBench } from './meeting-bloc.bench';
import { meetingRenderBench } from './meeting-render.bench';
import { meetingValueBench } from './meeting-value.bench';
import { participantListBench } from './participant-list.bench';

const NODE_BENCHES: readonly (readonly [string, () => Promise<BenchResult>])[] = [
  ['json', jsonDecodeBench],
  ['command', meetingCommandBench],
  ['record', meetingValueBench],
];

const BROWSER_BENCHES: readonly (readonly [string, (session: BrowserSession) => Promise<BenchResult>])[] = [
  ['list', participantListBench],
  ['join', joinPaceBench],
  ['screen', firstScreenBench],
  ['render', meetingRenderBench],
];

async function main(names: readonly string[]): Promise<void> {
  const chosen = (name: string): boolean => names.length === 0 || names.includes(name);
  const results: BenchResult[] = [];
  const started = Date.now();
  const progress = (name: string): void =>
    console.error(`bench ${name} (${((Date.now() - started) / 1000).toFixed(0)} s in)`);
  for (const [name, run] of NODE_BENCHES.filter(([n]) => chosen(n))) {
    progress(name);
    results.push(await run());
  }
  const browserBenches = BROWSER_BENCHES.filter(([n]) => chosen(n));
  if (browserBenches.length > 0)
    await withBrowserSession(async (session) => {
      for (const [name, run] of browserBenches) {
        progress(name);
        results.push(await run(session));
      }
    });
  console.log(`Node ${process.version}, ${new Date().toISOString()}\n`);
  console.log(figuresTable(results.flatMap((r) => r.rows)));
  console.log('\nTargets\n');
  console.log(targetsTable(results.flatMap((r) => r.targets)));
}

main(process.argv.slice(2)).then(
  // @roamhq/wrtc may crash at a natural exit once tracks existed: leave explicitly.
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
