/** Marks a unit of the segment planner as one Kanji-mode character, its Shift JIS code below. */
export const kanjiUnit = 1 << 16;
/** Marks a Kanji-mode character that byte mode may carry too, as its two Shift JIS bytes. */
export const pairUnit = 1 << 17;

/**
 * Codes where the platform's decoder follows Microsoft's code page and JIS X 0208 readers do not
 * (＼ ～ ∥ － ￠ ￡ ￢ against \ 〜 ‖ − ¢ £ ¬), and the NEC row 0x87 that JIS X 0208 lacks: a
 * reader gives back another character or none, so a text with any of them goes as UTF-8.
 */
const readDifferently = new Set([0x815f, 0x8160, 0x8161, 0x817c, 0x8191, 0x8192, 0x81ca]);
const necRow = 0x87;

let table: Map<number, number> | null = null;

/**
 * The Shift JIS code of each character of the double-byte ranges that Kanji mode holds
 * (0x8140–0x9FFC and 0xE040–0xEBBF), by its UTF-16 code. Made once from the platform's own
 * Shift JIS decoder, each code followed by a line feed so that a code it refuses cannot shift the
 * rest; where two codes give one character the first, the standard row, is kept.
 */
function kanjiTable(): Map<number, number> {
  if (table) return table;
  const codes: number[] = [];
  for (const [first, last, lastTrail] of [
    [0x81, 0x9f, 0xfc],
    [0xe0, 0xeb, 0xbf],
  ]) {
    for (let lead = first; lead <= last; lead++) {
      for (let trail = 0x40; trail <= (lead === last ? lastTrail : 0xfc); trail++) {
        const code = (lead << 8) | trail;
        if (trail !== 0x7f && lead !== necRow && !readDifferently.has(code)) codes.push(code);
      }
    }
  }
  const bytes = Uint8Array.from({ length: 3 * codes.length }, (_, index) =>
    index % 3 === 2 ? 0x0a : index % 3 === 0 ? codes[index / 3] >> 8 : codes[(index - 1) / 3] & 0xff,
  );
  const characters = new TextDecoder('shift_jis').decode(bytes).split('\n');
  const made = new Map<number, number>();
  codes.forEach((code, index) => {
    const character = characters[index];
    if (character.length !== 1 || character === '\ufffd' || made.has(character.charCodeAt(0))) return;
    made.set(character.charCodeAt(0), code);
  });
  table = made;
  return made;
}

/**
 * The text as planner units, ASCII as its bytes and the rest as Kanji-mode characters, when it
 * goes beyond Latin-1 and every character is one or the other; else null.
 */
export function kanjiUnits(text: string): Int32Array | null {
  if (!/[^\0-\xff]/.test(text)) return null;
  const kanji = kanjiTable();
  const units = new Int32Array(text.length);
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    const value = kanji.get(code);
    if (code < 0x80) units[index] = code;
    else if (value === undefined) return null;
    else units[index] = kanjiUnit | value;
  }
  return units;
}

/** The same units, their Kanji-mode characters free to go in byte segments too. */
export const withPairs = (units: Int32Array): Int32Array =>
  units.map((unit) => (unit >= kanjiUnit ? unit | pairUnit : unit));

/** A Shift JIS code as Kanji mode writes it: its offset in the range, 0xC0 values a lead byte. */
export function kanjiValue(unit: number): number {
  const code = unit & 0xffff;
  const offset = code - (code >= 0xe040 ? 0xc140 : 0x8140);
  return (offset >> 8) * 0xc0 + (offset & 0xff);
}
