/**
 * The values of each byte in the three-to-a-pair sets. C40 and Text share their shift sets and
 * differ only in which letters are basic: C40's capitals, Text's small letters.
 */
function tripletValues(basicLetters: number, shiftedLetters: number): readonly (readonly number[])[] {
  const ascii = (code: number): number[] => {
    if (code === 32) return [3];
    if (code >= 48 && code <= 57) return [code - 44];
    if (code >= basicLetters && code < basicLetters + 26) return [code - basicLetters + 14];
    if (code < 32) return [0, code];
    if (code <= 47) return [1, code - 33];
    if (code <= 64) return [1, code - 58 + 15];
    if (code >= shiftedLetters && code < shiftedLetters + 26) return [2, code - shiftedLetters + 1];
    if (code <= 95) return [1, code - 91 + 22];
    if (code === 96) return [2, 0];
    return [2, code - 123 + 27];
  };
  // Shift 2's upper shift (30) adds 128 to the character after it.
  return Array.from({ length: 256 }, (_, code) => (code < 128 ? ascii(code) : [1, 30, ...ascii(code - 128)]));
}

export const c40Values = tripletValues(65, 97);
export const textValues = tripletValues(97, 65);

const x12Set = '\r*> 0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';
/** X12's value of each byte, or -1 outside its set. */
export const x12Values = Int8Array.from({ length: 256 }, (_, code) =>
  x12Set.indexOf(String.fromCharCode(code)),
);

/** EDIFACT's six-bit value of each byte, or -1 outside its set (ASCII 32 to 94). */
export const edifactValues = Int8Array.from({ length: 256 }, (_, code) =>
  code >= 32 && code <= 94 ? code & 63 : -1,
);
