import type { LocalPreview, MediaApi } from '../../api/media-api';
import type { MediaEvent } from '../../api/media-event';
import type { MirroringApi } from '../../api/mirroring-api';
import type { RouterApi } from '../../api/router-api';
import { TransportException } from '../../api/transport-api';
import type { TransportApi } from '../../api/transport-api';
import { MediaRendererPool } from '../../api/media-renderer-pool';
import type { VideoRenderer } from '../../api/video-renderer';
import { AppUtils } from '../../classes/app-utils';
import { StreamController } from '../../classes/stream';
import type { Stream } from '../../classes/stream';
import { Uri } from '../../classes/uri';
import { LoginReply } from '../../dto/login-reply';
import type { McuCommand } from '../../dto/mcu-command';
import { MeetingCmd } from '../../dto/meeting-cmd';
import { MeetingData } from '../../dto/router-commands';
import type { IceServer } from '../../models/ice-server';
import type { MediaDeviceDesc } from '../../models/media-device-desc';
import { MeetingAccessInfo } from '../../models/meeting-access-info';
import type { ShareSheet } from '../../platform/share-sheet';
import { fakeYoutubeControllerFactory } from '../../platform/youtube-controller.fake';
import { HandlerFailures } from '../../testing/handler-failures';
import { loginReplyText } from '../../testing/login-reply-fixture';
import { RecordingRateExperienceBloc } from '../rate-experience/rate-experience-bloc.fakes';
import { MeetingBloc } from './meeting-bloc';
import { MeetingAccessRequested } from './meeting-event';
import type { MeetingEvent } from './meeting-event';
import { MeetingRunning } from './meeting-state';
import type { MeetingState } from './meeting-state';
import type { MeetingValue } from './meeting-value';

/*
 * The meeting controller over fakes of its services, for unit tests: each fake records what it was asked and
 * answers what the test sets. The real services are exercised by the integration tests against the
 * development MCU.
 */

export const MCU_URI = Uri.parse('wss://mcu.test:4443');
export const MEETING_LINK = Uri.parse('https://meet.test/meet/abc');
export const OUR_KEY = 'me';

/** A promise the test settles itself. */
export class Deferred<T> {
  resolve!: (value: T) => void;
  readonly promise = new Promise<T>((resolve) => (this.resolve = resolve));
}

export class FakeTransport implements TransportApi {
  readonly sent: McuCommand[] = [];
  readonly calls: string[] = [];
  connectFailure: Error | null = null;
  closeReason = '';
  private controller: StreamController<McuCommand> | null = null;
  private open = false;

  /** Set: connecting waits, as for an address that never answers, until `close` stops it. */
  connectHangs = false;
  private stopOpening: (() => void) | null = null;

  connect(uri: Uri): Promise<Stream<McuCommand>> {
    this.calls.push(`connect ${uri.toString()}`);
    if (this.connectFailure !== null) return Promise.reject(this.connectFailure);
    if (this.connectHangs) {
      return new Promise((_resolve, reject) => {
        this.stopOpening = () => reject(new TransportException('I/O error mcu'));
      });
    }
    // As the real transport does, a new connection ends the previous one first.
    this.controller?.close();
    this.closeReason = '';
    this.controller = new StreamController<McuCommand>();
    this.open = true;
    return Promise.resolve(this.controller.stream);
  }

  send(command: McuCommand): void {
    if (this.open) this.sent.push(command);
  }

  close(): Promise<void> {
    this.calls.push('close');
    this.stopOpening?.();
    this.stopOpening = null;
    this.open = false;
    this.controller?.close();
    return Promise.resolve();
  }

  /** The MCU sends a command. */
  receive(command: McuCommand): void {
    this.controller?.add(command);
  }

  /** The MCU sends a meeting command as JSON text. */
  receiveText(text: string): void {
    this.receive(MeetingCmd.fromJson(AppUtils.jsonDecodeToMap(text)));
  }

  /** The MCU closes the connection, giving `reason` as the close reason. */
  end(reason = ''): void {
    this.closeReason = reason;
    this.open = false;
    this.controller?.close();
  }

  sentJson(): string[] {
    return this.sent.map((c) => JSON.stringify(c.toJson()));
  }
}

export class FakeRouter implements RouterApi {
  readonly calls: string[] = [];
  meetingDataFailure: Error | null = null;
  routerFailure: Error | null = null;
  restricted = false;

  requestRouter(name: string, meetingLink: Uri): Promise<MeetingAccessInfo> {
    this.calls.push(`router ${name} ${meetingLink.toString()}`);
    if (this.routerFailure !== null) return Promise.reject(this.routerFailure);
    return Promise.resolve(new MeetingAccessInfo(MCU_URI, 'login-key'));
  }

  requestMeetingData(meetingLink: Uri): Promise<MeetingData> {
    this.calls.push(`meetingData ${meetingLink.toString()}`);
    if (this.meetingDataFailure !== null) return Promise.reject(this.meetingDataFailure);
    return Promise.resolve(new MeetingData('Guest', 'Subject', this.restricted, false));
  }

  requestRateExperience(): Promise<void> {
    this.calls.push('rate');
    return Promise.resolve();
  }
}

/** A media engine without media; its renderers are the real pool, whose remote streams the test attaches. */
export class FakeMedia implements MediaApi {
  readonly calls: string[] = [];
  readonly renderers = new MediaRendererPool();
  audioGranted = true;
  videoGranted = true;
  headset = false;
  devices: MediaDeviceDesc[] = [];
  answer = 'v=0 answer';
  /** When set, `setOfferSdp` waits for it. */
  answerGate: Deferred<void> | null = null;
  deviceCallback: (() => void) | null = null;
  private events: StreamController<MediaEvent> | null = null;

  get localRenderer(): VideoRenderer {
    return this.renderers.localRenderer;
  }

  get screenShareRenderer(): VideoRenderer {
    return this.renderers.screenShareRenderer;
  }

  initializeRenderers(): Promise<void> {
    this.calls.push('initializeRenderers');
    return this.renderers.initializeAll();
  }

  disposeRenderers(): Promise<void> {
    this.calls.push('disposeRenderers');
    return this.renderers.disposeAll();
  }

  initializeUserAudio(): Promise<boolean> {
    this.calls.push('initializeUserAudio');
    return Promise.resolve(this.audioGranted);
  }

  initializeUserVideo(): Promise<boolean> {
    this.calls.push('initializeUserVideo');
    return Promise.resolve(this.videoGranted);
  }

  initializeUserMedia(audio = true, video = true): Promise<boolean> {
    this.calls.push('initializeUserMedia');
    return Promise.resolve((!audio || this.audioGranted) && (!video || this.videoGranted));
  }

  preview(audio: boolean, video: boolean): Promise<LocalPreview> {
    this.calls.push(`preview ${String(audio)} ${String(video)}`);
    return Promise.resolve({ audio: null, video: null });
  }

  initialize(ourParticipantKey: string, iceServers: readonly IceServer[]): Promise<Stream<MediaEvent>> {
    this.calls.push(`initialize ${ourParticipantKey} ${iceServers.length}`);
    this.events = new StreamController<MediaEvent>();
    return Promise.resolve(this.events.stream);
  }

  async setOfferSdp(sdp: string, audioEnabled: boolean, videoEnabled: boolean): Promise<string> {
    this.calls.push(`setOfferSdp ${sdp} ${audioEnabled} ${videoEnabled}`);
    if (this.answerGate !== null) await this.answerGate.promise;
    this.calls.push('answered');
    return this.answer;
  }

  changeLocalAudio(enabled: boolean): Promise<void> {
    this.calls.push(`changeLocalAudio ${enabled}`);
    return Promise.resolve();
  }

  changeLocalVideo(enabled: boolean): Promise<void> {
    this.calls.push(`changeLocalVideo ${enabled}`);
    return Promise.resolve();
  }

  switchCamera(): Promise<boolean> {
    this.calls.push('switchCamera');
    return Promise.resolve(false);
  }

  changeAudioInput(deviceId: string): Promise<void> {
    this.calls.push(`changeAudioInput ${deviceId}`);
    return Promise.resolve();
  }

  changeAudioOutput(deviceId: string): Promise<void> {
    this.calls.push(`changeAudioOutput ${deviceId}`);
    return Promise.resolve();
  }

  changeSpeakerphone(on: boolean): Promise<void> {
    this.calls.push(`changeSpeakerphone ${on}`);
    return Promise.resolve();
  }

  isHeadsetConnected(): Promise<boolean> {
    return Promise.resolve(this.headset);
  }

  getMediaDevices(): Promise<MediaDeviceDesc[]> {
    return Promise.resolve([...this.devices]);
  }

  dispose(): Promise<void> {
    this.calls.push('dispose');
    this.renderers.clearAll();
    this.events?.close();
    this.events = null;
    this.deviceCallback = null;
    return Promise.resolve();
  }

  set onMediaDevicesChanged(callback: (() => void) | null) {
    this.deviceCallback = callback;
  }

  getRendererForParticipant(participantKey: string): VideoRenderer | null {
    return this.renderers.getRendererForParticipant(participantKey);
  }

  subscribeParticipantRenderers(listener: () => void): () => void {
    return this.renderers.subscribeParticipantRenderers(listener);
  }

  speakers: ReadonlySet<string> = new Set();
  private readonly speakerListeners = new Set<() => void>();

  subscribeSpeakers(listener: () => void): () => void {
    this.speakerListeners.add(listener);
    return () => this.speakerListeners.delete(listener);
  }

  readonly uplinkQuality = 'good' as const;
  readonly poorParticipants: ReadonlySet<string> = new Set();

  subscribeQuality(): () => void {
    return () => undefined;
  }

  /** The engine hears a new set of speakers. */
  setSpeakers(keys: readonly string[]): void {
    this.speakers = new Set(keys);
    for (const listener of [...this.speakerListeners]) listener();
  }

  /** A participant's video stream arrives and gets a renderer, as the engine reports it. */
  attachRemoteVideo(stream: MediaStream): void {
    this.renderers.attachRemote(stream, (event) => this.report(event));
  }

  detachRemoteVideo(stream: MediaStream): void {
    this.renderers.detachRemote(stream, (event) => this.report(event));
  }

  /** The engine reports a media event of the open session (dropped when none is open). */
  report(event: MediaEvent): void {
    this.events?.add(event);
  }
}

/** The system's cast settings: there (`available`) or not; records what it was asked. */
export class FakeMirroring implements MirroringApi {
  readonly calls: string[] = [];

  constructor(private readonly available = false) {}

  initialize(): Promise<boolean> {
    this.calls.push('initialize');
    return Promise.resolve(this.available);
  }

  openCastSettings(): Promise<void> {
    this.calls.push('openCastSettings');
    return Promise.resolve();
  }
}

class FakeShareSheet implements ShareSheet {
  readonly shared: [string, string][] = [];
  /** When set, the sheet stays open until it settles. */
  closed: Promise<void> | null = null;

  async share(text: string, subject: string): Promise<void> {
    this.shared.push([text, subject]);
    if (this.closed !== null) await this.closed;
  }
}

/** The shared login reply, for `OUR_KEY`, with a survey address of its own; `extra` replaces top-level keys. */
export function loginReply(extra: Record<string, unknown> = {}): LoginReply {
  const text = loginReplyText({ key: OUR_KEY, postmeetingsurveyurl: 'https://survey.test/x', ...extra });
  return LoginReply.fromJson(AppUtils.jsonDecodeToMap(text));
}

/** The JSON text of a meeting command. */
export function cmd(from: string, to: string, action: string, details: Record<string, unknown> = {}): string {
  return JSON.stringify({ from, to, action, details });
}

export function joinCmd(key: string, name: string, extra: Record<string, unknown> = {}): string {
  return cmd(key, '*', 'join', {
    name,
    feedback: { feedback: '' },
    useragent: 'web-chrome-linux',
    new: true,
    audio: { enable: true },
    video: { enable: true },
    chat: { enable: true },
    role: { moderator: false, organizer: false, presenter: false },
    hidden: false,
    restricted: false,
    ...extra,
  });
}

export function offerCmd(sdp: string): string {
  return cmd('mcu', OUR_KEY, 'sdp', { value: { sdp, type: 'offer' } });
}

/** The meeting controller as the tests build it: what its handlers throw is recorded, and fails the test. */
export class RecordingMeetingBloc extends MeetingBloc {
  readonly failures = new HandlerFailures();

  protected override onHandlerError(event: MeetingEvent, error: unknown): void {
    super.onHandlerError(event, error);
    this.failures.record(event, error);
  }
}

export interface FakeMeetingOptions {
  /** Whether the system offers cast settings. */
  readonly castSettings?: boolean;
}

export interface FakeJoinOptions {
  /** The join request; by default "Me" joins the meeting of `MEETING_LINK` with microphone and camera on. */
  readonly access?: MeetingAccessRequested;
  /** Changes to our login reply. */
  readonly reply?: Record<string, unknown>;
}

export interface FakeStartOptions extends FakeJoinOptions {
  /** The join commands of the participants present before the meeting starts; Bob and Carol by default. */
  readonly joins?: readonly string[];
}

export type FakeRunningOptions = FakeMeetingOptions & FakeStartOptions;

/**
 * A meeting controller over fake services, with every state it publishes recorded: the transport records what
 * the MCU would receive, the media engine, player, share sheet and cast settings what they were told.
 */
export class FakeMeeting {
  readonly transport = new FakeTransport();
  readonly router = new FakeRouter();
  readonly media = new FakeMedia();
  readonly rating = new RecordingRateExperienceBloc(this.router);
  readonly mirroring: FakeMirroring;
  readonly shareSheet = new FakeShareSheet();
  readonly youtube = fakeYoutubeControllerFactory();
  readonly bloc: RecordingMeetingBloc;
  readonly states: MeetingState[] = [];

  constructor(options: FakeMeetingOptions = {}) {
    this.mirroring = new FakeMirroring(options.castSettings ?? false);
    this.bloc = new RecordingMeetingBloc({
      transport: this.transport,
      router: this.router,
      media: this.media,
      mirroring: this.mirroring,
      rateExperienceBloc: this.rating,
      youtubeControllerFactory: this.youtube.factory,
      shareSheet: this.shareSheet,
    });
    this.bloc.subscribe((state) => this.states.push(state));
  }

  /** A meeting that runs, with what it took to get there forgotten: no states, nothing sent. */
  static async running(options: FakeRunningOptions = {}): Promise<FakeMeeting> {
    const m = new FakeMeeting(options);
    await m.start(options);
    m.transport.sent.length = 0;
    m.states.length = 0;
    return m;
  }

  /** Asks to join and answers the login: the meeting gathers its participants. */
  async join(options: FakeJoinOptions = {}): Promise<void> {
    this.bloc.add(options.access ?? new MeetingAccessRequested(MEETING_LINK, 'Me', true, true));
    await this.settle();
    this.transport.receive(loginReply(options.reply));
    await this.settle();
  }

  /** Joins, lets the participants arrive and sends the first offer: the meeting runs. */
  async start(options: FakeStartOptions = {}): Promise<void> {
    await this.join(options);
    for (const join of options.joins ?? [joinCmd('bob', 'Bob'), joinCmd('carol', 'Carol')]) {
      this.transport.receiveText(join);
    }
    this.transport.receiveText(offerCmd('v=0 offer'));
    await this.settle();
    if (!(this.bloc.state instanceof MeetingRunning)) throw new Error('the meeting did not start');
  }

  get value(): MeetingValue {
    const state = this.bloc.state;
    if (!(state instanceof MeetingRunning)) throw new Error(`not running: ${state.constructor.name}`);
    return state.value;
  }

  /** The values of the running states recorded so far. */
  publishedValues(): MeetingValue[] {
    return this.states.flatMap((s) => (s instanceof MeetingRunning ? [s.value] : []));
  }

  stateNames(): string[] {
    return this.states.map((s) => s.constructor.name);
  }

  /** Adds the events and lets every handler run to its end. */
  async request(...events: MeetingEvent[]): Promise<void> {
    for (const event of events) this.bloc.add(event);
    await this.settle();
  }

  /** The MCU sends these meeting commands (JSON texts); every handler runs to its end. */
  async receive(...texts: string[]): Promise<void> {
    for (const text of texts) this.transport.receiveText(text);
    await this.settle();
  }

  /** What the MCU received, as JSON texts, and forgets it. */
  takeSent(): string[] {
    const sent = this.transport.sentJson();
    this.transport.sent.length = 0;
    return sent;
  }

  /** Lets the queued events, stream deliveries and handlers run to their end. */
  async settle(): Promise<void> {
    for (let i = 0; i < 5; i++) {
      await new Promise<void>((resolve) => queueMicrotask(resolve));
      await this.bloc.idle();
    }
  }

  /** Lets queued work run for a moment without waiting for the queue to drain (a handler may be held up). */
  async flush(): Promise<void> {
    for (let i = 0; i < 3; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
  }

  close(): Promise<void> {
    return this.bloc.close();
  }
}
