// Text compaction packs two values of 0-29 into each codeword, in four sub-modes; the tables give
// each sub-mode's characters by value.
enum SubMode {
  Alpha,
  Lower,
  Mixed,
  Punct,
}

const subModes = 4;
const alpha = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ ';
const lower = 'abcdefghijklmnopqrstuvwxyz ';
const mixed = '0123456789&\r\t,:#-.$/+%*=^\0 ';
const punct = ';<>@[\\]_`~!\r\t,:\n-.$/"|*()?{}\'';

/** Each byte's value in each sub-mode, -1 where it has none. */
const valueIn = [alpha, lower, mixed, punct].map((table) => {
  const values = new Int8Array(128).fill(-1);
  for (let value = 0; value < table.length; value++) values[table.charCodeAt(value)] = value;
  values[0] = -1; // The Mixed table's \0 only holds the place of its Punct latch.
  return values;
});

const latchToLower = 27;
const latchToMixed = 28;
const latchToAlpha = 28;
const latchToPunct = 25;
const shiftToPunct = 29;
const shiftToAlpha = 27;
const punctToAlpha = 29;

/** The values that latch from one sub-mode (rows) to another (columns). */
const latches: number[][][] = [
  [[], [latchToLower], [latchToMixed], [latchToMixed, latchToPunct]],
  [[latchToMixed, latchToAlpha], [], [latchToMixed], [latchToMixed, latchToPunct]],
  [[latchToAlpha], [latchToLower], [], [latchToPunct]],
  [[punctToAlpha], [punctToAlpha, latchToLower], [punctToAlpha, latchToMixed], []],
];

/** Whether Text compaction holds the byte. */
export const isText = (byte: number): boolean => byte < 128 && valueIn.some((values) => values[byte] >= 0);

const shifted = -1;

/**
 * The codewords of bytes that are all text, starting in Alpha: the fewest values, found by
 * trying every sub-mode at every character, latching or shifting for one character.
 */
export function textCodewords(bytes: Uint8Array, start: number, end: number, out: number[]): void {
  const length = end - start;
  // cost[state] is the fewest values that end in that sub-mode; came[i * 4 + state] the sub-mode before.
  let cost = [0, Infinity, Infinity, Infinity];
  const came = new Int8Array(length * subModes);
  for (let index = 0; index < length; index++) {
    const byte = bytes[start + index];
    const next = [Infinity, Infinity, Infinity, Infinity];
    for (let to = 0; to < subModes; to++) {
      if (valueIn[to][byte] < 0) continue;
      for (let from = 0; from < subModes; from++) {
        const total = cost[from] + latches[from][to].length + 1;
        if (total < next[to]) {
          next[to] = total;
          came[index * subModes + to] = from;
        }
      }
    }
    // A shift costs one value more than the character and keeps the sub-mode.
    for (let state = 0; state < subModes; state++) {
      const canShift =
        (state !== SubMode.Punct && valueIn[SubMode.Punct][byte] >= 0) ||
        (state === SubMode.Lower && valueIn[SubMode.Alpha][byte] >= 0 && byte !== 32);
      if (canShift && cost[state] + 2 < next[state]) {
        next[state] = cost[state] + 2;
        came[index * subModes + state] = shifted;
      }
    }
    cost = next;
  }
  let state = cost.indexOf(Math.min(...cost));
  const states = new Int8Array(length);
  for (let index = length - 1; index >= 0; index--) {
    states[index] = state;
    const from = came[index * subModes + state];
    if (from !== shifted) state = from;
  }
  const values: number[] = [];
  let current: number = SubMode.Alpha;
  for (let index = 0; index < length; index++) {
    const byte = bytes[start + index];
    const to = states[index];
    if (to === current && valueIn[to][byte] < 0) {
      const inPunct = to !== SubMode.Punct && valueIn[SubMode.Punct][byte] >= 0;
      values.push(
        inPunct ? shiftToPunct : shiftToAlpha,
        valueIn[inPunct ? SubMode.Punct : SubMode.Alpha][byte],
      );
      continue;
    }
    values.push(...latches[current][to], valueIn[to][byte]);
    current = to;
  }
  if (values.length % 2) values.push(shiftToPunct);
  for (let index = 0; index < values.length; index += 2) out.push(30 * values[index] + values[index + 1]);
}
