import { test, expect, cities } from './support/fixtures';
import { seedStore } from './support/seed';
import { AlertsPage } from './pages/AlertsPage';
import { CalendarPage } from './pages/CalendarPage';
import { SettingsPage } from './pages/SettingsPage';

// Dhu al-Hijjah 1446 in Mecca (Umm al-Qura, Asia/Riyadh): 9 Dhu al-Hijjah, the Day of Arafah, is
// Thursday 5 June 2025 and Eid al-Adha Friday 6 June. On 4 June Maghrib is at 19:00.
const mecca = (time: string, day: string) => new Date(`2025-06-${day}T${time}+03:00`);

test.use({
  trace: 'off',
  geolocation: { latitude: cities.mecca.latitude, longitude: cities.mecca.longitude },
  timezoneId: cities.mecca.timezoneId,
  locale: 'en-US',
  viewport: { width: 390, height: 844 },
  permissions: ['geolocation', 'notifications'],
});

const generalView = (extra: object = {}, locale = 'en') =>
  JSON.stringify({ mood: 'light', locale, fullTimeFormatMood: true, calendarIsHijri: true, ...extra });

async function openCalendar(page: import('@playwright/test').Page, at: Date, record: string) {
  await page.clock.install({ time: at });
  await seedStore(page, { generalView: record });
  await page.goto('/');
  const calendar = new CalendarPage(page);
  await calendar.open();
  return calendar;
}

for (const [correction, day] of [
  [0, '05'],
  [1, '04'],
  [-1, '06'],
] as const) {
  test(`with a correction of ${correction}, the Day of Arafah is marked on ${day} June, Eid al-Adha the day after`, async ({ page }) => {
    await openCalendar(page, mecca('10:00:00', day), generalView(correction === 0 ? {} : { hijriCorrection: correction }));
    await expect(page.getByTestId('islamic-day-names')).toHaveText('Day of Arafah');
    const strip = page.locator('.weekly-calendar');
    await expect(strip.locator('.weekly-cell[data-offset="1"]')).toHaveAttribute('aria-label', /· Eid al-Adha$/);
    await expect(strip.locator('.weekly-cell[data-offset="1"] [data-testid="islamic-day-dot"]')).toHaveCount(1);
    await expect(strip.locator('.weekly-cell[data-offset="-2"] [data-testid="islamic-day-dot"]')).toHaveCount(0);
  });
}

// The month picker marks the same days: in Dhu al-Hijjah, Arafah, the Eid, three days of tashriq and
// the white days 14 and 15, each moved with the correction.
for (const [correction, day] of [
  [0, 5],
  [1, 4],
  [-1, 6],
] as const) {
  test(`with a correction of ${correction}, the month picker puts a dot on the Day of Arafah (${day} June) and the days after`, async ({
    page,
  }) => {
    const two = (d: number) => String(d).padStart(2, '0');
    const calendar = await openCalendar(
      page,
      mecca('10:00:00', two(day)),
      generalView(correction === 0 ? {} : { hijriCorrection: correction }),
    );
    await calendar.openPicker();
    const marked = calendar.picker.locator('button.picker-day:has([data-testid="islamic-day-dot"])');
    await expect(marked).toHaveCount(7);
    expect(await marked.evaluateAll((els) => els.map((e) => e.getAttribute('data-date')))).toEqual(
      [0, 1, 2, 3, 4, 5, 6].map((n) => `2025-06-${two(day + n)}`),
    );
    await expect(calendar.pickerDay(`2025-06-${two(day)}`)).toHaveAttribute('aria-label', /· Day of Arafah$/);
    await expect(calendar.pickerDay(`2025-06-${two(day + 1)}`)).toHaveAttribute('aria-label', /· Eid al-Adha$/);
    await expect(calendar.pickerDay(`2025-06-${two(day + 4)}`)).toHaveAttribute('aria-label', /· Days of tashriq$/);
    await expect(calendar.pickerDay(`2025-06-${two(day - 1)}`).locator('[data-testid="islamic-day-dot"]')).toHaveCount(0);
  });
}

test('in Arabic, the day’s names and the white days after the Eid: tashriq then both', async ({ page }) => {
  // 13 Dhu al-Hijjah (9 June) is a day of tashriq and not a white day; 14 (10 June) is a white day.
  await openCalendar(page, mecca('10:00:00', '09'), generalView({}, 'ar'));
  await expect(page.getByTestId('islamic-day-names')).toHaveText('أيام التشريق');
  await page.locator('.weekly-cell[data-offset="1"]').click();
  await expect(page.getByTestId('islamic-day-names')).toHaveText('الأيام البيض');
});

test('the Prophet’s birthday is marked unless the settings leave it out', async ({ page }) => {
  // 12 Rabi' al-awwal 1447 is 4 September 2025.
  const calendar = await openCalendar(page, new Date('2025-09-04T10:00:00+03:00'), generalView());
  await expect(page.getByTestId('islamic-day-names')).toHaveText("The Prophet's birthday");
  await page.locator('.header-icon.settings-icon, [data-testid="home-header"] .settings-icon').first().click();
  const settings = new SettingsPage(page);
  await settings.root.locator('#show-mawlid-switch').uncheck();
  await settings.back.click();
  await calendar.open();
  await expect(page.getByTestId('islamic-day-names')).toHaveCount(0);
});

test.describe('the reminder', () => {
  test.use({ serviceWorkers: 'allow' });

  test('with the reminder on, the evening before the Day of Arafah brings it 30 minutes after Maghrib', async ({ page }) => {
    const app = new AlertsPage(page);
    await app.open(
      mecca('18:50:00', '04'),
      { locale: 'en', fullTimeFormatMood: true },
      { generalView: generalView({ islamicDaysReminder: true }) },
    );
    await app.pauseAt(mecca('18:59:58', '04'));
    await app.waitForAlerts(1);
    await app.pauseAt(mecca('19:29:58', '04'));
    const [, eve] = await app.waitForAlerts(2);
    expect(eve).toMatchObject({ title: 'Islamic days', body: 'Tomorrow: Day of Arafah' });
    expect(eve!.shownAt - mecca('19:30:00', '04').getTime()).toBeLessThan(2000);
  });
});
