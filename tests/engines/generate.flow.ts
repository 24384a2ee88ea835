import { expect, it } from 'vitest';
import { decode, onWhite, type Raster, utf8 } from '../../src/testing/zxing';
import { openFromDrawer } from './app';
import type { Driver } from './driver';
import { inEachEngine, startWithCamera } from './engines';
import { acceptSharedFiles, choose, sharedPicture } from './generatedFiles';

const opaqueColour = (png: Raster) => {
  const at = png.data.findIndex((value, index) => index % 4 === 3 && value === 255);
  return [...png.data.slice(at - 3, at)];
};

/** Runs in the page: whether the code with this label lies wholly on screen, clear of the dialog. */
function codeInView(label: string): boolean {
  const code = document.querySelector(`[aria-label="${label}"]`)?.getBoundingClientRect();
  const dialog = document.querySelector('[role="dialog"]')?.getBoundingClientRect();
  if (!code || !dialog) return false;
  const onScreen = code.top >= 0 && code.left >= 0 && code.bottom <= innerHeight && code.right <= innerWidth;
  const apart =
    code.bottom <= dialog.top ||
    dialog.bottom <= code.top ||
    code.right <= dialog.left ||
    dialog.right <= code.left;
  return onScreen && apart;
}

async function pickGrey(driver: Driver, picture: string): Promise<void> {
  await driver.tap({ role: 'button', name: 'Change Color' });
  await driver.tap({ role: 'button', name: 'grey 800' });
  expect(await driver.evaluate(codeInView, picture)).toBe(true);
  await driver.tap({ role: 'button', name: 'Close' });
  await driver.waitFor({ role: 'dialog', name: '' }, { gone: true });
}

const fillOf = (driver: Driver, name: string) =>
  driver.evaluate(
    (label) => document.querySelector(`[aria-label="${label}"] path`)?.getAttribute('fill'),
    name,
  );

const generators = [
  {
    kind: 'QR code',
    entry: 'Generate QR Code',
    heading: 'Generate QR Code',
    field: 'Enter data for QR code',
    // WebKit's WebDriver drops characters beyond the first plane as it types: none here. 26 bytes
    // make a version 2 symbol, 4 pixels a module in the picture, whose quarter-pixel gaps still read.
    text: 'Hello, мир ✓ and more',
    picture: 'qr code',
    drawn: 'path',
    file: 'temp_qr.png',
    size: [100, 100],
    margin: 10,
    format: 'QRCode',
  },
  {
    kind: 'barcode',
    entry: 'Generate BarCode',
    heading: 'Generate Barcode',
    field: 'Enter data for Barcode',
    text: 'ABC-123 abc',
    picture: 'barcode',
    drawn: 'path',
    file: 'temp_barcode.png',
    size: [600, 300],
    margin: 40,
    format: 'Code128',
  },
  ...(
    [
      ['EAN-13', '5901234123457', 'EAN13'],
      ['Code 93', 'Code 93, ok!', 'Code93'],
    ] as const
  ).map(([kind, text, format]) => ({
    kind,
    entry: 'Generate BarCode',
    heading: 'Generate Barcode',
    field: 'Enter data for Barcode',
    text,
    picture: 'barcode',
    // Code 128's bars are there from the start: the caption tells when the writer's have come.
    drawn: 'path',
    caption: text,
    file: 'temp_barcode.png',
    size: [600, 300],
    margin: 40,
    format,
  })),
  {
    kind: 'Data Matrix',
    entry: 'Generate BarCode',
    heading: 'Generate Barcode',
    field: 'Enter data for Barcode',
    text: 'Data Matrix, мир ✓',
    picture: 'barcode',
    // Its modules, placed on whole pixels, once the writer has come.
    drawn: 'path[transform]',
    file: 'temp_barcode.png',
    size: [600, 300],
    margin: 20,
    format: 'DataMatrix',
  },
  {
    kind: 'Aztec',
    entry: 'Generate BarCode',
    heading: 'Generate Barcode',
    field: 'Enter data for Barcode',
    text: 'Aztec, мир ✓',
    picture: 'barcode',
    // Its modules, placed on whole pixels, drawn by our own encoder.
    drawn: 'path[transform]',
    file: 'temp_barcode.png',
    size: [600, 300],
    margin: 20,
    format: 'Aztec',
  },
  {
    kind: 'PDF417',
    entry: 'Generate BarCode',
    heading: 'Generate Barcode',
    field: 'Enter data for Barcode',
    text: 'PDF417, мир ✓',
    picture: 'barcode',
    // Its modules, placed on whole pixels, drawn by our own encoder.
    drawn: 'path[transform]',
    file: 'temp_barcode.png',
    size: [600, 300],
    margin: 20,
    format: 'PDF417',
  },
  {
    kind: 'rMQR',
    entry: 'Generate BarCode',
    heading: 'Generate Barcode',
    field: 'Enter data for Barcode',
    text: 'rMQR, мир ✓',
    picture: 'barcode',
    // Its modules, placed on whole pixels, drawn by our own encoder.
    drawn: 'path[transform]',
    file: 'temp_barcode.png',
    size: [600, 300],
    margin: 20,
    format: 'rMQRCode',
  },
  {
    kind: 'Micro QR',
    entry: 'Generate BarCode',
    heading: 'Generate Barcode',
    field: 'Enter data for Barcode',
    // Neither Latin-1 nor Shift JIS holds ✓: UTF-8, as the check below reads it.
    text: 'MQR мир ✓',
    picture: 'barcode',
    // Its modules, placed on whole pixels, drawn by our own encoder.
    drawn: 'path[transform]',
    file: 'temp_barcode.png',
    size: [600, 300],
    margin: 20,
    format: 'MicroQRCode',
  },
] as const;

inEachEngine('the generators', (driver) => {
  it.each(generators)(
    '$kind: generate in a picked colour, share a $size.0 by $size.1 PNG that scans back',
    async (generator) => {
      const { entry, heading, field, text, picture, drawn, file, size, margin, format } = generator;
      await startWithCamera(driver(), null);
      await openFromDrawer(driver(), entry, heading);
      if (format !== 'QRCode' && format !== 'Code128') await driver().evaluate(choose, 'Format', format);
      await driver().type({ label: field }, text);
      await driver().tap({ role: 'button', name: heading });
      const shown = `[aria-label="${picture}"] ${drawn}`;
      const caption = 'caption' in generator ? generator.caption : null;
      await expect
        .poll(() =>
          driver().evaluate(
            (selector, wanted) =>
              !!document.querySelector(selector) &&
              (wanted === null || document.querySelector(`${selector} ~ text`)?.textContent === wanted),
            shown,
            caption,
          ),
        )
        .toBe(true);
      await pickGrey(driver(), picture);
      expect(await fillOf(driver(), picture)).toBe('rgba(66, 66, 66, 1)');

      await driver().evaluate(acceptSharedFiles);
      await driver().tap({ role: 'button', name: 'Share' });
      const shared = await sharedPicture(driver());
      expect([shared.name, shared.type, shared.png.width, shared.png.height]).toEqual([
        file,
        'image/png',
        ...size,
      ]);
      expect(opaqueColour(shared.png)).toEqual([66, 66, 66]);
      const [read] = await decode(onWhite(shared.png, margin), { formats: [format] });
      expect(read.bytes).toEqual(utf8(text));
    },
  );

  it('Wi-Fi from its form: the composed text is shared as a QR code that reads back', async () => {
    await startWithCamera(driver(), null);
    await openFromDrawer(driver(), 'Generate QR Code', 'Generate QR Code');
    await driver().evaluate(choose, 'Content', 'wifi');
    await driver().type({ label: 'Network name' }, 'Guests;1');
    await driver().type({ label: 'Password' }, 'correct horse');
    await driver().tap({ role: 'button', name: 'Generate QR Code' });
    await driver().evaluate(acceptSharedFiles);
    await driver().tap({ role: 'button', name: 'Share' });
    const shared = await sharedPicture(driver());
    const [read] = await decode(onWhite(shared.png, 10), { formats: ['QRCode'] });
    expect(read.text).toBe('WIFI:T:WPA;S:Guests\\;1;P:correct horse;;');
  });
});
