import type { ScannedCode } from '../../platform/camera';
import { type BarcodeDecoder, type CameraFrame, UnreadablePictureError } from '../../platform/ports';
import { cutFrame } from './cutFrame';
import { scannedCodeOf } from './symbolText';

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

// The detector's format names, as zxing names them, so that every adapter reports one vocabulary.
const formatNames: Record<string, string> = {
  aztec: 'Aztec',
  code_128: 'Code128',
  code_39: 'Code39',
  code_93: 'Code93',
  codabar: 'Codabar',
  data_matrix: 'DataMatrix',
  ean_13: 'EAN13',
  ean_8: 'EAN8',
  itf: 'ITF',
  pdf417: 'PDF417',
  qr_code: 'QRCode',
  upc_a: 'UPCA',
  upc_e: 'UPCE',
};

// The detector takes the picture whole; beyond this it is scaled down first.
const maxPicturePixels = 4_000_000;

/** The browser's own detector with every format it knows. */
export class NativeDecoder implements BarcodeDecoder {
  private constructor(private readonly detector: BarcodeDetectorApi) {}

  /** The detector, or null where the browser has none or it knows no format. */
  static async create(): Promise<NativeDecoder | null> {
    const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
    if (!Detector) return null;
    const formats = await Detector.getSupportedFormats().catch(() => []);
    return formats.length > 0 ? new NativeDecoder(new Detector({ formats })) : null;
  }

  async decodeFrame(frame: CameraFrame): Promise<ScannedCode[]> {
    let region: ImageBitmap | undefined;
    try {
      region = await cutFrame(frame);
      return await this.detect(region);
    } catch {
      return [];
    } finally {
      frame.image.close();
      region?.close();
    }
  }

  async decodePicture(picture: Blob): Promise<ScannedCode[]> {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(picture);
    } catch (error) {
      throw new UnreadablePictureError(String(error));
    }
    const scale = Math.sqrt(maxPicturePixels / (bitmap.width * bitmap.height));
    if (scale < 1) {
      const full = bitmap;
      bitmap = await createImageBitmap(full, {
        resizeWidth: Math.round(full.width * scale),
        resizeHeight: Math.round(full.height * scale),
        resizeQuality: 'high',
      });
      full.close();
    }
    try {
      return await this.detect(bitmap);
    } finally {
      bitmap.close();
    }
  }

  private async detect(source: ImageBitmap): Promise<ScannedCode[]> {
    const found = await this.detector.detect(source);
    return found.map(({ rawValue, format }) =>
      scannedCodeOf({ text: rawValue, format: formatNames[format] ?? format }),
    );
  }
}
