import type { Locator } from 'playwright-core';
import { expect, it } from 'vitest';
import { fakeTorchAndZoom } from '../support/fakeTrackFeatures';
import { baseUrl, browserForFile } from '../support/harness';

const browser = browserForFile(() => ({ cameras: 2 }));

type Box = { x: number; y: number; width: number; height: number };

const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x &&
  inner.y >= outer.y &&
  inner.x + inner.width <= outer.x + outer.width &&
  inner.y + inner.height <= outer.y + outer.height;

const apart = (a: Box, b: Box) =>
  a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;

async function boxOf(element: Locator): Promise<Box> {
  const box = await element.boundingBox();
  if (!box) throw new Error(`${element} is not shown`);
  return box;
}

it.each([
  { width: 390, height: 844 },
  { width: 320, height: 568 },
  { width: 844, height: 390 },
  { width: 568, height: 320 },
])(
  'at $width x $height every control lies wholly in the camera view, clear of the scan area',
  async (viewport) => {
    const context = await browser().newContext({
      viewport,
      hasTouch: true,
      permissions: ['camera'],
      serviceWorkers: 'block',
    });
    await context.addInitScript(fakeTorchAndZoom);
    const page = await context.newPage();
    await page.goto(baseUrl);
    const batchSwitch = page.getByRole('switch', { name: 'Batch scan' });
    const controls = {
      // What shows of a control is its pill or its round button.
      'batch switch': page.locator('label', { has: batchSwitch }),
      'zoom slider': page.locator('div', { has: page.getByRole('slider', { name: 'Zoom' }) }).last(),
      'picture button': page.getByRole('button', { name: 'Scan a picture' }),
      torch: page.getByRole('button', { name: 'Torch' }),
      'camera switch': page.getByRole('button', { name: 'Switch camera' }),
    };
    await controls['camera switch'].waitFor();
    const view = await boxOf(page.getByTestId('camera-view'));
    const scanArea = await boxOf(page.getByTestId('scan-area'));
    const misplaced: string[] = [];
    for (const [name, control] of Object.entries(controls)) {
      const box = await boxOf(control);
      if (!inside(box, view)) misplaced.push(`${name} out of the camera view`);
      if (!apart(box, scanArea)) misplaced.push(`${name} over the scan area`);
    }
    expect(misplaced).toEqual([]);
    await context.close();
  },
);
