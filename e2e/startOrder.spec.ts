// The order in which a start loads and draws: the splash painted before the app's script runs, the
// home screen's code left out of a first visit until the tutorial and its picture are shown (and fetched
// early on a later start), and a tutorial that does not move once drawn.
import { test, expect, cities } from './support/fixtures';
import { SplashPage } from './pages/SplashPage';
import { HomePage } from './pages/HomePage';
import { seedSettings } from './support/seed';

const HOME_CHUNK = /\/assets\/homeModule-[^/]+\.js$/;
// The first tutorial picture, in either of its two sizes (the screen picks one).
const TUTORIAL_PICTURES = [
  '/assets/pray_tutorial.png',
  '/assets/pray_tutorial-540w.png',
  '/assets/pray_tutorial.webp',
  '/assets/pray_tutorial-540w.webp',
];
const BACKGROUNDS = ['/assets/bg.png', '/assets/bg-720w.png', '/assets/bg.webp', '/assets/bg-720w.webp'];

test.use({
  locale: 'en-GB',
  timezoneId: cities.mecca.timezoneId,
  geolocation: { latitude: cities.mecca.latitude, longitude: cities.mecca.longitude },
  permissions: ['geolocation'],
  viewport: { width: 390, height: 844 },
});

interface StartRecord {
  /** When the app's module script was put in the page. */
  scriptAddedAt?: number;
  shifts: { at: number; value: number; nodes: string[] }[];
  largestPaints: { at: number; url: string }[];
}

/** Records, from navigation on, the app's script being added, the layout shifts and the largest paints. */
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const record: StartRecord = { shifts: [], largestPaints: [] };
    (window as { __startRecord?: StartRecord }).__startRecord = record;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLScriptElement && node.type === 'module' && record.scriptAddedAt === undefined)
            record.scriptAddedAt = performance.now();
    }).observe(document, { childList: true, subtree: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { value: number; sources?: { node?: Node }[] })[])
        record.shifts.push({
          at: e.startTime,
          value: e.value,
          nodes: (e.sources ?? []).map((s) => (s.node as Element | undefined)?.className ?? '?'),
        });
    }).observe({ type: 'layout-shift', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { url: string })[])
        record.largestPaints.push({ at: e.startTime, url: e.url });
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
});

const startRecord = (page: import('@playwright/test').Page) =>
  page.evaluate(() => {
    const firstPaint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
    const home = performance.getEntriesByType('resource').find((e) => /\/assets\/homeModule-[^/]+\.js$/.test(new URL(e.name).pathname));
    return {
      ...(window as { __startRecord?: StartRecord }).__startRecord!,
      firstPaint,
      homeAskedAt: home?.startTime,
      holdStart: (window as { __orvalenStoreOpenedAt?: number }).__orvalenStoreOpenedAt,
    };
  });

test('a first visit paints the splash before the app runs, and asks for the home screen only once the tutorial picture shows', async ({
  page,
}) => {
  const splash = new SplashPage(page);
  const homeAsked = page.waitForRequest((r) => HOME_CHUNK.test(new URL(r.url()).pathname), { timeout: 15_000 });
  await page.goto('/');
  await expect(splash.tutorial).toBeVisible({ timeout: 10_000 });
  await homeAsked;
  const record = await startRecord(page);

  expect(record.firstPaint).toBeDefined();
  expect(record.scriptAddedAt).toBeDefined();
  expect(record.scriptAddedAt!).toBeGreaterThanOrEqual(record.firstPaint!);

  const picture = record.largestPaints.find((p) => TUTORIAL_PICTURES.includes(new URL(p.url).pathname));
  expect(picture, 'the tutorial picture is the largest paint').toBeDefined();
  expect(record.homeAskedAt).toBeDefined();
  expect(record.homeAskedAt!).toBeGreaterThan(picture!.at);

  // Nothing on the page has moved since it was drawn: not the language names when their faces came.
  expect(record.shifts).toEqual([]);

  await splash.getStarted.click();
  await expect(new HomePage(page).prayerTable).toBeVisible({ timeout: 10_000 });
});

test('a later start asks for the home screen during the hold', async ({ page }) => {
  await seedSettings(page, { locale: 'en' });
  await page.goto('/');
  await expect(new HomePage(page).prayerTable).toBeVisible({ timeout: 15_000 });
  const record = await startRecord(page);
  expect(record.holdStart).toBeDefined();
  expect(record.homeAskedAt).toBeDefined();
  // Well before the hold's end, so that the six times come right after it.
  expect(record.homeAskedAt! - record.holdStart!).toBeLessThan(500);
  expect(record.scriptAddedAt!).toBeGreaterThanOrEqual(record.firstPaint!);
});

// Each picture of the splash and the tutorial has a full copy and a smaller one, each as a PNG and as a
// WebP; a screen fetches the one it has the pixels for, in WebP (Chromium takes it), and that one only
// (the start page's early fetch and the page agree).
for (const { density, tutorial, background } of [
  { density: 1.75, tutorial: '/assets/pray_tutorial-540w.webp', background: '/assets/bg-720w.webp' },
  { density: 3, tutorial: '/assets/pray_tutorial.webp', background: '/assets/bg.webp' },
]) {
  test.describe(`at ${density} device pixels a point`, () => {
    test.use({ deviceScaleFactor: density });

    test('the splash and the tutorial fetch one copy of each picture, the one the screen needs', async ({ page }) => {
      const asked: string[] = [];
      page.on('request', (r) => asked.push(new URL(r.url()).pathname));
      const splash = new SplashPage(page);
      await page.goto('/');
      await expect(splash.tutorial).toBeVisible({ timeout: 10_000 });
      await expect
        .poll(() =>
          splash.tutorial
            .locator('img')
            .first()
            .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
        )
        .toBe(true);
      expect(
        await splash.tutorial
          .locator('img')
          .first()
          .evaluate((img: HTMLImageElement) => new URL(img.currentSrc).pathname),
      ).toBe(tutorial);
      const copies = (paths: readonly string[]) => asked.filter((a) => paths.includes(a));
      expect(copies(TUTORIAL_PICTURES)).toEqual([tutorial]);
      expect(copies(BACKGROUNDS)).toEqual([background]);
    });
  });
}
