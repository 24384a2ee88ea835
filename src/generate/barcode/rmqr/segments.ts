import { kanjiUnit, kanjiValue, pairUnit } from './kanji';
import type { RmqrSize } from './rmqrSizes';

const alphanumerics = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ $%*+-./:';
/** Each byte's alphanumeric value, or -1. */
const alphanumericValue = Int8Array.from({ length: 256 }, (_, byte) =>
  alphanumerics.indexOf(String.fromCharCode(byte)),
);

const numeric = 0;
const alphanumeric = 1;
const byte = 2;
const kanji = 3;
type Mode = typeof numeric | typeof alphanumeric | typeof byte | typeof kanji;
const modes = [numeric, alphanumeric, byte, kanji] as const;
const modeIndicators: Record<Mode, number> = {
  [numeric]: 0b001,
  [alphanumeric]: 0b010,
  [byte]: 0b011,
  [kanji]: 0b100,
};

/**
 * What the planner splits: bytes (0–255), or Kanji-mode characters marked by `kanjiUnit`, which
 * byte mode takes too (as two bytes) where they are marked by `pairUnit`.
 */
export type Units = Int32Array;

/** A run of the units in one mode. */
interface Segment {
  readonly mode: Mode;
  readonly start: number;
  readonly end: number;
}

/** The fewest bits that the segments take, and the segments. */
export interface Plan {
  readonly bits: number;
  readonly segments: readonly Segment[];
}

/**
 * States of the shortest path, by the mode of the segment under way and its count so far modulo
 * its group: digits go three to 10 bits (a last 1 or 2 in 4 or 7), alphanumerics two to 11 (a last
 * one in 6), so each next character's cost follows from that remainder alone.
 */
const states: readonly { mode: Mode; next: number; cost: number }[] = [
  { mode: numeric, next: 1, cost: 3 }, // one digit into its group: the next makes 7 bits
  { mode: numeric, next: 2, cost: 3 }, // two
  { mode: numeric, next: 0, cost: 4 }, // a whole group: the next opens one
  { mode: alphanumeric, next: 4, cost: 5 }, // one of a pair
  { mode: alphanumeric, next: 3, cost: 6 }, // a whole pair
  { mode: byte, next: 5, cost: 8 }, // a Shift JIS pair 16
  { mode: kanji, next: 6, cost: 13 },
];
/** The state a new segment of each mode begins in, and the bits of its first character. */
const opening: Record<Mode, { state: number; cost: number }> = {
  [numeric]: { state: 0, cost: 4 },
  [alphanumeric]: { state: 3, cost: 6 },
  [byte]: { state: 5, cost: 8 },
  [kanji]: { state: 6, cost: 13 },
};

/** The modes that can hold the unit, one bit each. */
function modesTaking(unit: number): number {
  if (unit >= kanjiUnit) return (1 << kanji) | ((unit & pairUnit) !== 0 ? 1 << byte : 0);
  const digit = unit >= 0x30 && unit <= 0x39 ? 1 << numeric : 0;
  return digit | (alphanumericValue[unit] >= 0 ? 1 << alphanumeric : 0) | (1 << byte);
}

/** The bits of the unit in its mode: a Shift JIS pair in a byte segment takes two bytes. */
const unitBits = (mode: Mode, bits: number, unit: number) => (mode === byte && unit >= kanjiUnit ? 16 : bits);

/**
 * The cheapest split of the units into numeric, alphanumeric, byte and Kanji segments for the
 * size's count lengths: a shortest path over the states above, linear in the units.
 */
export function cheapestPlan(units: Units, countBits: RmqrSize['countBits']): Plan {
  const count = states.length;
  let cost = new Float64Array(count).fill(Number.POSITIVE_INFINITY);
  let next = new Float64Array(count);
  // Per unit and state: the state before it (-1 before the first), and whether a segment opens.
  const before = new Int8Array(units.length * count);
  const opens = new Uint8Array(units.length * count);
  for (let index = 0; index < units.length; index++) {
    const unit = units[index];
    const taking = modesTaking(unit);
    let best = index === 0 ? 0 : Number.POSITIVE_INFINITY;
    let bestState = -1;
    for (let state = 0; state < count; state++) {
      if (cost[state] < best) {
        best = cost[state];
        bestState = state;
      }
    }
    next.fill(Number.POSITIVE_INFINITY);
    for (let state = 0; state < count; state++) {
      const { mode, next: after, cost: bits } = states[state];
      const extra = unitBits(mode, bits, unit);
      if (cost[state] + extra < next[after] && (taking >> mode) & 1) {
        next[after] = cost[state] + extra;
        before[index * count + after] = state;
        opens[index * count + after] = 0;
      }
    }
    for (const mode of modes) {
      const { state, cost: first } = opening[mode];
      const total = best + 3 + countBits[mode] + unitBits(mode, first, unit);
      if (total < next[state] && (taking >> mode) & 1) {
        next[state] = total;
        before[index * count + state] = bestState;
        opens[index * count + state] = 1;
      }
    }
    const spent = cost;
    cost = next;
    next = spent;
  }
  let state = cost.indexOf(Math.min(...cost));
  const segments: Segment[] = [];
  let end = units.length;
  for (let index = units.length - 1; index >= 0; index--) {
    if (opens[index * count + state]) {
      segments.push({ mode: states[state].mode, start: index, end });
      end = index;
    }
    state = before[index * count + state];
  }
  return { bits: units.length === 0 ? 0 : Math.min(...cost), segments: segments.reverse() };
}

/**
 * The data codewords: the ECI if any, the segments, as much of the 3-bit terminator as fits, zero
 * bits to the byte, then the alternating pad codewords.
 */
export function dataStream(
  units: Units,
  eci: number | null,
  { segments }: Plan,
  countBits: RmqrSize['countBits'],
  capacity: number,
): Uint8Array {
  const stream = new Uint8Array(capacity);
  let bit = 0;
  const put = (value: number, length: number) => {
    for (let place = length - 1; place >= 0; place--, bit++) {
      if ((value >> place) & 1) stream[bit >> 3] |= 0x80 >> (bit & 7);
    }
  };
  // A designator below 128 takes one byte.
  if (eci !== null) put((0b111 << 8) | eci, 11);
  for (const { mode, start, end } of segments) {
    put(modeIndicators[mode], 3);
    const pairs = mode === byte ? units.subarray(start, end).filter((unit) => unit >= kanjiUnit).length : 0;
    put(end - start + pairs, countBits[mode]);
    for (let index = start; index < end; ) {
      if (mode === byte) {
        const unit = units[index++];
        put(unit & 0xffff, unitBits(mode, 8, unit));
      } else if (mode === kanji) put(kanjiValue(units[index++]), 13);
      else if (mode === alphanumeric) {
        const pair = Math.min(2, end - index);
        const first = alphanumericValue[units[index]];
        put(pair === 2 ? first * 45 + alphanumericValue[units[index + 1]] : first, pair === 2 ? 11 : 6);
        index += pair;
      } else {
        const group = Math.min(3, end - index);
        let value = 0;
        for (let digit = 0; digit < group; digit++) value = value * 10 + units[index + digit] - 0x30;
        put(value, [0, 4, 7, 10][group]);
        index += group;
      }
    }
  }
  put(0, Math.min(3, capacity * 8 - bit));
  for (let index = (bit + 7) >> 3, pad = 0; index < capacity; index++, pad ^= 1) {
    stream[index] = pad ? 0x11 : 0xec;
  }
  return stream;
}
