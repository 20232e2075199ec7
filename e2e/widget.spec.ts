import { test, expect, cities } from './support/fixtures';
import { seedSettings, WEB_STORAGE_PREFIX } from './support/seed';
import { WEB_WIDGET_STORAGE_KEY } from '../src/repository/storage/keys';
import { HomePage } from './pages/HomePage';
import { WidgetPage } from './pages/WidgetPage';

// Mecca on 1 March 2025 (1 Ramadan 1446, Umm al-Qura), from the command-line timetable: Asr 15:54, Maghrib 18:25, Isha 20:25.
const at = new Date('2025-03-01T12:40:00+03:00');

test.describe('the app feeds the widget', () => {
  test.use({
    geolocation: { latitude: cities.mecca.latitude, longitude: cities.mecca.longitude },
    permissions: ['geolocation'],
    timezoneId: 'Asia/Riyadh',
    locale: 'en-US',
  });

  test('the widget page shows the coming prayers of the stored feed, and follows a new one', async ({ page, context }) => {
    await page.clock.install({ time: at });
    await seedSettings(page, { locale: 'en', mood: 'light', fullTimeFormatMood: false });
    await page.goto('/');
    await expect(new HomePage(page).prayerTable).toBeVisible({ timeout: 15_000 });

    const stored = await page.waitForFunction((key) => localStorage.getItem(key), WEB_WIDGET_STORAGE_KEY);
    const feed = JSON.parse((await stored.jsonValue()) as string) as { lang: string; darkMode: boolean; message: string };
    expect(feed.lang).toBe('en');
    expect(feed.darkMode).toBe(false);
    const entries = JSON.parse(feed.message) as Array<Record<string, unknown>>;
    expect(Object.keys(entries[0]!)).toEqual(['pray', 'time', 'timeString', 'id']);
    expect(entries.slice(0, 3).map((e) => [e.pray, e.time, e.timeString])).toEqual([
      ['Asr', '2025-03-01T12:54:00.000Z', '3:54 PM'],
      ['Maghrib', '2025-03-01T15:25:00.000Z', '6:25 PM'],
      // 1 Ramadan 1446: Umm al-Qura's Isha is 120 minutes after Maghrib.
      ['Isha', '2025-03-01T17:25:00.000Z', '8:25 PM'],
    ]);
    expect(entries.some((e) => e.pray === 'Sunrise')).toBe(false);

    const widget = new WidgetPage(await context.newPage());
    await widget.goto();
    await expect(widget.title).toHaveText('Coming prayers');
    expect((await widget.entries()).slice(0, 3)).toEqual([
      ['Asr', '3:54 PM'],
      ['Maghrib', '6:25 PM'],
      ['Isha', '8:25 PM'],
    ]);
    await expect(widget.rows).toHaveCount(5);
    await expect(widget.root.page().locator('body')).toHaveClass('theme-light');
    await expect(widget.deviceClock).toBeHidden();

    // The app switches to the 24-hour clock: the widget page redraws from the storage event.
    await page.evaluate((key) => {
      const record = JSON.parse(JSON.parse(localStorage.getItem(key)!) as string) as Record<string, unknown>;
      record.fullTimeFormatMood = true;
      localStorage.setItem(key, JSON.stringify(JSON.stringify(record)));
    }, `${WEB_STORAGE_PREFIX}generalView`);
    await page.reload();
    await expect(new HomePage(page).prayerTable).toBeVisible({ timeout: 15_000 });
    await expect.poll(async () => (await widget.entries())[0]).toEqual(['Asr', '15:54']);
  });
});

test.describe('the widget page alone', () => {
  test.use({ timezoneId: 'Europe/Paris', locale: 'fr-FR' });

  const feed = (lang: string, darkMode: boolean, entries: unknown[]) =>
    JSON.stringify({ lang, darkMode, message: JSON.stringify(entries) });

  test('draws the stored language and theme, leaves out passed prayers and tells a device clock', async ({ page }) => {
    await page.clock.install({ time: new Date('2026-12-16T12:00:00Z') });
    await page.addInitScript(({ key, value }) => localStorage.setItem(key, value), {
      key: WEB_WIDGET_STORAGE_KEY,
      value: feed('ar', true, [
        { pray: 'الظهر', time: '2026-12-16T09:05:00.000Z', timeString: '10:05 ص', id: 1, deviceClock: true },
        { pray: 'العصر', time: '2026-12-16T12:10:00.000Z', timeString: '1:10 م', id: 2, deviceClock: true },
        { pray: 'المغرب', time: '2026-12-16T14:35:00.000Z', timeString: '3:35 م', id: 3, deviceClock: true },
        { pray: 'broken', time: 'not a time', timeString: 'x', id: 4 },
      ]),
    });
    const widget = new WidgetPage(page);
    await widget.goto();
    await expect(widget.title).toHaveText('الصلوات القادمة');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('body')).toHaveClass('theme-dark');
    expect(await widget.entries()).toEqual([
      ['العصر', '1:10 م'],
      ['المغرب', '3:35 م'],
    ]);
    await expect(widget.deviceClock).toHaveText('الأوقات بتوقيت هذا الجهاز: المنطقة الزمنية للمكان غير معروفة.');

    // Asr comes: the page moves on by itself.
    await page.clock.runFor(11 * 60_000);
    await expect.poll(() => widget.entries()).toEqual([['المغرب', '3:35 م']]);
  });

  test('says so when there is no feed yet, or an unreadable one', async ({ page }) => {
    await page.addInitScript((key) => localStorage.setItem(key, '{not json'), WEB_WIDGET_STORAGE_KEY);
    const widget = new WidgetPage(page);
    await widget.goto();
    await expect(widget.rows).toHaveCount(0);
    await expect(widget.empty).toHaveText('No prayer times yet: open the app once to fill the widget.');
  });
});

test.describe('a long name on the widget page', () => {
  test.use({ timezoneId: 'Asia/Riyadh', locale: 'en-US', viewport: { width: 360, height: 640 } });

  test('is cut with an ellipsis; every time stays in its column inside the card', async ({ page }) => {
    await page.clock.install({ time: new Date('2026-12-16T12:00:00+03:00') });
    const long = 'Maghrib at Llanfairpwllgwyngyllgogerychwyrndrobwllllantysiliogogogoch, Wales, United Kingdom';
    const entries = [
      { pray: long, time: '2026-12-16T14:35:00.000Z', timeString: '5:35 PM', id: 3 },
      { pray: 'Isha', time: '2026-12-16T17:05:00.000Z', timeString: '8:05 PM', id: 4 },
    ];
    const feed = JSON.stringify({ lang: 'en', darkMode: false, message: JSON.stringify(entries) });
    await page.addInitScript(({ key, value }) => localStorage.setItem(key, value), { key: WEB_WIDGET_STORAGE_KEY, value: feed });
    const widget = new WidgetPage(page);
    await widget.goto();
    await expect(widget.rows).toHaveCount(2);
    const card = (await widget.root.boundingBox())!;
    for (const time of await widget.rows.locator('time').all()) {
      const box = (await time.boundingBox())!;
      expect(box.x + box.width).toBeLessThanOrEqual(card.x + card.width);
      expect(box.x).toBeGreaterThan(card.x + card.width / 2);
    }
    const name = widget.rows.first().locator('.pray');
    expect(await name.evaluate((el) => [getComputedStyle(el).textOverflow, el.scrollWidth > el.clientWidth])).toEqual(['ellipsis', true]);
    await expect(name).toHaveAttribute('title', long);
  });
});
