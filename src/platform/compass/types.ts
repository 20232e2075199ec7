// The compass heading of the device: degrees from north, clockwise, as the platform reports them.

/**
 * One compass event. `heading` is in degrees from north, turning clockwise, in [0, 360). A device that
 * cannot give one sends `heading: null` with the reason:
 * - 'noSensor': the platform has no compass, or nothing came from it in time;
 * - 'needsPermission': the motion sensors need the user's consent, asked from a tap (iOS Safari);
 * - 'denied': the user refused that consent.
 */
export type CompassEvent = { readonly heading: number } | { readonly heading: null; readonly reason: CompassUnavailableReason };

export type CompassUnavailableReason = 'noSensor' | 'needsPermission' | 'denied';

/** What a request for the motion sensors answered. */
export type MotionPermission = 'granted' | 'denied';

export interface CompassService {
  /**
   * Starts the heading stream for `onEvent`; returns the function that stops it. Each subscriber gets
   * its own first event (a heading, or the reason why there is none).
   */
  subscribe(onEvent: (event: CompassEvent) => void): () => void;
  /**
   * Asks for the motion sensors. Must be called from a user gesture (a tap) where the platform asks
   * (iOS Safari); elsewhere it answers 'granted' at once. After 'granted' the running streams start
   * sending headings.
   */
  requestPermission(): Promise<MotionPermission>;
}

/** How long the page waits for a first heading before it reports that the device has none. */
export const NO_HEADING_AFTER_MS = 2_500;

/** An angle in degrees brought into [0, 360). */
export function normalizeDegrees(degrees: number): number {
  const d = degrees % 360;
  const n = d < 0 ? d + 360 : d;
  // -0 and values that round up to 360 read as 0.
  return n >= 360 || Object.is(n, -0) ? 0 : n;
}
