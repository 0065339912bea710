/** Strips binary noise from table arithmetic (35 × 1.1 is 38.50000000000001), so values read as written. */
export function roundTable(value: number): number {
  return Math.round(value * 1e9) / 1e9;
}
