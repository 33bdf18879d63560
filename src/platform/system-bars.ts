/** Hides and restores the system's status and navigation bars. Neither call ever fails. */
export interface SystemBars {
  /** Immersive mode: the bars are hidden and the page has the whole screen. */
  hide(): Promise<void>;
  /** The bars as the system normally shows them. */
  restore(): Promise<void>;
}

interface FullscreenHost {
  readonly fullscreenElement: Element | null;
  readonly fullscreenEnabled?: boolean;
  readonly documentElement: Element & { requestFullscreen?: (options?: FullscreenOptions) => Promise<void> };
  exitFullscreen?: () => Promise<void>;
}

/**
 * On the web the bars go away in full-screen mode. Browsers grant it only after a user gesture (and some not
 * at all); a refusal leaves the page as it is.
 */
export class WebSystemBars implements SystemBars {
  private entered = false;

  constructor(private readonly page: FullscreenHost) {}

  async hide(): Promise<void> {
    const root = this.page.documentElement;
    if (this.page.fullscreenElement !== null || this.page.fullscreenEnabled === false) return;
    if (root.requestFullscreen === undefined) return;
    try {
      await root.requestFullscreen({ navigationUI: 'hide' });
      this.entered = true;
    } catch {
      // Refused: the bars stay.
    }
  }

  async restore(): Promise<void> {
    // Only a full screen this layer entered is left: one the user chose stays.
    if (!this.entered) return;
    this.entered = false;
    if (this.page.fullscreenElement === null || this.page.exitFullscreen === undefined) return;
    try {
      await this.page.exitFullscreen();
    } catch {
      // Already left by the user or the browser.
    }
  }
}
