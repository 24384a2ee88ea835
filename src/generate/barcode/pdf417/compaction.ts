import { byteMode, chooseModes, shiftedByte } from './modeChoice';
import { subModes, textCodewords } from './textCompaction';

const latchToText = 900;
const latchToBytes = 901;
const latchToSixBytes = 924;
const latchToNumeric = 902;

/** A run's mode: every text sub-mode is Text compaction. */
const textMode = -1;
const compaction = (mode: number) => (mode < subModes || mode === shiftedByte ? textMode : mode);

/**
 * The data codewords of the bytes, after the length descriptor: each run in the mode that packs it
 * best, starting in Text compaction as a reader does.
 */
export function dataCodewords(bytes: Uint8Array, prefix: readonly number[]): number[] {
  const out = [...prefix];
  const modes = chooseModes(bytes);
  let mode = textMode;
  for (let start = 0, end = 0; start < bytes.length; start = end) {
    const runMode = compaction(modes[start]);
    end = start + 1;
    while (end < bytes.length && compaction(modes[end]) === runMode) end++;
    if (runMode === textMode) {
      if (mode !== textMode) out.push(latchToText);
      textCodewords(bytes, modes, start, end, out);
    } else if (runMode === byteMode) {
      out.push((end - start) % 6 ? latchToBytes : latchToSixBytes);
      byteCodewords(bytes, start, end, out);
    } else {
      out.push(latchToNumeric);
      numericCodewords(bytes, start, end, out);
    }
    mode = runMode;
  }
  return out;
}

/** Six bytes to five codewords in base 900; the bytes left over one codeword each. */
function byteCodewords(bytes: Uint8Array, start: number, end: number, out: number[]): void {
  let at = start;
  for (; at + 6 <= end; at += 6) {
    let value = 0;
    for (let index = 0; index < 6; index++) value = value * 256 + bytes[at + index];
    const group = new Array<number>(5);
    for (let index = 4; index >= 0; index--) {
      group[index] = value % 900;
      value = Math.floor(value / 900);
    }
    out.push(...group);
  }
  for (; at < end; at++) out.push(bytes[at]);
}

const nineHundred = BigInt(900);

/** Up to 44 digits at a time, led by a 1, in base 900. */
function numericCodewords(bytes: Uint8Array, start: number, end: number, out: number[]): void {
  const decoder = new TextDecoder();
  for (let at = start; at < end; at += 44) {
    let value = BigInt(`1${decoder.decode(bytes.subarray(at, Math.min(at + 44, end)))}`);
    const group: number[] = [];
    while (value > 0) {
      group.push(Number(value % nineHundred));
      value /= nineHundred;
    }
    out.push(...group.reverse());
  }
}
