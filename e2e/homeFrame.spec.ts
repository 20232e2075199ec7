import { test, expect, cities } from './support/fixtures';
import { seedSettings } from './support/seed';
import { HomePage } from './pages/HomePage';

const context = {
  geolocation: { latitude: cities.cairo.latitude, longitude: cities.cairo.longitude },
  permissions: ['geolocation'],
  timezoneId: cities.cairo.timezoneId,
  viewport: { width: 390, height: 844 },
};

for (const locale of ['en', 'ar'] as const) {
  test.describe(`page switching (${locale})`, () => {
    test.use(context);

    test('a swipe moves the footer bar; a footer button moves the pages', async ({ page }) => {
      await seedSettings(page, { locale });
      await page.goto('/');
      const home = new HomePage(page);
      await expect(home.prayerTable).toBeVisible({ timeout: 15_000 });
      await expect(home.currentFooterButton).toHaveAttribute('data-page', 'PrayerTimings');

      // A horizontal wheel over the pages scrolls them like a finger would; in Arabic the pages run leftwards.
      const box = (await home.pager.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(locale === 'ar' ? -box.width : box.width, 0);
      await expect(home.currentFooterButton).toHaveAttribute('data-page', 'Qibla');
      await expect.poll(() => home.shownPage()).toBe(1);

      await home.footerButton('CalendarDay').click();
      await expect(home.currentFooterButton).toHaveAttribute('data-page', 'CalendarDay');
      await expect.poll(() => home.shownPage()).toBe(2);

      await home.footerButton('PrayerTimings').focus();
      await page.keyboard.press('Enter');
      await expect.poll(() => home.shownPage()).toBe(0);
      await expect(home.currentFooterButton).toHaveAttribute('data-page', 'PrayerTimings');
    });
  });
}
