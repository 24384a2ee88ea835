// The small `KEY:value;` formats of phone scanners (WIFI:, MECARD:, MATMSG:) share one grammar:
// fields end at an unescaped `;`, and a backslash takes the next character literally.

export interface Field {
  /** Upper-cased key, the part before the first `:`. */
  key: string;
  /** The value with its escapes still in place, for callers that split it further. */
  raw: string;
}

const specials = /[\\;,:"]/g;

/** Reads the fields after a format's prefix; a field without a `:` is skipped. */
export function readFields(body: string): Field[] {
  return splitRaw(body, ';').flatMap((field) => {
    const colon = field.indexOf(':');
    return colon > 0 ? [{ key: field.slice(0, colon).toUpperCase(), raw: field.slice(colon + 1) }] : [];
  });
}

/** Splits a raw value at unescaped occurrences of one separator. */
export function splitRaw(raw: string, separator: string): string[] {
  const parts: string[] = [];
  let start = 0;
  for (let at = 0; at < raw.length; at++) {
    if (raw[at] === '\\') at++;
    else if (raw[at] === separator) {
      parts.push(raw.slice(start, at));
      start = at + 1;
    }
  }
  parts.push(raw.slice(start));
  return parts;
}

export const unescapeField = (raw: string): string => raw.replace(/\\(.)/gs, '$1');

export const escapeField = (value: string): string => value.replace(specials, '\\$&');

/** The last value given for each key (a key repeated later overrides an earlier one). */
export function lastValues(fields: readonly Field[]): Map<string, string> {
  return new Map(fields.map((field) => [field.key, field.raw]));
}

/** True when the text begins with the prefix in any case. */
export const startsWithPrefix = (text: string, prefix: string): boolean =>
  text.slice(0, prefix.length).toUpperCase() === prefix.toUpperCase();
