/*
 * Runs the join page as a state machine driven by events. Typed links, join presses, run links and
 * the meeting controller's states arrive as events, and their handlers emit the next LoginState. A
 * settings load comes first: it opens the run-link stream and moves the state to LoginEditing,
 * outside which most handlers ignore their event. A valid join sets accessingMeeting, stores link
 * and name and goes to the meeting controller, whose progress comes back through onMeetingState
 * until the state is LoginMeetingLoggedIn or editing is free again. When the meeting controller
 * returns to its start, the settings are loaded again.
 */
import { RouterException } from '../../api/router-api';
import type { RouterApi } from '../../api/router-api';
import type { RunLinkApi } from '../../api/run-link-api';
import { Bloc } from '../../bloc/bloc';
import type { Emitter } from '../../bloc/bloc';
import { Logger } from '../../classes/logger';
import type { StreamSubscription } from '../../classes/stream';
import {
  ClientStatusMessage,
  ServerStatusMessage,
  ServerStatusMessageFrom,
  StaticClientMessage,
} from '../../classes/status-message';
import type { StatusMessage } from '../../classes/status-message';
import { MeetingEndCause } from '../meeting/meeting-ending';
import { Uri } from '../../classes/uri';
import type { SettingsRepository } from '../../repositories/settings-repository';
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
import { RateExperienceDismissRequested } from '../rate-experience/rate-experience-event';
import type { RateExperienceEvent } from '../rate-experience/rate-experience-event';
import {
  LoginAccessed,
  LoginAccessFailed,
  LoginAccessStatusUpdated,
  LoginEvents,
  LoginLoadSettingsRequested,
  LoginMeetingLinkChanged,
  LoginRunLinkProvided,
} from './login-event';
import type { LoginAccessRequested, LoginEvent } from './login-event';
import {
  LoginEditing,
  LoginInitial,
  LoginInitializationAvailable,
  LoginMeetingLoggedIn,
} from './login-state';
import type { LoginState } from './login-state';
import {
  MeetingInfoAvailable,
  MeetingInfoError,
  MeetingInfoInitial,
  MeetingInfoLoading,
} from './meeting-info-state';

export const LoginMeetingLinkValidationError = { ok: 'ok', invalidUri: 'invalidUri' } as const;
export type LoginMeetingLinkValidationError =
  (typeof LoginMeetingLinkValidationError)[keyof typeof LoginMeetingLinkValidationError];

/** What the login controller needs of the meeting controller: hand it the join, follow its states. */
export interface LoginMeetingController {
  add(event: MeetingEvent): void;
  subscribe(listener: (state: MeetingState) => void): () => void;
  /** Stops a join under way at once. */
  cancelAccess(): void;
}

/** What the login controller needs of the rating controller. */
export interface LoginRatingController {
  add(event: RateExperienceEvent): void;
}

const log = Logger.get('LoginBloc');

const MAX_GUEST_NAME_LENGTH = 25;
/**
 * The segment in front of the meeting key has to be one of these, in lower case: Uri lower-cases
 * scheme and host but leaves the path as written.
 */
const MEETING_PATH_WORDS: readonly string[] = ['open', 'join', 'meet'];

function client(message: StaticClientMessage): ClientStatusMessage {
  return new ClientStatusMessage(message);
}

/**
 * Chooses the line for an attempt that ended early. Leaving on purpose brings back the default
 * text; other causes, and an end without details, read as a connection error.
 */
function endedAttemptMessage(ended: MeetingEnded): StatusMessage {
  if (ended.ending?.cause === MeetingEndCause.left) return client(StaticClientMessage.defaultMessage);
  return new ServerStatusMessage('Connection error', ServerStatusMessageFrom.mcu);
}

function freshEditing(): LoginEditing {
  return new LoginEditing(client(StaticClientMessage.defaultMessage), false, false, new MeetingInfoInitial());
}

/**
 * The first page's controller: restores the stored name and link, takes links from outside, shows what the
 * typed link points to, validates and stores the join request, hands it to the meeting controller and turns
 * the meeting controller's access steps into status lines.
 */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  private readonly _meetingSubscription: () => void;
  /**
   * Null until the first settings load has opened the run-link stream, which is also how a later
   * load tells itself from the first.
   */
  private runLinkSubscription: StreamSubscription | null = null;

  private _lastInitialization: LoginInitializationAvailable | null = null;

  /**
   * The newest field values the controller handed out: a page that comes up after they were published (its
   * language's texts were still loading) fills its fields from them.
   */
  get lastInitialization(): LoginInitializationAvailable | null {
    return this._lastInitialization;
  }

  constructor(
    private readonly meeting: LoginMeetingController,
    private readonly rating: LoginRatingController,
    private readonly settings: SettingsRepository,
    private readonly runLink: RunLinkApi,
    private readonly router: RouterApi,
  ) {
    super(new LoginInitial());
    this.subscribe((state) => {
      if (state instanceof LoginInitializationAvailable) this._lastInitialization = state;
    });
    this._meetingSubscription = meeting.subscribe((state) => this.onMeetingState(state));
    this.handle(LoginEvents, {
      LoginLoadSettingsRequested: (_e, emit) => this.onLoadSettings(emit),
      LoginRunLinkProvided: (e, emit) => this.onRunLink(e, emit),
      LoginMeetingLinkChanged: (e, emit) => this.onMeetingLinkChanged(e, emit),
      LoginBarcodeScannerChanged: (e, emit) => {
        this.whenEditing((s) => emit(s.copyWith({ scanningBarcode: e.scanningBarcode })));
      },
      LoginAccessRequested: (e, emit) => this.onAccessRequested(e, emit),
      LoginAccessCancelRequested: () => {
        this.whenEditing((s) => {
          // Emits nothing itself: accessingMeeting is cleared when the meeting controller's next
          // states come in, for example a MeetingEnded with cause left.
          if (s.accessingMeeting) this.meeting.cancelAccess();
        });
      },
      LoginAccessStatusUpdated: (e, emit) => {
        this.whenEditing((s) => emit(s.copyWith({ statusMessage: e.message })));
      },
      LoginAccessFailed: (e, emit) => {
        this.whenEditing((s) => emit(s.copyWith({ statusMessage: e.message, accessingMeeting: false })));
      },
      LoginAccessed: (_e, emit) => emit(new LoginMeetingLoggedIn()),
    });
  }

  override async close(): Promise<void> {
    // Both outside sources of events are cut before the base class closes, so they add nothing to
    // a closed controller. With the field set to null, a second close() skips the cancel.
    this._meetingSubscription();
    const runLinkSubscription = this.runLinkSubscription;
    this.runLinkSubscription = null;
    runLinkSubscription?.cancel();
    void this.runLink.dispose();
    await super.close();
  }

  /**
   * Reads the state when the handler runs, not when the event was added. An event that comes too
   * late, such as a status line after the hand-over to the meeting, is dropped.
   */
  private whenEditing(act: (state: LoginEditing) => void): void {
    if (this.state instanceof LoginEditing) act(this.state);
  }

  private onMeetingState(state: MeetingState): void {
    if (state instanceof MeetingAccessInProgress) {
      this.add(new LoginAccessStatusUpdated(client(StaticClientMessage.contactingMeeting)));
    } else if (state instanceof MeetingAccessMcuConnecting) {
      const step = state.restricted
        ? StaticClientMessage.waitingForOrganizerApproval
        : StaticClientMessage.authenticating;
      this.add(new LoginAccessStatusUpdated(client(step)));
    } else if (state instanceof MeetingGatheringParticipants) {
      this.add(new LoginAccessStatusUpdated(client(StaticClientMessage.connecting)));
    } else if (state instanceof MeetingRunning) {
      // A running meeting publishes a state every second; one hand-over is enough.
      if (!(this.state instanceof LoginMeetingLoggedIn)) this.add(new LoginAccessed());
    } else if (state instanceof MeetingAccessFailed) {
      this.add(new LoginAccessFailed(state.message));
    } else if (state instanceof MeetingEnded) {
      // A meeting that ends before it ran (the connection lost after the login) ends the attempt: the page
      // must not keep showing the last step.
      const attempting = this.state instanceof LoginEditing && this.state.accessingMeeting;
      // After a meeting that did run the state is LoginMeetingLoggedIn, so nothing is added here
      // and the page comes back with the MeetingInitial state.
      if (attempting) this.add(new LoginAccessFailed(endedAttemptMessage(state)));
    } else if (state instanceof MeetingInitial) {
      this.add(new LoginLoadSettingsRequested());
    }
  }

  /**
   * The first load opens the run-link stream and gives an empty link; a later one restores the
   * stored link and has it checked. Either way the field values go out first and an editing state
   * follows, because the handlers for typing and joining do nothing in
   * LoginInitializationAvailable.
   */
  private async onLoadSettings(emit: Emitter<LoginState>): Promise<void> {
    const guestName = this.settings.loadGuestName();
    if (this.runLinkSubscription === null) {
      const stream = await this.runLink.initialize();
      // A Stream takes one listener and throws on a second listen, hence the null check above.
      // Links come in as events, so onRunLink decides whether the moment suits them.
      this.runLinkSubscription = stream.listen((link) => this.add(new LoginRunLinkProvided(link)));
      // A link stored by an earlier run is not offered again at start-up: only after a meeting.
      emit(new LoginInitializationAvailable(guestName, Uri.empty));
      emit(freshEditing());
      return;
    }
    // Read before the emits below replace it: after a failed attempt its status, such as the
    // connection error, has to outlast the reload.
    const before = this.state;
    const meetingLink = this.settings.loadMeetingLink();
    emit(new LoginInitializationAvailable(guestName, meetingLink));
    const statusMessage =
      before instanceof LoginEditing ? before.statusMessage : client(StaticClientMessage.defaultMessage);
    emit(new LoginEditing(statusMessage, false, false, new MeetingInfoInitial()));
    // Sends the restored link through the same handler as typing, which fetches the meeting data,
    // or clears the information line when the link is empty.
    this.add(new LoginMeetingLinkChanged(meetingLink.toString()));
  }

  private onRunLink(event: LoginRunLinkProvided, emit: Emitter<LoginState>): void {
    // Sent before the state check, so a link dropped during a join or a meeting still dismisses
    // the rating.
    this.rating.add(new RateExperienceDismissRequested());
    const state = this.state;
    if (!(state instanceof LoginEditing) || state.accessingMeeting) return;
    emit(new LoginInitializationAvailable(this.settings.loadGuestName(), event.meetingLink));
    emit(freshEditing());
    this.add(new LoginMeetingLinkChanged(event.meetingLink.toString()));
  }

  private async onMeetingLinkChanged(
    event: LoginMeetingLinkChanged,
    emit: Emitter<LoginState>,
  ): Promise<void> {
    const state = this.state;
    if (!(state instanceof LoginEditing)) return;
    if (event.meetingLink === '') {
      emit(state.copyWith({ meetingInfoState: new MeetingInfoInitial() }));
      return;
    }
    const link = Uri.tryParse(event.meetingLink);
    if (
      link === null ||
      this._validateMeetingLink(link) !== LoginMeetingLinkValidationError.ok ||
      state.accessingMeeting
    ) {
      emit(
        state.copyWith({
          meetingInfoState: new MeetingInfoError(client(StaticClientMessage.invalidMeetingLink)),
        }),
      );
      return;
    }
    // Both outcomes are built from this snapshot with the information line replaced, so the status
    // line and the flags carry over.
    const loading = state.copyWith({ meetingInfoState: new MeetingInfoLoading() });
    emit(loading);
    try {
      const data = await this.router.requestMeetingData(link);
      emit(loading.copyWith({ meetingInfoState: MeetingInfoAvailable.fromMeetingData(data) }));
    } catch (error) {
      // A failed fetch shows no line at all: the router's message means nothing while the user types.
      if (!(error instanceof RouterException)) throw error;
      emit(loading.copyWith({ meetingInfoState: new MeetingInfoInitial() }));
    }
  }

  private async onAccessRequested(event: LoginAccessRequested, emit: Emitter<LoginState>): Promise<void> {
    const state = this.state;
    if (!(state instanceof LoginEditing) || state.accessingMeeting) return;
    const nameLength = event.guestName.length; // UTF-16 code units, untrimmed
    // The name is tested first, so with both fields wrong the name's message shows. A name of 23
    // letters and an emoji has length 23 + 2 = 25 and passes; one more letter fails.
    if (nameLength < 1 || nameLength > MAX_GUEST_NAME_LENGTH) {
      emit(state.copyWith({ statusMessage: client(StaticClientMessage.invalidGuestName) }));
      return;
    }
    const link = Uri.tryParse(event.meetingLink);
    if (link === null || this._validateMeetingLink(link) !== LoginMeetingLinkValidationError.ok) {
      emit(state.copyWith({ statusMessage: client(StaticClientMessage.invalidMeetingLink) }));
      return;
    }
    // Emitted before the first await: a second join press handled meanwhile finds accessingMeeting
    // set and is ignored.
    emit(
      state.copyWith({ statusMessage: client(StaticClientMessage.startingLogin), accessingMeeting: true }),
    );
    // A setting the device cannot store (storage full or refused) is only missed at the next start: the join
    // goes on without it rather than stay stuck.
    await this.saveOrLog('meeting link', () => this.settings.saveMeetingLink(link));
    await this.saveOrLog('guest name', () => this.settings.saveGuestName(event.guestName));
    // Handed over after both saves have settled, so a reload that follows a quick failure finds
    // this link and name, unless storing them failed.
    this.meeting.add(
      new MeetingAccessRequested(link, event.guestName, event.audioEnabled, event.videoEnabled),
    );
  }

  /**
   * Takes the save as a function so that the call itself runs inside the try: a direct throw and a
   * rejected promise both end as a warning.
   */
  private async saveOrLog(setting: string, save: () => Promise<void>): Promise<void> {
    try {
      await save();
    } catch (error) {
      log.warning(`The ${setting} could not be stored: ${String(error)}`, error);
    }
  }

  /** The meeting key itself is left to the router client, which refuses an empty one. */
  private _validateMeetingLink(link: Uri): LoginMeetingLinkValidationError {
    const invalid = LoginMeetingLinkValidationError.invalidUri;
    // With a host present the path is either empty or starts with a slash, so the path test
    // refuses a link with nothing after the host. hasQuery is true for a lone question mark as
    // well.
    if (link.host === '' || !link.path.startsWith('/') || link.hasQuery || link.scheme !== 'https')
      return invalid;
    const segments = link.pathSegments;
    // An optional leading webrtc is removed: /webrtc/meet/KEY gives webrtc, meet, KEY and then
    // meet, KEY. A trailing slash adds an empty segment, so /meet/KEY/ keeps three parts and fails
    // the length test below.
    const words = segments.length === 3 && segments[0] === 'webrtc' ? segments.slice(1) : segments;
    if (words.length !== 2 || !MEETING_PATH_WORDS.includes(words[0] ?? '')) return invalid;
    return LoginMeetingLinkValidationError.ok;
  }
}
