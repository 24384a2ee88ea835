import { yieldToPage } from './yieldToPage';

const itemsPerSlice = 5000;

async function inSlices<T>(items: readonly T[], each: (item: T) => void): Promise<void> {
  for (let start = 0; start < items.length; start += itemsPerSlice) {
    if (start > 0) await yieldToPage();
    const end = Math.min(items.length, start + itemsPerSlice);
    for (let index = start; index < end; index++) each(items[index]);
  }
}

/**
 * The texts, in their order, that `entries` does not hold; equal texts among them all stay. Works in
 * slices, since comparing a long history with a long file takes longer than a frame lasts.
 */
export async function textsNotIn(entries: readonly string[], texts: readonly string[]): Promise<string[]> {
  const present = new Set<string>();
  await inSlices(entries, (entry) => present.add(entry));
  const fresh: string[] = [];
  await inSlices(texts, (text) => {
    if (!present.has(text)) fresh.push(text);
  });
  return fresh;
}
