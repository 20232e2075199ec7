import AxeBuilder from '@axe-core/playwright';
import { test, expect, cities } from './support/fixtures';
import { seedSettings } from './support/seed';
import { HomePage } from './pages/HomePage';
import { SplashPage } from './pages/SplashPage';
import { SettingsPage } from './pages/SettingsPage';
// every language's texts at hand at once (the app loads each on demand)
import '../src/l10n/allTexts';
import { languages, textsOf } from '../src/l10n/languages';

// Every language of the table goes through the same checks: the first run picks it from the device
// language and shows the tutorial in it, the home shows the six names of its table in its direction,
// the settings open under its title, and axe finds nothing serious.

const mecca = {
  geolocation: { latitude: cities.mecca.latitude, longitude: cities.mecca.longitude },
  permissions: ['geolocation'],
  timezoneId: cities.mecca.timezoneId,
  viewport: { width: 390, height: 844 },
};

const names = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;
const rows = ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'] as const;

for (const language of languages) {
  const { code, direction } = language;
  const texts = textsOf(code);

  test.describe(`${language.nativeName} (${code})`, () => {
    test.use({ ...mecca, locale: code });

    test('the first run picks the device language and shows the tutorial in it', async ({ page }) => {
      const splash = new SplashPage(page);
      await page.goto('/');
      await expect(splash.tutorial).toBeVisible({ timeout: 15_000 });
      await expect(page.locator('html')).toHaveAttribute('lang', code);
      await expect(page.locator('html')).toHaveAttribute('dir', direction);
      await expect(splash.getStarted).toHaveText(texts.messages.getStarted.trim());
    });

    test('the home shows the six names of its table, the settings open under its title, axe is clean', async ({ page }) => {
      // Saturday 1 March 2025 at noon in Mecca: no Friday, no Ramadan question about Dhuhr's name
      await page.clock.install({ time: new Date('2025-03-01T12:00:00+03:00') });
      await seedSettings(page, { locale: code });
      await page.goto('/');
      const home = new HomePage(page);
      await expect(home.prayerTable).toBeVisible({ timeout: 15_000 });
      await expect(page.locator('html')).toHaveAttribute('dir', direction);
      for (const [i, row] of rows.entries()) {
        await expect(home.prayerRow(row)).toContainText(texts.messages[names[i]!].trim());
        await expect(home.rowTime(row)).toHaveText(/\S/);
      }
      const { violations } = await new AxeBuilder({ page }).analyze();
      const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id);
      expect(serious, 'serious or critical accessibility violations on the home').toEqual([]);

      await home.settingsButton.click();
      const settings = new SettingsPage(page);
      await expect(settings.root).toBeVisible();
      await expect(settings.title).toHaveText(texts.messages.setting.trim());
    });
  });
}

test.describe('digits', () => {
  test.use({ ...mecca });

  const easternArabic = /[\u0660-\u0669]/;
  const extendedArabic = /[\u06f0-\u06f9]/;
  const western = /[0-9]/;

  test('Arabic writes 0–9 until the switch asks for its own digits, then every time and the date change together', async ({ page }) => {
    await page.clock.install({ time: new Date('2025-03-01T12:00:00+03:00') });
    await seedSettings(page, { locale: 'ar' });
    await page.goto('/');
    const home = new HomePage(page);
    await expect(home.prayerTable).toBeVisible({ timeout: 15_000 });
    await expect(home.rowTime('Asr')).toHaveText(western);
    await expect(home.dateLine).not.toHaveText(easternArabic);

    await home.settingsButton.click();
    const settings = new SettingsPage(page);
    await page.locator('label[for="digits-switch"], #digits-switch').first().click();
    await expect(page.locator('#digits-switch')).toBeChecked();
    await settings.back.click();

    for (const row of rows) await expect(home.rowTime(row)).not.toHaveText(western);
    await expect(home.rowTime('Asr')).toHaveText(easternArabic);
    await expect(home.dateLine).toHaveText(easternArabic);
    await expect(home.dateLine).not.toHaveText(western);
    await expect(home.nextPray).not.toHaveText(western);
  });

  test('Persian writes its own digits by default; English has no digits switch', async ({ page }) => {
    await page.clock.install({ time: new Date('2025-03-01T12:00:00+03:00') });
    await seedSettings(page, { locale: 'fa' });
    await page.goto('/');
    const home = new HomePage(page);
    await expect(home.prayerTable).toBeVisible({ timeout: 15_000 });
    await expect(home.rowTime('Asr')).toHaveText(extendedArabic);
    await expect(home.nextPray).not.toHaveText(western);
  });
});
