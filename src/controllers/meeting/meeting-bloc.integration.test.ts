/*
 * Runs the meeting controller end to end: joining, following a running meeting, leaving, being
 * dropped, and the ways a join can fail. One development server is started for the whole run, and
 * each test creates its own meetings on it. A test builds a client, queues a join request on its
 * controller, then polls the controller's state or the server's message log until the expected
 * condition holds. The recorded states are then compared as a sequence, so an extra or missing
 * transition is noticed. Controllers are collected as they are built and closed before the server
 * stops.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join as joinPath } from 'node:path';
import type { WebSocket } from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer } from '../../../devserver/server';
import type { DevServer } from '../../../devserver/server';
import type { MeetingControl } from '../../../devserver/meetings';
import { MediaRtc } from '../../api/media-rtc';
import { RouterCm } from '../../api/router-cm';
import type { RouterApi } from '../../api/router-api';
import { TransportMcu } from '../../api/transport-mcu';
import {
  ClientStatusMessage,
  ServerStatusMessage,
  ServerStatusMessageFrom,
} from '../../classes/status-message';
import { StaticClientMessage } from '../../classes/status-message';
import { Uri } from '../../classes/uri';
import { MeetingAccessInfo } from '../../models/meeting-access-info';
import { RateExperienceConfiguration } from '../../models/rate-experience-configuration';
import { webAudioRoutes } from '../../platform/audio-routes';
import { FetchHttpClient } from '../../platform/http-client';
import type { FetchFunction } from '../../platform/http-client';
import { webPermissions } from '../../platform/permissions';
import { NodeRemoteAudio, NodeRtcEngine } from '../../platform/rtc-engine-node';
import { WebSocketNodePlatform } from '../../platform/websocket-node';
import { trustingFetch } from '../../testing/tls-fixture';
import type { RateExperienceBloc } from '../rate-experience/rate-experience-bloc';
import { RecordingRateExperienceBloc } from '../rate-experience/rate-experience-bloc.fakes';
import { RateExperienceConfigured } from '../rate-experience/rate-experience-state';
import { FakeMirroring, RecordingMeetingBloc } from './meeting-bloc.fakes';
import type { MeetingBloc } from './meeting-bloc';
import { MeetingAccessRequested, MeetingLeaveRequested } from './meeting-event';
import { MeetingAccessFailed, MeetingAccessMcuConnecting, MeetingRunning } from './meeting-state';
import type { MeetingState } from './meeting-state';
import type { MeetingValue } from './meeting-value';
import { waitFor } from '../../testing/wait-for';

/*
 * The meeting controller with the real router client, MCU transport (Node WebSocket) and media engine
 * (libwebrtc for Node) against the development meeting server and its MCU, all on localhost.
 */

const UA = 'Norvane-Test-Linux';
/**
 * Short enough that several keep-alives fit in a test: the four periods waited below last 1600 ms.
 */
const KEEP_ALIVE_MS = 400;

let server: DevServer;
let cacheDir: string;
let cert: string;
let meetingCount = 0;
/**
 * Filled by `client()`, so that controllers are closed at the end even when the test that made
 * them failed halfway.
 */
const blocs: MeetingBloc[] = [];

beforeAll(async () => {
  cacheDir = mkdtempSync(joinPath(tmpdir(), 'meeting-bloc-it-'));
  // Port 0 asks for any free port, so tests take addresses from `meeting.link` and
  // `server.origin`, never from a constant.
  server = await startDevServer({ port: 0, host: 'localhost', mode: 'test', cacheDir });
  // Readable only once the server has started, since the cache directory was created empty.
  // `client()` uses this text, so it must be called inside a test and not while the suites are
  // being declared.
  cert = readFileSync(joinPath(cacheDir, 'cert.pem'), 'utf8');
});

afterAll(async () => {
  // Closing the controllers disposes their media sessions, so no peer connection outlives the test.
  for (const bloc of blocs) await bloc.close();
  // Comes after the controllers are closed, and before the directory that holds its certificate is
  // deleted.
  await server.close();
  rmSync(cacheDir, { recursive: true, force: true });
});

/**
 * What a test needs to look at after driving the controller; the engine is kept for refusing a
 * capture and for checking the captured tracks.
 */
interface Client {
  readonly bloc: MeetingBloc;
  readonly engine: NodeRtcEngine;
  readonly rating: RateExperienceBloc;
  readonly states: MeetingState[];
  /** Requests the router client made, in order. */
  readonly requests: string[];
}

/**
 * Builds a controller that has not joined yet. `trustMcu: false` breaks only the WebSocket's
 * certificate check, because router requests still go through the fetch made with the certificate.
 * `router` can wrap the real client to change single answers.
 */
function client(options: { trustMcu?: boolean; router?: (real: RouterApi) => RouterApi } = {}): Client {
  const requests: string[] = [];
  const trusting = trustingFetch(cert);
  const fetch: FetchFunction = (input, init) => {
    // Noted before the request goes out, so one that fails is listed too. Only the router's HTTP
    // requests pass here; the MCU's WebSocket does not.
    requests.push(`${init.method ?? 'GET'} ${input}`);
    return trusting(input, init);
  };
  const realRouter = new RouterCm(UA, new FetchHttpClient(fetch));
  const router = options.router?.(realRouter) ?? realRouter;
  const transport = new TransportMcu(
    UA,
    new WebSocketNodePlatform(options.trustMcu === false ? {} : { ca: cert }),
  );
  const engine = new NodeRtcEngine();
  const media = new MediaRtc(engine, {
    remoteAudio: new NodeRemoteAudio(),
    audioRoutes: webAudioRoutes,
    permissions: webPermissions,
  });
  // Gets the same, possibly wrapped, router as the controller, so rating requests also show up in
  // `requests`.
  const rating = new RecordingRateExperienceBloc(router);
  const bloc = new RecordingMeetingBloc({
    transport,
    router,
    media,
    mirroring: new FakeMirroring(),
    rateExperienceBloc: rating,
  });
  blocs.push(bloc);
  const states: MeetingState[] = [];
  // Subscribed before any event is added. The tests expect `MeetingAccessInProgress` as the first
  // entry, so the state held at the time of subscribing is not in the list.
  bloc.subscribe((state) => states.push(state));
  return { bloc, engine, rating, states, requests };
}

function newMeeting(options: { restricted?: boolean } = {}): MeetingControl {
  meetingCount += 1;
  // The counter gives keys it1, it2 and so on, which keeps meetings apart on the server that all
  // tests share.
  return server.meetings.create({ key: `it${meetingCount}`, keepAliveMs: KEEP_ALIVE_MS, ...options });
}

/**
 * Gives undefined outside a running meeting instead of throwing, so it can be polled while the
 * join is still in progress.
 */
function running(c: Client): MeetingValue | undefined {
  const state = c.bloc.state;
  return state instanceof MeetingRunning ? state.value : undefined;
}

/**
 * Only queues the request and returns at once; the caller has to wait for the state it expects.
 */
const join = (c: Client, link: string, audio = true, video = true): void =>
  c.bloc.add(new MeetingAccessRequested(Uri.parse(link), 'Ann', audio, video));

/** The state classes in publication order, each run of one class counted once. */
function stateRuns(states: readonly MeetingState[]): string[] {
  const names = states.map((s) => s.constructor.name);
  // For the first name the index is -1, which reads undefined, so it is kept. A, A, B, A becomes
  // A, B, A: a class that comes back later is counted again.
  return names.filter((name, i) => name !== names[i - 1]);
}

/** The close code the MCU's side of our WebSocket received, once it arrives. */
function closeCodeSeenByMcu(): Promise<number> {
  // Takes the last logged-in session, so the client under test must be logged in when this is
  // called.
  const sessions = [...server.meetings.sessions].filter((s) => s.loggedIn);
  // The development MCU keeps its socket to itself; the test listens on it to see the code of our close.
  const ws = (sessions.at(-1) as unknown as { ws: WebSocket } | undefined)?.ws;
  if (ws === undefined) return Promise.reject(new Error('no logged-in MCU session'));
  // The listener is attached during the call itself. Call this before asking to leave, or the
  // close event may already have passed.
  return new Promise((resolve) => ws.once('close', (code: number) => resolve(code)));
}

/**
 * Lets the system pick a free port, then releases it, leaving a port number on which nothing
 * listens at that moment.
 */
async function closedPort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const port = (probe.address() as AddressInfo).port;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

describe('MeetingBloc against the development MCU', () => {
  it('joins, follows the bots, keeps alive, and leaves with the rating request and a normal close', async () => {
    const meeting = newMeeting();
    const bob = meeting.addBot({ name: 'Bob', role: 'moderator' });
    const carol = meeting.addBot({ name: 'Carol' });
    const c = client();
    join(c, meeting.link);

    const started = await waitFor('both bot videos', () => {
      const v = running(c);
      // A bot that has not appeared yet yields undefined and fails the check, so polling goes on.
      // The trailing `&& v` hands the meeting value to the caller instead of a bare true.
      return (
        v !== undefined &&
        [bob.key, carol.key].every(
          (k) => v.remoteParticipants.find((p) => p.key === k)?.videoStreamAvailable,
        ) &&
        v
      );
    });
    expect(stateRuns(c.states)).toEqual([
      'MeetingAccessInProgress',
      'MeetingAccessMcuConnecting',
      'MeetingGatheringParticipants',
      'MeetingRunning',
    ]);
    expect(started.ourParticipant.name).toBe('Ann');
    // The bots' streams are known from the offer itself; the answer follows it.
    const sdpReply = await waitFor('the SDP reply', () => meeting.messages({ action: 'sdp' })[0]);
    expect(sdpReply.json?.['details']).toMatchObject({
      mid: { audio: '0', video: '1', screen: '' },
      value: { type: 'answer' },
    });

    // The keep-alive comes at the announced period.
    await new Promise((resolve) => setTimeout(resolve, KEEP_ALIVE_MS * 4));
    const keepAlives = meeting
      .messages({ action: 'system' })
      .filter((m) => m.text.includes('"keepalive"'))
      .map((m) => Date.parse(m.at));
    // Three messages give two gaps; with none, the average below would be 0 / 0.
    expect(keepAlives.length).toBeGreaterThanOrEqual(3);
    // Each gap is a message's time minus that of the one before. With a 400 ms period, every gap
    // must exceed 240 ms and their average must stay below 600 ms.
    const gaps = keepAlives.slice(1).map((t, i) => t - (keepAlives[i] ?? t));
    // Never faster than the period; a busy machine may only make single gaps longer.
    expect(Math.min(...gaps)).toBeGreaterThan(KEEP_ALIVE_MS * 0.6);
    expect(gaps.reduce((a, b) => a + b, 0) / gaps.length).toBeLessThan(KEEP_ALIVE_MS * 1.5);

    bob.chat('hello from Bob');
    bob.raiseHand();
    const afterChat = await waitFor('chat and hand', () => {
      const v = running(c);
      const hand = v?.remoteParticipants.find((p) => p.key === bob.key)?.feedback === 'hand';
      return hand && v?.chatMessages.length === 1 && v;
    });
    expect(afterChat.chatMessages[0]).toMatchObject({
      message: 'hello from Bob',
      attr: { from: bob.key, name: 'Bob' },
    });
    expect(afterChat.chatMessagesIndicator).toBe(true);

    bob.lock('audio', true);
    bob.spotlight(carol.key);
    const locked = await waitFor('lock and spotlight', () => {
      const v = running(c);
      return v?.audioLocked === true && v.spotlightKey === carol.key && v;
    });
    // The MCU offers again when the lock silences the others; our answer must not capture the microphone anew.
    await waitFor('the answer after the lock', () => meeting.messages({ action: 'sdp' }).length >= 2);
    // Another participant's lock turns our microphone off, and it shows off.
    expect(locked.ourParticipant.audioEnabled).toBe(false);
    // The lock reaches the other bot as well, not just us.
    expect(locked.remoteParticipants.find((p) => p.key === carol.key)?.audioEnabled).toBe(false);
    expect(
      c.engine.capturedTracks.filter((t) => t.kind === 'audio').every((t) => t.readyState === 'ended'),
    ).toBe(true);

    const closeCode = closeCodeSeenByMcu();
    // Marks where the leaving begins, so the next check sees only the states published from here
    // on.
    const before = c.states.length;
    c.bloc.add(new MeetingLeaveRequested('Meeting page dismissed'));
    await c.bloc.idle();
    expect(stateRuns(c.states.slice(before))).toEqual(['MeetingEnded', 'MeetingInitial']);
    expect(await closeCode).toBe(1000);
    await c.rating.idle();
    // Compared with `locked`, a value taken before leaving, because the controller no longer has a
    // running value by now.
    expect(c.rating.state).toEqual(
      new RateExperienceConfigured(
        new RateExperienceConfiguration(locked.postMeetingSurveyUrl, locked.sessionId, locked.loginKey),
      ),
    );
    // Without this, the comparison above would also pass if both login keys were empty.
    expect(locked.loginKey).not.toBe('');
    // Guards the next check, since `every` is true for an empty list: microphone and camera must
    // really have been captured before they can count as stopped.
    expect(c.engine.capturedTracks.length).toBeGreaterThanOrEqual(2);
    expect(c.engine.capturedTracks.every((t) => t.readyState === 'ended')).toBe(true);
  });

  it('ends a running meeting that the MCU drops, through "Done", with the rating request', async () => {
    const meeting = newMeeting();
    meeting.addBot({ name: 'Dora' });
    const c = client();
    join(c, meeting.link);
    await waitFor('the running meeting', () => running(c));
    meeting.dropConnection();
    // The starting state is not recorded, so a last entry of `MeetingInitial` means the controller
    // has gone back to it after the meeting.
    await waitFor('the end', () => c.states.at(-1)?.constructor.name === 'MeetingInitial');
    expect(stateRuns(c.states).slice(-2)).toEqual(['MeetingEnded', 'MeetingInitial']);
    await c.rating.idle();
    expect(c.rating.state).toBeInstanceOf(RateExperienceConfigured);
  });
});

describe('MeetingBloc joining failures against the development meeting server', () => {
  const failure = async (c: Client): Promise<MeetingAccessFailed> =>
    waitFor('the failure', () => {
      const state = c.bloc.state;
      return state instanceof MeetingAccessFailed && state;
    });
  const serverMessage = (message: string, from: ServerStatusMessageFrom) =>
    new MeetingAccessFailed(new ServerStatusMessage(message, from));

  it('refuses a join whose microphone is refused before any network request', async () => {
    const meeting = newMeeting();
    const c = client();
    // Must be set before joining, since the capture is attempted as the join is handled.
    c.engine.refuseCapture('audio');
    join(c, meeting.link);
    expect(await failure(c)).toEqual(
      new MeetingAccessFailed(new ClientStatusMessage(StaticClientMessage.deviceAccessNotGranted)),
    );
    // Shows the order of the steps: the devices are asked for first, and a refusal stops the join
    // before the router is contacted.
    expect(c.requests).toEqual([]);
  });

  it('shows the router refusal, the meeting-data 404, and the TLS and refused-port failures of the MCU', async () => {
    const refusing = newMeeting();
    refusing.setRouterError('Portal expired.');
    const cases: [Client, string, string][] = [
      [client(), refusing.link, 'Portal expired.'],
      [client(), `${server.origin}/meet/no-such-meeting`, 'Meeting server replied with code 404'],
      [client({ trustMcu: false }), newMeeting().link, 'TLS error mcu'],
    ];
    const port = await closedPort();
    // The router's answer is pointed at a port where nothing listens.
    const closedPortRouter = (real: RouterApi): RouterApi => ({
      // Passed through unchanged, so the join gets as far as connecting to the MCU.
      requestMeetingData: (link) => real.requestMeetingData(link),
      requestRateExperience: (...args) => real.requestRateExperience(...args),
      requestRouter: async (name, link) => {
        const info = await real.requestRouter(name, link);
        // Only the address is replaced; the key from the real answer is kept.
        return new MeetingAccessInfo(Uri.parse(`wss://127.0.0.1:${port}`), info.key);
      },
    });
    cases.push([client({ router: closedPortRouter }), newMeeting().link, 'I/O error mcu']);
    // All four joins start before the first result is awaited, so the cases run side by side, each
    // on its own controller.
    for (const [c, link] of cases) join(c, link);
    for (const [c, , message] of cases) {
      // Connection failures towards the MCU are also reported as coming from the meeting server; a
      // login refused by the MCU, in the next test, carries `mcu` instead.
      expect(await failure(c)).toEqual(serverMessage(message, ServerStatusMessageFrom.meetingServer));
    }
  });

  it('shows a refused login as the MCU text and publishes no MeetingEnded when the stream ends', async () => {
    const meeting = newMeeting();
    meeting.setLoginRefusal('The Meeting Ended');
    const c = client();
    join(c, meeting.link);
    expect(await failure(c)).toEqual(serverMessage('The Meeting Ended', ServerStatusMessageFrom.mcu));
    // Leaves time for the stream's end to arrive, so that a late `MeetingEnded` would be in the
    // list checked below.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await c.bloc.idle();
    expect(stateRuns(c.states)).toEqual([
      'MeetingAccessInProgress',
      'MeetingAccessMcuConnecting',
      'MeetingAccessFailed',
    ]);
  });

  it('rejects the join when the user leaves while waiting for the organizer', async () => {
    const meeting = newMeeting({ restricted: true });
    const c = client();
    join(c, meeting.link);
    const connecting = await waitFor('the lobby', () => {
      const state = c.bloc.state;
      return state instanceof MeetingAccessMcuConnecting && state;
    });
    expect(connecting.restricted).toBe(true);
    // The connecting state can be published before the MCU has the session. Waiting for it makes
    // the user leave over an open connection, and gives the final check for zero clients something
    // to prove.
    await waitFor('the MCU session', () => meeting.clients().length === 1);
    c.bloc.add(new MeetingLeaveRequested('Page dismissed'));
    expect(await failure(c)).toEqual(
      new MeetingAccessFailed(new ClientStatusMessage(StaticClientMessage.joinRejected)),
    );
    // An unwanted `MeetingEnded` could only come after the failure, so its absence is checked
    // after a pause.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(stateRuns(c.states)).not.toContain('MeetingEnded');
    await waitFor('the MCU to see us gone', () => meeting.clients().length === 0);
  });
});
