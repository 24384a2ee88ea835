/**
 * Where the rows of a long list lie, from an estimated row height and the heights measured so far.
 * Only measured rows are kept, so placing a row costs a search among them, never a walk of the list.
 */
export class RowLayout {
  private readonly heights = new Map<number, number>();
  private indices: number[] = [];
  /** `extra[k]`: how much taller than estimated the measured rows before `indices[k]` are together. */
  private extra: number[] = [0];

  constructor(
    readonly count: number,
    private readonly estimate: number,
  ) {}

  /** Records measured heights, as [index, height] pairs; false when all were known already. */
  measure(sizes: Iterable<readonly [index: number, height: number]>): boolean {
    let changed = false;
    for (const [index, height] of sizes) {
      if (this.heights.get(index) === height) continue;
      this.heights.set(index, height);
      changed = true;
    }
    if (!changed) return false;
    this.indices = [...this.heights.keys()].sort((a, b) => a - b);
    this.extra = [0];
    for (const index of this.indices) {
      this.extra.push(this.extra[this.extra.length - 1] + (this.heights.get(index) ?? 0) - this.estimate);
    }
    return true;
  }

  /** The top of row `index`; `count` gives the height of the whole list. */
  offsetOf(index: number): number {
    return index * this.estimate + this.extra[this.measuredBefore(index)];
  }

  /** The row that covers `y`, clamped to the list. */
  rowAt(y: number): number {
    let low = 0;
    let high = this.count - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (this.offsetOf(middle) <= y) low = middle;
      else high = middle - 1;
    }
    return Math.max(low, 0);
  }

  private measuredBefore(index: number): number {
    let low = 0;
    let high = this.indices.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (this.indices[middle] < index) low = middle + 1;
      else high = middle;
    }
    return low;
  }
}
