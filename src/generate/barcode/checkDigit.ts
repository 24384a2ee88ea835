const digitsOf = (text: string) => Array.from(text, Number);

/** The GS1 check digit of EAN and UPC numbers: weights 3 and 1 from the right. */
export function gtinCheckDigit(body: string): number {
  const sum = digitsOf(body)
    .reverse()
    .reduce((total, digit, index) => total + digit * (index % 2 === 0 ? 3 : 1), 0);
  return (10 - (sum % 10)) % 10;
}

/**
 * The UPC-A number that a UPC-E number stands for (number system and six digits in, eleven digits
 * out): its check digit is that number's.
 */
export function expandUpcE(body: string): string {
  const [system, a, b, c, d, e, last] = body;
  if (last <= '2') return `${system}${a}${b}${last}0000${c}${d}${e}`;
  if (last === '3') return `${system}${a}${b}${c}00000${d}${e}`;
  if (last === '4') return `${system}${a}${b}${c}${d}00000${e}`;
  return `${system}${a}${b}${c}${d}${e}0000${last}`;
}
