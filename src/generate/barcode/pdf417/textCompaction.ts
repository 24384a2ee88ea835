// Text compaction packs two values of 0-29 into each codeword, in four sub-modes; the tables give
// each sub-mode's characters by value.
export enum SubMode {
  Alpha,
  Lower,
  Mixed,
  Punct,
}

export const subModes = 4;
const alpha = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ ';
const lower = 'abcdefghijklmnopqrstuvwxyz ';
const mixed = '0123456789&\r\t,:#-.$/+%*=^';
const punct = ';<>@[\\]_`~!\r\t,:\n-.$/"|*()?{}\'';
const mixedSpace = 26;

/** Each byte's value in each sub-mode, -1 where it has none. */
const valueIn = [alpha, lower, mixed, punct].map((table) => {
  const values = new Int8Array(256).fill(-1);
  for (let value = 0; value < table.length; value++) values[table.charCodeAt(value)] = value;
  return values;
});
valueIn[SubMode.Mixed][0x20] = mixedSpace;

const latchToLower = 27;
const latchToMixed = 28;
const latchToAlpha = 28;
const latchToPunct = 25;
const shiftToPunct = 29;
const shiftToAlpha = 27;
const punctToAlpha = 29;

/** The values that latch from one sub-mode (rows) to another (columns). */
const latches: readonly (readonly number[])[][] = [
  [[], [latchToLower], [latchToMixed], [latchToMixed, latchToPunct]],
  [[latchToMixed, latchToAlpha], [], [latchToMixed], [latchToMixed, latchToPunct]],
  [[latchToAlpha], [latchToLower], [], [latchToPunct]],
  [[punctToAlpha], [punctToAlpha, latchToLower], [punctToAlpha, latchToMixed], []],
];

export const holds = (subMode: SubMode, byte: number): boolean => valueIn[subMode][byte] >= 0;

export const latchLength = (from: SubMode, to: SubMode): number => latches[from][to].length;

/** Whether a one-character shift out of the sub-mode holds the byte. */
export const shiftHolds = (subMode: SubMode, byte: number): boolean =>
  (subMode !== SubMode.Punct && holds(SubMode.Punct, byte)) ||
  (subMode === SubMode.Lower && holds(SubMode.Alpha, byte) && !holds(SubMode.Lower, byte));

const shiftToByte = 913;

/**
 * The codewords of a run of text, starting in Alpha, each character in the sub-mode given: by a
 * shift where that sub-mode is the one before and does not hold it, else by latching there. A
 * mode past the sub-modes shifts its byte in whole, after the values so far.
 */
export function textCodewords(
  bytes: Uint8Array,
  modes: Uint8Array,
  start: number,
  end: number,
  out: number[],
) {
  const values: number[] = [];
  let current: SubMode = SubMode.Alpha;
  const flush = () => {
    if (values.length % 2) {
      values.push(shiftToPunct);
      // In Punct that value is its latch to Alpha.
      if (current === SubMode.Punct) current = SubMode.Alpha;
    }
    for (let index = 0; index < values.length; index += 2) out.push(30 * values[index] + values[index + 1]);
    values.length = 0;
  };
  for (let index = start; index < end; index++) {
    const byte = bytes[index];
    const to: SubMode = modes[index];
    if (to >= subModes) {
      flush();
      out.push(shiftToByte, byte);
      continue;
    }
    if (to === current && !holds(to, byte)) {
      const intoPunct = to !== SubMode.Punct && holds(SubMode.Punct, byte);
      values.push(
        intoPunct ? shiftToPunct : shiftToAlpha,
        valueIn[intoPunct ? SubMode.Punct : SubMode.Alpha][byte],
      );
      continue;
    }
    values.push(...latches[current][to], valueIn[to][byte]);
    current = to;
  }
  flush();
}
