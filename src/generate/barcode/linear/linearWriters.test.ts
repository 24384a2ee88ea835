// @vitest-environment node

import { describe, expect, it } from 'vitest';
import { writeSymbol as zxingSymbol } from '../../../scan/decoder/testing/writeSymbol';
import { barcodeFormat } from '../barcodeFormats';
import { writerMessage } from '../writerMessage';
import { type LinearFormatId, linearWriters } from './linearWriters';

const ascii = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => String.fromCharCode(from + index)).join('');

/** The page's data for a typed text: product numbers get their check digit there. */
function dataOf(id: LinearFormatId, text: string): string {
  const checked = barcodeFormat(id).check(text);
  if (!checked.ok) throw new Error(checked.message);
  return checked.data;
}

/** Texts of each UPC-E number system, one for each check digit, which picks the digits' sets. */
const upcEForEveryCheckDigit = ['0', '1'].flatMap((system) => {
  const byCheck = new Map<string, string>();
  for (let body = 0; byCheck.size < 10; body++) {
    const data = dataOf(
      'UPCE',
      `${system}${String(body * 7919)
        .padStart(6, '0')
        .slice(-6)}`,
    );
    if (!byCheck.has(data[7]) && linearWriters.UPCE(data).ok) byCheck.set(data[7], data);
  }
  return [...byCheck.values()];
});

const typed: [LinearFormatId, string][] = [
  // Every first digit, which picks the sets of the left half.
  ...Array.from({ length: 10 }, (_, first): [LinearFormatId, string] => ['EAN13', `${first}90123412345`]),
  ['EAN8', '9638507'],
  ['EAN8', '0123456'],
  ['UPCA', '03600029145'],
  ['UPCA', '98765432109'],
  ...upcEForEveryCheckDigit.map((text): [LinearFormatId, string] => ['UPCE', text]),
  // The least digit before the left-out zeros that each form takes.
  ['UPCE', '0123003'],
  ['UPCE', '0123104'],
  ['UPCE', '1123415'],
  ['UPCE', '0000102'],
  ['Code39', '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ-. $/+%'],
  ['Code39', 'A'],
  ['Code39', 'Z'.repeat(86)],
  // Every ASCII code, each in its own or its shifted form, and the longest.
  ['Code93', ascii(0, 31)],
  ['Code93', ascii(32, 63)],
  ['Code93', ascii(64, 95)],
  ['Code93', ascii(96, 127)],
  ['Code93', 'A'],
  ['Code93', 'A'.repeat(123)],
  ['Code93', `${'~'.repeat(61)}A`],
  ['ITF', '00'],
  ['ITF', '01234567899876543210'],
  ['ITF', '7'.repeat(124)],
  ['Codabar', 'A0123456789B'],
  ['Codabar', 'B-$:/.+C'],
  ['Codabar', 'C12D'],
  ['Codabar', `D${'5'.repeat(101)}A`],
];

const shown = (text: string) =>
  text.length > 24 ? `${JSON.stringify(text.slice(0, 12))}… (${text.length})` : JSON.stringify(text);

describe('linear writers', () => {
  it.each(typed.map(([id, text]) => [id, shown(text), text]))(
    '%s of %s: the same bars as the wasm writer’s, one row without its quiet zone',
    async (id, _shown, text) => {
      const data = dataOf(id, text);
      const ours = linearWriters[id](data);
      if (!ours.ok) throw new Error(ours.error);
      const theirs = await zxingSymbol(data, id);
      const theirTopRow = Array.from(theirs.data.subarray(0, theirs.width), (value) => (value < 128 ? 1 : 0))
        .join('')
        // Its Codabar ends in a light module, which is quiet zone.
        .replace(/0+$/, '');
      expect(ours.symbol.height).toBe(1);
      expect(Array.from(ours.symbol.dark).join('')).toBe(theirTopRow);
    },
  );

  // What gets past the page's checks is refused here too, never drawn as a wrong code.
  it.each([
    ['EAN13', '5901234123450', 'Cannot make EAN-13: Not 13 digits ending in their check digit'],
    ['EAN13', '590123412345', 'Cannot make EAN-13: Not 13 digits ending in their check digit'],
    ['EAN8', '9638507a', 'Cannot make EAN-8: Not 8 digits ending in their check digit'],
    ['UPCA', '036000291450', 'Cannot make UPC-A: Not 12 digits ending in their check digit'],
    ['UPCE', '21234565', 'Cannot make UPC-E: Not 8 digits from 0 or 1 on, ending in their check digit'],
    ['UPCE', '01234567', 'Cannot make UPC-E: Not 8 digits from 0 or 1 on, ending in their check digit'],
    ['UPCE', '01200033', 'Cannot make UPC-E: Its 4th digit cannot be 0, 1 or 2 when its 7th is 3'],
    ['UPCE', '01230040', 'Cannot make UPC-E: Its 5th digit cannot be 0 when its 7th is 4'],
    ['UPCE', '00000055', 'Cannot make UPC-E: Its 6th digit cannot be 0 when its 7th is 5'],
    ['Code39', 'code', 'Cannot make Code 39: Invalid character "c"'],
    ['Code39', 'A*B', 'Cannot make Code 39: Invalid character "*"'],
    ['Code39', '', 'Cannot make Code 39: Nothing to encode'],
    ['Code39', 'A'.repeat(87), 'Too long for Code 39: 87 characters'],
    ['Code93', 'café', 'Cannot make Code 93: Invalid character "é"'],
    ['Code93', '😀', 'Cannot make Code 93: Invalid character "😀"'],
    ['Code93', 'a'.repeat(62), 'Too long for Code 93: 62 characters'],
    ['Code93', `${'A'.repeat(122)}a`, 'Too long for Code 93: 123 characters'],
    ['ITF', '1234567', 'Cannot make ITF: An odd number of digits: 7'],
    ['ITF', '12a4', 'Cannot make ITF: Invalid character "a"'],
    ['ITF', '1'.repeat(126), 'Too long for ITF: 126 characters'],
    [
      'Codabar',
      '123456',
      'Cannot make Codabar: Starts and ends with A, B, C or D, and has them nowhere else',
    ],
    [
      'Codabar',
      'A12B34C',
      'Cannot make Codabar: Starts and ends with A, B, C or D, and has them nowhere else',
    ],
    ['Codabar', 'a12b', 'Cannot make Codabar: Invalid character "a"'],
    ['Codabar', 'AB', 'Cannot make Codabar: Too short: 2 characters, at least 3'],
    ['Codabar', `A${'1'.repeat(102)}B`, 'Too long for Codabar: 104 characters'],
  ] as const)('%s refuses %j: %s', (id, data, message) => {
    const written = linearWriters[id](data);
    if (written.ok) throw new Error('written');
    expect(writerMessage(written.error, barcodeFormat(id), data)).toBe(message);
  });
});
