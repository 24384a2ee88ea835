import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, expectAccessible, launchBrowser, newPhoneContext, readStoredHistory } from './harness';
import { qrFrame } from './y4m';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

async function openApp(): Promise<Page> {
  const page = await (await newPhoneContext(browser)).newPage();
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

it('the installed app is a share target: a picture posted to it opens the app, which reads it', async () => {
  const context = await newPhoneContext(browser, { serviceWorkers: 'allow' });
  const page = await context.newPage();
  await page.goto(baseUrl);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  const manifestUrl = new URL('manifest.webmanifest', baseUrl).href;
  const { share_target: target } = await (await context.request.get(manifestUrl)).json();
  expect(target).toMatchObject({ method: 'POST', enctype: 'multipart/form-data' });
  const path = await sharedPicture(page, 'Generate BarCode', 'Enter data for Barcode', 'SHARED-7');

  // What the system does for "Share → ZA Diruduv": a form posted to the target, opening the app.
  // It is posted from a blank page, as the app's own page allows no forms.
  await page.goto('about:blank');
  await page.evaluate(
    ({ action, field, bytes }) => {
      const form = Object.assign(document.createElement('form'), {
        method: 'post',
        enctype: 'multipart/form-data',
        action,
      });
      const input = Object.assign(document.createElement('input'), { type: 'file', name: field });
      const files = new DataTransfer();
      files.items.add(new File([new Uint8Array(bytes)], 'shared.png', { type: 'image/png' }));
      input.files = files.files;
      form.append(input);
      document.body.append(form);
      form.submit();
    },
    {
      action: new URL(target.action, manifestUrl).href,
      field: target.params.files[0].name,
      bytes: [...readFileSync(path)],
    },
  );
  await page.getByText('Scan Result:').waitFor();
  await page.getByText('SHARED-7', { exact: true }).waitFor();
  expect(page.url()).toBe(baseUrl);
  await expect.poll(() => readStoredHistory(page)).toEqual(['SHARED-7']);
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
  await page.screenshot({ path: join(tmpdir(), 'picture-codes.png') });
  await outlines.getByRole('button', { name: 'picture right' }).click();
  await page.getByText('Scan Result:').waitFor();
  await expect.poll(() => readStoredHistory(page)).toEqual(['picture right']);
  await page.context().close();
});
