// The device time zone of a unit test: Node reads `process.env.TZ` at each Date operation.
import { afterEach } from 'vitest';

/** Puts `TZ` back as it was: deleted when it was unset (assigning undefined would write "undefined"). */
function restore(original: string | undefined): void {
  if (original === undefined) delete process.env.TZ;
  else process.env.TZ = original;
}

/** Runs `fn` with the device in `zone`, then puts the device zone back, also when `fn` throws. */
export function withTimeZone<T>(zone: string, fn: () => T): T {
  const original = process.env.TZ;
  process.env.TZ = zone;
  try {
    return fn();
  } finally {
    restore(original);
  }
}

/** Puts the device zone back after each test of the file, for tests that set `process.env.TZ` themselves. */
export function restoreTimeZoneAfterEach(): void {
  const original = process.env.TZ;
  afterEach(() => restore(original));
}
