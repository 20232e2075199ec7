import type { Page } from '@playwright/test';
import { test, expect, cities } from './support/fixtures';
import { seedSettings } from './support/seed';
import { HomePage } from './pages/HomePage';

// 1 March 2025 is 1 Ramadan 1446. Mecca's times that day (Umm al-Qura): Fajr 05:25, Sunrise 06:41,
// Dhuhr 12:33, Asr 15:54, Maghrib 18:25, Isha 19:55 (Asia/Riyadh, UTC+3). A moment in each period:
const periods = [
  { time: 'Fajr', at: '05:50', picture: 'fajr_bg', night: true },
  { time: 'Sunrise', at: '07:30', picture: 'sunrise_bg', night: false },
  { time: 'Dhuhr', at: '13:00', picture: 'duhr_bg', night: false },
  { time: 'Asr', at: '16:30', picture: 'asr', night: false },
  { time: 'Maghrib', at: '18:40', picture: 'maghrib_bg', night: false },
  { time: 'Isha', at: '21:00', picture: 'isha_bg', night: true },
] as const;
const sizes = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
] as const;

interface Rect {
  name: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The boxes of what the overlay must leave clear: every line of text of the header and of the next-prayer
 * panel (the text itself, measured by a range over it), the header's icons, and the table.
 */
async function screenTexts(page: Page): Promise<Rect[]> {
  return page.evaluate(() => {
    const out: Rect[] = [];
    const add = (name: string, r: DOMRect) => {
      if (r.width > 0 && r.height > 0) out.push({ name, left: r.left, top: r.top, right: r.right, bottom: r.bottom });
    };
    for (const root of document.querySelectorAll('[data-testid="home-header"], .next-pray-info')) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (!n.textContent?.trim() || n.parentElement?.closest('.visually-hidden')) continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        add(`text "${n.textContent.trim()}"`, range.getBoundingClientRect());
      }
      for (const icon of root.querySelectorAll('button svg, button img, .header-icon'))
        add(`icon ${icon.getAttribute('class') ?? ''}`, icon.getBoundingClientRect());
    }
    const table = document.querySelector('[data-testid="prayer-table"]');
    if (table) add('table', table.getBoundingClientRect());
    return out;
  });
}

async function overlayParts(page: Page): Promise<Rect[]> {
  return page.locator('.events-effect .ramadan-part').evaluateAll((parts) =>
    parts.map((p) => {
      const r = p.getBoundingClientRect();
      return { name: p.getAttribute('class') ?? '', left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    }),
  );
}

const meets = (a: Rect, b: Rect) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

test.describe('the Ramadan overlay over each prayer picture', () => {
  for (const size of sizes) {
    for (const locale of ['en', 'ar'] as const) {
      for (const p of periods) {
        test(`${p.time}, ${locale}, ${size.width}×${size.height}: nothing over a text or an icon`, async ({ page }) => {
          await page.setViewportSize(size);
          await page.context().setGeolocation({ latitude: cities.mecca.latitude, longitude: cities.mecca.longitude });
          await page.context().grantPermissions(['geolocation']);
          await page.clock.install({ time: new Date(`2025-03-01T${p.at}:00+03:00`) });
          await seedSettings(page, { locale });
          await page.goto('/');
          const home = new HomePage(page);
          await expect(home.prayerTable).toBeVisible({ timeout: 15_000 });
          await expect(home.background).toHaveAttribute('data-picture', `assets/${p.picture}.png`);
          await page.evaluate(() => document.fonts.ready.then(() => undefined));
          const overlay = page.locator('.events-effect');
          await expect(overlay).toBeAttached();
          // Placed once the texts are in: wait for two frames, then compare the boxes.
          await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
          // A phone of common size has room for the garland or a lantern at every prayer; the smallest one
          // has none at night, where the sky's moon takes the only gap of the header.
          if (size.width >= 390) await expect(overlay.locator('.ramadan-part').first()).toBeVisible();
          // The night skies have their own moon: no second crescent then, one by day.
          await expect(overlay.locator('.ramadan-crescent')).toHaveCount(p.night ? 0 : 1);

          const parts = await overlayParts(page);
          const texts = await screenTexts(page);
          expect(texts.filter((t) => t.name.startsWith('icon')).length).toBeGreaterThanOrEqual(3);
          const clashes = parts.flatMap((part) => texts.filter((t) => meets(part, t)).map((t) => `${part.name} over ${t.name}`));
          expect(clashes).toEqual([]);
        });
      }
    }
  }

  test('the parts move with the home column as it scrolls', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await page.context().setGeolocation({ latitude: cities.mecca.latitude, longitude: cities.mecca.longitude });
    await page.context().grantPermissions(['geolocation']);
    await page.clock.install({ time: new Date('2025-03-01T13:00:00+03:00') });
    await seedSettings(page, { locale: 'en' });
    await page.goto('/');
    const home = new HomePage(page);
    await expect(home.prayerTable).toBeVisible({ timeout: 15_000 });
    const part = page.locator('.events-effect .ramadan-part').first();
    await expect(part).toBeVisible();
    const before = (await part.boundingBox())!;
    await page.locator('.home-content').evaluate((el) => el.scrollBy(0, 40));
    await expect.poll(async () => (await part.boundingBox())?.y).toBeCloseTo(before.y - 40, 0);
  });
});
