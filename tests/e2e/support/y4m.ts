import { mkdtempSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import QRCode from 'qrcode';
import { inject } from 'vitest';
import {
  blankFrame,
  type GreyFrame,
  placed,
  symbolPicture,
} from '../../../src/scan/decoder/testing/pictures';
import { writeSymbol } from '../../../src/scan/decoder/testing/writeSymbol';

export { blankFrame, type GreyFrame } from '../../../src/scan/decoder/testing/pictures';

/** A QR code of the text, `modulePixels` a module, centred, with its quiet zone. */
export function qrFrame(text: string, width = 640, height = 480, modulePixels = 6): GreyFrame {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const data = Uint8ClampedArray.from(modules.data, (dark) => (dark ? 0 : 255));
  return placed(
    symbolPicture({ width: modules.size, height: modules.size, data }, modulePixels),
    width,
    height,
  );
}

/** Writes frames as a YUV4MPEG2 file (4:2:0, neutral chroma) for Chromium's fake camera. */
function writeY4m(path: string, frames: readonly GreyFrame[], fps = 30): void {
  const { width, height } = frames[0];
  const chroma = new Uint8Array(Math.ceil(width / 2) * Math.ceil(height / 2) * 2).fill(128);
  const parts: Uint8Array[] = [Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`)];
  for (const frame of frames) parts.push(Buffer.from('FRAME\n'), frame.luma, chroma);
  writeFileSync(path, Buffer.concat(parts));
}

/** The frames as a file of their own for Chromium's fake camera, which plays it in a loop; returns its path. */
export function writeCameraVideo(frames: readonly GreyFrame[], fps?: number): string {
  // In the run's own folder, which goes when the run ends: a second of video at 720p is 40 MB.
  const folder = mkdtempSync(join(inject('videoFolder'), 'camera-'));
  const path = join(folder, 'camera.y4m');
  writeY4m(path, frames, fps);
  return path;
}

/** A Code 128 barcode of the text, written by ZXing, `modulePixels` a module, centred. */
export async function code128Frame(
  text: string,
  width = 640,
  height = 480,
  modulePixels = 2,
): Promise<GreyFrame> {
  return placed(symbolPicture(await writeSymbol(text, 'Code128'), modulePixels), width, height);
}

/** What the fake camera plays, in a loop: `blank` white frames, then `coded` frames of the code. */
export function codeAfterBlanks(code: GreyFrame, blank = 10, coded = 20): GreyFrame[] {
  const white = blankFrame(code.width, code.height);
  return [...Array(blank).fill(white), ...Array(coded).fill(code)];
}
