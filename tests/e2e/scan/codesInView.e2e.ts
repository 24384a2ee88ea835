import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  baseUrl,
  browserForFile,
  expectAccessible,
  newPhoneContext,
  readStoredHistory,
} from '../support/harness';
import { type GreyFrame, qrFrame, writeCameraVideo } from '../support/y4m';

const texts = ['left of two', 'right of two'];

/** The darker of the frames, pixel by pixel: codes drawn apart on white come out side by side. */
const together = (frames: GreyFrame[]): GreyFrame => ({
  ...frames[0],
  luma: frames[0].luma.map((_, index) => Math.min(...frames.map((frame) => frame.luma[index]))),
});

// Two QR codes side by side in the middle 228 pixels that the scan area shows of the 1280×720 picture.
const twoCodes = () =>
  together([shifted(qrFrame(texts[0], 1280, 720, 3), -55), shifted(qrFrame(texts[1], 1280, 720, 3), 55)]);

function shifted(frame: GreyFrame, dx: number): GreyFrame {
  const luma = new Uint8Array(frame.luma.length).fill(255);
  for (let y = 0; y < frame.height; y++)
    for (let x = 0; x < frame.width; x++) {
      const from = x - dx;
      if (from >= 0 && from < frame.width) luma[y * frame.width + x] = frame.luma[y * frame.width + from];
    }
  return { ...frame, luma };
}

/** A camera that shows only this frame. */
const showing = (frame: GreyFrame) => ({ fakeVideo: writeCameraVideo([frame]) });

const choice = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true });

describe('two codes in view', () => {
  const browser = browserForFile(() => showing(twoCodes()));

  it('are both outlined and labelled, nothing is taken until one is tapped, then only that one', async () => {
    const page = await (await newPhoneContext(browser())).newPage();
    await page.goto(baseUrl);
    await choice(page, texts[0]).waitFor();
    await choice(page, texts[1]).waitFor();
    expect(await page.locator('[data-outline="read"]').count()).toBe(2);
    expect(await page.getByText('Scan Result:').count()).toBe(0);
    expect(await readStoredHistory(page)).toBeNull();
    await expectAccessible(page);
    await page.screenshot({ path: join(tmpdir(), 'codes-in-view.png') });

    await choice(page, texts[1]).click();
    await page.getByText('Scan Result:').waitFor();
    expect(await page.getByText(texts[1], { exact: true }).count()).toBe(1);
    await expect.poll(() => readStoredHistory(page)).toEqual([texts[1]]);
  });

  it('in batch scan are added once each', async () => {
    const context = await newPhoneContext(browser());
    const page = await context.newPage();
    await page.goto(baseUrl);
    await page.getByRole('switch', { name: 'Batch scan' }).click();
    await page.getByRole('button', { name: /^2 added/ }).waitFor();
    expect((await readStoredHistory(page))?.toSorted()).toEqual(texts);
    expect(await choice(page, texts[0]).count()).toBe(0);
    await context.close();
  });
});

describe('a code seen but too damaged to read', () => {
  const browser = browserForFile(() => {
    const frame = qrFrame('https://example.com/smeared', 1280, 720, 3);
    // A smear over the middle of its data, more than its error correction mends.
    for (let y = 350; y < 372; y++) frame.luma.fill(255, y * 1280 + 625, y * 1280 + 665);
    return showing(frame);
  });

  it('is outlined apart, with a hint to move closer, and never taken', async () => {
    const page = await (await newPhoneContext(browser())).newPage();
    await page.goto(baseUrl);
    await page.locator('[data-outline="unread"]').first().waitFor();
    await page.getByText('Move closer').waitFor();
    expect(await page.getByText('Scan Result:').count()).toBe(0);
    expect(await readStoredHistory(page)).toBeNull();
  });
});
