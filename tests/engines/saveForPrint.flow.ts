import { expect, it } from 'vitest';
import { decode, type Raster, readPng, utf8 } from '../../src/testing/zxing';
import { openFromDrawer } from './app';
import { inEachEngine, startWithCamera } from './engines';
import { acceptSharedFiles, downloadedFile, keepDownloads, sharedPicture } from './generatedFiles';

/** Runs in the page: the SVG drawn by the engine at its own size, as PNG bytes in base64. Self-contained. */
async function drawnSvg(base64: string): Promise<string> {
  const image = new Image();
  image.src = `data:image/svg+xml;base64,${base64}`;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D canvas');
  context.drawImage(image, 0, 0);
  return canvas.toDataURL('image/png').split(',')[1];
}

const longSide = (png: Raster) => Math.max(png.width, png.height);

const printed = [
  {
    entry: 'Generate QR Code',
    heading: 'Generate QR Code',
    field: 'Enter data for QR code',
    text: 'Print me, мир ✓',
    format: 'QRCode',
    name: 'print_qr',
  },
  {
    entry: 'Generate BarCode',
    heading: 'Generate Barcode',
    field: 'Enter data for Barcode',
    text: 'PRINT-42 ok',
    format: 'Code128',
    name: 'print_barcode',
  },
] as const;

inEachEngine('Save for print', (driver) => {
  it.each(printed)(
    '$entry: the PNG is shared and the SVG downloaded, both large and reading back',
    async ({ entry, heading, field, text, format, name }) => {
      await startWithCamera(driver(), null);
      await openFromDrawer(driver(), entry, heading);
      await driver().type({ label: field }, text);
      await driver().tap({ role: 'button', name: heading });

      await driver().evaluate(acceptSharedFiles);
      await driver().tap({ role: 'button', name: 'Save for print' });
      await driver().tap({ role: 'button', name: 'PNG' });
      const shared = await sharedPicture(driver());
      expect([shared.name, shared.type]).toEqual([`${name}.png`, 'image/png']);
      expect(longSide(shared.png)).toBeGreaterThanOrEqual(1024);
      const [fromPng] = await decode(shared.png, { formats: [format] });
      expect(fromPng.bytes).toEqual(utf8(text));

      await driver().evaluate(keepDownloads);
      await driver().tap({ role: 'button', name: 'Save for print' });
      await driver().tap({ role: 'button', name: 'SVG' });
      const svg = await downloadedFile(driver());
      expect([svg.name, svg.type]).toEqual([`${name}.svg`, 'image/svg+xml']);
      await driver().waitFor({ text: 'Sharing is not available here: picture downloaded instead' });
      const drawn = readPng(Buffer.from(await driver().evaluate(drawnSvg, svg.base64), 'base64'));
      expect(longSide(drawn)).toBeGreaterThanOrEqual(1024);
      const [fromSvg] = await decode(drawn, { formats: [format] });
      expect(fromSvg.bytes).toEqual(utf8(text));
    },
  );
});
