/*
 * Runs one meeting controller against a development server on localhost and checks both sides: the
 * state the controller reaches and the messages the MCU received from it. The set-up starts the
 * server, reads the certificate it wrote and builds the controller's clients with it. Both tests
 * share the controller, the meeting and the bot Bob, and the second goes on in the meeting the
 * first one joined, so they must run in order and together. Since answers cross real connections,
 * the tests poll with waitFor before they compare.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join as joinPath } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer } from '../../../devserver/server';
import type { DevServer } from '../../../devserver/server';
import type { MeetingControl } from '../../../devserver/meetings';
import type { Bot } from '../../../devserver/bot';
import { MediaRtc } from '../../api/media-rtc';
import { RouterCm } from '../../api/router-cm';
import { TransportMcu } from '../../api/transport-mcu';
import { Uri } from '../../classes/uri';
import { MeetingLockType, MeetingMediaType, WebViewState } from '../../models/meeting-enums';
import { PollingSubmitted } from '../../models/polling-state';
import { VideoStreamDisplayed } from '../../models/video-stream';
import { webAudioRoutes } from '../../platform/audio-routes';
import { FetchHttpClient } from '../../platform/http-client';
import { webPermissions } from '../../platform/permissions';
import { NodeRemoteAudio, NodeRtcEngine } from '../../platform/rtc-engine-node';
import { FakeWebViewController } from '../../platform/web-view-controller.fake';
import { fakeYoutubeControllerFactory } from '../../platform/youtube-controller.fake';
import { WebSocketNodePlatform } from '../../platform/websocket-node';
import { trustingFetch } from '../../testing/tls-fixture';
import { RateExperienceBloc } from '../rate-experience/rate-experience-bloc';
import { FakeMirroring } from './meeting-bloc.fakes';
import { MeetingBloc } from './meeting-bloc';
import {
  MeetingAccessRequested,
  MeetingChatAddRequested,
  MeetingFeedbackChangeRequested,
  MeetingLockRequested,
  MeetingOtherParticipantMediaChangeRequested,
  MeetingOurMediaChangeRequested,
  MeetingPollingAnsweredQuestion,
  MeetingQuestionAddRequested,
  WebViewChangedState,
  YoutubeControllerReady,
} from './meeting-event';
import { MeetingRunning } from './meeting-state';
import type { MeetingValue } from './meeting-value';
import { waitFor } from '../../testing/wait-for';

/*
 * User requests and shared content with the real router client, MCU transport and media engine against the
 * development meeting server, all on localhost. The web view and the video player are fakes: the real ones
 * need a browser (their own tests run in Chromium and jsdom).
 */

let server: DevServer;
/**
 * Temporary directory given to the server as its cache; the certificate the clients need is read
 * from here.
 */
let cacheDir: string;
let bloc: MeetingBloc;
let meeting: MeetingControl;
/**
 * Made by the first test and used again by the second, which therefore cannot run alone.
 */
let bob: Bot;
const youtube = fakeYoutubeControllerFactory();

beforeAll(async () => {
  cacheDir = mkdtempSync(joinPath(tmpdir(), 'meeting-requests-it-'));
  // Port 0 lets the operating system pick a free port, so parallel runs do not collide. The start
  // must be awaited before the next line, because the certificate file is read from the directory
  // the server was given.
  server = await startDevServer({ port: 0, host: 'localhost', mode: 'test', cacheDir });
  const cert = readFileSync(joinPath(cacheDir, 'cert.pem'), 'utf8');
  const router = new RouterCm('Norvane-Test-Linux', new FetchHttpClient(trustingFetch(cert)));
  // The router client and the web socket are both given the server's certificate; without it their
  // TLS connections to the test server would be refused.
  bloc = new MeetingBloc({
    transport: new TransportMcu('Norvane-Test-Linux', new WebSocketNodePlatform({ ca: cert })),
    router,
    media: new MediaRtc(new NodeRtcEngine(), {
      remoteAudio: new NodeRemoteAudio(),
      audioRoutes: webAudioRoutes,
      permissions: webPermissions,
    }),
    mirroring: new FakeMirroring(),
    rateExperienceBloc: new RateExperienceBloc(router),
    youtubeControllerFactory: youtube.factory,
  });
  // Ann is named as organizer here, which is what the first test relies on when it joins under
  // that name and expects the organizer role.
  meeting = server.meetings.create({ key: 'requests', organizers: ['Ann'] });
});

afterAll(async () => {
  // Closing the controller disposes its media session, so no peer connection outlives the test.
  await bloc.close();
  // Closed after the controller and before its cache directory is deleted, so neither loses
  // something it may still be using.
  await server.close();
  rmSync(cacheDir, { recursive: true, force: true });
});

/**
 * Gives the current value while the meeting runs and undefined in any other state, so the polling
 * conditions can be used before the join is complete.
 */
function running(): MeetingValue | undefined {
  const state = bloc.state;
  return state instanceof MeetingRunning ? state.value : undefined;
}

/** What the MCU received from us with that action, as parsed JSON, oldest first. */
const received = (action: string, ourKey: string) =>
  meeting.messages({ action, from: ourKey }).map((m) => m.json);

describe('MeetingBloc requests and shared content against the development MCU', () => {
  it('sends each request as the MCU expects and changes the meeting when the MCU answers', async () => {
    // Bob starts with his camera off so that the later request to turn it on has something to
    // change.
    bob = meeting.addBot({ name: 'Bob', role: 'moderator', video: false });
    bloc.add(new MeetingAccessRequested(Uri.parse(meeting.link), 'Ann', true, true));
    // The condition yields false until Bob is in the list and then the value itself, so waitFor
    // returns the very snapshot that met it.
    const start = await waitFor('the running meeting with Bob', () => {
      const v = running();
      return v?.remoteParticipants.some((p) => p.key === bob.key) === true && v;
    });
    const me = start.ourParticipant.key;
    expect(start.ourParticipant.organizerRole).toBe(true);

    bloc.add(new MeetingOurMediaChangeRequested(MeetingMediaType.audio, false));
    await waitFor('our microphone off', () => running()?.ourParticipant.audioEnabled === false);
    // Compared before the next request, because asking for Bob's camera sends a second 'moderate'
    // message from us and this exact list would no longer match.
    expect(received('moderate', me)).toEqual([
      { from: me, to: me, action: 'moderate', details: { operation: 'enable', type: 'audio', value: false } },
    ]);

    // Bob's camera is off: asking for it shows the pending flag until Bob's answer arrives.
    bloc.add(new MeetingOtherParticipantMediaChangeRequested(MeetingMediaType.video, true, bob.key));
    await bloc.idle();
    expect(running()?.remoteParticipants.find((p) => p.key === bob.key)?.pendingRequestToEnableVideo).toBe(
      true,
    );
    // Returns Bob as he was when the camera first showed on. The check below thus proves that the
    // pending flag is gone in that snapshot, not merely some time later.
    const granted = await waitFor('Bob to switch his camera on', () => {
      const bobNow = running()?.remoteParticipants.find((p) => p.key === bob.key);
      return bobNow?.videoEnabled === true && bobNow;
    });
    expect(granted.pendingRequestToEnableVideo).toBe(false);

    bloc.add(new MeetingChatAddRequested('hello from Ann'));
    bloc.add(new MeetingFeedbackChangeRequested(true));
    bloc.add(new MeetingLockRequested(MeetingLockType.chat, true));
    bloc.add(new MeetingQuestionAddRequested('Why?'));
    // The four requests are added without waiting in between, so this waits for one value that
    // holds all four results.
    const after = await waitFor('chat, hand, lock and question back from the MCU', () => {
      const v = running();
      return (
        v !== undefined &&
        v.chatMessages.length === 1 &&
        v.ourParticipant.feedback === 'hand' &&
        v.chatLocked &&
        v.questions.size === 1 &&
        v
      );
    });
    expect(after.chatMessages[0]).toMatchObject({ message: 'hello from Ann', attr: { from: me } });
    // The raw messages show who is addressed: a chat text goes to our own key, while the lock and
    // the raised hand go to '*'.
    expect(received('chat', me)).toEqual([
      { from: me, to: me, action: 'chat', details: { value: 'hello from Ann' } },
    ]);
    expect(received('lock', me)).toEqual([
      { from: me, to: '*', action: 'lock', details: { target: 'chat', value: true } },
    ]);
    expect(received('feedback', me)).toEqual([
      { from: me, to: '*', action: 'feedback', details: { operation: 'content', value: 'hand' } },
    ]);
  });

  it('answers a poll, draws the buffered whiteboard on ready, and starts the shared video', async () => {
    const me = running()?.ourParticipant.key ?? '';
    // The server's id for the poll is kept because our answer must carry it back.
    const pollId = bob.submitPoll({
      title: 'Lunch',
      items: [{ question: 'Where?', answers: ['Here', 'There'] }],
    });
    await waitFor('the poll', () => running()?.polling instanceof PollingSubmitted);
    // Both indexes count from zero: question 0 is 'Where?' and answer 1 is 'There', which is why
    // the message below has q 0 and a 1.
    bloc.add(new MeetingPollingAnsweredQuestion(0, 1, 'There'));
    await waitFor('our answer at the MCU', () => received('polling', me).length === 1);
    expect(received('polling', me)).toEqual([
      {
        from: me,
        to: me,
        action: 'polling',
        details: { type: 'indication', operation: 'answer', id: pollId, q: 0, a: 1, text: 'There' },
      },
    ]);

    // No web view is attached yet, so the page change and the line drawn next have to wait in
    // whiteboardContent. The switch to the whiteboard itself is not counted among the two.
    bob.setSharing('whiteboard');
    bob.gotoPage('https://docs.test/deck.pdf', 2);
    bob.draw({
      operation: 'add',
      obj: {
        type: 'line',
        points: [
          [0, 0],
          [1, 1],
        ],
      },
    });
    await waitFor('two buffered commands', () => running()?.whiteboardContent.drawCmds.length === 2);
    const webView = new FakeWebViewController();
    bloc.attachWebView(webView);
    // The view is attached first and reported ready second; the ready event is what releases the
    // buffered commands.
    bloc.add(new WebViewChangedState(WebViewState.ready));
    await waitFor('the flush', () => running()?.whiteboardContent.buffering === false);
    // One call carries both commands in the order Bob sent them: the page first, then the line
    // that belongs on it.
    expect(webView.args()).toEqual([
      {
        cmds: [
          {
            action: 'sharing',
            to: '*',
            details: {
              operation: 'content',
              type: 'whiteboard',
              value: { action: 'goto', content: 'https://docs.test/deck.pdf', num: 2 },
            },
          },
          {
            action: 'sharing',
            to: '*',
            details: {
              operation: 'draw',
              type: 'whiteboard',
              value: {
                operation: 'add',
                obj: {
                  type: 'line',
                  points: [
                    [0, 0],
                    [1, 1],
                  ],
                },
              },
            },
          },
        ],
      },
    ]);

    bob.setSharing('videostream');
    bob.playVideo('https://www.youtube.com/watch?v=AAAAAAAAAAA', 7.5);
    const shown = await waitFor('the shared video', () => {
      const stream = running()?.videoStream;
      return stream instanceof VideoStreamDisplayed && stream.value;
    });
    // The position arrives as 7.5 seconds and is kept in milliseconds, hence 7500. The player
    // below gets whole seconds, so its start is 7.
    expect([shown.videoId, shown.seek, shown.playing]).toEqual(['AAAAAAAAAAA', 7500, true]);
    // Sharing a video replaces the whiteboard, and the controller lets go of the web view it was
    // given.
    expect(bloc.webViewController).toBeNull();
    const player = youtube.players.at(-1);
    if (player === undefined) throw new Error('no player made');
    expect(player.options).toMatchObject({ videoId: 'AAAAAAAAAAA', autoPlay: true, startSeconds: 7 });
    // The fake is made ready before the event says so, the order in which a real player would
    // report it.
    player.becomeReady();
    bloc.add(new YoutubeControllerReady());
    await bloc.idle();
    expect(player.calls).toContain('load AAAAAAAAAAA at 7');
  });
});
