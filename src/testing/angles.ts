/** An angle to two decimals with a degree sign ("240.84°"), for tests that compare angles to the hundredth. */
export function angleText(angle: number): string {
  return `${angle.toFixed(2)}°`;
}
