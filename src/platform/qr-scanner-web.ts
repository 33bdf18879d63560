/*
 * Reads a QR code from live camera frames while showing the camera picture full screen. A scan
 * opens the camera, builds the view, then picks one frame decoder, the browser's own detector or
 * jsQR, and runs it on the video with a pause between looks. A decoded text, a cancel and a
 * decoding error all end in the same settle function, which stops the camera and removes the view
 * before the promise completes.
 */
import { QrScannerPlatformError } from './qr-scanner';
import type { QrScanOptions, QrScanner } from './qr-scanner';

/** A few looks a second find a code held in front of the camera at once, at a fraction of a core. */
const DECODE_INTERVAL_MS = 150;
/** Frames are decoded at most this wide/high: a QR code filling the view still has plenty of pixels. */
const DECODE_MAX_SIDE = 640;

/** The part of the Barcode Detection API used here; TypeScript's DOM types do not carry it yet. */
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<readonly { rawValue: string }[]>;
}
interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats(): Promise<string[]>;
}

type FrameDecoder = (video: HTMLVideoElement) => Promise<string | null>;

async function barcodeDetectorDecoder(): Promise<FrameDecoder | null> {
  const detectorClass = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (detectorClass === undefined) return null;
  // A failed query counts as no formats, so the scan falls back to jsQR instead of failing.
  const formats: string[] = await detectorClass.getSupportedFormats().catch(() => []);
  if (!formats.includes('qr_code')) return null;
  const detector = new detectorClass({ formats: ['qr_code'] });
  return async (video) => (await detector.detect(video))[0]?.rawValue ?? null;
}

/** Browsers without the Barcode Detection API (Chromium on Linux among them) decode with jsQR. */
async function jsQrDecoder(document: Document): Promise<FrameDecoder> {
  const { default: jsQR } = await import('jsqr');
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (context === null) throw new QrScannerPlatformError('No 2D canvas to decode camera frames');
  return (video) => {
    // Shrinks but never enlarges: 1280x720 gives a scale of 0.5 and a 640x360 canvas, while
    // 320x240 stays as it is. The lower bound of 1 below keeps the canvas from having an empty
    // side, which getImageData refuses.
    const scale = Math.min(1, DECODE_MAX_SIDE / Math.max(video.videoWidth, video.videoHeight));
    const width = Math.max(1, Math.round(video.videoWidth * scale));
    const height = Math.max(1, Math.round(video.videoHeight * scale));
    // Assigning a canvas size resets the canvas even when the value is the same, so it is done
    // only on a change.
    if (canvas.width !== width) canvas.width = width;
    if (canvas.height !== height) canvas.height = height;
    context.drawImage(video, 0, 0, width, height);
    const image = context.getImageData(0, 0, width, height);
    const code = jsQR(image.data, width, height, { inversionAttempts: 'attemptBoth' });
    return Promise.resolve(code === null ? null : code.data);
  };
}

/** The full-screen camera view: the camera picture, a framed scanning area with its moving line, "Cancel". */
function buildOverlay(document: Document, options: QrScanOptions) {
  const root = document.createElement('div');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', options.accessibleName);
  root.style.cssText = 'position:fixed;inset:0;z-index:2000;background:#000;overflow:hidden';

  const video = document.createElement('video');
  // Browsers commonly block autoplay with sound; playing inline keeps iPhones from opening their
  // own full-screen player over this view.
  video.muted = true;
  video.playsInline = true;
  video.autoplay = true;
  video.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover';

  const frame = document.createElement('div');
  // The huge shadow spread darkens everything outside the frame, and the root's hidden overflow
  // clips it.
  frame.style.cssText =
    'position:absolute;left:50%;top:45%;width:min(70vw,70vh);height:min(70vw,70vh);' +
    'transform:translate(-50%,-50%);border:2px solid rgba(255,255,255,0.7);border-radius:8px;' +
    'box-shadow:0 0 0 100vmax rgba(0,0,0,0.45)';
  const line = document.createElement('div');
  line.setAttribute('data-scan-line', '');
  line.style.cssText = `position:absolute;left:4%;right:4%;top:0;height:2px;background:${options.lineColor};box-shadow:0 0 8px ${options.lineColor}`;
  frame.append(line);

  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.textContent = options.cancelButtonText;
  cancel.style.cssText =
    'position:absolute;left:50%;bottom:calc(32px + env(safe-area-inset-bottom));transform:translateX(-50%);' +
    'min-width:120px;min-height:48px;padding:10px 24px;font:500 16px Roboto,sans-serif;color:#fff;' +
    'background:rgba(0,0,0,0.55);border:1px solid rgba(255,255,255,0.7);border-radius:4px;cursor:pointer';

  root.append(video, frame, cancel);
  return { root, video, line, cancel };
}

/** Browsers: the camera (the back one where there is one) in a full-screen view over the app. */
export class WebQrScanner implements QrScanner {
  constructor(
    private readonly mediaDevices: Pick<MediaDevices, 'getUserMedia'>,
    private readonly document: Document,
  ) {}

  async scan(options: QrScanOptions): Promise<string> {
    let stream: MediaStream;
    try {
      // Only a preference: with "exact" instead of "ideal", a device without a back camera would
      // fail to open one.
      stream = await this.mediaDevices.getUserMedia({
        video: { facingMode: { ideal: 'environment' } },
        audio: false,
      });
    } catch (error) {
      throw new QrScannerPlatformError('The camera could not be opened', { cause: error });
    }
    const overlay = buildOverlay(this.document, options);
    // Stops 2px short of the bottom, the line's own height, so the line stays inside the frame.
    const animation = overlay.line.animate([{ top: '0%' }, { top: 'calc(100% - 2px)' }], {
      duration: 1800,
      iterations: Infinity,
      direction: 'alternate',
      easing: 'ease-in-out',
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    let ended = false;
    // The promise below runs its executor at once, so the real function is in place before any
    // listener can call this.
    let settle: (outcome: { text: string } | { error: unknown }) => void = () => undefined;
    const result = new Promise<string>((resolve, reject) => {
      settle = (outcome) => {
        // Tells a decode still under way, or a decoder still loading, that the scan is over;
        // clearing the timer alone would not reach those.
        ended = true;
        clearTimeout(timer);
        animation.cancel();
        for (const track of stream.getTracks()) track.stop();
        overlay.video.srcObject = null;
        overlay.root.remove();
        this.document.removeEventListener('keydown', onKey);
        // The first outcome wins: a second Escape, or a decode failing after a cancel, finds a
        // function that does nothing.
        settle = () => undefined;
        if ('text' in outcome) resolve(outcome.text);
        else
          reject(new QrScannerPlatformError('Camera frames could not be decoded', { cause: outcome.error }));
      };
    });
    const onKey = (event: KeyboardEvent): void => {
      if (event.key === 'Escape') settle({ text: '' });
    };
    overlay.cancel.addEventListener('click', () => settle({ text: '' }));
    this.document.addEventListener('keydown', onKey);
    this.document.body.append(overlay.root);
    overlay.video.srcObject = stream;
    overlay.cancel.focus();

    // The next look is timed from the end of this one, so decodes never overlap: one taking 50 ms
    // makes a round of about 200 ms.
    const look = async (decode: FrameDecoder): Promise<void> => {
      const video = overlay.video;
      // Before the first frame has arrived there is nothing to decode, which counts as no code
      // found.
      const text = video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA ? await decode(video) : null;
      // A cancel may have come during the decode; going on would set a new timer after the old one
      // was cleared and keep looking at a closed view.
      if (ended) return;
      if (text !== null) settle({ text });
      else
        timer = setTimeout(
          () => void look(decode).catch((error: unknown) => settle({ error })),
          DECODE_INTERVAL_MS,
        );
    };
    void (async () => {
      const decode = (await barcodeDetectorDecoder()) ?? (await jsQrDecoder(this.document));
      // A refused play does not end the scan: the looks go on and wait for frames, and the user
      // can still cancel.
      await overlay.video.play().catch(() => undefined);
      if (!ended) await look(decode);
    })().catch((error: unknown) => settle({ error }));
    return result;
  }
}
