import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CodesInView, FrameCodes } from '../../platform/camera';
import type { BarcodeDecoder } from '../../platform/ports';
import { scanVideo } from './scanVideo';

/** A 640 × 480 video playing, whose frames the test shows; each read answers when the test says. */
function scene() {
  let callbacks: (() => void)[] = [];
  const video = {
    videoWidth: 640,
    videoHeight: 480,
    clientWidth: 390,
    clientHeight: 788,
    readyState: HTMLMediaElement.HAVE_ENOUGH_DATA,
    requestVideoFrameCallback(callback: () => void) {
      callbacks.push(callback);
      return 1;
    },
    cancelVideoFrameCallback() {
      callbacks = [];
    },
  } as unknown as HTMLVideoElement;
  const answers: ((codes: FrameCodes) => void)[] = [];
  const decoder: Pick<BarcodeDecoder, 'decodeFrame'> = {
    decodeFrame: () => new Promise((resolve) => answers.push(resolve)),
  };
  const heard: CodesInView[] = [];
  const stop = scanVideo(
    video,
    decoder as BarcodeDecoder,
    (frame) => heard.push(frame),
    () => {},
  );
  const showFrame = () => {
    const waiting = callbacks;
    callbacks = [];
    for (const callback of waiting) callback();
  };
  return { showFrame, answers, heard, stop };
}

const read = (text: string): FrameCodes => ({ codes: [{ text, format: 'QRCode' }], unread: [] });
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('scanVideo', () => {
  beforeEach(() => {
    vi.stubGlobal(
      'VideoFrame',
      class {
        close() {}
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('reads the next frame while one is in flight, and reports them in the order they came', async () => {
    const { showFrame, answers, heard } = scene();
    showFrame();
    await settle();
    showFrame();
    await settle();
    expect(answers).toHaveLength(2);
    answers[1](read('second'));
    await settle();
    expect(heard).toEqual([]);
    answers[0](read('first'));
    await settle();
    expect(heard.map((frame) => frame.codes[0]?.text)).toEqual(['first', 'second']);
  });

  it('reports no frame that was in flight when it stopped', async () => {
    const { showFrame, answers, heard, stop } = scene();
    showFrame();
    await settle();
    stop();
    answers[0](read('late'));
    await settle();
    expect(heard).toEqual([]);
  });
});
