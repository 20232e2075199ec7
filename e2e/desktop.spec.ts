import type { Locator, Page } from '@playwright/test';
import { test, expect, cities } from './support/fixtures';
import { seedSettings } from './support/seed';
import { HomePage } from './pages/HomePage';
import { QiblaPage } from './pages/QiblaPage';
import { SplashPage } from './pages/SplashPage';
import { box } from './support/layout';

// A desktop window. The app is a centred column of the pictures' 9:16 shape, so they show whole.
const desktop = {
  viewport: { width: 1280, height: 800 },
  geolocation: { latitude: cities.istanbul.latitude, longitude: cities.istanbul.longitude },
  permissions: ['geolocation'],
  timezoneId: cities.istanbul.timezoneId,
  // The motion sensors asked for from a tap, so the Qibla page shows its button too.
  motionPermission: 'granted' as const,
};
/** The top of the tallest minaret (its finial) in the prayer pictures, as a fraction of their height. */
const MINARET_TOP = 1239 / 1920;

/** How much of a picture the element shows: 1 when whole, less when its box crops it. */
async function shownFraction(img: Locator): Promise<number> {
  return img.evaluate((e) => {
    const el = e as HTMLImageElement;
    const r = el.getBoundingClientRect();
    const fit = getComputedStyle(el).objectFit;
    const natural = el.naturalWidth / el.naturalHeight;
    const boxRatio = r.width / r.height;
    if (fit === 'contain' || fit === 'scale-down') return 1;
    return Math.min(natural, boxRatio) / Math.max(natural, boxRatio);
  });
}

async function openHome(page: Page, locale: string, mood: 'light' | 'dark') {
  await page.clock.install({ time: new Date('2025-03-01T09:00:00Z') });
  await seedSettings(page, { locale, mood });
  await page.goto('/');
  const home = new HomePage(page);
  await expect(home.prayerTable).toBeVisible({ timeout: 15_000 });
  return home;
}

test.describe('1280×800', () => {
  test.use(desktop);

  for (const [locale, mood] of [
    ['en', 'light'],
    ['ar', 'dark'],
  ] as const) {
    test(`${locale}, ${mood}: a centred 9:16 column showing the picture whole, the Qibla page clear of the minarets`, async ({ page }) => {
      const home = await openHome(page, locale, mood);
      const frame = await box(page.locator('.app-frame'));
      expect(frame.height).toBe(800);
      expect(Math.abs(frame.width - (800 * 9) / 16)).toBeLessThanOrEqual(1);
      expect(Math.abs(frame.x + frame.width / 2 - 640)).toBeLessThanOrEqual(1);
      // The picture fills the column and is not cropped.
      const picture = home.background.locator('img').last();
      expect(await shownFraction(picture)).toBeGreaterThan(0.99);
      // Outside the column, a backdrop in the theme's tone, not a black page.
      const backdrop = await page.locator('#root').evaluate((e) => getComputedStyle(e).backgroundImage);
      expect(backdrop).toContain('gradient');

      await home.footerButton('Qibla').click();
      const qibla = new QiblaPage(page);
      await expect(qibla.root).toBeInViewport();
      await expect(qibla.permissionButton).toBeVisible();
      const skyline = frame.y + frame.height * MINARET_TOP;
      for (const part of [qibla.compass, qibla.angle, qibla.permissionButton]) {
        const b = await box(part);
        expect(b.y + b.height, 'above the minarets').toBeLessThanOrEqual(skyline);
      }
    });
  }

  test('the splash drawn by the page alone has the column the app then draws, so nothing moves', async ({ page }) => {
    // Hold the app's script back, so that what shows is the page's own splash.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    await page.route(/\/assets\/main-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await seedSettings(page, { locale: 'en' });
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('.app-boot .splash-logo')).toBeVisible();
    const boot = await box(page.locator('.app-boot'));
    release();
    await expect(page.locator('.app-frame')).toBeVisible({ timeout: 15_000 });
    const frame = await box(page.locator('.app-frame'));
    expect(Math.abs(boot.width - frame.width)).toBeLessThanOrEqual(1);
    expect(Math.abs(boot.x - frame.x)).toBeLessThanOrEqual(1);
  });

  test("the tutorial's pictures are whole", async ({ page }) => {
    const splash = new SplashPage(page);
    await page.goto('/');
    await expect(splash.tutorial).toBeVisible({ timeout: 15_000 });
    // The language names are each in their own script: the Arabic-script and Bengali ones from the faces
    // cut down to their letters, not boxes, and without the whole faces for an English visitor.
    const faces = () =>
      page.evaluate(() =>
        [...document.fonts].map((f) => ({ family: f.family.replace(/"/g, ''), status: f.status, range: f.unicodeRange })),
      );
    await expect
      .poll(async () => (await faces()).filter((f) => f.family.startsWith('LanguageNames')).map((f) => `${f.family} ${f.status}`))
      .toEqual(['LanguageNamesArabic loaded', 'LanguageNamesBengali loaded']);
    expect(
      (await faces()).filter((f) => (f.family === 'Kufi' && f.range.includes('U+600')) || f.family === 'Bengali').map((f) => f.status),
    ).toEqual(['unloaded', 'unloaded', 'unloaded', 'unloaded']);
    const pictures = splash.tutorial.locator('.tutorial-page img');
    await expect(pictures).toHaveCount(4);
    for (const [i, img] of (await pictures.all()).entries()) {
      // Shown in turn, as the pictures load when their page comes.
      await splash.dots.nth(i).click();
      await expect.poll(() => img.evaluate((e) => (e as HTMLImageElement).complete && (e as HTMLImageElement).naturalWidth > 0)).toBe(true);
      expect(await shownFraction(img)).toBeGreaterThan(0.99);
      // and drawn at their own shape, so the rounded corners are the picture's
      const r = await box(img);
      const natural = await img.evaluate((e) => (e as HTMLImageElement).naturalWidth / (e as HTMLImageElement).naturalHeight);
      expect(Math.abs(r.width / r.height - natural)).toBeLessThan(0.02);
    }
  });
});
