/*
 * Mutated MCU messages into a logged-in app in Chromium.
 *
 *   npm run fuzz -- --count N [--seed S]
 *
 * An organizer bot first plays a scene (chat, links, hands, questions, locks, recording, spotlight, whiteboard,
 * poll, shared video, roles, joins and quits) while the app's WebSocket frames are captured: those real MCU
 * messages are the seeds. Each fuzz message is a seed with one to three mutations (a value of another kind or
 * size, a key taken out or added, another action word, a part of another seed, or broken JSON text), sent to
 * the app as the MCU. Offers are left out of the seeds: each would renegotiate the media, which is not what
 * this run is about and would cost a thousand times more per message.
 *
 * Valid mutants add to the meeting's state as real commands would (chat, participants, questions), so the run
 * leaves the meeting and joins it again every CYCLE messages, and compares the heap after garbage collection
 * at the start of each meeting: the objects it holds, apart from V8's compiled code, which grows for tens of
 * meetings as more functions get optimised and then levels off (the total is printed too). One summary line
 * at the end; the exit status is 1 when a page error occurred, a meeting ended by itself or the objects grew
 * by more than a tenth.
 */
import type { Bot } from '../devserver/bot';
import { seededRandom } from '../src/testing/seeded-random';
import { megabytes, numberOption, runToExit, startAppSession, until } from './app-session';
import type { AppSession } from './app-session';
import type { HeapSplit } from './heap-snapshot';

const count = Math.floor(numberOption('count', 2000));
const seed = Math.floor(numberOption('seed', Date.now() % 1_000_000_007));
// Messages per meeting; the heap is compared between meetings, from the end of the first (the warm-up: code
// compiled, styles made, the whiteboard page loaded once) on.
const CYCLE = Math.max(500, Math.ceil(count / 5));
// Messages sent between two round trips to the page, so the app is never far behind.
const BATCH = 200;

const rand = seededRandom(seed);
const pick = <T>(items: readonly T[]): T => items[Math.floor(rand() * items.length)] as T;

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const HOSTILE_TEXTS = [
  '',
  ' ',
  '<img src=x onerror="window.__fuzzRan=1">',
  '<script>window.__fuzzRan=1</script>',
  'javascript:window.__fuzzRan=1',
  '\u202e\u0000\ud800',
  '💥'.repeat(50),
  'x'.repeat(20_000),
  '2026-13-45 25:61:61.9999999',
  '1e400',
  '__proto__',
  'constructor',
];

function randomValue(depth = 0): Json {
  switch (Math.floor(rand() * (depth > 2 ? 6 : 8))) {
    case 0:
      return null;
    case 1:
      return rand() < 0.5;
    case 2:
      return pick([0, -1, 1, 1.5, 2 ** 31, 2 ** 53 + 1, -(2 ** 63), 1e308, Number.MIN_VALUE]);
    case 3:
    case 4:
      return pick(HOSTILE_TEXTS);
    case 5:
      return Math.floor(rand() * 1000);
    case 6:
      return Array.from({ length: Math.floor(rand() * 4) }, () => randomValue(depth + 1));
    default:
      return { [pick(['type', 'value', 'from', 'to', 'id', 'name', 'x'])]: randomValue(depth + 1) };
  }
}

/** Every container inside `value`, with the keys or indexes it holds. */
function containers(value: Json, found: (Json[] | { [key: string]: Json })[] = []): typeof found {
  if (value !== null && typeof value === 'object') {
    found.push(value);
    for (const child of Array.isArray(value) ? value : Object.values(value)) containers(child, found);
  }
  return found;
}

function mutate(message: Json, seeds: readonly Json[], actions: readonly string[]): Json {
  const all = containers(message);
  const target = pick(all);
  const keys = Array.isArray(target) ? target.map((_, i) => String(i)) : Object.keys(target);
  const set = (key: string, value: Json): void => {
    if (Array.isArray(target)) target[Number(key)] = value;
    else target[key] = value;
  };
  switch (Math.floor(rand() * 6)) {
    case 0:
      if (keys.length > 0) set(pick(keys), randomValue());
      break;
    case 1:
      if (keys.length > 0) {
        const key = pick(keys);
        if (Array.isArray(target)) target.splice(Number(key), 1);
        else Reflect.deleteProperty(target, key);
      }
      break;
    case 2:
      if (Array.isArray(target)) target.push(randomValue());
      else target[pick(['extra', 'type', 'value', 'action', 'details', 'state', 'id'])] = randomValue();
      break;
    case 3:
      if (message !== null && typeof message === 'object' && !Array.isArray(message)) {
        message.action = pick(actions);
      }
      break;
    case 4: {
      const donors = containers(structuredClone(pick(seeds)));
      const donor = pick(donors);
      if (keys.length > 0) set(pick(keys), donor);
      break;
    }
    default:
      if (keys.length > 0) set(pick(keys), structuredClone(target) as Json);
  }
  return message;
}

/** The text sent for one fuzz message: mostly a mutated seed, sometimes broken JSON. */
function fuzzText(seeds: readonly Json[], actions: readonly string[]): string {
  let message = structuredClone(pick(seeds));
  const rounds = 1 + Math.floor(rand() * 3);
  for (let i = 0; i < rounds; i++) message = mutate(message, seeds, actions);
  const text = JSON.stringify(message);
  if (rand() < 0.04) {
    const cut = Math.floor(rand() * text.length);
    return rand() < 0.5
      ? text.slice(0, cut)
      : `${text.slice(0, cut)}${pick(['"', '{', ']', '\\', ','])}${text.slice(cut)}`;
  }
  return text;
}

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** The scene whose MCU messages become the seeds. A step the MCU refuses is skipped. */
async function playScene(session: AppSession, olga: Bot, ben: Bot, appKey: string): Promise<void> {
  const steps: (() => void)[] = [
    () => olga.chat('Hello everybody'),
    () => ben.sendLink('Agenda', 'https://localhost/agenda'),
    () => ben.raiseHand(),
    () => ben.lowerHand(),
    () => {
      const id = ben.ask('When is lunch?');
      olga.vote(id);
      olga.answerQuestion(id);
    },
    () => olga.lock('chat', true),
    () => olga.lock('chat', false),
    () => olga.lock('audio', true),
    () => olga.lock('audio', false),
    () => olga.record(true),
    () => olga.record(false),
    () => olga.spotlight(ben.key),
    () => olga.setRole(ben.key, 'moderator'),
    () => olga.setMedia(appKey, 'audio', false),
    () => olga.requestCamera(appKey),
    () => olga.setSharing('whiteboard'),
    () =>
      olga.draw({
        operation: 'add',
        obj: {
          type: 'line',
          points: [
            [0.1, 0.1],
            [0.9, 0.9],
          ],
        },
      }),
    () => olga.gotoPage('https://localhost/docs/deck.pdf', 2),
    () => olga.setSharing('polling'),
    () =>
      olga.submitPoll({
        title: 'Lunch',
        items: [{ question: 'Where?', answers: ['Here', 'There'] }],
        durationMinutes: 5,
        paginate: true,
      }),
    () => olga.closePoll(),
    () => olga.sharePollResults(),
    () => olga.setSharing('videostream'),
    () => olga.playVideo('https://www.youtube.com/watch?v=aqz-KE-bpKQ', 3),
    () => olga.setVideoVolume(40, true),
    () => olga.pauseVideo(7),
    () => olga.setSharing('none'),
    () => session.control.addBot({ name: 'Carl', video: false, audio: false }).remove(),
  ];
  for (const step of steps) {
    try {
      step();
    } catch {
      // The MCU refused the step for the bot's role: the scene goes on without it.
    }
    await pause(150);
  }
  await pause(500);
}

async function main(): Promise<void> {
  const frames: string[] = [];
  const session = await startAppSession({
    meeting: { key: 'fuzz', subject: 'Fuzz', organizers: ['Fuzzer'], chatLayout: 'default' },
    userName: 'Fuzzer',
    beforeJoin: (page) =>
      page.on('websocket', (ws) =>
        ws.on('framereceived', ({ payload }) => {
          if (typeof payload === 'string') frames.push(payload);
        }),
      ),
  });
  const started = Date.now();
  try {
    const olga = session.control.addBot({ name: 'Olga', role: 'organizer', video: false, audio: false });
    const ben = session.control.addBot({ name: 'Ben', video: false, audio: false });
    const appKeyNow = (): string => session.control.participants().find((p) => !p.bot)?.key ?? '';
    let appKey = appKeyNow();
    await playScene(session, olga, ben, appKey);

    const seeds = frames
      .map((text) => JSON.parse(text) as Json)
      .filter((m) => !(m !== null && typeof m === 'object' && !Array.isArray(m) && m.action === 'sdp'));
    const actions = [
      ...new Set(
        seeds.map((m) => (m !== null && typeof m === 'object' && !Array.isArray(m) ? m.action : null)),
      ),
    ].filter((a): a is string => typeof a === 'string');
    if (seeds.length === 0) throw new Error('no MCU messages were captured');

    // Over a shared whiteboard the tap that opens the drawer lands in the whiteboard's frame, and rejoin() would
    // leave by a dropped connection instead: every meeting, the last too, is left the same way, with nothing
    // shared.
    const leaveAndRejoin = async (): Promise<void> => {
      olga.setSharing('none');
      await pause(200);
      await session.rejoin();
      appKey = appKeyNow();
    };
    const heaps: HeapSplit[] = [];
    const sendStarted = Date.now();
    for (let sent = 0; sent < count;) {
      if (sent > 0 && sent % CYCLE === 0) {
        await leaveAndRejoin();
        heaps.push(await session.heapSplitAfterGc());
      }
      const batch = Math.min(BATCH, count - sent, CYCLE - (sent % CYCLE));
      for (let i = 0; i < batch; i++) session.control.sendMalformed(appKey, fuzzText(seeds, actions));
      sent += batch;
      await session.page.evaluate(() => 0);
    }
    // The app still works: a real chat message from the organizer reaches its meeting.
    await pause(300);
    olga.chat('still here');
    // Asked by plain evaluations: waiting for a function would load the browser driver's scripts into the page,
    // a third of a megabyte the last heap figure would count as the app's.
    await until(
      async () => (await session.meeting())?.chat.includes('still here') === true,
      'the last chat message',
      15000,
    );
    const ran = await session.page.evaluate(() => '__fuzzRan' in window);
    await leaveAndRejoin();
    heaps.push(await session.heapSplitAfterGc());
    const seconds = (Date.now() - sendStarted) / 1000;
    const objects = heaps.map((heap) => heap.objects);
    const first = objects[0] ?? 0;
    const growth = first === 0 ? 0 : (Math.max(...objects) - first) / first;
    const ended = session.meetingsEnded();
    console.log(
      `fuzz: ${count} messages tried (${seeds.length} captured seeds, seed ${seed}), ` +
        `${session.pageErrors.length} page errors, ${ended} meetings ended, injected script ran: ${ran}, ` +
        `${session.leaveFailures.length} leaves by the drawer failed, ` +
        `heap objects after each meeting ${objects.map(megabytes).join(', ')} (largest ${(growth * 100).toFixed(1)} % over the first; ` +
        `with compiled code ${heaps.map((heap) => megabytes(heap.objects + heap.code)).join(', ')}), ` +
        `${Math.round(count / seconds)} messages/s, ${Math.round((Date.now() - started) / 1000)} s`,
    );
    for (const error of session.pageErrors.slice(0, 5)) console.error(`page error: ${error}`);
    for (const failure of session.leaveFailures) console.error(`leaving failed: ${failure}`);
    process.exitCode = session.pageErrors.length > 0 || ended > 0 || ran || growth > 0.1 ? 1 : 0;
  } finally {
    await session.close();
  }
}

runToExit(main);
