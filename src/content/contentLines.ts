// vCard and iCalendar share one line syntax: `NAME;PARAM=a,b:value`, long lines folded by a
// leading space, text values escaped with backslashes. vCard 2.1 adds quoted-printable values
// whose soft line breaks end in `=`, bare type parameters (`TEL;CELL:`) and a CHARSET.
import { splitRaw } from './fieldList';

export interface ContentLine {
  /** Upper-cased, without a group prefix (`item1.TEL` is `TEL`). */
  name: string;
  /** Upper-cased parameter names; bare 2.1 parameters are listed under `TYPE`. */
  params: ReadonlyMap<string, readonly string[]>;
  /** The value with its backslash escapes in place (quoted-printable already decoded). */
  value: string;
}

const encoder = new TextEncoder();
const quotedPrintable = /(^|;)(ENCODING=)?QUOTED-PRINTABLE(;|$)/i;

// Each logical line is kept as its physical parts until it ends: joining once keeps a card of
// thousands of folded lines linear.
function unfold(text: string): string[] {
  const lines: string[] = [];
  let parts: string[] = [];
  let softBreaks = false;
  for (const physical of text.split(/\r\n|\r|\n/)) {
    const last = parts.at(-1);
    if (last !== undefined && (physical.startsWith(' ') || physical.startsWith('\t')))
      parts.push(physical.slice(1));
    else if (last !== undefined && softBreaks && last.endsWith('='))
      parts.splice(-1, 1, last.slice(0, -1), physical);
    else {
      if (parts.length > 0) lines.push(parts.join(''));
      parts = [physical];
      softBreaks = isQuotedPrintable(physical);
    }
  }
  if (parts.length > 0) lines.push(parts.join(''));
  return lines;
}

function isQuotedPrintable(line: string): boolean {
  const colon = line.indexOf(':');
  return colon > 0 && quotedPrintable.test(line.slice(0, colon));
}

function splitPlain(text: string, separator: string, limit: number): string[] {
  if (limit !== 2) return text.split(separator);
  const at = text.indexOf(separator);
  return at < 0 ? [text] : [text.slice(0, at), text.slice(at + 1)];
}

/** Splits at a separator that is outside double quotes. */
function splitOutsideQuotes(text: string, separator: string, limit = Number.POSITIVE_INFINITY): string[] {
  if (!text.includes('"')) return splitPlain(text, separator, limit);
  const parts: string[] = [];
  let start = 0;
  let quoted = false;
  for (let at = 0; at < text.length && parts.length < limit - 1; at++) {
    if (text[at] === '"') quoted = !quoted;
    else if (text[at] === separator && !quoted) {
      parts.push(text.slice(start, at));
      start = at + 1;
    }
  }
  parts.push(text.slice(start));
  return parts;
}

const hexValue = (code: number): number =>
  code >= 48 && code <= 57
    ? code - 48
    : code >= 65 && code <= 70
      ? code - 55
      : code >= 97 && code <= 102
        ? code - 87
        : -1;

function decodeQuotedPrintable(value: string, charset: string): string {
  const bytes = new Uint8Array(value.length * 3);
  let length = 0;
  for (let at = 0; at < value.length; at++) {
    const code = value.charCodeAt(at);
    const high = code === 61 ? hexValue(value.charCodeAt(at + 1)) : -1;
    const low = high < 0 ? -1 : hexValue(value.charCodeAt(at + 2));
    if (low >= 0) {
      bytes[length++] = high * 16 + low;
      at += 2;
    } else if (code < 0x80) bytes[length++] = code;
    else length += encoder.encodeInto(value[at], bytes.subarray(length)).written;
  }
  return decoderFor(charset).decode(bytes.subarray(0, length));
}

function decoderFor(charset: string) {
  try {
    return new TextDecoder(charset || 'utf-8');
  } catch {
    return new TextDecoder('utf-8');
  }
}

function parseLine(line: string): ContentLine | null {
  const [head, value] = splitOutsideQuotes(line, ':', 2);
  if (value === undefined) return null;
  const [qualifiedName, ...paramTexts] = splitOutsideQuotes(head, ';');
  const params = new Map<string, string[]>();
  for (const paramText of paramTexts) {
    const equals = paramText.indexOf('=');
    const name = equals < 0 ? 'TYPE' : paramText.slice(0, equals).toUpperCase();
    const values = splitOutsideQuotes(equals < 0 ? paramText : paramText.slice(equals + 1), ',');
    const known = params.get(name) ?? [];
    for (const value of values) known.push(value.includes('"') ? value.replace(/^"|"$/g, '') : value);
    params.set(name, known);
  }
  const name = qualifiedName.slice(qualifiedName.lastIndexOf('.') + 1).toUpperCase();
  const decoded = quotedPrintable.test(head)
    ? decodeQuotedPrintable(value, params.get('CHARSET')?.[0] ?? '')
    : value;
  return { name, params, value: decoded };
}

/** The content lines of the first `BEGIN:<component>` … `END:<component>` block, or null without one. */
export function readComponent(text: string, component: string): ContentLine[] | null {
  const lines: ContentLine[] = [];
  let inside = false;
  for (const logical of unfold(text)) {
    const line = parseLine(logical);
    if (line === null) continue;
    const isMarker = (name: string) => line.name === name && line.value.trim().toUpperCase() === component;
    if (isMarker('BEGIN')) inside = true;
    else if (inside && isMarker('END')) return lines;
    else if (inside) lines.push(line);
  }
  return inside ? lines : null;
}

/**
 * The first `BEGIN:<component>` … `END:<component>` block as its own unfolded lines, or null without
 * one: what a card holds beyond the fields the app reads (photos, extensions) is kept.
 */
export function componentLines(text: string, component: string): string[] | null {
  const lines: string[] = [];
  for (const logical of unfold(text)) {
    const line = parseLine(logical);
    const marker = line?.value.trim().toUpperCase();
    if (line?.name === 'BEGIN' && marker === component && lines.length === 0) lines.push(logical);
    else if (lines.length > 0 && logical.trim() !== '') lines.push(logical);
    if (line?.name === 'END' && marker === component && lines.length > 0) return lines;
  }
  return lines.length > 0 ? [...lines, `END:${component}`] : null;
}

/** Lower-cased type names, whichever way the card wrote them (`TYPE=a,b`, `TYPE="a,b"`, `TYPE=a;TYPE=b`, bare). */
export const typesOf = (line: ContentLine): string[] =>
  (line.params.get('TYPE') ?? [])
    .flatMap((value) => value.split(','))
    .map((type) => type.trim().toLowerCase())
    .filter((type) => type !== '' && type !== 'quoted-printable');

export const unescapeText = (raw: string): string =>
  !raw.includes('\\')
    ? raw
    : raw.replace(/\\([\s\S])/g, (_, character: string) =>
        character === 'n' || character === 'N' ? '\n' : character,
      );

/** The value's components (`;`-separated, as in N and ADR), each unescaped. */
export const componentsOf = (raw: string): string[] => splitRaw(raw, ';').map(unescapeText);

export const escapeText = (value: string): string =>
  value.replace(/[\\;,]/g, '\\$&').replace(/\r\n|\r|\n/g, '\\n');

const maxOctets = 75;

const utf8Length = (codePoint: number): number =>
  codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;

/** Folds one line so that no physical line passes 75 octets, never inside a character. */
function foldLine(line: string): string {
  const pieces: string[] = [];
  let piece = '';
  let octets = 0;
  for (const character of line) {
    const size = utf8Length(character.codePointAt(0) ?? 0);
    if (octets + size > maxOctets) {
      pieces.push(piece);
      piece = ' ';
      octets = 1;
    }
    piece += character;
    octets += size;
  }
  pieces.push(piece);
  return pieces.join('\r\n');
}

/** The lines of a vCard or iCalendar text, folded and each ended by CRLF. */
export const writeLines = (lines: readonly string[]): string =>
  lines.map((line) => `${foldLine(line)}\r\n`).join('');

/** A parameter value list; type names outside plain letters, digits and `-` are left out. */
export const typeParam = (types: readonly string[]): string => {
  const plain = types.filter((type) => /^[A-Za-z0-9-]+$/.test(type));
  return plain.length > 0 ? `;TYPE=${plain.join(',')}` : '';
};
