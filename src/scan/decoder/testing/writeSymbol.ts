import { readFileSync } from 'node:fs';
import { prepareZXingModule, type WriteInputBarcodeFormat, writeBarcode } from 'zxing-wasm/writer';
import type { SymbolModules } from './pictures';

let ready: Promise<unknown> | null = null;

/** ZXing's writer in Node, its wasm read from node_modules; `writeBarcode` may be called once it is. */
export function zxingWriterReady(): Promise<unknown> {
  ready ??= prepareZXingModule({
    overrides: { wasmBinary: readFileSync('node_modules/zxing-wasm/dist/writer/zxing_writer.wasm').buffer },
    fireImmediately: true,
  });
  return ready;
}

/** The modules of a code written by ZXing in Node. */
export async function writeSymbol(text: string, format: WriteInputBarcodeFormat): Promise<SymbolModules> {
  await zxingWriterReady();
  const written = await writeBarcode(text, { format, addQuietZones: false });
  if (written.error) throw new Error(`cannot write ${format}: ${written.error}`);
  return written.symbol;
}
