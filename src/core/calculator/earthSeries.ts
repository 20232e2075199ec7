// The Earth's heliocentric longitude, latitude and distance: the VSOP87 series truncated as in Meeus,
// Astronomical Algorithms (2nd ed.), appendix III. Each series is a flat list of triples A, B, C for the
// terms A·cos(B + C·τ), τ in Julian millennia of dynamical time from J2000.0; A in 1e-8 rad (L, B) or
// 1e-8 AU (R). With these terms the Sun's apparent place is good to about one arc-second over several
// thousand years around the present. The distance R enters only through the aberration, 20.5″/R: it keeps
// its terms of 3e-6 AU and more (15 of Meeus' 59), which moves the Sun by less than 0.001″.

export type Series = readonly number[];

export const L: readonly Series[] = [
  [
    175347046, 0, 0, 3341656, 4.6692568, 6283.07585, 34894, 4.6261, 12566.1517, 3497, 2.7441, 5753.3849, 3418, 2.8289, 3.5231, 3136, 3.6277,
    77713.7715, 2676, 4.4181, 7860.4194, 2343, 6.1352, 3930.2097, 1324, 0.7425, 11506.7698, 1273, 2.0371, 529.691, 1199, 1.1096, 1577.3435,
    990, 5.233, 5884.927, 902, 2.045, 26.298, 857, 3.508, 398.149, 780, 1.179, 5223.694, 753, 2.533, 5507.553, 505, 4.583, 18849.228, 492,
    4.205, 775.523, 357, 2.92, 0.067, 317, 5.849, 11790.629, 284, 1.899, 796.298, 271, 0.315, 10977.079, 243, 0.345, 5486.778, 206, 4.806,
    2544.314, 205, 1.869, 5573.143, 202, 2.458, 6069.777, 156, 0.833, 213.299, 132, 3.411, 2942.463, 126, 1.083, 20.775, 115, 0.645, 0.98,
    103, 0.636, 4694.003, 102, 0.976, 15720.839, 102, 4.267, 7.114, 99, 6.21, 2146.17, 98, 0.68, 155.42, 86, 5.98, 161000.69, 85, 1.3,
    6275.96, 85, 3.67, 71430.7, 80, 1.81, 17260.15, 79, 3.04, 12036.46, 75, 1.76, 5088.63, 74, 3.5, 3154.69, 74, 4.68, 801.82, 70, 0.83,
    9437.76, 62, 3.98, 8827.39, 61, 1.82, 7084.9, 57, 2.78, 6286.6, 56, 4.39, 14143.5, 56, 3.47, 6279.55, 52, 0.19, 12139.55, 52, 1.33,
    1748.02, 51, 0.28, 5856.48, 49, 0.49, 1194.45, 41, 5.37, 8429.24, 41, 2.4, 19651.05, 39, 6.17, 10447.39, 37, 6.04, 10213.29, 37, 2.57,
    1059.38, 36, 1.71, 2352.87, 36, 1.78, 6812.77, 33, 0.59, 17789.85, 30, 0.44, 83996.85, 30, 2.74, 1349.87, 25, 3.16, 4690.48,
  ],
  [
    628331966747, 0, 0, 206059, 2.678235, 6283.07585, 4303, 2.6351, 12566.1517, 425, 1.59, 3.523, 119, 5.796, 26.298, 109, 2.966, 1577.344,
    93, 2.59, 18849.23, 72, 1.14, 529.69, 68, 1.87, 398.15, 67, 4.41, 5507.55, 59, 2.89, 5223.69, 56, 2.17, 155.42, 45, 0.4, 796.3, 36,
    0.47, 775.52, 29, 2.65, 7.11, 21, 5.34, 0.98, 19, 1.85, 5486.78, 19, 4.97, 213.3, 17, 2.99, 6275.96, 16, 0.03, 2544.31, 16, 1.43,
    2146.17, 15, 1.21, 10977.08, 12, 2.83, 1748.02, 12, 3.26, 5088.63, 12, 5.27, 1194.45, 12, 2.08, 4694, 11, 0.77, 553.57, 10, 1.3, 6286.6,
    10, 4.24, 1349.87, 9, 2.7, 242.73, 9, 5.64, 951.72, 8, 5.3, 2352.87, 6, 2.65, 9437.76, 6, 4.67, 4690.48,
  ],
  [
    52919, 0, 0, 8720, 1.0721, 6283.0758, 309, 0.867, 12566.152, 27, 0.05, 3.52, 16, 5.19, 26.3, 16, 3.68, 155.42, 10, 0.76, 18849.23, 9,
    2.06, 77713.77, 7, 0.83, 775.52, 5, 4.66, 1577.34, 4, 1.03, 7.11, 4, 3.44, 5573.14, 3, 5.14, 796.3, 3, 6.05, 5507.55, 3, 1.19, 242.73,
    3, 6.12, 529.69, 3, 0.31, 398.15, 3, 2.28, 553.57, 2, 4.38, 5223.69, 2, 3.75, 0.98,
  ],
  [289, 5.844, 6283.076, 35, 0, 0, 17, 5.49, 12566.15, 3, 5.2, 155.42, 1, 4.72, 3.52, 1, 5.3, 18849.23, 1, 5.97, 242.73],
  [114, 3.142, 0, 8, 4.13, 6283.08, 1, 3.84, 12566.15],
  [1, 3.14, 0],
];

export const B: readonly Series[] = [
  [280, 3.199, 84334.662, 102, 5.422, 5507.553, 80, 3.88, 5223.69, 44, 3.7, 2352.87, 32, 4, 1577.34],
  [9, 3.9, 5507.55, 6, 1.73, 5223.69],
];

export const R: readonly Series[] = [
  [
    100013989, 0, 0, 1670700, 3.0984635, 6283.07585, 13956, 3.05525, 12566.1517, 3084, 5.1985, 77713.7715, 1628, 1.1739, 5753.3849, 1576,
    2.8469, 7860.4194, 925, 5.453, 11506.77, 542, 4.564, 3930.21, 472, 3.661, 5884.927, 346, 0.964, 5507.553, 329, 5.9, 5223.694, 307,
    0.299, 5573.143,
  ],
  [103019, 1.10749, 6283.07585, 1721, 1.0644, 12566.1517, 702, 3.142, 0],
];

/** Σ_i τ^i · Σ_terms A·cos(B + C·τ), in 1e-8 units. */
export function evaluate(series: readonly Series[], tau: number): number {
  let total = 0;
  let power = 1;
  for (const terms of series) {
    let sum = 0;
    for (let j = 0; j < terms.length; j += 3) sum += terms[j]! * Math.cos(terms[j + 1]! + terms[j + 2]! * tau);
    total += sum * power;
    power *= tau;
  }
  return total;
}

/**
 * A list of series evaluated together at fixed offsets around a moving centre, τ_k = centre + offset_k
 * (+ a residual far below a term's period): the cosine and sine of C·offset_k are taken once per term and
 * offset, so an evaluation costs one cosine and one sine per term however many offsets there are, the
 * term at each offset following by the angle-sum formulas. Terms of one frequency share that cosine and
 * sine (their phases B turned by the angle sums too), and a term of frequency 0 needs none.
 */
export class SeriesAtOffsets {
  /** Per group of the series: cos and sin of C·offset_k, term by term, `offsets.length` per term. */
  private readonly cos: Float64Array[];
  private readonly sin: Float64Array[];
  private readonly sums: Float64Array;
  private readonly powers: Float64Array;
  /** The distinct frequencies C, and per group and term: the index of its frequency, cos B and sin B. */
  private readonly frequencies: Float64Array;
  private readonly frequencyOf: Int32Array[];
  private readonly cosPhase: Float64Array[];
  private readonly sinPhase: Float64Array[];
  private readonly cosC: Float64Array;
  private readonly sinC: Float64Array;

  constructor(
    private readonly series: readonly Series[],
    private readonly offsets: Float64Array,
  ) {
    const n = offsets.length;
    this.cos = series.map((terms) =>
      Float64Array.from({ length: (terms.length / 3) * n }, (_, i) => Math.cos(terms[3 * Math.floor(i / n) + 2]! * offsets[i % n]!)),
    );
    this.sin = series.map((terms) =>
      Float64Array.from({ length: (terms.length / 3) * n }, (_, i) => Math.sin(terms[3 * Math.floor(i / n) + 2]! * offsets[i % n]!)),
    );
    this.sums = new Float64Array(n);
    this.powers = new Float64Array(n);
    const distinct = [...new Set(series.flatMap((terms) => terms.filter((_, i) => i % 3 === 2)))];
    this.frequencies = Float64Array.from(distinct);
    this.frequencyOf = series.map((terms) => Int32Array.from({ length: terms.length / 3 }, (_, j) => distinct.indexOf(terms[3 * j + 2]!)));
    this.cosPhase = series.map((terms) => Float64Array.from({ length: terms.length / 3 }, (_, j) => Math.cos(terms[3 * j + 1]!)));
    this.sinPhase = series.map((terms) => Float64Array.from({ length: terms.length / 3 }, (_, j) => Math.sin(terms[3 * j + 1]!)));
    this.cosC = new Float64Array(distinct.length);
    this.sinC = new Float64Array(distinct.length);
  }

  /**
   * `evaluate` of the series at τ_k = centre + offset_k + residual[k], into out[k]; `tau` holds the τ_k
   * (for the powers of τ), `residual` the small parts (|C·residual| below 1e-5 rad for every term).
   */
  evaluate(centre: number, residual: Float64Array, tau: Float64Array, out: Float64Array): void {
    const n = this.offsets.length;
    const sums = this.sums;
    const powers = this.powers;
    out.fill(0, 0, n);
    powers.fill(1);
    const { frequencies, cosC, sinC } = this;
    for (let f = 0; f < frequencies.length; f++) {
      const angle = frequencies[f]! * centre;
      cosC[f] = angle === 0 ? 1 : Math.cos(angle);
      sinC[f] = angle === 0 ? 0 : Math.sin(angle);
    }
    for (let g = 0; g < this.series.length; g++) {
      const terms = this.series[g]!;
      const cosOffset = this.cos[g]!;
      const sinOffset = this.sin[g]!;
      const frequencyOf = this.frequencyOf[g]!;
      const cosPhase = this.cosPhase[g]!;
      const sinPhase = this.sinPhase[g]!;
      sums.fill(0);
      for (let j = 0, t = 0, row = 0; j < terms.length; j += 3, t++, row += n) {
        const a = terms[j]!;
        const c = terms[j + 2]!;
        // cos and sin of B + C·centre.
        const f = frequencyOf[t]!;
        const cb = cosPhase[t]!;
        const sb = sinPhase[t]!;
        const cp = cb * cosC[f]! - sb * sinC[f]!;
        const sp = sb * cosC[f]! + cb * sinC[f]!;
        for (let k = 0; k < n; k++) {
          const co = cosOffset[row + k]!;
          const si = sinOffset[row + k]!;
          const e = c * residual[k]!;
          // cos(phase + C·offset + e), e so small that cos e = 1 − e²/2 and sin e = e to the last bit.
          sums[k] = sums[k]! + a * ((cp * co - sp * si) * (1 - 0.5 * e * e) - (sp * co + cp * si) * e);
        }
      }
      for (let k = 0; k < n; k++) {
        out[k] = out[k]! + sums[k]! * powers[k]!;
        powers[k] = powers[k]! * tau[k]!;
      }
    }
  }
}
