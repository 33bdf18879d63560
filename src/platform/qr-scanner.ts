/**
 * How the scanner looks: the colour of its scanning line, the text of its cancel button and the name that
 * assistive technology gives its view.
 */
export interface QrScanOptions {
  readonly lineColor: string;
  readonly cancelButtonText: string;
  readonly accessibleName: string;
}

/**
 * Scans one QR code (single scan, no flash button). Resolves with the code's text, or an empty text when the
 * user cancels; rejects with a `QrScannerPlatformError` when the host cannot scan (no camera, access refused).
 */
export interface QrScanner {
  scan(options: QrScanOptions): Promise<string>;
  /** Fetches what scanning needs before the first scan, where that is fetched at all. */
  prefetch?(): void;
}

/** The host's scanner failed; the page treats it as the end of the scan. */
export class QrScannerPlatformError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'QrScannerPlatformError';
  }
}

/** A scanner whose code is fetched at its first scan (or by `prefetch`), so that the first screen loads without it. */
export class LazyQrScanner implements QrScanner {
  private loading: Promise<QrScanner> | null = null;

  constructor(private readonly load: () => Promise<QrScanner>) {}

  prefetch(): void {
    this.scanner().catch(() => undefined);
  }

  async scan(options: QrScanOptions): Promise<string> {
    return (await this.scanner()).scan(options);
  }

  private scanner(): Promise<QrScanner> {
    // A failed fetch (offline before it ever came) is a failed scan; the next scan fetches again.
    this.loading ??= this.load().catch((error: unknown) => {
      this.loading = null;
      throw new QrScannerPlatformError('The scanner could not be loaded', { cause: error });
    });
    return this.loading;
  }
}
