/** One run's figures by name. */
export type Sample = Record<string, number>;

/**
 * spread fills all three from the same sorted copy, so min <= median <= max holds for ordinary
 * numbers.
 */
export interface Spread {
  median: number;
  min: number;
  max: number;
}

export function spread(values: readonly number[]): Spread {
  if (!values.length) throw new Error('no values');
  // Sorts a copy, as sort works in place and would reorder the caller's array.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  // An even count takes the mean of the two middle values: 1, 2, 3, 4 gives mid 2 and (2 + 3) / 2
  // = 2.5.
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

/** Median, min and max of every figure, in the order the first run named them. */
export function printTable(samples: readonly Sample[]): void {
  const names = Object.keys(samples[0] ?? {});
  const width = Math.max(...names.map((n) => n.length));
  // Ratios (" / " in their names) are read against targets such as 1.10: two decimals.
  const cell = (n: number, ratio: boolean) =>
    (Number.isInteger(n) ? String(n) : n.toFixed(ratio ? 2 : 1)).padStart(9);
  console.log(`${''.padEnd(width)}    median       min       max`);
  for (const name of names) {
    const { median, min, max } = spread(samples.map((s) => s[name]));
    const ratio = name.includes(' / ');
    console.log(
      `${name.padEnd(width)} ${cell(median, ratio)} ${cell(min, ratio)} ${cell(max, ratio)}`,
    );
  }
}
