import type { Browser, Page } from 'playwright-core';
import type { CodesInView, FrameCodes, ScannedCode } from '../src/platform/camera';
import type { CameraFrame, Crop } from '../src/platform/ports';
import { inVideo } from '../src/scan/camera/scanVideo';
import { type FrameRegion, regionOf } from '../src/scan/decoder/frameRegions';
import { baseUrl, newPhoneContext } from '../tests/e2e/support/harness';
import { decoderWorkerUrl } from './build';

/** A read by the built worker, and the milliseconds from handing it over to its answer. */
export interface TimedRead {
  readonly codes: ScannedCode[];
  readonly ms: number;
}

/** A page of the built app holding the built decoder worker, its wasm loaded. */
export async function openDecoderPage(browser: Browser): Promise<Page> {
  const page = await (await newPhoneContext(browser, { denyCamera: true })).newPage();
  await page.goto(baseUrl);
  await page.evaluate(startWorker, await decoderWorkerUrl());
  await page.evaluate(`window.askWorker = ${askWorker}`);
  return page;
}

/** Makes the picture file the page's current picture; resolves with its size. */
export function showPicture(
  page: Page,
  bytes: Buffer,
  type: string,
): Promise<{ width: number; height: number }> {
  return page.evaluate(openPicture, { base64: bytes.toString('base64'), type });
}

/** A camera frame read by the built worker, as the camera view reports it, and the milliseconds it took. */
export interface TimedFrame {
  readonly frame: CodesInView;
  readonly ms: number;
}

/**
 * One camera frame of the current picture (of that size), handed over as the camera view hands it (an
 * I420 video frame, as cameras give), read by the worker's cadence.
 */
export async function readFrame(
  page: Page,
  region: FrameRegion,
  size: { width: number; height: number },
  crop: Crop,
): Promise<TimedFrame> {
  const read = regionOf(region, size, crop);
  const { frame, ms } = await page.evaluate(readRegion, read);
  return { frame: inVideo(frame, read.crop, size.width, size.height), ms };
}

/** The current picture read as a still picture. */
export function readStill(page: Page): Promise<TimedRead> {
  return page.evaluate(() => {
    const { pictureBlob, askWorker: ask } = window as unknown as PageScope;
    return ask('decodePicture', pictureBlob);
  });
}

/** The current picture's RGBA pixels. */
export async function picturePixels(page: Page): Promise<Uint8ClampedArray> {
  return Uint8ClampedArray.from(Buffer.from(await page.evaluate(pixelsInBase64), 'base64'));
}

// In the page from here on.
interface PageScope {
  worker: Worker;
  nextId: number;
  picture: ImageBitmap;
  pictureBlob: Blob;
  /** The picture as a camera's I420 frame: its luminance, then grey chroma planes. */
  pictureYuv: Uint8Array;
  askWorker(
    call: string,
    argument: unknown,
    transfer?: Transferable[],
  ): Promise<TimedRead & { frame: FrameCodes }>;
}

async function startWorker(workerUrl: string) {
  const scope = window as unknown as PageScope;
  scope.nextId = 0;
  scope.worker = new Worker(workerUrl, { type: 'module' });
  await new Promise<void>((resolve, reject) => {
    scope.worker.onmessage = ({ data }) => (data.ready ? resolve() : reject(new Error(data.error.message)));
  });
}

/** A call to the worker as the app's worker bridge makes it; a failed read counts as no code. */
function askWorker(call: string, argument: unknown, transfer: Transferable[] = []) {
  const scope = window as unknown as PageScope;
  const id = scope.nextId++;
  const start = performance.now();
  return new Promise<TimedRead & { frame: FrameCodes }>((resolve) => {
    scope.worker.onmessage = ({ data }) => {
      if (data.id !== id) return;
      const value = data.value ?? [];
      const frame = call === 'decodeFrame' && data.value ? data.value : { codes: [], unread: [] };
      resolve({ codes: call === 'decodePicture' ? value : [], frame, ms: performance.now() - start });
    };
    scope.worker.postMessage({ id, call, argument }, transfer);
  });
}

async function openPicture({ base64, type }: { base64: string; type: string }) {
  const scope = window as unknown as PageScope;
  scope.pictureBlob = new Blob([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))], { type });
  scope.picture?.close();
  scope.picture = await createImageBitmap(scope.pictureBlob);
  const { width, height } = scope.picture;
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
  context.drawImage(scope.picture, 0, 0);
  const { data } = context.getImageData(0, 0, width, height);
  const chroma = Math.ceil(width / 2) * Math.ceil(height / 2);
  scope.pictureYuv = new Uint8Array(width * height + 2 * chroma).fill(128);
  for (let i = 0; i < width * height; i++)
    scope.pictureYuv[i] = (306 * data[4 * i] + 601 * data[4 * i + 1] + 117 * data[4 * i + 2] + 512) >> 10;
  return { width: scope.picture.width, height: scope.picture.height };
}

/** The current picture as a camera frame, with the region to read. */
async function readRegion(read: Omit<CameraFrame, 'image'>) {
  const { picture, pictureYuv, askWorker: ask } = window as unknown as PageScope;
  const image = new VideoFrame(pictureYuv, {
    format: 'I420',
    codedWidth: picture.width,
    codedHeight: picture.height,
    timestamp: 0,
  });
  return ask('decodeFrame', { image, ...read }, [image]);
}

function pixelsInBase64() {
  const { picture } = window as unknown as PageScope;
  const canvas = new OffscreenCanvas(picture.width, picture.height);
  const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
  context.drawImage(picture, 0, 0);
  const { data } = context.getImageData(0, 0, picture.width, picture.height);
  let binary = '';
  for (let i = 0; i < data.length; i += 0x8000)
    binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
  return btoa(binary);
}
