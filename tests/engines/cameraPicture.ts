import QRCode from 'qrcode';
import type { SymbolModules } from '../../src/scan/decoder/testing/pictures';
import { writeSymbol } from '../../src/scan/decoder/testing/writeSymbol';

/** What the fake camera shows: rows of modules ('0' dark, '1' light) with how often each repeats. */
export interface CameraPicture {
  readonly modulePixels: number;
  readonly rows: readonly (readonly [bits: string, repeat: number])[];
}

function pictureOf(symbol: SymbolModules, modulePixels: number): CameraPicture {
  const rows: [string, number][] = [];
  for (let y = 0; y < symbol.height; y++) {
    const row = symbol.data.slice(y * symbol.width, (y + 1) * symbol.width);
    const bits = Array.from(row, (light) => (light ? '1' : '0')).join('');
    const last = rows.at(-1);
    if (last?.[0] === bits) last[1]++;
    else rows.push([bits, 1]);
  }
  return { modulePixels, rows };
}

function qrModules(text: string): SymbolModules {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const data = Uint8ClampedArray.from(modules.data, (dark) => (dark ? 0 : 255));
  return { width: modules.size, height: modules.size, data };
}

// Sized so that the code fits the scan area of a phone-sized window with room to spare.
export function qrPicture(text: string): CameraPicture {
  return pictureOf(qrModules(text), 4);
}

/** Two QR codes side by side, `gap` modules apart, both within the scan area. */
export function twoQrPicture(left: string, right: string, gap = 8): CameraPicture {
  const [a, b] = [qrModules(left), qrModules(right)];
  const width = a.width + gap + b.width;
  const height = Math.max(a.height, b.height);
  const data = new Uint8ClampedArray(width * height).fill(255);
  for (let y = 0; y < height; y++) {
    if (y < a.height) data.set(a.data.subarray(y * a.width, (y + 1) * a.width), y * width);
    if (y < b.height) data.set(b.data.subarray(y * b.width, (y + 1) * b.width), y * width + a.width + gap);
  }
  return pictureOf({ width, height, data }, 3);
}

export async function code128Picture(text: string): Promise<CameraPicture> {
  return pictureOf(await writeSymbol(text, 'Code128'), 2);
}
