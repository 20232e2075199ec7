/*
 * Runs the native alert-access service over hand-made plugins whose answers each test chooses
 * through `fakes`. A `refresh` reads those answers into one state, which is checked both as
 * returned and as held by the observable, together with whether it calls for a notice. The
 * settings screens are checked through the `opened` list that the fakes write to.
 */
import { describe, expect, it } from 'vitest';
import { createNativeAlertAccessService, type AccessNotifications, type SystemPlugin } from './native';
import { accessNeedsNotice } from './types';

/**
 * With no overrides every read comes back as allowed; each override changes one answer.
 */
function fakes(over: { display?: string; exact?: string; restricted?: boolean; failExact?: boolean } = {}) {
  const opened: string[] = [];
  const notifications = {
    checkPermissions: async () => ({ display: over.display ?? 'granted' }),
    checkExactNotificationSetting: async () => {
      // The service catches this and keeps its starting value, so the state reads `unknown` rather
      // than `denied`.
      if (over.failExact) throw new Error('not on this version');
      return { exact_alarm: over.exact ?? 'granted' };
    },
    changeExactNotificationSetting: async () => {
      opened.push('exact');
      return { exact_alarm: 'granted' };
    },
  } as unknown as AccessNotifications;
  const system: SystemPlugin = {
    // `batteryOptimized` stays true in every row, and the expected states show that it has no part
    // in the result.
    getBackgroundState: async () => ({ backgroundRestricted: over.restricted ?? false, batteryOptimized: true }),
    openBatterySettings: async () => void opened.push('battery'),
    openNotificationSettings: async () => void opened.push('notifications'),
    takeRescheduleRequest: async () => ({ reason: null }),
  };
  return { notifications, system, opened };
}

describe('native alert access', () => {
  it.each([
    [{}, { exactAlarms: 'granted', notifications: 'granted', backgroundRestricted: false }, false],
    [{ exact: 'denied' }, { exactAlarms: 'denied', notifications: 'granted', backgroundRestricted: false }, true],
    [{ display: 'denied' }, { exactAlarms: 'granted', notifications: 'denied', backgroundRestricted: false }, true],
    [{ display: 'prompt' }, { exactAlarms: 'granted', notifications: 'prompt', backgroundRestricted: false }, false],
    [{ restricted: true }, { exactAlarms: 'granted', notifications: 'granted', backgroundRestricted: true }, true],
    [{ failExact: true }, { exactAlarms: 'unknown', notifications: 'granted', backgroundRestricted: false }, false],
  ] as const)('Android %j reads %j (notice: %s)', async (over, expected, notice) => {
    const f = fakes(over);
    const s = createNativeAlertAccessService({ platform: 'android', notifications: f.notifications, system: f.system, log: () => {} });
    expect(await s.refresh()).toEqual(expected);
    // Only `denied` or a background restriction asks for a notice: the `prompt` row and the failed
    // read (`unknown`) both give false.
    expect(accessNeedsNotice(s.state.get())).toBe(notice);
  });

  it('iOS has no exact-alarm switch and no background restriction to read', async () => {
    // Both overrides would change the state if they were read on iOS; the result stays granted and
    // unrestricted because those reads are Android only.
    const f = fakes({ exact: 'denied', restricted: true });
    const s = createNativeAlertAccessService({ platform: 'ios', notifications: f.notifications, log: () => {} });
    expect(await s.refresh()).toEqual({ exactAlarms: 'granted', notifications: 'granted', backgroundRestricted: false });
    expect(s.opens).toEqual({ exactAlarms: false, notifications: false, battery: false });
  });

  it('publishes only when something changed, and opens each setting', async () => {
    const f = fakes();
    const s = createNativeAlertAccessService({ platform: 'android', notifications: f.notifications, system: f.system, log: () => {} });
    const seen: unknown[] = [];
    s.state.subscribe((v) => seen.push(v));
    await s.refresh();
    await s.refresh();
    // The first refresh moves the state from unknown to granted and publishes; the second reads
    // equal fields and does not set it. A count of one also relies on `subscribe` not replaying
    // the current value.
    expect(seen).toHaveLength(1);
    await s.openExactAlarmSettings();
    await s.openNotificationSettings();
    await s.openBatterySettings();
    expect(f.opened).toEqual(['exact', 'notifications', 'battery']);
  });
});
