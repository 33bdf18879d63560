/*
 * A long meeting of many participants against one app page in Chromium.
 *
 *   npm run soak -- --minutes M --participants P [--rate R] [--check-seconds S]
 *
 * P bots join the development meeting server's meeting; then, R times a second (default 18), one of them does
 * something: leaves and comes back as the same person (a quit and a join), raises or lowers a hand, writes in
 * the chat (every 32nd action) or asks a question (every 128th). Every S seconds (default 60) the churn
 * pauses until the app has caught up, and the run checks that the app's participants are the server's, that the
 * newest chat messages arrived in the order they were sent, and the JS heap after garbage collection. The first
 * check is the heap's baseline; later ones must stay within a tenth of it. The chat and the question list grow
 * as in any real meeting (about 200 bytes a message, measured): at these shares a 30-minute run adds about 1,000
 * messages, well inside the tenth; a busier chat would grow the heap by design, not by a leak.
 *
 * One summary line at the end; the exit status is 1 when a check failed or the page had an error.
 */
import type { Bot } from '../devserver/bot';
import { megabytes, numberOption, runToExit, startAppSession } from './app-session';

const minutes = numberOption('minutes', 2);
const participants = Math.floor(numberOption('participants', 50));
const rate = numberOption('rate', 18);
const checkSeconds = numberOption('check-seconds', 60);
const CHAT_TAIL = 20;

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
const sameList = (a: readonly string[], b: readonly string[]): boolean =>
  a.length === b.length && a.every((item, i) => item === b[i]);

async function main(): Promise<void> {
  const session = await startAppSession({ meeting: { key: 'soak', subject: 'Soak' }, userName: 'Soaker' });
  const started = Date.now();
  try {
    const bots: Bot[] = [];
    for (let i = 0; i < participants; i++) {
      bots.push(session.control.addBot({ name: `Bot ${i + 1}`, video: false, audio: false }));
      if (i % 50 === 49) await pause(100);
    }
    const sentChat: string[] = [];
    let actions = 0;
    let chatNumber = 0;
    const act = (): void => {
      const index = Math.floor(Math.random() * bots.length);
      const bot = bots[index];
      if (bot === undefined) return;
      actions++;
      if (actions % 128 === 0) {
        bot.ask(`Question ${actions}`);
      } else if (actions % 32 === 0) {
        const text = `soak chat ${++chatNumber}`;
        bot.chat(text);
        sentChat.push(text);
      } else if (actions % 4 === 1) {
        // Leaves and comes back as the same person: the app sees a quit, then a join with the same key.
        const { key, name } = bot;
        bot.remove();
        bots[index] = session.control.addBot({ name, key, video: false, audio: false });
      } else if (actions % 8 === 2) {
        bot.raiseHand();
      } else {
        bot.lowerHand();
      }
    };

    const appState = async (): Promise<{ participantsEqual: boolean; chatInOrder: boolean }> => {
      const server = session.control
        .participants()
        .filter((p) => p.bot)
        .map((p) => p.key)
        .sort();
      const app = await session.meeting();
      if (app === null) return { participantsEqual: false, chatInOrder: false };
      const tail = sentChat.slice(-CHAT_TAIL);
      return {
        participantsEqual: sameList([...app.participants].sort(), server),
        chatInOrder: sameList(app.chat.slice(-tail.length), tail),
      };
    };

    const checks: string[] = [];
    const heaps: number[] = [];
    let failures = 0;
    const end = started + minutes * 60_000;
    let nextCheck = Date.now() + Math.min(checkSeconds * 1000, (end - Date.now()) / 2);
    const tickMs = 1000 / rate;
    let due = Date.now();
    while (Date.now() < end) {
      due += tickMs;
      act();
      const wait = due - Date.now();
      if (wait > 0) await pause(wait);
      if (Date.now() >= nextCheck || Date.now() >= end) {
        // Caught up: the app has handled everything the server sent (or ten seconds have passed).
        let state = await appState();
        for (let i = 0; i < 100 && !(state.participantsEqual && state.chatInOrder); i++) {
          await pause(100);
          state = await appState();
        }
        const heap = await session.heapAfterGc();
        heaps.push(heap);
        const baseline = heaps[0] ?? heap;
        const heapFlat = Math.abs(heap - baseline) <= baseline * 0.1;
        const ok = state.participantsEqual && state.chatInOrder && heapFlat;
        if (!ok) failures++;
        checks.push(
          `${ok ? 'ok' : 'FAILED'} ${Math.round((Date.now() - started) / 1000)} s: ` +
            `lists ${state.participantsEqual ? 'equal' : 'differ'}, chat ${state.chatInOrder ? 'in order' : 'out of order'}, ` +
            `heap ${megabytes(heap)}`,
        );
        console.error(checks[checks.length - 1]);
        nextCheck = Date.now() + checkSeconds * 1000;
        due = Date.now();
      }
    }
    const baseline = heaps[0] ?? 0;
    const spread = heaps.map((h) => (baseline === 0 ? 0 : ((h - baseline) / baseline) * 100));
    console.log(
      `soak: ${minutes} min, ${participants} participants, ${actions} actions at ${rate}/s ` +
        `(${chatNumber} chat messages), ${checks.length} checks, ${failures} failed, ` +
        `${session.pageErrors.length} page errors, ${session.meetingsEnded()} meetings ended, ` +
        `heap ${megabytes(baseline)} baseline, ${Math.min(...spread).toFixed(1)} % to ${Math.max(...spread).toFixed(1)} %`,
    );
    for (const error of session.pageErrors.slice(0, 5)) console.error(`page error: ${error}`);
    process.exitCode = failures > 0 || session.pageErrors.length > 0 || session.meetingsEnded() > 0 ? 1 : 0;
  } finally {
    await session.close();
  }
}

runToExit(main);
