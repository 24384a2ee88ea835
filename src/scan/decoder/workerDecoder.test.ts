import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type CameraFrame, DecoderUnavailableError } from '../../platform/ports';
import type { BridgeReply, BridgeRequest } from '../../platform/workerBridge';
import { loadRetryDelays, WorkerDecoder } from './workerDecoder';

/** A stand-in worker: the test says whether its wasm loaded, and it answers every frame with one code. */
class FakeWorker {
  onmessage: ((event: { data: BridgeReply }) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  terminated = false;
  readonly requests: BridgeRequest[] = [];

  postMessage(request: BridgeRequest): void {
    this.requests.push(request);
    queueMicrotask(() => this.onmessage?.({ data: { id: request.id, value: answer } }));
  }

  terminate(): void {
    this.terminated = true;
  }

  loads(): void {
    this.onmessage?.({ data: { ready: true } });
  }

  failsToLoad(): void {
    this.onerror?.({ message: '404', preventDefault: () => {} });
  }
}

const answer = { codes: [{ text: 'x', format: 'QRCode' }], unread: [] };

const frame = (): CameraFrame => ({
  image: { close: vi.fn() } as unknown as ImageBitmap,
  crop: { sx: 0, sy: 0, sw: 4, sh: 4 },
  width: 4,
  height: 4,
});

function makeDecoder() {
  const workers: FakeWorker[] = [];
  const decoder = new WorkerDecoder(() => {
    const worker = new FakeWorker();
    workers.push(worker);
    return worker as unknown as Worker;
  });
  return { decoder, workers };
}

describe('WorkerDecoder', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('starts its worker at once and reads frames when the wasm has loaded', async () => {
    const { decoder, workers } = makeDecoder();
    expect(workers).toHaveLength(1);
    const codes = decoder.decodeFrame(frame());
    workers[0].loads();
    expect(await codes).toEqual(answer);
  });

  it('tries a few times with growing pauses, then rejects; a later call tries afresh', async () => {
    const { decoder, workers } = makeDecoder();
    const first = frame();
    const read = decoder.decodeFrame(first);
    const outcome = read.catch((error: unknown) => error);
    const tries = loadRetryDelays.length + 1;
    for (let tried = 0; tried < tries; tried++) {
      expect(workers).toHaveLength(tried + 1);
      workers[tried].failsToLoad();
      if (tried < loadRetryDelays.length) {
        // No new try before the pause is over.
        await vi.advanceTimersByTimeAsync(loadRetryDelays[tried] - 1);
        expect(workers).toHaveLength(tried + 1);
        await vi.advanceTimersByTimeAsync(1);
      }
    }
    expect(await outcome).toBeInstanceOf(DecoderUnavailableError);
    expect(first.image.close).toHaveBeenCalled();
    expect(workers.every((worker) => worker.terminated)).toBe(true);
    expect(loadRetryDelays).toEqual([...loadRetryDelays].sort((a, b) => a - b));

    const again = decoder.decodeFrame(frame());
    await vi.advanceTimersByTimeAsync(0);
    expect(workers).toHaveLength(tries + 1);
    workers[tries].loads();
    expect(await again).toEqual(answer);
  });

  it('after a crash, fails the frames in flight and loads a new worker for the next', async () => {
    const { decoder, workers } = makeDecoder();
    workers[0].loads();
    workers[0].postMessage = function (request) {
      this.requests.push(request);
    };
    const inFlight = decoder.decodeFrame(frame());
    await vi.advanceTimersByTimeAsync(0);
    workers[0].failsToLoad();
    expect(await inFlight).toEqual({ codes: [], unread: [] });
    const next = decoder.decodeFrame(frame());
    await vi.advanceTimersByTimeAsync(0);
    expect(workers).toHaveLength(2);
    workers[1].loads();
    expect(await next).toEqual(answer);
  });
});
