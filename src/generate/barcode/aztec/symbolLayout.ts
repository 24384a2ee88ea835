import type { SymbolModules } from '../symbolModules';
import { type AztecSize, baseSize } from './aztecSizes';

/**
 * The symbol's modules: reference grid, bull's-eye with its orientation marks, the mode message
 * around it, and the layers' bits spiralling in from the outermost, two modules across each layer.
 */
export function layOut(aztec: AztecSize, modeMessage: Uint8Array, layerBits: Uint8Array): SymbolModules {
  const { size, compact, layers } = aztec;
  const dark = new Uint8Array(size * size);
  const centre = (size - 1) / 2;
  const set = (x: number, y: number) => {
    dark[y * size + x] = 1;
  };
  if (!compact) drawGrid(set, size, centre);
  drawBullsEye(set, centre, compact ? 5 : 7);
  drawModeMessage(set, centre, compact, modeMessage);
  const base = baseSize(compact, layers);
  const at = placesOnGrid(base, centre, compact);
  let bit = 0;
  for (let layer = 0; layer < layers; layer++) {
    const side = (layers - layer) * 4 + (compact ? 9 : 12);
    const low = 2 * layer;
    const high = base - 1 - low;
    // Left side down, bottom rightwards, right side up, top leftwards; each pair across the layer.
    const sides = [
      (along: number, across: number) => [low + across, low + along],
      (along: number, across: number) => [low + along, high - across],
      (along: number, across: number) => [high - across, high - along],
      (along: number, across: number) => [high - along, low + across],
    ];
    for (const place of sides) {
      for (let along = 0; along < side; along++) {
        for (let across = 0; across < 2; across++, bit++) {
          const [x, y] = place(along, across);
          if (layerBits[bit]) set(at[x], at[y]);
        }
      }
    }
  }
  return { width: size, height: size, dark };
}

/** Where each row or column counted without the grid lies in the symbol: grid lines every 16 from the centre. */
function placesOnGrid(base: number, centre: number, compact: boolean): Int32Array {
  const half = base / 2;
  return Int32Array.from({ length: base }, (_, index) => {
    if (compact) return index;
    const fromCentre = index < half ? half - 1 - index : index - half;
    const offset = fromCentre + Math.floor(fromCentre / 15) + 1;
    return index < half ? centre - offset : centre + offset;
  });
}

type Set = (x: number, y: number) => void;

/** Lines through the centre and every 16 modules from it, dark on every other module in step with the centre. */
function drawGrid(set: Set, size: number, centre: number): void {
  for (let line = centre % 16; line < size; line += 16) {
    for (let along = centre % 2; along < size; along += 2) {
      set(line, along);
      set(along, line);
    }
  }
}

/** Dark rings at even distances inside the mode message's ring, and the marks at its corners. */
function drawBullsEye(set: Set, centre: number, ring: number): void {
  for (let distance = 0; distance < ring; distance += 2) {
    for (let along = centre - distance; along <= centre + distance; along++) {
      set(along, centre - distance);
      set(along, centre + distance);
      set(centre - distance, along);
      set(centre + distance, along);
    }
  }
  const [low, high] = [centre - ring, centre + ring];
  for (const [x, y] of [
    [low, low],
    [low + 1, low],
    [low, low + 1],
    [high, low],
    [high, low + 1],
    [high, high - 1],
  ]) {
    set(x, y);
  }
}

/** Clockwise from the top left: top, right side, bottom, left side; a full symbol's skips the grid line. */
function drawModeMessage(set: Set, centre: number, compact: boolean, bits: Uint8Array): void {
  const perSide = compact ? 7 : 10;
  const ring = compact ? 5 : 7;
  for (let index = 0; index < perSide; index++) {
    const along = compact ? centre - 3 + index : centre - 5 + index + Math.floor(index / 5);
    const across = 2 * centre - along;
    if (bits[index]) set(along, centre - ring);
    if (bits[perSide + index]) set(centre + ring, along);
    if (bits[2 * perSide + index]) set(across, centre + ring);
    if (bits[3 * perSide + index]) set(centre - ring, across);
  }
}
