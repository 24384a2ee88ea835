/// <reference lib="webworker" />
import { prepareZXingModule } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { FrameCodes, ScannedCode } from '../../platform/camera';
import { type CameraFrame, UnreadablePictureError } from '../../platform/ports';
import { serveWorkerCalls } from '../../platform/serveWorkerCalls';
import { framePixels } from './bitmapPixels';
import type { DecoderCalls } from './decoderCalls';
import { rereadAtFullSize } from './fullSizeReread';
import { decodeBitmap } from './pictureDecoding';
import { readPicture } from './pictureReading';
import { readCodes } from './readCodes';
import { readerSettingsCycle } from './readerSettings';

let framesRead = 0;

async function decodePicture(picture: Blob): Promise<ScannedCode[]> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await decodeBitmap(picture);
  } catch (error) {
    throw new UnreadablePictureError(String(error));
  }
  try {
    return await readPicture(bitmap);
  } finally {
    bitmap.close();
  }
}

/**
 * The frame's crop at the size asked; where that is smaller than the frame and a code was seen there
 * but not read, its place again at the frame's own size.
 */
async function decodeFrame(frame: CameraFrame): Promise<FrameCodes> {
  try {
    const settings = readerSettingsCycle[framesRead++ % readerSettingsCycle.length];
    const reduced = frame.width < frame.crop.sw;
    const read = await readCodes(
      framePixels(frame),
      reduced ? { ...settings, returnErrors: true } : settings,
    );
    return reduced && read.unread.length > 0 ? await rereadAtFullSize(frame, read, settings) : read;
  } finally {
    frame.image.close();
  }
}

serveWorkerCalls<DecoderCalls>(
  { decodeFrame, decodePicture },
  // Our own copy of the wasm, never the library's default download; compiled as soon as the worker starts.
  prepareZXingModule({ overrides: { locateFile: () => wasmUrl }, fireImmediately: true }),
);
