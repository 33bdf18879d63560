import type { Duration } from '../classes/app-utils';
import { notReadyPlayerValue, YoutubePlayerState } from './youtube-controller';
import type {
  YoutubeController,
  YoutubeControllerFactory,
  YoutubeControllerOptions,
  YoutubeControllerValue,
} from './youtube-controller';

/**
 * A player for tests: records every command as a line of text and reports the states the test gives it. A
 * playing command makes it report playing once it is ready, as a real player would.
 */
export class FakeYoutubeController implements YoutubeController {
  readonly calls: string[] = [];
  value: YoutubeControllerValue = notReadyPlayerValue;
  private readonly listeners = new Set<() => void>();

  constructor(readonly options: YoutubeControllerOptions) {}

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The player reports ready (after the view showed it). */
  becomeReady(): void {
    this.report({ isReady: true, isPlaying: false, playerState: YoutubePlayerState.unstarted });
  }

  /** The player reports a state of its own (the user pressed pause, the video buffers, …). */
  reportState(playerState: YoutubePlayerState): void {
    this.report({ ...this.value, playerState, isPlaying: playerState === YoutubePlayerState.playing });
  }

  load(videoId: string, startSeconds?: number): void {
    this.calls.push(startSeconds === undefined ? `load ${videoId}` : `load ${videoId} at ${startSeconds}`);
  }

  seekTo(position: Duration): void {
    this.calls.push(`seek ${position}`);
  }

  play(): void {
    this.calls.push('play');
  }

  pause(): void {
    this.calls.push('pause');
  }

  setVolume(percent: number): void {
    this.calls.push(`volume ${percent}`);
  }

  mute(): void {
    this.calls.push('mute');
  }

  unmute(): void {
    this.calls.push('unmute');
  }

  reset(): void {
    this.calls.push('reset');
    this.report(notReadyPlayerValue);
  }

  dispose(): void {
    this.calls.push('dispose');
    this.listeners.clear();
  }

  attach(): () => void {
    return () => undefined;
  }

  private report(value: YoutubeControllerValue): void {
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }
}

/** A factory of fake players that keeps every player it made, newest last. */
export function fakeYoutubeControllerFactory(): {
  factory: YoutubeControllerFactory;
  players: FakeYoutubeController[];
} {
  const players: FakeYoutubeController[] = [];
  return {
    players,
    factory: (options) => {
      const player = new FakeYoutubeController(options);
      players.push(player);
      return player;
    },
  };
}
