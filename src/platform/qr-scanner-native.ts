import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { QrScannerPlatformError } from './qr-scanner';
import type { QrScanOptions, QrScanner } from './qr-scanner';

/**
 * Android: ML Kit's code scanner, which brings its own full-screen camera view (its look is fixed by the
 * system, so the options are not used there).
 */
export class MlKitQrScanner implements QrScanner {
  async scan(_options: QrScanOptions): Promise<string> {
    try {
      const { barcodes } = await BarcodeScanner.scan({ formats: [BarcodeFormat.QrCode] });
      return barcodes[0]?.rawValue ?? '';
    } catch (error) {
      throw new QrScannerPlatformError('The barcode scanner failed', { cause: error });
    }
  }
}
