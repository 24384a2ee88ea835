import type { ScannedCode } from '../../platform/camera';
import { createNativeDecoder } from './nativeDecoder';
import { workerDecoder } from './workerDecoder';

/** Reads one cropped frame and closes it; resolves with its code, or null. */
export type FrameDecoder = (frame: ImageBitmap) => Promise<ScannedCode | null>;

let chosen: Promise<FrameDecoder> | null = null;

/** The native detector where the browser has one, the zxing worker otherwise; chosen once per app. */
export function frameDecoder(): Promise<FrameDecoder> {
  chosen ??= createNativeDecoder().then((native) => {
    if (native) return native;
    workerDecoder.prepare();
    return (frame) => workerDecoder.decode(frame);
  });
  return chosen;
}
