import type { BarcodeFormat, BarcodeFormatId } from './barcodeFormats';
import type { LinearFormatId } from './linear/linearWriters';
import type { Written } from './symbolModules';

type Writer = (data: string, format: BarcodeFormat) => Written | Promise<Written>;

// The linear formats share one small module.
const linear = (id: LinearFormatId) => () =>
  import('./linear/linearWriters').then((module) => module.linearWriters[id]);

/** Our own encoder of each format but Code 128 (drawn at once), each fetched on its first choice. */
const writerModules: Record<Exclude<BarcodeFormatId, 'Code128'>, () => Promise<Writer>> = {
  EAN13: linear('EAN13'),
  EAN8: linear('EAN8'),
  UPCA: linear('UPCA'),
  UPCE: linear('UPCE'),
  Code39: linear('Code39'),
  Code93: linear('Code93'),
  ITF: linear('ITF'),
  Codabar: linear('Codabar'),
  DataMatrix: () => import('./dataMatrix/writeDataMatrix').then((module) => module.writeDataMatrix),
  Aztec: () => import('./aztec/writeAztec').then((module) => module.writeAztec),
  PDF417: () => import('./pdf417/writePdf417').then((module) => module.writePdf417),
  MicroQRCode: () => import('./microQr/writeMicroQr').then((module) => module.writeMicroQr),
  rMQRCode: () => import('./rmqr/writeRmqr').then((module) => module.writeRmqr),
};

const loaded = new Map<() => Promise<Writer>, Promise<Writer>>();

/**
 * The writer of the format, fetched on first use only, so that the start and the scanner never
 * carry it; a failed fetch is tried again by the next caller.
 */
export function loadSymbolWriter(id: Exclude<BarcodeFormatId, 'Code128'>): Promise<Writer> {
  const load = writerModules[id];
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
  if (format.id === 'Code128') throw new Error('Code 128 draws by its own encoder');
  const write = await loadSymbolWriter(format.id);
  return write(data, format);
}
