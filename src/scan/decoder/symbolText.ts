import type { ScannedCode } from '../../platform/camera';

/** What a reader reports of one symbol; `extra` is zxing's JSON of further details, or empty. */
export interface ReadSymbol {
  readonly text: string;
  readonly format: string;
  readonly extra?: string;
}

const upcECode = /^\d{8}$/;

/**
 * The code in its own standard's form. zxing transmits UPC-A and UPC-E as EAN-13 (a leading 0, and
 * UPC-E expanded), so a US product number would be shown and stored with the wrong digits.
 */
export function scannedCodeOf({ text, format, extra }: ReadSymbol): ScannedCode {
  if (format === 'UPCE') {
    const original = extraField(extra, 'UPCE');
    return { text: original && upcECode.test(original) ? original : text, format };
  }
  // A 13-digit EAN whose first digit is 0 is bar for bar a UPC-A symbol.
  if ((format === 'EAN13' || format === 'UPCA') && /^0\d{12}$/.test(text))
    return { text: text.slice(1), format: 'UPCA' };
  return { text, format };
}

function extraField(extra: string | undefined, key: string): string | undefined {
  if (!extra) return undefined;
  try {
    const value = (JSON.parse(extra) as Record<string, unknown>)[key];
    return typeof value === 'string' ? value : undefined;
  } catch {
    return undefined;
  }
}
