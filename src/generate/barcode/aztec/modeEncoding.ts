import {
  binaryShift,
  characterCodes,
  codeBits,
  Digit,
  flag,
  latches,
  Punct,
  punctPairs,
  punctShift,
  Upper,
  upperShift,
} from './characterModes';
import { cheapestPath, type Path, Step, shortRunMost, states } from './cheapestPath';

/**
 * The message's bits, led by the character set's ECI number when there is one: Punct Shift,
 * FLG(n) and the number's n digits in Digit's codes.
 */
export function messageBits(bytes: Uint8Array, eci?: number): Uint8Array {
  const path = cheapestPath(bytes);
  const digits = eci === undefined ? '' : String(eci);
  const writer = new BitWriter((digits ? 13 + 4 * digits.length : 0) + path.bits);
  if (digits) {
    writer.put(punctShift, 5);
    writer.put(flag, 5);
    writer.put(digits.length, 3);
    for (const digit of digits) writer.put(characterCodes[Digit][digit.charCodeAt(0)], 4);
  }
  writeSteps(writer, bytes, path);
  return writer.bits;
}

function writeSteps(writer: BitWriter, bytes: Uint8Array, { states: path, steps }: Path): void {
  for (let index = 0; index < path.length; index++) {
    const from = index ? path[index - 1] : Upper;
    const [position, mode] = [Math.floor(from / states), from % states];
    const width = codeBits[mode];
    const byte = bytes[position];
    const pairCode = () => punctPairs.get((byte << 8) | bytes[position + 1]) ?? 0;
    switch (steps[index]) {
      case Step.Latch:
        for (const latch of latches[mode][path[index] % states].steps)
          writer.put(latch.code, codeBits[latch.mode]);
        break;
      case Step.Character:
        writer.put(characterCodes[mode][byte], width);
        break;
      case Step.Pair:
        writer.put(pairCode(), 5);
        break;
      case Step.PunctShift:
        writer.put(punctShift, width);
        writer.put(characterCodes[Punct][byte], 5);
        break;
      case Step.PunctPairShift:
        writer.put(punctShift, width);
        writer.put(pairCode(), 5);
        break;
      case Step.UpperShift:
        writer.put(upperShift[mode], width);
        writer.put(characterCodes[Upper][byte], 5);
        break;
      case Step.ShortRun:
        writeRun(writer, bytes, position, Math.floor(path[index] / states));
        break;
      case Step.LongRunStart: {
        let end = index;
        while (steps[end] !== Step.LongRunEnd) end++;
        writeRun(writer, bytes, position, Math.floor(path[end] / states));
        break;
      }
    }
  }
}

/** Binary Shift, the run's length (5 bits up to 31, else 0 and 11 bits of the length less 31), its bytes. */
// A run over 2,078 bytes, too long for 11 bits, is too long for the largest symbol too, and never drawn.
function writeRun(writer: BitWriter, bytes: Uint8Array, start: number, end: number): void {
  const count = end - start;
  writer.put(binaryShift, 5);
  if (count <= shortRunMost) writer.put(count, 5);
  else {
    writer.put(0, 5);
    writer.put(count - shortRunMost, 11);
  }
  for (let position = start; position < end; position++) writer.put(bytes[position], 8);
}

/** Bits, one a byte, into a buffer of the length already known. */
class BitWriter {
  readonly bits: Uint8Array;
  private length = 0;

  constructor(size: number) {
    this.bits = new Uint8Array(size);
  }

  put(value: number, count: number): void {
    for (let bit = count - 1; bit >= 0; bit--) this.bits[this.length++] = (value >> bit) & 1;
  }
}
