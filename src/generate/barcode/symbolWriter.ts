import type { BarcodeFormat, BarcodeFormatId } from './barcodeFormats';
import type { Written } from './symbolModules';

type Writer = (data: string, format: BarcodeFormat) => Written | Promise<Written>;

// Ours where zxing-wasm's writer takes too long at the largest sizes; that writer for the rest.
const writerModules: Partial<Record<BarcodeFormatId, () => Promise<Writer>>> = {
  Aztec: () => import('./aztec/writeAztec').then((module) => module.writeAztec),
  DataMatrix: () => import('./dataMatrix/writeDataMatrix').then((module) => module.writeDataMatrix),
  PDF417: () => import('./pdf417/writePdf417').then((module) => module.writePdf417),
  MicroQRCode: () => import('./microQr/writeMicroQr').then((module) => module.writeMicroQr),
};
const wasmWriter = (): Promise<Writer> =>
  import('./zxingWriter').then(async (module) => {
    await module.writerReady();
    return module.writeModules;
  });

const loaded = new Map<() => Promise<Writer>, Promise<Writer>>();

/**
 * The writer of the format (every format but Code 128, which draws at once), fetched on first use
 * only, so that the start and the scanner never carry it; a failed fetch is tried again by the next
 * caller.
 */
export function loadSymbolWriter(id: BarcodeFormatId): Promise<Writer> {
  const load = writerModules[id] ?? wasmWriter;
  let writer = loaded.get(load);
  if (!writer) {
    writer = load().catch((error: unknown) => {
      loaded.delete(load);
      throw error;
    });
    loaded.set(load, writer);
  }
  return writer;
}

export async function writeSymbol(data: string, format: BarcodeFormat): Promise<Written> {
  const write = await loadSymbolWriter(format.id);
  return write(data, format);
}
