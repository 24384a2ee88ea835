import type { ScannedCode } from '../../platform/camera';

interface DetectedBarcode {
  readonly rawValue: string;
  readonly format: string;
}

interface BarcodeDetectorApi {
  detect(source: ImageBitmapSource): Promise<DetectedBarcode[]>;
}

interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorApi;
  getSupportedFormats(): Promise<string[]>;
}

/** The browser's own detector with every format it knows, or null where it has none or knows none. */
export async function createNativeDecoder(): Promise<
  ((frame: ImageBitmap) => Promise<ScannedCode | null>) | null
> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (!Detector) return null;
  const formats = await Detector.getSupportedFormats().catch(() => []);
  if (formats.length === 0) return null;
  const detector = new Detector({ formats });
  return async (frame) => {
    try {
      const [first] = await detector.detect(frame);
      return first ? { text: first.rawValue, format: first.format } : null;
    } finally {
      frame.close();
    }
  };
}
