import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import QRCode from 'qrcode';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { generatePage } from '../routes';
import { deferred } from '../testing/deferred';
import { nextTask } from '../testing/nextTask';
import { renderApp } from '../testing/renderApp';

vi.mock('./qr/qrPng', () => ({ qrPng: async () => new Uint8Array([137, 80, 78, 71]) }));

beforeAll(() => {
  HTMLCanvasElement.prototype.getContext = () => null;
});

function openPage() {
  // Opened over another page, as the drawer does, so that it can be left.
  const app = renderApp((route) => (
    <button type="button" onClick={() => route.pageNavigator.push(generatePage)}>
      Open
    </button>
  ));
  fireEvent.click(screen.getByRole('button', { name: 'Open' }));
  const field = screen.getByRole('textbox', { name: 'Enter data for QR code' });
  const type = (text: string) => fireEvent.input(field, { target: { value: text } });
  const generate = () => fireEvent.click(screen.getByRole('button', { name: 'Generate QR Code' }));
  const copy = () => fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
  return { ...app, type, generate, copy };
}

async function copiedAfter(copy: () => void, platform: { clipboardTexts: string[] }): Promise<string> {
  const before = platform.clipboardTexts.length;
  copy();
  await waitFor(() => expect(platform.clipboardTexts.length).toBe(before + 1));
  return platform.clipboardTexts[before];
}

describe('GeneratePage', () => {
  it('opens on the black code of the default data, and copies that with its message', async () => {
    const { copy, platform } = openPage();
    expect(screen.getByRole('heading', { name: 'Generate QR Code' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'qr code' }).querySelector('path')?.getAttribute('fill')).toBe(
      'rgba(0, 0, 0, 1)',
    );
    expect(await copiedAfter(copy, platform)).toBe('DefaultQRCodeData');
    await screen.findByText('Copied to clipboard');
  });

  it('changes the data on the button only, trimmed; a blank field brings the default back', async () => {
    const { type, generate, copy, platform } = openPage();
    type('\u0085 hello \u0085');
    expect(await copiedAfter(copy, platform)).toBe('DefaultQRCodeData');
    generate();
    expect(await copiedAfter(copy, platform)).toBe('hello');
    type('   ');
    expect(await copiedAfter(copy, platform)).toBe('DefaultQRCodeData');
  });

  it('hides the result area for a blank field, and shows it again once the field changes', () => {
    const { type, generate } = openPage();
    generate();
    for (const name of ['qr code', 'Share', 'Copy', 'Change Color']) {
      expect(screen.queryByRole(name === 'qr code' ? 'img' : 'button', { name })).toBeNull();
    }
    type(' ');
    expect(screen.getByRole('img', { name: 'qr code' })).toBeTruthy();
  });

  it('shares temp_qr.png with its text; one byte over a code shows the empty box and shares nothing', async () => {
    const { type, generate, platform } = openPage();
    const share = () => fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    share();
    await waitFor(() => expect(platform.sharedFiles).toHaveLength(1));
    const [{ files, text }] = platform.sharedFiles;
    expect([files.length, files[0].name, files[0].type, text]).toEqual([
      1,
      'temp_qr.png',
      'image/png',
      'Generated QR Code',
    ]);

    // 2954 bytes of two-byte letters: taken by the field, too long for a code.
    type('ж'.repeat(1477));
    expect(screen.getByText('2954 / 2953 bytes')).toBeTruthy();
    generate();
    expect(screen.getByRole('img', { name: 'qr code' }).querySelector('path')).toBeNull();
    expect(screen.getByText('Text too long for a QR code')).toBeTruthy();
    share();
    type('x');
    generate();
    share();
    await waitFor(() => expect(platform.sharedFiles).toHaveLength(2));
    expect(platform.sharedFiles.at(-1)?.files[0].name).toBe('temp_qr.png');
  });

  it('refuses a paste over 64 KB whole, with a message, and keeps the field', () => {
    const { type } = openPage();
    const field = screen.getByRole('textbox', { name: 'Enter data for QR code' });
    type('kept');
    type('ж'.repeat(32 * 1024 + 1));
    expect(field).toHaveProperty('value', 'kept');
    expect(screen.getByText('Too long: the field takes at most 65,536 bytes')).toBeTruthy();
    type('ж'.repeat(32 * 1024));
    expect(screen.getByText('65536 / 2953 bytes')).toBeTruthy();
  });

  it('composes a Wi-Fi text from its form into the several-line data field, which Generate encodes', async () => {
    const { generate, copy, platform } = openPage();
    fireEvent.change(screen.getByRole('combobox', { name: 'Content' }), { target: { value: 'wifi' } });
    fireEvent.input(screen.getByRole('textbox', { name: 'Network name' }), {
      target: { value: 'Guests;1' },
    });
    fireEvent.input(screen.getByRole('textbox', { name: 'Password' }), {
      target: { value: 'correct horse' },
    });
    const field = screen.getByRole('textbox', { name: 'Enter data for QR code' });
    expect(field.tagName).toBe('TEXTAREA');
    expect(field).toHaveProperty('value', 'WIFI:T:WPA;S:Guests\\;1;P:correct horse;;');
    generate();
    expect(await copiedAfter(copy, platform)).toBe('WIFI:T:WPA;S:Guests\\;1;P:correct horse;;');
  });

  it('refuses an IBAN that fails its check at the field, and generates nothing', async () => {
    const { type, generate, copy, platform } = openPage();
    type('kept');
    fireEvent.change(screen.getByRole('combobox', { name: 'Content' }), { target: { value: 'payment' } });
    fireEvent.input(screen.getByRole('textbox', { name: 'Beneficiary' }), {
      target: { value: 'Red Cross' },
    });
    fireEvent.input(screen.getByRole('textbox', { name: 'IBAN' }), {
      target: { value: 'AT61 1904 3002 3457 3202' },
    });
    expect(screen.getByText('This IBAN is not valid: check it before paying')).toBeTruthy();
    generate();
    expect(screen.getByRole('textbox', { name: 'Enter data for QR code' })).toHaveProperty('value', 'kept');
    expect(await copiedAfter(copy, platform)).toBe('DefaultQRCodeData');
  });

  it.each([
    ['allowed', { latitude: 48.2081743, longitude: 16.3738189 }, 'geo:48.2081743,16.3738189', null],
    ['refused', null, 'kept', 'This phone’s location is not available: allow it, or type the place in'],
  ])('a place from "Use my location" when the user has %s it', async (_case, position, data, note) => {
    const { type, platform } = openPage();
    type('kept');
    platform.position = position;
    fireEvent.change(screen.getByRole('combobox', { name: 'Content' }), { target: { value: 'place' } });
    fireEvent.click(screen.getByRole('button', { name: 'Use my location' }));
    const field = screen.getByRole('textbox', { name: 'Enter data for QR code' });
    await waitFor(() => expect(screen.queryByText('Finding where this phone is…')).toBeNull());
    expect(field).toHaveProperty('value', data);
    expect(screen.queryByRole('status')?.textContent ?? null).toBe(note);
  });

  it('recolours from the picker without encoding again; reopening starts at the new colour', async () => {
    openPage();
    const create = vi.spyOn(QRCode, 'create');
    fireEvent.click(screen.getByRole('button', { name: 'Change Color' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'grey 500' }));
    expect(
      screen.getByRole('img', { name: 'qr code', hidden: true }).querySelector('path')?.getAttribute('fill'),
    ).toBe('rgba(158, 158, 158, 1)');
    expect(create).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Change Color' }));
    expect((screen.getByRole('textbox', { name: 'Colour code' }) as HTMLInputElement).value).toBe('9E9E9E');
  });

  it('says that copying failed when the clipboard refuses, never that it copied', async () => {
    const { copy, platform } = openPage();
    platform.clipboard.setText = () => Promise.reject(new Error('refused'));
    copy();
    await screen.findByText('Could not copy to the clipboard');
    expect(screen.queryByText('Copied to clipboard')).toBeNull();
  });

  it('shows no message when the page has gone before the clipboard took the text', async () => {
    const { copy, platform } = openPage();
    const taken = deferred();
    platform.clipboard.setText = () => taken.promise;
    copy();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    taken.resolve();
    await nextTask();
    expect(screen.queryByText('Copied to clipboard')).toBeNull();
  });
});
