/**
 * A count as English writes it, thousands grouped by commas ("100,000"). Written out because the
 * first `toLocaleString` of a page loads the locale's number data, which cost the start a long task.
 */
export function countText(count: number): string {
  return String(Math.trunc(count)).replace(/\B(?=(\d{3})+$)/g, ',');
}
