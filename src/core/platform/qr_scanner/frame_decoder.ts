/** Finds QR texts in a video frame, with the browser's BarcodeDetector where it reads QR, else jsqr. */
export type FrameDecoder = (video: HTMLVideoElement) => Promise<string[]>;

type DetectedBarcode = { rawValue: string };
type BarcodeDetectorInstance = { detect(source: CanvasImageSource): Promise<DetectedBarcode[]> };
type BarcodeDetectorClass = {
  new (opts: { formats: string[] }): BarcodeDetectorInstance;
  getSupportedFormats(): Promise<string[]>;
};

/** Larger frames are scaled down before jsqr reads them: a QR code stays readable and decoding stays quick. */
const MAX_SCAN_WIDTH = 640;

/**
 * Answers null instead of throwing when the detector is absent, does not list QR or fails while
 * being set up, so that the caller can move on to jsqr.
 */
async function nativeDecoder(): Promise<FrameDecoder | null> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (!Detector) return null;
  try {
    if (!(await Detector.getSupportedFormats()).includes('qr_code')) return null;
    const detector = new Detector({ formats: ['qr_code'] });
    return async (video) => (await detector.detect(video)).map((code) => code.rawValue);
  } catch {
    return null;
  }
}

/**
 * Loads jsqr only when this path is taken. One canvas and context serve every frame, so calls
 * share that state.
 */
async function jsqrDecoder(): Promise<FrameDecoder> {
  const { default: jsQR } = await import('jsqr');
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  return (video) => {
    const { videoWidth, videoHeight } = video;
    // A video has zero dimensions until its metadata arrives, and reading a zero-sized image would
    // throw.
    if (!context || videoWidth === 0 || videoHeight === 0) return Promise.resolve([]);
    // Never enlarges: a 1280x720 frame gets scale 0.5 and becomes 640x360, while a 480-wide one
    // keeps scale 1.
    const scale = Math.min(1, MAX_SCAN_WIDTH / videoWidth);
    const width = Math.round(videoWidth * scale);
    const height = Math.round(videoHeight * scale);
    // Assigning a canvas dimension resets the canvas even when the value is the same, so it is
    // done only on a change.
    if (canvas.width !== width) canvas.width = width;
    if (canvas.height !== height) canvas.height = height;
    context.drawImage(video, 0, 0, width, height);
    const frame = context.getImageData(0, 0, width, height);
    // Also tries the inverted image, which finds light codes on a dark ground. At most one code
    // comes back per frame.
    const code = jsQR(frame.data, width, height, { inversionAttempts: 'attemptBoth' });
    return Promise.resolve(code ? [code.data] : []);
  };
}

export async function createFrameDecoder(): Promise<FrameDecoder> {
  return (await nativeDecoder()) ?? (await jsqrDecoder());
}
