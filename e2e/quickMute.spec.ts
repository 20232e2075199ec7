import { test, expect, cities, inMecca } from './support/fixtures';
import { AlertsPage } from './pages/AlertsPage';
import { fakeState, installNativeBridge, nativeCalls } from './support/nativeBridge';
import { HomePage } from './pages/HomePage';

// A person silences the alerts for a while from the home, and they come back by themselves.
//
// Mecca, 1 March 2025 (Umm al-Qura), from the command-line timetable: Fajr 05:25, Sunrise 06:41,
// Dhuhr 12:33, Asr 15:54, Maghrib 18:25, Isha 19:55 (Asia/Riyadh, UTC+3).
const mecca = (time: string, day = '01') => new Date(`2025-03-${day}T${time}+03:00`);

test.use({ trace: 'off' });

test.describe('the quick mute, notifications allowed', () => {
  test.use({ ...inMecca, serviceWorkers: 'allow', permissions: ['geolocation', 'notifications'] });

  test('an hour from 12:00 silences Dhuhr, holds across a reload, ends by itself; Asr still comes', async ({ page }) => {
    const app = new AlertsPage(page);
    await app.open(mecca('12:00:00'), { locale: 'en', fullTimeFormatMood: true });
    await app.pauseAt(mecca('12:00:05'));
    const mute = page.getByTestId('quick-mute');
    await mute.getByTestId('quick-mute-open').click();
    await mute.getByRole('button', { name: 'For 1 hour' }).click();
    await expect(page.getByTestId('quick-mute-until')).toHaveText('Alerts silenced until 13:00');

    // Dhuhr passes without a word.
    await app.pauseAt(mecca('12:32:55'));
    await page.clock.runFor('01:00');
    expect(app.alerts).toEqual([]);

    // A reload keeps the mute.
    await page.clock.resume();
    await page.reload();
    await expect(page.getByTestId('quick-mute-until')).toHaveText('Alerts silenced until 13:00', { timeout: 15_000 });

    // At its end the notice goes by itself, and the next alert comes at its minute.
    await app.pauseAt(mecca('13:00:01'));
    await expect(page.getByTestId('quick-mute-open')).toBeVisible();
    await app.pauseAt(mecca('15:53:58'));
    const [asr] = await app.waitForAlerts(1);
    expect(asr).toMatchObject({ title: 'Asr', body: 'Asr prayer time' });
    expect(asr!.shownAt - mecca('15:54:00').getTime()).toBeLessThan(2000);
  });

  test('the Dhuhr notification carries the mute buttons, and its “Silence 1 h” silences the alerts for an hour', async ({
    page,
    context,
  }) => {
    // This browser shows two buttons on a notification.
    await page.addInitScript(() => Object.defineProperty(Notification, 'maxActions', { configurable: true, get: () => 2 }));
    const app = new AlertsPage(page);
    await app.open(mecca('12:32:00'), { locale: 'en', fullTimeFormatMood: true });
    await app.pauseAt(mecca('12:32:57'));
    const [dhuhr] = await app.waitForAlerts(1);
    expect(dhuhr).toMatchObject({ title: 'Dhuhr', via: 'registration' });
    const shown = await page.evaluate(async () => {
      const reg = await navigator.serviceWorker.ready;
      return (await reg.getNotifications()).map((n) => ({
        title: n.title,
        actions: (n as unknown as { actions: { action: string; title: string }[] }).actions.map((a) => ({
          action: a.action,
          title: a.title,
        })),
      }));
    });
    expect(shown).toEqual([
      {
        title: 'Dhuhr',
        actions: [
          { action: expect.any(String), title: 'Silence 1 h' },
          { action: expect.any(String), title: 'Silence 3 h' },
        ],
      },
    ]);
    // The person picks “Silence 1 h” on the notification: the service worker tells the open page.
    const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
    await worker.evaluate(async (action) => {
      const sw = self as unknown as {
        registration: ServiceWorkerRegistration;
        dispatchEvent(e: Event): boolean;
        NotificationEvent: new (type: string, init: { notification: Notification; action: string }) => Event;
      };
      const [notification] = await sw.registration.getNotifications();
      sw.dispatchEvent(new sw.NotificationEvent('notificationclick', { notification: notification!, action }));
    }, shown[0]!.actions[0]!.action);
    await expect(page.getByTestId('quick-mute-until')).toHaveText(/^Alerts silenced until 13:3[34]$/);
    expect(await page.evaluate(async () => (await (await navigator.serviceWorker.ready).getNotifications()).length)).toBe(0);
  });

  test('undone before Dhuhr, the Dhuhr alert comes back at its minute', async ({ page }) => {
    const app = new AlertsPage(page);
    await app.open(mecca('12:20:00'), { locale: 'en' });
    await app.pauseAt(mecca('12:20:05'));
    await page.getByTestId('quick-mute-open').click();
    await page.getByTestId('quick-mute').getByRole('button', { name: 'For 3 hours' }).click();
    await expect(page.getByTestId('quick-mute-until')).toHaveText('Alerts silenced until 3:20 PM');
    await page.getByTestId('quick-mute-undo').click();
    await expect(page.getByTestId('quick-mute-open')).toBeVisible();
    await app.pauseAt(mecca('12:32:57'));
    const [dhuhr] = await app.waitForAlerts(1);
    expect(dhuhr).toMatchObject({ title: 'Dhuhr' });
    expect(dhuhr!.shownAt - mecca('12:33:00').getTime()).toBeGreaterThanOrEqual(0);
  });

  test('until Fajr after Isha (in Arabic): nothing until the next Fajr, which comes', async ({ page }) => {
    const app = new AlertsPage(page);
    await app.open(mecca('21:00:00'), { locale: 'ar', fullTimeFormatMood: true });
    await app.pauseAt(mecca('21:00:05'));
    await page.getByTestId('quick-mute-open').click();
    await page.getByTestId('quick-mute').getByRole('button', { name: 'حتى الفجر' }).click();
    // Fajr on 2 March 2025 is at 05:24.
    await expect(page.getByTestId('quick-mute')).toHaveAttribute('data-until', mecca('05:24:00', '02').toISOString());
    await expect(page.getByTestId('quick-mute-until')).toHaveText('التنبيهات صامتة حتى 05:24');
    await app.pauseAt(mecca('05:23:57', '02'));
    const [fajr] = await app.waitForAlerts(1);
    expect(fajr!.shownAt - mecca('05:24:00', '02').getTime()).toBeGreaterThanOrEqual(0);
  });
});

test.describe('the quick mute from an alert inside the native shell', () => {
  test.use({ timezoneId: cities.mecca.timezoneId, locale: 'en-US', viewport: { width: 390, height: 844 } });

  test('the alerts carry the mute buttons; picking one cancels the silenced alerts, undo schedules them again', async ({ page }) => {
    await page.clock.install({ time: mecca('12:00:00') });
    const generalView = JSON.stringify({ mood: 'light', locale: 'en', fullTimeFormatMood: true, calendarIsHijri: true });
    await installNativeBridge(page, { platform: 'android', prefs: { generalView } });
    await page.goto('/');
    await expect(new HomePage(page).prayerTable).toBeVisible({ timeout: 20_000 });
    await expect.poll(async () => (await fakeState(page)).pending.length, { timeout: 10_000 }).toBeGreaterThan(5);
    const at = (n: { schedule?: { at?: string } }) => Date.parse(n.schedule?.at ?? '');
    const dhuhr = mecca('12:33:00').getTime();
    const pending = (await fakeState(page)).pending;
    expect(pending.find((n) => at(n) === dhuhr)).toMatchObject({ actionTypeId: 'prayerAlert' });
    const [registered] = await nativeCalls(page, 'LocalNotifications', 'registerActionTypes');
    expect(registered!.options).toEqual({
      types: [
        {
          id: 'prayerAlert',
          actions: [
            { id: 'mute-hour', title: 'Silence 1 h' },
            { id: 'mute-threeHours', title: 'Silence 3 h' },
            { id: 'mute-nextFajr', title: 'Silence until Fajr' },
          ],
        },
      ],
    });
    await expect
      .poll(async () =>
        (await nativeCalls(page)).some((c) => c.method === 'addListener' && c.options?.eventName === 'localNotificationActionPerformed'),
      )
      .toBe(true);

    await page.evaluate(() =>
      (window as unknown as { __native: { emit(p: string, e: string, d: unknown): void } }).__native.emit(
        'LocalNotifications',
        'localNotificationActionPerformed',
        { actionId: 'mute-threeHours', notification: { id: 0 } },
      ),
    );
    await expect(page.getByTestId('quick-mute-until')).toHaveText('Alerts silenced until 15:00');
    await expect.poll(async () => (await fakeState(page)).pending.some((n) => at(n) === dhuhr)).toBe(false);
    const count = (await fakeState(page)).pending.length;
    expect(count).toBeGreaterThan(5);

    await page.getByTestId('quick-mute-undo').click();
    await expect.poll(async () => (await fakeState(page)).pending.some((n) => at(n) === dhuhr)).toBe(true);
    expect((await fakeState(page)).pending.length).toBe(count + 1);
  });
});
