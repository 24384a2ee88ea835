/**
 * What String.prototype.trim removes, and Unicode's White_Space besides: U+0085 (next line), which
 * trim leaves.
 */
const whiteSpace = /[\s\p{White_Space}]/u;

const isWhiteSpace = (text: string, at: number) => whiteSpace.test(text[at]);

/** The text without white space at either end; linear, so a huge paste of spaces costs no more than its length. */
export function trimWhiteSpace(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && isWhiteSpace(text, start)) start++;
  while (end > start && isWhiteSpace(text, end - 1)) end--;
  return text.slice(start, end);
}
