/*
 * The WebRTC engine in Node (libwebrtc through @roamhq/wrtc), for integration tests and development tools.
 * Synthetic sources stand in for the camera and the microphone. Never part of the app bundle.
 */
import wrtc from '@roamhq/wrtc';
import type { RemoteAudio } from './remote-audio';
import type { RtcConfiguration, RtcDeviceInfo, RtcEngine } from './rtc-engine';

const { nonstandard } = wrtc;
// The binding also takes the stream id itself, the way a remote peer names its streams.
const NodeMediaStream = wrtc.MediaStream as unknown as new (init: { id: string }) => MediaStream;

export type CameraFacing = 'user' | 'environment';

type MediaKind = 'audio' | 'video';

const sampleRate = 48000;
const audioChunkMs = 10;

function constraintValue(constraint: unknown): unknown {
  if (typeof constraint !== 'object' || constraint === null) return constraint;
  const record = constraint as { exact?: unknown; ideal?: unknown };
  return record.exact ?? record.ideal;
}

function numberConstraint(constraint: unknown, fallback: number): number {
  const value = constraintValue(constraint);
  return typeof value === 'number' ? value : fallback;
}

function isExact(constraint: unknown): boolean {
  return typeof constraint === 'object' && constraint !== null && 'exact' in constraint;
}

/** Capture failures carry the names a browser gives them. */
function captureError(name: string, message: string): DOMException {
  return new DOMException(message, name);
}

function remoteDirections(sdp: string): Map<string, string> {
  // mid → what the offerer does on it; a rejected section (port 0) is as good as stopped.
  const directions = new Map<string, string>();
  for (const section of sdp.split(/\r?\nm=/).slice(1)) {
    const mid = /\r?\na=mid:(\S+)/.exec(section)?.[1];
    if (mid === undefined) continue;
    const direction = /\r?\na=(sendrecv|sendonly|recvonly|inactive)\b/.exec(section)?.[1] ?? 'sendrecv';
    directions.set(mid, /^\S+ 0 /.test(section) ? 'inactive' : direction);
  }
  return directions;
}

/**
 * libwebrtc's Node binding takes a remote track out of its streams when the far side stops sending it, but
 * fires no `removetrack`. A browser fires it while it applies such an offer; this connection does the same
 * once the offer is applied, so stream removal works alike on both engines.
 */
class NodePeerConnection extends wrtc.RTCPeerConnection {
  private readonly remoteStreams = new Map<MediaStreamTrack, Set<MediaStream>>();

  constructor(configuration: RTCConfiguration) {
    super(configuration);
    this.addEventListener('track', (event) => {
      const streams = this.remoteStreams.get(event.track) ?? new Set<MediaStream>();
      for (const stream of event.streams) streams.add(stream);
      this.remoteStreams.set(event.track, streams);
    });
  }

  override async setRemoteDescription(description: RTCSessionDescriptionInit): Promise<void> {
    await super.setRemoteDescription(description);
    if (description.type !== 'offer' || description.sdp === undefined) return;
    const directions = remoteDirections(description.sdp);
    for (const transceiver of this.getTransceivers()) {
      const direction = transceiver.mid === null ? undefined : directions.get(transceiver.mid);
      if (direction === 'sendrecv' || direction === 'sendonly') continue;
      const track = transceiver.receiver.track;
      const streams = this.remoteStreams.get(track);
      if (streams === undefined) continue;
      this.remoteStreams.delete(track);
      for (const stream of streams) {
        // The binding may have taken the track out already, silently.
        if (stream.getTracks().includes(track)) stream.removeTrack(track);
        stream.dispatchEvent(Object.assign(new Event('removetrack'), { track }));
      }
    }
  }
}

/** Feeds a synthetic source until its track ends; the timer never keeps the process alive. */
function pump(track: MediaStreamTrack, periodMs: number, produce: () => void): void {
  const timer = setInterval(() => {
    if (track.readyState === 'ended') clearInterval(timer);
    else produce();
  }, periodMs);
  timer.unref();
}

function toneTrack(frequency: number): MediaStreamTrack {
  const source = new nonstandard.RTCAudioSource();
  const track = source.createTrack();
  const samples = new Int16Array((sampleRate * audioChunkMs) / 1000);
  let phase = 0;
  pump(track, audioChunkMs, () => {
    for (let i = 0; i < samples.length; i++) {
      samples[i] = Math.round(Math.sin(phase) * 6000);
      phase += (2 * Math.PI * frequency) / sampleRate;
    }
    phase %= 2 * Math.PI;
    source.onData({ samples, sampleRate });
  });
  return track;
}

/** A moving picture: the brightness sweeps frame by frame, so every frame differs from the one before. */
function movingVideoTrack(width: number, height: number, frameRate: number): MediaStreamTrack {
  const source = new nonstandard.RTCVideoSource();
  const track = source.createTrack();
  const lumaSize = width * height;
  const data = new Uint8Array(lumaSize * 1.5);
  data.fill(128, lumaSize);
  let frame = 0;
  pump(track, 1000 / frameRate, () => {
    data.fill(16 + ((frame * 7) % 220), 0, lumaSize);
    frame++;
    source.onFrame({ width, height, data });
  });
  return track;
}

/** A synthetic audio track with a steady tone. */
export function createToneTrack(frequency = 440): MediaStreamTrack {
  return toneTrack(frequency);
}

/** A synthetic video track whose every frame differs from the previous one. */
export function createMovingVideoTrack(width = 320, height = 180, frameRate = 15): MediaStreamTrack {
  return movingVideoTrack(width, height, frameRate);
}

/** A stream with that exact id, as a remote peer names its streams. */
export function createMediaStream(id: string, tracks: readonly MediaStreamTrack[] = []): MediaStream {
  const stream = new NodeMediaStream({ id });
  for (const track of tracks) stream.addTrack(track);
  return stream;
}

export interface NodeRtcEngineOptions {
  /** The device list the engine reports. */
  readonly devices?: readonly RtcDeviceInfo[];
  /** Cameras present; a capture asking for another facing exactly fails. */
  readonly cameras?: readonly CameraFacing[];
  /** As many phones: a camera does not open while another one is running. */
  readonly oneCameraAtATime?: boolean;
}

/** libwebrtc in Node with synthetic capture, a settable device list and capture refusal for tests. */
export class NodeRtcEngine implements RtcEngine {
  private devices: readonly RtcDeviceInfo[];
  private readonly cameras: readonly CameraFacing[];
  private readonly oneCameraAtATime: boolean;
  private deviceChangeListener: (() => void) | null = null;
  private readonly facings = new WeakMap<MediaStreamTrack, CameraFacing>();
  private readonly refused = new Set<MediaKind>();
  private readonly broken = new Set<CameraFacing>();
  /** Every track this engine captured, in order. */
  readonly capturedTracks: MediaStreamTrack[] = [];
  /** The constraints of every capture, in order. */
  readonly captureRequests: MediaStreamConstraints[] = [];

  constructor(options: NodeRtcEngineOptions = {}) {
    this.devices = options.devices ?? [];
    this.cameras = options.cameras ?? ['user', 'environment'];
    this.oneCameraAtATime = options.oneCameraAtATime ?? false;
  }

  createPeerConnection(configuration: RtcConfiguration): RTCPeerConnection {
    return new NodePeerConnection(configuration);
  }

  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream> {
    this.captureRequests.push(constraints);
    const tracks: MediaStreamTrack[] = [];
    if (constraints.audio !== undefined && constraints.audio !== false) {
      if (this.refused.has('audio'))
        return Promise.reject(captureError('NotAllowedError', 'microphone refused'));
      const deviceId = constraints.audio === true ? undefined : constraints.audio.deviceId;
      const wanted = constraintValue(deviceId);
      // As a browser does: a microphone asked for exactly must be one of the devices.
      if (
        isExact(deviceId) &&
        !this.devices.some((device) => device.kind === 'audioinput' && device.deviceId === wanted)
      ) {
        return Promise.reject(captureError('OverconstrainedError', `no microphone ${String(wanted)}`));
      }
      tracks.push(toneTrack(440));
    }
    if (constraints.video !== undefined && constraints.video !== false) {
      if (this.refused.has('video')) return Promise.reject(captureError('NotAllowedError', 'camera refused'));
      const video = constraints.video === true ? {} : constraints.video;
      const wanted = constraintValue(video.facingMode);
      const facing = this.cameras.find((camera) => camera === wanted) ?? this.cameras[0];
      if (facing === undefined || (isExact(video.facingMode) && facing !== wanted)) {
        return Promise.reject(captureError('OverconstrainedError', `no camera facing ${String(wanted)}`));
      }
      const busy =
        this.oneCameraAtATime &&
        this.capturedTracks.some((t) => t.kind === 'video' && t.readyState === 'live');
      if (busy || this.broken.has(facing)) {
        return Promise.reject(captureError('NotReadableError', 'Could not start video source'));
      }
      const track = movingVideoTrack(
        numberConstraint(video.width, 640),
        numberConstraint(video.height, 480),
        numberConstraint(video.frameRate, 30),
      );
      this.facings.set(track, facing);
      tracks.push(track);
    }
    this.capturedTracks.push(...tracks);
    return Promise.resolve(createMediaStream(crypto.randomUUID(), tracks));
  }

  streamOf(tracks: readonly MediaStreamTrack[]): MediaStream {
    return createMediaStream(crypto.randomUUID(), tracks);
  }

  enumerateDevices(): Promise<readonly RtcDeviceInfo[]> {
    return Promise.resolve(this.devices);
  }

  setDeviceChangeListener(listener: (() => void) | null): void {
    this.deviceChangeListener = listener;
  }

  facingModeOf(track: MediaStreamTrack): string | undefined {
    return this.facings.get(track);
  }

  /** Replaces the device list and tells the device-change listener, as plugging a device in would. */
  setDevices(devices: readonly RtcDeviceInfo[]): void {
    this.devices = devices;
    this.deviceChangeListener?.();
  }

  /** From now on that camera fails to start, as one held by another app. */
  breakCamera(facing: CameraFacing, broken = true): void {
    if (broken) this.broken.add(facing);
    else this.broken.delete(facing);
  }

  /** From now on captures of that kind fail, as when the user refuses the permission. */
  refuseCapture(kind: MediaKind, refused = true): void {
    if (refused) this.refused.add(kind);
    else this.refused.delete(kind);
  }
}

/** Node has no loudspeaker: remote audio streams are held, so a test can see which ones would play where. */
export class NodeRemoteAudio implements RemoteAudio {
  readonly streams = new Map<string, MediaStream>();
  sinkId: string | null = null;

  attach(stream: MediaStream): void {
    this.streams.set(stream.id, stream);
  }

  detach(streamId: string): void {
    this.streams.delete(streamId);
  }

  detachAll(): void {
    this.streams.clear();
  }

  setSinkId(deviceId: string): Promise<void> {
    this.sinkId = deviceId;
    return Promise.resolve();
  }
}
