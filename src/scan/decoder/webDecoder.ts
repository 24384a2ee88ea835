import type { FrameCodes, ScannedCode } from '../../platform/camera';
import type { BarcodeDecoder, CameraFrame } from '../../platform/ports';
import { NativeDecoder } from './nativeDecoder';
import { WorkerDecoder } from './workerDecoder';

/**
 * Camera frames go to the native detector where the browser has one, to the zxing worker otherwise;
 * chosen, and the worker started, as soon as the app makes it, so that the wasm compiles while the
 * camera starts. Still pictures always go to the worker: it reads them at every setting and scale,
 * and decodes a huge photo straight to the size it reads, which the native detector does not.
 */
export class WebDecoder implements BarcodeDecoder {
  private worker: WorkerDecoder | null = null;
  private readonly forFrames: Promise<Pick<BarcodeDecoder, 'decodeFrame'>> = NativeDecoder.create().then(
    (native) => native ?? this.pictureWorker(),
  );

  decodeFrame(frame: CameraFrame): Promise<FrameCodes> {
    return this.forFrames.then((decoder) => decoder.decodeFrame(frame));
  }

  decodePicture(picture: Blob): Promise<ScannedCode[]> {
    return this.pictureWorker().decodePicture(picture);
  }

  private pictureWorker(): WorkerDecoder {
    this.worker ??= new WorkerDecoder();
    return this.worker;
  }
}
