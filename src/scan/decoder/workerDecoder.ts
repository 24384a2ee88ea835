import type { ScannedCode } from '../../platform/camera';
import type { DecodeReply, DecodeRequest } from './decodeMessages';

type Pending = (code: ScannedCode | null) => void;

/** One decoder worker for the whole app, started on first use. */
class WorkerDecoder {
  private worker: Worker | null = null;
  private nextId = 0;
  private readonly pending = new Map<number, Pending>();

  /** Starts the worker so that the wasm compiles while the camera starts. */
  prepare(): void {
    if (this.worker) return;
    this.worker = new Worker(new URL('./decoder.worker.ts', import.meta.url), { type: 'module' });
    this.worker.onmessage = ({ data }: MessageEvent<DecodeReply>) => {
      if (data.error) console.debug(`Decoder: ${data.error}`);
      this.pending.get(data.id)?.(data.code);
      this.pending.delete(data.id);
    };
    // A worker that failed to load or crashed answers nothing: let its frames go, and start afresh next time.
    this.worker.onerror = (event) => {
      console.debug(`Decoder worker failed: ${event.message}`);
      this.worker?.terminate();
      this.worker = null;
      for (const resolve of this.pending.values()) resolve(null);
      this.pending.clear();
    };
  }

  /** Reads the frame, which is handed over to the worker and must not be used afterwards. */
  decode(frame: ImageBitmap): Promise<ScannedCode | null> {
    this.prepare();
    const id = this.nextId++;
    const request: DecodeRequest = { id, frame };
    return new Promise((resolve) => {
      this.pending.set(id, resolve);
      this.worker?.postMessage(request, [frame]);
    });
  }
}

export const workerDecoder = new WorkerDecoder();
