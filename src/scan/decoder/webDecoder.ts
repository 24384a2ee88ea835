import type { ScannedCode } from '../../platform/camera';
import type { BarcodeDecoder, CameraFrame } from '../../platform/ports';
import { NativeDecoder } from './nativeDecoder';
import { WorkerDecoder } from './workerDecoder';

/**
 * The native detector where the browser has one, the zxing worker otherwise. Chosen, and the worker
 * started, as soon as the app makes it: the scanner is the first page, so the wasm compiles while the
 * camera starts.
 */
export class WebDecoder implements BarcodeDecoder {
  private readonly chosen: Promise<BarcodeDecoder> = NativeDecoder.create().then(
    (native) => native ?? new WorkerDecoder(),
  );

  decodeFrame(frame: CameraFrame): Promise<ScannedCode[]> {
    return this.chosen.then((decoder) => decoder.decodeFrame(frame));
  }

  decodePicture(picture: Blob): Promise<ScannedCode[]> {
    return this.chosen.then((decoder) => decoder.decodePicture(picture));
  }
}
