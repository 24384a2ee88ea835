import { styled } from '@mui/material/styles';
import { ScanText } from './ScanText';

// A text of megabytes takes the browser most of a second to lay out at once. In pieces that the
// browser lays out only when scrolled to, the page shows at once; short texts stay in one piece.
const pieceLength = 8 * 1024;

// One static style for every piece: a megabyte makes over a hundred of them.
const Piece = styled('span')({
  display: 'block',
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 600px',
});

/** Cuts after a line break where the piece has one, and never inside a surrogate pair. */
export function textPieces(text: string): string[] {
  const pieces: string[] = [];
  let start = 0;
  while (text.length - start > pieceLength) {
    // Searched within the piece only: a text without line breaks would be searched back to its start each time.
    const lineEnd = text.slice(start, start + pieceLength).lastIndexOf('\n');
    let end = lineEnd < 0 ? start + pieceLength : start + lineEnd + 1;
    const last = text.charCodeAt(end - 1);
    if (last >= 0xd800 && last <= 0xdbff) end--;
    pieces.push(text.slice(start, end));
    start = end;
  }
  pieces.push(text.slice(start));
  return pieces;
}

/** The scan text, every character as scanned, drawn in pieces the browser lays out as they scroll in. */
export function ResultText({ text }: { text: string }) {
  const pieces = textPieces(text);
  if (pieces.length === 1) return <ScanText text={text} />;
  return pieces.map((piece, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text never move.
    <Piece key={index}>
      <ScanText text={piece} />
    </Piece>
  ));
}
