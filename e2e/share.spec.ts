import type { Page } from '@playwright/test';
import { test, expect, cities } from './support/fixtures';
import { seedSettings } from './support/seed';
import { HomePage } from './pages/HomePage';
import { box, overlaps } from './support/layout';
import { homeText } from '../src/views/widgets/home/homeTexts';
// every language's texts at hand at once (the app loads each on demand)
import '../src/l10n/allTexts';
import { textsOf } from '../src/l10n/languages';

// 1 March 2025 in Mecca, 12:40: Fajr 05:25, Sunrise 06:41, Dhuhr 12:33, Asr 15:54, Maghrib 18:25, Isha 19:55.
const at = new Date('2025-03-01T12:40:00+03:00');
const mecca = {
  geolocation: { latitude: cities.mecca.latitude, longitude: cities.mecca.longitude },
  permissions: ['geolocation', 'notifications', 'clipboard-read', 'clipboard-write'],
  timezoneId: cities.mecca.timezoneId,
};
const prayers = ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'];

type Sheet = 'share sheet' | 'no share sheet';

/** Opens the home screen with or without a share sheet; a share sheet, when there, records what it was given. */
async function openHome(page: Page, locale: string, sheet: Sheet, fullTimeFormatMood = false): Promise<HomePage> {
  await page.addInitScript((withSheet) => {
    const nav = Navigator.prototype as unknown as Record<string, unknown>;
    if (withSheet) {
      const shared: ShareData[] = [];
      (window as unknown as { __shared: ShareData[] }).__shared = shared;
      Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: async (data: ShareData) => void shared.push(data) });
      Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true });
    } else {
      Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: undefined });
      delete nav.canShare;
    }
    // WhatsApp's link would leave the app's origin: record it instead of opening it.
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  }, sheet === 'share sheet');
  await page.clock.install({ time: at });
  await seedSettings(page, { locale, calendarIsHijri: true, fullTimeFormatMood });
  await page.goto('/');
  const home = new HomePage(page);
  await expect(home.prayerTable).toBeVisible({ timeout: 15_000 });
  await expect(home.city).not.toHaveText('');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return home;
}

/** What the table and the header show, as the shared text must say it. */
async function expectedDay(home: HomePage, locale: string): Promise<string[]> {
  const texts = textsOf(locale);
  const city = (await home.city.textContent()) ?? '';
  const times: string[] = [];
  for (const p of prayers) {
    const name = (await home.prayerRow(p).locator('.prayer-row-name').textContent()) ?? '';
    const time = (await home.rowTime(p).textContent()) ?? '';
    times.push(texts.home.shareTime(name, time));
  }
  return [texts.home.shareTitle(city), ...times];
}

function sharedText(page: Page, what: '__shared' | '__opened'): Promise<string> {
  return page.evaluate((key) => {
    const list = (window as unknown as Record<string, unknown[]>)[key] ?? [];
    const last = list.at(-1);
    if (last === undefined) return '';
    if (typeof last === 'string') return new URL(last).searchParams.get('text') ?? '';
    return (last as ShareData).text ?? '';
  }, what);
}

test.describe("the share icons send today's six times for the place, then the app's link", () => {
  test.use(mecca);

  for (const c of [
    { locale: 'en', clock24: false },
    { locale: 'fr', clock24: true },
    { locale: 'ar', clock24: false },
    { locale: 'tr', clock24: true },
  ]) {
    test(`${c.locale}: the share sheet and WhatsApp get the same text`, async ({ page }) => {
      const home = await openHome(page, c.locale, 'share sheet', c.clock24);
      const [title, ...times] = await expectedDay(home, c.locale);
      await home.shareButton.click();
      await expect.poll(() => sharedText(page, '__shared')).not.toBe('');
      const text = await sharedText(page, '__shared');
      const lines = text.split('\n');
      expect(lines[0]).toBe(title);
      // The weekday and the header's date line (its two spaces made one).
      expect(lines[1]).toContain((await home.weekday.textContent()) ?? '-');
      expect(lines[1]).toContain(((await home.dateLine.textContent()) ?? '-').replace(/ {2,}/g, ' '));
      expect(lines.slice(3, 9)).toEqual(times);
      expect(lines.at(-1)).toMatch(/ https?:\/\/\S+$/);
      // Shared through the sheet: no note.
      await expect(home.shareNote).toHaveCount(0);

      await home.whatsAppButton.click();
      await expect.poll(() => sharedText(page, '__opened')).toBe(text);
    });
  }
});

test.describe('without a share sheet the text is copied, and the note covers nothing', () => {
  for (const viewport of [
    { width: 320, height: 568 },
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    for (const locale of ['en', 'fr', 'ar']) {
      test.describe(`${viewport.width}×${viewport.height}`, () => {
        test.use({ ...mecca, viewport });
        test(`${locale}`, async ({ page }) => {
          const home = await openHome(page, locale, 'no share sheet');
          const [title, ...times] = await expectedDay(home, locale);
          const before = await Promise.all([home.city, home.weekday, home.dateLine].map((l) => box(l)));
          await home.shareButton.click();
          await expect(home.shareNote).toHaveText(homeText('copied', locale));
          const copied = await page.evaluate(() => navigator.clipboard.readText());
          expect(copied.split('\n')[0]).toBe(title);
          expect(copied.split('\n').slice(3, 9)).toEqual(times);

          // The note lies clear of the header's lines and icons, the panel and the table, inside the screen.
          const note = await box(home.shareNote);
          const others = [
            home.city,
            home.weekday,
            home.dateLine,
            home.header.locator('.header-date-other'),
            home.shareButton,
            home.whatsAppButton,
            home.settingsButton,
            home.nextPray,
            home.prayerTable,
          ];
          for (const other of others) expect(overlaps(note, await box(other)), `note over ${String(other)}`).toBe(false);
          expect(note.x).toBeGreaterThanOrEqual(0);
          expect(note.x + note.width).toBeLessThanOrEqual(viewport.width);
          // The place and the date lines stay where they were.
          const after = await Promise.all([home.city, home.weekday, home.dateLine].map((l) => box(l)));
          for (let i = 0; i < before.length; i++) expect(Math.abs(after[i]!.y - before[i]!.y)).toBeLessThanOrEqual(1);
          // It goes after a few seconds.
          await page.clock.runFor(3500);
          await expect(home.shareNote).toHaveCount(0);
        });
      });
    }
  }
});
