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
 * The dark modules of the exported picture, each its own square, as large as fits in `side` and
 * centred: on whole pixels, each square starting on a pixel's edge with the gap at its far side,
 * so that no module smears across two; in half pixels where the symbol has more modules than
 * `side` has pixels.
 */
export function separatedModuleRects(symbol: QrSymbol, side: number): Rect[] {
  const { size, modules } = symbol;
  const unit = size <= side ? Math.floor(side / size) : Math.floor((2 * side) / size) / 2;
  const offset = Math.floor((side - unit * size) / 2);
  const width = unit - moduleGap;
  const rects: Rect[] = [];
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if (modules[y * size + x])
        rects.push({ x: offset + x * unit, y: offset + y * unit, width, height: width });
    }
  }
  return rects;
}
