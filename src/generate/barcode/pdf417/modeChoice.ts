import { holds, latchLength, SubMode, shiftHolds, subModes } from './textCompaction';

/** The four text sub-modes, then these. */
export const byteMode = 4;
export const numericMode = 5;
const states = 6;

// Costs in sixths of a codeword: a text value is half a codeword, a byte five sixths (six bytes
// to five codewords), a digit 15/44 (44 digits to fifteen codewords), a latch a whole one.
const textValue = 3;
const byteCost = 5;
const digitCost = 90 / 44;
const latchCost = 6;

const isDigit = (byte: number) => byte >= 0x30 && byte <= 0x39;

function stepCost(from: number, to: number): number {
  if (from === to) return 0;
  const fromText = from < subModes;
  if (to < subModes)
    return fromText
      ? textValue * latchLength(from, to)
      : latchCost + textValue * latchLength(SubMode.Alpha, to);
  return latchCost;
}

function characterCost(state: number, byte: number): number {
  if (state === byteMode) return byteCost;
  if (state === numericMode) return isDigit(byte) ? digitCost : Infinity;
  return holds(state, byte) ? textValue : Infinity;
}

/**
 * Each byte's mode (a text sub-mode, bytes or digits) on the cheapest path through them all,
 * starting in Text Alpha as a reader does. A byte in a text sub-mode that does not hold it is shifted.
 */
export function chooseModes(bytes: Uint8Array): Uint8Array {
  const length = bytes.length;
  let cost = new Float64Array(states).fill(Infinity);
  cost[SubMode.Alpha] = 0;
  const came = new Uint8Array(length * states);
  for (let index = 0; index < length; index++) {
    const byte = bytes[index];
    const next = new Float64Array(states).fill(Infinity);
    for (let to = 0; to < states; to++) {
      const own = characterCost(to, byte);
      if (own === Infinity) continue;
      for (let from = 0; from < states; from++) {
        const total = cost[from] + stepCost(from, to) + own;
        if (total < next[to]) {
          next[to] = total;
          came[index * states + to] = from;
        }
      }
    }
    for (let state = 0; state < subModes; state++) {
      if (shiftHolds(state, byte) && cost[state] + 2 * textValue < next[state]) {
        next[state] = cost[state] + 2 * textValue;
        came[index * states + state] = state;
      }
    }
    cost = next;
  }
  const modes = new Uint8Array(length);
  let state = cost.indexOf(Math.min(...cost));
  for (let index = length - 1; index >= 0; index--) {
    modes[index] = state;
    state = came[index * states + state];
  }
  return modes;
}
