import AxeBuilder from '@axe-core/playwright';
import { test, expect, cities } from './support/fixtures';
import { fakeState, installNativeBridge, nativeCalls, pauseAndResume, setFakeState, type NativePlatform } from './support/nativeBridge';
import { allMoodsRecord } from './support/notifications';
import { HomePage } from './pages/HomePage';
import { CalendarPage } from './pages/CalendarPage';

// The built app inside a simulated native shell (e2e/support/nativeBridge.ts): every plugin call is
// recorded, and the fakes answer as Android or iOS would.
//
// Mecca, 1 March 2025 (Umm al-Qura): Fajr 05:25, Sunrise 06:41, Dhuhr 12:33, Asr 15:54, Maghrib 18:25,
// Isha 19:55 (Asia/Riyadh, UTC+3), from the command-line timetable.
const mecca = (time: string, day = '01') => new Date(`2025-03-${day}T${time}+03:00`);
const TODAY = '3/1/2025';
const generalView = JSON.stringify({ mood: 'light', locale: 'en', fullTimeFormatMood: false, calendarIsHijri: true });

test.use({
  timezoneId: cities.mecca.timezoneId,
  locale: 'en-US',
  viewport: { width: 390, height: 844 },
});

async function start(
  page: import('@playwright/test').Page,
  platform: NativePlatform,
  at: Date,
  prefs: Record<string, string | boolean> = {},
  state = {},
  { scheduled: expectScheduled = true } = {},
) {
  await page.clock.install({ time: at });
  await installNativeBridge(page, { platform, prefs: { generalView, ...prefs }, state });
  const scheduled = page.waitForEvent('console', {
    predicate: (m) => m.text() === 'From Notification Manager Initialization',
    timeout: 20_000,
  });
  await page.goto('/');
  await expect(new HomePage(page).prayerTable).toBeVisible({ timeout: 20_000 });
  await scheduled;
  // Let the requests that were started and not awaited settle.
  if (expectScheduled)
    await expect
      .poll(async () => (await nativeCalls(page, 'LocalNotifications', 'schedule')).length, { timeout: 10_000 })
      .toBeGreaterThan(0);
  await page.clock.runFor(500);
}

const at = (n: { schedule?: { at?: string } }) => Date.parse(n.schedule?.at ?? '');

for (const platform of ['android', 'ios'] as const) {
  test.describe(`inside the ${platform} shell`, () => {
    test('the service worker does not register, and the plugins answer the start', async ({ page }) => {
      await start(page, platform, mecca('12:00:00'));
      expect(await page.evaluate(() => navigator.serviceWorker?.getRegistrations().then((r) => r.length) ?? 0)).toBe(0);
      // The settings came from the preferences plugin, not from local storage.
      expect((await nativeCalls(page, 'Preferences', 'keys')).length).toBeGreaterThan(0);
      expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('orvalen.')))).toEqual([]);
    });

    test('alerts are scheduled at the prayer instants, with their sound, allowed while idle', async ({ page }) => {
      // Dhuhr with the first voice, Asr with an alert only, Maghrib silent.
      const allMoods = allMoodsRecord(TODAY, { Dhuhr: { option: 'Notify' }, Asr: { option: 'Vibrate' }, Maghrib: { option: 'Silent' } });
      await start(page, platform, mecca('12:00:00'), { allMoods });
      const state = await fakeState(page);
      const byTime = new Map(state.pending.map((n) => [at(n), n]));
      const dhuhr = byTime.get(mecca('12:33:00').getTime());
      const asr = byTime.get(mecca('15:54:00').getTime());
      const maghrib = byTime.get(mecca('18:25:00').getTime());
      expect(dhuhr?.title).toBe('Dhuhr');
      expect(asr?.title).toBe('Asr');
      expect(maghrib?.title).toBe('Maghrib');
      for (const n of state.pending) {
        expect(at(n)).toBeGreaterThan(mecca('12:00:00').getTime());
        if (platform === 'android') {
          expect(n.schedule?.allowWhileIdle, `alert ${n.id}`).toBe(true);
          expect(n.channelId, `alert ${n.id}`).toBeTruthy();
          expect(Object.keys(state.channels)).toContain(n.channelId);
        }
      }
      if (platform === 'android') {
        // The channel decides the sound: Dhuhr's plays the voice, Asr's the default sound, Maghrib's nothing.
        expect(state.channels[dhuhr!.channelId!]?.sound).toBe('zerovin.wav');
        expect(state.channels[asr!.channelId!]?.sound).toBeUndefined();
        expect(state.channels[maghrib!.channelId!]?.sound).toBe('silence.wav');
        expect(dhuhr!.isExactNotification).not.toBe(false);
      } else {
        // iOS: the sound file at the bundle root; a name without a file is the default sound; silent
        // presents nothing and is delivered quietly.
        expect(dhuhr!.sound).toBe('zerovin.wav');
        expect(asr!.sound).toBe('default.caf');
        expect(maghrib!.silent).toBe(true);
        expect(maghrib!.interruptionLevel).toBe('passive');
        expect(state.pending.length).toBeLessThanOrEqual(64);
      }
    });

    test('the widget feed is written to the app group and the widget asked to redraw', async ({ page }) => {
      await start(page, platform, mecca('12:00:00'));
      await expect.poll(async () => (await fakeState(page)).widget.updates, { timeout: 10_000 }).toBeGreaterThan(0);
      const { widget } = await fakeState(page);
      expect(widget.groupId).toBe('group.app.orvalen');
      expect(widget.values.lang).toBe('en');
      expect(widget.values.darkMode).toBe(false);
      const feed = JSON.parse(String(widget.values.message)) as { pray: string; time: string; id: number }[];
      expect(feed[0]?.pray).toBe('Dhuhr');
      // Android writes the device's wall clock; iOS an instant in UTC.
      expect(feed[0]?.time).toBe(platform === 'android' ? '2025-03-01T12:33:00.000' : '2025-03-01T09:33:00.000Z');
      expect(feed.map((e) => e.pray)).not.toContain('Sunrise');
      const calls = await nativeCalls(page, 'OrvalenWidget');
      expect(calls.find((c) => c.method === 'updateWidget')?.options).toEqual({
        name: 'PrayerWidget',
        androidName: 'PrayerWidget',
        iOSName: 'PrayerWidget',
      });
    });

    test('a resume with nothing changed creates no channel again and cancels nothing due or shown', async ({ page }) => {
      await start(page, platform, mecca('12:32:00'));
      const before = await fakeState(page);
      const created = (await nativeCalls(page, 'LocalNotifications', 'createChannel')).length;
      // Dhuhr comes and is shown; the app goes to the background and comes back.
      await page.clock.runFor(70_000);
      await pauseAndResume(page);
      await page.clock.runFor(2_000);
      const after = await fakeState(page);
      expect(after.delivered.map((n) => n.title)).toContain('Dhuhr');
      expect((await nativeCalls(page, 'LocalNotifications', 'deleteChannel')).length).toBe(0);
      if (platform === 'android') expect(Object.keys(after.channels).sort()).toEqual(Object.keys(before.channels).sort());
      expect((await nativeCalls(page, 'LocalNotifications', 'createChannel')).length).toBe(created);
      // Nothing that was due within the minute or already shown was cancelled.
      for (const c of await nativeCalls(page, 'LocalNotifications', 'cancel')) {
        for (const { id } of (c.options?.notifications as { id: number }[]) ?? []) {
          const n = before.pending.find((p) => p.id === id);
          expect(n && at(n) - c.at > 60_000, `cancelled ${id} at ${new Date(c.at).toISOString()}`).toBe(true);
        }
      }
    });
  });
}

test.describe('exact alarms and permissions on Android', () => {
  test('are checked at start and on every resume', async ({ page }) => {
    await start(page, 'android', mecca('12:00:00'));
    const checks = async () => (await nativeCalls(page, 'LocalNotifications', 'checkExactNotificationSetting')).length;
    const permissions = async () => (await nativeCalls(page, 'LocalNotifications', 'checkPermissions')).length;
    const startChecks = await checks();
    const startPermissions = await permissions();
    expect(startChecks).toBeGreaterThan(0);
    expect(startPermissions).toBeGreaterThan(0);
    await pauseAndResume(page);
    await expect.poll(checks).toBeGreaterThan(startChecks);
    await expect.poll(permissions).toBeGreaterThan(startPermissions);
  });

  test('without exact alarms the app says why alerts may be late and opens the setting in one tap', async ({ page }) => {
    await start(page, 'android', mecca('12:00:00'), {}, { exactAlarm: 'denied' });
    const notice = page.getByRole('alertdialog', { name: /alerts may come late/i });
    await expect(notice).toBeVisible();
    // Scheduled inexact rather than asking the plugin to open the setting on every request.
    for (const n of (await fakeState(page)).pending) expect(n.isExactNotification).toBe(false);
    const { violations } = await new AxeBuilder({ page }).include('[data-testid="alert-access"]').analyze();
    expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`)).toEqual([]);
    await notice.getByRole('button', { name: /allow exact alarms/i }).click();
    await expect.poll(async () => (await nativeCalls(page, 'LocalNotifications', 'changeExactNotificationSetting')).length).toBe(1);
    // The person allows it in the system screen and comes back: the notice goes, the alerts become exact.
    await setFakeState(page, { exactAlarm: 'granted' });
    await pauseAndResume(page);
    await expect(notice).toBeHidden();
    await expect.poll(async () => (await fakeState(page)).pending.every((n) => n.isExactNotification !== false)).toBe(true);
  });

  test('with notifications blocked or the app held back in the background, one tap opens the right setting', async ({ page }) => {
    // Nothing is scheduled while notifications are blocked (each schedule call would ask again).
    await start(page, 'android', mecca('12:00:00'), {}, { display: 'denied', backgroundRestricted: true }, { scheduled: false });
    const notice = page.getByRole('alertdialog');
    await expect(notice).toBeVisible();
    await notice.getByRole('button', { name: /open notification settings/i }).click();
    await expect.poll(async () => (await nativeCalls(page, 'OrvalenSystem', 'openNotificationSettings')).length).toBe(1);
    await notice.getByRole('button', { name: /open battery settings/i }).click();
    await expect.poll(async () => (await nativeCalls(page, 'OrvalenSystem', 'openBatterySettings')).length).toBe(1);
  });
});

test.describe('notifications blocked on iOS', () => {
  test('the notice says where to allow them, in the app\u2019s language, and goes once they are allowed', async ({ page }) => {
    const gv = JSON.stringify({ mood: 'dark', locale: 'fr', fullTimeFormatMood: true, calendarIsHijri: true });
    await start(page, 'ios', mecca('12:00:00'), { generalView: gv }, { display: 'denied' });
    const notice = page.getByRole('alertdialog', { name: /alertes de prière sont bloquées/i });
    await expect(notice).toBeVisible();
    await expect(notice).toContainText('Réglages › Notifications › Orvalen');
    // iOS cannot open the app's notification settings from the app: no button but "Plus tard".
    await expect(notice.getByRole('button')).toHaveText(['Plus tard']);
    expect(await nativeCalls(page, 'LocalNotifications', 'checkExactNotificationSetting')).toEqual([]);
    await setFakeState(page, { display: 'granted' });
    await pauseAndResume(page);
    await expect(notice).toBeHidden();
  });
});

const DAY = 86_400_000;
const NOTICE = 'Open Orvalen to keep your prayer alerts coming';
const dayOf = (t: number) => new Date(t + 3 * 3_600_000).toISOString().slice(0, 10);
const pendingAlerts = <T extends { body?: string }>(s: { pending: T[] }) => s.pending.filter((n) => n.body !== NOTICE);
const lastAt = (s: { pending: { body?: string; schedule?: { at?: string } }[] }) => Math.max(...pendingAlerts(s).map(at));

/** Every cancel since `since` spared what was due within the minute or already shown. */
async function expectNothingDueCancelled(
  page: import('@playwright/test').Page,
  before: { pending: { id: number; schedule?: { at?: string } }[] },
  since = 0,
) {
  for (const c of (await nativeCalls(page, 'LocalNotifications', 'cancel')).filter((c) => c.at >= since)) {
    for (const { id } of (c.options?.notifications as { id: number }[]) ?? []) {
      const n = before.pending.find((p) => p.id === id);
      expect(n === undefined || at(n) - c.at > 60_000, `cancelled ${id} at ${new Date(c.at).toISOString()}`).toBe(true);
    }
  }
}

test.describe('a horizon that does not run out', () => {
  test('Android: alerts for thirty days, all allowed while idle, within the alarm budget', async ({ page }) => {
    await start(page, 'android', mecca('12:00:00'));
    const state = await fakeState(page);
    const alerts = pendingAlerts(state);
    const days = new Set(alerts.map((n) => dayOf(at(n))));
    expect(days.size).toBe(30);
    expect(dayOf(lastAt(state))).toBe('2025-03-30');
    expect(state.pending.length).toBeLessThanOrEqual(500);
    expect(state.pending.every((n) => n.schedule?.allowWhileIdle === true)).toBe(true);
  });

  for (const [locale, body] of [
    ['en', NOTICE],
    ['ar', 'افتح Orvalen لتستمر تنبيهات الصلاة'],
  ] as const) {
    test(`iOS (${locale}): at most 64 pending, whole days, and a quiet notice a day before they end`, async ({ page }) => {
      const gv = JSON.stringify({ mood: 'light', locale, fullTimeFormatMood: false, calendarIsHijri: true });
      await start(page, 'ios', mecca('12:00:00'), { generalView: gv });
      const state = await fakeState(page);
      expect(state.pending.length).toBeLessThanOrEqual(64);
      const notice = state.pending.find((n) => n.body === body);
      expect(notice, 'the horizon notice').toBeDefined();
      const last = Math.max(...state.pending.filter((n) => n !== notice).map(at));
      expect(last - at(notice!)).toBe(DAY);
      // Quiet: no sound, delivered without lighting the screen.
      expect(notice!.sound).toBeUndefined();
      expect(notice!.interruptionLevel).toBe('passive');
      // About ten days of alerts.
      const days = new Set(state.pending.filter((n) => n !== notice).map((n) => dayOf(at(n))));
      expect(days.size).toBeGreaterThanOrEqual(9);
    });
  }

  test('iOS: opening the app from the notice schedules the next days, and the notice moves on', async ({ page }) => {
    await start(page, 'ios', mecca('12:00:00'));
    const first = await fakeState(page);
    const notice = first.pending.find((n) => n.body === NOTICE)!;
    const firstLast = lastAt(first);
    // The person does not open the app until the notice has shown.
    await page.clock.pauseAt(new Date(at(notice) + 5 * 60_000));
    await page.clock.resume();
    const reopened = await page.evaluate(() => Date.now());
    await page.reload();
    await expect(new HomePage(page).prayerTable).toBeVisible({ timeout: 20_000 });
    await expect.poll(async () => lastAt(await fakeState(page)), { timeout: 15_000 }).toBeGreaterThan(firstLast);
    const after = await fakeState(page);
    expect(after.pending.length).toBeLessThanOrEqual(64);
    expect(at(after.pending.find((n) => n.body === NOTICE)!)).toBe(lastAt(after) - DAY);
    await expectNothingDueCancelled(page, first, reopened);
  });
});

test.describe('an app kept in memory', () => {
  test('iOS: brought back from the notice days later without a restart, it schedules the next days', async ({ page }) => {
    await start(page, 'ios', mecca('12:00:00'));
    const first = await fakeState(page);
    const notice = first.pending.find((n) => n.body === NOTICE)!;
    const firstLast = lastAt(first);
    await page.clock.pauseAt(new Date(at(notice) + 5 * 60_000));
    const since = await page.evaluate(() => Date.now());
    await pauseAndResume(page);
    await page.clock.runFor(2_000);
    await expect.poll(async () => lastAt(await fakeState(page)), { timeout: 15_000 }).toBeGreaterThan(firstLast);
    const after = await fakeState(page);
    expect(after.pending.length).toBeLessThanOrEqual(64);
    expect(at(after.pending.find((n) => n.body === NOTICE)!)).toBe(lastAt(after) - DAY);
    await expectNothingDueCancelled(page, first, since);
  });
});

test.describe('re-scheduling after a reboot and an update (Android)', () => {
  for (const reason of ['boot', 'update'] as const) {
    test(`after ${reason === 'boot' ? 'a reboot' : 'an update'}, the next start tops the schedule up to thirty days and cancels nothing due`, async ({
      page,
    }) => {
      await start(page, 'android', mecca('12:00:00'));
      const first = await fakeState(page);
      const created = (await nativeCalls(page, 'LocalNotifications', 'createChannel')).length;
      // Five days later: the alarms armed again by the system side (the plugin at boot, the app's
      // receiver after an update), the shade wiped by a reboot, the reason kept for the app.
      const later = mecca('12:32:30', '06');
      await setFakeState(page, { rescheduleReason: reason, ...(reason === 'boot' ? { delivered: [] } : {}) });
      await page.clock.pauseAt(later);
      await page.clock.resume();
      const since = await page.evaluate(() => Date.now());
      await page.reload();
      await expect(new HomePage(page).prayerTable).toBeVisible({ timeout: 20_000 });
      await expect.poll(async () => dayOf(lastAt(await fakeState(page))), { timeout: 15_000 }).toBe('2025-04-04');
      expect((await nativeCalls(page, 'OrvalenSystem', 'takeRescheduleRequest')).length).toBeGreaterThanOrEqual(2);
      expect((await fakeState(page)).rescheduleReason).toBeNull();
      // Every alert of the first schedule still ahead is still there, at its instant; no channel was made twice.
      const after = new Set((await fakeState(page)).pending.map(at));
      const ahead = pendingAlerts(first).filter((n) => at(n) > since);
      expect(ahead.length).toBeGreaterThan(100);
      expect(ahead.filter((n) => !after.has(at(n))).map((n) => n.title)).toEqual([]);
      await expectNothingDueCancelled(page, first, since);
      expect((await nativeCalls(page, 'LocalNotifications', 'createChannel')).length).toBe(created);
    });
  }
});

test.describe('what the Android plugin does of its own', () => {
  test('notifications refused after a first denial: planning the alerts raises no permission dialog', async ({ page }) => {
    await page.clock.install({ time: mecca('12:00:00') });
    await installNativeBridge(page, { platform: 'android', prefs: { generalView }, state: { display: 'denied' } });
    const cycle = page.waitForEvent('console', {
      predicate: (m) => m.text() === 'From Notification Manager Initialization',
      timeout: 20_000,
    });
    await page.goto('/');
    await expect(new HomePage(page).prayerTable).toBeVisible({ timeout: 20_000 });
    await cycle;
    await page.clock.runFor(2_000);
    await pauseAndResume(page);
    await page.clock.runFor(2_000);
    const state = await fakeState(page);
    expect(state.prompts).toBe(0);
    expect((await nativeCalls(page, 'LocalNotifications', 'schedule')).length).toBe(0);
    await expect(page.getByRole('alertdialog')).toBeVisible();
  });

  test('a channel whose sound is not the wanted one is made again under a new id, with the wanted sound', async ({ page }) => {
    await start(page, 'android', mecca('12:00:00'));
    const first = await fakeState(page);
    const dhuhr = first.pending.find((n) => n.title === 'Dhuhr')!;
    const id = dhuhr.channelId!;
    expect(first.channels[id]?.sound).toBe('zerovin.wav');
    // An earlier build (or the person, in the system settings) left the channel with another sound.
    await setFakeState(page, { channels: { ...first.channels, [id]: { ...first.channels[id], sound: 'kelumar.wav' } } });
    await page.reload();
    await expect(new HomePage(page).prayerTable).toBeVisible({ timeout: 20_000 });
    await expect.poll(async () => (await fakeState(page)).channels[`${id}~2`]?.sound, { timeout: 15_000 }).toBe('zerovin.wav');
    // The alert pending on the old channel (which Android would no longer show) is moved to the new one.
    await expect
      .poll(async () => (await fakeState(page)).pending.find((n) => n.id === dhuhr.id)?.channelId, { timeout: 10_000 })
      .toBe(`${id}~2`);
    expect((await fakeState(page)).pending.filter((n) => n.channelId === id)).toEqual([]);
    expect((await fakeState(page)).channels[id]).toBeUndefined();
    // The next start finds it as it is and changes nothing.
    const deletes = (await nativeCalls(page, 'LocalNotifications', 'deleteChannel')).length;
    await page.reload();
    await expect(new HomePage(page).prayerTable).toBeVisible({ timeout: 20_000 });
    await page.clock.runFor(2_000);
    expect((await nativeCalls(page, 'LocalNotifications', 'deleteChannel')).length).toBe(deletes);
  });

  test('after a force-stop the next start arms every alert again', async ({ page }) => {
    await start(page, 'android', mecca('12:00:00'));
    const first = await fakeState(page);
    expect(first.pending.length).toBeGreaterThan(100);
    await setFakeState(page, { alarmsLost: first.pending.map((n) => n.id) });
    await page.reload();
    await expect(new HomePage(page).prayerTable).toBeVisible({ timeout: 20_000 });
    await expect.poll(async () => (await fakeState(page)).alarmsLost.length, { timeout: 15_000 }).toBe(0);
    expect((await nativeCalls(page, 'OrvalenSystem', 'missingAlarms')).length).toBeGreaterThan(0);
  });

  test('an alert shown and still on screen is neither cancelled nor taken for one still to come', async ({ page }) => {
    await start(page, 'android', mecca('12:32:00'));
    await page.clock.runFor(70_000);
    await pauseAndResume(page);
    await page.clock.runFor(2_000);
    await page.reload();
    await expect(new HomePage(page).prayerTable).toBeVisible({ timeout: 20_000 });
    await page.clock.runFor(2_000);
    const state = await fakeState(page);
    const shown = state.delivered.find((n) => n.title === 'Dhuhr')!;
    expect(shown).toBeTruthy();
    for (const c of await nativeCalls(page, 'LocalNotifications', 'cancel'))
      expect(((c.options?.notifications as { id: number }[]) ?? []).map((n) => n.id)).not.toContain(shown.id);
  });
});

test.describe('edge to edge', () => {
  // What Capacitor's system bars inject on Android: a status bar of 40 px and a navigation bar of 48 px.
  const TOP = 40;
  const BOTTOM = 48;

  /** Every piece of visible text whose box reaches under a bar. */
  async function textUnderBars(page: import('@playwright/test').Page): Promise<string[]> {
    return page.evaluate(
      ([top, bottom]) => {
        const under: string[] = [];
        const height = window.innerHeight;
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = node.textContent?.trim();
          if (!text) continue;
          const el = node.parentElement;
          if (!el || el.closest('[inert], [aria-hidden="true"]')) continue;
          const style = getComputedStyle(el);
          if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          // What a scrolling or clipping box around the text lets show of it.
          let clipTop = 0;
          let clipBottom = height;
          for (let a: Element | null = el; a; a = a.parentElement) {
            const o = getComputedStyle(a);
            if (o.overflowY !== 'visible' || o.overflowX !== 'visible') {
              const b = a.getBoundingClientRect();
              clipTop = Math.max(clipTop, b.top);
              clipBottom = Math.min(clipBottom, b.bottom);
            }
          }
          for (const r of range.getClientRects()) {
            const rTop = Math.max(r.top, clipTop);
            const rBottom = Math.min(r.bottom, clipBottom);
            if (r.width === 0 || rBottom - rTop < 1) continue;
            if (rTop < top || rBottom > height - bottom) under.push(`${text.slice(0, 30)} (${Math.round(rTop)}–${Math.round(rBottom)})`);
          }
        }
        return under;
      },
      [TOP, BOTTOM] as const,
    );
  }

  test('with the bars\u2019 insets given as variables, no text is drawn under the status or navigation bar', async ({ page }) => {
    await page.addInitScript(
      ([top, bottom]) => {
        const set = () => {
          const s = document.documentElement.style;
          s.setProperty('--safe-area-inset-top', `${top}px`);
          s.setProperty('--safe-area-inset-bottom', `${bottom}px`);
          s.setProperty('--safe-area-inset-left', '0px');
          s.setProperty('--safe-area-inset-right', '0px');
        };
        if (document.documentElement) set();
        else document.addEventListener('DOMContentLoaded', set);
      },
      [TOP, BOTTOM] as const,
    );
    await start(page, 'android', mecca('12:00:00'));
    expect(await textUnderBars(page)).toEqual([]);
    const home = new HomePage(page);
    await home.settingsButton.click();
    await expect(page.getByTestId('setting-page')).toBeVisible();
    await page.clock.runFor(1_000);
    expect(await textUnderBars(page)).toEqual([]);
  });
});

for (const platform of ['android', 'ios'] as const) {
  test(`on ${platform} the calendar's export goes to the share sheet as a file in the app's cache`, async ({ page }) => {
    await start(page, platform, mecca('12:00:00'));
    let downloads = 0;
    page.on('download', () => downloads++);
    const calendar = new CalendarPage(page);
    await calendar.open();
    const exporter = page.getByTestId('calendar-export');
    for (const [button, name, type] of [
      ['export-ics', 'orvalen-2025-03.ics', 'BEGIN:VCALENDAR'],
      ['export-csv', 'orvalen-2025-03.csv', 'date,'],
    ] as const) {
      await exporter.getByTestId(button).click();
      await expect.poll(async () => (await fakeState(page)).sheet?.title, { timeout: 10_000 }).toBe(name);
      const { sheet, files } = await fakeState(page);
      expect(sheet?.files).toHaveLength(1);
      const uri = sheet!.files![0]!;
      expect(uri.endsWith(`/${name}`)).toBe(true);
      expect(uri).toMatch(platform === 'android' ? /^file:\/\/\/data\/user\/0\/app\.orvalen\/cache\// : /\/Library\/Caches\//);
      // Written as text, the whole month.
      const file = files[uri]!;
      expect(file.encoding).toBe('utf8');
      expect(file.data.startsWith(type)).toBe(true);
      if (button === 'export-ics') expect(file.data.match(/BEGIN:VEVENT/g)).toHaveLength(31 * 6);
      else expect(file.data.trimEnd().split('\n')).toHaveLength(1 + 31);
      await setFakeState(page, { sheet: null });
    }
    expect(downloads).toBe(0);
  });
}
