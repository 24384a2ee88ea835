/**
 * Characters that draw nothing yet turn the text around them: the embeddings, overrides and isolates,
 * and the three direction marks. A right-to-left override can make `.exe` read as `.png`.
 */
const bidiControl = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

export type TextPiece = { readonly text: string } | { readonly control: string };

/** The text cut at its bidirectional controls, each control named by its code point (`U+202E`). */
export function splitAtBidiControls(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let start = 0;
  for (const match of text.matchAll(bidiControl)) {
    if (match.index > start) pieces.push({ text: text.slice(start, match.index) });
    const code = match[0].codePointAt(0)?.toString(16).toUpperCase().padStart(4, '0');
    pieces.push({ control: `U+${code}` });
    start = match.index + 1;
  }
  if (start < text.length || pieces.length === 0) pieces.push({ text: text.slice(start) });
  return pieces;
}
