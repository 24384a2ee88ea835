const separator = '\n';
/** Earlier results kept for the entries as they are, for backspacing and for narrowing. */
const keptResults = 8;

interface Matches {
  readonly indices: readonly number[];
  readonly texts: readonly string[];
}

/**
 * Finds the entries whose lower-cased text contains a query, oldest first. The lower-cased texts are
 * kept joined in one string, made again only when the entries have changed, so that a search is a
 * run of `indexOf` over it rather than one call per entry. Results are kept while the entries stay
 * the same: deleting back to an earlier query costs nothing, and typing on looks only among the
 * matches of the query typed so far when they are few.
 */
export class HistorySearch {
  private source: readonly string[] = [];
  private haystack = '';
  /** Where each entry's text starts in `haystack`, and one more for the end. */
  private starts = new Int32Array(1);
  private readonly results = new Map<string, Matches>();

  /** The query is lower-cased here; it is not trimmed. Same query, same entries: the same list as before. */
  matches(entries: readonly string[], query: string): readonly string[] {
    const needle = query.toLowerCase();
    this.refresh(entries);
    let result = this.results.get(needle);
    if (!result) {
      const indices = this.narrowed(needle) ?? this.find(needle);
      result = { indices, texts: indices.map((index) => entries[index]) };
      if (this.results.size >= keptResults) this.results.clear();
      this.results.set(needle, result);
    }
    return result.texts;
  }

  /** Among the matches of a shorter query that this one extends, if those are few enough to be quicker. */
  private narrowed(needle: string): number[] | null {
    let base: Matches | undefined;
    for (const [kept, matches] of this.results) {
      if (needle.startsWith(kept) && matches.indices.length * 4 < this.source.length) base = matches;
    }
    if (!base) return null;
    return base.indices.filter((index) =>
      this.haystack.slice(this.starts[index], this.starts[index + 1] - 1).includes(needle),
    );
  }

  private find(needle: string): number[] {
    const found: number[] = [];
    const { haystack, starts } = this;
    const count = this.source.length;
    let entry = 0;
    let at = haystack.indexOf(needle);
    while (at >= 0 && entry < count) {
      while (starts[entry + 1] <= at) entry++;
      // The separator ends each entry; a match that reaches it runs into the next entry.
      if (at + needle.length < starts[entry + 1]) {
        found.push(entry);
        entry++;
        at = entry < count ? haystack.indexOf(needle, starts[entry]) : -1;
      } else {
        at = haystack.indexOf(needle, at + 1);
      }
    }
    return found;
  }

  private refresh(entries: readonly string[]): void {
    if (sameTexts(entries, this.source)) return;
    this.source = [...entries];
    const lowered = entries.map((text) => text.toLowerCase());
    this.haystack = lowered.join(separator);
    this.starts = new Int32Array(entries.length + 1);
    for (let i = 0; i < lowered.length; i++) this.starts[i + 1] = this.starts[i] + lowered[i].length + 1;
    this.results.clear();
  }
}

function sameTexts(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
