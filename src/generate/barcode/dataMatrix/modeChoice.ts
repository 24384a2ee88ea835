import { c40Values, edifactValues, textValues, x12Values } from './characterSets';
import { type SymbolSize, symbolSizes } from './symbolSizes';

export enum Mode {
  Ascii,
  C40,
  Text,
  X12,
  Edifact,
  Base256,
}
const modes = 6;
/** The modes left by an unlatch codeword (or EDIFACT's unlatch value) back to ASCII. */
const unlatched = [Mode.C40, Mode.Text, Mode.X12, Mode.Edifact] as const;
/** The modes whose last ASCII codeword may follow without an unlatch when it fills the symbol. */
const pairModes = [Mode.C40, Mode.Text, Mode.X12] as const;
const tripletSets = { [Mode.C40]: c40Values, [Mode.Text]: textValues } as const;
const tripletModes = [Mode.C40, Mode.Text] as const;

/** A point on the chosen way through the text: the mode it is in after the byte before `at`. */
interface Step {
  readonly at: number;
  readonly mode: Mode;
}

export interface Choice {
  readonly steps: readonly Step[];
  readonly symbol: SymbolSize;
  /**
   * The data fills the symbol exactly, so its end needs no closing: a Base 256 field runs to the
   * symbol's end, or the last ASCII codeword follows C40, Text or X12 without an unlatch.
   */
  readonly fillsSymbol: boolean;
}

const isDigit = (byte: number) => byte >= 48 && byte <= 57;

/**
 * The fewest codewords for the bytes, by a shortest path over (position, mode): every edge ends
 * where a mode's unit of values ends (one ASCII codeword, a C40 or Text pair, three X12 values,
 * four EDIFACT values, one Base 256 byte) and a change of mode costs its latch or unlatch.
 * Returns the path and the smallest symbol it fits, or null when none holds it.
 */
export function chooseModes(bytes: Uint8Array, prefix: number): Choice | null {
  const length = bytes.length;
  const cost = new Int32Array((length + 1) * modes).fill(0x3fffffff);
  const from = new Int32Array((length + 1) * modes).fill(-1);
  // Bytes in the Base 256 field that ends at a position, whose length takes two codewords from 250.
  const fieldLength = new Int32Array(length + 1);
  const relax = (at: number, mode: Mode, value: number, origin: number): boolean => {
    const node = at * modes + mode;
    if (value >= cost[node]) return false;
    cost[node] = value;
    from[node] = origin;
    return true;
  };

  cost[Mode.Ascii] = prefix;
  for (let at = 0; at <= length; at++) {
    const node = at * modes;
    for (const mode of unlatched) relax(at, Mode.Ascii, cost[node + mode] + 1, node + mode);
    relax(at, Mode.Ascii, cost[node + Mode.Base256], node + Mode.Base256);
    const ascii = cost[node];
    for (const mode of unlatched) relax(at, mode, ascii + 1, node);
    if (relax(at, Mode.Base256, ascii + 2, node)) fieldLength[at] = 0;
    if (at === length) break;

    const byte = bytes[at];
    if (isDigit(byte) && at + 1 < length && isDigit(bytes[at + 1]))
      relax(at + 2, Mode.Ascii, ascii + 1, node);
    relax(at + 1, Mode.Ascii, ascii + (byte < 128 ? 1 : 2), node);

    for (const mode of tripletModes) {
      const values = tripletSets[mode];
      let count = 0;
      let end = at;
      while (end < length && (count === 0 || count % 3)) count += values[bytes[end++]].length;
      // A last pair may end in a Shift 1 left unused; a lone value left over cannot be padded.
      if (count % 3 !== 1) relax(end, mode, cost[node + mode] + 2 * Math.ceil(count / 3), node + mode);
    }
    if (
      at + 3 <= length &&
      x12Values[byte] >= 0 &&
      x12Values[bytes[at + 1]] >= 0 &&
      x12Values[bytes[at + 2]] >= 0
    ) {
      relax(at + 3, Mode.X12, cost[node + Mode.X12] + 2, node + Mode.X12);
    }
    const edifact = cost[node + Mode.Edifact];
    for (
      let count = 1;
      count <= 4 && at + count <= length && edifactValues[bytes[at + count - 1]] >= 0;
      count++
    ) {
      // Four values fill three codewords; fewer end with the unlatch value, padded to a codeword.
      if (count === 4) relax(at + 4, Mode.Edifact, edifact + 3, node + Mode.Edifact);
      else relax(at + count, Mode.Ascii, edifact + Math.ceil((6 * (count + 1)) / 8), node + Mode.Edifact);
    }
    const field = fieldLength[at] + 1;
    if (
      relax(at + 1, Mode.Base256, cost[node + Mode.Base256] + (field === 250 ? 2 : 1), node + Mode.Base256)
    ) {
      fieldLength[at + 1] = field;
    }
  }

  const end = length * modes;
  const pathTo = (node: number, last?: Step): Step[] => {
    const steps = last ? [last] : [];
    for (let at = node; at >= 0; at = from[at]) steps.push({ at: Math.floor(at / modes), mode: at % modes });
    return steps.reverse();
  };
  const exact: { cost: number; steps: () => Step[] }[] = [];
  if (fieldLength[length] >= 250)
    exact.push({ cost: cost[end + Mode.Base256] - 1, steps: () => pathTo(end + Mode.Base256) });
  // The last ASCII codeword, one byte or a digit pair, may follow C40, Text or X12 unlatched.
  for (const size of [1, 2]) {
    const start = length - size;
    const asciiCodeword =
      size === 1 ? bytes[start] < 128 : isDigit(bytes[start]) && isDigit(bytes[start + 1]);
    if (start < 0 || !asciiCodeword) continue;
    for (const mode of pairModes) {
      const node = start * modes + mode;
      exact.push({ cost: cost[node] + 1, steps: () => pathTo(node, { at: length, mode: Mode.Ascii }) });
    }
  }
  let best = end;
  for (let mode = 1; mode < modes; mode++) if (cost[end + mode] < cost[best]) best = end + mode;
  for (const symbol of symbolSizes) {
    if (cost[best] <= symbol.dataCodewords) return { steps: pathTo(best), symbol, fillsSymbol: false };
    const filling = exact.find((candidate) => candidate.cost === symbol.dataCodewords);
    if (filling) return { steps: filling.steps(), symbol, fillsSymbol: true };
  }
  return null;
}
