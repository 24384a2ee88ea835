import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { decode, onWhite, type Raster, readPng, utf8 } from '../../../src/testing/zxing';
import { baseUrl, browserForFile, expectAccessible, newPhoneContext } from '../support/harness';

const browser = browserForFile();

declare global {
  interface Window {
    sharedFiles: { name: string; type: string; text?: string; bytes: number[] }[];
  }
}

/** A page whose share sheet accepts files and keeps their bytes on window. */
async function openFromDrawer(entry: string, heading: string, permissions: string[] = []): Promise<Page> {
  const context = await newPhoneContext(browser(), { permissions });
  const page = await context.newPage();
  await page.addInitScript(() => {
    window.sharedFiles = [];
    navigator.canShare = () => true;
    navigator.share = async (data?: ShareData) => {
      for (const file of data?.files ?? []) {
        const bytes = Array.from(new Uint8Array(await file.arrayBuffer()));
        window.sharedFiles.push({ name: file.name, type: file.type, text: data?.text, bytes });
      }
    };
  });
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: entry }).click();
  await page.getByRole('heading', { name: heading }).waitFor();
  return page;
}

async function sharedPng(
  page: Page,
  count: number,
): Promise<{ name: string; type: string; text?: string; png: Raster }> {
  await expect.poll(() => page.evaluate(() => window.sharedFiles.length)).toBe(count);
  const { bytes, ...file } = await page.evaluate((at) => window.sharedFiles[at], count - 1);
  return { ...file, png: readPng(new Uint8Array(bytes)) };
}

async function onScreen(element: Locator): Promise<Raster> {
  return readPng(await element.screenshot({ omitBackground: true }));
}

const pixel = (picture: Raster, x: number, y: number) => [
  ...picture.data.slice((y * picture.width + x) * 4, (y * picture.width + x) * 4 + 4),
];

it('QR code: generate, recolour by dragging the wheel, share a 100 by 100 PNG that scans back', async () => {
  const page = await openFromDrawer('Generate QR Code', 'Generate QR Code');
  const text = 'Hello, мир 😀';
  await page.getByRole('textbox', { name: 'Enter data for QR code' }).fill(`  ${text} `);
  await page.getByRole('button', { name: 'Generate QR Code' }).click();
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Change Color' }).click();
  const dialog = page.getByRole('dialog');
  const wheel = dialog.getByRole('img', { name: 'Colour wheel' });
  const box = await wheel.boundingBox();
  if (!box) throw new Error('the wheel is not shown');
  // Into the square to a saturated colour of middle brightness, which scans on white, then along the ring.
  await page.mouse.move(box.x + 140, box.y + 95);
  await page.mouse.down();
  await page.mouse.move(box.x + 145, box.y + 100, { steps: 4 });
  await page.mouse.up();
  await page.mouse.move(box.x + 187, box.y + 95);
  await page.mouse.down();
  await page.mouse.move(box.x + 95, box.y + 4, { steps: 8 });
  await page.mouse.up();
  const code = await dialog.getByRole('textbox', { name: 'Colour code' }).inputValue();
  expect(code).not.toBe('000000');
  await expectAccessible(page);
  await dialog.getByRole('button', { name: 'Close' }).click();
  await dialog.waitFor({ state: 'detached' });

  const view = page.getByRole('img', { name: 'qr code' });
  expect(await view.locator('path').getAttribute('fill')).toBe(
    `rgba(${[0, 2, 4].map((at) => Number.parseInt(code.slice(at, at + 2), 16)).join(', ')}, 1)`,
  );
  const [onPage] = await decode(onWhite(await onScreen(view), 20), { formats: ['QRCode'] });
  expect(onPage.bytes).toEqual(utf8(text));

  await page.getByRole('button', { name: 'Share' }).click();
  const shared = await sharedPng(page, 1);
  expect([shared.name, shared.type, shared.text]).toEqual(['temp_qr.png', 'image/png', 'Generated QR Code']);
  expect([shared.png.width, shared.png.height]).toEqual([100, 100]);
  const alphas = new Set(shared.png.data.filter((_, index) => index % 4 === 3));
  expect(alphas.has(0) && alphas.has(255)).toBe(true);
  const opaque = shared.png.data.findIndex((value, index) => index % 4 === 3 && value === 255);
  expect(
    [...shared.png.data.slice(opaque - 3, opaque)]
      .map((value) => value.toString(16).padStart(2, '0'))
      .join(''),
  ).toBe(code.toLowerCase());
  const [fromFile] = await decode(onWhite(shared.png, 10), { formats: ['QRCode'] });
  expect(fromFile.bytes).toEqual(utf8(text));
  await page.context().close();
});

it('barcode: generate, recolour, share a 600 by 300 capture that scans back; refuse café by name', async () => {
  const page = await openFromDrawer('Generate BarCode', 'Generate Barcode');
  await expectAccessible(page);
  const text = 'ABC-123 abc';
  await page.getByRole('textbox', { name: 'Enter data for Barcode' }).fill(` ${text} `);
  await page.getByRole('button', { name: 'Generate Barcode' }).click();
  await page.getByRole('button', { name: 'Change Color' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'grey 800' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });

  const area = page.getByRole('img', { name: 'barcode' });
  expect(await area.locator('path').getAttribute('fill')).toBe('rgba(66, 66, 66, 1)');
  const [onPage] = await decode(onWhite(await onScreen(area), 20), { formats: ['Code128'] });
  expect(onPage.text).toBe(text);

  await page.getByRole('button', { name: 'Share' }).click();
  const shared = await sharedPng(page, 1);
  expect([shared.name, shared.type, shared.text]).toEqual([
    'temp_barcode.png',
    'image/png',
    'Generated Barcode',
  ]);
  expect([shared.png.width, shared.png.height]).toEqual([600, 300]);
  expect(pixel(shared.png, 599, 299)[3]).toBe(0);
  expect(pixel(shared.png, 0, 0)).toEqual([66, 66, 66, 255]);
  const [fromFile] = await decode(onWhite(shared.png, 40), { formats: ['Code128'] });
  expect(fromFile.text).toBe(text);

  const long = 'WWWWMMMMWWWWMMMM';
  await page.getByRole('textbox', { name: 'Enter data for Barcode' }).fill(long);
  await page.getByRole('button', { name: 'Generate Barcode' }).click();
  await expect.poll(() => area.locator('text').textContent()).toMatch(/^WWWWMMMM.*\.\.\.$/);
  // The longest text the field takes still reads off the screen.
  const [longOnPage] = await decode(onWhite(await onScreen(area), 20), { formats: ['Code128'] });
  expect(longOnPage.text).toBe(long);

  await page.getByRole('textbox', { name: 'Enter data for Barcode' }).fill('café');
  await page.getByRole('button', { name: 'Generate Barcode' }).click();
  await page.getByText('Cannot encode "é" in a barcode').waitFor();
  await page.getByRole('button', { name: 'Share' }).click();
  await page.getByRole('alert').getByText('Cannot encode "é" in a barcode').waitFor();
  expect(await page.evaluate(() => window.sharedFiles.length)).toBe(1);
  // Contrast is measured once the message has grown in.
  const snack = page.locator('.MuiSnackbarContent-root');
  await expect.poll(() => snack.evaluate((element) => getComputedStyle(element).opacity)).toBe('1');
  await expectAccessible(page);
  await page.context().close();
});

it('barcode formats: EAN-13 by the linear writers, fetched once, on the first linear format; Data Matrix drawn square, shared as a 600 by 300 PNG that reads back; all from our own host', async () => {
  const page = await openFromDrawer('Generate BarCode', 'Generate Barcode');
  const requested: URL[] = [];
  page.on('request', (request) => requested.push(new URL(request.url())));
  const linearWriterFetches = () => requested.filter((url) => url.pathname.includes('linearWriters')).length;
  await page.getByRole('button', { name: 'Generate Barcode' }).click();
  expect(linearWriterFetches()).toBe(0);
  await page.getByRole('combobox', { name: 'Format' }).selectOption('EAN13');
  await expect.poll(linearWriterFetches).toBe(1);
  await page.getByText('12 digits, or 13 with the check digit').waitFor();
  const field = page.getByRole('textbox', { name: 'Enter data for Barcode' });
  await field.fill('5901234123450');
  await page.getByRole('button', { name: 'Generate Barcode' }).click();
  await page.getByText('The check digit should be 7').waitFor();
  const area = page.getByRole('img', { name: 'barcode' });
  expect(await area.locator('text').textContent()).toBe('BarCode');
  await field.fill('590123412345');
  await page.getByRole('button', { name: 'Generate Barcode' }).click();
  await expect.poll(() => area.locator('text').textContent()).toBe('5901234123457');
  await page.getByRole('combobox', { name: 'Format' }).selectOption('Code39');
  await field.fill('CODE 39');
  await page.getByRole('button', { name: 'Generate Barcode' }).click();
  await expect.poll(() => area.locator('text').textContent()).toBe('CODE 39');

  await page.getByRole('combobox', { name: 'Format' }).selectOption('DataMatrix');
  const text = 'Data Matrix: café 😀';
  await field.fill(text);
  await page.getByRole('button', { name: 'Generate Barcode' }).click();
  await area.locator('path[transform]').waitFor();
  const box = await area.locator('path').boundingBox();
  expect(box && Math.round(box.width) === Math.round(box.height)).toBe(true);
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Share' }).click();
  const shared = await sharedPng(page, 1);
  expect([shared.name, shared.png.width, shared.png.height]).toEqual(['temp_barcode.png', 600, 300]);
  const [read] = await decode(onWhite(shared.png, 20), { formats: ['DataMatrix'] });
  expect([read.format, read.text]).toEqual(['DataMatrix', text]);
  expect(linearWriterFetches()).toBe(1);
  expect(new Set(requested.map((url) => url.host))).toEqual(new Set([new URL(baseUrl).host]));
  await page.context().close();
});

it.each([
  {
    format: 'Aztec',
    label: 'Aztec',
    readAs: 'Aztec',
    shape: 'square',
    text: 'Aztec: café 😀',
    tooLong: 3836,
  },
  {
    format: 'PDF417',
    label: 'PDF417',
    readAs: 'PDF417',
    shape: 'wide',
    text: 'PDF417: café 😀',
    tooLong: 2529,
  },
  {
    format: 'rMQRCode',
    label: 'rMQR',
    readAs: 'RMQRCode',
    shape: 'wide',
    text: 'rMQR: café 😀',
    tooLong: 362,
  },
  {
    format: 'MicroQRCode',
    label: 'Micro QR',
    readAs: 'MicroQRCode',
    shape: 'square',
    text: 'Micro QR: 5 €',
    tooLong: 36,
  },
] as const)(
  'barcode formats: $label drawn $shape by our own encoder, shared as a PNG that reads back; a text too long for it says so and keeps the code',
  async ({ format, label, readAs, shape, text, tooLong }) => {
    const page = await openFromDrawer('Generate BarCode', 'Generate Barcode');
    await page.getByRole('combobox', { name: 'Format' }).selectOption(format);
    const field = page.getByRole('textbox', { name: 'Enter data for Barcode' });
    await field.fill(text);
    await page.getByRole('button', { name: 'Generate Barcode' }).click();
    const area = page.getByRole('img', { name: 'barcode' });
    await area.locator('path[transform]').waitFor();
    const box = await area.locator('path').boundingBox();
    const [width, height] = [Math.round(box?.width ?? 0), Math.round(box?.height ?? 0)];
    expect(shape === 'square' ? width === height : width > height).toBe(true);

    await page.getByRole('button', { name: 'Share' }).click();
    const shared = await sharedPng(page, 1);
    const [read] = await decode(onWhite(shared.png, 20), { formats: [format] });
    expect([read.format, read.text]).toEqual([readAs, text]);

    const drawn = await area.locator('path').getAttribute('d');
    await field.fill('1'.repeat(tooLong));
    await page.getByRole('button', { name: 'Generate Barcode' }).click();
    await page.getByText(`Too long for ${label}: ${tooLong.toLocaleString('en-US')} characters`).waitFor();
    expect(await area.locator('path').getAttribute('d')).toBe(drawn);
    await page.context().close();
  },
);

it.each([
  { entry: 'Generate QR Code', heading: 'Generate QR Code', format: 'QRCode', name: 'print_qr' },
  { entry: 'Generate BarCode', heading: 'Generate Barcode', format: 'Code128', name: 'print_barcode' },
] as const)(
  '$entry: Save for print gives a PNG of at least 1024 pixels and an SVG, both in the colour',
  async ({ entry, heading, format, name }) => {
    const page = await openFromDrawer(entry, heading);
    await page.getByRole('button', { name: 'Change Color' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'grey 800' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Save for print' }).click();
    await expectAccessible(page);
    await page.getByRole('dialog').getByRole('button', { name: 'PNG' }).click();
    const shared = await sharedPng(page, 1);
    expect([shared.name, shared.type, shared.text]).toEqual([
      `${name}.png`,
      'image/png',
      heading.replace('Generate', 'Generated'),
    ]);
    expect(Math.max(shared.png.width, shared.png.height)).toBeGreaterThanOrEqual(1024);
    expect(pixel(shared.png, 0, 0)).toEqual([255, 255, 255, 255]);
    const { data } = shared.png;
    expect(data.some((value, at) => at % 4 === 0 && value === 66 && data[at + 3] === 255)).toBe(true);
    const [read] = await decode(shared.png, { formats: [format] });
    expect(read.text).toBe(format === 'QRCode' ? 'DefaultQRCodeData' : 'BarCode');

    await page.getByRole('button', { name: 'Save for print' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'SVG' }).click();
    await expect.poll(() => page.evaluate(() => window.sharedFiles.length)).toBe(2);
    const svg = await page.evaluate(() => window.sharedFiles[1]);
    expect([svg.name, svg.type]).toEqual([`${name}.svg`, 'image/svg+xml']);
    expect(new TextDecoder().decode(new Uint8Array(svg.bytes))).toContain('fill="#424242"');
    await page.context().close();
  },
);

it('QR contents: a contact from its form, its line breaks kept, shared as a picture that reads back to the vCard', async () => {
  const page = await openFromDrawer('Generate QR Code', 'Generate QR Code');
  await page.getByRole('combobox', { name: 'Content' }).selectOption('contact');
  await page.getByRole('textbox', { name: 'First name' }).fill('Zoë');
  await page.getByRole('textbox', { name: 'Last name' }).fill('Müller');
  await page.getByRole('textbox', { name: 'Phone numbers (commas between)' }).fill('+43 1 234');
  await page.getByRole('textbox', { name: 'E-mails (commas between)' }).fill('nope');
  await page.getByText('"nope" is not an e-mail address').waitFor();
  await page.getByRole('textbox', { name: 'E-mails (commas between)' }).fill('zoe@example.org');
  await expectAccessible(page);
  const data = page.getByRole('textbox', { name: 'Enter data for QR code' });
  // A text area shows line ends as LF; the state keeps the composed CRLF.
  const text = (await data.inputValue()).replaceAll('\n', '\r\n');
  expect(text.split('\r\n')).toContain('FN:Zoë Müller');
  await page.getByRole('button', { name: 'Generate QR Code' }).click();
  await page.getByRole('button', { name: 'Share' }).click();
  const shared = await sharedPng(page, 1);
  const [read] = await decode(onWhite(shared.png, 10), { formats: ['QRCode'] });
  expect(read.text).toBe(text);
  expect(text).toMatch(
    /^BEGIN:VCARD\r\nVERSION:3\.0\r\n[\s\S]*TEL:\+43 1 234\r\nEMAIL:zoe@example\.org\r\nEND:VCARD$/,
  );
  await page.context().close();
});

it('QR contents: a place from "Use my location", once the phone has been allowed to tell', async () => {
  const page = await openFromDrawer('Generate QR Code', 'Generate QR Code', ['geolocation']);
  await page.context().setGeolocation({ latitude: 48.2081743, longitude: 16.3738189 });
  await page.getByRole('combobox', { name: 'Content' }).selectOption('place');
  await page.getByRole('button', { name: 'Use my location' }).click();
  const data = page.getByRole('textbox', { name: 'Enter data for QR code' });
  await expect.poll(() => data.inputValue()).toBe('geo:48.2081743,16.3738189');
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Generate QR Code' }).click();
  await page.getByRole('button', { name: 'Share' }).click();
  const [read] = await decode(onWhite((await sharedPng(page, 1)).png, 10), { formats: ['QRCode'] });
  expect(read.text).toBe('geo:48.2081743,16.3738189');
  await page.context().close();
});
