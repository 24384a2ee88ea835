import { expect, it } from 'vitest';
import type { WriteInputBarcodeFormat } from 'zxing-wasm/writer';
import { placed, symbolPicture, withNoise } from '../src/scan/decoder/testing/pictures';
import { writeSymbol } from '../src/scan/decoder/testing/writeSymbol';
import { baseUrl, launchBrowser, newPhoneContext } from '../tests/e2e/support/harness';
import {
  blankFrame,
  codeAfterBlanks,
  type GreyFrame,
  qrFrame,
  writeCameraVideo,
} from '../tests/e2e/support/y4m';
import { median, report } from './figures';

const text = 'https://example.com/latency';
const rounds = 5;

/** In the page: whether a camera frame shows the code, by its middle, where the code is drawn. */
function lookAtFrames() {
  (window as unknown as { showsCode: (frame: VideoFrame) => Promise<boolean> }).showsCode = async (frame) => {
    const side = Math.floor(frame.displayHeight / 8) * 2;
    const at = (length: number) => Math.floor((length - side) / 4) * 2;
    const rect = { x: at(frame.displayWidth), y: at(frame.displayHeight), width: side, height: side };
    const bytes = new Uint8Array(frame.allocationSize({ rect }));
    const [{ offset, stride }] = await frame.copyTo(bytes, { rect });
    // The first plane is luminance, or RGB with four bytes a pixel, green second.
    const [step, green] = frame.format?.match(/^(RGB|BGR)/) ? [4, 1] : [1, 0];
    let sum = 0;
    for (let y = 0; y < side; y++)
      for (let x = 0; x < side; x++) sum += bytes[offset + y * stride + x * step + green];
    // Blank frames are white; where a code is, a good share of the pixels are dark.
    return sum / (side * side) < 240;
  };
}

/**
 * In the page: when the camera first gave a frame with the code, and when the scan's text appears. A
 * frame shown by the video counts from its capture time; as a page busy drawing can miss the video's
 * first frames of the code, the camera track's own frames are looked at too, each from when it came.
 */
function watchScan(expected: string) {
  const marks = window as unknown as {
    codeShown?: number;
    accepted?: number;
    showsCode: (frame: VideoFrame) => Promise<boolean>;
  };
  const shownAt = (time: number) => {
    marks.codeShown = Math.min(marks.codeShown ?? time, time);
  };
  const watchTrack = async (stream: MediaStream) => {
    const Processor = (
      window as unknown as {
        MediaStreamTrackProcessor?: new (init: {
          track: MediaStreamTrack;
        }) => { readable: ReadableStream<VideoFrame> };
      }
    ).MediaStreamTrackProcessor;
    if (!Processor) return;
    const reader = new Processor({ track: stream.getVideoTracks()[0] }).readable.getReader();
    while (marks.codeShown === undefined) {
      const { value, done } = await reader.read();
      if (done) return;
      const came = performance.now();
      if (await marks.showsCode(value)) shownAt(came);
      value.close();
    }
    await reader.cancel();
  };
  const probe = document.createElement('canvas');
  probe.width = 20;
  probe.height = 20;
  const context = probe.getContext('2d', { willReadFrequently: true });
  let trackWatched = false;
  const watchFrames = (video: HTMLVideoElement) => {
    video.requestVideoFrameCallback((_, frame) => {
      if (video.srcObject instanceof MediaStream && !trackWatched) {
        trackWatched = true;
        void watchTrack(video.srcObject);
      }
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
      // The camera's own capture time: the callback itself may come a frame later.
      if (video.srcObject && sum / (pixels.length / 4) < 240)
        shownAt(frame.captureTime ?? frame.presentationTime);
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

/**
 * In the page: the camera frames showing the code that were handed to the decoder before the scan was
 * accepted. Each frame is looked at itself (its middle, as watchScan looks at the video), not counted
 * by when it was sent: the app takes frames from the camera track before the video element shows them.
 */
function countDecodedFrames() {
  const marks = window as unknown as {
    accepted?: number;
    framesToAccept: number;
    framesLooking: number;
    showsCode: (frame: VideoFrame) => Promise<boolean>;
  };
  marks.framesToAccept = 0;
  marks.framesLooking = 0;
  const post = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: never[]) {
    const request = message as { call?: string; argument?: { image?: unknown } } | null;
    const image = request?.argument?.image;
    if (request?.call === 'decodeFrame' && image instanceof VideoFrame && marks.accepted === undefined) {
      const copy = image.clone();
      marks.framesLooking++;
      marks
        .showsCode(copy)
        .then((coded) => {
          if (coded) marks.framesToAccept++;
        })
        .finally(() => {
          copy.close();
          marks.framesLooking--;
        });
    }
    return post.call(this, message, ...rest);
  } as typeof post;
}

it.each([
  { when: 'first code after start (worker and wasm start counted)', blanks: 0 },
  { when: 'code shown to a running scanner', blanks: 45 },
])('from a code in the camera feed to the scan accepted: $when', async ({ when, blanks }) => {
  const video = writeCameraVideo(codeAfterBlanks(qrFrame(text, 1280, 720, 5), blanks, 60));
  const { times } = await timeToAccept(video, text, rounds);
  report(
    `code in camera feed to scan accepted, ${when} (median of ${rounds})`,
    median(times),
    'ms',
    '≤ 300 ms',
  );
});

// Each code as wide as most of the scan area (200 of its 228 pixels), as a person aims it, trembling
// by a pixel or two from frame to frame, with the sensor's grain.
const symbologies: { format: WriteInputBarcodeFormat; text: string }[] = [
  { format: 'QRCode', text: 'https://example.com/menu?table=12' },
  { format: 'DataMatrix', text: 'LOT 2291-A / 2031-12' },
  { format: 'Aztec', text: 'M1DOE/JANE EABC123' },
  { format: 'PDF417', text: 'ID 889-221-0042' },
  { format: 'Code128', text: 'PKG-4417' },
  { format: 'Code39', text: 'PART 77' },
  { format: 'EAN13', text: '9780306406157' },
  { format: 'EAN8', text: '96385074' },
  { format: 'UPCA', text: '036000291452' },
  { format: 'UPCE', text: '01234565' },
  { format: 'ITF', text: '00012345678905' },
];
const symbologyRounds = 7;

async function heldInView(format: WriteInputBarcodeFormat, content: string): Promise<GreyFrame[]> {
  const symbol = await writeSymbol(content, format);
  const linear = symbol.height < symbol.width / 4;
  const label = symbolPicture(
    linear ? { ...symbol, height: 1, data: symbol.data.subarray(0, symbol.width) } : symbol,
    4,
    linear ? 10 : 4,
  );
  const tall = linear ? { ...label, height: label.width / 4, luma: rowsOf(label, label.width / 4) } : label;
  return Array.from({ length: 30 }, (_, index) =>
    withNoise(
      placed(tall, 1280, 720, {
        scale: 200 / tall.width,
        degrees: Math.sin(index) * 0.8,
        shift: [2 * Math.sin(index * 1.7), 2 * Math.cos(index * 2.3)],
      }),
      6,
      index + 1,
    ),
  );
}

/** The label's middle row repeated `rows` times. */
function rowsOf(label: GreyFrame, rows: number): Uint8Array {
  const row = label.luma.subarray(
    Math.floor(label.height / 2) * label.width,
    (Math.floor(label.height / 2) + 1) * label.width,
  );
  const luma = new Uint8Array(label.width * rows);
  for (let y = 0; y < rows; y++) luma.set(row, y * label.width);
  return luma;
}

it('time from a code in view to its scan accepted, per symbology, at 1280 × 720', async () => {
  for (const { format, text: content } of symbologies) {
    const held = await heldInView(format, content);
    const video = writeCameraVideo([...Array(45).fill(blankFrame(1280, 720)), ...held, ...held, ...held]);
    const { times, frames, missed } = await timeToAccept(video, content, symbologyRounds);
    const sorted = [...times].sort((a, b) => a - b);
    if (times.length === 0) {
      console.log(`BENCH time to accept, ${format}: not read in ${symbologyRounds} rounds of 10 s`);
      continue;
    }
    console.log(
      `BENCH time to accept, ${format}: median ${median(times).toFixed(0)} ms, p90 ${sorted[Math.ceil(sorted.length * 0.9) - 1].toFixed(0)} ms (goal ≤ 150 / ≤ 400 ms); frames decoded to accept, median ${median(frames)}, most ${Math.max(...frames)} (${times.length} of ${symbologyRounds} rounds read${missed ? `, ${missed} not in 10 s` : ''})`,
    );
  }
});

/** Rounds of the app opened before the fake camera: how long, and how many frames decoded, to accept. */
async function timeToAccept(video: string, expected: string, count: number) {
  const browser = await launchBrowser({ fakeVideo: video });
  const times: number[] = [];
  const frames: number[] = [];
  let missed = 0;
  for (let round = 0; round < count; round++) {
    const context = await newPhoneContext(browser);
    await context.addInitScript(lookAtFrames);
    await context.addInitScript(watchScan, expected);
    await context.addInitScript(countDecodedFrames);
    const page = await context.newPage();
    await page.goto(baseUrl);
    const marks = await page
      .waitForFunction(
        () => {
          const { codeShown, accepted, framesToAccept, framesLooking } = window as unknown as {
            codeShown?: number;
            accepted?: number;
            framesToAccept?: number;
            framesLooking?: number;
          };
          const done = codeShown !== undefined && accepted !== undefined && framesLooking === 0;
          return done && { codeShown, accepted, framesToAccept };
        },
        undefined,
        { timeout: 10_000 },
      )
      // Ten seconds in view without a scan: not read.
      .catch(() => null);
    if (!marks) {
      missed++;
      await context.close();
      continue;
    }
    const { codeShown, accepted, framesToAccept } = (await marks.jsonValue()) as {
      codeShown: number;
      accepted: number;
      framesToAccept: number;
    };
    expect(accepted).toBeGreaterThan(codeShown);
    times.push(accepted - codeShown);
    frames.push(framesToAccept);
    await context.close();
  }
  await browser.close();
  return { times, frames, missed };
}
