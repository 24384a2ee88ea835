import { prefixIssuer } from './gs1Prefixes';

type ProductFormat = 'EAN-13' | 'EAN-8' | 'UPC-A' | 'UPC-E';

export interface Product {
  code: string;
  format: ProductFormat;
  /** Who issued the company prefix, or null where GS1 has not assigned the range. */
  issuer: string | null;
  isbn13: string | null;
  isbn10: string | null;
  issn: string | null;
}

/** The GS1 check digit of the digits before it (weights 3 and 1 from the right). */
export function gs1CheckDigit(digits: string): number {
  let sum = 0;
  for (let i = 0; i < digits.length; i++)
    sum += Number(digits[digits.length - 1 - i]) * (i % 2 === 0 ? 3 : 1);
  return (10 - (sum % 10)) % 10;
}

export const hasValidCheckDigit = (code: string): boolean =>
  /^\d+$/.test(code) && gs1CheckDigit(code.slice(0, -1)) === Number(code.at(-1));

/** UPC-E's eight digits written out as the UPC-A they stand for. */
export function expandUpcE(code: string): string {
  const [system, d1, d2, d3, d4, d5, d6, check] = code;
  const body =
    {
      '0': `${d1}${d2}00000${d3}${d4}${d5}`,
      '1': `${d1}${d2}10000${d3}${d4}${d5}`,
      '2': `${d1}${d2}20000${d3}${d4}${d5}`,
      '3': `${d1}${d2}${d3}00000${d4}${d5}`,
      '4': `${d1}${d2}${d3}${d4}00000${d5}`,
    }[d6 as '0' | '1' | '2' | '3' | '4'] ?? `${d1}${d2}${d3}${d4}${d5}0000${d6}`;
  return `${system}${body}${check}`;
}

function isbn10Of(isbn13: string): string | null {
  if (!isbn13.startsWith('978')) return null;
  const body = isbn13.slice(3, 12);
  let sum = 0;
  for (let i = 0; i < 9; i++) sum += Number(body[i]) * (10 - i);
  const check = (11 - (sum % 11)) % 11;
  return body + (check === 10 ? 'X' : String(check));
}

function issnOf(ean13: string): string {
  const body = ean13.slice(3, 10);
  let sum = 0;
  for (let i = 0; i < 7; i++) sum += Number(body[i]) * (8 - i);
  const check = (11 - (sum % 11)) % 11;
  return `${body.slice(0, 4)}-${body.slice(4)}${check === 10 ? 'X' : check}`;
}

function formatOf(code: string): ProductFormat | null {
  if (code.length === 13 && hasValidCheckDigit(code)) return 'EAN-13';
  if (code.length === 12 && hasValidCheckDigit(code)) return 'UPC-A';
  // Eight digits from 0 or 1 that check as UPC-E are taken for it: EAN-8 keeps those prefixes for in-store use.
  if (code.length === 8 && /^[01]/.test(code) && hasValidCheckDigit(expandUpcE(code))) return 'UPC-E';
  if (code.length === 8 && hasValidCheckDigit(code)) return 'EAN-8';
  return null;
}

/** A retail product number, told by its shape and a correct check digit. */
export function parseProduct(text: string): Product | null {
  if (!/^\d{8}$|^\d{12,13}$/.test(text)) return null;
  const format = formatOf(text);
  if (format === null) return null;
  const ean13 =
    format === 'EAN-13'
      ? text
      : format === 'UPC-A'
        ? `0${text}`
        : format === 'UPC-E'
          ? `0${expandUpcE(text)}`
          : null;
  const book = ean13 !== null && /^97[89]/.test(ean13);
  return {
    code: text,
    format,
    issuer:
      ean13 === null
        ? /^[02]/.test(text)
          ? 'restricted distribution (in-store numbers)'
          : prefixIssuer(text)
        : prefixIssuer(ean13),
    isbn13: book ? ean13 : null,
    isbn10: book ? isbn10Of(ean13) : null,
    issn: ean13?.startsWith('977') ? issnOf(ean13) : null,
  };
}
