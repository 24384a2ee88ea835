import { expect, it } from 'vitest';
import { decode, onWhite, type Raster, readPng, utf8 } from '../../src/testing/zxing';
import { openFromDrawer } from './app';
import type { Driver } from './driver';
import { inEachEngine, startWithCamera } from './engines';

interface SharedFile {
  name: string;
  type: string;
  text?: string;
  base64: string;
}

declare global {
  interface Window {
    sharedPictures: SharedFile[];
  }
}

/** Runs in the page: a share sheet that takes files and keeps them on window. Self-contained. */
function acceptSharedFiles(): void {
  window.sharedPictures = [];
  navigator.canShare = () => true;
  navigator.share = async (data?: ShareData) => {
    for (const file of data?.files ?? []) {
      const url = await new Promise<string>((resolve) => {
        const reader = new FileReader();
        reader.onload = () => resolve(String(reader.result));
        reader.readAsDataURL(file);
      });
      window.sharedPictures.push({
        name: file.name,
        type: file.type,
        text: data?.text,
        base64: url.split(',')[1],
      });
    }
  };
}

async function sharedPicture(driver: Driver): Promise<Omit<SharedFile, 'base64'> & { png: Raster }> {
  await expect.poll(() => driver.evaluate(() => window.sharedPictures.length)).toBe(1);
  const { base64, ...file } = await driver.evaluate(() => window.sharedPictures[0]);
  return { ...file, png: readPng(Buffer.from(base64, 'base64')) };
}

const opaqueColour = (png: Raster) => {
  const at = png.data.findIndex((value, index) => index % 4 === 3 && value === 255);
  return [...png.data.slice(at - 3, at)];
};

async function pickGrey(driver: Driver): Promise<void> {
  await driver.tap({ role: 'button', name: 'Change Color' });
  await driver.tap({ role: 'button', name: 'grey 800' });
  await driver.tap({ role: 'button', name: 'Close' });
  await driver.waitFor({ role: 'dialog', name: '' }, { gone: true });
}

const fillOf = (driver: Driver, name: string) =>
  driver.evaluate(
    (label) => document.querySelector(`[aria-label="${label}"] path`)?.getAttribute('fill'),
    name,
  );

inEachEngine('the generators', (driver) => {
  it('QR code: generate in a picked colour, share a 100 by 100 PNG that scans back', async () => {
    await startWithCamera(driver(), null);
    await openFromDrawer(driver(), 'Generate QR Code');
    // WebKit's WebDriver drops characters beyond the first plane as it types: none here. 26 bytes
    // make a version 2 symbol, 4 pixels a module in the picture, whose quarter-pixel gaps still read.
    const text = 'Hello, мир ✓ and more';
    await driver().type({ label: 'Enter data for QR code' }, text);
    await driver().tap({ role: 'button', name: 'Generate QR Code' });
    await pickGrey(driver());
    expect(await fillOf(driver(), 'qr code')).toBe('rgba(66, 66, 66, 1)');

    await driver().evaluate(acceptSharedFiles);
    await driver().tap({ role: 'button', name: 'Share' });
    const shared = await sharedPicture(driver());
    expect([shared.name, shared.type, shared.png.width, shared.png.height]).toEqual([
      'temp_qr.png',
      'image/png',
      100,
      100,
    ]);
    expect(opaqueColour(shared.png)).toEqual([66, 66, 66]);
    const [read] = await decode(onWhite(shared.png, 10), { formats: ['QRCode'] });
    expect(read.bytes).toEqual(utf8(text));
  });

  it('barcode: generate in a picked colour, share a 600 by 300 PNG that scans back', async () => {
    await startWithCamera(driver(), null);
    await openFromDrawer(driver(), 'Generate BarCode', 'Generate Barcode');
    const text = 'ABC-123 abc';
    await driver().type({ label: 'Enter data for Barcode' }, text);
    await driver().tap({ role: 'button', name: 'Generate Barcode' });
    await pickGrey(driver());
    expect(await fillOf(driver(), 'barcode')).toBe('rgba(66, 66, 66, 1)');

    await driver().evaluate(acceptSharedFiles);
    await driver().tap({ role: 'button', name: 'Share' });
    const shared = await sharedPicture(driver());
    expect([shared.name, shared.type, shared.png.width, shared.png.height]).toEqual([
      'temp_barcode.png',
      'image/png',
      600,
      300,
    ]);
    expect(opaqueColour(shared.png)).toEqual([66, 66, 66]);
    const [read] = await decode(onWhite(shared.png, 40), { formats: ['Code128'] });
    expect(read.text).toBe(text);
  });
});
