import { describe, expect, it } from 'vitest';
import { placed, symbolPicture } from '../../../src/scan/decoder/testing/pictures';
import { writeSymbol } from '../../../src/scan/decoder/testing/writeSymbol';
import {
  baseUrl,
  browserForFile,
  foreignRequests,
  newPhoneContext,
  readStoredHistory,
} from '../support/harness';
import { code128Frame, codeAfterBlanks, qrFrame, writeCameraVideo } from '../support/y4m';

// The fake camera plays 1280×720, so the scan area covers about 228 video pixels on this phone.
describe.each([
  {
    symbology: 'QR code',
    text: 'https://example.com/scan?id=42',
    draw: (text: string) => qrFrame(text, 1280, 720, 5),
  },
  { symbology: 'Code 128', text: 'ZA-1289', draw: (text: string) => code128Frame(text, 1280, 720, 2) },
  {
    // Shown and stored as its own 12 digits, not as the 13 of the EAN-13 it is transmitted as.
    symbology: 'UPC-A',
    text: '036000291452',
    draw: async (text: string) => placed(symbolPicture(await writeSymbol(text, 'UPCA'), 2), 1280, 720),
  },
  {
    symbology: 'QR code held too close, bigger than the scan area',
    text: 'https://example.com/close',
    draw: (text: string) => qrFrame(text, 1280, 720, 16),
  },
  {
    symbology: 'QR code below the scan area',
    text: 'https://example.com/beside',
    draw: (text: string) => placed(qrFrame(text, 400, 400, 6), 1280, 720, { shift: [0, 250] }),
  },
])('a $symbology in front of the camera', ({ text, draw }) => {
  const browser = browserForFile(async () => {
    const video = writeCameraVideo(codeAfterBlanks(await draw(text)));
    return { fakeVideo: video };
  });

  it('is accepted once, stored, shown, and the reloaded app adds to the stored history', async () => {
    const context = await newPhoneContext(browser());
    const foreign = foreignRequests(context);
    const page = await context.newPage();
    await page.goto(baseUrl);
    await page.getByText(text, { exact: true }).waitFor();
    await expect.poll(() => readStoredHistory(page)).toEqual([text]);

    await page.reload();
    await page.getByText(text, { exact: true }).waitFor();
    await expect.poll(() => readStoredHistory(page)).toEqual([text, text]);
    expect(foreign).toEqual([]);
    await context.close();
  });
});
