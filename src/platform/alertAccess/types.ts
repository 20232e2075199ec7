// What stands between a scheduled alert and the person: on Android 12+ the exact-alarm switch ("Alarms &
// reminders"), the notification permission (Android 13+, iOS), and the system holding the app back in
// the background (battery restriction). Read at start and on every resume; each has a settings screen
// one tap away.
import type { Observable } from '../notifications/types';
import type { AlertAccess } from '../../core/alerts/alertAccess';

export { accessNeedsNotice, sameAccess, UNKNOWN_ACCESS, type AlertAccess } from '../../core/alerts/alertAccess';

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
