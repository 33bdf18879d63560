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
}

/** The host's scanner failed; the page treats it as the end of the scan. */
export class QrScannerPlatformError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'QrScannerPlatformError';
  }
}
