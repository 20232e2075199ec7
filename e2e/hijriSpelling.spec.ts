import { test, expect } from './support/fixtures';
import { seedSettings } from './support/seed';
import { CalendarPage } from './pages/CalendarPage';
import { hijriMonthName, type HijriLanguage } from '../src/core/hijri/hijriNames';

// 10 March 2024 is 29 Sha'ban 1445 (Umm al-Qura), the month with the most spellings around.
test.use({
  timezoneId: 'Asia/Riyadh',
  geolocation: { latitude: 21.42664, longitude: 39.82563 },
  permissions: ['geolocation'],
  viewport: { width: 390, height: 844 },
});

/** The platform's own names of a Hijri month in the language, long and short (those the app does not use). */
function platformNames(language: string, at: Date): string[] {
  return (['long', 'short'] as const).map((month) =>
    new Intl.DateTimeFormat(`${language}-u-ca-islamic-umalqura`, { month, timeZone: 'UTC' }).format(at),
  );
}

for (const language of ['en', 'fr', 'tr', 'ar'] as const satisfies readonly HijriLanguage[]) {
  test(`one spelling of Sha'ban in ${language}: header, strip, picker and title`, async ({ page }) => {
    await page.clock.install({ time: new Date('2024-03-10T10:00:00+03:00') });
    await seedSettings(page, { locale: language, calendarIsHijri: true });
    await page.goto('/');
    const calendar = new CalendarPage(page);
    const long = hijriMonthName(8, 'long', language);
    const short = hijriMonthName(8, 'short', language);
    // The platform's spellings that differ from ours must show nowhere.
    const foreign = platformNames(language, new Date(Date.UTC(2024, 2, 10))).filter((n) => n !== long && n !== short);

    const seen: string[] = [];
    await expect(calendar.home.dateLine).toContainText(long);
    seen.push(await calendar.home.header.innerText());

    await calendar.open();
    await expect(calendar.title).toHaveText(language === 'ar' ? `29 ${long}، 1445` : `29 ${long} 1445`);
    seen.push(await calendar.titleBar.innerText());
    seen.push(...(await calendar.strip.locator('[aria-label]').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''))));
    seen.push(await calendar.strip.innerText());

    await calendar.openPicker();
    await expect(calendar.pickerTitle).toContainText(long);
    seen.push(await calendar.picker.innerText());
    seen.push(...(await calendar.picker.locator('[aria-label]').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''))));
    // The year view (where the title opens it): the twelve months, Sha'ban among them by our short or long name.
    if (await calendar.pickerTitle.evaluate((el) => el.tagName === 'BUTTON')) {
      await calendar.pickerTitle.click();
      await expect(calendar.pickerMonth(8)).toBeVisible();
      const cell = `${await calendar.pickerMonth(8).innerText()} ${(await calendar.pickerMonth(8).getAttribute('aria-label')) ?? ''}`;
      expect(cell.includes(long) || cell.includes(short)).toBe(true);
      seen.push(cell);
    }

    const text = seen.join('\n');
    expect(text).toContain(long);
    for (const name of foreign) expect(text, `the platform's "${name}"`).not.toContain(name);
  });
}
