// The Android adapter over a phone whose plugin state outlives the app (src/testing/fakeLocalNotifications):
// exactness that follows the setting across restarts, a force-stop and a data clearing noticed at the
// next open, the permission dialog not raised by scheduling, a replaced channel that really changes, and
// the plugin's own ways of listing what is pending.
import { describe, expect, it } from 'vitest';
import { CapacitorNotificationService } from './native';
import type { NotificationRequest } from './types';
import { diffPending } from '../../core/alerts/pendingDiff';
import { REMINDER_CHANNEL } from '../../core/alerts/channels';
import { FakePhone, javaDateText } from '../../testing/fakeLocalNotifications';
import { testNotificationRequest } from '../../testing/notifications';

const NOW = Date.UTC(2026, 5, 1, 8, 0);
const HOUR = 3_600_000;
const init = {
  androidDefaultIcon: 'app_icon',
  ios: {
    requestAlertPermission: true,
    requestSoundPermission: true,
    requestBadgePermission: true,
    presentAlert: true,
    presentSound: true,
    presentBadge: true,
  },
};

/** Five days of alerts: a prayer time every 3 hours, each with a reminder 10 minutes before it. */
function plan(from = NOW): NotificationRequest[] {
  const out: NotificationRequest[] = [];
  for (let i = 1; i <= 40; i++) {
    const at = from + i * 3 * HOUR;
    out.push(testNotificationRequest({ id: i, at: new Date(at), payload: `p${i}@${at}` }));
    out.push(
      testNotificationRequest({
        id: 1000 + i,
        title: 'Soon',
        at: new Date(at - 600_000),
        payload: `r${i}@${at}`,
        android: { channelId: REMINDER_CHANNEL.id },
      }),
    );
  }
  return out;
}

/** One start of the app on the phone: the service initialised, and a cycle run over the wanted alerts. */
async function open(phone: FakePhone, wanted = plan(), { probe = true } = {}) {
  const service = new CapacitorNotificationService(
    phone.plugin(),
    'android',
    () => phone.now,
    () => undefined,
    probe ? phone.probe() : undefined,
  );
  await service.initialize(init);
  await cycle(service, wanted, phone.now);
  return service;
}

/** What the app's notification cycle does: cancel what differs, schedule what is not pending as wanted. */
async function cycle(service: CapacitorNotificationService, wanted: NotificationRequest[], now: number) {
  const diff = diffPending(await service.listPending(), wanted, now);
  await service.cancel(diff.cancel);
  await Promise.all(diff.schedule.map((r) => service.schedule(r).catch(() => undefined)));
  return diff;
}

const wantedAt = new Map(plan().map((r) => [r.id, r.at.getTime()]));
const allExact = (phone: FakePhone) => [...phone.alarms.values()].every((a) => a.exact);

describe('exact alarms follow the setting, across restarts', () => {
  it('alerts scheduled while exact alarms were refused are armed exact at the next open once allowed', async () => {
    const phone = new FakePhone(NOW);
    await open(phone);
    expect(phone.alarms.size).toBe(80);
    expect([...phone.alarms.values()].some((a) => a.exact)).toBe(false);
    // Asking exact without the permission would have opened the settings screen each time.
    expect(phone.exactScreens).toBe(0);
    phone.exactAllowed = true;
    phone.now += HOUR;
    await open(phone);
    expect(phone.alarms.size).toBe(80);
    expect(allExact(phone)).toBe(true);
    phone.advance(NOW + 6 * 24 * HOUR);
    for (const s of phone.shown) expect(s.at, `alert ${s.id}`).toBe(wantedAt.get(s.id));
  });

  it('allowed while the app runs (a resume): every pending alert, of this run or an earlier one, is armed exact', async () => {
    const phone = new FakePhone(NOW);
    await open(phone);
    // The app is started again the next day with the setting still off, and then it is turned on.
    phone.advance(NOW + 24 * HOUR);
    const service = await open(
      phone,
      plan().filter((r) => r.id % 2 === 0),
    );
    phone.exactAllowed = true;
    await service.setExactAlarms(true);
    // All but one already due, which waits in its window and is left as it is.
    const ahead = [...phone.alarms.values()].filter((a) => a.trigger > phone.now + 60_000);
    expect(ahead.length).toBeGreaterThan(20);
    expect(ahead.every((a) => a.exact)).toBe(true);
  });

  it('revoked: at the next open what was exact is planned again inexact, reminders early enough to come on time, prayer times never early', async () => {
    const phone = new FakePhone(NOW);
    phone.exactAllowed = true;
    await open(phone);
    expect(allExact(phone)).toBe(true);
    phone.revokeExact();
    phone.now += 60_000;
    await open(phone);
    expect(phone.alarms.size).toBe(80);
    phone.advance(NOW + 6 * 24 * HOUR);
    expect(phone.shown).toHaveLength(80);
    for (const s of phone.shown) {
      const at = wantedAt.get(s.id)!;
      if (s.id >= 1000) expect(s.at, `reminder ${s.id}`).toBeLessThanOrEqual(at);
      else expect(s.at, `alert ${s.id}`).toBeGreaterThanOrEqual(at);
    }
  });
});

describe('alarms lost while the store is kept', () => {
  it('after a force-stop the next open arms every alert again', async () => {
    const phone = new FakePhone(NOW);
    phone.exactAllowed = true;
    await open(phone);
    phone.forceStop();
    expect(phone.alarms.size).toBe(0);
    await open(phone);
    expect(phone.alarms.size).toBe(80);
    expect(allExact(phone)).toBe(true);
  });

  it('without the system plugin it cannot tell, and says nothing is missing', async () => {
    const phone = new FakePhone(NOW);
    await open(phone, plan(), { probe: false });
    phone.forceStop();
    await open(phone, plan(), { probe: false });
    expect(phone.alarms.size).toBe(0);
  });

  it('after the data is cleared the next open schedules everything', async () => {
    const phone = new FakePhone(NOW);
    await open(phone);
    phone.clearData();
    await open(phone);
    expect(phone.alarms.size).toBe(80);
    expect(phone.store.size).toBe(80);
  });
});

describe('what the plugin does of its own', () => {
  it('notifications refused: scheduling the alerts does not raise the permission dialog again', async () => {
    const phone = new FakePhone(NOW);
    phone.display = 'prompt';
    phone.answer = 'denied';
    const service = await open(phone);
    expect(service.permission.get()).toBe('denied');
    // The one request at the first start; none for the 80 alerts, nor at the next start.
    expect(phone.prompts).toBe(1);
    phone.display = 'denied';
    await open(phone);
    expect(phone.prompts).toBe(1);
    expect(phone.store.size).toBe(0);
  });

  it('allowed later in the system settings: the next schedule sees it without asking', async () => {
    const phone = new FakePhone(NOW);
    phone.display = 'denied';
    const service = await open(phone);
    phone.display = 'granted';
    phone.now += 2_000;
    await cycle(service, plan(), phone.now);
    expect(phone.store.size).toBe(80);
    expect(phone.prompts).toBe(0);
  });

  it('a replaced channel is made under a new id, so Android does not give back the old sound', async () => {
    const phone = new FakePhone(NOW);
    const service = await open(phone, []);
    const base = { id: 'ZerovinNotifyTodayAsr', name: 'Asr', description: 'd', importance: 5 as const, showBadge: true };
    await service.createChannel({ ...base, playSound: true, sound: 'zerovin', enableVibration: true, enableLights: true });
    // The voice is changed: the cycle deletes the channel and makes it again.
    expect((await service.listChannels())?.map((c) => c.sound)).toEqual(['zerovin']);
    await service.deleteChannel(base.id);
    await service.createChannel({ ...base, playSound: true, sound: 'kelumar', enableVibration: true, enableLights: true });
    expect(await service.listChannels()).toMatchObject([{ id: base.id, sound: 'kelumar' }]);
    await service.schedule(testNotificationRequest({ id: 5, at: new Date(NOW + HOUR), android: { channelId: base.id } }));
    expect(phone.store.get(5)?.n.channelId).toBe(`${base.id}~2`);
    // The next start finds the channel under its new id and keeps it.
    const again = new CapacitorNotificationService(phone.plugin(), 'android', () => phone.now);
    expect(await again.listChannels()).toMatchObject([{ id: base.id, sound: 'kelumar' }]);
    await again.schedule(testNotificationRequest({ id: 6, at: new Date(NOW + HOUR), android: { channelId: base.id } }));
    expect(phone.store.get(6)?.n.channelId).toBe(`${base.id}~2`);
  });

  it('lists only what is still to come, at its moment, though the plugin keeps shown ones and writes Java dates', async () => {
    expect(javaDateText(Date.UTC(2026, 2, 1, 22, 33), { abbreviation: 'HST', offsetMinutes: -600 })).toBe('Sun Mar 01 12:33:00 HST 2026');
    const phone = new FakePhone(NOW);
    phone.exactAllowed = true;
    const service = await open(phone);
    phone.advance(NOW + 3 * HOUR + 1);
    const pending = await service.listPending();
    expect(pending.map((p) => p.id)).not.toContain(1);
    expect(pending.map((p) => p.id)).not.toContain(1001);
    expect(pending).toHaveLength(78);
    for (const p of pending) expect(p.at?.getTime(), `alert ${p.id}`).toBe(wantedAt.get(p.id));
    // Shown, then cancelled: still on screen.
    await service.cancel([1]);
    expect(phone.shade.has(1)).toBe(true);
  });
});
