import {
  characterCodes,
  codeBits,
  latches,
  modeCount,
  Punct,
  punctPairs,
  Upper,
  upperShift,
} from './characterModes';

/**
 * The cheapest bits for the bytes, by a shortest path over (position, mode): each byte written in
 * the mode the path is in, through a shift, or in a Binary Shift run, with latches between modes.
 * States 0 to 4 are the modes; 5 to 7 are a run of 32 bytes or more begun in Upper, Lower or Mixed,
 * whose 11-bit length lets every byte after its 32nd cost just its 8 bits.
 */
export const states = 8;
const longRun = modeCount;
export const shortRunMost = 31;
/** Upper, Lower and Mixed have Binary Shift; Punct and Digit latch to Upper first. */
const binaryModes = 3;
const unreached = 0x3fffffff;

export enum Step {
  Start,
  Latch,
  Character,
  Pair,
  PunctShift,
  PunctPairShift,
  UpperShift,
  ShortRun,
  LongRunStart,
  // Written with the run's start.
  LongRunByte,
  LongRunEnd,
}

export interface Path {
  readonly bits: number;
  /** State indices (position · 8 + state) from the start on, and how each was reached. */
  readonly states: Int32Array;
  readonly steps: Uint8Array;
}

export function cheapestPath(bytes: Uint8Array): Path {
  const length = bytes.length;
  const cost = new Int32Array((length + 1) * states).fill(unreached);
  const previous = new Int32Array((length + 1) * states);
  const how = new Uint8Array((length + 1) * states);
  const relax = (to: number, bits: number, from: number, step: Step) => {
    if (bits < cost[to]) {
      cost[to] = bits;
      previous[to] = from;
      how[to] = step;
    }
  };
  cost[Upper] = 0;
  const before = new Int32Array(modeCount);
  const runStarts = Array.from({ length: binaryModes }, () => new RunStarts());
  for (let position = 0; position <= length; position++) {
    const here = position * states;
    for (let mode = 0; mode < binaryModes; mode++) {
      const start = runStarts[mode].cheapest(position);
      if (start < 0) continue;
      const from = start * states + mode;
      relax(here + mode, cost[from] + 10 + 8 * (position - start), from, Step.ShortRun);
    }
    for (let mode = 0; mode < binaryModes; mode++)
      relax(here + mode, cost[here + longRun + mode], here + longRun + mode, Step.LongRunEnd);
    before.set(cost.subarray(here, here + modeCount));
    for (let to = 0; to < modeCount; to++) {
      for (let from = 0; from < modeCount; from++) {
        if (from !== to) relax(here + to, before[from] + latches[from][to].bits, here + from, Step.Latch);
      }
    }
    for (let mode = 0; mode < binaryModes; mode++) {
      if (cost[here + mode] !== unreached) runStarts[mode].add(position, cost[here + mode]);
    }
    if (position === length) break;
    const next = here + states;
    const byte = bytes[position];
    const pairCode = position + 1 < length ? punctPairs.get((byte << 8) | bytes[position + 1]) : undefined;
    for (let mode = 0; mode < modeCount; mode++) {
      const bits = cost[here + mode];
      if (bits === unreached) continue;
      const width = codeBits[mode];
      if (characterCodes[mode][byte] >= 0) relax(next + mode, bits + width, here + mode, Step.Character);
      if (mode === Punct) {
        if (pairCode !== undefined) relax(next + states + mode, bits + 5, here + mode, Step.Pair);
        continue;
      }
      if (characterCodes[Punct][byte] >= 0)
        relax(next + mode, bits + width + 5, here + mode, Step.PunctShift);
      if (pairCode !== undefined)
        relax(next + states + mode, bits + width + 5, here + mode, Step.PunctPairShift);
      if (upperShift[mode] >= 0 && characterCodes[Upper][byte] >= 0) {
        relax(next + mode, bits + width + 5, here + mode, Step.UpperShift);
      }
      if (mode >= binaryModes) continue;
      if (length - position > shortRunMost) {
        relax(
          here + (shortRunMost + 1) * states + longRun + mode,
          bits + 21 + 8 * 32,
          here + mode,
          Step.LongRunStart,
        );
      }
    }
    for (let mode = 0; mode < binaryModes; mode++) {
      const bits = cost[here + longRun + mode];
      if (bits !== unreached) relax(next + longRun + mode, bits + 8, here + longRun + mode, Step.LongRunByte);
    }
  }
  const end = length * states;
  let last = end;
  for (let mode = 1; mode < modeCount; mode++) if (cost[end + mode] < cost[last]) last = end + mode;
  const reversed: number[] = [];
  for (let state = last; how[state] !== Step.Start; state = previous[state]) reversed.push(state);
  const path = Int32Array.from(reversed.reverse());
  return {
    bits: cost[last],
    states: path,
    steps: Uint8Array.from(path, (state) => how[state]),
  };
}

/**
 * Where a run of at most 31 bytes ending at a position starts cheapest: the minimum of a sliding
 * window over the start's bits less 8 a byte, kept as a queue of rising keys.
 */
class RunStarts {
  private readonly positions = new Int32Array(shortRunMost + 1);
  private readonly keys = new Int32Array(shortRunMost + 1);
  private head = 0;
  private tail = 0;

  add(position: number, bits: number): void {
    const key = bits - 8 * position;
    while (this.tail > this.head && this.keys[(this.tail - 1) % this.keys.length] >= key) this.tail--;
    this.positions[this.tail % this.keys.length] = position;
    this.keys[this.tail % this.keys.length] = key;
    this.tail++;
  }

  /** The cheapest start for a run ending at `end`, or -1 when none is within reach. */
  cheapest(end: number): number {
    while (this.head < this.tail && this.positions[this.head % this.keys.length] < end - shortRunMost)
      this.head++;
    return this.head < this.tail ? this.positions[this.head % this.keys.length] : -1;
  }
}
