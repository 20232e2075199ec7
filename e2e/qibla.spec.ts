import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { seedSettings } from './support/seed';
import { HomePage } from './pages/HomePage';
import { QiblaPage } from './pages/QiblaPage';

const paris = { latitude: 48.8566, longitude: 2.3522 };
const DEG = 0.017453292519943295;

/** Starts the app past the first run and opens the Qibla page once the day's table is there. */
async function openQibla(page: Page): Promise<QiblaPage> {
  await seedSettings(page, { locale: 'en' });
  await page.goto('/');
  await expect(new HomePage(page).prayerTable).toBeVisible({ timeout: 15_000 });
  const qibla = new QiblaPage(page);
  await qibla.open();
  await expect(qibla.root).toBeInViewport();
  return qibla;
}

test.describe('Paris with the location granted', () => {
  test.use({ geolocation: paris, permissions: ['geolocation'], timezoneId: 'Europe/Paris', locale: 'en-GB', viewport: { width: 390, height: 844 } });

  test('the needle angle follows the compass events as the formula gives', async ({ page }) => {
    const qibla = await openQibla(page);
    // Heading 0: 0 + 360 − 119.16 (the bearing of the Kaaba from Paris).
    await expect
      .poll(async () => {
        await qibla.turnTo(0);
        return qibla.angle.textContent();
      })
      .toBe('240.84°');
    let { dial, needle } = await qibla.angles();
    expect(dial).toBeCloseTo(0, 9);
    expect(needle).toBeCloseTo(-240.8396 * DEG, 3);

    // alpha 90 is a heading of 270; the number is not reduced to 0–360.
    await qibla.turnTo(90);
    await expect(qibla.angle).toHaveText('510.84°');
    ({ dial, needle } = await qibla.angles());
    expect(dial).toBeCloseTo(-270 * DEG, 9);
    expect(needle).toBeCloseTo(-510.8396 * DEG, 3);
    await expect(qibla.noCompass).toHaveCount(0);
  });

  test('without any compass event the page gives the bearing and says the device has no compass', async ({ page }) => {
    const qibla = await openQibla(page);
    await expect(qibla.noCompass).toHaveText('This device has no compass: the Qibla lies at this angle from north, clockwise.', { timeout: 10_000 });
    await expect(qibla.angle).toHaveText('119.16°');
    const { dial, needle } = await qibla.angles();
    expect(dial).toBe(0);
    expect(needle).toBeCloseTo(119.1604 * DEG, 3);
  });

  test('leaving the page and coming back starts from a fresh reading', async ({ page }) => {
    const qibla = await openQibla(page);
    await expect
      .poll(async () => {
        await qibla.turnTo(0);
        return qibla.angle.textContent();
      })
      .toBe('240.84°');
    await page.locator('.footer button[data-page="PrayerTimings"]').click();
    await qibla.open();
    await expect
      .poll(async () => {
        await qibla.turnTo(180);
        return qibla.angle.textContent();
      })
      .toBe('420.84°');
  });
});

test.describe('location refused', () => {
  test.use({ permissions: [], timezoneId: 'Europe/Paris', locale: 'en-GB', viewport: { width: 390, height: 844 } });

  test('the compass rests and the permission button asks again', async ({ page }) => {
    const qibla = await openQibla(page);
    await expect(qibla.permissionButton).toHaveText('This Feature needs Location Permission access , Allow?');
    await qibla.turnTo(0);
    expect(await qibla.angles()).toEqual({ dial: 0, needle: 0 });
    await expect(qibla.angle).toHaveCount(0);
    await qibla.permissionButton.click();
    // Still refused: the page stays as it was, without an error.
    await expect(qibla.root).toBeVisible();
    await expect(qibla.compass).toBeVisible();
  });
});

test.describe('in Arabic', () => {
  test.use({ geolocation: paris, permissions: ['geolocation'], timezoneId: 'Europe/Paris', locale: 'ar', viewport: { width: 390, height: 844 } });

  test('the no-compass line is in the interface language', async ({ page }) => {
    await seedSettings(page, { locale: 'ar' });
    await page.goto('/');
    await expect(new HomePage(page).prayerTable).toBeVisible({ timeout: 15_000 });
    const qibla = new QiblaPage(page);
    await qibla.open();
    await expect(qibla.noCompass).toHaveText('لا توجد بوصلة في هذا الجهاز: القبلة على هذه الزاوية من الشمال باتجاه عقارب الساعة.', { timeout: 10_000 });
    await expect(qibla.angle).toHaveText('119.16°');
  });
});
