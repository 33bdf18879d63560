/*
 * Drives a running meeting with server commands and user events, and checks what reaches a fake
 * web page, a fake video player and the recording transport. Each test starts its own meeting
 * through one helper, which also registers it for closing after the test. Input goes in as command
 * text from another participant or as controller events; results are read from the published
 * value, the calls recorded by the fakes and the captured log lines. Page and player both have a
 * not-ready phase, so the order of attaching, becoming ready and receiving commands decides what
 * is held back and what is sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Logger, LogLevel } from '../../classes/logger';
import { PollingPageGoto, WebViewState } from '../../models/meeting-enums';
import { PollingInvalid, PollingResultShared, PollingSubmitted } from '../../models/polling-state';
import { VideoStreamDisplayed, VideoStreamInvalid } from '../../models/video-stream';
import { VideoStreamValue } from '../../models/video-stream-value';
import { WhiteboardContentValue } from '../../models/whiteboard-content-value';
import { FakeWebViewController } from '../../platform/web-view-controller.fake';
import { YoutubePlayerState } from '../../platform/youtube-controller';
import type { FakeYoutubeController } from '../../platform/youtube-controller.fake';
import { cmd, Deferred, OUR_KEY } from './meeting-bloc.fakes';
import { FakeMeeting } from './meeting-bloc.fakes';
import type { FakeRunningOptions } from './meeting-bloc.fakes';
import {
  MeetingChatAddRequested,
  MeetingLeaveRequested,
  MeetingPollingAnsweredQuestion,
  MeetingPollingPageChanged,
  WebViewChangedState,
  YoutubeControllerReady,
} from './meeting-event';

const meetings: FakeMeeting[] = [];
let logLines: string[] = [];
let stopLogging: () => void = () => undefined;

beforeEach(() => {
  Logger.root.level = LogLevel.info;
  logLines = [];
  stopLogging = Logger.root.onRecord((r) => {
    // Keeps only the lines that report a page result, so tests can compare the whole list without
    // other log output getting in.
    if (r.loggerName === 'MeetingBloc' && r.message.startsWith('web:')) logLines.push(r.message);
  });
});

afterEach(async () => {
  // The listener sits on the root logger, which all tests share; left in place, it would add every
  // line once more in the next test.
  stopLogging();
  for (const m of meetings.splice(0)) await m.close();
});

async function start(options: FakeRunningOptions = {}): Promise<FakeMeeting> {
  const m = await FakeMeeting.running(options);
  meetings.push(m);
  return m;
}

const sharingSet = (type: string) => cmd('bob', '*', 'sharing', { operation: 'set', type });
/**
 * The number ends up in the text, so draw(2) carries "t2" and a check can tell which draws arrived
 * and in what order.
 */
const draw = (n: number) =>
  cmd('bob', '*', 'sharing', {
    operation: 'draw',
    type: 'whiteboard',
    value: { operation: 'add', obj: { type: 'text', text: `t${n}`, x: 0.5, y: 0.25 } },
  });
const goto = (num: number) =>
  cmd('bob', '*', 'sharing', {
    operation: 'content',
    type: 'whiteboard',
    value: { action: 'goto', content: 'https://docs.test/deck.pdf', num },
  });
// What the page receives for each of them: the command in the shape of an MCU sharing command.
const drawOnPage = (n: number) => ({
  action: 'sharing',
  to: '*',
  details: {
    operation: 'draw',
    type: 'whiteboard',
    value: { operation: 'add', obj: { type: 'text', text: `t${n}`, x: 0.5, y: 0.25 } },
  },
});
/**
 * Must stay equal in its details to the command built by goto, as the checks compare the two
 * shapes field by field.
 */
const gotoOnPage = (num: number) => ({
  action: 'sharing',
  to: '*',
  details: {
    operation: 'content',
    type: 'whiteboard',
    value: { action: 'goto', content: 'https://docs.test/deck.pdf', num },
  },
});

/**
 * Compared character for character with the script the controller runs, spaces and line breaks
 * included. The loop stops at the first command the page answers with a falsy value, so the later
 * ones of that batch are not run.
 */
const BATCH_SCRIPT =
  'for (let i = 0; i < cmds.length; ++i) {\n' +
  '  if (!await vistrowebcommand(cmds[i])) {\n' +
  '    return false;\n' +
  '  }\n' +
  '}\n' +
  'return true;\n';
const SINGLE_SCRIPT = 'return await vistrowebcommand(cmd);';

const ready = new WebViewChangedState(WebViewState.ready);

describe('MeetingBloc whiteboard, with a fake web view', () => {
  it('buffers draws until the page is ready, sends them in order in one batch, then each at once', async () => {
    const m = await start();
    const webView = new FakeWebViewController();
    // No web view is attached yet, so all three draws can only go to the buffer.
    await m.receive(sharingSet('whiteboard'), draw(1), draw(2), draw(3));
    expect(m.value.sharingType).toBe('whiteboard');
    expect(m.value.whiteboardContent.buffering).toBe(true);
    expect(m.value.whiteboardContent.drawCmds).toHaveLength(3);

    m.bloc.attachWebView(webView);
    await m.request(
      new WebViewChangedState(WebViewState.created),
      new WebViewChangedState(WebViewState.loading),
    );
    // Attaching and loading are not enough: the buffer waits for the ready state.
    expect(webView.calls).toEqual([]);
    await m.request(ready);
    expect(webView.calls.map((c) => c.functionBody)).toEqual([BATCH_SCRIPT]);
    expect(webView.args()).toEqual([{ cmds: [drawOnPage(1), drawOnPage(2), drawOnPage(3)] }]);
    expect(m.value.whiteboardContent).toEqual(WhiteboardContentValue.noBuffering);

    // Once buffering has ended, a draw goes straight to the page and publishes no new state, so
    // the count taken here must not grow.
    const published = m.states.length;
    await m.receive(draw(4), goto(2));
    expect(m.states).toHaveLength(published);
    expect(webView.calls.slice(1).map((c) => c.functionBody)).toEqual([SINGLE_SCRIPT, SINGLE_SCRIPT]);
    expect(webView.args().slice(1)).toEqual([{ cmd: drawOnPage(4) }, { cmd: gotoOnPage(2) }]);
    expect(logLines).toEqual(['web: batch_result="true"', 'web: result="true"', 'web: result="true"']);
  });

  it('drops the draws buffered before a page change; a second ready sends an empty batch', async () => {
    const m = await start();
    const webView = new FakeWebViewController();
    // The page change makes draws 1 and 2 pointless, so the buffer holds goto 3 and then draw 4.
    // The first ready sends these two and empties the buffer, which leaves nothing for the second.
    await m.receive(draw(1), draw(2), goto(3), draw(4));
    m.bloc.attachWebView(webView);
    await m.request(ready, ready);
    expect(webView.args()).toEqual([{ cmds: [gotoOnPage(3), drawOnPage(4)] }, { cmds: [] }]);
  });

  it('starts with what the login reply shared, and the page result false is only logged', async () => {
    const m = await start({
      reply: {
        sharing: {
          type: 'whiteboard',
          state: {
            whiteboard: { content: 'https://docs.test/deck.pdf', num: 1 },
            draw: [{ operation: 'add', obj: { type: 'text', text: 't0', x: 0.5, y: 0.25 } }],
          },
        },
      },
    });
    const webView = new FakeWebViewController();
    webView.answer = () => false;
    m.bloc.attachWebView(webView);
    await m.request(ready);
    // The reply holds a bare page number and a bare draw operation; both reach the page in the
    // same form as live commands, with the page change first so that the draw lands on the right
    // page.
    expect(webView.args()).toEqual([{ cmds: [gotoOnPage(1), drawOnPage(0)] }]);
    expect(logLines).toEqual(['web: batch_result="false"']);
    expect(m.value.whiteboardContent.buffering).toBe(false);
  });

  it('without a web view logs empty results and still ends buffering; a failing page is logged, not fatal', async () => {
    const m = await start();
    await m.receive(draw(1));
    await m.request(ready);
    // Buffering ended at the ready event even though no page took the batch, so this draw is tried
    // at once and logged with an empty result instead of being stored.
    await m.receive(draw(2));
    expect(logLines).toEqual(['web: batch_result=""', 'web: result=""']);
    expect(m.value.whiteboardContent.buffering).toBe(false);

    const webView = new FakeWebViewController();
    webView.answer = () => {
      throw new Error('vistrowebcommand is not defined');
    };
    m.bloc.attachWebView(webView);
    await m.receive(draw(3));
    expect(logLines.at(-1)).toBe('web: result="Error: vistrowebcommand is not defined"');
    // A chat message that still goes out shows that the thrown page error did not stop the event
    // handling.
    await m.request(new MeetingChatAddRequested('still here'));
    expect(m.takeSent()).toHaveLength(1);
  });

  it('holds later events while the page runs a command', async () => {
    const m = await start();
    const webView = new FakeWebViewController();
    const pageDone = new Deferred<void>();
    m.bloc.attachWebView(webView);
    await m.request(ready);
    // Set only after the ready event, so the empty batch passes freely and just the next page call
    // is held.
    webView.gate = pageDone.promise;
    m.transport.receiveText(draw(1));
    await m.flush();
    m.bloc.add(new MeetingChatAddRequested('after the draw'));
    await m.flush();
    // The two calls are the empty batch and the held draw. The chat message has not been sent,
    // because it waits behind the draw's handler.
    expect(webView.calls).toHaveLength(2);
    expect(m.transport.sent).toEqual([]);
    pageDone.resolve();
    await m.settle();
    expect(m.takeSent()).toHaveLength(1);
  });

  it('forgets the web view and buffers again when the sharing moves away; "whiteboard" keeps the buffer', async () => {
    const m = await start();
    const webView = new FakeWebViewController();
    m.bloc.attachWebView(webView);
    await m.request(ready);
    // Naming the whiteboard again is not a move away: the page stays attached and later draws need
    // no second ready event.
    await m.receive(sharingSet('whiteboard'));
    expect(m.bloc.webViewController).toBe(webView);
    expect(m.value.whiteboardContent.buffering).toBe(false);
    await m.receive(sharingSet('none'), draw(1));
    expect(m.bloc.webViewController).toBeNull();
    expect(m.value.whiteboardContent.buffering).toBe(true);
    expect(m.value.whiteboardContent.drawCmds).toHaveLength(1);
    // The single call is the empty batch from the ready event; the draw after the move went to the
    // new buffer, not to the old page.
    expect(webView.calls).toHaveLength(1);
  });
});

const SUBMIT = {
  id: 'p-1',
  title: 'Quick',
  ts: '2026-12-19 20:00:00',
  duration: 5,
  paginate: true,
  items: [
    { q: 'Colour?', a: [{ text: 'Red' }, { text: 'Blue' }] },
    { q: 'Size?', a: [{ text: 'S' }, { text: 'M' }, { text: 'L' }] },
  ],
};
const SHARE = {
  items: [{ q: 'Colour?', a: [{ text: 'Red', stats: { value: 1, max: 1 } }], stats: { value: 1, max: 1 } }],
  stats: { value: 1, max: 1 },
  id: 'p-1',
  title: 'Quick',
  ts: '2026-12-19 20:00:00',
  tss: '2026-12-19 20:05:00',
  anonymous: true,
};
const polling = (operation: string, poll?: unknown) =>
  cmd('bob', '*', 'polling', poll === undefined ? { operation } : { operation, polling: poll });

/**
 * Throws when no open or closed poll is shown, so a test fails with a clear message instead of on
 * a missing field.
 */
function submitted(m: FakeMeeting) {
  const state = m.value.polling;
  if (!(state instanceof PollingSubmitted)) throw new Error('no poll shown');
  return state.content;
}

describe('MeetingBloc polls, with a fake recording transport', () => {
  it('shows a submitted poll at its first page and pages within its ends', async () => {
    const m = await start();
    await m.receive(polling('submit', SUBMIT));
    const poll = submitted(m);
    // The duration arrives in minutes and is kept in milliseconds: 5 becomes 5 * 60 * 1000 =
    // 300000. A poll with pages starts at index 0.
    expect([poll.id, poll.title, poll.duration, poll.pageIndex, poll.isClosed]).toEqual([
      'p-1',
      'Quick',
      300_000,
      0,
      false,
    ]);
    expect(poll.pollingItems.map((q) => [q.questionText, q.answers, q.selectedAnswer])).toEqual([
      ['Colour?', ['Red', 'Blue'], -1],
      ['Size?', ['S', 'M', 'L'], -1],
    ]);
    const pages: number[] = [];
    // With two questions the index stays within 0 and 1: back from 0 stays 0, forward gives 1,
    // forward again stays 1, back gives 0.
    for (const step of ['prevPage', 'nextPage', 'nextPage', 'prevPage'] as const) {
      await m.request(new MeetingPollingPageChanged(PollingPageGoto[step]));
      pages.push(submitted(m).pageIndex);
    }
    expect(pages).toEqual([0, 1, 1, 0]);
    await m.receive(polling('submit', { ...SUBMIT, paginate: false }));
    // Index -1 marks a poll without paging, which shows no single page.
    expect(submitted(m).pageIndex).toBe(-1);
    expect(m.takeSent()).toEqual([]);
  });

  it('sends an answer with the poll id as text and both indexes, and shows it as chosen', async () => {
    const m = await start();
    await m.receive(polling('submit', SUBMIT));
    await m.request(
      new MeetingPollingAnsweredQuestion(1, 2, 'L'),
      new MeetingPollingAnsweredQuestion(1, 0, 'S'),
    );
    const answer = (q: number, a: number, text: string) =>
      cmd(OUR_KEY, OUR_KEY, 'polling', { type: 'indication', operation: 'answer', id: 'p-1', q, a, text });
    expect(m.takeSent()).toEqual([answer(1, 2, 'L'), answer(1, 0, 'S')]);
    // Both answers were for question 1, so the later choice, 0, replaces 2, while question 0 keeps
    // -1 for "nothing chosen". Each choice is still sent.
    expect(submitted(m).pollingItems.map((q) => q.selectedAnswer)).toEqual([-1, 0]);
  });

  // The poll has questions 0 and 1, and question 0 has answers 0 and 1, so each 2 is the first
  // index past the end. The -1 row matters because the same number stands for "nothing chosen" in
  // the poll's own state.
  it.each([
    ['question', 2, 0],
    ['answer', 0, 2],
    ['negative answer', 0, -1],
  ])('sends nothing and changes nothing for an out-of-range %s index', async (_name, question, answer) => {
    const m = await start();
    await m.receive(polling('submit', SUBMIT));
    // Drops the state published for the new poll, so that anything recorded afterwards comes from
    // the answer.
    m.states.length = 0;
    await m.request(new MeetingPollingAnsweredQuestion(question, answer, 'x'));
    expect(m.takeSent()).toEqual([]);
    expect(m.states).toEqual([]);
  });

  it('closes an open poll, ignores a close without one, and replaces a poll by its shared results', async () => {
    const m = await start();
    await m.receive(polling('close'));
    expect(m.value.polling).toBeInstanceOf(PollingInvalid);
    expect(m.states).toEqual([]);
    // Without a poll, paging and answering have nothing to act on, so they must neither publish
    // nor send.
    await m.request(
      new MeetingPollingPageChanged(PollingPageGoto.nextPage),
      new MeetingPollingAnsweredQuestion(0, 0, 'Red'),
    );
    expect(m.states).toEqual([]);
    expect(m.takeSent()).toEqual([]);

    await m.receive(polling('submit', SUBMIT), polling('close'));
    // Closing keeps the poll's content on show and only marks it; the shared results then take its
    // place, and a new submit replaces those with an open poll.
    expect(submitted(m).isClosed).toBe(true);
    expect(submitted(m).title).toBe('Quick');
    await m.receive(polling('share', SHARE));
    const shared = m.value.polling;
    expect(shared).toBeInstanceOf(PollingResultShared);
    expect(shared instanceof PollingResultShared && shared.result.anonymous).toBe(true);
    await m.receive(polling('submit', SUBMIT));
    expect(submitted(m).isClosed).toBe(false);
  });
});

/**
 * The two addresses use different forms, so the id has to be found both in the query and in the
 * path. The extra t=3 must not count: the start position comes from the command's seek.
 */
const VIDEO_A = 'https://www.youtube.com/watch?v=AAAAAAAAAAA&t=3';
const VIDEO_B = 'https://youtu.be/BBBBBBBBBBB';
const video = (operation: string, details: Record<string, unknown>) =>
  cmd('bob', '*', 'videostream', { operation, ...details });
const play = (seek: number, url: string) => video('play', { seek, url });

function shownVideo(m: FakeMeeting): VideoStreamValue {
  const stream = m.value.videoStream;
  if (!(stream instanceof VideoStreamDisplayed)) throw new Error('no video shown');
  return stream.value;
}

function onlyPlayer(m: FakeMeeting): FakeYoutubeController {
  expect(m.youtube.players).toHaveLength(1);
  const player = m.youtube.players[0];
  if (player === undefined) throw new Error('no player');
  return player;
}

describe('MeetingBloc shared video, with a fake player', () => {
  it('creates the player on the first play; the not yet ready player takes the state when it is ready', async () => {
    const m = await start();
    await m.receive(play(12.7, VIDEO_A));
    // The arguments are muted, playing, position in milliseconds, video id and volume. A seek of
    // 12.7 seconds becomes 12700 here, while the player option below takes whole seconds, cut down
    // to 12.
    expect(shownVideo(m)).toEqual(VideoStreamValue.fromLoginReply(false, true, 12_700, 'AAAAAAAAAAA', 100));
    const player = onlyPlayer(m);
    expect(player.options).toEqual({
      videoId: 'AAAAAAAAAAA',
      muted: false,
      autoPlay: true,
      startSeconds: 12,
      captionLanguage: 'en',
    });
    await m.receive(
      video('pause', { seek: 20.5 }),
      video('volume', { volume: 30, muted: true }),
      play(21, VIDEO_A),
    );
    await m.receive(video('pause', { seek: 25.9 }));
    // None of these reached the player: it was not ready.
    expect(player.calls).toEqual([]);
    // The shared value follows each command although the player got none of them: the last pause
    // sets 25900, and muted and volume 30 survive the play in between.
    expect(shownVideo(m)).toEqual(VideoStreamValue.fromLoginReply(true, false, 25_900, 'AAAAAAAAAAA', 30));

    player.becomeReady();
    await m.request(new YoutubeControllerReady());
    // The player gets the final state once instead of a replay of the missed commands: 25900 ms
    // gives a load at 25 seconds. No play comes first, since the shared video is paused.
    expect(player.calls).toEqual(['load AAAAAAAAAAA at 25', 'pause', 'volume 30', 'mute']);
    expect(m.youtube.players).toHaveLength(1);
  });

  it('seeks and plays a video already shown without loading it; another video is loaded first', async () => {
    const m = await start();
    await m.receive(play(0, VIDEO_A));
    const player = onlyPlayer(m);
    player.becomeReady();
    await m.request(new YoutubeControllerReady());
    // The ready player has not started yet: the listener starts the playing shared video.
    expect(player.calls).toEqual(['play', 'load AAAAAAAAAAA at 0', 'unmute', 'volume 100']);
    player.calls.length = 0;

    await m.receive(
      video('volume', { volume: 55, muted: false }),
      video('pause', { seek: 4 }),
      play(4.5, VIDEO_A),
    );
    await m.receive(play(1, VIDEO_B));
    // Seeks go to the player in milliseconds, so 4.5 seconds becomes 4500, unlike the load at
    // ready, which takes seconds. Only the last play names another video, so only it causes a
    // load, and volume 55 carries over to that video.
    expect(player.calls).toEqual([
      'unmute',
      'volume 55',
      'seek 4000',
      'pause',
      'seek 4500',
      'play',
      'load BBBBBBBBBBB',
      'seek 1000',
      'play',
    ]);
    expect(shownVideo(m)).toEqual(VideoStreamValue.fromLoginReply(false, true, 1000, 'BBBBBBBBBBB', 55));
  });

  it('ignores pause and volume without a video, and a play of an address that is no video', async () => {
    const m = await start();
    // The last address is well formed but yields no video id, so no player may be created for it.
    await m.receive(
      video('pause', { seek: 1 }),
      video('volume', { volume: 10, muted: true }),
      play(1, 'https://vimeo.com/123456'),
    );
    expect(m.states).toEqual([]);
    expect(m.youtube.players).toEqual([]);
    expect(m.value.videoStream).toBeInstanceOf(VideoStreamInvalid);
  });

  it('keeps a shared video playing when the player stops, once per player state, never while buffering', async () => {
    const m = await start();
    await m.receive(play(0, VIDEO_A));
    const player = onlyPlayer(m);
    // Reported before the player is ready, so it must not be answered with a play.
    player.reportState(YoutubePlayerState.paused);
    expect(player.calls).toEqual([]);
    player.becomeReady();
    player.calls.length = 0;
    player.reportState(YoutubePlayerState.paused);
    player.reportState(YoutubePlayerState.paused);
    player.reportState(YoutubePlayerState.buffering);
    player.reportState(YoutubePlayerState.playing);
    player.reportState(YoutubePlayerState.ended);
    // One play answers the first paused report and one the ended report. The repeated paused, the
    // buffering and the playing reports cause none.
    expect(player.calls).toEqual(['play', 'play']);

    await m.receive(video('pause', { seek: 2 }));
    player.calls.length = 0;
    // A stopped player now matches the shared state, so starting it would work against the
    // participant who paused the video.
    player.reportState(YoutubePlayerState.paused);
    expect(player.calls).toEqual([]);
  });

  it('a sharing change to polling resets the player, clears the video and the web view, and keeps the poll', async () => {
    const m = await start();
    await m.receive(play(0, VIDEO_A), polling('submit', SUBMIT));
    const player = onlyPlayer(m);
    player.becomeReady();
    player.calls.length = 0;
    m.bloc.attachWebView(new FakeWebViewController());
    await m.receive(sharingSet('polling'));
    // The player is reset, not disposed, and must report ready again before it can take commands,
    // which is what lets the same one serve the next video.
    expect(player.calls).toEqual(['reset']);
    expect(player.value.isReady).toBe(false);
    expect(m.value.videoStream).toBeInstanceOf(VideoStreamInvalid);
    expect(m.bloc.webViewController).toBeNull();
    expect(m.value.polling).toBeInstanceOf(PollingSubmitted);
    expect(m.value.sharingType).toBe('polling');

    // Back to the video: the same player serves it once it is ready again.
    await m.receive(sharingSet('videostream'), play(3, VIDEO_B));
    expect(m.youtube.players).toHaveLength(1);
    player.becomeReady();
    await m.request(new YoutubeControllerReady());
    // The slice skips the reset. The play command came before the player was ready again, so its 3
    // seconds show up in the load rather than in a separate seek.
    expect(player.calls.slice(1)).toEqual(['load BBBBBBBBBBB at 3', 'unmute', 'volume 100']);
  });

  it('creates the player at the start for a video in the login reply, and resets it when the meeting ends', async () => {
    const m = await start({
      reply: {
        sharing: {
          type: 'videostream',
          state: {
            whiteboard: {},
            draw: [],
            videostream: { url: VIDEO_B, volume: 40, muted: true, state: 'pause', seek: 61.2 },
          },
        },
      },
    });
    const player = onlyPlayer(m);
    // The player starts from the reply's state: "pause" turns autoplay off and 61.2 seconds is cut
    // to 61. The volume of 40 is not among the options, so it follows once the player is ready.
    expect(player.options).toEqual({
      videoId: 'BBBBBBBBBBB',
      muted: true,
      autoPlay: false,
      startSeconds: 61,
      captionLanguage: 'en',
    });
    player.becomeReady();
    await m.request(new YoutubeControllerReady());
    expect(player.calls).toEqual(['load BBBBBBBBBBB at 61', 'pause', 'volume 40', 'mute']);
    await m.request(new MeetingLeaveRequested('Page dismissed'));
    expect(player.calls.at(-1)).toBe('reset');
    // Leaving only resets the player; closing the controller disposes it. The cleanup after the
    // test closes this meeting again, so close has to bear a second call.
    await m.close();
    expect(player.calls.at(-1)).toBe('dispose');
  });
});
