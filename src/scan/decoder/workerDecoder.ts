import { type FrameCodes, noCodes, type ScannedCode } from '../../platform/camera';
import {
  type BarcodeDecoder,
  type CameraFrame,
  DecoderUnavailableError,
  UnreadablePictureError,
} from '../../platform/ports';
import { WorkerBridge } from '../../platform/workerBridge';
import type { DecoderCalls } from './decoderCalls';

/** Waits before the second, third and fourth try to load the worker: a passing fault gets time to pass. */
export const loadRetryDelays = [500, 1000, 2000];

const startDecoderWorker = () =>
  new Worker(new URL('./decoder.worker.ts', import.meta.url), { type: 'module' });

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type Decoder = WorkerBridge<DecoderCalls>;

/**
 * zxing in a worker, loaded as soon as this is made; frames are read by its cadence, pictures
 * thoroughly. A worker or wasm that fails to load is tried a few times with growing pauses, and then
 * the calls reject until a later call starts the tries afresh, so a broken load never costs a
 * request a frame. A worker that crashes fails the calls in flight; the next call loads a new one.
 */
export class WorkerDecoder implements BarcodeDecoder {
  private loaded: Promise<Decoder> | null = null;
  private current: Decoder | null = null;

  constructor(private readonly startWorker: () => Worker = startDecoderWorker) {
    this.load().catch(() => {});
  }

  async decodeFrame(frame: CameraFrame): Promise<FrameCodes> {
    try {
      return await (await this.load()).call('decodeFrame', frame, [frame.image]);
    } catch (error) {
      frame.image.close();
      if (error instanceof DecoderUnavailableError) throw error;
      console.debug(`Decoder: ${String(error)}`);
      // A frame the worker could not read is a frame without a code.
      return noCodes;
    }
  }

  async decodePicture(picture: Blob): Promise<ScannedCode[]> {
    return (await this.load()).call('decodePicture', picture);
  }

  private load(): Promise<Decoder> {
    this.loaded ??= this.tryLoading().catch((error: unknown) => {
      this.loaded = null;
      throw error;
    });
    return this.loaded;
  }

  private async tryLoading(): Promise<Decoder> {
    for (let tried = 0; ; tried++) {
      const decoder = new WorkerBridge<DecoderCalls>(this.startWorker(), { UnreadablePictureError });
      try {
        await decoder.ready;
        this.current = decoder;
        // A crashed worker is not asked again: the next call loads a new one.
        decoder.ended.then(() => {
          if (this.current !== decoder) return;
          this.current = null;
          this.loaded = null;
        });
        return decoder;
      } catch (error) {
        console.debug(`Decoder: ${String(error)}`);
        if (tried >= loadRetryDelays.length) throw new DecoderUnavailableError(String(error));
        await pause(loadRetryDelays[tried]);
      }
    }
  }
}
