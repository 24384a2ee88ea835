/// <reference lib="webworker" />
import { prepareZXingModule } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { FrameCodes, ScannedCode } from '../../platform/camera';
import type { CameraFrame } from '../../platform/ports';
import { framePixels } from './bitmapPixels';
import type { DecodeRequest, WorkerMessage } from './decodeMessages';
import { decodeBitmap } from './pictureDecoding';
import { readPicture } from './pictureReading';
import { readCodes } from './readCodes';
import { readerSettingsCycle } from './readerSettings';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const say = (message: WorkerMessage) => scope.postMessage(message);

// Our own copy of the wasm, never the library's default download; compiled as soon as the worker starts.
prepareZXingModule({ overrides: { locateFile: () => wasmUrl }, fireImmediately: true }).then(
  () => say({ kind: 'loaded' }),
  (error: unknown) => say({ kind: 'loadFailed', error: String(error) }),
);

let framesRead = 0;
class UnreadablePicture extends Error {}

async function decodePicture(picture: Blob): Promise<ScannedCode[]> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await decodeBitmap(picture);
  } catch (error) {
    throw new UnreadablePicture(String(error));
  }
  try {
    return await readPicture(bitmap);
  } finally {
    bitmap.close();
  }
}

function decodeFrame(frame: CameraFrame): Promise<FrameCodes> {
  let pixels: ImageData;
  try {
    pixels = framePixels(frame);
  } finally {
    frame.image.close();
  }
  return readCodes(pixels, readerSettingsCycle[framesRead++ % readerSettingsCycle.length]);
}

scope.onmessage = async ({ data }: MessageEvent<DecodeRequest>) => {
  try {
    say(
      data.kind === 'frame'
        ? { kind: 'frame', id: data.id, frame: await decodeFrame(data.frame) }
        : { kind: 'codes', id: data.id, codes: await decodePicture(data.picture) },
    );
  } catch (error) {
    say({
      kind: 'failed',
      id: data.id,
      unreadable: error instanceof UnreadablePicture,
      error: String(error),
    });
  }
};
