import { readFileSync } from 'node:fs';
import QRCode from 'qrcode';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';
import { type GreyFrame, placed, symbolPicture } from '../../../src/scan/decoder/testing/pictures';
import { writeSymbol } from '../../../src/scan/decoder/testing/writeSymbol';
import { qrFrame } from './y4m';

// The fake camera plays 1280×720; the scan area covers about 228 video pixels of it on this phone.
const scanAreaPixels = 220;

/** A QR code whose modules are as large as still lets the whole symbol fit the scan area. */
export function fittedQrFrame(text: string): GreyFrame {
  const { size } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  return qrFrame(text, 1280, 720, Math.max(2, Math.floor(scanAreaPixels / (size + 8))));
}

export async function ean13Frame(code: string): Promise<GreyFrame> {
  return placed(symbolPicture(await writeSymbol(code, 'EAN13'), 2), 1280, 720);
}

/** A GS1 DataMatrix of bracketed element strings, as a printer of labels writes it. */
export async function gs1DataMatrixFrame(elements: string): Promise<GreyFrame> {
  await prepareZXingModule({
    overrides: { wasmBinary: readFileSync('node_modules/zxing-wasm/dist/writer/zxing_writer.wasm').buffer },
    fireImmediately: true,
  });
  const written = await writeBarcode(elements, {
    format: 'DataMatrix',
    options: 'gs1',
    addQuietZones: false,
  });
  if (written.error) throw new Error(written.error);
  return placed(symbolPicture(written.symbol, 6), 1280, 720);
}
