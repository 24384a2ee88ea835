// GS1 element strings: application identifiers (AIs) and their data, as zxing gives them from GS1-128,
// GS1 DataMatrix and GS1 QR (group separators after variable-length data), as printed in brackets,
// or as the path and query of a GS1 Digital Link address.
import { gs1CheckDigit, hasValidCheckDigit } from './product';

type Shape = 'gtin' | 'date' | 'decimal' | 'number' | 'text' | 'amountWithCurrency';

interface Identifier {
  name: string;
  shape: Shape;
  /** The data's length when fixed, else its longest. */
  length: number;
  fixed: boolean;
  /** Measures carry their decimal places in the AI's last digit. */
  unit?: string;
}

const fixedN = (name: string, length: number, shape: Shape = 'number'): Identifier => ({
  name,
  shape,
  length,
  fixed: true,
});
const varAn = (name: string, length: number, shape: Shape = 'text'): Identifier => ({
  name,
  shape,
  length,
  fixed: false,
});
const measure = (name: string, unit: string): Identifier => ({
  name,
  shape: 'decimal',
  length: 6,
  fixed: true,
  unit,
});

const identifiers: ReadonlyMap<string, Identifier> = new Map([
  ['00', fixedN('SSCC', 18, 'gtin')],
  ['01', fixedN('GTIN', 14, 'gtin')],
  ['02', fixedN('GTIN of contained items', 14, 'gtin')],
  ['10', varAn('Batch or lot', 20)],
  ['11', fixedN('Production date', 6, 'date')],
  ['12', fixedN('Due date', 6, 'date')],
  ['13', fixedN('Packaging date', 6, 'date')],
  ['15', fixedN('Best before', 6, 'date')],
  ['16', fixedN('Sell by', 6, 'date')],
  ['17', fixedN('Expiry date', 6, 'date')],
  ['20', fixedN('Variant', 2)],
  ['21', varAn('Serial number', 20)],
  ['22', varAn('Consumer product variant', 20)],
  ['240', varAn('Additional product ID', 30)],
  ['241', varAn('Customer part number', 30)],
  ['250', varAn('Secondary serial number', 30)],
  ['30', varAn('Count of items', 8, 'number')],
  ['37', varAn('Count of trade items', 8, 'number')],
  ['400', varAn('Customer’s order number', 30)],
  ['410', fixedN('Ship to (GLN)', 13, 'gtin')],
  ['414', fixedN('Location (GLN)', 13, 'gtin')],
  ['420', varAn('Ship to postal code', 20)],
  ['422', fixedN('Country of origin', 3)],
  ['7003', fixedN('Expiry date and time', 10)],
  ['8020', varAn('Payment slip reference', 25)],
  ['90', varAn('Internal information', 30)],
  ...['91', '92', '93', '94', '95', '96', '97', '98', '99'].map(
    (ai) => [ai, varAn('Company internal information', 90)] as const,
  ),
  ...[
    ['310', 'Net weight', 'kg'],
    ['311', 'Length', 'm'],
    ['312', 'Width', 'm'],
    ['313', 'Height', 'm'],
    ['314', 'Area', 'm²'],
    ['315', 'Net volume', 'l'],
    ['316', 'Net volume', 'm³'],
    ['320', 'Net weight', 'lb'],
    ['330', 'Gross weight', 'kg'],
  ].flatMap(([base, name, unit]) =>
    [...'012345'].map((places) => [`${base}${places}`, measure(name, unit)] as const),
  ),
  ...[...'0123'].flatMap((places) => [
    [`390${places}`, { name: 'Amount payable', shape: 'decimal', length: 15, fixed: false }] as const,
    [
      `391${places}`,
      { name: 'Amount payable', shape: 'amountWithCurrency', length: 18, fixed: false },
    ] as const,
    [`392${places}`, { name: 'Price', shape: 'decimal', length: 15, fixed: false }] as const,
  ]),
]);

export interface Gs1Element {
  ai: string;
  name: string;
  /** The data as encoded. */
  data: string;
  /** The data as a person reads it: a date, a measure with its decimals, a check-digit verdict. */
  shown: string;
}

const GS = '\u001d';

function identifierAt(text: string, at: number): [string, Identifier] | null {
  for (const size of [2, 3, 4]) {
    const ai = text.slice(at, at + size);
    const identifier = identifiers.get(ai);
    if (identifier) return [ai, identifier];
  }
  return null;
}

const months = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** YYMMDD within 50 years either side of `year`; day 00 means the month's last day. */
function dateText(data: string, year: number): string | null {
  const [yy, mm, dd] = [data.slice(0, 2), data.slice(2, 4), data.slice(4, 6)].map(Number);
  let full = Math.floor(year / 100) * 100 + yy;
  if (full - year > 50) full -= 100;
  else if (year - full > 50) full += 100;
  const lastDay = new Date(Date.UTC(full, mm, 0)).getUTCDate();
  if (mm < 1 || mm > 12 || dd > lastDay) return null;
  const day = dd === 0 ? lastDay : dd;
  return `${day} ${months[mm - 1]} ${full}${dd === 0 ? ' (end of the month)' : ''}`;
}

function decimal(digits: string, places: number): string {
  const padded = digits.padStart(places + 1, '0');
  const whole = padded.slice(0, padded.length - places).replace(/^0+(?=\d)/, '');
  return places === 0 ? whole : `${whole}.${padded.slice(-places)}`;
}

function shownData(ai: string, identifier: Identifier, data: string, year: number): string | null {
  const places = Number(ai.at(-1));
  switch (identifier.shape) {
    case 'gtin':
      return /^\d+$/.test(data) && data.length === identifier.length
        ? `${data} (check digit ${hasValidCheckDigit(data) ? 'correct' : `wrong: should be ${gs1CheckDigit(data.slice(0, -1))}`})`
        : null;
    case 'date':
      return /^\d{6}$/.test(data) ? dateText(data, year) : null;
    case 'decimal':
      return /^\d+$/.test(data)
        ? `${decimal(data, places)}${identifier.unit ? ` ${identifier.unit}` : ''}`
        : null;
    case 'amountWithCurrency':
      return /^\d{4,}$/.test(data)
        ? `${decimal(data.slice(3), places)} (currency ${data.slice(0, 3)})`
        : null;
    case 'number':
      return /^\d+$/.test(data) ? data : null;
    case 'text':
      return data;
  }
}

function element(ai: string, identifier: Identifier, data: string, year: number): Gs1Element | null {
  if (
    data === '' ||
    data.length > identifier.length ||
    (identifier.fixed && data.length !== identifier.length)
  )
    return null;
  const shown = shownData(ai, identifier, data, year);
  return shown === null ? null : { ai, name: identifier.name, data, shown };
}

/** `(01)09506000134352(17)201225`: every AI in brackets. */
function readBracketed(text: string, year: number): Gs1Element[] | null {
  const parts = [...text.matchAll(/\((\d{2,4})\)([^()]*)/g)];
  if (parts.map((part) => part[0]).join('') !== text) return null;
  const elements = parts.map(([, ai, data]) => {
    const identifier = identifiers.get(ai);
    return identifier ? element(ai, identifier, data, year) : null;
  });
  return elements.every((e) => e !== null) ? elements : null;
}

/** Fixed-length data runs on into the next AI; variable-length data ends at a group separator. */
function readConcatenated(text: string, year: number): Gs1Element[] | null {
  const elements: Gs1Element[] = [];
  let at = 0;
  while (at < text.length) {
    const found = identifierAt(text, at);
    if (found === null) return null;
    const [ai, identifier] = found;
    const start = at + ai.length;
    const separator = text.indexOf(GS, start);
    const end = identifier.fixed ? start + identifier.length : separator < 0 ? text.length : separator;
    const read = element(ai, identifier, text.slice(start, end), year);
    if (read === null) return null;
    elements.push(read);
    at = text[end] === GS ? end + 1 : end;
  }
  return elements;
}

// Digital Link may name a key by a short name in place of its AI.
const shortNames: ReadonlyMap<string, string> = new Map([
  ['sscc', '00'],
  ['gtin', '01'],
  ['lot', '10'],
  ['ser', '21'],
  ['cpv', '22'],
  ['gln', '414'],
]);
const primaryKeys = new Set(['00', '01', '414']);
const aiOf = (key: string): string => shortNames.get(key) ?? key;

/** A GTIN in a Digital Link path may be GTIN-8, -12 or -13: it stands for the GTIN-14 it pads to. */
const asGtin14 = (ai: string, data: string): string =>
  ai === '01' && /^(\d{8}|\d{12,13})$/.test(data) ? data.padStart(14, '0') : data;

/** A GS1 Digital Link address: the primary key and qualifiers in the path, further AIs in the query. */
function readDigitalLink(text: string, year: number): Gs1Element[] | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  // The keys are the path's last pairs; whatever comes before them is the resolver's own.
  const segments = url.pathname.split('/').filter((segment) => segment !== '');
  const primaryAt = segments.findLastIndex(
    (segment, at) => primaryKeys.has(aiOf(segment)) && (segments.length - at) % 2 === 0,
  );
  if (primaryAt < 0) return null;
  const pairs: [string, string][] = [];
  for (let at = primaryAt; at < segments.length; at += 2)
    pairs.push([aiOf(segments[at]), decodeURIComponentOrSelf(segments[at + 1])]);
  for (const [key, value] of url.searchParams) {
    const ai = aiOf(key);
    if (identifiers.has(ai)) pairs.push([ai, value]);
  }
  const elements = pairs.map(([ai, data]) => {
    const identifier = identifiers.get(ai);
    return identifier ? element(ai, identifier, asGtin14(ai, data), year) : null;
  });
  return elements.every((e) => e !== null) ? elements : null;
}

function decodeURIComponentOrSelf(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The elements of a GS1 text, or null when it is none. Digits alone count only when they are longer
 * than a product number and start with an SSCC or GTIN, so that a plain number is not taken for one.
 */
export function parseGs1(text: string, year = new Date().getFullYear()): Gs1Element[] | null {
  const bare = text.replace(/^\](C1|e0|d2|Q3|J1)/, '');
  if (/^https?:\/\//i.test(bare)) return readDigitalLink(bare, year);
  if (bare.startsWith('(')) return readBracketed(bare, year);
  const looksLikeGs1 = bare.includes(GS) || (/^0[012]\d{14}/.test(bare) && bare.length > 14);
  return looksLikeGs1 ? readConcatenated(bare, year) : null;
}
