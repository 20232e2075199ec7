import { test, expect, inMecca } from './support/fixtures';
import { seedSettings } from './support/seed';
import { AlertsPage } from './pages/AlertsPage';
import { HomePage } from './pages/HomePage';
import { SettingsPage } from './pages/SettingsPage';

// The user's own minutes per time and the high-latitude rule, chosen in the method section.
// Mecca, 1 March 2025 (Umm al-Qura): Asr 15:54 (Asia/Riyadh, UTC+3).
const mecca = (time: string) => new Date(`2025-03-01T${time}+03:00`);

// Trace snapshots count as touches of the page for the browser's sound rules; none are kept.
test.use({ trace: 'off' });

test.describe('minutes of the user’s own', () => {
  test.use({ ...inMecca, serviceWorkers: 'allow', permissions: ['geolocation', 'notifications'] });

  test('two minutes later for Asr move the table’s time and the alert, and are stored', async ({ page }) => {
    const app = new AlertsPage(page);
    await app.open(mecca('12:40:00'), { locale: 'en' });
    await expect(app.home.rowTime('Asr')).toHaveText('3:54 PM');

    await app.home.settingsButton.click();
    const s = new SettingsPage(page);
    await s.header('calculationMethod').click();
    const asr = s.adjustment('asr');
    await expect(asr.value).toHaveText('0');
    await asr.later.click();
    await asr.later.click();
    await expect(asr.value).toHaveText('+2');
    await expect.poll(async () => (await s.stored('cachesData'))?.adjustments).toMatchObject({ asr: 2, isha: 0 });
    await s.back.click();
    await expect(app.home.rowTime('Asr')).toHaveText('3:56 PM');
    await expect(app.home.rowTime('Maghrib')).toHaveText('6:25 PM');

    // The alert follows: nothing at the old time, Asr at the new one.
    await app.pauseAt(mecca('15:55:30'));
    expect(app.alerts.filter((a) => a.title === 'Asr')).toEqual([]);
    await app.pauseAt(mecca('15:55:58'));
    const [alert] = await app.waitForAlerts(1);
    expect(alert).toMatchObject({ title: 'Asr', body: 'Asr prayer time' });
    expect(alert!.shownAt).toBeGreaterThanOrEqual(mecca('15:56:00').getTime());
  });

  test('the minutes stay within ±30; a reload keeps them and the rule', async ({ page }) => {
    await page.clock.install({ time: mecca('12:40:00') });
    await seedSettings(page, { locale: 'en' });
    await page.goto('/');
    const home = new HomePage(page);
    await expect(home.prayerTable).toBeVisible({ timeout: 15_000 });
    await home.settingsButton.click();
    const s = new SettingsPage(page);
    await s.header('calculationMethod').click();
    const fajr = s.adjustment('fajr');
    for (let i = 0; i < 31; i++) await fajr.earlier.click({ force: i === 30 });
    await expect(fajr.value).toHaveText('−30');
    await expect(fajr.earlier).toBeDisabled();
    await expect(s.highLatitudeRule).toHaveValue('middleOfTheNight');
    await s.highLatitudeRule.selectOption('seventhOfTheNight');
    await expect.poll(async () => (await s.stored('cachesData'))?.highLatitudeRule).toBe('seventhOfTheNight');
    await page.reload();
    await expect(home.prayerTable).toBeVisible({ timeout: 15_000 });
    await expect(home.rowTime('Fajr')).toHaveText('4:55 AM');
    await home.settingsButton.click();
    await s.header('calculationMethod').click();
    await expect(s.adjustment('fajr').value).toHaveText('−30');
    await expect(s.highLatitudeRule).toHaveValue('seventhOfTheNight');
  });
});

test.describe('the two choices in the four languages', () => {
  test.use(inMecca);

  for (const [locale, rule, adjust, later] of [
    ['en', 'High-latitude rule', 'Adjust the times (minutes)', 'Isha: one minute later'],
    ['ar', 'قاعدة خطوط العرض العليا', 'تعديل الأوقات (بالدقائق)', 'العشاء: دقيقة بعد'],
    ['fr', 'Règle des hautes latitudes', 'Ajuster les horaires (minutes)', 'Isha : une minute plus tard'],
    ['tr', 'Yüksek enlem kuralı', 'Vakitleri ayarla (dakika)', 'Yatsı namazı: bir dakika sonra'],
  ] as const) {
    test(`in ${locale}`, async ({ page }) => {
      await seedSettings(page, { locale });
      await page.goto('/');
      const home = new HomePage(page);
      await expect(home.prayerTable).toBeVisible({ timeout: 15_000 });
      await home.settingsButton.click();
      const s = new SettingsPage(page);
      await s.header('calculationMethod').click();
      await expect(s.section('calculationMethod').getByLabel(rule, { exact: true })).toBeVisible();
      await expect(s.section('calculationMethod').getByRole('group', { name: adjust })).toBeVisible();
      await expect(s.adjustment('isha').later).toHaveAccessibleName(later);
    });
  }
});
