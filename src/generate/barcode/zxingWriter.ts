import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';
import wasmUrl from 'zxing-wasm/writer/zxing_writer.wasm?url';
import type { BarcodeFormat } from './barcodeFormats';
import type { Written } from './symbolModules';

/** Our own copy of the wasm, never the library's default download. */
export function writerReady(): Promise<unknown> {
  return prepareZXingModule({ overrides: { locateFile: () => wasmUrl }, fireImmediately: true });
}

/** The symbol's modules at one pixel each, without quiet zones: the page draws its own. */
export async function writeModules(data: string, format: BarcodeFormat): Promise<Written> {
  const written = await writeBarcode(data, {
    format: format.id,
    scale: 1,
    addQuietZones: false,
  });
  if (written.error) return { ok: false, error: written.error };
  const { width, height, data: pixels } = written.symbol;
  return {
    ok: true,
    symbol: { width, height, dark: Uint8Array.from(pixels, (value) => (value < 128 ? 1 : 0)) },
  };
}
