import { bytesWithCharset } from '../characterSetGuess';
import type { Written } from '../symbolModules';
import { dataCodewords } from './compaction';
import { drawSymbol } from './drawSymbol';
import { checkWords } from './reedSolomon';
import { checkCount, ecLevelFor, layoutFor, mostCodewords } from './symbolSize';

/** The ECI designator ahead of the data. */
const designator = (eci: number) => [927, eci];
const padding = 900;
/** No codeword holds more than three characters (digits), so longer texts are refused before any work. */
const mostCharacters = 3 * mostCodewords;

const tooLong = { ok: false, error: 'Too long for PDF417' } as const;

/** A PDF417 symbol of the text, with the format's recommended security level for its length. */
export function writePdf417(text: string): Written {
  if (text.length > mostCharacters) return tooLong;
  const { bytes, eci } = bytesWithCharset(text);
  const prefix = eci === null ? [] : designator(eci);
  const data = dataCodewords(bytes, prefix);
  const ecLevel = ecLevelFor(data.length);
  const layout = layoutFor(data.length, ecLevel);
  if (!layout) return tooLong;
  const checks = checkCount(ecLevel);
  // The length descriptor counts itself, the data and the padding that fills the last row.
  const dataCount = layout.rows * layout.columns - checks;
  const codewords = new Uint16Array(layout.rows * layout.columns).fill(padding);
  codewords[0] = dataCount;
  codewords.set(data, 1);
  codewords.set(checkWords(codewords.subarray(0, dataCount), checks), dataCount);
  return { ok: true, symbol: drawSymbol(codewords, layout) };
}
