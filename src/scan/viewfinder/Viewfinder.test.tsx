import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { CameraProblem } from '../../platform/camera';
import { qrScannerScreen } from '../../routes';
import { createFakePlatform } from '../../testing/fakePlatform';
import { renderApp } from '../../testing/renderApp';

async function startScanner() {
  const { platform } = renderApp(qrScannerScreen, createFakePlatform());
  await screen.findByTestId('camera-view');
  await act(async () => {});
  return platform;
}

const cameraControls = () =>
  screen.queryAllByRole('button').filter((button) => button.closest('[data-testid="camera-view"]'));

describe('Viewfinder', () => {
  it('draws the scan area and only the screen’s own control for a camera that offers nothing', async () => {
    const platform = await startScanner();
    await act(async () => platform.camera.report({}));
    expect(screen.getByTestId('scan-area')).toBeTruthy();
    expect(cameraControls().map((button) => button.getAttribute('aria-label'))).toEqual(['Scan a picture']);
    expect(screen.queryByRole('slider')).toBeNull();
  });

  it.each([
    [
      'the torch',
      { torch: false },
      () => fireEvent.click(screen.getByRole('button', { name: 'Torch' })),
      'toggleTorch',
    ],
    [
      'the switch',
      { canSwitch: true },
      () => fireEvent.click(screen.getByRole('button', { name: 'Switch camera' })),
      'switchCamera',
    ],
    [
      'the zoom',
      { zoom: { range: { min: 1, max: 4, step: 0.5 }, value: 2 } },
      () => fireEvent.keyDown(screen.getByRole('slider', { name: 'Zoom' }), { key: 'ArrowRight' }),
      'zoomTo 2.5',
    ],
  ])('draws %s where the camera has it, and hands its use to the camera', async (_, offers, use, command) => {
    const platform = await startScanner();
    await act(async () => platform.camera.report(offers));
    await act(async () => use());
    expect(platform.camera.commands).toEqual([command]);
  });

  it('shows the torch as the camera reports it, lit or not', async () => {
    const platform = await startScanner();
    for (const lit of [true, false]) {
      await act(async () => platform.camera.report({ torch: lit }));
      expect(screen.getByRole('button', { name: 'Torch' }).getAttribute('aria-pressed')).toBe(String(lit));
    }
  });

  it.each<[CameraProblem, string]>([
    ['refused', 'Camera access was refused'],
    ['absent', 'No camera found'],
    ['failed', 'The camera could not be started'],
    ['decoder', 'The scanner is unavailable'],
  ])(
    'in place of the scan area and controls, says when the camera is %s, and Try again asks it again',
    async (problem, title) => {
      const platform = await startScanner();
      await act(async () => platform.camera.report({ problem, torch: false }));
      expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
      expect(screen.queryByTestId('scan-area')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Torch' })).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      expect(platform.camera.commands).toEqual(['retry']);

      await act(async () => platform.camera.report({}));
      expect(screen.getByTestId('scan-area')).toBeTruthy();
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );
});
