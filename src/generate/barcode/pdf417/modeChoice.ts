import { holds, latchLength, SubMode, shiftHolds, subModes } from './textCompaction';

/** The four text sub-modes, then these. */
export const byteMode = 4;
export const numericMode = 5;
const states = 6;

// Costs in codewords: a text value is half of one, a byte five sixths (six bytes to five codewords).
const textValue = 0.5;
const byteCost = 5 / 6;
const latchCost = 1;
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

function latchTo(from: number, to: number): number {
  if (from === to) return 0;
  if (to >= subModes) return latchCost;
  return from < subModes
    ? textValue * latchLength(from, to)
    : latchCost + textValue * latchLength(SubMode.Alpha, to);
}

/**
 * Each byte's mode (a text sub-mode, bytes or digits) on the cheapest path through them all,
 * starting in Text Alpha as a reader does. A byte in a text sub-mode that does not hold it is
 * shifted. Digits go to Numeric compaction to the end of their run, costed exactly.
 */
export function chooseModes(bytes: Uint8Array): Uint8Array {
  const length = bytes.length;
  const cost = new Float64Array((length + 1) * states).fill(Infinity);
  // Where each (position, state) came from, as a position times states plus the state.
  const came = new Int32Array((length + 1) * states);
  const relax = (at: number, state: number, total: number, from: number) => {
    if (total < cost[at * states + state]) {
      cost[at * states + state] = total;
      came[at * states + state] = from;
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
      const here = cost[at * states + from];
      if (here === Infinity) continue;
      const origin = at * states + from;
      for (let to = 0; to < subModes; to++) {
        if (holds(to, byte)) relax(at + 1, to, here + latchTo(from, to) + textValue, origin);
      }
      if (from < subModes && shiftHolds(from, byte)) relax(at + 1, from, here + 2 * textValue, origin);
      relax(at + 1, byteMode, here + latchTo(from, byteMode) + byteCost, origin);
      if (digitRunEnd > at && from !== numericMode) {
        relax(digitRunEnd, numericMode, here + latchCost + digitsCost(digitRunEnd - at), origin);
      }
    }
  }
  const modes = new Uint8Array(length);
  let best = 0;
  for (let state = 1; state < states; state++) {
    if (cost[length * states + state] < cost[length * states + best]) best = state;
  }
  for (let node = length * states + best; node >= states; ) {
    const previous = came[node];
    modes.fill(node % states, Math.floor(previous / states), Math.floor(node / states));
    node = previous;
  }
  return modes;
}
