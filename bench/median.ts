/** The middle value of the samples (the mean of the two middle ones for an even count). */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * The lower and upper quartiles (the medians of the lower and upper halves): the range of the
 * middle half of the samples, to tell a real change from a run's spread.
 */
export function middleHalf(values: readonly number[]): [low: number, high: number] {
  const sorted = [...values].sort((a, b) => a - b);
  const half = Math.floor(sorted.length / 2);
  if (sorted.length < 2) return [sorted[0] ?? Number.NaN, sorted[0] ?? Number.NaN];
  return [median(sorted.slice(0, half)), median(sorted.slice(sorted.length - half))];
}
