/** Median and spread of per-pair ratios, as every benchmark prints them. */
export interface RatioSummary {
  readonly median: number;
  /** 25th and 75th percentiles. */
  readonly p25: number;
  readonly p75: number;
  readonly min: number;
  readonly max: number;
  readonly pairs: number;
}

function quantile(sorted: readonly number[], q: number): number {
  if (sorted.length === 0) return Number.NaN;
  // Linear interpolation between the two nearest ranks. For [1, 2, 4, 8] and q = 0.25 the position
  // is 0.75, between ranks 0 and 1, which gives 1 + (2 - 1) × 0.75 = 1.75. On a whole position low
  // equals high and the value is taken as it is.
  const position = (sorted.length - 1) * q;
  const low = Math.floor(position);
  const high = Math.ceil(position);
  return sorted[low] + (sorted[high] - sorted[low]) * (position - low);
}

export function summarizeRatios(ratios: readonly number[]): RatioSummary {
  // A copy, since sort works in place and would reorder the caller's array.
  const sorted = [...ratios].sort((a, b) => a - b);
  return {
    median: quantile(sorted, 0.5),
    p25: quantile(sorted, 0.25),
    p75: quantile(sorted, 0.75),
    min: sorted[0] ?? Number.NaN,
    max: sorted[sorted.length - 1] ?? Number.NaN,
    pairs: sorted.length,
  };
}

/** "×1.23 (middle half 1.20–1.27, all 1.10–1.52, 300 pairs)". */
export function ratioText(summary: RatioSummary): string {
  const f = (value: number) => value.toFixed(2);
  return (
    `×${f(summary.median)} (middle half ${f(summary.p25)}–${f(summary.p75)}, ` +
    `all ${f(summary.min)}–${f(summary.max)}, ${summary.pairs} pairs)`
  );
}
