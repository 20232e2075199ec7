import type { Locator, Page } from '@playwright/test';
import { test, expect, cities } from './support/fixtures';
import { seedSettings } from './support/seed';
import { HomePage } from './pages/HomePage';
import { box, clippedTexts, pixelAt } from './support/layout';
import { QiblaPage } from './pages/QiblaPage';

// 1 March 2025 in Mecca (Umm al-Qura): Fajr 05:25, Sunrise 06:41, Dhuhr 12:33, Asr 15:55, Maghrib 18:25,
// Isha 19:55 (Asia/Riyadh, UTC+3).
const mecca = (time: string) => new Date(`2025-03-01T${time}+03:00`);
// Notifications allowed: with them refused, a note under the table says the alerts are off and takes room.
const place = {
  geolocation: { latitude: cities.mecca.latitude, longitude: cities.mecca.longitude },
  permissions: ['geolocation', 'notifications'],
  timezoneId: cities.mecca.timezoneId,
};
const languages = ['en', 'fr', 'ar', 'tr'] as const;

async function openHome(page: Page, at: Date, locale: (typeof languages)[number], mood: 'light' | 'dark' = 'light') {
  await page.clock.install({ time: at });
  await seedSettings(page, { locale, mood });
  await page.goto('/');
  const home = new HomePage(page);
  await expect(home.prayerTable).toBeVisible({ timeout: 15_000 });
  // The fonts decide the heights: measure once they are in.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return home;
}

/** Brings each element into view inside the scrolling column and checks it lies whole above the footer. */
async function expectReachableAboveFooter(page: Page, items: Locator, footer: Locator) {
  const n = await items.count();
  expect(n).toBeGreaterThan(0);
  for (let i = 0; i < n; i++) {
    const item = items.nth(i);
    await item.evaluate((e) => e.scrollIntoView({ block: 'center', behavior: 'instant' }));
    const b = await box(item);
    const f = await box(footer);
    expect(b.y, `item ${i} under the top edge`).toBeGreaterThanOrEqual(-0.5);
    expect(b.y + b.height, `item ${i} under the footer`).toBeLessThanOrEqual(f.y + 0.5);
  }
}

test.describe('375×667: the panel, the six rows and the footer fit without scrolling', () => {
  test.use({ ...place, viewport: { width: 375, height: 667 } });
  for (const locale of languages) {
    test(`in ${locale}`, async ({ page }) => {
      const home = await openHome(page, mecca('12:40:00'), locale);
      const footer = page.locator('.footer');
      const f = await box(footer);
      expect(f.y + f.height).toBeLessThanOrEqual(667.5);
      for (const part of [home.nextPray, ...['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'].map((p) => home.prayerRow(p))]) {
        const b = await box(part);
        expect(b.y).toBeGreaterThanOrEqual(0);
        expect(b.y + b.height).toBeLessThanOrEqual(f.y + 0.5);
      }
      // Seen without scrolling (a note under the table, such as the one about notifications, may follow below).
      expect(await page.locator('.home-content').evaluate((e) => e.scrollTop)).toBe(0);
      expect(await clippedTexts(page.getByTestId('home'))).toEqual([]);
    });
  }
});

test.describe('320×568: the column scrolls as a whole, nothing is cut or left under the footer', () => {
  // The motion sensors asked for from a tap: the Qibla page has its button as well.
  test.use({ ...place, viewport: { width: 320, height: 568 }, motionPermission: 'granted' });
  for (const locale of languages) {
    test(`home, Qibla and calendar in ${locale}`, async ({ page }) => {
      const home = await openHome(page, mecca('12:40:00'), locale);
      const footer = page.locator('.footer');
      await expectReachableAboveFooter(page, page.locator('.next-pray-info, .prayer-row'), footer);
      expect(await clippedTexts(page.getByTestId('home'))).toEqual([]);

      await home.footerButton('Qibla').click();
      const qibla = page.locator('[data-layout="QiblaLayout"]');
      await expect(qibla).toBeVisible();
      await expectReachableAboveFooter(page, qibla.locator(':scope > *'), footer);
      expect(await clippedTexts(qibla)).toEqual([]);

      await home.footerButton('CalendarDay').click();
      const calendar = page.locator('[data-layout="CalendarDayLayout"]');
      await expect(calendar.locator('.calendar-day-table')).toBeVisible();
      await expectReachableAboveFooter(page, calendar.locator('.calendar-title-bar, .weekly-calendar, .calendar-day-table li'), footer);
      expect(await clippedTexts(calendar)).toEqual([]);
    });
  }
});

for (const locale of languages) {
  test.describe(`320×568: the tutorial in ${locale}`, () => {
    test.use({ ...place, locale, viewport: { width: 320, height: 568 } });
    test('every page’s title and text can be read above the button', async ({ page }) => {
      await page.goto('/');
      const tutorial = page.getByTestId('tutorial');
      await expect(tutorial).toBeVisible({ timeout: 15_000 });
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      const button = tutorial.locator('.tutorial-footer button');
      for (let i = 0; i < 4; i++) {
        await tutorial.locator('.indicator span').nth(i).click();
        await page.waitForTimeout(500); // the pages glide
        const shown = tutorial.locator('.page[aria-hidden="false"]');
        await expect(shown).toHaveCount(1);
        for (const part of [shown.locator('h2'), shown.locator('p')]) {
          await part.evaluate((e) => e.scrollIntoView({ block: 'nearest', behavior: 'instant' }));
          const b = await box(part);
          const f = await box(button);
          expect(b.y).toBeGreaterThanOrEqual(-0.5);
          expect(b.y + b.height, `page ${i + 1} text under the button`).toBeLessThanOrEqual(f.y + 0.5);
        }
        expect(await clippedTexts(shown)).toEqual([]);
      }
    });
  });
}

test.describe('the table marks the next prayer and the current period', () => {
  test.use({ ...place, viewport: { width: 390, height: 844 } });

  for (const mood of ['light', 'dark'] as const) {
    test(`between Dhuhr and Asr (${mood})`, async ({ page }) => {
      const home = await openHome(page, mecca('12:40:00'), 'en', mood);
      await expect(home.prayerRow('Asr')).toHaveAttribute('data-mark', 'next');
      await expect(home.prayerRow('Dhuhr')).toHaveAttribute('data-mark', 'current');
      await expect(page.locator('.prayer-row[data-mark]')).toHaveCount(2);
      const look = (pray: string) =>
        home.prayerRow(pray).evaluate((e) => {
          const s = getComputedStyle(e);
          return `${s.backgroundColor}|${s.boxShadow}|${getComputedStyle(e.querySelector('.prayer-row-time')!).fontWeight}`;
        });
      const [next, current, other] = [await look('Asr'), await look('Dhuhr'), await look('Maghrib')];
      expect(new Set([next, current, other]).size).toBe(3);
    });
  }

  test('after Isha the panel says tomorrow and no row of today is marked next', async ({ page }) => {
    const home = await openHome(page, mecca('21:00:00'), 'en');
    await expect(home.nextPray).toHaveAttribute('data-pray', 'Fajr');
    await expect(home.nextPray.locator('.pray-part-label')).toHaveText('UPCOMING · TOMORROW');
    await expect(page.locator('.prayer-row[data-mark="next"]')).toHaveCount(0);
    await expect(home.prayerRow('Isha')).toHaveAttribute('data-mark', 'current');
  });

  test('during Fajr the panel counts to Dhuhr and says when Sunrise ends Fajr', async ({ page }) => {
    const home = await openHome(page, mecca('06:18:00'), 'en');
    await expect(home.nextPray).toHaveAttribute('data-pray', 'Dhuhr');
    await expect(home.nextPray.getByTestId('sunrise-note')).toHaveText('Sunrise in 23 min');
    await expect(home.prayerRow('Fajr')).toHaveAttribute('data-mark', 'current');
    await expect(home.prayerRow('Dhuhr')).toHaveAttribute('data-mark', 'next');
  });

  test('the countdown is there with the times, without waiting for the first tick', async ({ page }) => {
    // Every change of the panel is watched from the start: its time is never shown without a countdown.
    await page.addInitScript(() => {
      const w = window as Window & { __bare?: number };
      w.__bare = 0;
      new MutationObserver(() => {
        const next = document.querySelector('[data-testid="next-pray"]');
        const time = next?.querySelector('.pray-part-time')?.textContent ?? '';
        const counted = next?.querySelector('.pray-part-countdown')?.textContent ?? '';
        if (time !== '' && counted.trim() === '') w.__bare = (w.__bare ?? 0) + 1;
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    const home = await openHome(page, mecca('12:40:00'), 'en');
    await expect(home.nextPray.locator('.pray-part-countdown')).toHaveText(/^03 hr : 1\d min$/);
    expect(await page.evaluate(() => (window as Window & { __bare?: number }).__bare)).toBe(0);
  });
});

test.describe('320×568: the Qibla page shows its compass, angle and motion button without scrolling', () => {
  // A browser that asks for the motion sensors from a tap (iOS): the page offers its button for them.
  test.use({ ...place, viewport: { width: 320, height: 568 }, motionPermission: 'granted' });
  for (const locale of languages) {
    test(`in ${locale}`, async ({ page }) => {
      const home = await openHome(page, mecca('12:40:00'), locale);
      await home.footerButton('Qibla').click();
      const qibla = new QiblaPage(page);
      await expect(qibla.root).toBeInViewport();
      await expect(qibla.permissionButton).toBeVisible();
      const f = await box(page.locator('.footer'));
      for (const part of [qibla.compass, qibla.angle, qibla.permissionButton]) {
        const b = await box(part);
        expect(b.y).toBeGreaterThanOrEqual(0);
        expect(b.y + b.height, 'above the footer').toBeLessThanOrEqual(f.y + 0.5);
      }
      expect(await page.locator('.home-content').evaluate((e) => e.scrollTop)).toBe(0);
    });
  }
});

test.describe('the note that alerts are off', () => {
  // Notifications refused: the note is shown under the table.
  test.use({ geolocation: place.geolocation, permissions: ['geolocation'], timezoneId: place.timezoneId });
  for (const theme of ['light', 'dark'] as const) {
    test(`takes the ${theme} theme`, async ({ page }) => {
      await openHome(page, mecca('12:40:00'), 'en', theme);
      const note = page.locator('.alert-permission-note');
      await expect(note).toBeVisible();
      await note.scrollIntoViewIfNeeded();
      const [r, g, b] = await pixelAt(note, 4, 0.5);
      const light = (r + g + b) / 3 > 160;
      expect(light, `card colour ${r},${g},${b}`).toBe(theme === 'light');
      // Its text is dark on the light card, light on the dark one.
      const text = await note
        .locator('p')
        .first()
        .evaluate((e) => getComputedStyle(e).color);
      const mean = (text.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).reduce((sum, c) => sum + Number(c) / 3, 0);
      expect(mean > 160, `text colour ${text}`).toBe(theme === 'dark');
    });
  }
});
