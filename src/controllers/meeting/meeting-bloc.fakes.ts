import type { MediaApi } from '../../api/media-api';
import type { MediaEvent } from '../../api/media-event';
import type { MirroringApi } from '../../api/mirroring-api';
import type { RouterApi } from '../../api/router-api';
import type { TransportApi } from '../../api/transport-api';
import { VideoRenderer } from '../../api/video-renderer';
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
import { RateExperienceBloc } from '../rate-experience/rate-experience-bloc';
import { MeetingBloc } from './meeting-bloc';
import type { MeetingState } from './meeting-state';

/*
 * Fakes of the meeting controller's services, for unit tests: each records what it was asked and answers what
 * the test sets. The real services are exercised by the integration test against the development MCU.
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
  private controller: StreamController<McuCommand> | null = null;
  private open = false;

  connect(uri: Uri): Promise<Stream<McuCommand>> {
    this.calls.push(`connect ${uri.toString()}`);
    if (this.connectFailure !== null) return Promise.reject(this.connectFailure);
    // As the real transport does, a new connection ends the previous one first.
    this.controller?.close();
    this.controller = new StreamController<McuCommand>();
    this.open = true;
    return Promise.resolve(this.controller.stream);
  }

  send(command: McuCommand): void {
    if (this.open) this.sent.push(command);
  }

  close(): Promise<void> {
    this.calls.push('close');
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

  /** The MCU closes the connection. */
  end(): void {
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

export class FakeMedia implements MediaApi {
  readonly calls: string[] = [];
  readonly localRenderer = new VideoRenderer();
  readonly screenShareRenderer = new VideoRenderer();
  audioGranted = true;
  videoGranted = true;
  headset = false;
  devices: MediaDeviceDesc[] = [];
  answer = 'v=0 answer';
  /** When set, `setOfferSdp` waits for it. */
  answerGate: Deferred<void> | null = null;
  deviceCallback: (() => void) | null = null;
  private events: StreamController<MediaEvent> | null = null;

  initializeRenderers(): Promise<void> {
    this.calls.push('initializeRenderers');
    return Promise.resolve();
  }

  disposeRenderers(): Promise<void> {
    this.calls.push('disposeRenderers');
    return Promise.resolve();
  }

  initializeUserAudio(): Promise<boolean> {
    this.calls.push('initializeUserAudio');
    return Promise.resolve(this.audioGranted);
  }

  initializeUserVideo(): Promise<boolean> {
    this.calls.push('initializeUserVideo');
    return Promise.resolve(this.videoGranted);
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
    this.events?.close();
    this.events = null;
    this.deviceCallback = null;
    return Promise.resolve();
  }

  set onMediaDevicesChanged(callback: (() => void) | null) {
    this.deviceCallback = callback;
  }

  getRendererForParticipant(): VideoRenderer | null {
    return null;
  }

  /** The engine reports a media event of the open session (dropped when none is open). */
  report(event: MediaEvent): void {
    this.events?.add(event);
  }
}

export class FakeMirroring implements MirroringApi {
  initialize(): Promise<boolean> {
    return Promise.resolve(false);
  }

  openCastSettings(): Promise<void> {
    return Promise.resolve();
  }
}

/** A login reply as the MCU writes it; `extra` replaces or adds top-level keys. */
function loginReplyText(extra: Record<string, unknown> = {}): string {
  return JSON.stringify({
    join: { result: true, reason: { status: '' } },
    key: OUR_KEY,
    name: 'Me',
    subject: 'Weekly',
    openlink: 'https://meet.test/open/abc',
    postmeetingsurveyurl: 'https://survey.test/x',
    keepalive: 15000,
    needorganizer: false,
    session: 'session-1',
    attendee: { canchangemedia: true, hide: false },
    rec: { recording: false },
    role: { moderator: false, organizer: false, presenter: false },
    audio: { enable: true },
    video: { enable: true },
    chat: { enable: true },
    lock: { audio: false, video: false, chat: false, meeting: false },
    layout: { chat: 'side' },
    iceservers: [{ urls: 'stun:127.0.0.1:3478', username: '', credential: '' }],
    sharing: { type: 'none', state: { whiteboard: {}, draw: [] } },
    pollingcontent: {},
    mcuinfo: { version: '12.1.0' },
    ...extra,
  });
}

export function loginReply(extra: Record<string, unknown> = {}): LoginReply {
  return LoginReply.fromJson(AppUtils.jsonDecodeToMap(loginReplyText(extra)));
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

/** A meeting controller over fakes, with every state it publishes recorded. */
export class FakeMeeting {
  readonly transport = new FakeTransport();
  readonly router = new FakeRouter();
  readonly media = new FakeMedia();
  readonly rating = new RateExperienceBloc(this.router);
  readonly bloc = new MeetingBloc({
    transport: this.transport,
    router: this.router,
    media: this.media,
    mirroring: new FakeMirroring(),
    rateExperienceBloc: this.rating,
  });
  readonly states: MeetingState[] = [];

  constructor() {
    this.bloc.subscribe((state) => this.states.push(state));
  }

  /** Lets the queued events, stream deliveries and handlers run to their end. */
  async settle(): Promise<void> {
    for (let i = 0; i < 5; i++) {
      await new Promise<void>((resolve) => queueMicrotask(resolve));
      await this.bloc.idle();
    }
  }

  stateNames(): string[] {
    return this.states.map((s) => s.constructor.name);
  }
}
