import { ObservableValue } from '../notifications/types';
import { UNKNOWN_ACCESS, type AlertAccessService } from './types';

/** The browser has none of these switches; its notification permission is the notification service's. */
export function createWebAlertAccessService(): AlertAccessService {
  const state = new ObservableValue(UNKNOWN_ACCESS);
  return {
    applies: false,
    opens: { exactAlarms: false, notifications: false, battery: false },
    state,
    refresh: async () => state.get(),
    openExactAlarmSettings: async () => {},
    openNotificationSettings: async () => {},
    openBatterySettings: async () => {},
  };
}
