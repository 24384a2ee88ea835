const separator = '\n';

/**
 * Finds the entries whose lower-cased text contains a query, oldest first. The lower-cased texts are
 * kept joined in one string, made again only when the entries have changed, so that a search is a
 * run of `indexOf` over it rather than one call per entry: a keystroke over a long history fits a frame.
 */
export class HistorySearch {
  private source: readonly string[] = [];
  private haystack = '';
  /** Where each entry's text starts in `haystack`, and one more for the end. */
  private starts = new Int32Array(1);
  private lastNeedle: string | null = null;
  private lastResult: readonly string[] = [];

  /** The query is lower-cased here; it is not trimmed. Same query, same entries: the same list as before. */
  matches(entries: readonly string[], query: string): readonly string[] {
    const needle = query.toLowerCase();
    if (!this.refresh(entries) && needle === this.lastNeedle) return this.lastResult;
    this.lastNeedle = needle;
    this.lastResult = this.find(entries, needle);
    return this.lastResult;
  }

  private find(entries: readonly string[], needle: string): string[] {
    const found: string[] = [];
    const { haystack, starts } = this;
    let entry = 0;
    let at = haystack.indexOf(needle);
    while (at >= 0 && entry < entries.length) {
      while (starts[entry + 1] <= at) entry++;
      // The separator ends each entry; a match that reaches it runs into the next entry.
      if (at + needle.length < starts[entry + 1]) {
        found.push(entries[entry]);
        entry++;
        at = entry < entries.length ? haystack.indexOf(needle, starts[entry]) : -1;
      } else {
        at = haystack.indexOf(needle, at + 1);
      }
    }
    return found;
  }

  /** True when the entries differ from those of the last search. */
  private refresh(entries: readonly string[]): boolean {
    if (sameTexts(entries, this.source)) return false;
    this.source = [...entries];
    const lowered = entries.map((text) => text.toLowerCase());
    this.haystack = lowered.join(separator);
    this.starts = new Int32Array(entries.length + 1);
    for (let i = 0; i < lowered.length; i++) this.starts[i + 1] = this.starts[i] + lowered[i].length + 1;
    return true;
  }
}

function sameTexts(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
