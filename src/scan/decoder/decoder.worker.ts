/// <reference lib="webworker" />
import { prepareZXingModule } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { ScannedCode } from '../../platform/camera';
import { bitmapPixels } from './bitmapPixels';
import type { DecodeRequest, WorkerMessage } from './decodeMessages';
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
// Enough for a code that fills a tenth of the picture; a 50 MP photo is read at this size.
const maxPicturePixels = 4_000_000;

class UnreadablePicture extends Error {}

async function picturePixels(picture: Blob): Promise<ImageData> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(picture);
  } catch (error) {
    throw new UnreadablePicture(String(error));
  }
  const scale = Math.min(1, Math.sqrt(maxPicturePixels / (bitmap.width * bitmap.height)));
  return bitmapPixels(bitmap, scale);
}

function decode(request: DecodeRequest): Promise<ScannedCode[]> {
  if (request.kind === 'frame')
    return readCodes(
      bitmapPixels(request.frame),
      readerSettingsCycle[framesRead++ % readerSettingsCycle.length],
    );
  return picturePixels(request.picture).then(readPicture);
}

scope.onmessage = async ({ data }: MessageEvent<DecodeRequest>) => {
  try {
    say({ kind: 'codes', id: data.id, codes: await decode(data) });
  } catch (error) {
    say({
      kind: 'failed',
      id: data.id,
      unreadable: error instanceof UnreadablePicture,
      error: String(error),
    });
  }
};
