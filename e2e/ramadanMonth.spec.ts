import { readFileSync } from 'node:fs';
import { test, expect, cities } from './support/fixtures';
import { seedSettings } from './support/seed';
import { HomePage } from './pages/HomePage';

// Ramadan 1446 in Mecca (Umm al-Qura, Asia/Riyadh): 1 Ramadan is Saturday 1 March 2025 (Fajr 05:25,
// Maghrib 18:25); the month has 29 days and ends on 29 March.
const mecca = (time: string, day = '01') => new Date(`2025-03-${day}T${time}+03:00`);

test.use({
  geolocation: { latitude: cities.mecca.latitude, longitude: cities.mecca.longitude },
  permissions: ['geolocation', 'notifications'],
  timezoneId: cities.mecca.timezoneId,
  locale: 'en-US',
  viewport: { width: 390, height: 844 },
  acceptDownloads: true,
});

async function openHome(page: import('@playwright/test').Page, at: Date, locale: string) {
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    (window as unknown as { __shared: ShareData[] }).__shared = shared;
    Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: async (data: ShareData) => void shared.push(data) });
    Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true });
  });
  await page.clock.install({ time: at });
  await seedSettings(page, { locale, fullTimeFormatMood: true });
  await page.goto('/');
  const home = new HomePage(page);
  await expect(home.prayerTable).toBeVisible({ timeout: 15_000 });
  return home;
}

test.describe('the day in Ramadan', () => {
  test('Imsak heads the table before Fajr, and the countdown names the suhoor’s end, then the iftar', async ({ page }) => {
    const home = await openHome(page, mecca('04:00:00'), 'en');
    await expect(home.prayerTable.locator('li.prayer-row').first()).toHaveAttribute('data-pray', 'Imsak');
    await expect(home.prayerTable.getByTestId('imsak-row')).toHaveText('Imsak05:15');
    const note = page.getByTestId('ramadan-countdown');
    await expect(note).toHaveAttribute('data-kind', 'suhoor');
    // The clock runs on from 04:00: an hour and a quarter, or a minute less.
    await expect(note).toHaveText(/^Suhoor ends 05:15 · in 01 hr : 1[45] min$/);
    await page.clock.pauseAt(mecca('12:00:00'));
    await expect(note).toHaveAttribute('data-kind', 'iftar');
    await expect(note).toHaveText('Iftar 18:25 · in 06 hr : 25 min');
  });

  test('after the last iftar of the month, no Ramadan countdown; the evening before the first, the suhoor', async ({ page }) => {
    await openHome(page, mecca('20:00:00', '29'), 'en');
    await expect(page.getByTestId('ramadan-countdown')).toHaveCount(0);
    await page.clock.setSystemTime(new Date('2025-02-28T20:00:00+03:00'));
    await page.reload();
    await expect(page.getByTestId('ramadan-countdown')).toHaveAttribute('data-kind', 'suhoor', { timeout: 15_000 });
  });
});

for (const locale of ['en', 'ar'] as const) {
  test(`the Ramadan timetable in ${locale}: 29 days from the calendar, shared as text, printed on one A4 page`, async ({ page }) => {
    const home = await openHome(page, mecca('12:00:00', '10'), locale);
    await home.root.locator('.footer button[data-page="CalendarDay"]').click();
    await page.getByTestId('ramadan-link').click();
    const sheet = page.getByTestId('ramadan-page');
    await expect(sheet).toBeVisible();
    const rows = sheet.locator('tbody tr');
    await expect(rows).toHaveCount(29);
    const first = rows.first();
    await expect(first).toHaveAttribute('data-date', '2025-3-1');
    await expect(first.locator('[data-time="imsak"]')).toHaveText(locale === 'en' ? '05:15' : '05:15');
    await expect(first.locator('[data-time="maghrib"]')).toHaveText('18:25');

    await sheet.getByTestId('ramadan-share').click();
    const shared = await page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared);
    const text = shared[0]?.text ?? '';
    expect(text.split('\n')).toHaveLength(30);
    expect(text.split('\n')[0]).toContain(locale === 'en' ? 'Ramadan 1446 timetable for' : 'إمساكية رمضان 1446');

    await page.emulateMedia({ media: 'print' });
    const pdf = (await page.pdf({ format: 'A4', preferCSSPageSize: true })).toString('latin1');
    const pages = pdf.match(/\/Type\s*\/Page(?!s)/g) ?? [];
    expect(pages).toHaveLength(1);
  });
}

// The picture: 1080 px wide, a 128 px title band, a 56 px head row, 44 px a day and a 32 px foot.
const IMAGE = { width: 1080, height: 128 + 56 + 29 * 44 + 32 };

test('the Ramadan timetable shared as a picture: a PNG of the whole month to the share sheet', async ({ page }) => {
  const home = await openHome(page, mecca('12:00:00', '10'), 'en');
  await home.root.locator('.footer button[data-page="CalendarDay"]').click();
  await page.getByTestId('ramadan-link').click();
  await page.getByTestId('ramadan-share-image').click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared.length)).toBe(1);
  const image = await page.evaluate(async () => {
    const data = (window as unknown as { __shared: ShareData[] }).__shared[0]!;
    const file = data.files![0]!;
    const bitmap = await createImageBitmap(file);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    // Dark pixels along the first day's row (y = 128 + 56 + 22): its text was drawn.
    const line = ctx.getImageData(0, 128 + 56 + 22, bitmap.width, 1).data;
    let dark = 0;
    for (let i = 0; i < line.length; i += 4) if (line[i]! < 100 && line[i + 1]! < 100 && line[i + 2]! < 100) dark++;
    return { name: file.name, type: file.type, title: data.title, text: data.text, width: bitmap.width, height: bitmap.height, dark };
  });
  expect(image).toMatchObject({ name: 'ramadan-1446.png', type: 'image/png', title: 'ramadan-1446.png', ...IMAGE });
  expect(image.text).toBeUndefined();
  expect(image.dark).toBeGreaterThan(50);
});

test('without a share sheet for files, the picture is downloaded (in Arabic)', async ({ page }) => {
  const home = await openHome(page, mecca('12:00:00', '10'), 'ar');
  // This browser's share sheet takes texts only.
  await page.evaluate(() => {
    Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: (d: ShareData) => !d.files });
  });
  await home.root.locator('.footer button[data-page="CalendarDay"]').click();
  await page.getByTestId('ramadan-link').click();
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('ramadan-share-image').click()]);
  expect(download.suggestedFilename()).toBe('ramadan-1446.png');
  const png = readFileSync((await download.path())!);
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  expect({ width: png.readUInt32BE(16), height: png.readUInt32BE(20) }).toEqual(IMAGE);
  expect(await page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared)).toEqual([]);
});
