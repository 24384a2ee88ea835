import { expandUpcE, gs1CheckDigit } from '../../content/product';
import { describeCharacter } from '../../text/characterNames';
import { countText } from '../../text/countText';

/** What a format makes of the typed text: the data to encode, or why it cannot. */
type Checked =
  { readonly ok: true; readonly data: string } | { readonly ok: false; readonly message: string };

export type FormatCheck = (text: string) => Checked;

const refuse = (message: string): Checked => ({ ok: false, message });

const cannotHold = (label: string, character: string): Checked =>
  refuse(`Cannot encode ${describeCharacter(character)} in ${label}`);

const firstOutside = (text: string, allowed: RegExp): string | undefined =>
  Array.from(text).find((character) => !allowed.test(character));

/** Characters of one set, up to a number of them. */
export const characters =
  (label: string, allowed: RegExp, most: number): FormatCheck =>
  (text) => {
    const bad = firstOutside(text, allowed);
    if (bad !== undefined) return cannotHold(label, bad);
    if (text.length > most)
      return refuse(`${label} takes at most ${countText(most)} characters, not ${countText(text.length)}`);
    return { ok: true, data: text };
  };

/**
 * A product number of `length` digits whose last is its check digit: without it, it is computed;
 * a wrong one is named. `checkBody` gives the number that the check digit is worked out on.
 */
export const productNumber =
  (label: string, length: number, checkBody: (body: string) => string = (body) => body): FormatCheck =>
  (text) => {
    const bad = firstOutside(text, /[0-9]/);
    if (bad !== undefined) return cannotHold(label, bad);
    if (text.length !== length - 1 && text.length !== length) {
      return refuse(`${label} takes ${length - 1} or ${length} digits, not ${text.length}`);
    }
    const check = String(gs1CheckDigit(checkBody(text.slice(0, length - 1))));
    if (text.length === length && text[length - 1] !== check)
      return refuse(`The check digit should be ${check}`);
    return { ok: true, data: text.slice(0, length - 1) + check };
  };

export const upcE: FormatCheck = (text) => {
  if (/^[2-9]/.test(text)) return refuse('UPC-E starts with 0 or 1');
  // The check digit is the one of the UPC-A number that the UPC-E number stands for.
  return productNumber('UPC-E', 8, (body) => expandUpcE(`${body}0`).slice(0, 11))(text);
};

export const interleaved2of5: FormatCheck = (text) => {
  const checked = characters('ITF', /[0-9]/, 124)(text);
  if (checked.ok && text.length % 2 === 1)
    return refuse(`ITF takes an even number of digits, not ${text.length}`);
  return checked;
};

export const codabar: FormatCheck = (text) => {
  const checked = characters('Codabar', /[0-9\-$:/.+A-D]/, 103)(text);
  // Readers take shorter ones for stray marks.
  if (checked.ok && text.length < 4) return refuse(`Codabar takes at least 4 characters, not ${text.length}`);
  if (checked.ok && !/^[A-D][^A-D]*[A-D]$/.test(text)) {
    return refuse('Codabar starts and ends with A, B, C or D, and has them nowhere else');
  }
  return checked;
};

/** Two-dimensional codes hold any text; how much fits is the writer's to say. */
export const anyText: FormatCheck = (text) => ({ ok: true, data: text });
