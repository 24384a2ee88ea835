import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { generateBarcodePage } from '../routes';
import { renderApp } from '../testing/renderApp';
import type { BarcodeAreaContents } from './barcode/barcodeAreaKey';
import { loadSymbolWriter } from './barcode/symbolWriter';

const captured = vi.hoisted(() => [] as unknown[]);
vi.mock('./barcode/barcodePng', () => ({
  barcodePng: async (contents: BarcodeAreaContents, scale: number) => {
    if (contents.picture.kind === 'refused') throw new Error(contents.picture.message);
    captured.push({ contents, scale });
    return new Uint8Array([137, 80, 78, 71]);
  },
}));

beforeAll(() => {
  HTMLCanvasElement.prototype.getContext = () => null;
});

function openPage() {
  const app = renderApp(generateBarcodePage);
  const field = screen.getByRole('textbox', { name: 'Enter data for Barcode' });
  const generate = (text: string) => {
    fireEvent.input(field, { target: { value: text } });
    fireEvent.click(screen.getByRole('button', { name: 'Generate Barcode' }));
  };
  const share = () => fireEvent.click(screen.getByRole('button', { name: 'Share' }));
  return { ...app, generate, share };
}

const caption = () => screen.getByRole('img', { name: 'barcode' }).textContent;

describe('GenerateBarcodePage', () => {
  it.each([
    ['takes the text', 'Copied to Clipboard', () => Promise.resolve()],
    ['refuses it', 'Could not copy to the clipboard', () => Promise.reject(new Error('refused'))],
  ])('opens on BarCode; when the clipboard %s, Copy says %j', async (_case, message, setText) => {
    const { platform } = openPage();
    expect(caption()).toBe('BarCode');
    platform.clipboard.setText = setText;
    fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
    await screen.findByText(message);
  });

  it.each([
    ['  ABC-123  ', 'ABC-123'],
    ['\u0085ABC-123\u0085', 'ABC-123'],
    ['   ', 'BarCode'],
    ['tab\there', 'tab here'],
  ])('generates %j with the caption %j; typing alone changes nothing', (text, shown) => {
    const { generate } = openPage();
    fireEvent.input(screen.getByRole('textbox'), { target: { value: 'typed only' } });
    expect(caption()).toBe('BarCode');
    generate(text);
    expect(caption()).toBe(shown);
  });

  it('encodes a pasted serial number whole and says when its bars get narrower than a pixel', () => {
    const { generate, platform } = openPage();
    const sim = '89490200001234567890';
    generate(sim);
    expect(caption()).toBe(sim);
    fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
    expect(platform.clipboardTexts.at(-1)).toBe(sim);
    expect(screen.queryByText('Bars this narrow may not scan')).toBeNull();
    generate('WWWWMMMMWWWWMMMMW');
    expect(screen.getByText('Bars this narrow may not scan')).toBeTruthy();
  });

  it('refuses a paste over 4,000 characters whole, with a message, and keeps the field', () => {
    const { generate } = openPage();
    const field = screen.getByRole('textbox', { name: 'Enter data for Barcode' });
    generate('ABC');
    fireEvent.input(field, { target: { value: 'x'.repeat(4001) } });
    expect(field).toHaveProperty('value', 'ABC');
    expect(screen.getByText('Too long: the field takes at most 4,000 characters')).toBeTruthy();
    fireEvent.input(field, { target: { value: 'x'.repeat(4000) } });
    expect(screen.getByText('4000 / 4000 characters')).toBeTruthy();
  });

  it("says the chosen format's rule, refuses what breaks it keeping the code shown, and makes what keeps it", async () => {
    const { generate, platform } = openPage();
    fireEvent.change(screen.getByRole('combobox', { name: 'Format' }), { target: { value: 'EAN13' } });
    expect(screen.getByText('12 digits, or 13 with the check digit')).toBeTruthy();
    generate('5901234123450');
    await screen.findByText('The check digit should be 7');
    expect(caption()).toBe('BarCode');
    generate('590123412345');
    await waitFor(() => expect(caption()).toBe('5901234123457'));
    expect(screen.queryByText('The check digit should be 7')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
    expect(platform.clipboardTexts.at(-1)).toBe('5901234123457');
  });

  it('draws a Data Matrix square, without a caption', async () => {
    // Fetched first: on a loaded machine the writer's first import can outlast a wait.
    await loadSymbolWriter('DataMatrix');
    const { generate } = openPage();
    fireEvent.change(screen.getByRole('combobox', { name: 'Format' }), { target: { value: 'DataMatrix' } });
    generate('Hello');
    await waitFor(() =>
      expect(screen.getByRole('img', { name: 'barcode' }).querySelector('text')).toBeNull(),
    );
    const modules = screen.getByRole('img', { name: 'barcode' }).querySelector('path');
    expect(modules?.getAttribute('transform')).toMatch(/^translate\(50 0\) scale\(/);
  });

  it('shares the area captured at three times its size as temp_barcode.png', async () => {
    const { generate, share, platform } = openPage();
    generate('ABC-123');
    share();
    await waitFor(() => expect(platform.sharedFiles).toHaveLength(1));
    const [{ files, text }] = platform.sharedFiles;
    expect([files[0].name, files[0].type, text]).toEqual([
      'temp_barcode.png',
      'image/png',
      'Generated Barcode',
    ]);
    expect(captured.at(-1)).toMatchObject({ scale: 3, contents: { picture: { caption: 'ABC-123' } } });
  });

  it('names what it cannot encode on screen and on Share, logs it, and shares nothing', async () => {
    const { generate, share, platform } = openPage();
    generate('café');
    const message = 'Cannot encode "é" in a barcode';
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByRole('img', { name: 'barcode' })).toBeNull();
    share();
    await screen.findByText(message, { selector: '.MuiSnackbarContent-message' });
    expect(platform.logLines).toEqual([message, `Error capturing PNG: ${message}`]);
    expect(platform.sharedFiles).toEqual([]);
  });
});
