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

// Sized so that the code fits the scan area of a phone-sized window with room to spare.
export function qrPicture(text: string): CameraPicture {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const data = Uint8ClampedArray.from(modules.data, (dark) => (dark ? 0 : 255));
  return pictureOf({ width: modules.size, height: modules.size, data }, 4);
}

export async function code128Picture(text: string): Promise<CameraPicture> {
  return pictureOf(await writeSymbol(text, 'Code128'), 2);
}
