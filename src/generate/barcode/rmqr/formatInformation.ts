import type { Level, RmqrSize } from './rmqrSizes';

/** The BCH (18, 6) generator: x^12 + x^11 + x^10 + x^9 + x^8 + x^5 + x^2 + 1. */
const generator = 0x1f25;
/** Each area has its own mask, so that neither reads as the other's. */
const finderSideMask = 0x1fab2;
const subFinderSideMask = 0x20a7b;

/** The 18 bits of each format area: the level bit and version indicator, then their BCH check. */
export function formatBits(size: RmqrSize, level: Level): [number, number] {
  const data = ((level === 'H' ? 1 : 0) << 5) | size.index;
  let remainder = data << 12;
  for (let place = 17; place >= 12; place--) {
    if ((remainder >> place) & 1) remainder ^= generator << (place - 12);
  }
  const bits = (data << 12) | remainder;
  return [bits ^ finderSideMask, bits ^ subFinderSideMask];
}
