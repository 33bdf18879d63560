import { YOUTUBE_IFRAME_API_URL } from '../build-settings';
import type { Duration } from '../classes/app-utils';
import { Logger } from '../classes/logger';
import { notReadyPlayerValue, YoutubePlayerState } from './youtube-controller';
import type {
  YoutubeController,
  YoutubeControllerFactory,
  YoutubeControllerOptions,
  YoutubeControllerValue,
} from './youtube-controller';

const log = Logger.get('YoutubeController');

/* The parts of the embedded player API that are used here. */

export interface YtPlayer {
  loadVideoById(options: { videoId: string; startSeconds?: number }): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  playVideo(): void;
  pauseVideo(): void;
  setVolume(volume: number): void;
  mute(): void;
  unMute(): void;
  destroy(): void;
}

export interface YtPlayerOptions {
  readonly videoId: string;
  readonly width: string;
  readonly height: string;
  readonly playerVars: Readonly<Record<string, string | number>>;
  readonly events: {
    readonly onReady: () => void;
    readonly onStateChange: (event: { readonly data: number }) => void;
  };
}

export interface YtNamespace {
  readonly Player: new (element: HTMLElement, options: YtPlayerOptions) => YtPlayer;
}

/** A window as the player API sees it: it puts `YT` there and calls `onYouTubeIframeAPIReady`. */
export type YtWindow = Window & {
  YT?: Partial<YtNamespace>;
  onYouTubeIframeAPIReady?: () => void;
};

// The API reports its states by these numbers.
const PLAYER_STATES: ReadonlyMap<number, YoutubePlayerState> = new Map([
  [-1, YoutubePlayerState.unstarted],
  [0, YoutubePlayerState.ended],
  [1, YoutubePlayerState.playing],
  [2, YoutubePlayerState.paused],
  [3, YoutubePlayerState.buffering],
  [5, YoutubePlayerState.cued],
]);

const apiLoads = new WeakMap<Window, Promise<YtNamespace>>();

/** Loads the player API into the window once; a failed load is tried again at the next use. */
export function loadYoutubeIframeApi(window: YtWindow, scriptUrl: string): Promise<YtNamespace> {
  const known = apiLoads.get(window);
  if (known !== undefined) return known;
  const loading = new Promise<YtNamespace>((resolve, reject) => {
    const ready = (): boolean => {
      const yt = window.YT;
      if (yt?.Player === undefined) return false;
      resolve(yt as YtNamespace);
      return true;
    };
    if (ready()) return;
    const previous = window.onYouTubeIframeAPIReady;
    window.onYouTubeIframeAPIReady = () => {
      previous?.();
      if (!ready()) reject(new Error('the player API reported ready without a player'));
    };
    const script = window.document.createElement('script');
    script.src = scriptUrl;
    script.async = true;
    script.onerror = () => {
      apiLoads.delete(window);
      script.remove();
      reject(new Error(`the player API could not be loaded from ${scriptUrl}`));
    };
    window.document.head.append(script);
  });
  apiLoads.set(window, loading);
  return loading;
}

/**
 * The shared video in the video service's embedded player. The player is made when the controller is first
 * shown and made anew after a reset, each time for the video last asked for; it reports ready through the
 * API's own ready event. Commands given before it is ready are dropped.
 */
export class WebYoutubeController implements YoutubeController {
  /** What the shared-video view shows: the player fills it. */
  readonly element: HTMLDivElement;
  value: YoutubeControllerValue = notReadyPlayerValue;
  private readonly listeners = new Set<() => void>();
  private player: YtPlayer | null = null;
  private creating = false;
  private disposed = false;
  private videoId: string;

  constructor(
    private readonly options: YoutubeControllerOptions,
    private readonly window: YtWindow,
    private readonly loadApi: () => Promise<YtNamespace>,
  ) {
    this.videoId = options.videoId;
    this.element = window.document.createElement('div');
    this.element.style.cssText = 'width:100%;height:100%';
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  attach(host: HTMLElement): () => void {
    host.append(this.element);
    this.ensurePlayer();
    return () => this.element.remove();
  }

  load(videoId: string, startSeconds?: number): void {
    this.videoId = videoId;
    this.readyPlayer()?.loadVideoById(startSeconds === undefined ? { videoId } : { videoId, startSeconds });
  }

  seekTo(position: Duration): void {
    this.readyPlayer()?.seekTo(position / 1000, true);
  }

  play(): void {
    this.readyPlayer()?.playVideo();
  }

  pause(): void {
    this.readyPlayer()?.pauseVideo();
  }

  setVolume(percent: number): void {
    this.readyPlayer()?.setVolume(percent);
  }

  mute(): void {
    this.readyPlayer()?.mute();
  }

  unmute(): void {
    this.readyPlayer()?.unMute();
  }

  reset(): void {
    this.destroyPlayer();
    this.report(notReadyPlayerValue);
    // Still on screen (a sharing change back and forth): a new player reports ready again.
    if (this.element.isConnected) this.ensurePlayer();
  }

  dispose(): void {
    this.disposed = true;
    this.destroyPlayer();
    this.element.remove();
    this.value = notReadyPlayerValue;
    this.listeners.clear();
  }

  private readyPlayer(): YtPlayer | null {
    return this.value.isReady ? this.player : null;
  }

  private ensurePlayer(): void {
    if (this.player !== null || this.creating || this.disposed) return;
    this.creating = true;
    this.loadApi()
      .then((yt) => {
        this.creating = false;
        if (this.disposed || this.player !== null) return;
        const slot = this.window.document.createElement('div');
        this.element.replaceChildren(slot);
        const player: YtPlayer = new yt.Player(slot, {
          videoId: this.videoId,
          width: '100%',
          height: '100%',
          playerVars: {
            autoplay: this.options.autoPlay ? 1 : 0,
            mute: this.options.muted ? 1 : 0,
            start: this.options.startSeconds,
            cc_lang_pref: this.options.captionLanguage,
            cc_load_policy: 1,
            controls: 1,
            playsinline: 1,
            rel: 0,
          },
          events: {
            onReady: () => {
              if (this.player === player) this.report({ ...this.value, isReady: true });
            },
            onStateChange: ({ data }) => {
              if (this.player !== player) return;
              const playerState = PLAYER_STATES.get(data) ?? YoutubePlayerState.unknown;
              this.report({
                ...this.value,
                playerState,
                isPlaying: playerState === YoutubePlayerState.playing,
              });
            },
          },
        });
        this.player = player;
      })
      .catch((error: unknown) => {
        this.creating = false;
        log.warning('the shared-video player could not be made', error);
      });
  }

  private destroyPlayer(): void {
    const player = this.player;
    this.player = null;
    player?.destroy();
    this.element.replaceChildren();
  }

  private report(value: YoutubeControllerValue): void {
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Players of this browser window, over the player API loaded from `scriptUrl` on first use. */
export function webYoutubeControllerFactory(
  window: YtWindow,
  scriptUrl: string = YOUTUBE_IFRAME_API_URL,
): YoutubeControllerFactory {
  return (options) =>
    new WebYoutubeController(options, window, () => loadYoutubeIframeApi(window, scriptUrl));
}
