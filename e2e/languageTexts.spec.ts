import type { Page } from '@playwright/test';
import { test, expect, cities } from './support/fixtures';
import { seedSettings } from './support/seed';
import { WEB_WIDGET_STORAGE_KEY } from '../src/repository/storage/keys';
import { HomePage } from './pages/HomePage';
import { SettingsPage } from './pages/SettingsPage';
import { WidgetPage } from './pages/WidgetPage';
// every language's texts at hand at once (the app loads each on demand)
import '../src/l10n/allTexts';
import { textsOf } from '../src/l10n/languages';

// Each language but English is a chunk of its own ("assets/fr-….js"), fetched when it is first shown.
const languageChunk = /\/assets\/(fr|ar|tr|ur|fa|id|ms|bn|de)-[\w-]+\.js$/;

/** The languages whose texts the page has fetched so far. */
function fetchedLanguages(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const match = languageChunk.exec(new URL(request.url()).pathname);
    if (match) seen.push(match[1]!);
  });
  return seen;
}

test.describe('texts are fetched per language', () => {
  test.use({
    geolocation: { latitude: cities.london.latitude, longitude: cities.london.longitude },
    permissions: ['geolocation'],
    timezoneId: 'Europe/London',
  });

  test.describe('on an English device', () => {
    test.use({ locale: 'en-GB' });

    test('an English start fetches no other language; a change to German fetches German before showing it', async ({ page }) => {
      const fetched = fetchedLanguages(page);
      await seedSettings(page, { locale: 'en' });
      await page.goto('/');
      const home = new HomePage(page);
      await expect(home.prayerTable).toBeVisible({ timeout: 15_000 });
      expect(fetched).toEqual([]);

      await home.settingsButton.click();
      const s = new SettingsPage(page);
      await s.header('language').click();
      await s.option('language', 'Deutsch').click();
      await expect(s.title).toHaveText(textsOf('de').messages.setting);
      await expect(page.locator('html')).toHaveAttribute('lang', 'de');
      expect(fetched).toEqual(['de']);
    });
  });

  test.describe('on a French device', () => {
    test.use({ locale: 'fr-FR' });

    test('a start in the stored language fetches that language only, and shows it', async ({ page }) => {
      const fetched = fetchedLanguages(page);
      await seedSettings(page, { locale: 'tr' });
      await page.goto('/');
      const home = new HomePage(page);
      await expect(home.prayerTable).toBeVisible({ timeout: 15_000 });
      await expect(home.footerButton('PrayerTimings')).toContainText(textsOf('tr').messages.prayers);
      // the device's language is fetched for the first drawing (the splash), the stored one for the rest
      expect(fetched.sort()).toEqual(['fr', 'tr']);
    });

    test('the widget page fetches its own language only', async ({ page }) => {
      const fetched = fetchedLanguages(page);
      await page.addInitScript(({ key, value }) => localStorage.setItem(key, value), {
        key: WEB_WIDGET_STORAGE_KEY,
        value: JSON.stringify({ lang: 'ar', darkMode: false, message: '[]' }),
      });
      const widget = new WidgetPage(page);
      await widget.goto();
      await expect(widget.title).toHaveText(textsOf('ar').widget.title);
      expect(fetched).toEqual(['ar']);
    });
  });
});
