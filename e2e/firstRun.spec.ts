import { test, expect, cities } from './support/fixtures';
import { SplashPage } from './pages/SplashPage';
import { HomePage } from './pages/HomePage';

test.describe('first run', () => {
  test.use({
    locale: 'tr-TR',
    timezoneId: cities.istanbul.timezoneId,
    geolocation: { latitude: cities.istanbul.latitude, longitude: cities.istanbul.longitude },
    permissions: ['geolocation'],
    viewport: { width: 390, height: 844 },
  });

  test('splash, the tutorial in Turkish, Arabic right to left, Get Started, then straight home after a reload', async ({ page }) => {
    const splash = new SplashPage(page);
    const home = new HomePage(page);
    const response = await page.goto('/');
    // The page draws the splash itself, before any script; the tutorial may replace it before a look here.
    expect(await response!.text()).toContain('data-testid="splash"');
    await expect(splash.tutorial).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('html')).toHaveAttribute('lang', 'tr');
    await expect(splash.title).toHaveText('Namazlar');

    await splash.swipeNext();
    await expect(splash.dots.nth(1)).toHaveAttribute('aria-current', 'true');

    await splash.chooseLanguage('العربية');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(splash.getStarted).toHaveText('ابدأ');

    await splash.getStarted.click();
    await expect(home.root).toBeVisible();
    await expect(home.footerButtons).toHaveCount(3);

    await page.reload();
    await expect(splash.splash).toBeVisible();
    await expect(home.root).toBeVisible({ timeout: 10_000 });
    await expect(splash.tutorial).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  });

  test('on the web the last tutorial page promises no widget, in the language chosen', async ({ page }) => {
    const splash = new SplashPage(page);
    await page.goto('/');
    await expect(splash.tutorial).toBeVisible({ timeout: 10_000 });
    await splash.chooseLanguage('English');
    for (let i = 0; i < 3; i++) await splash.swipeNext();
    await expect(splash.dots.nth(3)).toHaveAttribute('aria-current', 'true');
    await expect(splash.title).toHaveText('Dark theme & Offline');
    await expect(splash.tutorial.locator('.page[aria-hidden="false"] p')).not.toContainText('widget');
    await splash.chooseLanguage('العربية');
    await expect(splash.title).toHaveText(/ & بدون إنترنت$/);
  });

  test('the first page fetches its own picture only; a turn brings the pages shown and the next', async ({ page }) => {
    const splash = new SplashPage(page);
    const pictures: string[] = [];
    page.on('request', (r) => {
      // Each picture by its name, whichever of its two sizes and two formats the screen takes (one of them, once).
      const copy = /^(\w+_tutorial)(?:-540w)?\.(?:png|webp)$/.exec(new URL(r.url()).pathname.split('/').pop()!);
      if (copy) pictures.push(`${copy[1]}.png`);
    });
    await page.goto('/');
    await expect(splash.tutorial).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => pictures).toEqual(['pray_tutorial.png']);
    // the others stay unasked while the first page is shown
    await page.waitForTimeout(500);
    expect(pictures).toEqual(['pray_tutorial.png']);
    await splash.swipeNext();
    await expect.poll(() => [...pictures].sort()).toEqual(['azan_tutorial.png', 'delay_tutorial.png', 'pray_tutorial.png']);
    const shown = splash.tutorial.locator('.page[aria-hidden="false"] img');
    await expect.poll(() => shown.evaluate((e) => (e as HTMLImageElement).complete && (e as HTMLImageElement).naturalWidth > 0)).toBe(true);
  });
});

test.describe('first run with the location refused', () => {
  test.use({ locale: 'en-GB', timezoneId: 'Europe/London', permissions: [] });

  test('reaches the home frame all the same', async ({ page }) => {
    const splash = new SplashPage(page);
    const home = new HomePage(page);
    await page.goto('/');
    await expect(splash.tutorial).toBeVisible({ timeout: 15_000 });
    await splash.getStarted.click();
    await expect(home.root).toBeVisible();
    // Without a device position the times are Mecca's.
    await expect(home.city).toHaveText('Mecca', { timeout: 10_000 });
    await expect(home.prayerRow('Isha')).toBeVisible();
  });
});
