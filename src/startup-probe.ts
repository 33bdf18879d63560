import { ClientStatusMessage, ServerStatusMessage } from './classes/status-message';
import type { StatusMessage } from './classes/status-message';
import type { LoginBloc } from './controllers/login/login-bloc';
import {
  LoginEditing,
  LoginInitializationAvailable,
  LoginInitial,
  LoginMeetingLoggedIn,
} from './controllers/login/login-state';
import type { LoginState } from './controllers/login/login-state';
import {
  MeetingInfoAvailable,
  MeetingInfoError,
  MeetingInfoInitial,
  MeetingInfoLoading,
} from './controllers/login/meeting-info-state';
import type { MeetingInfoState } from './controllers/login/meeting-info-state';
import { MeetingRunning } from './controllers/meeting/meeting-state';
import { ChatMessageLink, ChatMessageText } from './models/chat-message';
import type { ControllerHolders } from './react/controller-providers';

/*
 * Browser tests read start-up from here. Only builds made in the "e2e" mode include this module (main.tsx
 * imports it behind that check, so other builds drop it).
 */

export interface StartupFacts {
  readonly userAgent: string;
  readonly appVersion: string;
  readonly mirroringAvailable: boolean;
}

/** What the running meeting holds, as long-running checks compare it with the meeting server's view. */
export interface MeetingSnapshot {
  /** Keys of the other participants, in the meeting's order. */
  readonly participants: string[];
  /** The chat as it arrived: each message's text (or a link's address), oldest first. */
  readonly chat: string[];
}

/** What a browser test finds at `window.norvaneStartup`: plain data, as classes do not cross into the test. */
export interface StartupProbe extends StartupFacts {
  /** Controllers made before the login controller, in order of making. */
  readonly madeBeforeLogin: string[];
  readonly loginStates: Record<string, unknown>[];
  /** The running meeting, or null while none runs. */
  meeting(): MeetingSnapshot | null;
}

function describeStatus(message: StatusMessage): string {
  if (message instanceof ClientStatusMessage) return message.message;
  if (message instanceof ServerStatusMessage) return `${message.from}: ${message.message}`;
  return 'unknown';
}

function describeInfo(info: MeetingInfoState): string {
  if (info instanceof MeetingInfoLoading) return 'MeetingInfoLoading';
  if (info instanceof MeetingInfoAvailable) return `MeetingInfoAvailable ${info.subject}`;
  if (info instanceof MeetingInfoError) return 'MeetingInfoError';
  return info instanceof MeetingInfoInitial ? 'MeetingInfoInitial' : 'unknown';
}

function describeLoginState(state: LoginState): Record<string, unknown> {
  if (state instanceof LoginInitial) return { state: 'LoginInitial' };
  if (state instanceof LoginInitializationAvailable) {
    return {
      state: 'LoginInitializationAvailable',
      guestName: state.guestName,
      meetingLink: String(state.meetingLink),
    };
  }
  if (state instanceof LoginEditing) {
    return {
      state: 'LoginEditing',
      statusMessage: describeStatus(state.statusMessage),
      accessingMeeting: state.accessingMeeting,
      scanningBarcode: state.scanningBarcode,
      meetingInfoState: describeInfo(state.meetingInfoState),
    };
  }
  return { state: state instanceof LoginMeetingLoggedIn ? 'LoginMeetingLoggedIn' : 'unknown' };
}

/** Publishes the start-up facts; the returned function records the login controller's states from its making. */
export function installStartupProbe(
  target: { norvaneStartup?: StartupProbe },
  facts: StartupFacts,
  holders: () => ControllerHolders,
): (login: LoginBloc) => void {
  const probe: StartupProbe = {
    ...facts,
    madeBeforeLogin: [],
    loginStates: [],
    meeting: () => {
      const meeting = holders().meeting;
      const state = meeting.isCreated ? meeting.bloc.state : null;
      if (!(state instanceof MeetingRunning)) return null;
      return {
        participants: state.value.remoteParticipants.map((p) => p.key),
        chat: state.value.chatMessages.map((m) =>
          m instanceof ChatMessageText ? m.message : m instanceof ChatMessageLink ? m.url.toString() : '',
        ),
      };
    },
  };
  target.norvaneStartup = probe;
  return (login) => {
    const made = holders();
    if (made.rating.isCreated) probe.madeBeforeLogin.push('RateExperienceBloc');
    if (made.meeting.isCreated) probe.madeBeforeLogin.push('MeetingBloc');
    probe.loginStates.push(describeLoginState(login.state));
    login.subscribe((state) => probe.loginStates.push(describeLoginState(state)));
  };
}
