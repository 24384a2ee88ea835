// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onEachFrame } from './frameLoop';

/** A frame that tells whether it was let go. */
const frame = (name: string) => ({ name, close: vi.fn() }) as unknown as VideoFrame & { close: () => void };

/** Steps that finish when the test says, each heard with the frame it was given. */
function heldSteps() {
  const given: (VideoFrame | null)[] = [];
  const finish: (() => void)[] = [];
  const step = (handed: VideoFrame | null) => {
    given.push(handed);
    return new Promise<void>((resolve) => finish.push(resolve));
  };
  return { given, finish, step };
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

afterEach(() => vi.unstubAllGlobals());

describe('onEachFrame on a track that hands out its frames', () => {
  function trackVideo() {
    let camera!: ReadableStreamDefaultController<VideoFrame>;
    const cancelled = vi.fn();
    const readable = new ReadableStream<VideoFrame>({
      start: (controller) => {
        camera = controller;
      },
      cancel: cancelled,
    });
    class FakeStream {
      getVideoTracks = () => [{ kind: 'video' }];
    }
    vi.stubGlobal('MediaStream', FakeStream);
    vi.stubGlobal(
      'MediaStreamTrackProcessor',
      class {
        readable = readable;
      },
    );
    const video = { srcObject: new FakeStream() } as unknown as HTMLVideoElement;
    return { video, camera, cancelled };
  }

  it('steps on the newest frame that came during a step as soon as it ends, letting go of the older ones', async () => {
    const { video, camera } = trackVideo();
    const { given, finish, step } = heldSteps();
    const [first, skipped, newest] = [frame('first'), frame('skipped'), frame('newest')];
    onEachFrame(video, step);
    camera.enqueue(first);
    await settle();
    camera.enqueue(skipped);
    camera.enqueue(newest);
    await settle();
    expect(given).toEqual([first]);
    expect(skipped.close).toHaveBeenCalled();
    finish[0]();
    await settle();
    expect(given).toEqual([first, newest]);
    expect(newest.close).not.toHaveBeenCalled();
  });

  it('lets go of a waiting frame and of the track reader when stopped, and steps no more', async () => {
    const { video, camera, cancelled } = trackVideo();
    const { given, finish, step } = heldSteps();
    const waiting = frame('waiting');
    const stop = onEachFrame(video, step);
    camera.enqueue(frame('first'));
    await settle();
    camera.enqueue(waiting);
    await settle();
    stop();
    finish[0]();
    await settle();
    expect(waiting.close).toHaveBeenCalled();
    expect(cancelled).toHaveBeenCalled();
    expect(given).toHaveLength(1);
  });
});

describe('onEachFrame where only the video element tells of new frames', () => {
  it('steps on the video picture once per shown frame, and once more for the frames shown during a step', async () => {
    const shown: (() => void)[] = [];
    const video = {
      srcObject: null,
      requestVideoFrameCallback: (callback: () => void) => shown.push(callback),
      cancelVideoFrameCallback: () => {},
    } as unknown as HTMLVideoElement;
    const { given, finish, step } = heldSteps();
    onEachFrame(video, step);
    shown.at(-1)?.();
    shown.at(-1)?.();
    shown.at(-1)?.();
    expect(given).toEqual([null]);
    finish[0]();
    await settle();
    expect(given).toEqual([null, null]);
  });
});
