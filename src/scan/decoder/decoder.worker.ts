/// <reference lib="webworker" />
import { prepareZXingModule } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { FrameCodes, ScannedCode } from '../../platform/camera';
import { type CameraFrame, UnreadablePictureError } from '../../platform/ports';
import { serveWorkerCalls } from '../../platform/serveWorkerCalls';
import { framePixels } from './bitmapPixels';
import type { DecoderCalls } from './decoderCalls';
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

function decodeFrame(frame: CameraFrame): Promise<FrameCodes> {
  let pixels: ImageData;
  try {
    pixels = framePixels(frame);
  } finally {
    frame.image.close();
  }
  return readCodes(pixels, readerSettingsCycle[framesRead++ % readerSettingsCycle.length]);
}

serveWorkerCalls<DecoderCalls>(
  { decodeFrame, decodePicture },
  // Our own copy of the wasm, never the library's default download; compiled as soon as the worker starts.
  prepareZXingModule({ overrides: { locateFile: () => wasmUrl }, fireImmediately: true }),
);
