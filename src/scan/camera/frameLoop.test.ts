import { describe, expect, it } from 'vitest';
import { onEachFrame } from './frameLoop';

/** A video whose frames the test shows one at a time; each step waits until the test finishes it. */
function fakeVideo() {
  let callbacks: (() => void)[] = [];
  const video = {
    requestVideoFrameCallback(callback: () => void) {
      callbacks.push(callback);
      return callbacks.length;
    },
    cancelVideoFrameCallback() {
      callbacks = [];
    },
  } as unknown as HTMLVideoElement;
  const showFrame = () => {
    const waiting = callbacks;
    callbacks = [];
    for (const callback of waiting) callback();
  };
  return { video, showFrame, asked: () => callbacks.length };
}

function controlledSteps() {
  const finishes: (() => void)[] = [];
  const step = () => new Promise<void>((resolve) => finishes.push(resolve));
  return { step, finishes };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('onEachFrame', () => {
  it.each([1, 2, 3])(
    'runs at most %i steps at once, and asks for a frame as soon as one may start',
    async (inFlight) => {
      const { video, showFrame, asked } = fakeVideo();
      const { step, finishes } = controlledSteps();
      onEachFrame(video, step, inFlight);
      for (let frame = 0; frame < inFlight + 2; frame++) showFrame();
      expect(finishes).toHaveLength(inFlight);
      expect(asked()).toBe(0);
      finishes[0]();
      await settle();
      expect(asked()).toBe(1);
      showFrame();
      expect(finishes).toHaveLength(inFlight + 1);
    },
  );

  it('asks for no frame once stopped, even when a step ends after', async () => {
    const { video, showFrame, asked } = fakeVideo();
    const { step, finishes } = controlledSteps();
    const stop = onEachFrame(video, step, 2);
    showFrame();
    stop();
    finishes[0]();
    await settle();
    expect(asked()).toBe(0);
    showFrame();
    expect(finishes).toHaveLength(1);
  });
});
