import { type Argb, opaque } from './argb';

/** What the colour code field keeps of typed text: hex digits only, upper case, at most six. */
export const hexFieldText = (typed: string): string =>
  typed
    .replace(/[^0-9a-fA-F]/g, '')
    .toUpperCase()
    .slice(0, 6);

/** The colour the field spells, its digits filled up on the left; an empty field is black. */
export const colorOfHexField = (text: string): Argb => opaque(text === '' ? 0 : Number.parseInt(text, 16));

/** The clipboard form: "0x" and eight upper-case digits, alpha first. */
export const copyFormat = (color: Argb): string =>
  `0x${(color >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;

/** A pasted colour code, made opaque; null for text that is no hex number of up to eight digits. */
export function pastedColor(text: string): Argb | null {
  const digits = text.replace(/[#\s]|0x/gi, '');
  return /^[0-9a-f]{1,8}$/i.test(digits) ? opaque(Number.parseInt(digits, 16)) : null;
}
