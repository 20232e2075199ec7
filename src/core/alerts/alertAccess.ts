// What stands between a scheduled alert and the person, as the platform reports it: the exact-alarm
// switch, the notification permission and the system holding the app back in the background; and
// whether the person should be told. The service that reads and opens them is platform/alertAccess.

export interface AlertAccess {
  /** `unknown` until read, and where the platform would not say. Always `granted` where no such switch exists. */
  readonly exactAlarms: 'granted' | 'denied' | 'unknown';
  readonly notifications: 'granted' | 'denied' | 'prompt' | 'unknown';
  /** The system stops the app's background work ("Restricted" battery use): alarms may be held back too. */
  readonly backgroundRestricted: boolean;
}

export const UNKNOWN_ACCESS: AlertAccess = { exactAlarms: 'unknown', notifications: 'unknown', backgroundRestricted: false };

/** Whether the person should be told something. */
export function accessNeedsNotice(a: AlertAccess): boolean {
  return a.exactAlarms === 'denied' || a.notifications === 'denied' || a.backgroundRestricted;
}

/** Two states alike field by field (so the state publishes only on a change). */
export function sameAccess(a: AlertAccess, b: AlertAccess): boolean {
  return a.exactAlarms === b.exactAlarms && a.notifications === b.notifications && a.backgroundRestricted === b.backgroundRestricted;
}
