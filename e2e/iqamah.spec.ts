import { test, expect, inMecca } from './support/fixtures';
import { allMoodsRecord } from './support/notifications';
import { AlertsPage } from './pages/AlertsPage';
import { SettingsPage } from './pages/SettingsPage';

// A person follows the mosque's iqamah: beside each start time on the home, and a reminder before it.
//
// Mecca, 1 March 2025 (Umm al-Qura), from the command-line timetable: Fajr 05:25, Sunrise 06:41,
// Dhuhr 12:33, Asr 15:54, Maghrib 18:25, Isha 19:55 (Asia/Riyadh, UTC+3). 1 March 2025 is a Saturday.
const mecca = (time: string) => new Date(`2025-03-01T${time}+03:00`);
const TODAY = '3/1/2025';

test.use({ trace: 'off', ...inMecca, serviceWorkers: 'allow', permissions: ['geolocation', 'notifications'] });

/** An earlier run's alert preferences with iqamah times. */
const withIqamah = (iqamah: object) => ({ allMoods: JSON.stringify({ ...JSON.parse(allMoodsRecord(TODAY)), iqamah }) });

test('Dhuhr 15 minutes after its start and Isha at 20:30: shown beside the start times; the reminder 10 minutes before Dhuhr’s iqamah', async ({
  page,
}) => {
  const app = new AlertsPage(page);
  await app.open(
    mecca('12:30:00'),
    { locale: 'en', fullTimeFormatMood: true },
    withIqamah({ rules: { dhuhr: '+15', isha: '20:30', jumuah: '13:15' }, reminder: 10 }),
  );
  await expect(app.home.prayerRow('Dhuhr').getByTestId('iqamah')).toHaveText('Iqamah 12:48');
  await expect(app.home.prayerRow('Isha').getByTestId('iqamah')).toHaveText('Iqamah 20:30');
  await expect(app.home.prayerRow('Asr').getByTestId('iqamah')).toHaveCount(0);

  // The prayer's own alert at 12:33, then the iqamah reminder at 12:38.
  await app.pauseAt(mecca('12:32:58'));
  await app.waitForAlerts(1);
  await app.pauseAt(mecca('12:37:58'));
  const [, reminder] = await app.waitForAlerts(2);
  expect(reminder).toMatchObject({ title: 'Dhuhr', body: 'Iqamah of Dhuhr in 10 minutes' });
  expect(reminder!.shownAt - mecca('12:38:00').getTime()).toBeGreaterThanOrEqual(0);
  expect(reminder!.shownAt - mecca('12:38:00').getTime()).toBeLessThan(2000);
});

test('set in the settings, an iqamah is stored with the alert preferences and shown on the home', async ({ page }) => {
  const app = new AlertsPage(page);
  await app.open(mecca('12:00:00'), { locale: 'ar', fullTimeFormatMood: true });
  await app.home.settingsButton.click();
  const settings = new SettingsPage(page);
  const section = settings.root.getByTestId('iqamah-section');
  await section.locator('.section-header').click();
  await section.locator('#iqamah-asr').selectOption('at');
  await section.getByTestId('iqamah-asr-time').fill('16:10');
  await section.locator('#iqamah-fajr').selectOption('+20');
  const stored = (await app.touchingRead.storedMoods()) as unknown as { iqamah: unknown };
  expect(stored.iqamah).toEqual({ rules: { fajr: '+20', asr: '16:10' }, reminder: 0 });
  await settings.back.click();
  await expect(app.home.prayerRow('Asr').getByTestId('iqamah')).toHaveText('الإقامة 16:10');
  await expect(app.home.prayerRow('Fajr').getByTestId('iqamah')).toHaveText('الإقامة 05:45');
});
