import { type FrameCodes, noCodes, type ScannedCode } from '../../platform/camera';
import {
  type BarcodeDecoder,
  type CameraFrame,
  DecoderUnavailableError,
  UnreadablePictureError,
} from '../../platform/ports';
import type { DecodeRequest, WorkerMessage } from './decodeMessages';

interface Pending {
  resolve(answer: FrameCodes | ScannedCode[]): void;
  reject(error: Error): void;
}

/** Waits before the second, third and fourth try to load the worker: a passing fault gets time to pass. */
export const loadRetryDelays = [500, 1000, 2000];

const startDecoderWorker = () =>
  new Worker(new URL('./decoder.worker.ts', import.meta.url), { type: 'module' });

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * zxing in a worker, loaded as soon as this is made; frames are read by its cadence, pictures
 * thoroughly. A worker or wasm that fails to load is tried a few times with growing pauses, and then
 * the calls reject until a later call starts the tries afresh, so a broken load never costs a
 * request a frame.
 */
export class WorkerDecoder implements BarcodeDecoder {
  private loaded: Promise<Worker> | null = null;
  private current: Worker | null = null;
  private nextId = 0;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly startWorker: () => Worker = startDecoderWorker) {
    this.load().catch(() => {});
  }

  async decodeFrame(frame: CameraFrame): Promise<FrameCodes> {
    try {
      return (await this.send({ id: this.nextId++, kind: 'frame', frame }, [frame.image])) as FrameCodes;
    } catch (error) {
      frame.image.close();
      if (error instanceof DecoderUnavailableError) throw error;
      // A frame the worker could not read is a frame without a code.
      return noCodes;
    }
  }

  async decodePicture(picture: Blob): Promise<ScannedCode[]> {
    return (await this.send({ id: this.nextId++, kind: 'picture', picture }, [])) as ScannedCode[];
  }

  private async send(request: DecodeRequest, transfer: Transferable[]): Promise<FrameCodes | ScannedCode[]> {
    const worker = await this.load();
    return new Promise((resolve, reject) => {
      this.pending.set(request.id, { resolve, reject });
      worker.postMessage(request, transfer);
    });
  }

  private load(): Promise<Worker> {
    this.loaded ??= this.tryLoading().catch((error: unknown) => {
      this.loaded = null;
      throw error;
    });
    return this.loaded;
  }

  private async tryLoading(): Promise<Worker> {
    for (let tried = 0; ; tried++) {
      try {
        return await this.loadOnce();
      } catch (error) {
        console.debug(`Decoder: ${String(error)}`);
        if (tried >= loadRetryDelays.length) throw new DecoderUnavailableError(String(error));
        await pause(loadRetryDelays[tried]);
      }
    }
  }

  /** A worker whose wasm has loaded, or the reason it did not. */
  private loadOnce(): Promise<Worker> {
    const worker = this.startWorker();
    return new Promise((resolve, reject) => {
      const fail = (reason: string) => {
        worker.terminate();
        reject(new Error(reason));
        if (this.current === worker) this.crashed(reason);
      };
      worker.onmessage = ({ data }: MessageEvent<WorkerMessage>) => {
        if (data.kind === 'loaded') {
          this.current = worker;
          resolve(worker);
        } else if (data.kind === 'loadFailed') fail(data.error);
        else this.answer(data);
      };
      // A worker whose script failed to load, or that crashed later: its calls fail, the next one loads afresh.
      worker.onerror = (event) => {
        event.preventDefault();
        fail(`the decoder worker failed: ${event.message}`);
      };
    });
  }

  private answer(message: Extract<WorkerMessage, { id: number }>): void {
    const pending = this.pending.get(message.id);
    this.pending.delete(message.id);
    if (message.kind !== 'failed') {
      pending?.resolve(message.kind === 'frame' ? message.frame : [...message.codes]);
      return;
    }
    console.debug(`Decoder: ${message.error}`);
    pending?.reject(
      message.unreadable ? new UnreadablePictureError(message.error) : new Error(message.error),
    );
  }

  private crashed(reason: string): void {
    this.current = null;
    this.loaded = null;
    for (const { reject } of this.pending.values()) reject(new Error(reason));
    this.pending.clear();
  }
}
