import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { scanHistoryKey } from '../../history/scanHistory';
import { qrScannerScreen } from '../../routes';
import { createFakePlatform } from '../../testing/fakePlatform';
import { renderApp } from '../../testing/renderApp';
import { stripedPng } from '../decoder/testing/pictureFiles';

const picture = new File([stripedPng(40, 30, 1)], 'code.png', { type: 'image/png' });
const files = (file: File) => ({ files: [file], types: ['Files'] });

const arrivals = {
  picked: () => fireEvent.click(screen.getByRole('button', { name: 'Scan a picture' })),
  pasted: () => {
    const paste = new Event('paste', { bubbles: true, cancelable: true });
    Object.defineProperty(paste, 'clipboardData', { value: files(picture) });
    document.body.dispatchEvent(paste);
  },
  dropped: () => fireEvent.drop(screen.getByTestId('camera-view'), { dataTransfer: files(picture) }),
};

async function startScanner(codes: string[]) {
  const platform = createFakePlatform();
  platform.decoder.pictureCodes = codes.map((text) => ({ text, format: 'QRCode' }));
  platform.pickedFile = picture;
  renderApp(qrScannerScreen, platform);
  await screen.findByTestId('camera-view');
  await act(async () => {});
  return platform;
}

describe('a picture on the scanner screen', () => {
  it.each(Object.keys(arrivals) as (keyof typeof arrivals)[])(
    'is read when %s, and its code is accepted as a scan',
    async (arrival) => {
      const platform = await startScanner(['in the picture']);
      await act(async () => arrivals[arrival]());
      expect(await screen.findByText('in the picture')).toBeTruthy();
      expect(platform.decoder.pictures).toEqual([picture]);
      expect(screen.getByText('Scan Result:')).toBeTruthy();
      expect(platform.preferences.lists.get(scanHistoryKey)).toEqual(['in the picture']);
    },
  );

  it('with several codes, lets the user pick the one to keep', async () => {
    const platform = await startScanner(['first', 'second']);
    await act(async () => arrivals.picked());
    fireEvent.click(await screen.findByRole('button', { name: 'second' }));
    expect(await screen.findByText('Scan Result:')).toBeTruthy();
    expect(platform.preferences.lists.get(scanHistoryKey)).toEqual(['second']);
  });

  it('says it is reading until the answer comes', async () => {
    const platform = await startScanner(['slow']);
    let answer = () => {};
    platform.decoder.gate = new Promise((resolve) => {
      answer = resolve;
    });
    await act(async () => arrivals.picked());
    expect(screen.getByRole('status').textContent).toBe('Reading the picture…');
    await act(async () => answer());
    expect(await screen.findByText('Scan Result:')).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('without a code, says so and stays on the scanner', async () => {
    const platform = await startScanner([]);
    await act(async () => arrivals.picked());
    expect(await screen.findByText('No code found in this picture')).toBeTruthy();
    expect(screen.queryByText('Scan Result:')).toBeNull();
    expect(platform.preferences.lists.get(scanHistoryKey)).toBeUndefined();
  });

  it.each([
    { tap: 'Read this picture', shown: ['shared text'] },
    { tap: 'Discard', shown: [] },
  ])('shows a shared picture and reads it only after a tap: $tap', async ({ tap, shown }) => {
    const platform = createFakePlatform();
    platform.decoder.pictureCodes = [{ text: 'shared text', format: 'QRCode' }];
    platform.sharedPicture = picture;
    renderApp(qrScannerScreen, platform);
    const panel = await screen.findByRole('region', { name: 'A picture was shared to the app' });
    expect(platform.decoder.pictures).toEqual([]);
    expect(screen.queryByText('Scan Result:')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: tap })));
    expect(panel.isConnected).toBe(false);
    await waitFor(() => expect(platform.decoder.pictures).toHaveLength(shown.length));
    expect(platform.preferences.lists.get(scanHistoryKey)).toEqual(shown.length ? shown : undefined);
  });
});
