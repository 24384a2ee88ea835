/** A long list kept as chunks, in the order `ids` gives, so that an edit rewrites only what it touched. */
export interface ChunkedList {
  readonly ids: readonly number[];
  readonly chunks: ReadonlyMap<number, readonly string[]>;
  readonly nextId: number;
}

export interface ChunkEdit {
  readonly list: ChunkedList;
  readonly written: readonly (readonly [number, readonly string[]])[];
  readonly removed: readonly number[];
}

export const emptyChunkedList: ChunkedList = { ids: [], chunks: new Map(), nextId: 0 };

export function flatten(list: ChunkedList): string[] {
  return list.ids.flatMap((id) => list.chunks.get(id) ?? []);
}

function split(entries: readonly string[], size: number): string[][] {
  const parts: string[][] = [];
  for (let start = 0; start < entries.length; start += size) parts.push(entries.slice(start, start + size));
  return parts;
}

/**
 * The chunks that turn `list` into `next`: the entries both share at the start and at the end stay
 * in their chunks, and only the chunks that held the changed middle are replaced.
 */
export function rechunk(list: ChunkedList, next: readonly string[], chunkSize = 1000): ChunkEdit {
  const old = flatten(list);
  const shorter = Math.min(old.length, next.length);
  let prefix = 0;
  while (prefix < shorter && old[prefix] === next[prefix]) prefix++;
  let suffix = 0;
  while (suffix < shorter - prefix && old[old.length - 1 - suffix] === next[next.length - 1 - suffix])
    suffix++;
  if (prefix === old.length && prefix === next.length) return { list, written: [], removed: [] };

  const starts: number[] = [];
  let total = 0;
  for (const id of list.ids) {
    starts.push(total);
    total += list.chunks.get(id)?.length ?? 0;
  }
  const chunkAt = (index: number) => {
    for (let k = list.ids.length - 1; k >= 0; k--) if (starts[k] <= index) return k;
    return -1;
  };
  const changedEnd = old.length - suffix;
  // An append extends the last chunk; an insertion goes into the chunk it falls in.
  const first = chunkAt(Math.min(prefix, old.length - 1));
  const last = changedEnd > prefix ? chunkAt(changedEnd - 1) : first;
  const middle = next.slice(prefix, next.length - suffix);
  const content =
    first < 0
      ? middle
      : [
          ...(list.chunks.get(list.ids[first]) ?? []).slice(0, prefix - starts[first]),
          ...middle,
          ...(list.chunks.get(list.ids[last]) ?? []).slice(changedEnd - starts[last]),
        ];

  let nextId = list.nextId;
  const written = split(content, chunkSize).map((chunk) => [nextId++, chunk] as const);
  const removed = first < 0 ? [] : list.ids.slice(first, last + 1);
  const ids = [
    ...list.ids.slice(0, Math.max(first, 0)),
    ...written.map(([id]) => id),
    ...(first < 0 ? [] : list.ids.slice(last + 1)),
  ];
  const chunks = new Map(list.chunks);
  for (const id of removed) chunks.delete(id);
  for (const [id, chunk] of written) chunks.set(id, chunk);
  return { list: { ids, chunks, nextId }, written, removed };
}
