/** The operating system's screen-casting settings screen (Android's "android.settings.CAST_SETTINGS"). */
export interface CastSettings {
  /** Whether the host can open such a screen; null when it gives no answer. */
  isAvailable(): Promise<boolean | null>;
  /** Asks the host to open it; resolves once the request is handed over. */
  open(): Promise<void>;
}

/** Browsers have no casting settings screen to open. */
export class WebCastSettings implements CastSettings {
  isAvailable(): Promise<boolean | null> {
    return Promise.resolve(false);
  }

  open(): Promise<void> {
    return Promise.resolve();
  }
}
