// What stands between a scheduled alert and the person: on Android 12+ the exact-alarm switch ("Alarms &
// reminders"), the notification permission (Android 13+, iOS), and the system holding the app back in
// the background (battery restriction). Read at start and on every resume; each has a settings screen
// one tap away.
import type { Observable } from '../notifications/types';

export interface AlertAccess {
  /** `unknown` until read, and where the platform would not say. Always `granted` where no such switch exists. */
  readonly exactAlarms: 'granted' | 'denied' | 'unknown';
  readonly notifications: 'granted' | 'denied' | 'prompt' | 'unknown';
  /** The system stops the app's background work ("Restricted" battery use): alarms may be held back too. */
  readonly backgroundRestricted: boolean;
}

export const UNKNOWN_ACCESS: AlertAccess = { exactAlarms: 'unknown', notifications: 'unknown', backgroundRestricted: false };

export interface AlertAccessService {
  /** False where nothing of this exists to check (the browser): no notice is ever shown. */
  readonly applies: boolean;
  /** Which settings screens the platform can open (on iOS none: the notice says where to go). */
  readonly opens: { readonly exactAlarms: boolean; readonly notifications: boolean; readonly battery: boolean };
  readonly state: Observable<AlertAccess>;
  /** Reads everything again; the state changes when something did. */
  refresh(): Promise<AlertAccess>;
  /** The system's exact-alarm screen for the app. */
  openExactAlarmSettings(): Promise<void>;
  openNotificationSettings(): Promise<void>;
  /** The app's page of the system settings, where its battery use is chosen. */
  openBatterySettings(): Promise<void>;
}

/** Whether the person should be told something. */
export function accessNeedsNotice(a: AlertAccess): boolean {
  return a.exactAlarms === 'denied' || a.notifications === 'denied' || a.backgroundRestricted;
}

/** Two states alike field by field (so the state publishes only on a change). */
export function sameAccess(a: AlertAccess, b: AlertAccess): boolean {
  return a.exactAlarms === b.exactAlarms && a.notifications === b.notifications && a.backgroundRestricted === b.backgroundRestricted;
}
