import type { ScannedCode } from '../../platform/camera';
import { type BarcodeDecoder, UnreadablePictureError } from '../../platform/ports';
import type { DecodeReply, DecodeRequest } from './decodeMessages';

interface Pending {
  resolve(codes: ScannedCode[]): void;
  reject(error: Error): void;
}

/** zxing in a worker, started when made; frames are read by its cadence, pictures thoroughly. */
export class WorkerDecoder implements BarcodeDecoder {
  private worker: Worker | null = null;
  private nextId = 0;
  private readonly pending = new Map<number, Pending>();

  constructor() {
    this.started();
  }

  decodeFrame(frame: ImageBitmap): Promise<ScannedCode[]> {
    // A frame the worker could not read is just a frame without a code.
    return this.send({ id: this.nextId++, kind: 'frame', frame }, [frame]).catch(() => []);
  }

  decodePicture(picture: Blob): Promise<ScannedCode[]> {
    return this.send({ id: this.nextId++, kind: 'picture', picture }, []);
  }

  private send(request: DecodeRequest, transfer: Transferable[]): Promise<ScannedCode[]> {
    const worker = this.started();
    return new Promise((resolve, reject) => {
      this.pending.set(request.id, { resolve, reject });
      worker.postMessage(request, transfer);
    });
  }

  private started(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./decoder.worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = ({ data }: MessageEvent<DecodeReply>) => {
      const pending = this.pending.get(data.id);
      this.pending.delete(data.id);
      if ('codes' in data) return pending?.resolve([...data.codes]);
      console.debug(`Decoder: ${data.error}`);
      pending?.reject(
        data.failure === 'unreadable' ? new UnreadablePictureError(data.error) : new Error(data.error),
      );
    };
    // A worker that failed to load or crashed answers nothing: fail its calls, and start afresh next time.
    worker.onerror = (event) => {
      console.debug(`Decoder worker failed: ${event.message}`);
      worker.terminate();
      this.worker = null;
      for (const { reject } of this.pending.values()) reject(new Error('the decoder worker failed'));
      this.pending.clear();
    };
    this.worker = worker;
    return worker;
  }
}
