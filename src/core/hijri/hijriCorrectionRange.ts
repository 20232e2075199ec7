// The range of the user's Hijri correction, apart from the calendar it corrects: the stored settings are
// read (and this checked) at every start, before any Hijri date is shown.
export const MIN_HIJRI_CORRECTION = -2;
export const MAX_HIJRI_CORRECTION = 2;

/** A stored correction as a whole number of days within −2..+2; anything unreadable reads as 0. */
export function normaliseHijriCorrection(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) return 0;
  return Math.min(MAX_HIJRI_CORRECTION, Math.max(MIN_HIJRI_CORRECTION, value));
}
