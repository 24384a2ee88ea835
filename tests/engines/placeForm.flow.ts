import { expect, it } from 'vitest';
import { decode, onWhite } from '../../src/testing/zxing';
import { openFromDrawer } from './app';
import type { Driver } from './driver';
import { inEachEngine, startWithCamera } from './engines';
import { acceptSharedFiles, choose, sharedPicture } from './generatedFiles';

interface Position {
  latitude: number;
  longitude: number;
}

/**
 * Runs in the page: the device tells this position when asked, or (null) the user refuses to let it
 * tell. No engine's driver can set a position in WebKit, so every engine gets it the same way, on the
 * prototype as WebKit may hand out a fresh navigator.geolocation. Self-contained.
 */
function standInPosition(position: Position | null): void {
  Geolocation.prototype.getCurrentPosition = (found, failed) => {
    setTimeout(() => {
      if (position) {
        const coords = {
          ...position,
          accuracy: 5,
          altitude: null,
          altitudeAccuracy: null,
          heading: null,
          speed: null,
        };
        found({ coords, timestamp: Date.now() } as GeolocationPosition);
      } else {
        failed?.({
          code: 1,
          message: 'User denied Geolocation',
          PERMISSION_DENIED: 1,
        } as GeolocationPositionError);
      }
    });
  };
}

/** Runs in the page: the value of the field with this label or accessible name. Self-contained. */
function fieldValue(label: string): string | undefined {
  const fields = [...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')];
  const named = (field: HTMLInputElement | HTMLTextAreaElement) =>
    field.getAttribute('aria-label') ?? field.labels?.[0]?.textContent;
  return fields.find((field) => named(field) === label)?.value;
}

const placeFields = (driver: Driver) =>
  Promise.all(
    ['Latitude', 'Longitude', 'Enter data for QR code'].map((label) => driver.evaluate(fieldValue, label)),
  );

async function openPlaceForm(driver: Driver, position: Position | null): Promise<void> {
  await startWithCamera(driver, null);
  await openFromDrawer(driver, 'Generate QR Code', 'Generate QR Code');
  await driver.evaluate(choose, 'Content', 'place');
  await driver.evaluate(standInPosition, position);
  await driver.tap({ role: 'button', name: 'Use my location' });
}

inEachEngine('"Use my location"', (driver) => {
  it('fills the place from the position, composes its geo: text and shares it as a code that reads back', async () => {
    await openPlaceForm(driver(), { latitude: 48.2081743, longitude: 16.3738189 });
    await expect
      .poll(() => placeFields(driver()))
      .toEqual(['48.2081743', '16.3738189', 'geo:48.2081743,16.3738189']);
    await driver().tap({ role: 'button', name: 'Generate QR Code' });
    await driver().evaluate(acceptSharedFiles);
    await driver().tap({ role: 'button', name: 'Share' });
    const [read] = await decode(onWhite((await sharedPicture(driver())).png, 10), { formats: ['QRCode'] });
    expect(read.text).toBe('geo:48.2081743,16.3738189');
  });

  it('says why when the user refuses, and leaves the place empty', async () => {
    await openPlaceForm(driver(), null);
    await driver().waitFor({
      text: 'This phone’s location is not available: allow it, or type the place in',
    });
    expect((await placeFields(driver())).slice(0, 2)).toEqual(['', '']);
  });
});
