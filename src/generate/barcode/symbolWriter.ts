import type { BarcodeFormat } from './barcodeFormats';

/** A symbol's modules, row by row, 1 for dark. */
export interface SymbolModules {
  readonly width: number;
  readonly height: number;
  readonly dark: Uint8Array;
}

export type Written =
  { readonly ok: true; readonly symbol: SymbolModules } | { readonly ok: false; readonly error: string };

type Writer = typeof import('./zxingWriter');
let writer: Promise<Writer> | null = null;

/**
 * The writer of every format but Code 128, fetched with its wasm on first use only, so that the
 * start and the scanner never carry it; a failed fetch is tried again by the next caller.
 */
export function loadSymbolWriter(): Promise<Writer> {
  writer ??= import('./zxingWriter').then(
    async (module) => {
      await module.writerReady();
      return module;
    },
    (error: unknown) => {
      writer = null;
      throw error;
    },
  );
  return writer;
}

export async function writeSymbol(data: string, format: BarcodeFormat): Promise<Written> {
  const { writeModules } = await loadSymbolWriter();
  return writeModules(data, format);
}
