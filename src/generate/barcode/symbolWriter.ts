import type { BarcodeFormat } from './barcodeFormats';
import type { Written } from './symbolModules';

type Writer = typeof import('./zxingWriter').writeModules;
let writer: Promise<Writer> | null = null;

/**
 * The writer of the formats we do not encode ourselves, fetched with its wasm on first use only,
 * so that the start and the scanner never carry it; a failed fetch is tried again by the next caller.
 */
export function loadSymbolWriter(): Promise<Writer> {
  writer ??= import('./zxingWriter').then(
    async (module) => {
      await module.writerReady();
      return module.writeModules;
    },
    (error: unknown) => {
      writer = null;
      throw error;
    },
  );
  return writer;
}

export async function writeSymbol(data: string, format: BarcodeFormat): Promise<Written> {
  // Ours, fetched on first use as the wasm writer is: that one takes too long at the largest sizes.
  if (format.id === 'DataMatrix') return (await import('./dataMatrix/writeDataMatrix')).writeDataMatrix(data);
  const writeModules = await loadSymbolWriter();
  return writeModules(data, format);
}
