import { createContext } from 'react';
import type { VideoRenderer } from '../api/video-renderer';

/**
 * The video elements on screen by the renderer they show, so the meeting page can hand the chosen one to
 * picture-in-picture, and the one renderer held in the floating window: its element keeps its stream even
 * where the battery saver would detach a hidden video.
 */
export class PictureInPictureVideos {
  private readonly elements = new Map<VideoRenderer, HTMLVideoElement>();
  private heldRenderer: VideoRenderer | null = null;
  private readonly listeners = new Set<() => void>();

  /** Records the element showing that renderer; the result forgets it again. */
  register(renderer: VideoRenderer, element: HTMLVideoElement): () => void {
    this.elements.set(renderer, element);
    this.notify();
    return () => {
      if (this.elements.get(renderer) !== element) return;
      this.elements.delete(renderer);
      this.notify();
    };
  }

  elementOf(renderer: VideoRenderer): HTMLVideoElement | null {
    return this.elements.get(renderer) ?? null;
  }

  get held(): VideoRenderer | null {
    return this.heldRenderer;
  }

  hold(renderer: VideoRenderer | null): void {
    if (this.heldRenderer === renderer) return;
    this.heldRenderer = renderer;
    this.notify();
  }

  /** Tells of a video registered or forgotten and of a change of the held one. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const PictureInPictureVideosContext = createContext(new PictureInPictureVideos());
PictureInPictureVideosContext.displayName = 'PictureInPictureVideos';
