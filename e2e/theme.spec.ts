/*
 * Checks which theme the app frame carries on a first run and on later loads, with the browser's
 * emulated colour scheme playing the system. The first-run tests leave the store empty and pass
 * through the tutorial, while the other one seeds a stored theme. Assertions read the theme class
 * on the frame and, once, the stored settings record.
 */
import { test, expect, cities } from './support/fixtures';
import { seedSettings, storedRecord } from './support/seed';
import { SplashPage } from './pages/SplashPage';
import { HomePage } from './pages/HomePage';
import { SettingsPage } from './pages/SettingsPage';

const istanbul = {
  locale: 'en-GB',
  timezoneId: cities.istanbul.timezoneId,
  geolocation: { latitude: cities.istanbul.latitude, longitude: cities.istanbul.longitude },
  permissions: ['geolocation'],
};

test.describe('a first run follows the system dark preference', () => {
  test.use({ ...istanbul, colorScheme: 'dark' });

  test('dark tutorial and home; the theme stays once stored, whatever the system says later', async ({ page }) => {
    const splash = new SplashPage(page);
    const home = new HomePage(page);
    await page.goto('/');
    await expect(splash.tutorial).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('.app-frame')).toHaveClass(/\btheme-dark\b/);
    await splash.getStarted.click();
    await expect(home.prayerTable).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('.app-frame')).toHaveClass(/\btheme-dark\b/);
    // If the record is missing, the optional chaining yields undefined and the expectation fails,
    // so this also proves that the settings were written.
    expect((await storedRecord(page, 'generalView'))?.mood).toBe('dark');

    // The system turns light: the app, past its first run, keeps its stored theme.
    await page.emulateMedia({ colorScheme: 'light' });
    // A reload keeps local storage, so the dark theme can now come only from the stored record:
    // the emulated system is light.
    await page.reload();
    await expect(home.prayerTable).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('.app-frame')).toHaveClass(/\btheme-dark\b/);

    // The user's choice in the settings is the one kept.
    await home.settingsButton.click();
    const settings = new SettingsPage(page);
    await settings.darkMode.click();
    await expect(page.locator('.app-frame')).toHaveClass(/\btheme-light\b/);
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.reload();
    await expect(page.locator('.app-frame')).toHaveClass(/\btheme-light\b/, { timeout: 15_000 });
  });

  test('a stored light theme wins over a dark system', async ({ page }) => {
    // Seeding has to come before the page opens, because it registers a script that runs as a
    // document loads.
    await seedSettings(page, { mood: 'light' });
    await page.goto('/');
    await expect(new HomePage(page).prayerTable).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('.app-frame')).toHaveClass(/\btheme-light\b/);
  });
});

test.describe('a first run on a light system', () => {
  test.use({ ...istanbul, colorScheme: 'light' });
  test('is light', async ({ page }) => {
    await page.goto('/');
    await expect(new SplashPage(page).tutorial).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('.app-frame')).toHaveClass(/\btheme-light\b/);
  });
});
