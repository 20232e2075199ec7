import type { Page, Route } from '@playwright/test';
import { test, expect, cities } from './support/fixtures';
import { SplashPage } from './pages/SplashPage';
import { HomePage } from './pages/HomePage';
import { SettingsPage } from './pages/SettingsPage';
import { CountriesPage } from './pages/CountriesPage';
import { seedSettings } from './support/seed';

/** Every request for the place list the page makes from now on. */
function watchPlaceList(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (r) => {
    if (/\/assets\/geo_(data|tiles)/.test(r.url())) asked.push(r.url());
  });
  return asked;
}

/** A first visit through the tutorial ("Get Started" at once) until the home's table shows. */
async function firstVisit(page: Page): Promise<void> {
  const splash = new SplashPage(page);
  await page.goto('/');
  await expect(splash.tutorial).toBeVisible({ timeout: 10_000 });
  await splash.getStarted.click();
  await expect(new HomePage(page).prayerTable).toBeVisible({ timeout: 10_000 });
}

test.describe('start-up without the place list', () => {
  test.use({
    locale: 'en-GB',
    timezoneId: cities.cairo.timezoneId,
    geolocation: { latitude: cities.cairo.latitude, longitude: cities.cairo.longitude },
    permissions: ['geolocation'],
    viewport: { width: 390, height: 844 },
  });

  test('the first visit shows the tutorial while the list is still loading, and the home once it has come', async ({ page }) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const waiting: Route[] = [];
    await page.route(/\/assets\/geo_(data|tiles)/, async (route) => {
      waiting.push(route);
      await held;
      await route.continue();
    });
    const splash = new SplashPage(page);
    const home = new HomePage(page);
    await page.goto('/');
    await expect(splash.tutorial).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => waiting.length).toBe(1); // the list was asked for and has not come
    await splash.getStarted.click();
    // The position has no place yet: the splash waits for it rather than showing another place's times.
    await expect(splash.splash).toBeVisible();
    await expect(home.prayerTable).toHaveCount(0);
    release();
    await expect(home.prayerTable).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('button', { name: /Cairo/ })).toBeVisible();
  });

  test('a first visit names the position from the tiles around it, without the whole list', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (r) => {
      if (/\/assets\/geo_/.test(r.url())) asked.push(new URL(r.url()).pathname);
    });
    await firstVisit(page);
    await expect(page.getByRole('button', { name: /Cairo/ })).toBeVisible();
    expect(asked).not.toContain('/assets/geo_data.json');
    expect(asked).not.toContain('/assets/geo_population.json');
    expect(asked).toContain('/assets/geo_tiles.json');
    expect(asked.some((p) => p.startsWith('/assets/geo_tiles/'))).toBe(true);
  });

  test('a first visit whose tiles cannot be read names the position from the whole list', async ({ page }) => {
    await page.route(/\/assets\/geo_tiles\//, (route) => route.fulfill({ status: 503, body: '' }));
    await firstVisit(page);
    await expect(page.getByRole('button', { name: /Cairo/ })).toBeVisible();
  });

  test("a returning user's six times appear with no request for the place list", async ({ page }) => {
    const home = new HomePage(page);
    await firstVisit(page);

    const asked = watchPlaceList(page);
    await page.reload();
    await expect(home.prayerTable.locator('.prayer-row .prayer-row-time')).toHaveCount(6, { timeout: 10_000 });
    for (const cell of await home.prayerTable.locator('.prayer-row .prayer-row-time').all()) await expect(cell).not.toBeEmpty();
    await expect(page.getByRole('button', { name: /Cairo/ })).toBeVisible();
    // Long enough for the current-position request that follows a last-known one to have been named too.
    await page.waitForTimeout(1500);
    expect(asked).toEqual([]);
  });

  test("a returning start asks for the last known position before the app's script has come, and only once", async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { __positionRequests: PositionOptions[] };
      w.__positionRequests = [];
      const geo = navigator.geolocation;
      const get = geo.getCurrentPosition.bind(geo);
      geo.getCurrentPosition = (ok, err, options) => {
        w.__positionRequests.push({ ...options });
        get(ok, err, options);
      };
    });
    const home = new HomePage(page);
    await firstVisit(page);

    // The app's script is held back: the page's own first script has already asked.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/main-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    const requests = () => page.evaluate(() => (window as unknown as { __positionRequests: PositionOptions[] }).__positionRequests);
    await page.reload({ waitUntil: 'commit' });
    await expect.poll(requests).toEqual([{ enableHighAccuracy: false, maximumAge: Infinity, timeout: 15_000 }]);
    await expect(new SplashPage(page).splash).toBeVisible();
    release();
    await expect(page.getByRole('button', { name: /Cairo/ })).toBeVisible({ timeout: 10_000 });
    await expect(home.prayerTable.locator('.prayer-row .prayer-row-time').first()).not.toBeEmpty();
    // The app took that answer as its last known position: the only request for one.
    const lastKnown = (await requests()).filter((o) => o.maximumAge === Infinity);
    expect(lastKnown).toHaveLength(1);
  });
});

test.describe('a first start with the location not yet allowed', () => {
  test.use({ locale: 'en-GB', timezoneId: cities.cairo.timezoneId, permissions: [], viewport: { width: 390, height: 844 } });

  test("the page's first script asks for no position (the question comes after the tutorial)", async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { __positionRequests: number };
      w.__positionRequests = 0;
      navigator.geolocation.getCurrentPosition = () => {
        w.__positionRequests++;
      };
    });
    const splash = new SplashPage(page);
    await page.goto('/');
    await expect(splash.tutorial).toBeVisible({ timeout: 10_000 });
    expect(await page.evaluate(() => (window as unknown as { __positionRequests: number }).__positionRequests)).toBe(0);
  });
});

test.describe('the chooser and the place list', () => {
  // Refused: the place in use is the manual one (Mecca), which needs no list.
  test.use({ locale: 'en-GB', timezoneId: cities.london.timezoneId, permissions: [], viewport: { width: 390, height: 844 } });

  test('reads the list when it opens, and offers to try again when it cannot', async ({ page }) => {
    let broken = true;
    await page.route('**/assets/geo_data.json', (route) =>
      broken ? route.fulfill({ status: 200, body: '<!doctype html>' }) : route.continue(),
    );
    await seedSettings(page, { locale: 'en' });
    const asked = watchPlaceList(page);
    const home = new HomePage(page);
    const s = new SettingsPage(page);
    const c = new CountriesPage(page);
    await page.goto('/');
    await expect(home.prayerTable).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(500);
    expect(asked).toEqual([]);
    await home.settingsButton.click();
    await s.header('location').click();
    await s.chooseCity.click();
    const alert = c.root.getByRole('alert');
    await expect(alert).toHaveText(/The list of cities could not be loaded/);
    broken = false;
    await alert.getByRole('button', { name: 'Try again' }).click();
    await expect(c.countries.first()).toBeVisible({ timeout: 10_000 });
    await expect(alert).toHaveCount(0);
  });
});
