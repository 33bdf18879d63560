/*
 * Runs the login controller against a meeting controller built on fakes: a join that succeeds, a
 * deep link after the meeting, and a router failure. The setup helper builds both controllers,
 * subscribes to the login states and sends the settings request, so a test begins after the first
 * load. Tests then alternate one input with a wait, since a server reply only makes sense once the
 * step before it has run. They compare the recorded states, the router calls and the rating state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RouterException } from '../../api/router-api';
import { RunLinkPlatform } from '../../api/run-link-platform';
import {
  ClientStatusMessage,
  ServerStatusMessage,
  ServerStatusMessageFrom,
  StaticClientMessage,
} from '../../classes/status-message';
import { FakeDeepLinkSource } from '../../platform/deep-link-source.fake';
import { MemoryPreferenceStore } from '../../platform/preference-store.fake';
import { SettingsStorage } from '../../repositories/settings-storage';
import { FakeMeeting, loginReply, MEETING_LINK, offerCmd } from '../meeting/meeting-bloc.fakes';
import { MeetingLeaveRequested } from '../meeting/meeting-event';
import { MeetingInitial } from '../meeting/meeting-state';
import { RateExperienceConfigured, RateExperienceDismissed } from '../rate-experience/rate-experience-state';
import { RecordingLoginBloc } from './login-bloc.fakes';
import { LoginAccessRequested, LoginLoadSettingsRequested } from './login-event';
import { LoginEditing, LoginInitializationAvailable } from './login-state';
import type { LoginState } from './login-state';

const closing: (() => Promise<void>)[] = [];
afterEach(async () => {
  // splice(0) empties the shared list as it hands the closers over, so the next test does not run
  // them again. They run one at a time, the login controller before the meeting controller it was
  // built on.
  for (const close of closing.splice(0)) await close();
});

async function setup() {
  const m = new FakeMeeting();
  const source = new FakeDeepLinkSource();
  const store = new MemoryPreferenceStore();
  const login = new RecordingLoginBloc(
    m.bloc,
    m.rating,
    new SettingsStorage(store),
    new RunLinkPlatform(source),
    m.router,
  );
  closing.push(
    () => login.close(),
    () => m.bloc.close(),
  );
  const states: LoginState[] = [];
  login.subscribe((s) => states.push(s));
  // The two controllers can give each other work, so one wait on each could return too early; four
  // alternating rounds let such exchanges run out.
  const settle = async (): Promise<void> => {
    for (let i = 0; i < 4; i++) {
      await m.settle();
      await login.idle();
    }
  };
  login.add(new LoginLoadSettingsRequested());
  await settle();
  return { m, login, source, store, states, settle };
}

/**
 * Reduces a state to what the order check needs: the message while editing, otherwise the class
 * name.
 */
const statusOf = (s: LoginState): unknown =>
  s instanceof LoginEditing ? s.statusMessage : s.constructor.name;

describe('LoginBloc with the meeting controller over fake services', () => {
  it('follows a join from the press to the running meeting, and reloads the settings when it ends', async () => {
    const { m, login, states, settle } = await setup();
    // Emptied in place, because the subscription keeps pushing to this same array; states of the
    // first load must not count below.
    states.length = 0;
    login.add(new LoginAccessRequested(MEETING_LINK.toString(), 'Ann Lee', true, false));
    await settle();
    m.transport.receive(loginReply());
    await settle();
    m.transport.receiveText(offerCmd('v=0 offer'));
    await settle();
    expect(states.map(statusOf)).toEqual([
      new ClientStatusMessage(StaticClientMessage.startingLogin),
      new ClientStatusMessage(StaticClientMessage.contactingMeeting),
      new ClientStatusMessage(StaticClientMessage.authenticating),
      new ClientStatusMessage(StaticClientMessage.connecting),
      'LoginMeetingLoggedIn',
    ]);
    expect(m.router.calls[0]).toBe(`meetingData ${MEETING_LINK.toString()}`);

    states.length = 0;
    m.bloc.add(new MeetingLeaveRequested('Page dismissed'));
    await settle();
    expect(m.bloc.state).toBeInstanceOf(MeetingInitial);
    expect(m.rating.state).toBeInstanceOf(RateExperienceConfigured);
    // Name and link are those given at the press, so the join has stored them for this second
    // load.
    expect(states[0]).toEqual(new LoginInitializationAvailable('Ann Lee', MEETING_LINK));
    expect(login.state).toBeInstanceOf(LoginEditing);
    expect((login.state as LoginEditing).accessingMeeting).toBe(false);
  });

  it('a deep link after the meeting dismisses the rating and fills the link field', async () => {
    const { m, login, source, settle } = await setup();
    login.add(new LoginAccessRequested(MEETING_LINK.toString(), 'Ann Lee', true, true));
    await settle();
    m.transport.receive(loginReply());
    await settle();
    m.bloc.add(new MeetingLeaveRequested('Done'));
    await settle();
    expect(m.rating.state).toBeInstanceOf(RateExperienceConfigured);
    source.deliver('norvane://meet.test/join/next');
    await settle();
    // The rating controller is not named in settle, so its queue is awaited here before its state
    // is read.
    await m.rating.idle();
    expect(m.rating.state).toEqual(new RateExperienceDismissed());
    expect(login.state).toBeInstanceOf(LoginEditing);
  });

  it('a router failure ends the joining with the router message', async () => {
    const { m, login, settle } = await setup();
    m.router.routerFailure = new RouterException('Router replied with code 503');
    login.add(new LoginAccessRequested(MEETING_LINK.toString(), 'Ann Lee', true, true));
    await settle();
    const state = login.state as LoginEditing;
    expect(state.statusMessage).toEqual(
      new ServerStatusMessage('Router replied with code 503', ServerStatusMessageFrom.meetingServer),
    );
    expect(state.accessingMeeting).toBe(false);
  });
});
