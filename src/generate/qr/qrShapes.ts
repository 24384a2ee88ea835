import { darkModulesPath } from '../modulePath';
import type { QrSymbol } from './qrSymbol';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const paths = new WeakMap<QrSymbol, string>();

/** All dark modules as one path in module units; kept per symbol, so that a new colour reuses it. */
export function qrModulesPath(symbol: QrSymbol): string {
  let path = paths.get(symbol);
  if (path === undefined) {
    path = darkModulesPath(symbol.modules, symbol.size, symbol.size);
    paths.set(symbol, path);
  }
  return path;
}

/** A gap of a quarter of a pixel between neighbouring dark modules of the exported picture. */
const moduleGap = 0.25;

/**
 * The dark modules of the exported picture, each its own square: the module size in steps of half a
 * pixel, as large as fits in `side`, the symbol centred.
 */
export function separatedModuleRects(symbol: QrSymbol, side: number): Rect[] {
  const { size, modules } = symbol;
  const unit = Math.floor((2 * side) / size) / 2;
  const offset = (side - unit * size) / 2 + moduleGap / 2;
  const rects: Rect[] = [];
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if (!modules[y * size + x]) continue;
      const width = unit - moduleGap;
      rects.push({ x: offset + x * unit, y: offset + y * unit, width, height: width });
    }
  }
  return rects;
}
