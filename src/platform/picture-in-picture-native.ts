import type { PluginListenerHandle } from '@capacitor/core';
import type { PictureInPicture, PictureInPictureState, PictureInPictureVideo } from './picture-in-picture';

/** The window's shape and the video's on-screen box in CSS pixels, as the plugin takes them. */
export interface PictureInPictureWindow {
  readonly aspectRatio: number;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The app's own plugin "PictureInPicture", over the activity's picture-in-picture mode. */
export interface PictureInPicturePlugin {
  isAvailable(): Promise<{ readonly available: boolean }>;
  enter(options: PictureInPictureWindow): Promise<{ readonly entered: boolean }>;
  leave(): Promise<void>;
  setAutoEnter(options: { readonly enabled: boolean } & Partial<PictureInPictureWindow>): Promise<void>;
  addListener(
    eventName: 'stateChanged',
    listener: (event: { readonly state: Exclude<PictureInPictureState, 'none'> }) => void,
  ): Promise<PluginListenerHandle>;
}

function windowOf(video: PictureInPictureVideo): PictureInPictureWindow {
  const { left, top, width, height } = video.box;
  return { aspectRatio: video.aspectRatio, left, top, width, height };
}

/**
 * Android's picture-in-picture: the whole activity shrinks into the floating window. The mode's changes come
 * from the activity; a shell without the plugin (or one that fails) has no window, and nothing throws.
 */
export class NativePictureInPicture implements PictureInPicture {
  private currentState: PictureInPictureState = 'none';
  private readonly listeners = new Set<() => void>();
  private stateListener: Promise<PluginListenerHandle> | null = null;

  constructor(private readonly plugin: PictureInPicturePlugin) {}

  get state(): PictureInPictureState {
    return this.currentState;
  }

  async available(): Promise<boolean> {
    return (await this.plugin.isAvailable().catch(() => null))?.available ?? false;
  }

  async enter(video: PictureInPictureVideo): Promise<boolean> {
    this.listenToState();
    return (await this.plugin.enter(windowOf(video)).catch(() => null))?.entered ?? false;
  }

  async leave(): Promise<void> {
    if (this.currentState === 'entered') await this.plugin.leave().catch(() => undefined);
  }

  async setAutoEnter(video: PictureInPictureVideo | null): Promise<void> {
    if (video !== null) this.listenToState();
    const options = video === null ? { enabled: false } : { enabled: true, ...windowOf(video) };
    await this.plugin.setAutoEnter(options).catch(() => undefined);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The mode may change by itself (auto-enter, the user's own gestures), so it is heard from the first use on. */
  private listenToState(): void {
    this.stateListener ??= this.plugin.addListener('stateChanged', ({ state }) => {
      this.currentState = state;
      for (const listener of [...this.listeners]) listener();
    });
    this.stateListener.catch(() => {
      this.stateListener = null;
    });
  }
}
