import type { Duration } from '../classes/app-utils';

/** The states an embedded player reports; `unknown` until it reports one. */
export const YoutubePlayerState = {
  unknown: 'unknown',
  unstarted: 'unstarted',
  ended: 'ended',
  playing: 'playing',
  paused: 'paused',
  buffering: 'buffering',
  cued: 'cued',
} as const;
export type YoutubePlayerState = (typeof YoutubePlayerState)[keyof typeof YoutubePlayerState];

/** What the player reports about itself. */
export interface YoutubeControllerValue {
  readonly isReady: boolean;
  readonly isPlaying: boolean;
  readonly playerState: YoutubePlayerState;
}

export const notReadyPlayerValue: YoutubeControllerValue = Object.freeze({
  isReady: false,
  isPlaying: false,
  playerState: YoutubePlayerState.unknown,
});

/**
 * The embedded player of the shared video, as the meeting controller drives it and the shared-video view shows
 * it. Each platform's player component implements it; the controller creates one through a
 * `YoutubeControllerFactory`. Commands given while the player is not ready are dropped by the player.
 */
export interface YoutubeController {
  /** The state last reported by the player. */
  readonly value: YoutubeControllerValue;
  /** Called after every change of `value`; the returned function removes the listener. */
  addListener(listener: () => void): () => void;
  /** Loads a video and plays it from `startSeconds` (whole seconds, 0 when left out). */
  load(videoId: string, startSeconds?: number): void;
  seekTo(position: Duration): void;
  play(): void;
  pause(): void;
  /** 0 to 100. */
  setVolume(percent: number): void;
  mute(): void;
  unmute(): void;
  /** Puts the reported state back to not ready; the player reports ready again when it is shown anew. */
  reset(): void;
  /** Releases the player for good. */
  dispose(): void;
  /** Shows the player inside `host` (the shared-video view's box); the returned function takes it out again. */
  attach(host: HTMLElement): () => void;
}

/** What a new player starts with. */
export interface YoutubeControllerOptions {
  readonly videoId: string;
  readonly muted: boolean;
  readonly autoPlay: boolean;
  /** Whole seconds. */
  readonly startSeconds: number;
  /** The language of the captions, e.g. "en". */
  readonly captionLanguage: string;
}

export type YoutubeControllerFactory = (options: YoutubeControllerOptions) => YoutubeController;
