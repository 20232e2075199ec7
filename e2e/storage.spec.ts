import { test, expect } from './support/fixtures';
import { seedSettings, storedRaw } from './support/seed';
import { HomePage } from './pages/HomePage';
import { SettingsPage } from './pages/SettingsPage';
import { AllMoods } from '../src/core/alerts/AllMoods';
import { PrayMood } from '../src/core/alerts/PrayMood';
import type { LocalTimesEnum } from '../src/core/localTimes';
import { LocationTimeZone, macca } from '../src/core/geo/offlineLocationData';

test.use({ locale: 'en-GB', timezoneId: 'Europe/London', permissions: [] });

test('with storage switched off the app still starts and says once that settings will not be kept', async ({ page }) => {
  // A browser whose site storage is blocked throws on every use of localStorage.
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
  await page.goto('/');
  const note = page.getByRole('status').filter({ hasText: 'Settings cannot be saved' });
  await expect(page.getByTestId('tutorial')).toBeVisible({ timeout: 15_000 });
  await expect(note).toBeVisible();
  await page.getByTestId('tutorial').locator('.tutorial-footer button').click();
  await expect(page.getByTestId('home')).toBeVisible();
  await note.getByRole('button').click();
  await expect(note).toHaveCount(0);
});

test.describe('a full storage', () => {
  test.use({
    locale: 'en-US',
    geolocation: { latitude: 21.4225, longitude: 39.8262 },
    permissions: ['geolocation'],
    timezoneId: 'Asia/Riyadh',
  });

  test('a returning French user keeps French and dark, alerts switched off stay off, nothing stored is overwritten', async ({ page }) => {
    await page.clock.install({ time: new Date('2025-03-01T12:40:00+03:00') });
    const off = (pray: LocalTimesEnum, isDefault: boolean) => new PrayMood(pray, { option: 'Silent', isDefault });
    const moods = AllMoods.defaultMoods({ year: 2025, month: 3, day: 1 }).withMood(off('Fajr', false), off('Fajr', true));
    await seedSettings(page, { locale: 'fr', mood: 'dark' }, { allMoods: JSON.stringify(moods.toJson()) });
    // The storage is full: every write of the page's local storage is refused from now on.
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        if (this === window.localStorage) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    });
    await page.goto('/');
    const home = new HomePage(page);
    await expect(home.prayerTable).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('tutorial')).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    await expect(page.locator('.app-frame')).toHaveClass(/\btheme-dark\b/);
    await expect(home.moodButton('Fajr')).toHaveAttribute('data-mode', 'Silent');
    const note = page.getByRole('status').filter({ hasText: 'Le stockage de ce navigateur est plein' });
    await expect(note).toBeVisible();
    const before = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    // A change applies for the session and writes nothing.
    await note.getByRole('button').click();
    await expect(note).toHaveCount(0);
    await home.settingsButton.click();
    await new SettingsPage(page).darkMode.click();
    await expect(page.locator('.app-frame')).toHaveClass(/\btheme-light\b/);
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).toBe(before);
    expect(await storedRaw(page, 'allMoods')).toBe(JSON.stringify(JSON.stringify(moods.toJson())));
  });
});

test.describe('the notes above the page', () => {
  test.use({
    locale: 'en-US',
    geolocation: { latitude: 21.4225, longitude: 39.8262 },
    permissions: ['geolocation'],
    timezoneId: 'Asia/Riyadh',
  });

  test('"Reload to update" and the storage note cover no text of the home screen: not the city name, not the buttons', async ({ page }) => {
    await seedSettings(page, { locale: 'en' });
    await page.addInitScript(() => {
      Storage.prototype.setItem = function () {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await page.goto('/');
    const home = new HomePage(page);
    await expect(home.prayerTable).toBeVisible({ timeout: 15_000 });
    // A new version is ready: the app's own event, as the service worker's update sends it.
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('orvalen:update-ready', { detail: { apply: () => {} } })));
    const notes = [page.getByRole('status').filter({ hasText: 'storage is full' }), page.getByTestId('update-note')];
    for (const note of notes) await expect(note).toBeVisible();
    const covered = await page.evaluate(() => {
      const notes = [...document.querySelectorAll('.storage-note')].map((n) => n.getBoundingClientRect());
      const texts = [...document.querySelectorAll('[data-testid="home"] *')].filter(
        (el) => [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '') || el.tagName === 'BUTTON',
      );
      const overlaps = (a: DOMRect, b: DOMRect) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
      return texts
        .filter((el) => notes.some((n) => overlaps(n, el.getBoundingClientRect())))
        .map((el) => el.textContent?.trim() || el.getAttribute('aria-label'));
    });
    expect(covered).toEqual([]);
    await home.settingsButton.click();
    await expect(new SettingsPage(page).root).toBeVisible();
  });
});

test.describe('a cached position whose place has a country code not of the list', () => {
  test.use({
    locale: 'en-US',
    geolocation: { latitude: 30.0444, longitude: 31.2357 },
    permissions: ['geolocation'],
    timezoneId: 'Africa/Cairo',
  });

  test('is named from the list again: Cairo gets the Egyptian method (Fajr 4:55), not the one for no country (5:01)', async ({ page }) => {
    await page.clock.install({ time: new Date('2025-03-01T12:00:00+02:00') });
    const cairo = macca.with({
      geonameId: 360630,
      countryCode: 'NaN',
      toponymName: 'Cairo',
      name: 'القاهرة',
      countryEN: 'Egypt',
      countryAR: 'مصر',
      lat: 30.06263,
      lng: 31.24967,
      timezone: new LocationTimeZone(2, 2, 'Africa/Cairo'),
    });
    const named = { lat: 30.0444, lng: 31.2357, reach: 5, place: cairo.toJson() };
    await seedSettings(page, { locale: 'en' }, { nearestPlace: JSON.stringify(named) });
    await page.goto('/');
    const home = new HomePage(page);
    await expect(home.prayerTable).toBeVisible({ timeout: 15_000 });
    await expect(home.rowTime('Fajr')).toHaveText('4:55 AM');
  });
});
