import { isText, textCodewords } from './textCompaction';

const latchToText = 900;
const latchToBytes = 901;
const latchToSixBytes = 924;
const latchToNumeric = 902;
const shiftToByte = 913;

/** Below these runs, digits cost less as text and text less as bytes (the format's own rule). */
const leastDigitRun = 13;
const leastTextRun = 5;

enum Mode {
  Text,
  Byte,
  Numeric,
}

const isDigit = (byte: number) => byte >= 0x30 && byte <= 0x39;

function runLength(bytes: Uint8Array, start: number, holds: (byte: number) => boolean): number {
  let end = start;
  while (end < bytes.length && holds(bytes[end])) end++;
  return end - start;
}

/** The length of the text from start, up to a run of digits better held by Numeric compaction. */
function textRun(bytes: Uint8Array, start: number): number {
  let end = start;
  while (end < bytes.length && isText(bytes[end])) {
    const digits = runLength(bytes, end, isDigit);
    if (digits >= leastDigitRun) break;
    end += Math.max(digits, 1);
  }
  return end - start;
}

/** The length of the bytes from start, up to text or digits better held by their own modes. */
function byteRun(bytes: Uint8Array, start: number): number {
  let end = start;
  while (end < bytes.length) {
    if (runLength(bytes, end, isDigit) >= leastDigitRun || textRun(bytes, end) >= leastTextRun) break;
    end++;
  }
  return Math.max(end - start, 1);
}

/**
 * The data codewords of the bytes, after the length descriptor: each run in the mode that packs it
 * best, starting in Text compaction as a reader does.
 */
export function dataCodewords(bytes: Uint8Array, prefix: readonly number[]): number[] {
  const out = [...prefix];
  let mode = Mode.Text;
  let at = 0;
  while (at < bytes.length) {
    const digits = runLength(bytes, at, isDigit);
    if (digits >= leastDigitRun) {
      out.push(latchToNumeric);
      numericCodewords(bytes, at, at + digits, out);
      mode = Mode.Numeric;
      at += digits;
      continue;
    }
    const text = textRun(bytes, at);
    // Once in Text compaction, any text is cheaper kept there than latched out of.
    if (text >= leastTextRun || (text > 0 && mode === Mode.Text)) {
      if (mode !== Mode.Text) out.push(latchToText);
      textCodewords(bytes, at, at + text, out);
      mode = Mode.Text;
      at += text;
      continue;
    }
    const count = byteRun(bytes, at);
    if (count === 1 && mode === Mode.Text) {
      out.push(shiftToByte, bytes[at]);
    } else {
      out.push(count % 6 ? latchToBytes : latchToSixBytes);
      byteCodewords(bytes, at, at + count, out);
      mode = Mode.Byte;
    }
    at += count;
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
