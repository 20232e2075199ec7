// The Sun's apparent right ascension and declination at 0h UT of each day, from Chebyshev polynomials
// fitted on segments of `SEGMENT_DAYS` days: each segment evaluates the full series (./solarPosition.ts)
// at `NODES` Chebyshev nodes, once, instead of once per day, so a run of new dates pays a third of the
// series' cost. Over 1900–2150 the polynomials stay within `ERROR_BOUND_RAD` of the series at every day
// (checked day by day in sunSegments.test.ts), a hundred times finer than the arc-second the series
// itself is good to; the day values are then interpolated between days as before.

/** Days per segment; segment k covers the day numbers k·SEGMENT_DAYS … k·SEGMENT_DAYS + SEGMENT_DAYS − 1. */
export const SEGMENT_DAYS = 32;
/** Chebyshev nodes (and coefficients) per segment and quantity. */
const NODES = 12;
/** The largest difference from the full series at any day, radians (0.01″). */
export const ERROR_BOUND_RAD = 0.01 * (Math.PI / 180 / 3600);

const HALF = (SEGMENT_DAYS - 1) / 2;
/** cos(π·j·(k + ½)/N) for coefficient j and node k. */
const COS = Float64Array.from({ length: NODES * NODES }, (_, i) =>
  Math.cos((Math.PI * Math.floor(i / NODES) * ((i % NODES) + 0.5)) / NODES),
);
/** The nodes on [−1, 1], in ascending time order of k reversed (x_k = cos(π(k + ½)/N) decreases with k). */
const X = Float64Array.from({ length: NODES }, (_, k) => Math.cos((Math.PI * (k + 0.5)) / NODES));

/** The nodes' offsets from a segment's middle, days, in the order of the fit. */
export const NODE_DAYS = Float64Array.from(X, (x) => HALF * x);

const KEEP = 512;

export class SunSegments {
  /** Where each kept segment's coefficients start in `pool`; −1 for a segment the series is read on directly. */
  private readonly kept = new Map<number, number>();
  /** The coefficients of the kept segments, 2 × NODES each, in the order they were fitted. */
  private readonly pool = new Float64Array(KEEP * 2 * NODES);
  private readonly ra = new Float64Array(NODES);
  private readonly dec = new Float64Array(NODES);

  /**
   * @param sun the full series: apparent right ascension and declination (radians) at `day` (days since 1970, UT).
   * @param smooth whether the series is smooth from one day to another (no change of formula between them,
   *   such as ΔT's pieces): a segment across such a change reads the series day by day.
   */
  constructor(
    private readonly sun: (day: number) => { ra: number; dec: number },
    private readonly smooth: (from: number, to: number) => boolean = () => true,
    private readonly atNodes?: (mid: number, ra: Float64Array, dec: Float64Array) => void,
  ) {}

  /** Right ascension and declination (radians) at 0h UT of the day number, into `out` [ra, dec]. */
  dayValues(dayNumber: number, out: Float64Array): void {
    const segment = Math.floor(dayNumber / SEGMENT_DAYS);
    let at = this.kept.get(segment);
    if (at === undefined) {
      if (this.kept.size >= KEEP) this.kept.clear();
      const start = segment * SEGMENT_DAYS;
      at = -1;
      if (this.smooth(start, start + SEGMENT_DAYS - 1)) {
        at = this.kept.size * 2 * NODES;
        this.fit(segment, at);
      }
      this.kept.set(segment, at);
    }
    if (at < 0) {
      const v = this.sun(dayNumber);
      out[0] = v.ra;
      out[1] = v.dec;
      return;
    }
    const x = (dayNumber - (segment * SEGMENT_DAYS + HALF)) / HALF;
    out[0] = clenshaw(this.pool, at, x);
    out[1] = clenshaw(this.pool, at + NODES, x);
  }

  /** Fits the segment's coefficients into `pool` from `at`. */
  private fit(segment: number, at: number): void {
    const mid = segment * SEGMENT_DAYS + HALF;
    const { ra, dec, pool } = this;
    // `sun` at mid + NODE_DAYS[k], all nodes at once where the series offers it.
    if (this.atNodes) this.atNodes(mid, ra, dec);
    else {
      for (let k = 0; k < NODES; k++) {
        const v = this.sun(mid + NODE_DAYS[k]!);
        ra[k] = v.ra;
        dec[k] = v.dec;
      }
    }
    // From the latest node to the earliest, the right ascension kept continuous across 0h.
    for (let k = 0; k < NODES; k++) {
      let a = ra[k]!;
      if (k > 0) {
        const previous = ra[k - 1]!;
        while (a < previous - Math.PI) a += 2 * Math.PI;
        while (a > previous + Math.PI) a -= 2 * Math.PI;
      }
      ra[k] = a;
    }
    for (let j = 0; j < NODES; j++) {
      let sa = 0;
      let sd = 0;
      for (let k = 0; k < NODES; k++) {
        const w = COS[j * NODES + k]!;
        sa += ra[k]! * w;
        sd += dec[k]! * w;
      }
      const scale = (j === 0 ? 1 : 2) / NODES;
      pool[at + j] = sa * scale;
      pool[at + NODES + j] = sd * scale;
    }
  }
}

/** Σ c_j T_j(x) over the `NODES` coefficients from `at`. */
function clenshaw(c: Float64Array, at: number, x: number): number {
  let b1 = 0;
  let b2 = 0;
  for (let j = NODES - 1; j >= 1; j--) {
    const b = 2 * x * b1 - b2 + c[at + j]!;
    b2 = b1;
    b1 = b;
  }
  return x * b1 - b2 + c[at]!;
}
