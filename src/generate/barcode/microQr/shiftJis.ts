import type { Piece } from './segments';

let kanjiTable: Map<string, number> | null = null;

const range = (first: number, last: number) =>
  Array.from({ length: last - first + 1 }, (_, index) => first + index);

/**
 * First bytes of the JIS X 0208 characters Kanji mode holds. Row 13 (0x87), Windows' own, is left
 * out: readers that keep to JIS X 0208 do not know it.
 */
const leadBytes = [...range(0x81, 0x86), ...range(0x88, 0x9f), ...range(0xe0, 0xea)];
/** Codes the platform reads as Windows' full-width forms, where JIS X 0208 readers give 〜, ‖, −, ¢, £, ¬ and \. */
const windowsForms = new Set([0x815f, 0x8160, 0x8161, 0x817c, 0x8191, 0x8192, 0x81ca]);

/**
 * Kanji mode's 13-bit value of each double-byte Shift JIS character, read from the platform's own
 * Shift JIS decoder: one line per byte pair, so that a pair it cannot read stays apart from the next.
 */
function kanjiValues(): Map<string, number> {
  if (kanjiTable) return kanjiTable;
  const codes = leadBytes.flatMap((lead) =>
    range(0x40, 0xfc)
      .filter((trail) => trail !== 0x7f && !windowsForms.has((lead << 8) | trail))
      .map((trail) => (lead << 8) | trail),
  );
  const lines = new TextDecoder('shift_jis')
    .decode(Uint8Array.from(codes.flatMap((code) => [code >> 8, code & 0xff, 0x0a])))
    .split('\n');
  kanjiTable = new Map();
  for (const [index, code] of codes.entries()) {
    const character = lines[index];
    if (character.length !== 1 || character === '\ufffd') continue;
    const offset = code - (code < 0xe040 ? 0x8140 : 0xc140);
    kanjiTable.set(character, (offset >> 8) * 0xc0 + (offset & 0xff));
  }
  return kanjiTable;
}

/**
 * ASCII as bytes and every other character in Kanji mode, where Shift JIS has them all: a reader
 * never guesses Kanji mode's set, and guesses nothing else for ASCII.
 */
export function asShiftJis(text: string): Piece[] | null {
  const pieces: Piece[] = [];
  for (const character of text) {
    const code = character.charCodeAt(0);
    if (code < 0x80) {
      pieces.push({ value: code, kanji: false });
      continue;
    }
    const kanji = kanjiValues().get(character);
    if (kanji === undefined) return null;
    pieces.push({ value: kanji, kanji: true });
  }
  return pieces;
}
