import { readBarcodes } from 'zxing-wasm/reader';
import { nextTask } from '../../app/nextTask';
import { type Luma, lumaPixels } from './frameLuma';
import { readerSettingsCycle } from './readerSettings';

/**
 * One small symbol of each kind the camera meets most, as zxing's writer makes them: rows of modules,
 * 1 dark; a barcode by its one row, a PDF417 by each of its rows once.
 */
export const warmUpSymbols: Readonly<Record<string, readonly string[]>> = {
  QRCode: [
    '111111100011001111111',
    '100000101111001000001',
    '101110100001001011101',
    '101110100100101011101',
    '101110100101001011101',
    '100000101111001000001',
    '111111101010101111111',
    '000000001010000000000',
    '000011110011001100010',
    '010001010100010101011',
    '010110100001000111100',
    '011000010101001010100',
    '111111101000010000101',
    '000000001000010000111',
    '111111101101100000010',
    '100000101011010101000',
    '101110101101011111111',
    '101110100010000101011',
    '101110100100000111100',
    '100000100011111010110',
    '111111100100101000111',
  ],
  DataMatrix: [
    '1010101010',
    '1101101101',
    '1000000110',
    '1001001001',
    '1001100110',
    '1011000011',
    '1110011010',
    '1010110001',
    '1000001010',
    '1111111111',
  ],
  Aztec: [
    '000110011001111',
    '111111100000100',
    '111100000000111',
    '001111111111111',
    '011100000001101',
    '110101111101111',
    '110101000101000',
    '010101010101111',
    '100101000101100',
    '101101111101010',
    '000100000001111',
    '100111111111111',
    '000000110000001',
    '000000101111111',
    '000101110111010',
  ],
  PDF417: [
    '1111111101010100011110101011110000111110101011111001000001001100011011110101011110000111111101000101001',
    '1111111101010100011111101010001110100111010111110001100010001111011011111101010111000111111101000101001',
    '1111111101010100011101010111111000100111101110111001100010110111111011101010001111110111111101000101001',
    '1111111101010100010101111001111000110110001000010001011100011100100010101111001111000111111101000101001',
    '1111111101010100011101011100001100111010110000001001111010000101000011101011100110000111111101000101001',
  ],
  Code128: ['1101001000010011100110110011100101100011101011'],
  Code39: ['10010110110101101001010110100101101101'],
  Code93: ['1010111101010010001010010001010000101010111101'],
  Codabar: ['10110010010101011001010100101101100101010101101001010110010010'],
  EAN13: ['10101110110001001010011101111010100111010111101010101110011100101010000110011010011101000100101'],
  EAN8: ['1010001011010111101111010110111010101001110111001010001001011100101'],
  UPCE: ['101011001100100110111101001110101110010101111010101'],
  ITF: ['101011101000101011100011101110100010100011101000111000101011101'],
};

// Pixels a module, quiet modules around, and the pixel rows a barcode or a PDF417 row is drawn over.
const modulePixels = 2;
const quiet = 10;
const stretchedRows: Readonly<Record<string, number>> = { PDF417: 3 };
const barcodeRows = 12;

/** The symbol drawn dark on white with its quiet zone. */
export function drawnWarmUpSymbol(format: string): Luma {
  const rows = warmUpSymbols[format];
  const rowPixels = modulePixels * (rows.length === 1 ? barcodeRows : (stretchedRows[format] ?? 1));
  const width = (rows[0].length + 2 * quiet) * modulePixels;
  const height = rows.length * rowPixels + 2 * quiet * modulePixels;
  const data = new Uint8Array(width * height).fill(255);
  rows.forEach((row, index) => {
    for (let x = 0; x < row.length; x++) {
      if (row[x] !== '1') continue;
      for (let y = 0; y < rowPixels; y++) {
        const at = (quiet * modulePixels + index * rowPixels + y) * width + (quiet + x) * modulePixels;
        data.fill(0, at, at + modulePixels);
      }
    }
  });
  return { width, height, data };
}

/**
 * Reads each symbol once, so that its reader is compiled before a camera frame needs it: Chromium
 * compiles a wasm function when it is first called, which made the first frame with a code of each
 * kind take 20 to 40 ms longer than the next. The camera's other settings run the same readers. A task
 * between reads lets a camera frame that comes meanwhile be read in between.
 */
export async function warmUpReaders(): Promise<void> {
  for (const format of Object.keys(warmUpSymbols)) {
    await readBarcodes(lumaPixels(drawnWarmUpSymbol(format)), readerSettingsCycle[0]);
    await nextTask();
  }
}
