import { test, expect, cities } from './support/fixtures';
import { SplashPage } from './pages/SplashPage';
import { HomePage } from './pages/HomePage';
import { seedSettings } from './support/seed';

// The first tutorial picture, in either of its two sizes and either format (the screen picks one).
const TUTORIAL_PICTURES = [
  '/assets/pray_tutorial.png',
  '/assets/pray_tutorial-540w.png',
  '/assets/pray_tutorial.webp',
  '/assets/pray_tutorial-540w.webp',
];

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
  const timing = await page.evaluate((paths) => {
    const picture = performance.getEntriesByType('resource').find((e) => paths.includes(new URL(e.name).pathname));
    const script = performance
      .getEntriesByType('resource')
      .find((e) => /\/assets\/main-[^/]*\.js$/.test(new URL(e.name).pathname) || new URL(e.name).pathname.endsWith('/src/main.tsx'));
    return {
      picture: picture?.startTime,
      script: script?.startTime,
      hold: (window as { __orvalenStoreOpenedAt?: number }).__orvalenStoreOpenedAt,
    };
  }, TUTORIAL_PICTURES);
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
  for (const picture of TUTORIAL_PICTURES) expect(asked).not.toContain(picture);
});

test('a later run fetches the picture of the prayer whose time it is during the hold', async ({ page, browser }) => {
  // 18:30 in Mecca in January: Maghrib's time, Isha the next prayer.
  const at = new Date('2026-01-10T15:30:00Z');
  await page.clock.install({ time: at });
  await seedSettings(page, { locale: 'en' });
  await page.goto('/');
  await expect(new HomePage(page).prayerTable).toBeVisible({ timeout: 15_000 });
  // The run keeps the widget's list of coming prayers; the next run reads it at navigation.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('orvalen.widget') !== null)).toBe(true);
  const stored = await page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)!])));
  // The next run, in a browser without the first run's cached files.
  const context = await browser.newContext({
    baseURL: test.info().project.use.baseURL,
    locale: 'en-GB',
    timezoneId: cities.mecca.timezoneId,
    geolocation: { latitude: cities.mecca.latitude, longitude: cities.mecca.longitude },
    permissions: ['geolocation'],
    viewport: { width: 390, height: 844 },
  });
  try {
    const next = await context.newPage();
    await next.clock.install({ time: at });
    await next.addInitScript((items: Record<string, string>) => {
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
    }, stored);
    // Asked for by the page's own first script, at navigation, well within the one-second hold (the
    // app's code would ask once the hold has ended).
    const asked = new Map<string, number>();
    next.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (!asked.has(path)) asked.set(path, Date.now());
    });
    await next.goto('/');
    await expect(new HomePage(next).prayerTable).toBeVisible({ timeout: 15_000 });
    expect(asked.get('/assets/maghrib_bg.png')).toBeDefined();
    expect(asked.get('/assets/maghrib_bg.png')! - asked.get('/')!).toBeLessThan(500);
    // It is the picture the home then shows.
    await expect(next.locator('.home-background')).toHaveAttribute('data-picture', 'assets/maghrib_bg.png');
  } finally {
    await context.close();
  }
});
