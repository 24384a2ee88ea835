import { describe, expect, it, vi } from 'vitest';
import type { CameraFrame } from '../../platform/ports';

const native = vi.hoisted(() => ({ available: true }));
const readBy = (reader: string) => async () => [{ text: reader, format: 'QRCode' }];
const frameReadBy = (reader: string) => async () => ({ codes: await readBy(reader)(), unread: [] });

vi.mock('./workerDecoder', () => ({
  WorkerDecoder: class {
    decodeFrame = frameReadBy('worker');
    decodePicture = readBy('worker');
  },
}));
vi.mock('./nativeDecoder', () => ({
  NativeDecoder: {
    create: async () => (native.available ? { decodeFrame: frameReadBy('native') } : null),
  },
}));

const { WebDecoder } = await import('./webDecoder');
const frame = {} as CameraFrame;

describe('WebDecoder', () => {
  it.each([
    [true, 'native'],
    [false, 'worker'],
  ])(
    'with a native detector %s, reads frames by the %s and still pictures by the worker',
    async (available, frames) => {
      native.available = available;
      const decoder = new WebDecoder();
      expect((await decoder.decodeFrame(frame)).codes[0].text).toBe(frames);
      expect((await decoder.decodePicture(new Blob()))[0].text).toBe('worker');
    },
  );
});
