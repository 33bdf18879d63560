/** The life of a renderer: created, ready to take a source, released for good. */
export const VideoRendererState = { created: 'created', ready: 'ready', released: 'released' } as const;
export type VideoRendererState = (typeof VideoRendererState)[keyof typeof VideoRendererState];

export type VideoRendererListener = () => void;

/**
 * Draws whatever stream is attached as its source. The media engine owns the renderers and changes their
 * sources; views subscribe and redraw when the source changes.
 */
export class VideoRenderer {
  private current: MediaStream | null = null;
  private lifecycle: VideoRendererState = VideoRendererState.created;
  private readonly listeners = new Set<VideoRendererListener>();

  get state(): VideoRendererState {
    return this.lifecycle;
  }

  get srcObject(): MediaStream | null {
    return this.current;
  }

  /** Attaches a stream, or none; throws unless the renderer is ready. */
  set srcObject(stream: MediaStream | null) {
    if (this.lifecycle !== VideoRendererState.ready) {
      throw new Error(`VideoRenderer: cannot set a source on a renderer that is ${this.lifecycle}`);
    }
    if (this.current === stream) return;
    this.current = stream;
    for (const listener of [...this.listeners]) listener();
  }

  async initialize(): Promise<void> {
    if (this.lifecycle === VideoRendererState.released) {
      throw new Error('VideoRenderer: a released renderer is not initialized again');
    }
    this.lifecycle = VideoRendererState.ready;
    return Promise.resolve();
  }

  async dispose(): Promise<void> {
    if (this.lifecycle === VideoRendererState.ready) this.srcObject = null;
    this.lifecycle = VideoRendererState.released;
    this.listeners.clear();
    return Promise.resolve();
  }

  /** Calls the listener after every change of source; the returned function stops it. */
  subscribe(listener: VideoRendererListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
