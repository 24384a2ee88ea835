import { type Corners, type FrameCodes, noCodes } from '../../platform/camera';
import type { BarcodeDecoder, CameraFrame } from '../../platform/ports';
import { cutFrame } from './cutFrame';
import { scannedCodeOf } from './symbolText';

interface DetectedBarcode {
  readonly rawValue: string;
  readonly format: string;
  readonly cornerPoints?: readonly { readonly x: number; readonly y: number }[];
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

/** The browser's own detector with every format it knows, for camera frames. */
export class NativeDecoder implements Pick<BarcodeDecoder, 'decodeFrame'> {
  private constructor(private readonly detector: BarcodeDetectorApi) {}

  /** The detector, or null where the browser has none or it knows no format. */
  static async create(): Promise<NativeDecoder | null> {
    const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
    if (!Detector) return null;
    const formats = await Detector.getSupportedFormats().catch(() => []);
    return formats.length > 0 ? new NativeDecoder(new Detector({ formats })) : null;
  }

  async decodeFrame(frame: CameraFrame): Promise<FrameCodes> {
    let region: ImageBitmap | undefined;
    try {
      region = await cutFrame(frame);
      return { codes: await this.detect(region), unread: [] };
    } catch {
      return noCodes;
    } finally {
      frame.image.close();
      region?.close();
    }
  }

  private async detect(source: ImageBitmap) {
    const found = await this.detector.detect(source);
    return found.map(({ rawValue, format, cornerPoints }) => {
      const code = scannedCodeOf({ text: rawValue, format: formatNames[format] ?? format });
      if (cornerPoints?.length !== 4) return code;
      const corners = cornerPoints.map(({ x, y }) => ({ x: x / source.width, y: y / source.height }));
      return { ...code, corners: corners as unknown as Corners };
    });
  }
}
