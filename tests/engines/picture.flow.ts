import { toBuffer } from 'qrcode';
import { expect, it } from 'vitest';
import { stripedPng, webpBomb } from '../../src/scan/decoder/testing/pictureFiles';
import { storedHistoryInPage } from '../e2e/support/storedHistory';
import { inEachEngine, startWithCamera } from './engines';

/** In the page: the picture dropped on the camera view, as a file from another app would be. */
function dropPicture(base64: string, type: string) {
  const data = new DataTransfer();
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  data.items.add(new File([bytes], 'picture', { type }));
  document
    .querySelector('[data-testid="camera-view"]')
    ?.dispatchEvent(new DragEvent('drop', { dataTransfer: data, bubbles: true, cancelable: true }));
}

const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');
const kindsRead = 'Only PNG, JPEG, WebP, GIF and BMP pictures can be read';
const refused = [
  {
    bytes: stripedPng(20_000, 20_000, 16),
    type: 'image/png',
    message: 'This picture is too large to read (400 megapixels)',
  },
  {
    bytes: webpBomb(16_383, 16_383),
    type: 'image/webp',
    message: 'This picture is too large to read (269 megapixels)',
  },
  {
    bytes: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
    type: 'image/svg+xml',
    message: kindsRead,
  },
];

inEachEngine('a picture dropped on the scanner', (driver) => {
  it('is refused by its header when it is a bomb or of a kind not read; a good one is read after', async () => {
    await startWithCamera(driver(), null);
    await driver().waitFor({ role: 'button', name: 'Scan a picture' });
    for (const { bytes, type, message } of refused) {
      await driver().evaluate(dropPicture, base64(bytes), type);
      await driver().waitFor({ text: message });
      await driver().waitFor({ text: message }, { gone: true, timeout: 10_000 });
    }
    await driver().evaluate(dropPicture, base64(await toBuffer('DROPPED-3')), 'image/png');
    await driver().waitFor({ text: 'Scan Result:' }, { timeout: 20_000 });
    await expect.poll(() => driver().evaluate(storedHistoryInPage)).toEqual(['DROPPED-3']);
  });
});
