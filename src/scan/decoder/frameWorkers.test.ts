import { describe, expect, it } from 'vitest';
import type { FrameCodes } from '../../platform/camera';
import type { CameraFrame } from '../../platform/ports';
import { FrameWorkers } from './frameWorkers';

/** A decoder that answers each frame when the test says, with its own name. */
function heldDecoder(name: string) {
  const answers: (() => void)[] = [];
  return {
    answers,
    decodeFrame: () =>
      new Promise<FrameCodes>((resolve) =>
        answers.push(() => resolve({ codes: [{ text: name, format: 'QRCode' }], unread: [] })),
      ),
  };
}

const frame = {} as CameraFrame;

describe('FrameWorkers', () => {
  it('makes no second decoder while the first keeps up', async () => {
    const first = heldDecoder('first');
    const made: string[] = [];
    const workers = new FrameWorkers(first, () => heldDecoder(`made ${made.push('x')}`), 2);
    for (let i = 0; i < 3; i++) {
      const read = workers.decodeFrame(frame);
      first.answers[i]();
      expect((await read).codes[0].text).toBe('first');
    }
    expect(made).toEqual([]);
  });

  it('gives a frame to another decoder while one is busy, making at most `most` of them', async () => {
    const first = heldDecoder('first');
    const made: ReturnType<typeof heldDecoder>[] = [];
    const workers = new FrameWorkers(
      first,
      () => {
        made.push(heldDecoder(`made ${made.length}`));
        return made[made.length - 1];
      },
      2,
    );
    const reads = [workers.decodeFrame(frame), workers.decodeFrame(frame), workers.decodeFrame(frame)];
    expect(made).toHaveLength(1);
    expect([first.answers.length, made[0].answers.length]).toEqual([2, 1]);
    made[0].answers[0]();
    expect((await reads[1]).codes[0].text).toBe('made 0');
    // The freed decoder takes the next frame.
    const next = workers.decodeFrame(frame);
    expect(made[0].answers).toHaveLength(2);
    made[0].answers[1]();
    expect((await next).codes[0].text).toBe('made 0');
    for (const answer of first.answers) answer();
    expect((await Promise.all(reads)).map((read) => read.codes[0].text)).toEqual([
      'first',
      'made 0',
      'first',
    ]);
  });
});
