/**
 * The WebRTC engine as `MediaRtc` uses it: handed over at construction, so the same media code runs on the
 * browser's WebRTC and, in Node, on libwebrtc with synthetic capture.
 */

/** The peer-connection configuration; engines ignore the keys they do not know. */
export interface RtcConfiguration extends RTCConfiguration {
  readonly sdpSemantics: string;
  readonly tcpCandidatePolicy: string;
}

/** One entry of the engine's device list. */
export interface RtcDeviceInfo {
  readonly deviceId: string;
  readonly groupId?: string;
  readonly kind?: string;
  readonly label: string;
}

export interface RtcEngine {
  createPeerConnection(configuration: RtcConfiguration): RTCPeerConnection;
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
  /** A stream of the given tracks, for holding the tracks of one capture apart. */
  streamOf(tracks: readonly MediaStreamTrack[]): MediaStream;
  enumerateDevices(): Promise<readonly RtcDeviceInfo[]>;
  /** Installs the one device-change listener; null removes it. */
  setDeviceChangeListener(listener: (() => void) | null): void;
  /** "user", "environment" or another facing the camera reports; undefined when it reports none. */
  facingModeOf(track: MediaStreamTrack): string | undefined;
}

/** The browser's own WebRTC; looked up on each call so that merely importing this file needs no browser. */
export const browserRtcEngine = {
  createPeerConnection: (configuration) => new RTCPeerConnection(configuration),
  getUserMedia: (constraints) => navigator.mediaDevices.getUserMedia(constraints),
  streamOf: (tracks) => new MediaStream([...tracks]),
  enumerateDevices: () => navigator.mediaDevices.enumerateDevices(),
  setDeviceChangeListener: (listener) => {
    navigator.mediaDevices.ondevicechange = listener === null ? null : () => listener();
  },
  facingModeOf: (track) => track.getSettings().facingMode,
} satisfies RtcEngine;
