// No text drawn over another text, and none hidden under the fixed footer, on the key screens of the
// ten languages, in both themes, on a small phone, a large one and a desktop window.
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { seedStore } from './support/seed';
import { textCollisions } from './support/layout';
import { languageCodes } from '../src/l10n/languages';

const istanbul = { latitude: 41.0082, longitude: 28.9784 };
test.use({ timezoneId: 'Europe/Istanbul', geolocation: istanbul, permissions: ['geolocation', 'notifications'] });

const sizes = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
] as const;

async function fontsIn(page: Page) {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForTimeout(300);
}

for (const language of languageCodes) {
  for (const size of sizes) {
    test.describe(`${language} at ${size.width}×${size.height}`, () => {
      // A first run takes the device's language.
      test.use({ viewport: size, locale: language });

      for (const mood of ['light', 'dark'] as const) {
        test(`${mood}: home, calendar and settings`, async ({ page }) => {
          // Five minutes after Dhuhr: the panel shows the coming prayer and the current one side by side.
          await page.clock.install({ time: new Date('2026-05-13T13:10:00+03:00') });
          const record = { mood, locale: language, fullTimeFormatMood: false, calendarIsHijri: true };
          await seedStore(page, { generalView: JSON.stringify(record) });
          await page.goto('/');
          const home = page.getByTestId('home');
          await page.getByTestId('prayer-table').waitFor({ timeout: 15_000 });
          await fontsIn(page);
          expect(await textCollisions(home, ['.footer']), 'home').toEqual([]);

          await page.locator('.footer button[data-page="CalendarDay"]').click();
          await page.locator('.weekly-calendar .weekly-cell').first().waitFor();
          await page.waitForTimeout(400); // the pages glide
          expect(await textCollisions(home, ['.footer']), 'calendar').toEqual([]);

          await page.locator('.calendar-title-bar').click();
          await page.locator('dialog.month-picker-dialog .picker-day').first().waitFor();
          expect(await textCollisions(page.locator('dialog.month-picker-dialog')), 'month picker').toEqual([]);
          await page.keyboard.press('Escape');

          await page.getByTestId('home-header').locator('.settings-icon').click();
          const settings = page.getByTestId('setting-page');
          await settings.waitFor();
          await settings.locator('[data-section="calculationMethod"] .section-header').first().click();
          await fontsIn(page);
          expect(await textCollisions(settings), 'settings').toEqual([]);
        });
      }

      test('the tutorial, every page', async ({ page }) => {
        await page.clock.install({ time: new Date('2026-05-13T05:45:00+03:00') });
        await page.goto('/');
        const tutorial = page.getByTestId('tutorial');
        await tutorial.waitFor({ timeout: 15_000 });
        await fontsIn(page);
        for (let i = 0; i < 4; i++) {
          await tutorial.locator('.indicator span').nth(i).click();
          await page.waitForTimeout(500);
          expect(await textCollisions(tutorial, ['.tutorial-footer']), `page ${i + 1}`).toEqual([]);
          // The page's title and the start of its text are seen without scrolling.
          const shown = tutorial.locator('.page[aria-hidden="false"]');
          const footerTop = (await tutorial.locator('.tutorial-footer').boundingBox())!.y;
          for (const part of [shown.locator('h2'), shown.locator('p')]) {
            const b = (await part.boundingBox())!;
            expect(b.y, `page ${i + 1}: its text starts above the footer`).toBeLessThan(footerTop - 10);
          }
        }
      });
    });
  }
}

test.describe('the countdown', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  for (const language of ['en', 'ar', 'de'] as const) {
    test(`${language}: at least as large as the time it counts to`, async ({ page }) => {
      await page.clock.install({ time: new Date('2026-05-13T10:40:00+03:00') });
      await seedStore(page, {
        generalView: JSON.stringify({ mood: 'light', locale: language, fullTimeFormatMood: false, calendarIsHijri: true }),
      });
      await page.goto('/');
      const next = page.getByTestId('next-pray');
      await next.locator('.pray-part-countdown').filter({ hasText: /\S/ }).waitFor();
      const size = (selector: string) => next.locator(selector).evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
      expect(await size('.pray-part-countdown')).toBeGreaterThanOrEqual(await size('.pray-part-time'));
    });
  }
});

// In Ramadan the panel also counts down to the suhoor's end or the iftar, and the overlay hangs its
// lanterns: in Mecca on 10 Ramadan 1446 (10 March 2025), two minutes into Isha (both parts shown, the
// suhoor line beside the current prayer) and after Dhuhr (the iftar line).
for (const language of ['ar', 'ur'] as const) {
  for (const size of [sizes[0], sizes[1]]) {
    test.describe(`Ramadan in ${language} at ${size.width}×${size.height}`, () => {
      test.use({
        viewport: size,
        locale: language,
        timezoneId: 'Asia/Riyadh',
        geolocation: { latitude: 21.4225, longitude: 39.8262 },
      });
      for (const at of ['20:30', '13:10', '16:30']) {
        test(`dark, at ${at}: texts clear of each other and of the lanterns`, async ({ page }) => {
          await page.clock.install({ time: new Date(`2025-03-10T${at}:00+03:00`) });
          const record = { mood: 'dark', locale: language, fullTimeFormatMood: false, calendarIsHijri: true };
          await seedStore(page, { generalView: JSON.stringify(record) });
          await page.goto('/');
          const home = page.getByTestId('home');
          await page.getByTestId('prayer-table').waitFor({ timeout: 15_000 });
          await expect(page.getByTestId('ramadan-countdown')).toBeVisible();
          await fontsIn(page);
          expect(await textCollisions(home, ['.footer']), 'home').toEqual([]);
          // No lantern or crescent over the panel's texts.
          const parts = await page.locator('.ramadan-part').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON()));
          const texts = await page
            .locator('.next-pray-info .pray-part > *, .next-pray-info .pray-part-heading > *')
            .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON()));
          for (const p of parts) {
            for (const t of texts) {
              const apart = p.right <= t.left || t.right <= p.left || p.bottom <= t.top || t.bottom <= p.top;
              expect(apart, `a Ramadan part ${JSON.stringify(p)} over a text ${JSON.stringify(t)}`).toBe(true);
            }
          }
        });
      }
    });
  }
}
