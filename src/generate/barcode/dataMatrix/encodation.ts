import { c40Values, edifactValues, textValues, x12Values } from './characterSets';
import { type Choice, Mode } from './modeChoice';

const latches = {
  [Mode.C40]: 230,
  [Mode.Base256]: 231,
  [Mode.X12]: 238,
  [Mode.Text]: 239,
  [Mode.Edifact]: 240,
};
const unlatch = 254;
const upperShift = 235;
const edifactUnlatch = 31;
const pad = 129;

/** Base 256 codewords are scrambled by their position (from 1) in the symbol's data. */
const scrambled255 = (value: number, position: number) => (value + ((149 * position) % 255) + 1) % 256;

/** The data codewords of the chosen modes, closed and padded to fill the symbol. */
export function dataCodewords(bytes: Uint8Array, prefix: readonly number[], choice: Choice): Uint8Array {
  const { steps, symbol, fillsSymbol } = choice;
  const out = new Uint8Array(symbol.dataCodewords);
  out.set(prefix);
  let length = prefix.length;
  const put = (codeword: number) => {
    out[length++] = codeword;
  };
  const putTriplets = (values: number[]) => {
    while (values.length % 3) values.push(0);
    for (let index = 0; index < values.length; index += 3) {
      const packed = 1600 * values[index] + 40 * values[index + 1] + values[index + 2] + 1;
      put(packed >> 8);
      put(packed & 255);
    }
  };
  const putSixBits = (values: number[]) => {
    let bits = 0;
    let count = 0;
    for (const value of values) {
      bits = (bits << 6) | value;
      count += 6;
      if (count >= 8) {
        count -= 8;
        put((bits >> count) & 255);
      }
    }
    if (count) put((bits << (8 - count)) & 255);
  };
  let field: number[] = [];
  const closeField = (toEnd: boolean) => {
    const header = toEnd
      ? [0]
      : field.length < 250
        ? [field.length]
        : [Math.floor(field.length / 250) + 249, field.length % 250];
    for (const value of [...header, ...field]) put(scrambled255(value, length + 1));
    field = [];
  };

  for (let index = 1; index < steps.length; index++) {
    const { at: start, mode: was } = steps[index - 1];
    const { at, mode } = steps[index];
    const run = bytes.subarray(start, at);
    if (start === at) {
      if (mode !== Mode.Ascii) put(latches[mode]);
      else if (was === Mode.Base256) closeField(false);
      else if (was === Mode.Edifact) putSixBits([edifactUnlatch]);
      else put(unlatch);
    } else if (mode === Mode.Ascii && was === Mode.Edifact) {
      putSixBits([...Array.from(run, (byte) => edifactValues[byte]), edifactUnlatch]);
    } else if (mode === Mode.Ascii && run.length === 2) {
      put(130 + (run[0] - 48) * 10 + run[1] - 48);
    } else if (mode === Mode.Ascii) {
      if (run[0] >= 128) put(upperShift);
      put((run[0] & 127) + 1);
    } else if (mode === Mode.C40 || mode === Mode.Text) {
      const values = mode === Mode.C40 ? c40Values : textValues;
      putTriplets(Array.from(run).flatMap((byte) => values[byte]));
    } else if (mode === Mode.X12) {
      putTriplets(Array.from(run, (byte) => x12Values[byte]));
    } else if (mode === Mode.Edifact) {
      putSixBits(Array.from(run, (byte) => edifactValues[byte]));
    } else {
      field.push(...run);
    }
  }
  const last = steps[steps.length - 1].mode;
  if (last === Mode.Base256) closeField(fillsSymbol);
  const left = symbol.dataCodewords - length;
  // With one codeword left a reader goes back to ASCII by itself; EDIFACT's, with two.
  if (left >= 2 && (last === Mode.C40 || last === Mode.Text || last === Mode.X12)) put(unlatch);
  if (left >= 3 && last === Mode.Edifact) putSixBits([edifactUnlatch]);
  if (length < out.length) put(pad);
  while (length < out.length) {
    const scrambled = pad + ((149 * (length + 1)) % 253) + 1;
    put(scrambled > 254 ? scrambled - 254 : scrambled);
  }
  return out;
}
