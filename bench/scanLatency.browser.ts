import { expect, it } from 'vitest';
import { baseUrl, launchBrowser, newPhoneContext } from '../tests/e2e/support/harness';
import { codeAfterBlanks, qrFrame, writeCameraVideo } from '../tests/e2e/support/y4m';
import { median, report } from './figures';

const text = 'https://example.com/latency';
const rounds = 5;

/** In the page: when the camera first shows a frame with the code, and when the scan's text appears. */
function watchScan(expected: string) {
  const marks = window as unknown as { codeShown?: number; accepted?: number };
  const probe = document.createElement('canvas');
  probe.width = 20;
  probe.height = 20;
  const context = probe.getContext('2d', { willReadFrequently: true });
  const watchFrames = (video: HTMLVideoElement) => {
    video.requestVideoFrameCallback((_, frame) => {
      const side = video.videoHeight / 4;
      // The middle of the picture, where the code is drawn.
      context?.drawImage(
        video,
        (video.videoWidth - side) / 2,
        (video.videoHeight - side) / 2,
        side,
        side,
        0,
        0,
        20,
        20,
      );
      const pixels = context?.getImageData(0, 0, 20, 20).data ?? [];
      let sum = 0;
      for (let i = 0; i < pixels.length; i += 4) sum += pixels[i];
      // Blank frames are white; where the code is, about half the pixels are dark.
      // The camera's own capture time: the callback itself may come a frame later.
      if (video.srcObject && sum / (pixels.length / 4) < 200)
        marks.codeShown ??= frame.captureTime ?? frame.presentationTime;
      if (marks.codeShown === undefined) watchFrames(video);
    });
  };
  new MutationObserver((_, observer) => {
    const video = document.querySelector('video');
    if (video && !video.dataset.watched) {
      video.dataset.watched = 'yes';
      watchFrames(video);
    }
    if (document.body.textContent?.includes(expected)) {
      marks.accepted = performance.now();
      observer.disconnect();
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

it.each([
  { when: 'first code after start (worker and wasm start counted)', blanks: 0 },
  { when: 'code shown to a running scanner', blanks: 45 },
])('from a code in the camera feed to the scan accepted: $when', async ({ when, blanks }) => {
  const video = writeCameraVideo(codeAfterBlanks(qrFrame(text, 1280, 720, 5), blanks, 60));
  const browser = await launchBrowser({ fakeVideo: video });
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const context = await newPhoneContext(browser);
    await context.addInitScript(watchScan, text);
    const page = await context.newPage();
    await page.goto(baseUrl);
    const marks = await page.waitForFunction(() => {
      const { codeShown, accepted } = window as unknown as { codeShown?: number; accepted?: number };
      return codeShown !== undefined && accepted !== undefined && { codeShown, accepted };
    });
    const { codeShown, accepted } = (await marks.jsonValue()) as { codeShown: number; accepted: number };
    expect(accepted).toBeGreaterThan(codeShown);
    times.push(accepted - codeShown);
    await context.close();
  }
  await browser.close();
  report(
    `code in camera feed to scan accepted, ${when} (median of ${rounds})`,
    median(times),
    'ms',
    '≤ 300 ms',
  );
});
