/** Keeps the screen on while a page needs it. Neither call ever fails: a host without a wake lock does nothing. */
export interface WakeLock {
  enable(): Promise<void>;
  disable(): Promise<void>;
}

interface ScreenWakeLockSentinel {
  readonly released: boolean;
  release(): Promise<void>;
}

interface ScreenWakeLockHost {
  readonly wakeLock?: { request(type: 'screen'): Promise<ScreenWakeLockSentinel> };
}

/**
 * The Screen Wake Lock of the browser. The browser drops the lock whenever the page is hidden, so it is asked
 * again each time the page becomes visible while the lock is wanted.
 */
export class WebWakeLock implements WakeLock {
  private wanted = false;
  private sentinel: ScreenWakeLockSentinel | null = null;
  private listening = false;

  constructor(
    private readonly host: ScreenWakeLockHost,
    private readonly page: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>,
  ) {}

  private readonly onVisibilityChange = (): void => {
    if (this.wanted && this.page.visibilityState === 'visible') void this.acquire();
  };

  async enable(): Promise<void> {
    this.wanted = true;
    if (!this.listening) {
      this.page.addEventListener('visibilitychange', this.onVisibilityChange);
      this.listening = true;
    }
    await this.acquire();
  }

  async disable(): Promise<void> {
    this.wanted = false;
    if (this.listening) {
      this.page.removeEventListener('visibilitychange', this.onVisibilityChange);
      this.listening = false;
    }
    const sentinel = this.sentinel;
    this.sentinel = null;
    await sentinel?.release().catch(() => undefined);
  }

  private async acquire(): Promise<void> {
    if (this.host.wakeLock === undefined || (this.sentinel !== null && !this.sentinel.released)) return;
    try {
      const sentinel = await this.host.wakeLock.request('screen');
      // Released meanwhile: the page no longer wants it.
      if (this.wanted) this.sentinel = sentinel;
      else await sentinel.release();
    } catch {
      // Refused (page hidden, battery saver, policy): the screen may dim, nothing else changes.
    }
  }
}
