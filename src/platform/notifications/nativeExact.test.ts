// Exact alarms on Android: scheduled inexact while the setting is off or unknown (asking for an exact
// one without it makes the plugin open the settings screen on every request), and armed exact again,
// under the same ids, once it is on.
import type { LocalNotificationSchema } from '@capacitor/local-notifications';
import { describe, expect, it } from 'vitest';
import { CapacitorNotificationService, channelSound, inexactTrigger, inexactWindow, type CapacitorNotifications } from './native';
import type { NotificationRequest } from './types';
import { testNotificationRequest } from '../../testing/notifications';

const NOW = Date.UTC(2026, 5, 1, 8, 0);

class Plugin {
  scheduled: LocalNotificationSchema[][] = [];
  pending = new Map<number, LocalNotificationSchema>();
  async schedule(o: { notifications: LocalNotificationSchema[] }) {
    this.scheduled.push(o.notifications);
    for (const n of o.notifications) this.pending.set(n.id, n);
    return { notifications: o.notifications.map((n) => ({ id: n.id })) };
  }
  async getPending() {
    return {
      notifications: [...this.pending.values()].map((n) => ({
        id: n.id,
        title: n.title,
        body: n.body,
        extra: n.extra,
        isExactNotification: n.isExactNotification,
      })),
    };
  }
}

function request(id: number, inMs: number): NotificationRequest {
  return testNotificationRequest({ id, at: new Date(NOW + inMs), android: { channelId: 'c', channelDescription: 'd' } });
}

/**
 * The log is discarded, and setExactAlarms catches plugin errors, so a failure while arming again
 * shows up only as a missing schedule call.
 */
const make = (plugin: Plugin, platform: 'android' | 'ios' = 'android') =>
  new CapacitorNotificationService(
    plugin as unknown as CapacitorNotifications,
    platform,
    () => NOW,
    () => {},
  );

describe('exact alarms on Android', () => {
  it('schedules inexact until the setting is known to be on, then exact', async () => {
    const plugin = new Plugin();
    const s = make(plugin);
    await s.schedule(request(1, 3_600_000));
    await s.setExactAlarms(true);
    await s.schedule(request(2, 7_200_000));
    // Alert 1 was armed again by the setting change, but as a copy, so this first record still
    // says false. That extra call is also why alert 2 is read with `at(-1)`.
    expect(plugin.scheduled[0]?.[0]?.isExactNotification).toBe(false);
    expect(plugin.scheduled.at(-1)?.[0]).toMatchObject({ id: 2, isExactNotification: true });
  });

  it('when the setting turns on, arms again exact what is pending, leaving what is due within the minute or gone', async () => {
    const plugin = new Plugin();
    const s = make(plugin);
    await s.setExactAlarms(false);
    await s.schedule(request(1, 30_000)); // due in 30 s: left as it is
    await s.schedule(request(2, 3_600_000));
    await s.schedule(request(3, 7_200_000));
    // The adapter is not told, so it still holds alert 3 as inexact; only its look at getPending
    // keeps 3 from being scheduled back to life.
    plugin.pending.delete(3); // cancelled since
    // Drops the three calls made above, so the length below counts only the arming.
    plugin.scheduled = [];
    await s.setExactAlarms(true);
    expect(plugin.scheduled).toHaveLength(1);
    // The limit is NOW + 60,000 ms: alert 1 at 30,000 falls inside it, and alert 2 at 3,600,000 is
    // armed.
    expect(plugin.scheduled[0]?.map((n) => [n.id, n.isExactNotification])).toEqual([[2, true]]);
    // Turning on again changes nothing more.
    await s.setExactAlarms(true);
    expect(plugin.scheduled).toHaveLength(1);
  });

  it('iOS has no such setting: nothing is marked or armed again', async () => {
    const plugin = new Plugin();
    const s = make(plugin, 'ios');
    await s.schedule(request(1, 3_600_000));
    await s.setExactAlarms(true);
    expect(plugin.scheduled).toHaveLength(1);
    // The flag is left unset rather than false, since the adapter writes it only on Android.
    expect(plugin.scheduled[0]?.[0]?.isExactNotification).toBeUndefined();
  });
});

describe('channel sounds as Android reports them', () => {
  it.each([
    ['android.resource://app.orvalen/raw/zerovin', 'zerovin'],
    ['android.resource://app.orvalen/raw/silence', 'silence'],
    ['zerovin.wav', 'zerovin'],
    ['content://settings/system/notification_sound', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%s is %s', (reported, sound) => {
    // "silence" comes back as an ordinary name; turning it into `playSound: false` happens later,
    // when the channel is converted. A value with a slash that is not a raw resource URI counts as
    // the default sound.
    expect(channelSound(reported)).toBe(sound);
  });
});

describe('an inexact alarm set so that the end of its window is the wanted moment', () => {
  const MIN = 60_000;
  it.each([
    // lead time, expected trigger (minutes before the moment)
    [5_000, 0], // too close for a window
    [7 * MIN, 3], // ¾ of the 4 min lead
    [35 * MIN, 15],
    [105 * MIN, 45],
    [10 * 60 * MIN, 60], // the window is an hour at most
  ])('%i ms ahead: %i min early', (lead, early) => {
    const at = NOW + lead;
    const trigger = inexactTrigger(at, NOW);
    expect(Math.round((at - trigger) / MIN)).toBe(early);
    if (early > 0) expect(Math.round((trigger + inexactWindow(trigger - NOW) - at) / 1000)).toBe(0);
  });
});
