import AxeBuilder from '@axe-core/playwright';
import { test, expect, cities, inMecca } from './support/fixtures';
import { allMoodsRecord, type Mode } from './support/notifications';
import { AlertsPage } from './pages/AlertsPage';
import { SettingsPage } from './pages/SettingsPage';

// A person leaves the app open in a browser and waits for the prayers. The notifications are observed
// as the browser is asked to show them (the registration's showNotification, or `new Notification`),
// each call passed on to the browser unchanged.
//
// Mecca, 1 March 2025 (Umm al-Qura), from the command-line timetable: Fajr 05:25, Sunrise 06:41,
// Dhuhr 12:33, Asr 15:54, Maghrib 18:25, Isha 19:55 (Asia/Riyadh, UTC+3).
// Cairo, 1 March 2025 (Egyptian): Dhuhr 12:08, Asr 15:26 (Africa/Cairo, UTC+2).
const mecca = (time: string) => new Date(`2025-03-01T${time}+03:00`);
const cairo = (time: string) => new Date(`2025-03-01T${time}+02:00`);
const TODAY = '3/1/2025';

// The browser refuses sound until the page is touched, as it does for a person. For the browser, what
// a test runs in the page counts as a touch: a locator, the clock's controls, an evaluation, and the
// snapshots of a trace (so these tests keep none). The tests of a page never touched therefore let
// the clock run on its own from a few seconds before the prayer and look at nothing until the alert.
test.use({ trace: 'off' });
/** How long before a prayer an untouched page is opened: time to load and hand over the alerts. */
const LEAD_S = 15;
const before = (t: Date, seconds = LEAD_S) => new Date(t.getTime() - seconds * 1000);

const inCairo = {
  geolocation: { latitude: cities.cairo.latitude, longitude: cities.cairo.longitude },
  timezoneId: cities.cairo.timezoneId,
  locale: 'ar-EG',
  viewport: { width: 390, height: 844 },
};

/** The accessibility findings inside the call-to-prayer bar. */
async function barViolations(page: import('@playwright/test').Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).include('[data-testid="azan-prompt"]').analyze();
  return violations.map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
}

/** Dhuhr's preference (today's and the default) as stored by an earlier run. */
const dhuhr = (option: Mode, durationDelay = 0) => ({ allMoods: allMoodsRecord(TODAY, { Dhuhr: { option, durationDelay } }) });

test.describe('the app left open, notifications allowed', () => {
  test.use({ ...inMecca, serviceWorkers: 'allow', permissions: ['geolocation', 'notifications'] });

  test('at Dhuhr the alert shows through the service worker, on time and once', async ({ page }) => {
    const app = new AlertsPage(page);
    await app.open(mecca('12:32:00'), { locale: 'en' });
    await app.pauseAt(mecca('12:32:57'));
    expect(app.alerts).toEqual([]);

    const [alert] = await app.waitForAlerts(1);
    expect(alert).toMatchObject({ via: 'registration', title: 'Dhuhr', body: 'Dhuhr prayer time' });
    expect(alert!.shownAt - mecca('12:33:00').getTime()).toBeGreaterThanOrEqual(0);
    expect(alert!.shownAt - mecca('12:33:00').getTime()).toBeLessThan(2000);
    // The app's own account of it agrees with what the browser was asked.
    expect(app.record.announced).toEqual([{ title: 'Dhuhr', body: 'Dhuhr prayer time', silent: alert!.silent, tag: alert!.tag }]);

    // The list is made anew after Dhuhr, and a reload inside the late window starts the scheduler
    // afresh: neither shows Dhuhr again.
    await app.pauseAt(mecca('12:33:50'));
    await page.clock.resume();
    const rescheduled = page.waitForEvent('console', { predicate: (m) => m.text() === 'From Notification Manager Initialization' });
    await page.reload();
    await expect(app.home.prayerTable).toBeVisible({ timeout: 15_000 });
    await rescheduled;
    await app.pauseAt(mecca('12:40:00'));
    expect(app.alerts).toHaveLength(1);

    // Asr comes as a notification of its own: Dhuhr's stays in the list of notifications.
    await app.pauseAt(mecca('15:53:58'));
    const [, asr] = await app.waitForAlerts(2);
    expect(asr).toMatchObject({ title: 'Asr', body: 'Asr prayer time' });
    expect(asr!.tag).not.toBe(alert!.tag);
    expect((await app.touchingRead.displayed()).map((n) => n.title).sort()).toEqual(['Asr', 'Dhuhr']);
  });

  test('with the app open in two tabs, each alert is raised once', async ({ page, context }) => {
    const first = new AlertsPage(page);
    await first.open(mecca('12:32:00'), { locale: 'en' });
    const second = new AlertsPage(await context.newPage());
    await second.open(undefined, { locale: 'en' });
    await first.pauseAt(mecca('12:32:58'));
    await second.page.clock.resume();
    await expect.poll(() => first.alerts.length + second.alerts.length, { timeout: 10_000 }).toBe(1);
    await first.pauseAt(mecca('15:53:58'));
    await second.page.clock.resume();
    await expect.poll(() => first.alerts.length + second.alerts.length, { timeout: 10_000 }).toBe(2);
    await first.pauseAt(mecca('16:05:00'));
    expect([...first.alerts, ...second.alerts].map((a) => a.title).sort()).toEqual(['Asr', 'Dhuhr']);
    // Only the page that raised an alert sounded it.
    expect(first.record.plays.length + second.record.plays.length).toBe(2);
  });

  test('an alert with a 15-minute delay shows 15 minutes after Dhuhr and not before', async ({ page }) => {
    const app = new AlertsPage(page);
    await app.open(mecca('12:32:00'), { locale: 'en' }, dhuhr('Notify', 15));
    await app.pauseAt(mecca('12:33:05'));
    // Past Dhuhr the table moves on, and the delayed alert stays pending through it.
    await expect(app.home.nextPray).toHaveAttribute('data-pray', 'Asr');
    await page.clock.runFor('14:52');
    expect(app.alerts).toEqual([]);

    const [alert] = await app.waitForAlerts(1);
    expect(alert).toMatchObject({ title: 'Dhuhr', body: 'Dhuhr prayer time' });
    expect(alert!.shownAt - mecca('12:48:00').getTime()).toBeGreaterThanOrEqual(0);
    expect(alert!.shownAt - mecca('12:48:00').getTime()).toBeLessThan(2000);
  });

  // The page has been touched (the clock's controls), so a call to prayer plays by itself.
  const modes: Array<{ mode: Mode; silent: boolean; vibrate: boolean; voice: boolean }> = [
    // The app sounds the voice, so the notification itself stays quiet.
    { mode: 'Notify', silent: true, vibrate: false, voice: true },
    { mode: 'Vibrate', silent: false, vibrate: true, voice: false },
    { mode: 'Silent', silent: true, vibrate: false, voice: false },
  ];
  for (const c of modes) {
    test(`a ${c.mode} preference: silent ${c.silent}, vibration pattern ${c.vibrate}, call to prayer ${c.voice}`, async ({ page }) => {
      const app = new AlertsPage(page);
      await app.open(mecca('12:32:00'), { locale: 'en' }, dhuhr(c.mode));
      await expect(app.home.prayerRow('Dhuhr').locator('.mood-button')).toHaveAttribute('data-mode', c.mode);
      await app.pauseAt(mecca('12:32:58'));
      const [alert] = await app.waitForAlerts(1);
      expect(alert).toMatchObject({ title: 'Dhuhr', silent: c.silent, pageTouched: true });
      expect(alert!.vibrate !== null).toBe(c.vibrate);
      expect(app.record.plays.map((p) => [new URL(p.src).pathname, p.outcome])).toEqual(
        c.voice ? [['/assets/sounds/zerovin.mp3', 'playing']] : [],
      );
      if (c.voice) await expect.poll(() => app.playing).toBe(true);
      await expect(app.prompt).toHaveCount(0);
    });
  }

  test('after the clock jumps hours ahead, the alerts long past do not fire; the next one does', async ({ page }) => {
    const app = new AlertsPage(page);
    await app.open(mecca('12:32:00'), { locale: 'en' });
    await app.pauseAt(mecca('12:32:50'));
    // The device sleeps through Dhuhr and Asr (15:54) and wakes at 16:00.
    await page.clock.fastForward('03:27:10');
    await page.clock.runFor('01:00');
    expect(app.alerts).toEqual([]);
    await expect(app.home.nextPray).toHaveAttribute('data-pray', 'Maghrib');

    await app.pauseAt(mecca('18:24:57'));
    const alerts = await app.waitForAlerts(1);
    expect(alerts.map((a) => a.title)).toEqual(['Maghrib']);
  });

  test('open from before Fajr until after Sunrise: the Fajr alert, then the Sunrise one (the rebuild at Fajr keeps it)', async ({
    page,
  }) => {
    const app = new AlertsPage(page);
    await app.open(mecca('05:05:00'), { locale: 'en' }, { allMoods: allMoodsRecord(TODAY, { Sunrise: { option: 'Notify' } }) });
    await app.pauseAt(mecca('05:24:57'));
    const [fajr] = await app.waitForAlerts(1);
    expect(fajr).toMatchObject({ title: 'Fajr', body: 'Fajr prayer time' });
    await expect(app.home.nextPray).toHaveAttribute('data-pray', 'Dhuhr');
    await app.pauseAt(mecca('06:40:57'));
    const alerts = await app.waitForAlerts(2);
    expect(alerts[1]).toMatchObject({ title: 'Sunrise', body: 'The sun is rising' });
    expect(alerts[1]!.shownAt - mecca('06:41:00').getTime()).toBeGreaterThanOrEqual(0);
    expect(alerts[1]!.shownAt - mecca('06:41:00').getTime()).toBeLessThan(2000);
  });

  test('a reminder ten minutes before Dhuhr comes as its own notification, and the call to prayer still comes at Dhuhr', async ({
    page,
  }) => {
    const app = new AlertsPage(page);
    await app.open(
      mecca('12:20:00'),
      { locale: 'en' },
      { allMoods: allMoodsRecord(TODAY, { Dhuhr: { option: 'Notify', reminderMinutes: 10 } }) },
    );
    await app.pauseAt(mecca('12:22:57'));
    const [reminder] = await app.waitForAlerts(1);
    expect(reminder).toMatchObject({ title: 'Dhuhr', body: 'Dhuhr in 10 minutes' });
    expect(reminder!.shownAt - mecca('12:23:00').getTime()).toBeLessThan(2000);
    await app.pauseAt(mecca('12:32:57'));
    const alerts = await app.waitForAlerts(2);
    expect(alerts[1]).toMatchObject({ title: 'Dhuhr', body: 'Dhuhr prayer time' });
    // Only the prayer's own alert sounds the call to prayer.
    expect(app.record.plays.map((p) => new URL(p.src).pathname)).toEqual(['/assets/sounds/zerovin.mp3']);
  });

  test('turning Dhuhr OFF on the home row re-schedules it as a silent alert, today only', async ({ page }) => {
    const app = new AlertsPage(page);
    await app.open(mecca('12:30:00'), { locale: 'en' });
    await app.home.moodButton('Dhuhr').click();
    await app.home.chooserButton('Dhuhr', 'Off').click();
    await expect(app.home.prayerRow('Dhuhr').locator('.mood-button')).toHaveAttribute('data-mode', 'Silent');
    const stored = await app.touchingRead.storedMoods();
    expect([stored.dhuhr!.option, stored.defaultDhuhr!.option]).toEqual(['Silent', 'Notify']);

    await app.pauseAt(mecca('12:32:58'));
    const [alert] = await app.waitForAlerts(1);
    // The page has been touched: had Dhuhr kept its call to prayer, the voice would play now.
    expect(alert).toMatchObject({ title: 'Dhuhr', silent: true, vibrate: null });
    expect(app.record.plays).toEqual([]);
    await expect(app.prompt).toHaveCount(0);
  });
});

test.describe('the call to prayer offered on a page never touched', () => {
  test.use({ ...inMecca, serviceWorkers: 'allow', permissions: ['geolocation', 'notifications'] });

  test('the alert still shows, with its own sound, and one tap on the bar plays the call to prayer', async ({ page }) => {
    const app = new AlertsPage(page);
    await app.open(before(mecca('12:33:00')), { locale: 'en' }, {}, { untouched: true });
    expect(app.alerts).toEqual([]);
    const [alert] = await app.waitForAlerts(1, { untouched: true });
    expect(alert).toMatchObject({ via: 'registration', title: 'Dhuhr', body: 'Dhuhr prayer time', silent: false, pageTouched: false });
    expect(alert!.vibrate).not.toBeNull();
    expect(alert!.shownAt - mecca('12:33:00').getTime()).toBeLessThan(2000);
    expect(app.record.plays.map((p) => p.outcome)).toEqual(['refused']);

    await expect(app.prompt).toBeVisible();
    await expect(app.prompt).toHaveAttribute('aria-label', 'Play the call to prayer');
    await expect(app.prompt.locator('.azan-prompt-pray')).toHaveText('Dhuhr');
    expect(await barViolations(page)).toEqual([]);
    expect(app.playing).toBe(false);
    await app.promptPlay.click();
    await expect.poll(() => app.playing).toBe(true);
    const last = app.record.plays.at(-1)!;
    expect(last.outcome).toBe('playing');
    expect(new URL(last.src).pathname).toBe('/assets/sounds/zerovin.mp3');
    await expect(app.prompt).toHaveCount(0);
  });

  test('dismissed, the bar goes and nothing plays; from then on the voice plays by itself', async ({ page }) => {
    const app = new AlertsPage(page);
    await app.open(before(mecca('12:33:00')), { locale: 'en' }, { allMoods: allMoodsRecord(TODAY, {}, 'tosqa') }, { untouched: true });
    await app.waitForAlerts(1, { untouched: true });
    await expect(app.prompt.locator('.azan-prompt-pray')).toHaveText('Dhuhr');
    // Keyboard: the bar's buttons can be reached and pressed without a pointer.
    await app.promptDismiss.focus();
    await page.keyboard.press('Enter');
    await expect(app.prompt).toHaveCount(0);
    expect(app.playing).toBe(false);
    expect(app.record.plays).toHaveLength(1);

    await app.pauseAt(mecca('15:53:58'));
    await app.waitForAlerts(2);
    await expect.poll(() => app.playing).toBe(true);
    expect(new URL(app.record.plays.at(-1)!.src).pathname).toBe('/assets/sounds/tosqa.mp3');
    await expect(app.prompt).toHaveCount(0);
  });
});

test.describe('the app left open in Arabic, in Cairo', () => {
  test.use({ ...inCairo, serviceWorkers: 'allow', permissions: ['geolocation', 'notifications'] });

  test('the Dhuhr alert and the call-to-prayer bar are in Arabic (dark theme)', async ({ page }) => {
    const app = new AlertsPage(page);
    await app.open(before(cairo('12:08:00')), { locale: 'ar', mood: 'dark' }, {}, { untouched: true });
    expect(app.alerts).toEqual([]);
    const [alert] = await app.waitForAlerts(1, { untouched: true });
    expect(alert).toMatchObject({ via: 'registration', title: 'الظهر', body: 'دخل الآن وقت صلاة الظهر', pageTouched: false });
    expect(alert!.shownAt - cairo('12:08:00').getTime()).toBeGreaterThanOrEqual(0);
    expect(alert!.shownAt - cairo('12:08:00').getTime()).toBeLessThan(2000);

    await expect(app.prompt).toBeVisible();
    await expect(app.prompt).toHaveAttribute('aria-label', 'تشغيل الأذان');
    await expect(app.prompt.locator('.azan-prompt-pray')).toHaveText('الظهر');
    await expect(app.promptPlay).toHaveText('تشغيل');
    await expect(app.promptDismiss).toHaveAccessibleName('إغلاق');
    // Mirrored: the dismiss button sits at the left end of the bar.
    const bar = (await app.prompt.boundingBox())!;
    const dismiss = (await app.promptDismiss.boundingBox())!;
    expect(dismiss.x - bar.x).toBeLessThan(bar.width / 4);
    expect(await barViolations(page)).toEqual([]);
  });
});

test.describe('without the service worker', () => {
  test.use({ ...inMecca, serviceWorkers: 'block', permissions: ['geolocation', 'notifications'] });

  test('the alert is shown by the page itself', async ({ page }) => {
    const app = new AlertsPage(page);
    await app.open(mecca('12:32:00'), { locale: 'en' }, {}, { worker: false });
    await app.pauseAt(mecca('12:32:58'));
    const [alert] = await app.waitForAlerts(1);
    expect(alert).toMatchObject({ via: 'page', title: 'Dhuhr', body: 'Dhuhr prayer time' });
  });
});

test.describe('notifications not allowed yet', () => {
  // Nothing granted, nothing refused (granting one permission would refuse the others): the place is
  // one chosen by hand earlier, so none is needed for it.
  test.use({ ...inMecca, serviceWorkers: 'allow' });
  const meccaByHand = JSON.stringify({
    locationOffline: true,
    userMethodMood: false,
    location: {
      geonameId: 104515,
      countryCode: 'SA',
      toponymName: 'Mecca',
      name: 'مكة',
      countryEN: 'Saudi Arabia',
      countryAR: 'المملكة العربية السعودية',
      timezone: { dstOffset: 3, gmtOffset: 3, timeZoneId: 'Asia/Riyadh' },
      lat: 21.42664,
      lng: 39.82563,
    },
    madhab: 'shafi',
    method: 'umm_al_qura',
  });

  test('nothing asks at load; at Dhuhr no notification but the call to prayer is offered; allowed later, Asr shows', async ({
    page,
    context,
  }) => {
    const app = new AlertsPage(page);
    await app.open(before(mecca('12:33:00')), { locale: 'en' }, { cachesData: meccaByHand }, { untouched: true });
    expect(app.record.permissionAtStart).toEqual(['default']);
    await expect.poll(() => app.record.plays.length, { timeout: 20_000 }).toBe(1);
    await expect(app.prompt).toBeVisible();
    await expect(app.prompt.locator('.azan-prompt-pray')).toHaveText('Dhuhr');
    expect(app.alerts).toEqual([]);
    expect(app.record.permissionRequests).toBe(0);
    expect(await app.touchingRead.permission()).toBe('default');
    expect(await app.touchingRead.permissionState()).toBe('prompt');
    await expect(app.home.city).toHaveText('Mecca');

    // The person allows notifications in the site settings; the open app notices without a reload.
    await context.grantPermissions(['notifications']);
    await app.pauseAt(mecca('15:53:58'));
    const [asr] = await app.waitForAlerts(1);
    expect(asr).toMatchObject({ title: 'Asr', body: 'Asr prayer time' });
    expect(app.record.permissionRequests).toBe(0);
  });
});

test.describe("what each time's alert does, on the home rows and in the settings", () => {
  test.use({ ...inMecca, permissions: ['geolocation', 'notifications'] });

  test('a reminder chosen in the settings is stored for every day and today, and both screens say what the alert does', async ({
    page,
  }) => {
    const app = new AlertsPage(page);
    await app.open(mecca('09:00:00'), { locale: 'en' }, dhuhr('Notify', -10), { worker: false });
    const home = app.home;
    await expect(home.prayerRow('Dhuhr').getByTestId('alert-summary')).toHaveText('Call to prayer · −10 min');
    // A time with neither delay nor reminder: its bell says it all.
    await expect(home.prayerRow('Asr').getByTestId('alert-summary')).toHaveCount(0);

    await home.settingsButton.click();
    const s = new SettingsPage(page);
    await expect(s.prayHeader('Dhuhr').getByTestId('alert-summary')).toHaveText('Call to prayer · −10 min');
    await s.prayHeader('Dhuhr').click();
    const select = s.prayRow('Dhuhr').getByRole('combobox', { name: 'Reminder before the time' });
    await expect(select).toHaveValue('0');
    await select.selectOption({ label: '10 min before' });
    await expect(select).toHaveValue('10');
    const moods = await s.stored('allMoods');
    expect([
      (moods?.defaultDhuhr as { reminderMinutes?: number }).reminderMinutes,
      (moods?.dhuhr as { reminderMinutes?: number }).reminderMinutes,
    ]).toEqual([10, 10]);
    // The delay stays as it was: the reminder comes beside the alert, not in place of it.
    expect((moods?.defaultDhuhr as { durationDelay: number }).durationDelay).toBe(-10);
    await s.prayHeader('Dhuhr').click();
    await expect(s.prayHeader('Dhuhr').getByTestId('alert-summary')).toHaveText('Call to prayer · −10 min · 10 min reminder');
    // Sunrise offers a reminder too, and no delay.
    await s.prayHeader('Sunrise').click();
    await expect(s.delayHeader('Sunrise')).toHaveCount(0);
    await expect(s.prayRow('Sunrise').getByTestId('reminder-select')).toBeVisible();

    await page.goBack();
    await expect(home.prayerRow('Dhuhr').getByTestId('alert-summary')).toHaveText('Call to prayer · −10 min · 10 min reminder');
    // A mode picked on the home row keeps today's reminder.
    await home.moodButton('Dhuhr').click();
    await home.chooserButton('Dhuhr', 'Alert only').click();
    await expect(home.prayerRow('Dhuhr').getByTestId('alert-summary')).toHaveText('Alert only · −10 min · 10 min reminder');

    // No reminder again.
    await home.settingsButton.click();
    await s.prayHeader('Dhuhr').click();
    await s.prayRow('Dhuhr').getByTestId('reminder-select').selectOption('0');
    const after = await s.stored('allMoods');
    expect('reminderMinutes' in (after?.defaultDhuhr as object)).toBe(false);
  });

  test('in Arabic', async ({ page }) => {
    const app = new AlertsPage(page);
    const record = allMoodsRecord(TODAY, {
      Dhuhr: { option: 'Notify', durationDelay: -10, reminderMinutes: 15 },
      Asr: { option: 'Silent', reminderMinutes: 5 },
    });
    await app.open(mecca('09:00:00'), { locale: 'ar' }, { allMoods: record }, { worker: false });
    await expect(app.home.prayerRow('Dhuhr').getByTestId('alert-summary')).toHaveText('الأذان · تقديم 10 د · تذكير قبل 15 د');
    await expect(app.home.prayerRow('Asr').getByTestId('alert-summary')).toHaveText('صامت · تذكير قبل 5 د');
  });
});
