import { darkModulesPath } from '../modulePath';
import { linearDrawing, matrixDrawing, type PrintDrawing } from '../print/printDrawing';
import type { BarcodeFormat } from './barcodeFormats';
import { type BarcodePicture, barsPicture, captionOf, matrixPicture } from './barcodePicture';
import type { SymbolModules } from './symbolModules';

/** Widths of the alternating bars and spaces of a symbol's top row, bar first. */
function runsOfTopRow({ width, dark }: SymbolModules): number[] {
  const runs: number[] = [];
  for (let x = 0; x < width; x++) {
    if (x > 0 && dark[x] === dark[x - 1]) runs[runs.length - 1]++;
    else runs.push(1);
  }
  return runs;
}

/** The area's picture of a written symbol: bars with the data as caption, or the modules. */
export function symbolPicture(format: BarcodeFormat, symbol: SymbolModules, data: string): BarcodePicture {
  if (format.shape === 'linear') return barsPicture(runsOfTopRow(symbol), captionOf(data));
  return matrixPicture(
    darkModulesPath(symbol.dark, symbol.width, symbol.height),
    symbol.width,
    symbol.height,
  );
}

/** The symbol laid out for print, with the format's quiet zone. */
export function symbolPrintDrawing(format: BarcodeFormat, symbol: SymbolModules, data: string): PrintDrawing {
  if (format.shape === 'linear')
    return linearDrawing(runsOfTopRow(symbol), format.quietZone, captionOf(data));
  const modules = darkModulesPath(symbol.dark, symbol.width, symbol.height);
  return matrixDrawing(modules, symbol.width, symbol.height, format.quietZone);
}

/** A linear symbol of the given bar and space widths as one row of modules. */
export function rowOfWidths(widths: readonly number[]): SymbolModules {
  const dark = Uint8Array.from(
    widths.flatMap((width, index) => Array<number>(width).fill(index % 2 === 0 ? 1 : 0)),
  );
  return { width: dark.length, height: 1, dark };
}
