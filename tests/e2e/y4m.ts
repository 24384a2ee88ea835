import { writeFileSync } from 'node:fs';
import QRCode from 'qrcode';
import { placed, symbolPicture } from '../../src/scan/decoder/testing/pictures';
import { writeSymbol } from '../../src/scan/decoder/testing/writeSymbol';

/** A grey picture: one luma byte a pixel, 0 black to 255 white. */
export interface GreyFrame {
  readonly width: number;
  readonly height: number;
  readonly luma: Uint8Array;
}

export function blankFrame(width: number, height: number, shade = 255): GreyFrame {
  return { width, height, luma: new Uint8Array(width * height).fill(shade) };
}

/** Draws a QR code of the text, `moduleSize` pixels a module, centred, with its quiet zone. */
export function qrFrame(text: string, width = 640, height = 480, moduleSize = 6): GreyFrame {
  const frame = blankFrame(width, height);
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const side = modules.size * moduleSize;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < moduleSize; y++) {
        frame.luma.fill(
          0,
          (top + row * moduleSize + y) * width + left + col * moduleSize,
          (top + row * moduleSize + y) * width + left + (col + 1) * moduleSize,
        );
      }
    }
  }
  return frame;
}

/** Writes frames as a YUV4MPEG2 file (4:2:0, neutral chroma) for Chromium's fake camera. */
export function writeY4m(path: string, frames: readonly GreyFrame[], fps = 30): void {
  const { width, height } = frames[0];
  const chroma = new Uint8Array(Math.ceil(width / 2) * Math.ceil(height / 2) * 2).fill(128);
  const parts: Uint8Array[] = [Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`)];
  for (const frame of frames) parts.push(Buffer.from('FRAME\n'), frame.luma, chroma);
  writeFileSync(path, Buffer.concat(parts));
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
