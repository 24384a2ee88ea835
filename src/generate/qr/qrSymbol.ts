import QRCode from 'qrcode';

/** The most UTF-8 bytes a QR code holds at level L (version 40). */
export const qrByteLimit = 2953;

export interface QrSymbol {
  readonly version: number;
  /** Modules per side. */
  readonly size: number;
  /** One byte per module, row by row; 1 is dark. */
  readonly modules: Uint8Array;
}

let cached: { data: string; symbol: QrSymbol | null } | null = null;

/**
 * The symbol of the text's UTF-8 bytes in one byte-mode segment (no ECI), level L, the smallest
 * version, the mask by the penalty rules; null when no version holds it. The last one is kept, so
 * that a change of colour redraws without encoding again.
 */
export function qrSymbolFor(data: string): QrSymbol | null {
  if (cached?.data !== data) cached = { data, symbol: encode(data) };
  return cached.symbol;
}

function encode(data: string): QrSymbol | null {
  const bytes = new TextEncoder().encode(data);
  if (bytes.length === 0 || bytes.length > qrByteLimit) return null;
  const { version, modules } = QRCode.create([{ data: bytes, mode: 'byte' }], { errorCorrectionLevel: 'L' });
  return { version, size: modules.size, modules: modules.data };
}
