import { expect, it } from 'vitest';
import { baseUrl } from '../support/harness';
import { rawChromiumPerTest } from '../support/rawChromium';
import { codeAfterBlanks, qrFrame, writeCameraVideo } from '../support/y4m';

// The track on show is kept in the page, so that it can still be asked once it has left the view.
const trackStates = `(() => {
  const shown = document.querySelector('video')?.srcObject?.getVideoTracks()[0];
  window.seenTracks ??= [];
  if (shown && !window.seenTracks.includes(shown)) window.seenTracks.push(shown);
  return { visibility: document.visibilityState, shown: shown?.readyState ?? null, seen: window.seenTracks.map((t) => t.readyState) };
})()`;

interface TrackStates {
  readonly visibility: string;
  readonly shown: string | null;
  readonly seen: string[];
}

const launchChromium = rawChromiumPerTest();

it('stops the camera while another tab is in front, and starts a new one when the app is seen again', async () => {
  const chromium = await launchChromium();
  const app = await chromium.openTab(baseUrl);
  const states = () => chromium.evaluate<TrackStates>(app.sessionId, trackStates);
  await expect.poll(states, { timeout: 10_000 }).toMatchObject({ shown: 'live' });

  const other = await chromium.openTab('about:blank');
  await expect.poll(states).toEqual({ visibility: 'hidden', shown: null, seen: ['ended'] });

  await chromium.send('Target.closeTarget', { targetId: other.targetId });
  await expect
    .poll(states, { timeout: 10_000 })
    .toEqual({ visibility: 'visible', shown: 'live', seen: ['ended', 'live'] });
});

it('opened behind another tab, keeps the camera off; seen, it scans the code in front of it', async () => {
  const video = writeCameraVideo(codeAfterBlanks(qrFrame('seen at last')));
  const chromium = await launchChromium({ fakeVideo: video });
  const front = await chromium.openTab('about:blank');
  const app = await chromium.openTab(baseUrl, true);
  const page = (expression: string) => chromium.evaluate(app.sessionId, expression);
  await expect
    .poll(() => page(`!!document.querySelector('[data-testid="camera-view"]')`), { timeout: 10_000 })
    .toBe(true);
  // Long enough for a visible tab to open the camera and read the code several times over.
  await new Promise((resolve) => setTimeout(resolve, 1500));
  expect(await chromium.evaluate<TrackStates>(app.sessionId, trackStates)).toEqual({
    visibility: 'hidden',
    shown: null,
    seen: [],
  });
  expect(await page(`document.body.innerText.includes('seen at last')`)).toBe(false);

  await chromium.send('Target.closeTarget', { targetId: front.targetId });
  await expect
    .poll(() => page(`document.body.innerText.includes('seen at last')`), { timeout: 15_000 })
    .toBe(true);
});
