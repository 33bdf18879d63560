import type { Stream } from '../classes/stream';
import type { IceServer } from '../models/ice-server';
import type { MediaDeviceDesc } from '../models/media-device-desc';
import type { MediaEvent } from './media-event';
import type { ConnectionQuality } from './media-quality';
import type { VideoRenderer } from './video-renderer';

/** Our own streams shown before joining. */
export interface LocalPreview {
  readonly audio: MediaStream | null;
  readonly video: MediaStream | null;
}

/**
 * The media engine of a meeting: one peer connection answering the MCU's offers, the local microphone and
 * camera, the remote streams routed to renderers, devices and audio routes. No operation lets a failure
 * escape: each logs it and returns a neutral result.
 */
export interface MediaApi {
  /** Gets every renderer ready to take a source. */
  initializeRenderers(): Promise<void>;
  /** Releases every renderer for good. */
  disposeRenderers(): Promise<void>;
  /** True when a microphone stream is held (captured now or before). */
  initializeUserAudio(): Promise<boolean>;
  /** True when a camera stream is held (captured now or before). */
  initializeUserVideo(): Promise<boolean>;
  /**
   * True when the wanted devices are held: what is missing of them is opened in one capture where the engine
   * allows. A preview's tracks are taken over, not opened again.
   */
  initializeUserMedia(audio?: boolean, video?: boolean): Promise<boolean>;
  /**
   * Holds the wanted devices for a preview before joining and releases the others; each stream is null when
   * not wanted or refused. Once a join has taken the tracks, a preview no longer changes them.
   */
  preview(audio: boolean, video: boolean): Promise<LocalPreview>;
  /** Opens the meeting's media session; a second call while it is open returns the same events. */
  initialize(ourParticipantKey: string, iceServers: readonly IceServer[]): Promise<Stream<MediaEvent>>;
  /** Answers the MCU's offer; "" when there is no session or answering failed. */
  setOfferSdp(sdp: string, audioEnabled: boolean, videoEnabled: boolean): Promise<string>;
  changeLocalAudio(enabled: boolean): Promise<void>;
  changeLocalVideo(enabled: boolean): Promise<void>;
  /** Switches between front and back camera; true when the front camera is in use afterwards. */
  switchCamera(): Promise<boolean>;
  changeAudioInput(deviceId: string): Promise<void>;
  changeAudioOutput(deviceId: string): Promise<void>;
  changeSpeakerphone(on: boolean): Promise<void>;
  isHeadsetConnected(): Promise<boolean>;
  /** The engine's devices, in its order: microphones, speakers and cameras. */
  getMediaDevices(): Promise<MediaDeviceDesc[]>;
  /** Closes the media session; the renderers stay ready for the next one. */
  dispose(): Promise<void>;
  /** Called without arguments whenever the device set changes; null removes it. */
  set onMediaDevicesChanged(callback: (() => void) | null);
  /** The remote renderer showing that participant's video, or null. */
  getRendererForParticipant(participantKey: string): VideoRenderer | null;
  /** Calls the listener whenever a participant's renderer is attached or detached; the result stops it. */
  subscribeParticipantRenderers(listener: () => void): () => void;
  /** The keys of the remote participants speaking now (with a short hold); empty while no session is open. */
  readonly speakers: ReadonlySet<string>;
  /**
   * Calls the listener whenever the set of speakers changes; the levels are read only while somebody listens
   * and a session is open. The result stops it.
   */
  subscribeSpeakers(listener: () => void): () => void;
  /** Our own uplink's quality, read every two seconds while somebody listens; good while no session is open. */
  readonly uplinkQuality: ConnectionQuality;
  /** The remote participants whose incoming audio or video is poor now. */
  readonly poorParticipants: ReadonlySet<string>;
  /** Calls the listener whenever the uplink's quality or the poor participants change; the result stops it. */
  subscribeQuality(listener: () => void): () => void;
  readonly localRenderer: VideoRenderer;
  readonly screenShareRenderer: VideoRenderer;
}
