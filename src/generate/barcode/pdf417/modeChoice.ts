import { holds, latchLength, SubMode, shiftHolds, subModes } from './textCompaction';

/** A byte's mode: one of the four text sub-modes, or these. */
export const byteMode = 4;
const numericMode = 5;
/** One byte shifted into Text compaction, which goes on in its sub-mode after it. */
export const shiftedByte = 6;

// The path's states: a text sub-mode with an even or odd count of values so far, Byte compaction
// with the count of its bytes modulo 6, and Numeric compaction; costs in whole codewords.
const oddText = subModes;
const firstByteState = 2 * subModes;
const numericState = firstByteState + 6;
const states = numericState + 1;
const groupDigits = 44;

/** Codewords of a group of up to 44 digits: the base-900 length of the largest such number after its 1. */
const groupCost = Array.from({ length: groupDigits + 1 }, (_, digits) => {
  let value = BigInt(2) * BigInt(10) ** BigInt(digits) - BigInt(1);
  let codewords = 0;
  for (; value > 0; value /= BigInt(900)) codewords++;
  return codewords;
});

const digitsCost = (digits: number) =>
  groupCost[groupDigits] * Math.floor(digits / groupDigits) +
  (digits % groupDigits ? groupCost[digits % groupDigits] : 0);

const isDigit = (byte: number) => byte >= 0x30 && byte <= 0x39;
const isText = (state: number) => state < firstByteState;
const isByte = (state: number) => state >= firstByteState && state < numericState;
/** Leaving Text compaction pads an odd count of values to a whole codeword. */
const closing = (state: number) => (isText(state) && state >= oddText ? 0.5 : 0);

/** Each state's mode, as the encoder takes it. */
const modeOf = (state: number) => (isText(state) ? state % subModes : isByte(state) ? byteMode : numericMode);

/**
 * Each byte's mode (a text sub-mode, bytes or digits) on the path of the fewest codewords through
 * them all, starting in Text Alpha as a reader does. A character in a text sub-mode that does not
 * hold it is shifted. Digits go to Numeric compaction up to the end of their run.
 */
export function chooseModes(bytes: Uint8Array): Uint8Array {
  const length = bytes.length;
  const cost = new Float64Array((length + 1) * states).fill(Infinity);
  // Where each (position, state) came from, as a position times states plus the state, and the
  // mode of the bytes on the way.
  const came = new Int32Array((length + 1) * states);
  const modeOnTheWay = new Uint8Array((length + 1) * states);
  let origin = 0;
  let here = 0;
  const relax = (at: number, state: number, added: number, mode = modeOf(state)) => {
    const total = here + added;
    if (total < cost[at * states + state]) {
      cost[at * states + state] = total;
      came[at * states + state] = origin;
      modeOnTheWay[at * states + state] = mode;
    }
  };
  cost[SubMode.Alpha] = 0;
  let digitRunEnd = 0;
  for (let at = 0; at < length; at++) {
    const byte = bytes[at];
    if (digitRunEnd <= at) {
      digitRunEnd = at;
      while (digitRunEnd < length && isDigit(bytes[digitRunEnd])) digitRunEnd++;
    }
    for (let from = 0; from < states; from++) {
      here = cost[at * states + from];
      if (here === Infinity) continue;
      origin = at * states + from;
      // Text: from a sub-mode by its latches, from elsewhere by a latch to Alpha and on from there.
      const subMode = isText(from) ? from % subModes : SubMode.Alpha;
      const values = isText(from) ? (from >= oddText ? 1 : 0) : 0;
      const entry = isText(from) ? 0 : 1;
      for (let to = 0; to < subModes; to++) {
        if (!holds(to, byte)) continue;
        const count = values + latchLength(subMode, to) + 1;
        relax(at + 1, to + (count % 2) * oddText, entry + (count - values) / 2);
      }
      if (isText(from) && shiftHolds(subMode, byte)) relax(at + 1, from, 1);
      // A padding value ahead of a byte shift latches Punct to Alpha.
      if (isText(from)) {
        const after = values && subMode === SubMode.Punct ? SubMode.Alpha : subMode;
        relax(at + 1, after, closing(from) + 2, shiftedByte);
      }
      // Bytes: five codewords for each six, so the sixth of a group costs nothing more.
      const inGroup = isByte(from) ? from - firstByteState : -1;
      if (inGroup >= 0) relax(at + 1, firstByteState + ((inGroup + 1) % 6), inGroup === 5 ? 0 : 1);
      else relax(at + 1, firstByteState + 1, closing(from) + 2);
      if (digitRunEnd > at && from !== numericState) {
        relax(digitRunEnd, numericState, closing(from) + 1 + digitsCost(digitRunEnd - at));
      }
    }
  }
  let best = 0;
  for (let state = 1; state < states; state++) {
    if (cost[length * states + state] + closing(state) < cost[length * states + best] + closing(best))
      best = state;
  }
  const modes = new Uint8Array(length);
  for (let node = length * states + best; node >= states; ) {
    const previous = came[node];
    modes.fill(modeOnTheWay[node], Math.floor(previous / states), Math.floor(node / states));
    node = previous;
  }
  return modes;
}
