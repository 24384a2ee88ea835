import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fakeTorchAndZoom } from '../support/fakeTrackFeatures';
import { baseUrl, browserForFile, expectAccessible, newPhoneContext } from '../support/harness';

interface TrackState {
  readonly deviceId: string;
  readonly readyState: string;
  readonly width: number;
  readonly height: number;
  /** What the app asked of the track beyond opening it. */
  readonly asked: MediaTrackConstraintSet[];
  readonly torch?: boolean;
  readonly zoom?: number;
}

/** The settings of the track the camera view shows, or null while it shows none. */
function shownTrack(page: Page): Promise<TrackState | null> {
  return page.evaluate(() => {
    const track = (document.querySelector('video')?.srcObject as MediaStream | null)?.getVideoTracks()[0];
    if (!track) return null;
    // Kept so that the test can ask a track that has left the view whether it was stopped.
    (window as unknown as { seenTracks: MediaStreamTrack[] }).seenTracks ??= [];
    (window as unknown as { seenTracks: MediaStreamTrack[] }).seenTracks.push(track);
    return {
      ...track.getSettings(),
      readyState: track.readyState,
      asked: track.getConstraints().advanced ?? [],
    } as TrackState;
  });
}

function seenTracksLive(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { seenTracks: MediaStreamTrack[] }).seenTracks.map((track) => track.readyState),
  );
}

async function liveTrack(page: Page): Promise<TrackState> {
  await expect.poll(async () => (await shownTrack(page))?.readyState, { timeout: 10_000 }).toBe('live');
  return (await shownTrack(page)) as TrackState;
}

describe('with one camera that has neither torch nor zoom', () => {
  const browser = browserForFile();

  // The fake camera takes continuous focus and exposure but goes on reporting them as manual.
  it('shows no camera control, and asks for a high resolution with continuous focus and exposure', async () => {
    const context = await newPhoneContext(browser());
    const page = await context.newPage();
    await page.goto(baseUrl);
    expect(await liveTrack(page)).toMatchObject({ width: 1920, height: 1080 });
    await expect
      .poll(async () => (await shownTrack(page))?.asked)
      .toContainEqual({ focusMode: 'continuous', exposureMode: 'continuous' });
    for (const name of ['Torch', 'Zoom', 'Switch camera']) {
      await expect
        .poll(() => page.getByRole('button', { name }).or(page.getByRole('slider', { name })).count())
        .toBe(0);
    }
    await context.close();
  });
});

describe('with two cameras that have a torch and a zoom', () => {
  const browser = browserForFile(() => ({ cameras: 2 }));

  it('torch, zoom and camera switch work and keep their state while the scanner screen lives', async () => {
    const context = await newPhoneContext(browser());
    await context.addInitScript(fakeTorchAndZoom);
    const page = await context.newPage();
    await page.goto(baseUrl);
    const first = await liveTrack(page);

    const torch = page.getByRole('button', { name: 'Torch' });
    await torch.click();
    await expect.poll(() => torch.getAttribute('aria-pressed')).toBe('true');
    await expect.poll(async () => (await shownTrack(page))?.torch).toBe(true);

    const zoom = page.getByRole('slider', { name: 'Zoom' });
    await zoom.focus();
    for (let step = 0; step < 5; step++) await page.keyboard.press('ArrowRight');
    await expect.poll(async () => (await shownTrack(page))?.zoom).toBeCloseTo(1.5);
    await expect.poll(() => zoom.getAttribute('aria-valuenow')).toBe('1.5');

    // Two fingers moving apart to twice their distance zoom in twice as far.
    const view = await page.getByTestId('camera-view').boundingBox();
    if (!view) throw new Error('camera view not laid out');
    const cx = view.x + view.width / 2;
    const cy = view.y + view.height / 2;
    const touch = await context.newCDPSession(page);
    const fingers = (spread: number) => [
      { x: cx - spread, y: cy, id: 1 },
      { x: cx + spread, y: cy, id: 2 },
    ];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(50) });
    for (const spread of [60, 80, 100]) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(spread) });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(async () => (await shownTrack(page))?.zoom).toBeCloseTo(3);

    await page.getByRole('button', { name: 'Switch camera' }).click();
    await expect.poll(async () => (await shownTrack(page))?.deviceId).not.toBe(first.deviceId);
    const second = await liveTrack(page);
    expect(second).toMatchObject({ torch: true });
    expect(second.zoom).toBeCloseTo(3);
    await expectAccessible(page);

    // Covered by another page, the camera is off; back on the scanner, it is the same camera,
    // with the same torch and zoom.
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Scan History' }).click();
    await page.getByRole('heading', { name: 'Scan History' }).waitFor();
    await expect.poll(() => shownTrack(page)).toBeNull();
    await expect.poll(() => seenTracksLive(page)).not.toContain('live');
    await page.getByRole('button', { name: 'Back' }).click();
    const back = await liveTrack(page);
    expect(back).toMatchObject({ deviceId: second.deviceId, torch: true });
    expect(back.zoom).toBeCloseTo(3);
    await expect.poll(() => torch.getAttribute('aria-pressed')).toBe('true');
    await context.close();
  });
});
