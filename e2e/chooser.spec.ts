import type { Page } from '@playwright/test';
import { test, expect, cities } from './support/fixtures';
import { seedSettings } from './support/seed';
import { HomePage } from './pages/HomePage';
import { box, clippedTexts, iconContrast, overlaps } from './support/layout';
// every language's texts at hand at once (the app loads each on demand)
import '../src/l10n/allTexts';
import { languageCodes, textsOf } from '../src/l10n/languages';

// 1 March 2025 in Istanbul, before Dhuhr.
const at = new Date('2025-03-01T09:00:00Z');
const istanbul = {
  geolocation: { latitude: cities.istanbul.latitude, longitude: cities.istanbul.longitude },
  timezoneId: cities.istanbul.timezoneId,
};

async function openHome(page: Page, locale: string, mood: 'light' | 'dark' = 'light'): Promise<HomePage> {
  await page.clock.install({ time: at });
  await seedSettings(page, { locale, mood, calendarIsHijri: false });
  await page.goto('/');
  const home = new HomePage(page);
  await expect(home.prayerTable).toBeVisible({ timeout: 15_000 });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return home;
}

test.describe('the open chooser on a 320 px phone keeps its row readable', () => {
  test.use({ ...istanbul, permissions: ['geolocation', 'notifications'], viewport: { width: 320, height: 568 } });
  for (const locale of languageCodes) {
    test(`in ${locale}`, async ({ page }) => {
      const home = await openHome(page, locale);
      const texts = textsOf(locale).messages;
      const time = await home.rowTime('Asr').textContent();
      await home.moodButton('Asr').click();
      const chooser = home.chooser('Asr');
      await expect(chooser).toBeVisible();
      await expect(home.moodButton('Asr')).toHaveAttribute('aria-expanded', 'true');

      // The name and the time stay, side by side, clear of the button and of the chooser under them.
      const row = home.prayerRow('Asr');
      await expect(home.rowTime('Asr')).toHaveText(time ?? '');
      const parts = [home.moodButton('Asr'), row.locator('.prayer-row-name'), home.rowTime('Asr'), chooser];
      const boxes = await Promise.all(parts.map((p) => box(p)));
      for (let i = 0; i < boxes.length; i++)
        for (let j = i + 1; j < boxes.length; j++) expect(overlaps(boxes[i]!, boxes[j]!), `parts ${i} and ${j} overlap`).toBe(false);
      const table = await box(home.prayerTable);
      for (const b of boxes) {
        expect(b.x).toBeGreaterThanOrEqual(table.x);
        expect(b.x + b.width).toBeLessThanOrEqual(table.x + table.width + 0.5);
      }

      // Each mode is an icon with its name on screen; nothing in the row is cut.
      for (const name of [texts.notify, texts.vibrate, texts.offNotification]) {
        const choice = home.chooserButton('Asr', name);
        await expect(choice.locator('.mood-choice-label')).toHaveText(name);
        await expect(choice.locator('svg').first()).toBeVisible();
      }
      expect(await clippedTexts(row)).toEqual([]);
      // The row with its chooser can be brought whole above the footer.
      await chooser.evaluate((e) => e.scrollIntoView({ block: 'center', behavior: 'instant' }));
      const c = await box(chooser);
      expect(c.y + c.height).toBeLessThanOrEqual((await box(page.locator('.footer'))).y + 0.5);
    });
  }
});

test.describe('the chosen mode', () => {
  test.use({ ...istanbul, permissions: ['geolocation', 'notifications'] });
  for (const theme of ['light', 'dark'] as const) {
    test(`is drawn apart from the others, ${theme}`, async ({ page }) => {
      const home = await openHome(page, 'en', theme);
      await home.moodButton('Asr').click();
      const look = (name: string) =>
        home.chooserButton('Asr', name).evaluate((e) => {
          const s = getComputedStyle(e);
          return {
            border: s.borderTopWidth,
            background: s.backgroundColor,
            weight: s.fontWeight,
            check: e.querySelector('.mood-choice-check') !== null,
          };
        });
      const chosen = await look('Call to prayer');
      const others = [await look('Alert only'), await look('Off')];
      expect(chosen.check).toBe(true);
      for (const o of others) {
        expect(o.check).toBe(false);
        expect(o.border).not.toBe(chosen.border);
        expect(o.background).not.toBe(chosen.background);
        expect(o.weight).not.toBe(chosen.weight);
      }
      await expect(home.chooserButton('Asr', 'Call to prayer')).toHaveAttribute('aria-pressed', 'true');

      // Chosen, "Alert only" closes the chooser; opened again, it is the one drawn chosen.
      await home.chooserButton('Asr', 'Alert only').click();
      await expect(home.chooser('Asr')).toHaveCount(0);
      await home.moodButton('Asr').click();
      expect((await look('Alert only')).check).toBe(true);
      expect((await look('Call to prayer')).check).toBe(false);
      // The row's button closes it again.
      await home.moodButton('Asr').click();
      await expect(home.chooser('Asr')).toHaveCount(0);
      await expect(home.moodButton('Asr')).toHaveAttribute('aria-expanded', 'false');
    });
  }
});

test.describe('dark theme: the bells reach 3:1 against their circles', () => {
  test.describe('notifications allowed', () => {
    test.use({ ...istanbul, permissions: ['geolocation', 'notifications'] });
    test('call to prayer, alert only and off', async ({ page }) => {
      const home = await openHome(page, 'en', 'dark');
      await home.moodButton('Asr').click();
      await home.chooserButton('Asr', 'Alert only').click();
      await home.moodButton('Maghrib').click();
      await home.chooserButton('Maghrib', 'Off').click();
      for (const [pray, mode] of [
        ['Fajr', 'Notify'],
        ['Asr', 'Vibrate'],
        ['Maghrib', 'Silent'],
      ] as const) {
        await expect(home.moodButton(pray)).toHaveAttribute('data-mode', mode);
        expect(await iconContrast(home.moodButton(pray).locator('.mood-circle')), `${mode} bell`).toBeGreaterThanOrEqual(3);
      }
    });
  });
  test.describe('notifications not allowed', () => {
    test.use({ ...istanbul, permissions: ['geolocation'] });
    test('the blocked bell', async ({ page }) => {
      const home = await openHome(page, 'en', 'dark');
      await expect(home.moodButton('Fajr')).toHaveAttribute('data-blocked', 'true');
      expect(await iconContrast(home.moodButton('Fajr').locator('.mood-circle'))).toBeGreaterThanOrEqual(3);
    });
  });
});
