import { Logger } from '../classes/logger';
import { StreamController } from '../classes/stream';
import type { Stream } from '../classes/stream';
import type { IceServer } from '../models/ice-server';
import type { MediaDeviceDesc } from '../models/media-device-desc';
import { MediaStreamType } from '../models/meeting-enums';
import type { AudioRoutes } from '../platform/audio-routes';
import type { PermissionsPlatform } from '../platform/permissions';
import type { RemoteAudio } from '../platform/remote-audio';
import type { RtcConfiguration, RtcEngine } from '../platform/rtc-engine';
import type { LocalPreview, MediaApi } from './media-api';
import { logFailure, MediaDeviceList } from './media-devices';
import {
  MediaConnected,
  MediaDisconnected,
  MediaParticipantStreamAdded,
  MediaParticipantStreamRemoved,
  MediaScreenShareStreamAdded,
  MediaScreenShareStreamRemoved,
} from './media-event';
import type { MediaEvent } from './media-event';
import { MediaRemoteStreams } from './media-remote-streams';
import { MediaRendererPool } from './media-renderer-pool';
import { MediaQuality } from './media-quality';
import type { ConnectionQuality } from './media-quality';
import { MediaSpeakers } from './media-speakers';
import { StreamLabel, StreamLabelType } from './stream-label';
import type { VideoRenderer } from './video-renderer';

/** The host facilities around the WebRTC engine itself. */
export interface MediaPlatform {
  readonly remoteAudio: RemoteAudio;
  readonly audioRoutes: AudioRoutes;
  readonly permissions: PermissionsPlatform;
}

const audioMid = '0';
const videoMid = '1';

const cameraConstraints = { width: 1280, height: 720, frameRate: 30 } as const;

// The legacy constraints form: engines that know it read it, the others ignore it.
const answerConstraints = {
  mandatory: { OfferToReceiveAudio: true, OfferToReceiveVideo: true },
  optional: [],
} as RTCAnswerOptions;

const logger = Logger.get('MediaRtc');

function attempt(step: () => void): void {
  try {
    step();
  } catch (error) {
    logFailure(error);
  }
}

// Browsers take an "ideal" device id as a mere hint and open the default microphone: only "exact" selects.
function microphoneOf(deviceId: string): MediaTrackConstraints {
  return { deviceId: { exact: deviceId } };
}

// The asked-for camera does not exist, as opposed to one that exists but cannot be opened now.
function isMissingDevice(error: unknown): boolean {
  return error instanceof Error && error.name === 'OverconstrainedError';
}

function release(stream: MediaStream | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

/** The ICE states that say whether media flows; new and checking say nothing yet. */
const MEDIA_FLOWING: ReadonlyMap<RTCIceConnectionState, boolean> = new Map([
  ['connected', true],
  ['completed', true],
  ['disconnected', false],
  ['failed', false],
  ['closed', false],
]);

/**
 * The meeting's media engine over a WebRTC engine: the MCU offers, this answers as created (no candidates are
 * signalled, no SDP is edited); the local tracks are added once per session and afterwards only swapped on the
 * senders, so switching a device off releases it and switching it on captures anew without renegotiation.
 */
export class MediaRtc implements MediaApi {
  private readonly renderers = new MediaRendererPool();
  private readonly speakerLevels = new MediaSpeakers();
  private readonly quality = new MediaQuality();
  private readonly devices: MediaDeviceList;
  private readonly remoteStreams = new MediaRemoteStreams(
    (stream) => this.onAddStream(stream),
    (stream) => this.onRemoveStream(stream),
  );

  private localAudioStream: MediaStream | null = null;
  private localVideoStream: MediaStream | null = null;
  private localAudioTrack: MediaStreamTrack | null = null;
  private localVideoTrack: MediaStreamTrack | null = null;
  private audioTransceiver: RTCRtpTransceiver | null = null;
  private videoTransceiver: RTCRtpTransceiver | null = null;
  private peerConnection: RTCPeerConnection | null = null;
  private tracksAdded = false;
  private ourParticipantKey = '';
  private mediaEvents: StreamController<MediaEvent> | null = null;
  // libwebrtc may report the same ICE state twice in a row: only a change counts.
  private iceConnectionState: RTCIceConnectionState | null = null;
  // Whether the last report said media flows; null until the first report of the session.
  private mediaFlowing: boolean | null = null;
  // The microphone picked by the user; later captures keep using it.
  private audioInputDeviceId: string | null = null;
  // Captures run one after another: a join waits for the preview's capture instead of opening the devices twice.
  private captures: Promise<unknown> = Promise.resolve();
  // Set once a join has taken the local tracks: from then on only the meeting releases them.
  private joined = false;
  private previewWanted = { audio: false, video: false };

  constructor(
    private readonly engine: RtcEngine,
    private readonly platform: MediaPlatform,
  ) {
    this.devices = new MediaDeviceList(engine, platform.permissions);
  }

  get localRenderer(): VideoRenderer {
    return this.renderers.localRenderer;
  }

  get screenShareRenderer(): VideoRenderer {
    return this.renderers.screenShareRenderer;
  }

  get remoteRenderers(): readonly VideoRenderer[] {
    return this.renderers.remoteRenderers;
  }

  initializeRenderers(): Promise<void> {
    return this.renderers.initializeAll();
  }

  disposeRenderers(): Promise<void> {
    return this.renderers.disposeAll();
  }

  getRendererForParticipant(participantKey: string): VideoRenderer | null {
    return this.renderers.getRendererForParticipant(participantKey);
  }

  subscribeParticipantRenderers(listener: () => void): () => void {
    return this.renderers.subscribeParticipantRenderers(listener);
  }

  get speakers(): ReadonlySet<string> {
    return this.speakerLevels.speakers;
  }

  subscribeSpeakers(listener: () => void): () => void {
    return this.speakerLevels.subscribe(listener);
  }

  get uplinkQuality(): ConnectionQuality {
    return this.quality.uplink;
  }

  get poorParticipants(): ReadonlySet<string> {
    return this.quality.poorParticipants;
  }

  subscribeQuality(listener: () => void): () => void {
    return this.quality.subscribe(listener);
  }

  async initializeUserAudio(): Promise<boolean> {
    if (this.localAudioStream !== null) return true;
    try {
      const stream = await this.captureMicrophone();
      this.localAudioStream = stream;
      this.localAudioTrack = stream.getAudioTracks()[0] ?? null;
      return true;
    } catch (error) {
      logFailure(error);
      return false;
    }
  }

  async initializeUserVideo(): Promise<boolean> {
    if (this.localVideoStream !== null) return true;
    try {
      const stream = await this.captureCamera('user');
      this.localVideoStream = stream;
      this.localVideoTrack = stream.getVideoTracks()[0] ?? null;
      return true;
    } catch (error) {
      logFailure(error);
      return false;
    }
  }

  initializeUserMedia(audio = true, video = true): Promise<boolean> {
    this.joined = true;
    return this.inTurn(() => this.captureUserMedia(audio, video));
  }

  preview(audio: boolean, video: boolean): Promise<LocalPreview> {
    this.previewWanted = { audio, video };
    return this.inTurn(async () => {
      // Only the newest wish counts: a page shown again at once must not close and reopen the devices.
      const { audio, video } = this.previewWanted;
      if (!this.joined) {
        if (!audio) this.releaseLocalAudio();
        if (!video) this.releaseLocalVideo();
        if (audio && video) await this.captureUserMedia(true, true);
        else if (audio) await this.initializeUserAudio();
        else if (video) await this.initializeUserVideo();
      }
      return { audio: this.localAudioStream, video: this.localVideoStream };
    });
  }

  private inTurn<T>(capture: () => Promise<T>): Promise<T> {
    const result = this.captures.then(capture);
    this.captures = result.catch(() => undefined);
    return result;
  }

  private releaseLocalAudio(): void {
    release(this.localAudioStream);
    this.localAudioStream = null;
    this.localAudioTrack = null;
  }

  private releaseLocalVideo(): void {
    release(this.localVideoStream);
    this.localVideoStream = null;
    this.localVideoTrack = null;
  }

  private async captureUserMedia(audio: boolean, video: boolean): Promise<boolean> {
    if (audio && video && this.localAudioStream === null && this.localVideoStream === null) {
      // One capture: one permission question and one start of the devices instead of two in a row.
      const deviceId = this.audioInputDeviceId;
      try {
        const both = await this.engine.getUserMedia({
          audio: deviceId === null ? true : microphoneOf(deviceId),
          video: { ...cameraConstraints, facingMode: 'user' },
        });
        const [audio] = both.getAudioTracks();
        const [video] = both.getVideoTracks();
        if (audio !== undefined && video !== undefined) {
          // Held apart, as captured apart: each is stopped or replaced without the other.
          this.localAudioStream = this.engine.streamOf([audio]);
          this.localAudioTrack = audio;
          this.localVideoStream = this.engine.streamOf([video]);
          this.localVideoTrack = video;
          return true;
        }
        release(both);
      } catch (error) {
        // A device missing, refused or gone (a chosen microphone unplugged): the captures one by one say which.
        logger.info(`mediartc: microphone and camera not opened together: ${String(error)}`);
      }
    }
    const audioHeld = !audio || (await this.initializeUserAudio());
    return audioHeld && (!video || (await this.initializeUserVideo()));
  }

  initialize(ourParticipantKey: string, iceServers: readonly IceServer[]): Promise<Stream<MediaEvent>> {
    const configuration: RtcConfiguration = {
      iceServers: iceServers.map((server) => ({
        urls: server.urls,
        username: server.username,
        credential: server.credential,
      })),
      rtcpMuxPolicy: 'require',
      bundlePolicy: 'max-bundle',
      sdpSemantics: 'unified-plan',
      tcpCandidatePolicy: 'disabled',
    };
    if (this.mediaEvents !== null) return Promise.resolve(this.mediaEvents.stream);
    try {
      this.renderers.localRenderer.srcObject = this.localVideoStream;
      const peerConnection = this.engine.createPeerConnection(configuration);
      this.peerConnection = peerConnection;
      this.iceConnectionState = null;
      this.mediaFlowing = null;
      peerConnection.oniceconnectionstatechange = () => this.onIceConnectionState(peerConnection);
      this.remoteStreams.watch(peerConnection);
      this.speakerLevels.start(peerConnection);
      this.quality.start(peerConnection);
      peerConnection.onnegotiationneeded = () => logger.info('mediartc: onRenegotiationNeeded');
    } catch (error) {
      logFailure(error);
    }
    this.ourParticipantKey = ourParticipantKey;
    this.mediaEvents = new StreamController<MediaEvent>();
    return Promise.resolve(this.mediaEvents.stream);
  }

  async setOfferSdp(sdp: string, audioEnabled: boolean, videoEnabled: boolean): Promise<string> {
    const peerConnection = this.peerConnection;
    if (peerConnection === null) return '';
    try {
      await peerConnection.setRemoteDescription({ type: 'offer', sdp });
      if (!this.tracksAdded) {
        // Added after the offer is set, so the tracks go on the MCU's mid "0"/"1" transceivers.
        if (this.localAudioTrack !== null && this.localAudioStream !== null) {
          peerConnection.addTrack(this.localAudioTrack, this.localAudioStream);
        }
        if (this.localVideoTrack !== null && this.localVideoStream !== null) {
          peerConnection.addTrack(this.localVideoTrack, this.localVideoStream);
        }
        this.tracksAdded = true;
      }
      const transceivers = peerConnection.getTransceivers();
      this.audioTransceiver = transceivers.find((transceiver) => transceiver.mid === audioMid) ?? null;
      this.videoTransceiver = transceivers.find((transceiver) => transceiver.mid === videoMid) ?? null;
      // A device off at the join has no track yet: its transceiver must still send once it is switched on.
      for (const transceiver of [this.audioTransceiver, this.videoTransceiver]) {
        if (transceiver?.direction === 'recvonly') transceiver.direction = 'sendrecv';
      }
      await this.changeLocalVideo(videoEnabled);
      await this.changeLocalAudio(audioEnabled);
      const answer = await peerConnection.createAnswer(answerConstraints);
      await peerConnection.setLocalDescription(answer);
      return answer.sdp ?? '';
    } catch (error) {
      logFailure(error);
      return '';
    }
  }

  async changeLocalAudio(enabled: boolean): Promise<void> {
    logger.info(`mediartc: changeLocalAudio enabled=${String(enabled)}`);
    const transceiver = this.audioTransceiver;
    if (transceiver === null) {
      logger.warning('mediartc: cannot change audio when transceiver is null');
      return;
    }
    try {
      if (enabled) {
        if (await this.initializeUserAudio()) await transceiver.sender.replaceTrack(this.localAudioTrack);
      } else if (this.localAudioTrack !== null) {
        const track = this.localAudioTrack;
        await transceiver.sender.replaceTrack(null);
        track.enabled = false;
        this.localAudioTrack = null;
        release(this.localAudioStream);
        this.localAudioStream = null;
      }
    } catch (error) {
      logFailure(error);
    }
  }

  async changeLocalVideo(enabled: boolean): Promise<void> {
    logger.info(`mediartc: changeLocalVideo enabled=${String(enabled)}`);
    const transceiver = this.videoTransceiver;
    if (transceiver === null) {
      logger.warning('mediartc: cannot change video when transceiver is null');
      return;
    }
    try {
      if (enabled) {
        if (await this.initializeUserVideo()) {
          await transceiver.sender.replaceTrack(this.localVideoTrack);
          this.renderers.localRenderer.srcObject = this.localVideoStream;
        }
      } else if (this.localVideoTrack !== null) {
        const track = this.localVideoTrack;
        this.renderers.localRenderer.srcObject = null;
        await transceiver.sender.replaceTrack(null);
        track.enabled = false;
        this.localVideoTrack = null;
        release(this.localVideoStream);
        this.localVideoStream = null;
      }
    } catch (error) {
      logFailure(error);
    }
  }

  async switchCamera(): Promise<boolean> {
    const track = this.localVideoTrack;
    if (track === null) return false;
    try {
      const facing = this.engine.facingModeOf(track);
      const wanted = facing === 'environment' ? 'user' : 'environment';
      // The browser cannot turn a running camera around: capture the other one and swap it in.
      let stream: MediaStream;
      try {
        stream = await this.captureCamera({ exact: wanted });
      } catch (error) {
        if (isMissingDevice(error)) throw error;
        // Many phones open one camera at a time: the running one goes first, and comes back if the other fails.
        release(this.localVideoStream);
        try {
          stream = await this.captureCamera({ exact: wanted });
        } catch (retryError) {
          await this.useCamera(await this.captureCamera(facing ?? 'user'));
          throw retryError;
        }
      }
      await this.useCamera(stream);
      return wanted === 'user';
    } catch (error) {
      logFailure(error);
      return true;
    }
  }

  async changeAudioInput(deviceId: string): Promise<void> {
    // A microphone that is off stays off; the choice applies when it is switched on.
    if (this.localAudioTrack === null) {
      this.audioInputDeviceId = deviceId;
      return;
    }
    try {
      const stream = await this.engine.getUserMedia({ audio: microphoneOf(deviceId), video: false });
      const newTrack = stream.getAudioTracks()[0] ?? null;
      if (this.tracksAdded) await this.audioTransceiver?.sender.replaceTrack(newTrack);
      const oldStream = this.localAudioStream;
      this.localAudioStream = stream;
      this.localAudioTrack = newTrack;
      this.audioInputDeviceId = deviceId;
      release(oldStream);
    } catch (error) {
      logFailure(error);
    }
  }

  async changeAudioOutput(deviceId: string): Promise<void> {
    try {
      await this.platform.remoteAudio.setSinkId(deviceId);
    } catch (error) {
      logFailure(error);
    }
  }

  async changeSpeakerphone(on: boolean): Promise<void> {
    try {
      await this.platform.audioRoutes.setSpeakerphoneOn(on);
    } catch (error) {
      logFailure(error);
    }
  }

  isHeadsetConnected(): Promise<boolean> {
    return this.devices.isHeadsetConnected();
  }

  getMediaDevices(): Promise<MediaDeviceDesc[]> {
    return this.devices.list();
  }

  set onMediaDevicesChanged(callback: (() => void) | null) {
    try {
      this.engine.setDeviceChangeListener(callback);
    } catch (error) {
      logFailure(error);
    }
  }

  dispose(): Promise<void> {
    // Closing the connection must not report its streams as leaving: the meeting is over.
    this.remoteStreams.stop();
    this.speakerLevels.stop();
    this.quality.stop();
    // Each step on its own: a connection that fails to close must not leave the camera or microphone running.
    attempt(() => this.renderers.clearAll());
    attempt(() => this.platform.remoteAudio.detachAll());
    const peerConnection = this.peerConnection;
    this.peerConnection = null;
    this.audioTransceiver = null;
    this.videoTransceiver = null;
    attempt(() => peerConnection?.close());
    for (const track of [this.localAudioTrack, this.localVideoTrack]) attempt(() => track?.stop());
    this.localAudioTrack = null;
    this.localVideoTrack = null;
    for (const stream of [this.localAudioStream, this.localVideoStream]) attempt(() => release(stream));
    this.localAudioStream = null;
    this.localVideoStream = null;
    this.mediaEvents?.close();
    this.mediaEvents = null;
    this.tracksAdded = false;
    this.joined = false;
    this.onMediaDevicesChanged = null;
    // The system's call route and mode end with the call, or music and the volume keys stay those of a call.
    return this.platform.audioRoutes.endCall().catch(logFailure);
  }

  private async captureMicrophone(): Promise<MediaStream> {
    const deviceId = this.audioInputDeviceId;
    if (deviceId !== null) {
      try {
        return await this.engine.getUserMedia({ audio: microphoneOf(deviceId), video: false });
      } catch (error) {
        // An unplugged choice must not keep the microphone off, nor fail the next join: the default serves.
        logger.warning(`mediartc: chosen microphone not available: ${String(error)}`);
        this.audioInputDeviceId = null;
      }
    }
    return this.engine.getUserMedia({ audio: true, video: false });
  }

  /** Puts a newly captured camera in place of ours, on the sender and in our own view; the old one stops. */
  private async useCamera(stream: MediaStream): Promise<void> {
    const newTrack = stream.getVideoTracks()[0];
    if (newTrack === undefined) {
      release(stream);
      throw new Error('no camera track');
    }
    if (this.tracksAdded) await this.videoTransceiver?.sender.replaceTrack(newTrack);
    const oldStream = this.localVideoStream;
    this.localVideoStream = stream;
    this.localVideoTrack = newTrack;
    if (oldStream !== null && this.renderers.localRenderer.srcObject === oldStream) {
      this.renderers.localRenderer.srcObject = stream;
    }
    release(oldStream);
  }

  private captureCamera(facingMode: ConstrainDOMString): Promise<MediaStream> {
    return this.engine.getUserMedia({ audio: false, video: { ...cameraConstraints, facingMode } });
  }

  private emit(event: MediaEvent): void {
    this.mediaEvents?.add(event);
  }

  private onIceConnectionState(peerConnection: RTCPeerConnection): void {
    // A closed meeting's connection may still report (its closing, late): that is not the next meeting's media.
    if (peerConnection !== this.peerConnection) return;
    const state = peerConnection.iceConnectionState;
    if (state === this.iceConnectionState) return;
    this.iceConnectionState = state;
    logger.info(`mediartc: onIceConnectionState: ${state}`);
    // A failed or closed connection carries no media either, and one that recovers may come back as
    // completed: each change between carrying media and not is reported once.
    const connected = MEDIA_FLOWING.get(state);
    if (connected === undefined || connected === this.mediaFlowing) return;
    this.mediaFlowing = connected;
    this.emit(connected ? new MediaConnected() : new MediaDisconnected());
  }

  private onAddStream(stream: MediaStream): void {
    logger.info(`mediartc: onAddStream: ${stream.id}`);
    const label = StreamLabel.fromStreamId(stream.id);
    if (label.participantKey === this.ourParticipantKey) {
      logger.info('mediartc: ignoring add of our media');
      return;
    }
    try {
      // A native engine plays every remote audio track by itself, whatever its label (screen-share audio, a key
      // with "_" read as video); a page hears only what it attaches to an element.
      if (stream.getAudioTracks().length > 0) this.platform.remoteAudio.attach(stream);
      if (label.type === StreamLabelType.participantAudio || label.type === StreamLabelType.participantVideo)
        for (const track of stream.getTracks()) this.quality.addTrack(label.participantKey, track.id);
      switch (label.type) {
        case StreamLabelType.participantAudio:
          for (const track of stream.getAudioTracks())
            this.speakerLevels.addTrack(label.participantKey, track.id);
          this.emit(new MediaParticipantStreamAdded(label.participantKey, MediaStreamType.mediaStreamAudio));
          break;
        case StreamLabelType.participantVideo:
          this.renderers.attachRemote(stream, (event) => this.emit(event));
          break;
        case StreamLabelType.screenAudio:
          break;
        case StreamLabelType.screenVideo:
          if (this.renderers.screenShareRenderer.srcObject?.id === stream.id) {
            logger.warning('mediartc: duplicate screen video id');
            return;
          }
          this.renderers.screenShareRenderer.srcObject = stream;
          this.emit(new MediaScreenShareStreamAdded());
          break;
      }
    } catch (error) {
      logFailure(error);
    }
  }

  private onRemoveStream(stream: MediaStream): void {
    logger.info(`mediartc: onRemoveStream: ${stream.id}`);
    const label = StreamLabel.fromStreamId(stream.id);
    if (label.participantKey === this.ourParticipantKey) {
      logger.info('mediartc: ignoring removal of our media');
      return;
    }
    try {
      this.platform.remoteAudio.detach(stream.id);
      for (const track of stream.getTracks()) this.quality.removeTrack(label.participantKey, track.id);
      switch (label.type) {
        case StreamLabelType.participantAudio:
          this.speakerLevels.removeTrack(label.participantKey);
          this.emit(
            new MediaParticipantStreamRemoved(label.participantKey, MediaStreamType.mediaStreamAudio),
          );
          break;
        case StreamLabelType.participantVideo:
          this.renderers.detachRemote(stream, (event) => this.emit(event));
          break;
        case StreamLabelType.screenAudio:
          break;
        case StreamLabelType.screenVideo:
          this.renderers.screenShareRenderer.srcObject = null;
          this.emit(new MediaScreenShareStreamRemoved());
          break;
      }
    } catch (error) {
      logFailure(error);
    }
  }
}
