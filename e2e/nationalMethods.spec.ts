import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { seedSettings, storedRecord } from './support/seed';
import { HomePage } from './pages/HomePage';
import { SettingsPage } from './pages/SettingsPage';

const phone = { width: 390, height: 844 };
const at = (latitude: number, longitude: number, timezoneId: string) => ({
  locale: 'en-GB',
  timezoneId,
  geolocation: { latitude, longitude },
  permissions: ['geolocation'],
  viewport: phone,
});
const jakarta = at(-6.2088, 106.8456, 'Asia/Jakarta');
const kualaLumpur = at(3.139, 101.6869, 'Asia/Kuala_Lumpur');

/** A method record as a build from before the national methods wrote it: automatic, Shafi, Umm al-Qura. */
const olderRecord = JSON.stringify({
  locationOffline: false,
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
  method: 'egyptian',
  highLatitudeRule: 'middleOfTheNight',
  adjustments: { fajr: 0, sunrise: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0 },
});

async function openHome(page: Page, locale = 'en', extra: Record<string, string | boolean> = {}) {
  await seedSettings(page, { locale }, extra);
  await page.goto('/');
  const home = new HomePage(page);
  await expect(home.prayerTable).toBeVisible({ timeout: 15_000 });
  return home;
}

async function openMethodPanel(page: Page, home: HomePage) {
  const s = new SettingsPage(page);
  await home.settingsButton.click();
  await expect(s.root).toBeVisible();
  await s.header('calculationMethod').click();
  await s.timingHeader.click();
  return s;
}

test.describe('in Jakarta', () => {
  test.use(jakarta);

  test('the country’s authority heads the method list, framed, and every method names its authority', async ({ page }) => {
    const home = await openHome(page);
    const s = await openMethodPanel(page, home);
    const country = s.root.locator('[data-group="country"]');
    await expect(country.locator('.method-group-title')).toHaveText("Your country's authority");
    await expect(country.locator('.method-button')).toHaveCount(1);
    await expect(country.locator('[data-method="indonesia"]')).toHaveClass(/framed/);
    await expect(country.locator('.method-authority')).toHaveText('Ministry of Religious Affairs, Indonesia (Kemenag)');
    const others = s.root.locator('[data-group="other"] .method-button');
    await expect(others).toHaveCount(19);
    for (const name of ['tehran', 'jafari', 'malaysia', 'morocco', 'algeria', 'tunisia', 'russia', 'gulf', 'dubai', 'kuwait', 'qatar']) {
      await expect(s.method(name).locator('.method-authority')).not.toHaveText('');
    }
    // A fresh install has nothing to be told.
    await expect(page.getByTestId('method-default-note')).toHaveCount(0);
  });

  test('the elevation is off by default and stored when set', async ({ page }) => {
    const home = await openHome(page);
    const s = new SettingsPage(page);
    await home.settingsButton.click();
    await s.header('calculationMethod').click();
    const input = page.locator('#place-elevation');
    await expect(input).toHaveValue('0');
    await input.fill('850');
    await input.press('Enter');
    await expect.poll(async () => (await storedRecord(page, 'cachesData'))?.elevation).toBe(850);
    await input.fill('-40');
    await input.press('Enter');
    await expect.poll(async () => (await storedRecord(page, 'cachesData'))?.elevation).toBe(0);
  });

  test('in Arabic, the list shows the names and authorities in Arabic', async ({ page }) => {
    const home = await openHome(page, 'ar');
    const s = await openMethodPanel(page, home);
    await expect(s.method('indonesia').locator('.method-name')).toHaveText('إندونيسيا');
    await expect(s.method('tehran').locator('.method-authority')).toHaveText('معهد الجيوفيزياء، جامعة طهران');
  });
});

test.describe('in Kuala Lumpur with a record from an older build', () => {
  test.use(kualaLumpur);

  test('the home says once that the times now follow JAKIM; dismissed, it stays gone', async ({ page }) => {
    const home = await openHome(page, 'en', { cachesData: olderRecord });
    const note = page.getByTestId('method-default-note');
    await expect(note).toHaveText(/Times now follow Department of Islamic Development Malaysia \(JAKIM\)/);
    await note.getByRole('button').click();
    await expect(note).toHaveCount(0);
    expect(await storedRecord(page, 'cachesData')).toMatchObject({ defaultsNoted: true, method: 'malaysia', userMethodMood: false });
    await page.reload();
    await expect(home.prayerTable).toBeVisible({ timeout: 15_000 });
    await expect(note).toHaveCount(0);
  });

  test('a method the user chose stays, and no note is shown', async ({ page }) => {
    const chosen = JSON.stringify({ ...JSON.parse(olderRecord), userMethodMood: true, method: 'egyptian' });
    const home = await openHome(page, 'en', { cachesData: chosen });
    await expect(page.getByTestId('method-default-note')).toHaveCount(0);
    const s = await openMethodPanel(page, home);
    await expect(s.method('egyptian')).toHaveClass(/framed/);
  });
});
