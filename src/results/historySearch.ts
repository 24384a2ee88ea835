/**
 * Finds the entries whose lower-cased text contains a query, oldest first. The lower-cased texts are
 * kept between searches and made again only when the entries have changed, which one comparison of
 * the list against the copy it was made from tells.
 */
export class HistorySearch {
  private source: readonly string[] = [];
  private lowered: readonly string[] = [];

  /** The query is lower-cased here; it is not trimmed. */
  matches(entries: readonly string[], query: string): string[] {
    this.refresh(entries);
    const needle = query.toLowerCase();
    const found: string[] = [];
    for (let i = 0; i < entries.length; i++) {
      if (this.lowered[i].includes(needle)) found.push(entries[i]);
    }
    return found;
  }

  private refresh(entries: readonly string[]): void {
    const unchanged =
      entries.length === this.source.length && entries.every((text, i) => text === this.source[i]);
    if (unchanged) return;
    this.source = [...entries];
    this.lowered = entries.map((text) => text.toLowerCase());
  }
}
