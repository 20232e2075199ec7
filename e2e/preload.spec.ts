import { test, expect, cities } from './support/fixtures';
import { SplashPage } from './pages/SplashPage';
import { HomePage } from './pages/HomePage';
import { seedSettings } from './support/seed';

const TUTORIAL_PICTURE = '/assets/pray_tutorial.png';

test.use({
  locale: 'en-GB',
  timezoneId: cities.mecca.timezoneId,
  geolocation: { latitude: cities.mecca.latitude, longitude: cities.mecca.longitude },
  permissions: ['geolocation'],
  viewport: { width: 390, height: 844 },
});

test('a first run fetches the tutorial picture during the hold, before the tutorial shows', async ({ page }) => {
  const splash = new SplashPage(page);
  await page.goto('/');
  await expect(splash.tutorial).toBeVisible({ timeout: 10_000 });
  const timing = await page.evaluate((path) => {
    const picture = performance.getEntriesByType('resource').find((e) => new URL(e.name).pathname === path);
    const script = performance
      .getEntriesByType('resource')
      .find((e) => /\/assets\/main-[^/]*\.js$/.test(new URL(e.name).pathname) || new URL(e.name).pathname.endsWith('/src/main.tsx'));
    return {
      picture: picture?.startTime,
      script: script?.startTime,
      hold: (window as { __orvalenStoreOpenedAt?: number }).__orvalenStoreOpenedAt,
    };
  }, TUTORIAL_PICTURE);
  // Asked for by the page itself, at navigation: no later than the app's own script, long before the hold ends.
  expect(timing.picture).toBeDefined();
  expect(timing.picture!).toBeLessThanOrEqual(timing.script ?? Infinity);
  expect(timing.picture! - (timing.hold ?? 0)).toBeLessThan(500);
});

test('a later run does not fetch the tutorial picture', async ({ page }) => {
  await seedSettings(page, { locale: 'en' });
  const asked: string[] = [];
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  await page.goto('/');
  await expect(new HomePage(page).prayerTable).toBeVisible({ timeout: 15_000 });
  expect(asked).not.toContain(TUTORIAL_PICTURE);
});
