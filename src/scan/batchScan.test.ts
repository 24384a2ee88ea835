import { expect, it } from 'vitest';
import { BatchScan, batchRepeatGap } from './batchScan';

it.each([
  {
    case: 'a code held in view is added once',
    reads: [
      ['a', 0],
      ['a', 300],
      ['a', 900],
      ['a', 1800],
    ],
    added: ['a'],
  },
  {
    case: 'a code out of view for the gap is added again',
    reads: [
      ['a', 0],
      ['a', 200 + batchRepeatGap],
    ],
    added: ['a', 'a'],
  },
  {
    // Two codes in view at once are read in turn: each is added once.
    case: 'two codes held in view together are added once each',
    reads: [
      ['a', 0],
      ['b', 100],
      ['a', 200],
      ['b', 300],
      ['a', 199 + batchRepeatGap],
    ],
    added: ['a', 'b'],
  },
  {
    case: 'the empty text counts as a code',
    reads: [
      ['', 0],
      ['', 10],
      ['x', 20],
    ],
    added: ['', 'x'],
  },
])('$case', ({ reads, added }) => {
  let now = 0;
  const batch = new BatchScan(() => now);
  const taken: string[] = [];
  for (const [text, at] of reads as [string, number][]) {
    now = at;
    if (batch.offer(text)) taken.push(text);
  }
  expect(taken).toEqual(added);
  expect(batch.added).toBe(added.length);
  expect(batch.lastText).toBe(added.at(-1));
});
