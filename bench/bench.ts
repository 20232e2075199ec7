// The shape of a benchmark. Each bench/<name>.bench.ts exports one as its default; bench/run.ts finds them.

/** A measured figure, printed as it is. */
export interface BenchMeasure {
  readonly label: string;
  readonly value: number;
  readonly unit: string;
}

/** A ratio against a baseline: the bench passes when `ratio` is at least `atLeast`. */
export interface BenchRatio {
  readonly label: string;
  readonly ratio: number;
  readonly atLeast: number;
}

export interface BenchResult {
  readonly measures: readonly BenchMeasure[];
  readonly ratios: readonly BenchRatio[];
  /** What the figures were measured under (machine, inputs, repeats), printed before them. */
  readonly conditions?: readonly string[];
  /** Why the bench could not run here (a missing browser, say); a skipped bench does not fail. */
  readonly skipped?: string;
}

export interface Bench {
  readonly name: string;
  run(): BenchResult | Promise<BenchResult>;
}

/** Median wall-clock time of `fn` in milliseconds over `rounds` runs, after `warmUp` runs. */
export function medianMs(fn: () => void, rounds = 7, warmUp = 2): number {
  for (let i = 0; i < warmUp; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    fn();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}
