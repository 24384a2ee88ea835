/** The texts, in their order, that `entries` does not hold; equal texts among them all stay. */
export function textsNotIn(entries: readonly string[], texts: readonly string[]): string[] {
  const present = new Set(entries);
  return texts.filter((text) => !present.has(text));
}
