/** How much a field takes, in the unit that matters for its job. */
export interface InputLimit {
  /**
   * Also the field's `maxLength`: no unit here is smaller than a UTF-16 code unit, so the browser
   * stops a huge paste before the page has to handle it, and the exact cut is left to `clipToLimit`.
   */
  readonly max: number;
  readonly unit: string;
  /** The size of one character (code point) in that unit. */
  readonly sizeOf: (char: string) => number;
}

const utf8Bytes = (char: string): number => {
  const code = char.codePointAt(0) ?? 0;
  // A lone surrogate is written as U+FFFD, three bytes.
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
};

/** A limit counted in UTF-16 code units, as the text's `length`. */
export const charactersAtMost = (max: number): InputLimit => ({
  max,
  unit: 'characters',
  sizeOf: (char) => char.length,
});

/** A limit counted in the text's UTF-8 bytes. */
export const utf8BytesAtMost = (max: number): InputLimit => ({ max, unit: 'bytes', sizeOf: utf8Bytes });

/** The text's size; stops counting past the limit, so a huge paste costs no more than a full field. */
export function sizeWithin(text: string, limit: InputLimit): number {
  let size = 0;
  for (const char of text) {
    size += limit.sizeOf(char);
    if (size > limit.max) break;
  }
  return size;
}

/** The longest start of the text that fits the limit, never cutting a character in two. */
export function clipToLimit(text: string, limit: InputLimit): string {
  let size = 0;
  let end = 0;
  for (const char of text) {
    size += limit.sizeOf(char);
    if (size > limit.max) return text.slice(0, end);
    end += char.length;
  }
  return text;
}

/** What the field says under it: how much is used of how much. */
export const limitUse = (text: string, limit: InputLimit): string =>
  `${sizeWithin(text, limit)} / ${limit.max} ${limit.unit}`;

/** Whether the text is more than the limit takes. */
export const exceedsLimit = (text: string, limit: InputLimit): boolean => sizeWithin(text, limit) > limit.max;
