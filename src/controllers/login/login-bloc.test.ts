/*
 * Tests the login controller against fakes of its neighbours: a meeting controller that records
 * events and publishes scripted states, a router that answers meeting data, an in-memory store and
 * a fake link source. setup() wires them, subscribes to the states, runs the first settings load
 * and hands back the parts. A test then adds login events or publishes meeting states, waits for
 * settle() and compares the states or the recorded calls with what it expects. Controllers built
 * by setup() are collected in a shared list, which the afterEach hook empties and closes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RouterException } from '../../api/router-api';
import type { RouterApi } from '../../api/router-api';
import { RunLinkPlatform } from '../../api/run-link-platform';
import { Bloc } from '../../bloc/bloc';
import { Logger, LogLevel } from '../../classes/logger';
import {
  ClientStatusMessage,
  ServerStatusMessage,
  ServerStatusMessageFrom,
  StaticClientMessage,
} from '../../classes/status-message';
import type { StatusMessage } from '../../classes/status-message';
import { Uri } from '../../classes/uri';
import { MeetingData } from '../../dto/router-commands';
import { ParticipantValue } from '../../models/participant-value';
import { FakeDeepLinkSource } from '../../platform/deep-link-source.fake';
import { MemoryPreferenceStore } from '../../platform/preference-store.fake';
import { SettingsStorage } from '../../repositories/settings-storage';
import { loginReply } from '../meeting/meeting-bloc.fakes';
import { MeetingAccessRequested } from '../meeting/meeting-event';
import type { MeetingEvent } from '../meeting/meeting-event';
import {
  MeetingAccessFailed,
  MeetingAccessInProgress,
  MeetingAccessMcuConnecting,
  MeetingEnded,
  MeetingGatheringParticipants,
  MeetingInitial,
  MeetingRunning,
} from '../meeting/meeting-state';
import type { MeetingState } from '../meeting/meeting-state';
import { MeetingValue } from '../meeting/meeting-value';
import { MeetingEndCause, MeetingEnding } from '../meeting/meeting-ending';
import { RecordingRateExperienceBloc } from '../rate-experience/rate-experience-bloc.fakes';
import { RateExperienceNewRatingRequested } from '../rate-experience/rate-experience-event';
import { RateExperienceConfigured, RateExperienceDismissed } from '../rate-experience/rate-experience-state';
import { RateExperienceConfiguration } from '../../models/rate-experience-configuration';
import type { LoginBloc } from './login-bloc';
import { RecordingLoginBloc } from './login-bloc.fakes';
import {
  LoginAccessCancelRequested,
  LoginAccessRequested,
  LoginBarcodeScannerChanged,
  LoginLoadSettingsRequested,
  LoginMeetingLinkChanged,
} from './login-event';
import { LoginEditing, LoginInitializationAvailable, LoginMeetingLoggedIn } from './login-state';
import type { LoginState } from './login-state';
import {
  MeetingInfoAvailable,
  MeetingInfoError,
  MeetingInfoInitial,
  MeetingInfoLoading,
} from './meeting-info-state';

const LINK = 'https://meet.example.test/meet/KEY1';
const DATA = new MeetingData('Ann', 'Weekly review', false, false);

const msg = (m: StaticClientMessage): StatusMessage => new ClientStatusMessage(m);
/**
 * A LoginEditing as the tests expect it, with the barcode flag false. Passing undefined for the
 * information line picks the empty one, so a row can set the joining flag without naming it.
 */
const editing = (
  status: StaticClientMessage,
  info: LoginEditing['meetingInfoState'] = new MeetingInfoInitial(),
  accessing = false,
): LoginEditing => new LoginEditing(msg(status), accessing, false, info);

/** The meeting controller's side of the seam: records what it is sent, publishes what the test says. */
class FakeMeetingController extends Bloc<MeetingEvent, MeetingState> {
  readonly received: MeetingEvent[] = [];
  cancels = 0;
  constructor() {
    super(new MeetingInitial());
  }
  /**
   * Keeps the event instead of passing it on to Bloc, so the fake needs no handlers and moves to a
   * new state through publish().
   */
  override add(event: MeetingEvent): void {
    this.received.push(event);
  }
  cancelAccess(): void {
    this.cancels++;
  }
  publish(state: MeetingState): void {
    this.emit(state);
  }
}

/** The meeting server's side of the seam: answers meeting data as scripted. */
class FakeRouter implements RouterApi {
  readonly dataRequests: string[] = [];
  /**
   * The answer is a function called at request time, so a test can script a rejection that comes
   * into being when the controller is there to handle it.
   */
  constructor(public meetingData: () => Promise<MeetingData> = () => Promise.resolve(DATA)) {}
  /**
   * Throws rather than answering, so a call from the login controller would show up as a failure.
   */
  requestRouter(): never {
    throw new Error('not used by the login controller');
  }
  requestMeetingData(meetingLink: Uri): Promise<MeetingData> {
    this.dataRequests.push(meetingLink.toString());
    return this.meetingData();
  }
  requestRateExperience(): Promise<void> {
    return Promise.resolve();
  }
}

const reply = loginReply();
const connectionError = new ServerStatusMessage('Connection error', ServerStatusMessageFrom.mcu);
const ending = (cause: MeetingEndCause): MeetingEnding =>
  new MeetingEnding(cause, Uri.parse(LINK), 'Ann', true, true);

/**
 * Built anew on each call from one shared reply. The spread fills in the reply's fields and
 * ourParticipant is derived from the same reply, so the two agree.
 */
function gatheringState(): MeetingGatheringParticipants {
  return new MeetingGatheringParticipants({
    ...reply,
    ourParticipant: ParticipantValue.fromLoginReply(reply),
    remoteParticipants: [],
    meetingLink: Uri.parse(LINK),
    loginKey: 'LOGIN',
  });
}

function runningState(): MeetingRunning {
  return new MeetingRunning(MeetingValue.fromMeetingGatheringParticipants(gatheringState(), [], '', ''));
}

const open: LoginBloc[] = [];
afterEach(async () => {
  // splice(0) empties the list while returning its content, so a controller is not closed again
  // after later tests. A test that closes its own controller gets a second close() here, which the
  // controller must bear.
  await Promise.all(open.splice(0).map((b) => b.close()));
});

/** A device whose storage refuses every write (full, or denied). */
class RefusingPreferenceStore extends MemoryPreferenceStore {
  /**
   * Fails writes alone: reads stay as inherited, so the settings load still works and the failure
   * first appears when a join is stored.
   */
  override setString(): Promise<void> {
    return Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
  }
}

/**
 * Builds a controller over fakes and takes it through the first settings load, so a test starts
 * from an editing state. The states list holds the changes from that load on; a test interested in
 * later ones clears it first.
 */
async function setup(
  options: {
    stored?: Record<string, string>;
    launch?: string;
    router?: FakeRouter;
    store?: MemoryPreferenceStore;
  } = {},
) {
  const meeting = new FakeMeetingController();
  const rating = new RecordingRateExperienceBloc(new FakeRouter());
  const store = options.store ?? new MemoryPreferenceStore(new Map(Object.entries(options.stored ?? {})));
  const source = new FakeDeepLinkSource(options.launch ?? null);
  const router = options.router ?? new FakeRouter();
  const bloc = new RecordingLoginBloc(
    meeting,
    rating,
    new SettingsStorage(store),
    new RunLinkPlatform(source),
    router,
  );
  open.push(bloc);
  const states: LoginState[] = [];
  bloc.subscribe((s) => states.push(s));
  // Waits for chains of events to run out. A timer lets pending microtasks run, such as a stream
  // delivery, and idle() then waits for the controller. One event can lead to another: a launch
  // link becomes LoginRunLinkProvided, then LoginMeetingLinkChanged, then a data request, hence
  // several rounds.
  const settle = async (): Promise<void> => {
    for (let i = 0; i < 4; i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await bloc.idle();
    }
  };
  // The first load also starts listening for run links; the controller treats a later load as a
  // return from a meeting or an attempt.
  bloc.add(new LoginLoadSettingsRequested());
  await settle();
  return { bloc, meeting, rating, store, source, router, states, settle };
}

/** Drives a login controller into an access in progress. */
async function joining() {
  const s = await setup();
  s.bloc.add(new LoginAccessRequested(LINK, 'Ann', true, false));
  await s.settle();
  // Clears the array in place: the subscriber keeps pushing to this same object, so a new array
  // would miss the later states.
  s.states.length = 0;
  return s;
}

describe('LoginBloc settings loads', () => {
  it('at the first load gives the stored name and an empty link, even when a link is stored', async () => {
    const { states, router } = await setup({ stored: { guest_name: 'Bo', meeting_link: LINK } });
    expect(states).toEqual([
      new LoginInitializationAvailable('Bo', Uri.empty),
      editing(StaticClientMessage.defaultMessage),
    ]);
    // The first load emits an empty link and adds no link event, so the stored link leads to no
    // request.
    expect(router.dataRequests).toEqual([]);
  });

  it('at the first load with nothing stored gives "Guest"', async () => {
    const { states } = await setup();
    expect(states[0]).toEqual(new LoginInitializationAvailable('Guest', Uri.empty));
  });

  it('at a later load (the meeting controller back at its start) restores the stored link and fetches its data', async () => {
    const { meeting, states, settle, router } = await setup({
      stored: { guest_name: 'Bo', meeting_link: LINK },
    });
    // Takes the controller to LoginMeetingLoggedIn, so the MeetingEnded below is not read as a
    // failed attempt and MeetingInitial brings the reload with the default status line.
    meeting.publish(runningState());
    await settle();
    states.length = 0;
    meeting.publish(new MeetingEnded(null));
    meeting.publish(new MeetingInitial());
    await settle();
    expect(states).toEqual([
      new LoginInitializationAvailable('Bo', Uri.parse(LINK)),
      editing(StaticClientMessage.defaultMessage),
      editing(StaticClientMessage.defaultMessage, new MeetingInfoLoading()),
      editing(StaticClientMessage.defaultMessage, MeetingInfoAvailable.fromMeetingData(DATA)),
    ]);
    expect(router.dataRequests).toEqual([LINK]);
  });
});

describe('LoginBloc meeting links', () => {
  // Reasons behind some refusals: a trailing slash gives a third, empty segment (meet, KEY and an
  // empty one), a bare question mark already counts as a query, the single-slash https row has no
  // authority and so no host, and the space in the host makes Uri parsing fail. In the accepted
  // rows a leading webrtc is dropped before the two remaining segments are tested, and the
  // upper-case scheme passes because Uri lower-cases it.
  it.each([
    ['https://meet.example.test/meet/KEY', true],
    ['https://meet.example.test/join/KEY', true],
    ['https://meet.example.test/open/KEY', true],
    ['https://meet.example.test/webrtc/meet/KEY', true],
    ['https://meet.example.test/webrtc/join/KEY', true],
    ['https://meet.example.test:8443/webrtc/open/KEY', true],
    ['HTTPS://Meet.Example.Test/meet/KEY', true],
    ['https://meet.example.test/meet/KEY/', false],
    ['https://meet.example.test/meet/KEY/x', false],
    ['https://meet.example.test/meet/KEY?pin=1', false],
    ['https://meet.example.test/meet/KEY?', false],
    ['http://meet.example.test/meet/KEY', false],
    ['https:///meet/KEY', false],
    ['https:/meet/KEY', false],
    ['https://meet.example.test/room/KEY', false],
    ['https://meet.example.test/webrtc/KEY', false],
    ['https://meet.example.test/webrtc/room/KEY', false],
    ['https://meet.example.test/meet', false],
    ['https://meet.example.test', false],
    ['meet/KEY', false],
    ['https://bad host/meet/KEY', false],
  ])('%s is accepted: %s (information line and join)', async (link, accepted) => {
    const { bloc, meeting, settle } = await setup();
    bloc.add(new LoginMeetingLinkChanged(link));
    await settle();
    const info = (bloc.state as LoginEditing).meetingInfoState;
    expect(info).toEqual(
      accepted
        ? MeetingInfoAvailable.fromMeetingData(DATA)
        : new MeetingInfoError(msg(StaticClientMessage.invalidMeetingLink)),
    );
    // Sends the same link as a join, because typing and joining run the link check separately and
    // have to agree.
    bloc.add(new LoginAccessRequested(link, 'Ann', true, true));
    await settle();
    expect((bloc.state as LoginEditing).statusMessage).toEqual(
      msg(accepted ? StaticClientMessage.startingLogin : StaticClientMessage.invalidMeetingLink),
    );
    expect(meeting.received).toHaveLength(accepted ? 1 : 0);
  });

  it('an emptied link field clears the information line', async () => {
    const { bloc, settle } = await setup();
    bloc.add(new LoginMeetingLinkChanged(LINK));
    bloc.add(new LoginMeetingLinkChanged(''));
    await settle();
    expect(bloc.state).toEqual(editing(StaticClientMessage.defaultMessage));
  });

  it('a meeting-data time-out leaves the information line empty and the status unchanged', async () => {
    const router = new FakeRouter(() => Promise.reject(new RouterException('Timeout')));
    const { bloc, states, settle } = await setup({ router });
    // This text has no host, so the join is refused and leaves a status other than the default.
    // Without it, a status reset by the failed fetch would look the same as an unchanged one.
    bloc.add(new LoginAccessRequested('bad', 'Ann', true, true));
    await settle();
    states.length = 0;
    bloc.add(new LoginMeetingLinkChanged(LINK));
    await settle();
    expect(states).toEqual([
      editing(StaticClientMessage.invalidMeetingLink, new MeetingInfoLoading()),
      editing(StaticClientMessage.invalidMeetingLink),
    ]);
  });

  it('a link typed while joining is refused without asking the meeting server', async () => {
    const { bloc, settle, router } = await joining();
    bloc.add(new LoginMeetingLinkChanged(LINK));
    await settle();
    // joining() leaves accessingMeeting set, and the link handler treats that like an invalid link
    // before it gets to the request.
    expect((bloc.state as LoginEditing).meetingInfoState).toEqual(
      new MeetingInfoError(msg(StaticClientMessage.invalidMeetingLink)),
    );
    expect(router.dataRequests).toEqual([]);
  });
});

describe('LoginBloc join requests', () => {
  // The limit counts UTF-16 code units, where the emoji takes two: 23 + 2 = 25 is accepted and 24
  // + 2 = 26 is refused, although the latter shows 25 characters. Spaces count too, so a name of
  // two blanks has length 2.
  it.each([
    ['an empty name', '', false],
    ['1 code unit', 'A', true],
    ['25 code units', 'a'.repeat(25), true],
    ['26 code units', 'a'.repeat(26), false],
    ['23 letters and an emoji (25 code units)', `${'a'.repeat(23)}😀`, true],
    ['24 letters and an emoji (26 code units)', `${'a'.repeat(24)}😀`, false],
    ['two spaces, not trimmed', '  ', true],
  ])('a name of %s is accepted: %s', async (_name, guestName, accepted) => {
    const { bloc, meeting, store, settle } = await setup();
    bloc.add(new LoginAccessRequested(LINK, guestName, false, true));
    await settle();
    if (accepted) {
      expect(bloc.state).toEqual(editing(StaticClientMessage.startingLogin, new MeetingInfoInitial(), true));
      expect(meeting.received).toEqual([new MeetingAccessRequested(Uri.parse(LINK), guestName, false, true)]);
      expect(store.values).toEqual(
        new Map([
          ['meeting_link', LINK],
          ['guest_name', guestName],
        ]),
      );
    } else {
      expect(bloc.state).toEqual(editing(StaticClientMessage.invalidGuestName));
      expect(meeting.received).toEqual([]);
      expect(store.values.size).toBe(0);
    }
  });

  it('goes on joining without the saved settings when the device refuses to store them, and says so in the log', async () => {
    const records: string[] = [];
    // Listens at the root logger, where the controller's records arrive as well. stop() runs
    // before the expectations, so a failing one cannot leave the listener behind.
    const stop = Logger.root.onRecord((r) => records.push(`${r.loggerName} ${r.level}`));
    const { bloc, meeting, settle } = await setup({ store: new RefusingPreferenceStore() });
    bloc.add(new LoginAccessRequested(LINK, 'Ann', true, true));
    await settle();
    stop();
    expect(meeting.received).toEqual([new MeetingAccessRequested(Uri.parse(LINK), 'Ann', true, true)]);
    expect(bloc.state).toEqual(editing(StaticClientMessage.startingLogin, new MeetingInfoInitial(), true));
    expect(records).toContain(`LoginBloc ${LogLevel.warning}`);
  });

  it('tests the name before the link', async () => {
    const { bloc, settle } = await setup();
    // Both fields are wrong here: the name is empty and the link is plain http. The status can
    // therefore tell which test ran first.
    bloc.add(new LoginAccessRequested('http://x', '', true, true));
    await settle();
    expect((bloc.state as LoginEditing).statusMessage).toEqual(msg(StaticClientMessage.invalidGuestName));
  });

  it('two quick join presses send one MeetingAccessRequested', async () => {
    const { bloc, meeting, settle } = await setup();
    bloc.add(new LoginAccessRequested(LINK, 'Ann', true, true));
    // By the time this is handled the state has accessingMeeting set, since the first press emits
    // it ahead of its first await, so the handler returns early.
    bloc.add(new LoginAccessRequested(LINK, 'Ann', true, true));
    await settle();
    expect(meeting.received).toHaveLength(1);
  });

  it('the barcode scanner flag follows the page', async () => {
    const { bloc, settle } = await setup();
    bloc.add(new LoginBarcodeScannerChanged(true));
    await settle();
    expect((bloc.state as LoginEditing).scanningBarcode).toBe(true);
  });
});

describe('LoginBloc hand-over from the meeting controller (fake meeting controller)', () => {
  const server = new ServerStatusMessage(
    'Meeting server replied with code 404',
    ServerStatusMessageFrom.meetingServer,
  );
  // Each row starts from a join in progress and publishes one meeting state. Access steps keep
  // accessingMeeting true and change the status line; a failure or an early end sets it back to
  // false; a running meeting replaces the editing state. The meeting states come as functions and
  // are built inside the test.
  it.each<[string, () => MeetingState, LoginState]>([
    [
      'access in progress',
      () => new MeetingAccessInProgress(),
      editing(StaticClientMessage.contactingMeeting, undefined, true),
    ],
    [
      'MCU connecting',
      () => new MeetingAccessMcuConnecting('K', Uri.parse(LINK), false),
      editing(StaticClientMessage.authenticating, undefined, true),
    ],
    [
      'MCU connecting, restricted',
      () => new MeetingAccessMcuConnecting('K', Uri.parse(LINK), true),
      editing(StaticClientMessage.waitingForOrganizerApproval, undefined, true),
    ],
    ['gathering participants', gatheringState, editing(StaticClientMessage.connecting, undefined, true)],
    ['running', runningState, new LoginMeetingLoggedIn()],
    [
      'access failed',
      () => new MeetingAccessFailed(server),
      new LoginEditing(server, false, false, new MeetingInfoInitial()),
    ],
    // A meeting that ends before it ran was an attempt that failed: the connection went.
    [
      'ended before it ran',
      () => new MeetingEnded(null),
      new LoginEditing(connectionError, false, false, new MeetingInfoInitial()),
    ],
    [
      'ended before it ran, the user having cancelled',
      () => new MeetingEnded(ending(MeetingEndCause.left)),
      editing(StaticClientMessage.defaultMessage),
    ],
    [
      'ended before it ran, the connection lost',
      () => new MeetingEnded(ending(MeetingEndCause.connectionLost)),
      new LoginEditing(connectionError, false, false, new MeetingInfoInitial()),
    ],
  ])('%s', async (_name, meetingState, expected) => {
    const { meeting, bloc, settle } = await joining();
    meeting.publish(meetingState());
    await settle();
    expect(bloc.state).toEqual(expected);
  });

  it('back at its start after an attempt that never ran, reloads the settings and says the attempt failed', async () => {
    const { meeting, states, settle } = await joining();
    meeting.publish(gatheringState());
    meeting.publish(new MeetingEnded(null));
    // The end adds LoginAccessFailed and this return to the start adds a settings load, in that
    // order. The load carries over the status it finds, which is why the connection error is still
    // there in the last state, next to the freshly fetched meeting data.
    meeting.publish(new MeetingInitial());
    await settle();
    expect(states).toContainEqual(new LoginInitializationAvailable('Ann', Uri.parse(LINK)));
    expect(states.at(-1)).toEqual(
      new LoginEditing(connectionError, false, false, MeetingInfoAvailable.fromMeetingData(DATA)),
    );
  });
});

describe('LoginBloc cancelling a join', () => {
  it('asks the meeting controller to stop a join under way, and nothing else', async () => {
    const { bloc, meeting, settle } = await joining();
    bloc.add(new LoginAccessCancelRequested());
    await settle();
    expect(meeting.cancels).toBe(1);

    // A second controller with no join under way: its accessingMeeting is false, so the request
    // goes no further.
    const idle = await setup();
    idle.bloc.add(new LoginAccessCancelRequested());
    await idle.settle();
    expect(idle.meeting.cancels).toBe(0);
  });
});

describe('LoginBloc run links', () => {
  it('fills the link field from the launch link, after the first load', async () => {
    const { states } = await setup({
      launch: 'norvane://meet.example.test/meet/KEY1',
      stored: { guest_name: 'Bo' },
    });
    // Field values go out twice: the first load gives the empty link, then the run link, arriving
    // as its own event, gives LINK. The custom scheme has become https by then, so the link passes
    // the check and its data is fetched.
    expect(states).toEqual([
      new LoginInitializationAvailable('Bo', Uri.empty),
      editing(StaticClientMessage.defaultMessage),
      new LoginInitializationAvailable('Bo', Uri.parse(LINK)),
      editing(StaticClientMessage.defaultMessage),
      editing(StaticClientMessage.defaultMessage, new MeetingInfoLoading()),
      editing(StaticClientMessage.defaultMessage, MeetingInfoAvailable.fromMeetingData(DATA)),
    ]);
  });

  it('drops a link that arrives during a meeting but still dismisses the rating', async () => {
    const { bloc, meeting, rating, source, settle } = await setup();
    meeting.publish(runningState());
    rating.add(
      new RateExperienceNewRatingRequested(new RateExperienceConfiguration(Uri.parse(LINK), 'S', 'K')),
    );
    await settle();
    expect(rating.state).toBeInstanceOf(RateExperienceConfigured);
    source.deliver('norvane://meet.example.test/meet/OTHER');
    await settle();
    // settle() waits for the login controller alone; the dismissal is handled in the rating
    // controller, so that one is awaited too.
    await rating.idle();
    expect(bloc.state).toEqual(new LoginMeetingLoggedIn());
    expect(rating.state).toEqual(new RateExperienceDismissed());
  });

  it('drops a link that arrives while joining', async () => {
    const { bloc, source, settle, states } = await joining();
    source.deliver('https://meet.example.test/meet/OTHER');
    await settle();
    expect(states).toEqual([]);
    expect(bloc.state).toEqual(editing(StaticClientMessage.startingLogin, undefined, true));
  });
});

describe('LoginBloc close', () => {
  it('stops following the meeting controller and disposes the run-link source', async () => {
    const { bloc, meeting, source, states } = await setup();
    await bloc.close();
    states.length = 0;
    meeting.publish(new MeetingAccessInProgress());
    // Gives a stray event time to be handled, so that the empty list means the subscription is
    // gone and not that the check came too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(states).toEqual([]);
    expect(source.stopped).toBe(1);
  });
});
