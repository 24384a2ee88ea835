import type { Written } from '../symbolModules';
import { rowOfWidths } from '../symbolPicture';

export const refused = (error: string): Written => ({ ok: false, error });

/** One row of modules of the given bar and space widths, bar first. */
export const drawn = (widths: readonly number[]): Written => ({ ok: true, symbol: rowOfWidths(widths) });

/** The writers' words for a text they cannot hold; the page's own checks normally come first. */
export const nothingToEncode = refused('Nothing to encode');
export const tooLong = (length: number, most: number) =>
  refused(`Too long: ${length} characters, at most ${most}`);
export const outsideSet = (character: string) => refused(`Invalid character ${JSON.stringify(character)}`);

/** The first character of the text that the alphabet lacks. */
export const firstOutside = (text: string, alphabet: string): string | undefined =>
  Array.from(text).find((character) => !alphabet.includes(character));

/** Bar and space widths, bar first, of a pattern of narrow (0) and wide (1) elements. */
export const narrowWide = (pattern: string, wide: number): number[] =>
  Array.from(pattern, (element) => (element === '1' ? wide : 1));

/** Characters of narrow and wide elements each ending in a bar, parted by a narrow space. */
export const discreteWidths = (patterns: readonly string[], wide: number): number[] =>
  patterns.flatMap((pattern, index) => [...(index > 0 ? [1] : []), ...narrowWide(pattern, wide)]);
