import { ObservableValue } from '../notifications/types';
import { sameAccess, UNKNOWN_ACCESS, type AlertAccess, type AlertAccessService } from './types';

/** Tests set `next` to what the next refresh reads, and look at `opened`. Unknown until the first refresh, as on a phone. */
export class MemoryAlertAccessService implements AlertAccessService {
  readonly applies = true;
  readonly opens = { exactAlarms: true, notifications: true, battery: true };
  readonly opened: string[] = [];
  refreshes = 0;
  readonly state: ObservableValue<AlertAccess>;
  constructor(public next: AlertAccess = { exactAlarms: 'granted', notifications: 'granted', backgroundRestricted: false }) {
    this.state = new ObservableValue(UNKNOWN_ACCESS);
  }
  async refresh(): Promise<AlertAccess> {
    this.refreshes++;
    if (!sameAccess(this.state.get(), this.next)) this.state.set(this.next);
    return this.state.get();
  }
  async openExactAlarmSettings() {
    this.opened.push('exactAlarms');
  }
  async openNotificationSettings() {
    this.opened.push('notifications');
  }
  async openBatterySettings() {
    this.opened.push('battery');
  }
}
