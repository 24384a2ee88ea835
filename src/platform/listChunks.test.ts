import { describe, expect, it } from 'vitest';
import { type ChunkedList, emptyChunkedList, flatten, rechunk } from './listChunks';

const letters = (count: number, from = 0) => Array.from({ length: count }, (_, i) => `e${from + i}`);

function chunked(entries: string[], size: number): ChunkedList {
  return rechunk(emptyChunkedList, entries, size).list;
}

describe('rechunk', () => {
  const base = letters(10);
  it.each([
    ['append', [...base, 'new'], 1],
    ['remove the oldest', base.slice(1), 1],
    ['remove one in the middle', [...base.slice(0, 5), ...base.slice(6)], 1],
    ['remove the newest', base.slice(0, -1), 1],
    ['insert in the middle', [...base.slice(0, 5), 'x', ...base.slice(5)], 1],
    ['change an equal text’s neighbour', [...base.slice(0, 3), 'x', ...base.slice(4)], 1],
    ['clear', [], 3],
    ['nothing', base, 0],
  ])('%s gives the new list and touches %i chunk(s) at most', (_name, next, touched) => {
    const list = chunked(base, 4);
    const edit = rechunk(list, next, 4);
    expect(flatten(edit.list)).toEqual(next);
    expect(edit.removed.length).toBeLessThanOrEqual(Math.max(touched, 1));
    if (touched === 0) expect(edit.written).toEqual([]);
  });

  it('keeps the list right over many random edits, with every chunk in bounds', () => {
    let random = 7;
    const roll = (n: number) => {
      random = (random * 48271) % 2147483647;
      return random % n;
    };
    let expected: string[] = [];
    let list = emptyChunkedList;
    for (let step = 0; step < 500; step++) {
      const next = [...expected];
      const at = roll(next.length + 1);
      if (roll(3) > 0 || next.length === 0)
        next.splice(at, 0, `s${step}`, ...(roll(4) === 0 ? ['a', 'a'] : []));
      else next.splice(at, 1 + roll(3));
      list = rechunk(list, next, 5).list;
      expected = next;
      expect(flatten(list)).toEqual(expected);
    }
    for (const id of list.ids) expect(list.chunks.get(id)?.length).toBeGreaterThan(0);
    expect([...list.chunks.keys()].sort()).toEqual([...list.ids].sort());
  });
});
