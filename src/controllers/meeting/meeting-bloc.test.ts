/*
 * Drives MeetingBloc through whole meetings against the fake router, transport, media and rating
 * services that FakeMeeting bundles. A test feeds in events through the bloc, commands through the
 * fake transport or reports through the fake media, waits with `settle` until they are handled,
 * and then compares the published states with the calls the fakes recorded. The recorded order
 * matters as much as the content, since most expectations are about what must happen before what.
 * `joined` stops once the login is answered, with the meeting still gathering; `running` goes on
 * past the first offer, after which `m.value` holds the meeting's value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  MediaConnected,
  MediaDisconnected,
  MediaParticipantStreamAdded,
  MediaParticipantStreamRemoved,
  MediaScreenShareStreamAdded,
} from '../../api/media-event';
import { RouterException } from '../../api/router-api';
import { TransportException } from '../../api/transport-api';
import { Logger } from '../../classes/logger';
import {
  ClientStatusMessage,
  ServerStatusMessage,
  ServerStatusMessageFrom,
} from '../../classes/status-message';
import { StaticClientMessage } from '../../classes/status-message';
import { Uri } from '../../classes/uri';
import { LoginReplyError } from '../../dto/login-reply-error';
import { MediaDeviceDesc } from '../../models/media-device-desc';
import { MediaDeviceType, MediaStreamType } from '../../models/meeting-enums';
import { RateExperienceConfiguration } from '../../models/rate-experience-configuration';
import { RateExperienceConfigured } from '../rate-experience/rate-experience-state';
import {
  cmd,
  Deferred,
  FakeMeeting,
  joinCmd,
  loginReply,
  MCU_URI,
  MEETING_LINK,
  offerCmd,
  OUR_KEY,
} from './meeting-bloc.fakes';
import { _getSelectedDevice } from './meeting-bloc-session';
import {
  MediaDevicesChanged,
  MediaEventReceived,
  MeetingAccessRequested,
  MeetingLeaveRequested,
} from './meeting-event';
import {
  MeetingAccessFailed,
  MeetingAccessMcuConnecting,
  MeetingEnded,
  MeetingGatheringParticipants,
  MeetingRunning,
} from './meeting-state';
import { MeetingEnding } from './meeting-ending';

/**
 * The name and link are fixed because the login text, the router calls and the expected
 * MeetingEnding repeat them. Both devices are asked for by default, so refusing either one is
 * enough to fail a join.
 */
const access = (audio = true, video = true): MeetingAccessRequested =>
  new MeetingAccessRequested(MEETING_LINK, 'Ann Lee', audio, video);

// Ann Lee joins; these tests follow every step, so nothing of the way there is forgotten.
const joined = (m: FakeMeeting, reply: Record<string, unknown> = {}): Promise<void> =>
  m.join({ access: access(), reply });
/**
 * `joins` are raw command texts delivered on the way to the running meeting, and `reply` overrides
 * fields of the login reply, such as `keepalive`.
 */
const running = (m: FakeMeeting, joins: string[] = [], reply: Record<string, unknown> = {}): Promise<void> =>
  m.start({ access: access(), joins, reply });

/**
 * Gives undefined for an unknown key, so callers read it with `?.`; a missing participant then
 * fails the comparison instead of throwing. With a key listed twice the first entry is returned.
 */
const remote = (m: FakeMeeting, key: string) => m.value.remoteParticipants.find((p) => p.key === key);

describe('MeetingBloc joining, with fake services', () => {
  it('publishes the four access states, sends the login and starts the meeting in order', async () => {
    const m = new FakeMeeting();
    // Two microphones against one speaker show both outcomes of the device choice further down: no
    // selection for the microphone, 'spk' for the speaker.
    m.media.devices = [
      new MediaDeviceDesc('mic1', 'Mic 1', MediaDeviceType.mediaDeviceMic),
      new MediaDeviceDesc('mic2', 'Mic 2', MediaDeviceType.mediaDeviceMic),
      new MediaDeviceDesc('spk', 'Speaker', MediaDeviceType.mediaDeviceSpeaker),
    ];
    await running(m, [joinCmd('bob', 'Bob')]);

    // MeetingGatheringParticipants stands here twice: the login reply publishes the first, Bob's
    // join the second. The initial state is not recorded, so index 0 is already the access in
    // progress.
    expect(m.stateNames()).toEqual([
      'MeetingAccessInProgress',
      'MeetingAccessMcuConnecting',
      'MeetingGatheringParticipants',
      'MeetingGatheringParticipants',
      'MeetingRunning',
    ]);
    expect(m.states[1]).toEqual(new MeetingAccessMcuConnecting('login-key', MEETING_LINK, false));
    // Comparing the whole list also proves that the meeting data is asked for before the router,
    // and each of them just once.
    expect(m.router.calls).toEqual([
      `meetingData ${MEETING_LINK.toString()}`,
      `router Ann Lee ${MEETING_LINK.toString()}`,
    ]);
    expect(m.transport.calls[0]).toBe(`connect ${MCU_URI.toString()}`);
    // These are compared as text, so the order of the JSON keys counts too. Two messages are all
    // that is sent: the join, then the answer to the first offer.
    expect(m.transport.sentJson()).toEqual([
      '{"action":"norvanewc:join","key":"login-key","name":"Ann Lee","preferences":{"audio":{"enable":true},"video":{"enable":true}},"reconnect":false}',
      '{"from":"me","to":"me","action":"sdp","details":{"mid":{"audio":"0","video":"1","screen":""},"value":{"sdp":"v=0 answer","type":"answer"}}}',
    ]);
    // The renderers come first because the bloc's constructor starts them, before any event is
    // added. User media follows before the session is initialized, and the loudspeaker is switched
    // only after the offer is answered.
    expect(m.media.calls).toEqual([
      'initializeRenderers',
      'initializeUserMedia',
      'initialize me 1',
      'setOfferSdp v=0 offer true true',
      'answered',
      'changeSpeakerphone true',
    ]);
    const v = m.value;
    expect(v.remoteParticipants.map((p) => p.key)).toEqual(['bob']);
    expect(v.loginKey).toBe('login-key');
    expect(v.meetingLink).toEqual(MEETING_LINK);
    // A device is preselected only when it is the single one of its kind: mic1 and mic2 leave the
    // microphone at '', while the lone speaker gives 'spk'.
    expect([v.selectedMicrophoneDevice, v.selectedSpeakerDevice]).toEqual(['', 'spk']);
    expect(m.media.deviceCallback).not.toBeNull();
  });

  it('answers the first offer before it publishes the running meeting, whose page is drawn from it', async () => {
    const m = new FakeMeeting();
    const sentWhenRunning: string[][] = [];
    // The sent messages must be copied at the moment the state is published. Read after `settle`,
    // they would hold the answer whichever of the two came first.
    m.bloc.subscribe((state) => {
      // The length check keeps the first running state only; later ones would naturally find the
      // answer already sent.
      if (state instanceof MeetingRunning && sentWhenRunning.length === 0)
        sentWhenRunning.push(m.transport.sentJson());
    });
    await running(m);
    expect(sentWhenRunning[0]?.at(-1)).toContain('"type":"answer"');
  });

  it('keeps the loudspeaker off when a headset is connected', async () => {
    const m = new FakeMeeting();
    m.media.headset = true;
    await running(m);
    // The switch is still called with a headset, only with false; the first test, without one,
    // expects true as its last media call.
    expect(m.media.calls.at(-1)).toBe('changeSpeakerphone false');
  });

  it.each([
    ['microphone', false, true, ['initializeUserMedia']],
    ['camera', true, false, ['initializeUserMedia']],
  ])(
    'fails with deviceAccessNotGranted before any request when the %s is refused',
    async (_, a, v, asked) => {
      const m = new FakeMeeting();
      m.media.audioGranted = a;
      m.media.videoGranted = v;
      m.bloc.add(access());
      await m.settle();
      expect(m.states).toEqual([
        expect.anything(),
        new MeetingAccessFailed(new ClientStatusMessage(StaticClientMessage.deviceAccessNotGranted)),
      ]);
      // An empty list shows that device access is settled before the router is contacted, so a
      // refusal costs no request.
      expect(m.router.calls).toEqual([]);
      // The prefix stops at `initializeUser` to leave out `initializeRenderers`, which the
      // constructor calls whatever the user grants.
      expect(m.media.calls.filter((c) => c.startsWith('initializeUser'))).toEqual(asked);
      expect(m.media.calls).toContain('dispose');
    },
  );

  it.each([
    [
      'meeting data',
      (m: FakeMeeting) =>
        (m.router.meetingDataFailure = new RouterException('Meeting server replied with code 404')),
    ],
    ['router', (m: FakeMeeting) => (m.router.routerFailure = new RouterException('Portal expired.'))],
    [
      'MCU connection',
      (m: FakeMeeting) => (m.transport.connectFailure = new TransportException('TLS error mcu')),
    ],
  ])('turns a %s failure into a meeting-server message and cleans up', async (_, fail) => {
    const m = new FakeMeeting();
    // The failure is set before the join is added. The three cases break successive steps of the
    // join, so each one gets further than the case above it.
    fail(m);
    m.bloc.add(access());
    await m.settle();
    const failure = m.bloc.state;
    expect(failure).toBeInstanceOf(MeetingAccessFailed);
    const message = (failure as MeetingAccessFailed).message as ServerStatusMessage;
    // A failed connection to the MCU counts as a meeting-server failure as well; the `mcu` source
    // is expected for a refused login and for a login left unanswered.
    expect(message.from).toBe(ServerStatusMessageFrom.meetingServer);
    expect(message.message).toMatch(/404|Portal expired\.|TLS error mcu/);
    // The transport is closed even in the first case, where the join fails before a connection is
    // opened: cleaning up does not depend on how far the join got.
    expect(m.transport.calls).toContain('close');
    expect(m.media.calls).toContain('dispose');
  });

  it('shows a refused login as the MCU text, and the stream end after it publishes no MeetingEnded', async () => {
    const m = new FakeMeeting();
    m.bloc.add(access());
    await m.settle();
    m.transport.receive(new LoginReplyError(false, 'The Meeting Ended'));
    // The stream ends right behind the refusal, with no `settle` between them, so the bloc has
    // both to deal with. The refusal must win, or its text would be lost behind an ended meeting.
    m.transport.end();
    await m.settle();
    expect(m.stateNames()).toEqual([
      'MeetingAccessInProgress',
      'MeetingAccessMcuConnecting',
      'MeetingAccessFailed',
    ]);
    expect(m.bloc.state).toEqual(
      new MeetingAccessFailed(new ServerStatusMessage('The Meeting Ended', ServerStatusMessageFrom.mcu)),
    );
    // No rating is requested for a login that was refused, unlike a meeting left while gathering.
    expect(m.rating.state).not.toBeInstanceOf(RateExperienceConfigured);
  });

  it('rejects the join when the user leaves while the login is pending', async () => {
    const m = new FakeMeeting();
    m.bloc.add(access());
    // Added directly behind the join, the leave waits its turn in the bloc's one queue. The join
    // then ends as a failure with `joinRejected`, not as an ended meeting, since the login was
    // never answered.
    m.bloc.add(new MeetingLeaveRequested('Page dismissed'));
    await m.settle();
    expect(m.bloc.state).toEqual(
      new MeetingAccessFailed(new ClientStatusMessage(StaticClientMessage.joinRejected)),
    );
    expect(m.stateNames()).not.toContain('MeetingEnded');
    expect(m.transport.calls).toContain('close');
  });

  it('closes a meeting still open before joining again, so its end cannot end the new one', async () => {
    const m = new FakeMeeting();
    await running(m);
    // Remembering the count lets the check below look only at states published by the second join.
    const before = m.states.length;
    m.media.calls.length = 0;
    m.bloc.add(access());
    await m.settle();
    // `dispose` has to precede the new request for user media; the other way round, cleaning up
    // the old meeting would release what the new one had just obtained.
    expect(m.media.calls.slice(0, 2)).toEqual(['dispose', 'initializeUserMedia']);
    m.transport.receive(loginReply());
    await m.settle();
    // No MeetingEnded or MeetingInitial appears here: the old meeting is closed silently, so the
    // page goes straight to the new join.
    expect(m.stateNames().slice(before)).toEqual([
      'MeetingAccessInProgress',
      'MeetingAccessMcuConnecting',
      'MeetingGatheringParticipants',
    ]);
  });

  it('ignores every command but the login answer while connecting', async () => {
    const m = new FakeMeeting();
    m.bloc.add(access());
    await m.settle();
    m.transport.receiveText(joinCmd('bob', 'Bob'));
    await m.settle();
    expect(m.bloc.state).toBeInstanceOf(MeetingAccessMcuConnecting);
  });
});

describe('MeetingBloc gathering, with fake services', () => {
  it('ignores our own join and quits, and lists a repeated join twice', async () => {
    const m = new FakeMeeting();
    await joined(m);
    // Our own join is told apart by its key alone. Of the five commands only Bob's two joins
    // change the list; his quit removes neither entry, and the chat leaves the gathering state in
    // place.
    m.transport.receiveText(joinCmd(OUR_KEY, 'Me'));
    m.transport.receiveText(joinCmd('bob', 'Bob'));
    m.transport.receiveText(joinCmd('bob', 'Bob'));
    m.transport.receiveText(cmd('bob', '*', 'quit'));
    m.transport.receiveText(cmd('bob', '*', 'chat', { value: 'early' }));
    await m.settle();
    const gathering = m.bloc.state as MeetingGatheringParticipants;
    expect(gathering.remoteParticipants.map((p) => p.key)).toEqual(['bob', 'bob']);
    expect(gathering.ourParticipant.key).toBe(OUR_KEY);
  });

  it('requests the rating when the meeting is left before the first offer', async () => {
    const m = new FakeMeeting();
    await joined(m);
    m.bloc.add(new MeetingLeaveRequested('Page dismissed'));
    await m.settle();
    expect(m.stateNames().slice(-2)).toEqual(['MeetingEnded', 'MeetingInitial']);
    // The rating is a controller with its own state, so it is waited for separately before that
    // state is read.
    await m.rating.idle();
    expect(m.rating.state).toEqual(
      new RateExperienceConfigured(
        new RateExperienceConfiguration(
          Uri.parse('https://survey.test/vistro/postmeetingsurvey'),
          'session-1',
          'login-key',
        ),
      ),
    );
  });
});

describe('MeetingBloc cancelling a join, with fake services', () => {
  // The cases cover three places where a join can be stuck: opening the connection, waiting for
  // the login answer and waiting for admission. From outside they look alike, as each shows
  // MeetingAccessMcuConnecting.
  it.each([
    {
      name: 'while the connection is still being opened',
      // `void` discards the value of the assignment, so the function returns undefined like the
      // case that prepares nothing.
      prepare: (m: FakeMeeting) => void (m.transport.connectHangs = true),
    },
    { name: 'while the login waits for its answer', prepare: () => undefined },
    {
      name: 'while an organizer has not admitted us yet',
      prepare: (m: FakeMeeting) => void (m.router.restricted = true),
    },
  ])(
    'ends the join $name at once, back at the first status, and the next join works',
    async ({ prepare }) => {
      const m = new FakeMeeting();
      prepare(m);
      m.bloc.add(access());
      await m.flush();
      expect(m.bloc.state).toBeInstanceOf(MeetingAccessMcuConnecting);
      // This is a method call, not an event: an event would wait in the queue behind the running
      // handler, which may itself be held up by the connection.
      m.bloc.cancelAccess();
      await m.settle();
      // A cancelled join carries `defaultMessage`, while a leave event during the login gives
      // `joinRejected`; the two ways out stay distinguishable.
      expect(m.bloc.state).toEqual(
        new MeetingAccessFailed(new ClientStatusMessage(StaticClientMessage.defaultMessage)),
      );
      expect(m.stateNames()).not.toContain('MeetingEnded');
      expect(m.transport.calls.at(-1)).toBe('close');

      // Both obstacles are lifted so that the same bloc can join again. Anything the cancelled
      // join left behind would then show up in the second one.
      m.transport.connectHangs = false;
      m.router.restricted = false;
      await running(m);
      expect(m.bloc.state).toBeInstanceOf(MeetingRunning);
    },
  );

  it('does nothing to a meeting that already runs', async () => {
    const m = await FakeMeeting.running();
    m.bloc.cancelAccess();
    await m.settle();
    expect(m.bloc.state).toBeInstanceOf(MeetingRunning);
  });
});

describe('MeetingBloc timers, with fake services and fake timers', () => {
  beforeEach(() => {
    // Only these four functions are faked. Promises and the clock stay real, so `settle` can still
    // be awaited and time moves for the timers alone.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('sends the keep-alive at its period from the login reply on, and stops it when leaving', async () => {
    const m = new FakeMeeting();
    await joined(m, { keepalive: 2000 });
    const keepAlive = '{"from":"me","to":"me","action":"system","details":{"operation":"keepalive"}}';
    const count = () => m.transport.sentJson().filter((t) => t === keepAlive).length;
    // With a period of 2000 ms nothing is due at 1999, the first message goes out at 2000, and
    // 4000 ms more bring those at 4000 and 6000, making three.
    vi.advanceTimersByTime(1999);
    expect(count()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(count()).toBe(1);
    vi.advanceTimersByTime(4000);
    expect(count()).toBe(3);
    m.bloc.add(new MeetingLeaveRequested('Page dismissed'));
    await m.settle();
    // Five more periods pass here, so a timer left running would raise the count from 3 to 8.
    vi.advanceTimersByTime(10000);
    expect(count()).toBe(3);
  });

  // A period the timer cannot hold (2^31 ms and more) would be clamped to 1 ms and flood the MCU.
  it.each([0, -5, 2 ** 31, 1e12])(
    'treats a keep-alive period of %i as none, with a warning, and never spins',
    async (period) => {
      const records: string[] = [];
      const stop = Logger.root.onRecord((r) => records.push(`${r.loggerName}: ${r.message}`));
      const m = new FakeMeeting();
      await joined(m, { keepalive: period });
      // A minute is ample to expose a clamped timer: at 1 ms it would have fired 60,000 times.
      vi.advanceTimersByTime(60000);
      stop();
      expect(m.transport.sentJson().filter((t) => t.includes('keepalive'))).toEqual([]);
      expect(records.some((r) => r.startsWith('MeetingBloc: ') && r.includes('keep-alive'))).toBe(true);
      // An unusable period costs only the keep-alive; the join itself carries on.
      expect(m.bloc.state).toBeInstanceOf(MeetingGatheringParticipants);
    },
  );

  it('ends a login the MCU never answers after 15 s with "Connection error", and closes the connection', async () => {
    const m = new FakeMeeting();
    await m.request(access());
    // One millisecond short of the limit the join must still be waiting; the single one added
    // below makes exactly 15,000.
    vi.advanceTimersByTime(14_999);
    await m.settle();
    expect(m.bloc.state).toBeInstanceOf(MeetingAccessMcuConnecting);
    vi.advanceTimersByTime(1);
    await m.settle();
    expect(m.bloc.state).toEqual(
      new MeetingAccessFailed(new ServerStatusMessage('Connection error', ServerStatusMessageFrom.mcu)),
    );
    expect(m.transport.calls.at(-1)).toBe('close');
  });

  it('waits for an organizer to admit us as long as it takes, and a login answered in time has no deadline', async () => {
    const waiting = new FakeMeeting();
    waiting.router.restricted = true;
    await waiting.request(access());
    // Ten minutes are forty times the 15-second limit, so a deadline wrongly started for a
    // restricted meeting would have ended the join long before.
    vi.advanceTimersByTime(600_000);
    await waiting.settle();
    expect(waiting.bloc.state).toBeInstanceOf(MeetingAccessMcuConnecting);

    const answered = new FakeMeeting();
    // The period of 0 keeps the keep-alive timer out of the picture, leaving only the login
    // deadline that the reply must have cancelled.
    await joined(answered, { keepalive: 0 });
    vi.advanceTimersByTime(600_000);
    await answered.settle();
    expect(answered.bloc.state).toBeInstanceOf(MeetingGatheringParticipants);
  });

  it('counts the connection time from zero one second after the start', async () => {
    const m = new FakeMeeting();
    await running(m);
    expect(m.value.connectionTime).toBe(0);
    const times: number[] = [];
    // Subscribing after the start keeps the start's own state out of `times`. Each tick below is
    // handled before the next: the three read 0, 1000 and 2000, and only the last two are
    // published.
    m.bloc.subscribe((s) => {
      if (s instanceof MeetingRunning) times.push(s.value.connectionTime);
    });
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(1000);
      await m.settle();
    }
    // The first tick reads 0 seconds, as the start did: nothing new is published for it.
    expect(times).toEqual([1000, 2000]);
  });

  it('ignores ticks and media events that arrive after the meeting ended', async () => {
    const m = new FakeMeeting();
    await running(m);
    const ended = m.states.length;
    m.bloc.add(new MeetingLeaveRequested('Meeting page dismissed'));
    // This report arrives behind the leave and finds the meeting over. The event added below comes
    // later still, after five seconds in which a surviving timer would have ticked.
    m.media.report(new MediaDisconnected());
    await m.settle();
    vi.advanceTimersByTime(5000);
    m.bloc.add(new MediaEventReceived(new MediaDisconnected()));
    await m.settle();
    expect(m.stateNames().slice(ended)).toEqual(['MeetingEnded', 'MeetingInitial']);
  });

  it('lets a leave queued behind a slow SDP answer wait until the answer was sent', async () => {
    const m = new FakeMeeting();
    await joined(m);
    const gate = new Deferred<void>();
    // The gate holds back the media engine's answer, which keeps the offer's handler busy. The
    // leave is added 10 ms later, when that handler is already waiting.
    m.media.answerGate = gate;
    m.transport.receiveText(offerCmd('v=0 offer'));
    await vi.advanceTimersByTimeAsync(10);
    m.bloc.add(new MeetingLeaveRequested('Meeting page dismissed'));
    await vi.advanceTimersByTimeAsync(5000);
    // Five seconds on, the leave still has not closed the connection; closing it now would leave
    // the answer with nowhere to go.
    expect(m.transport.calls).not.toContain('close');
    // The meeting starts once its first offer is answered.
    expect(m.bloc.state).toBeInstanceOf(MeetingGatheringParticipants);
    gate.resolve();
    await m.settle();
    expect(m.transport.sentJson().at(-1)).toContain('"action":"sdp"');
    expect(m.media.calls.indexOf('answered')).toBeLessThan(m.media.calls.indexOf('dispose'));
    expect(m.stateNames().slice(-2)).toEqual(['MeetingEnded', 'MeetingInitial']);
  });
});

describe('MeetingBloc media events and devices, with fake services', () => {
  it('follows the media events in the value; media counts as not connected until it first connects', async () => {
    const m = new FakeMeeting();
    await running(m, [joinCmd('bob', 'Bob')]);
    expect(m.value.mediaConnected).toBe(false);
    m.media.report(new MediaConnected());
    await m.settle();
    expect(m.value.mediaConnected).toBe(true);
    const video = MediaStreamType.mediaStreamVideo;
    const audio = MediaStreamType.mediaStreamAudio;
    m.media.report(new MediaParticipantStreamAdded('bob', video));
    m.media.report(new MediaScreenShareStreamAdded());
    m.media.report(new MediaDisconnected());
    await m.settle();
    expect([
      remote(m, 'bob')?.videoStreamAvailable,
      m.value.screenShareMedia,
      m.value.mediaConnected,
    ]).toEqual([true, true, false]);
    const before = m.states.length;
    // No audio stream was added for Bob, so removing one changes nothing in the value, and an
    // unchanged value publishes no state.
    m.media.report(new MediaParticipantStreamRemoved('bob', audio));
    await m.settle();
    expect(m.states.length).toBe(before);
    m.media.report(new MediaParticipantStreamRemoved('bob', video));
    m.media.report(new MediaConnected());
    await m.settle();
    expect([remote(m, 'bob')?.videoStreamAvailable, m.value.mediaConnected]).toEqual([false, true]);
  });

  it('publishes nothing and leaves the loudspeaker alone when the device list did not change', async () => {
    const m = new FakeMeeting();
    m.media.devices = [new MediaDeviceDesc('spk', 'Speaker', MediaDeviceType.mediaDeviceSpeaker)];
    await running(m);
    const states = m.states.length;
    const calls = m.media.calls.length;
    // Calls the callback that the bloc registered with the media engine, with the device list
    // exactly as it was at the start.
    m.media.deviceCallback?.();
    await m.settle();
    expect(m.states.length).toBe(states);
    expect(m.media.calls.length).toBe(calls);

    m.media.devices = [
      ...m.media.devices,
      new MediaDeviceDesc('bt', 'Headset', MediaDeviceType.mediaDeviceSpeaker),
    ];
    m.media.headset = true;
    m.bloc.add(new MediaDevicesChanged());
    await m.settle();
    expect(m.media.calls.at(-1)).toBe('changeSpeakerphone false');
    expect(m.value.mediaDevices).toEqual(m.media.devices);
    // With a second speaker the choice is no longer unique, so the selection falls from 'spk' back
    // to ''.
    expect(m.value.selectedSpeakerDevice).toBe('');
  });

  // The last case shows that other kinds do not count: a camera beside one microphone still leaves
  // that microphone the only one, wherever it stands in the list.
  it.each([
    [[], ''],
    [[['a', MediaDeviceType.mediaDeviceMic]], 'a'],
    [
      [
        ['a', MediaDeviceType.mediaDeviceMic],
        ['b', MediaDeviceType.mediaDeviceMic],
      ],
      '',
    ],
    [
      [
        ['c', MediaDeviceType.mediaDeviceCamera],
        ['a', MediaDeviceType.mediaDeviceMic],
      ],
      'a',
    ],
  ] as const)('selects the only microphone of %j: %j', (list, expected) => {
    const devices = list.map(([id, type]) => new MediaDeviceDesc(id, id, type));
    expect(_getSelectedDevice(devices, MediaDeviceType.mediaDeviceMic)).toBe(expected);
  });
});

describe('MeetingBloc leaving and closing, with fake services', () => {
  it('ends a running meeting with the rating request, MeetingEnded and MeetingInitial', async () => {
    const m = new FakeMeeting();
    await running(m);
    const before = m.states.length;
    m.transport.end();
    await m.settle();
    expect(m.stateNames().slice(before)).toEqual(['MeetingEnded', 'MeetingInitial']);
    await m.rating.idle();
    expect(m.rating.state).toBeInstanceOf(RateExperienceConfigured);
    // The count matters: an ended stream must lead to one cleanup, not a second close of the same
    // connection.
    expect(m.transport.calls.filter((c) => c === 'close').length).toBe(1);
    // Clearing the callback keeps later device changes from reaching a meeting that is over.
    expect(m.media.deviceCallback).toBeNull();
  });

  // For a stream end the reason text decides the cause. Two texts are recognized, and no text or
  // any other one counts as a lost connection.
  it.each([
    ['the menu', (m: FakeMeeting) => m.bloc.add(new MeetingLeaveRequested('Page dismissed')), 'left'],
    ['the MCU with no reason', (m: FakeMeeting) => m.transport.end(), 'connectionLost'],
    [
      'the MCU removing us',
      (m: FakeMeeting) => m.transport.end('You were kicked out of the meeting by an organizer'),
      'removed',
    ],
    ['the MCU ending it', (m: FakeMeeting) => m.transport.end('The Meeting Ended'), 'endedByMcu'],
    ['the MCU with another text', (m: FakeMeeting) => m.transport.end('Going away'), 'connectionLost'],
  ] as const)('tells a meeting ended by %s as %s, with what a rejoin repeats', async (_way, end, cause) => {
    const m = new FakeMeeting();
    await running(m);
    // Read before the end, because the state afterwards is MeetingInitial and the participant's
    // audio and video settings are needed for the expected ending.
    const our = m.value.ourParticipant;
    end(m);
    await m.settle();
    // MeetingEnded has to be searched for among the recorded states, since MeetingInitial follows
    // it at once.
    const ended = m.states.find((s): s is MeetingEnded => s instanceof MeetingEnded);
    expect(ended?.ending).toEqual(
      new MeetingEnding(cause, MEETING_LINK, 'Ann Lee', our.audioEnabled, our.videoEnabled),
    );
    // Rejoining is offered after leaving or losing the connection, but not once the MCU has
    // removed us or ended the meeting.
    expect(ended?.ending?.canRejoin).toBe(cause === 'left' || cause === 'connectionLost');
  });

  it('ends with no ending to tell when no meeting was ever joined', async () => {
    const m = new FakeMeeting();
    m.bloc.add(new MeetingLeaveRequested('Page dismissed'));
    await m.settle();
    // The state is still published, so a page waiting for the end gets one; null says there is
    // nothing to rejoin.
    expect(m.states.find((s) => s instanceof MeetingEnded)).toEqual(new MeetingEnded(null));
  });

  it('cleans up, releases the renderers and drops later events when closed', async () => {
    const m = new FakeMeeting();
    await running(m);
    await m.bloc.close();
    m.bloc.add(access());
    await m.settle();
    // The order follows `close`: the queue is shut first, then the meeting is cleaned up, and only
    // then are the renderers released.
    expect(m.media.calls.slice(-2)).toEqual(['dispose', 'disposeRenderers']);
    // Closing publishes no end, so the last state stays MeetingRunning, and the join added
    // afterwards is dropped without a trace.
    expect(m.bloc.state).toBeInstanceOf(MeetingRunning);
  });
});
