/// <reference lib="webworker" />
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { DecodeReply, DecodeRequest } from './decodeMessages';
import { readerSettingsCycle } from './readerSettings';

// Our own copy of the wasm, never the library's default download; compiled as soon as the worker starts.
void prepareZXingModule({ overrides: { locateFile: () => wasmUrl }, fireImmediately: true });

const scope = self as unknown as DedicatedWorkerGlobalScope;
let canvas: OffscreenCanvas | null = null;
let framesRead = 0;

function pixelsOf(frame: ImageBitmap): ImageData {
  canvas ??= new OffscreenCanvas(frame.width, frame.height);
  canvas.width = frame.width;
  canvas.height = frame.height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('no 2d context in the worker');
  context.drawImage(frame, 0, 0);
  frame.close();
  return context.getImageData(0, 0, canvas.width, canvas.height);
}

scope.onmessage = async ({ data }: MessageEvent<DecodeRequest>) => {
  let reply: DecodeReply;
  try {
    const [first] = await readBarcodes(
      pixelsOf(data.frame),
      readerSettingsCycle[framesRead++ % readerSettingsCycle.length],
    );
    reply = { id: data.id, code: first ? { text: first.text, format: first.format } : null };
  } catch (error) {
    reply = { id: data.id, code: null, error: String(error) };
  }
  scope.postMessage(reply);
};
