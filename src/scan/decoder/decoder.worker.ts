/// <reference lib="webworker" />
import { prepareZXingModule } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?gzipped-url';
import type { FrameCodes, ScannedCode } from '../../platform/camera';
import { type CameraFrame, UnreadablePictureError } from '../../platform/ports';
import { serveWorkerCalls } from '../../platform/serveWorkerCalls';
import { unpackedBytes } from '../../platform/unpackedBytes';
import { readScanArea } from './averagedRows';
import type { DecoderCalls } from './decoderCalls';
import { cropLuma, type Luma, lumaPixels, shrunkLuma } from './frameLuma';
import { rereadAtFullSize } from './fullSizeReread';
import { decodeBitmap } from './pictureDecoding';
import { readPicture } from './pictureReading';
import { readCodes } from './readCodes';
import { besideTheArea, madeSmaller, readerSettingsCycle } from './readerSettings';
import { warmUpReaders } from './readerWarmUp';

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
 * but not read, its place again at the frame's own size; the scan area also by its averaged rows,
 * where a barcode too fine for single rows is read. The frame is let go as soon as its pixels are
 * copied, so that the camera has it back while zxing reads.
 */
async function decodeFrame(frame: CameraFrame): Promise<FrameCodes> {
  let full: Luma;
  try {
    full = await cropLuma(frame.image, frame.crop);
  } finally {
    frame.image.close();
  }
  const turn = readerSettingsCycle[framesRead++ % readerSettingsCycle.length];
  const settings = frame.linearOnly ? { ...turn, ...besideTheArea } : turn;
  const reduced = frame.width < full.width;
  if (!reduced && !frame.linearOnly) return readScanArea(full, settings);
  const read = await readCodes(
    lumaPixels(shrunkLuma(full, frame.width, frame.height)),
    reduced ? { ...settings, ...madeSmaller } : settings,
  );
  return reduced && read.unread.length > 0 ? await rereadAtFullSize(full, read, settings) : read;
}

// Our own copy of the wasm, never the library's default download; kept gzipped on the phone, and
// compiled as soon as the worker starts.
const ready = unpackedBytes(wasmUrl).then((wasmBinary) =>
  prepareZXingModule({ overrides: { wasmBinary }, fireImmediately: true }),
);

serveWorkerCalls<DecoderCalls>({ decodeFrame, decodePicture }, ready);

// While the camera starts, once the wasm is ready: a read before it would make zxing fetch its own
// default. If loading failed, the page has heard of it already.
ready.then(warmUpReaders).catch(() => {});
