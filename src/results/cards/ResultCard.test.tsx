import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { qrScannerScreen } from '../../routes';
import { createFakePlatform } from '../../testing/fakePlatform';
import { renderApp } from '../../testing/renderApp';
import { preloadResultCard } from '../ResultPage';

async function showResult(text: string, platform = createFakePlatform()) {
  // Fetched first, as the app does at idle: on a loaded machine the on-demand import can outlast a find.
  await preloadResultCard();
  renderApp(qrScannerScreen, platform);
  await screen.findByTestId('camera-view');
  await act(async () => {});
  await act(async () => platform.camera.show(text));
  await screen.findByTestId(/content-card|content-unreadable/);
  return platform;
}

// jsdom's File has no text().
const textOf = (file: File) =>
  new Promise<string>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.readAsText(file);
  });

const card = () => within(screen.getByTestId('content-card'));
const press = (name: string) => act(async () => fireEvent.click(card().getByRole('button', { name })));

describe('the result page’s content card', () => {
  it('hides a Wi-Fi password behind "Show" and copies it', async () => {
    const platform = await showResult('WIFI:T:WPA;S:Home;P:s3cret;;');
    expect(card().getByRole('heading', { name: 'Wi-Fi network' })).toBeTruthy();
    expect(card().queryByText('s3cret')).toBeNull();
    await press('Show');
    expect(card().getByText('s3cret')).toBeTruthy();
    await press('Copy password');
    expect(platform.clipboardTexts).toEqual(['s3cret']);
    expect(await screen.findByText('Copied')).toBeTruthy();
  });

  it('draws markup in a field as text', async () => {
    await showResult('MECARD:N:<img src=x onerror=alert(1)>;NOTE:<b>bold</b>;;');
    expect(card().getByText('<b>bold</b>')).toBeTruthy();
    for (const shown of [screen.getByTestId('content-card'), screen.getByTestId('scan-text')]) {
      expect(shown.querySelector('img, b')).toBeNull();
    }
  });

  it('shows at most 50 fields, then how many more', async () => {
    await showResult(`MECARD:N:Many;${Array.from({ length: 60 }, (_, i) => `TEL:+1555${i};`).join('')};`);
    expect(card().getAllByRole('button', { name: 'Call' })).toHaveLength(49);
    expect(card().getByText('and 11 more')).toBeTruthy();
  });

  it('hands the contact file to the share sheet, and says when it was downloaded instead', async () => {
    const platform = await showResult('MECARD:N:Doe,John;TEL:+15550100;;');
    await press('Add to contacts');
    const [{ files }] = platform.sharedFiles;
    expect([files[0].name, files[0].type]).toEqual(['John Doe.vcf', 'text/vcard']);
    expect(await textOf(files[0])).toContain('FN:John Doe\r\n');
    platform.share.shareFiles = async () => 'downloaded';
    await press('Add to contacts');
    expect(
      await screen.findByText('Sharing is not available here: John Doe.vcf downloaded instead'),
    ).toBeTruthy();
  });

  it('calls a number through the launcher, and asks before opening a deceptive website', async () => {
    const platform = await showResult(
      'MECARD:N:X;TEL:+15550100;URL:https://paypal.com.login-check.example/;;',
    );
    expect(card().getByText('login-check.example')).toBeTruthy();
    await press('Call');
    await press('Open website');
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('This link may not lead where it seems')).toBeTruthy();
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' })));
    expect(platform.opened).toEqual(['tel:+15550100']);
  });

  it('shows one line for a text that starts like a kind but cannot be read', async () => {
    await showResult('BEGIN:VCARD\nEND:VCARD');
    expect(screen.getByTestId('content-unreadable').textContent).toBe('This contact card could not be read');
  });

  it('says for a link without tricks that it was checked on the device', async () => {
    await showResult('https://www.example.com/');
    expect(card().getByTestId('link-site').textContent).toBe('example.com');
    expect(card().getByText('Checked on this device: no known tricks found')).toBeTruthy();
  });
});
