/** Median of a list of timings, in the same unit. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** One line of the bench report: what was measured, the figure and the goal beside it. */
export function report(what: string, value: number, unit: string, goal?: string): void {
  const figure = `${value.toFixed(unit === 'ms' ? 2 : 1)} ${unit}`;
  console.log(`BENCH ${what}: ${figure}${goal ? ` (goal ${goal})` : ''}`);
}
