// The 15 bits that tell a reader the version, error correction level and mask.

/** BCH(15, 5) generator: x^10 + x^8 + x^5 + x^4 + x^2 + x + 1. */
const generator = 0x537;
/** Micro QR's own mask over the format bits, so that they are never all light. */
const formatMask = 0x4445;

export function formatBits(symbolNumber: number, mask: number): number {
  const data = (symbolNumber << 2) | mask;
  let remainder = data << 10;
  for (let place = 14; place >= 10; place--) {
    if (remainder & (1 << place)) remainder ^= generator << (place - 10);
  }
  return ((data << 10) | remainder) ^ formatMask;
}

/** Bits 14 to 7 along row 8 from column 1, then bits 6 to 0 up column 8 from row 7. */
export function placeFormatBits(dark: Uint8Array, size: number, bits: number): void {
  for (let place = 0; place < 15; place++) {
    const bit = (bits >> (14 - place)) & 1;
    const [x, y] = place < 8 ? [place + 1, 8] : [8, 15 - place];
    dark[y * size + x] = bit;
  }
}
