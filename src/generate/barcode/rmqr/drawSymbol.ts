import type { SymbolModules } from '../symbolModules';
import { formatBits } from './formatInformation';
import type { Level, RmqrSize } from './rmqrSizes';
import { dataModules, formatAreas, functionPatterns } from './symbolLayout';

/** rMQR's one data mask: it darkens where ⌊y/2⌋ + ⌊x/3⌋ is even. */
const masked = (x: number, y: number) => ((((y >> 1) + Math.floor(x / 3)) & 1) === 0 ? 1 : 0);

/**
 * The symbol's modules: function patterns, both format areas, and the codewords most significant
 * bit first along the placement path, masked; the few modules after the last codeword stay 0.
 */
export function drawSymbol(size: RmqrSize, level: Level, codewords: Uint8Array): SymbolModules {
  const layout = functionPatterns(size.width, size.height);
  const { width, height, dark } = layout;
  const format = formatBits(size, level);
  formatAreas(width, height).forEach((area, side) => {
    for (const [bit, [x, y]] of area.entries()) dark[y * width + x] = (format[side] >> bit) & 1;
  });
  for (const [index, module] of dataModules(layout).entries()) {
    const x = module % width;
    const bit = index >> 3 < codewords.length ? (codewords[index >> 3] >> (7 - (index & 7))) & 1 : 0;
    dark[module] = bit ^ masked(x, (module - x) / width);
  }
  return { width, height, dark };
}
