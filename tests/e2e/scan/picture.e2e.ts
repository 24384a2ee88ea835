import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { toBuffer } from 'qrcode';
import { describe, expect, it } from 'vitest';
import { maxPictureBytes } from '../../../src/scan/decoder/pictureLimits';
import { stripedPng, webpBomb } from '../../../src/scan/decoder/testing/pictureFiles';
import {
  baseUrl,
  browserForFile,
  expectAccessible,
  newPhoneContext,
  phoneContextOptions,
  readStoredHistory,
} from '../support/harness';
import { qrFrame } from '../support/y4m';

const browser = browserForFile();

async function openApp(): Promise<Page> {
  const page = await (await newPhoneContext(browser())).newPage();
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Scan a picture' }).waitFor();
  return page;
}

/** Generates a code and shares it; this browser has no share sheet, so the picture is downloaded. */
async function sharedPicture(page: Page, generator: string, field: string, text: string): Promise<string> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: generator }).click();
  await page.getByRole('textbox', { name: field }).fill(text);
  await page.getByRole('button', { name: generator.replace('BarCode', 'Barcode') }).click();
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Share' }).click(),
  ]);
  const path = await download.path();
  await page.getByRole('button', { name: 'Back' }).click();
  return path;
}

async function pickPicture(page: Page, file: { name: string; mimeType: string; buffer: Buffer } | string) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Scan a picture' }).click(),
  ]);
  await chooser.setFiles(file);
}

// 260 bytes: a version 10 symbol at level L, 57 modules drawn into 100 pixels.
const longText = `https://example.com/${'a1b2c3d4e5'.repeat(24)}`;

describe.each([
  // The smallest symbol has the widest modules, and so the widest gaps between them.
  {
    picture: 'temp_qr.png, version 1',
    generator: 'Generate QR Code',
    field: 'Enter data for QR code',
    text: 'ZA',
  },
  {
    picture: 'temp_qr.png, version 10',
    generator: 'Generate QR Code',
    field: 'Enter data for QR code',
    text: longText,
  },
  {
    picture: 'temp_barcode.png',
    generator: 'Generate BarCode',
    field: 'Enter data for Barcode',
    text: 'ZA-1289',
  },
])('the app’s own $picture', ({ generator, field, text }) => {
  it('reads back, picked from the file picker, to its text, stored and shown as a scan', async () => {
    const page = await openApp();
    const path = await sharedPicture(page, generator, field, text);
    await pickPicture(page, path);
    await page.getByText('Scan Result:').waitFor();
    await page.getByText(text, { exact: true }).waitFor();
    await expect.poll(() => readStoredHistory(page)).toEqual([text]);
    await page.context().close();
  });
});

it('a pasted and a dropped picture are read as a picked one; bad files get a clear message', async () => {
  const page = await openApp();
  const path = await sharedPicture(page, 'Generate BarCode', 'Enter data for Barcode', 'PASTE-1');
  const bytes = [...readFileSync(path)];
  const handOver = (how: 'paste' | 'drop') =>
    page.evaluate(
      ({ how, bytes }) => {
        const data = new DataTransfer();
        data.items.add(new File([new Uint8Array(bytes)], 'code.png', { type: 'image/png' }));
        const target = document.querySelector('[data-testid="camera-view"]') as Element;
        const event =
          how === 'paste'
            ? new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true })
            : new DragEvent('drop', { dataTransfer: data, bubbles: true, cancelable: true });
        target.dispatchEvent(event);
      },
      { how, bytes },
    );
  for (const how of ['paste', 'drop'] as const) {
    await handOver(how);
    await page.getByText('Scan Result:').waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('Scan Result:').waitFor({ state: 'detached' });
  }
  await expect.poll(() => readStoredHistory(page)).toEqual(['PASTE-1', 'PASTE-1']);

  const message = page.getByText('This file is not a picture, or it is damaged');
  for (const bad of [Buffer.from('not a picture at all'), Buffer.from(bytes.slice(0, 200))]) {
    await pickPicture(page, { name: 'bad.png', mimeType: 'image/png', buffer: bad });
    await message.waitFor();
    await message.waitFor({ state: 'detached', timeout: 10_000 });
  }
  await expect.poll(() => readStoredHistory(page)).toEqual(['PASTE-1', 'PASTE-1']);
  await expectAccessible(page);
  await page.context().close();
});

it('refuses picture bombs and kinds it does not read by their header, with a clear message, and reads on', async () => {
  const page = await openApp();
  const heic = Buffer.from([0, 0, 0, 24, ...Buffer.from('ftypheic'), 0, 0, 0, 0, ...Buffer.from('mif1heic')]);
  const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="9000" height="9000"/>');
  const refused = [
    {
      file: { name: 'bomb.png', mimeType: 'image/png', buffer: Buffer.from(stripedPng(20_000, 20_000, 16)) },
      message: 'This picture is too large to read (400 megapixels)',
    },
    {
      file: { name: 'bomb.webp', mimeType: 'image/webp', buffer: Buffer.from(webpBomb(16_383, 16_383)) },
      message: 'This picture is too large to read (269 megapixels)',
    },
    {
      file: { name: 'photo.heic', mimeType: 'image/heic', buffer: heic },
      message: 'Only PNG, JPEG, WebP, GIF and BMP pictures can be read',
    },
    {
      file: { name: 'drawing.svg', mimeType: 'image/svg+xml', buffer: svg },
      message: 'Only PNG, JPEG, WebP, GIF and BMP pictures can be read',
    },
  ];
  for (const { file, message } of refused) {
    expect(file.buffer.length).toBeLessThan(8 * 1024);
    await pickPicture(page, file);
    await page.getByText(message).waitFor();
    await page.getByText(message).waitFor({ state: 'detached', timeout: 10_000 });
  }
  await pickPicture(page, { name: 'code.png', mimeType: 'image/png', buffer: await toBuffer('AFTER-BOMBS') });
  await page.getByText('AFTER-BOMBS', { exact: true }).waitFor();
  await expect.poll(() => readStoredHistory(page)).toEqual(['AFTER-BOMBS']);
  await page.context().close();
});

/** The picture the service worker keeps for the app, if any: the names in its cache. */
const keptByServiceWorker = (page: Page) =>
  page.evaluate(async () =>
    (await (await caches.open('shared-picture')).keys()).map((request) => request.url),
  );

/**
 * A page that posts, as soon as it loads, a form with the picture to the share target: no tap needed.
 * A number stands for a file of that many bytes, made in the page.
 */
function postingPage(action: string, picture: Buffer | number): string {
  const bytes =
    typeof picture === 'number'
      ? `new Uint8Array(${picture})`
      : `Uint8Array.from(atob('${picture.toString('base64')}'), (c) => c.charCodeAt(0))`;
  return `<!doctype html><form method="post" enctype="multipart/form-data" action="${action}">
<input type="file" name="picture"></form><script>
const files = new DataTransfer();
files.items.add(new File([${bytes}], 'code.png', { type: 'image/png' }));
document.querySelector('input').files = files.files;
document.querySelector('form').submit();
</script>`;
}

/**
 * The app installed (its service worker in control), in a page that may post forms: the app's own
 * page allows none, and here it posts a share as the system would, from the app's origin.
 */
async function installedApp() {
  const context = await browser().newContext({
    ...phoneContextOptions({ serviceWorkers: 'allow' }),
    bypassCSP: true,
  });
  const page = await context.newPage();
  await page.goto(baseUrl);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  const manifestUrl = new URL('manifest.webmanifest', baseUrl).href;
  const { share_target: target } = await (await context.request.get(manifestUrl)).json();
  expect(target).toMatchObject({ method: 'POST', enctype: 'multipart/form-data' });
  expect(target.params.files[0].name).toBe('picture');
  const action = new URL(target.action, manifestUrl).href;
  const share = (picture: Buffer | number) =>
    page.evaluate(
      (html) => {
        document.open();
        document.write(html);
        document.close();
      },
      postingPage(action, picture),
    );
  return { context, page, action, share };
}

const sharedPanel = (page: Page) => page.getByRole('region', { name: 'A picture was shared to the app' });

it('the installed app is a share target no other site can scan through: a shared picture is read only on a tap', async () => {
  const { context, page, action, share } = await installedApp();

  // The attack: a page of another origin posts a picture of a code to the share target unasked.
  const attack = postingPage(action, await toBuffer('INJECTED https://evil.test/phish'));
  const attacker = createServer((_request, response) => {
    response.setHeader('content-type', 'text/html');
    response.end(attack);
  });
  await new Promise<void>((resolve) => attacker.listen(0, '127.0.0.1', resolve));
  const { port } = attacker.address() as AddressInfo;
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.waitForURL(baseUrl);
  attacker.close();
  const panel = sharedPanel(page);
  await panel.waitFor();
  expect(await keptByServiceWorker(page)).toEqual([]);
  expect(await page.getByText('INJECTED').count()).toBe(0);
  expect(await page.getByText('Scan Result:').count()).toBe(0);
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Discard' }).click();
  await panel.waitFor({ state: 'detached' });

  // A real share: the same post from the app's origin, read once the user taps.
  await share(await toBuffer('SHARED-7'));
  // The panel went with Discard: it shows again only in the page the share opened.
  await panel.waitFor();
  expect(await keptByServiceWorker(page)).toEqual([]);
  await page.getByRole('button', { name: 'Read this picture' }).click();
  await page.getByText('Scan Result:').waitFor();
  await page.getByText('SHARED-7', { exact: true }).waitFor();
  // Read after the attack's picture came: had that one been read, it would be stored before this.
  await expect.poll(() => readStoredHistory(page)).toEqual(['SHARED-7']);
  expect(await keptByServiceWorker(page)).toEqual([]);
  await context.close();
});

it('a share over the size cap is not kept, and the app opened by it says why it shows nothing', async () => {
  const { context, page, share } = await installedApp();
  await share(maxPictureBytes + 1);
  await page.getByText('This picture is too large to read (over 50 MB)').waitFor();
  expect(await sharedPanel(page).count()).toBe(0);
  expect(await keptByServiceWorker(page)).toEqual([]);
  await context.close();
});

it('a picture of several codes shows them outlined on it; a tap on one takes that one', async () => {
  const page = await openApp();
  // Two QR codes side by side on one photo, drawn by the test.
  const [left, right] = ['picture left', 'picture right'].map((text) => qrFrame(text, 400, 400, 6));
  const photo = new PNG({ width: 800, height: 400 });
  for (let y = 0; y < 400; y++)
    for (let x = 0; x < 800; x++) {
      const value = (x < 400 ? left : right).luma[y * 400 + (x % 400)];
      photo.data.set([value, value, value, 255], (y * 800 + x) * 4);
    }
  await pickPicture(page, { name: 'two.png', mimeType: 'image/png', buffer: PNG.sync.write(photo) });
  const dialog = page.getByRole('dialog', { name: 'Several codes in this picture' });
  const outlines = dialog.getByTestId('code-outlines');
  await outlines.waitFor();
  expect(await outlines.locator('[data-outline="read"]').count()).toBe(2);
  await expectAccessible(page);
  await outlines.getByRole('button', { name: 'picture right' }).click();
  await page.getByText('Scan Result:').waitFor();
  await expect.poll(() => readStoredHistory(page)).toEqual(['picture right']);
  await page.context().close();
});
