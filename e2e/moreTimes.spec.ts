import type { Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { test, expect } from './support/fixtures';
import { seedStore, storedRecord } from './support/seed';
import { HomePage } from './pages/HomePage';
import { CalendarPage } from './pages/CalendarPage';
import { SettingsPage } from './pages/SettingsPage';
import { computeDay } from '../src/core/calculator/calculator';
import { methodParameters } from '../src/core/method/methodParameters';
import { Madhab, MethodOfCalculation } from '../src/core/method/methodOfCalculation';
import { extraTimes } from '../src/core/prayer/extraTimes';
import { timeString } from '../src/core/timeString';
import { addDays, wallClockDate, type CalendarDate } from '../src/core/zones';
import { hijriCalendarWith } from '../src/core/hijri/hijriCorrection';
import { hijriDateLine } from '../src/views/widgets/home/homeTexts';

// Mecca as the place list has it, so that the place and the device position give the same times.
const mecca = { latitude: 21.42664, longitude: 39.82563 };
const zone = 'Asia/Riyadh';

test.use({ timezoneId: zone, geolocation: mecca, permissions: ['geolocation'], viewport: { width: 390, height: 844 } });

/** Starts past the first run at 10:00 in Mecca on `day`, with the general settings record `record` stored. */
async function start(page: Page, day: string, record: Record<string, unknown> = {}) {
  await page.clock.install({ time: new Date(`${day}T10:00:00+03:00`) });
  const general = { mood: 'light', locale: 'en', fullTimeFormatMood: false, calendarIsHijri: true, ...record };
  await seedStore(page, { generalView: JSON.stringify(general) });
  await page.goto('/');
  const home = new HomePage(page);
  await expect(home.prayerTable).toBeVisible({ timeout: 15_000 });
  return home;
}

async function openSettings(page: Page, home: HomePage) {
  await home.settingsButton.click();
  const s = new SettingsPage(page);
  await expect(s.root).toBeVisible();
  return s;
}

async function expectAccessible(page: Page, where: string) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
  expect(serious, `${where}: serious or critical accessibility violations`).toEqual([]);
}

const clock = (instant: Date, lang = 'en') => timeString(wallClockDate(instant, zone), false, lang === 'ar', lang);
const params = methodParameters(MethodOfCalculation.umm_al_qura, Madhab.shafi);
const dayOn = (date: CalendarDate) => computeDay(mecca, date, params, zone);

test.describe('the Hijri correction', () => {
  // 17 February 2026 is the last day of Sha'ban 1447 in the table; 18 February is 1 Ramadan.
  const lastOfShaban = { year: 2026, month: 2, day: 17 };

  test('moves the header date, the calendar page and the Ramadan overlay together, and is stored', async ({ page }) => {
    const home = await start(page, '2026-02-17');
    await expect(home.dateLine).toHaveText(hijriDateLine(lastOfShaban, 'en', hijriCalendarWith(0))!);
    const calendar = new CalendarPage(page);
    await expect(calendar.overlay).toHaveCount(0);

    const s = await openSettings(page, home);
    await s.header('calendar').click();
    await s.root.locator('#hijri-correction').selectOption('1');
    await expect(s.root.locator('#hijri-correction')).toHaveValue('1');
    await expect(s.root.locator('#hijri-correction option:checked')).toHaveText('+1 day');
    expect(await storedRecord(page, 'generalView')).toMatchObject({ hijriCorrection: 1, calendarIsHijri: true });
    await s.back.click();

    await expect(home.dateLine).toHaveText('1 Ramadan 1447');
    await expect(calendar.overlay).toHaveCount(1);
    await calendar.open();
    await expect(calendar.title).toHaveText('1 Ramadan 1447');
    expect(await calendar.dayNumber(-1)).toBe(String(hijriCalendarWith(1).hijriFromGregorian(addDays(lastOfShaban, -1)).day));
    expect(await calendar.dayNumber(1)).toBe('2');
    // the month picker opens on the corrected month, the day on its corrected place
    await calendar.openPicker();
    await expect(calendar.pickerTitle).toContainText('Ramadan 1447');
  });

  test('a stored record without the correction reads 0; a stored −2 moves the date back two days', async ({ page }) => {
    const home = await start(page, '2026-02-17', { hijriCorrection: -2 });
    await expect(home.dateLine).toHaveText(hijriDateLine(addDays(lastOfShaban, -2), 'en', hijriCalendarWith(0))!);
  });
});

test.describe('the more-times group', () => {
  test('is off by default while Imsak heads the table in Ramadan; switched on, Duha as a span and the night, at the computed times', async ({
    page,
  }) => {
    // Thursday 19 February 2026, 2 Ramadan 1447.
    const date = { year: 2026, month: 2, day: 19 };
    const home = await start(page, '2026-02-19');
    const group = home.root.getByTestId('more-times');
    await expect(group).toHaveCount(0);
    // In Ramadan, Imsak is listed before Fajr without asking, 10 minutes before it.
    const imsakRow = home.prayerTable.getByTestId('imsak-row');
    await expect(home.prayerTable.locator('li.prayer-row').first()).toHaveAttribute('data-pray', 'Imsak');
    await expect(imsakRow.locator('.prayer-row-time')).toHaveText(clock(new Date(dayOn(date).times.fajr.getTime() - 10 * 60_000)));

    const s = await openSettings(page, home);
    await s.root.locator('#more-times-switch').check();
    await expect(s.root.locator('#imsak-minutes')).toHaveValue('10');
    await s.root.locator('#imsak-minutes').selectOption('15');
    await expectAccessible(page, 'settings with the more-times options open');
    await s.back.click();

    const day = dayOn(date);
    const extra = extraTimes(day.times, dayOn(addDays(date, 1)).times.fajr, 15);
    await expect(group.locator('li')).toHaveCount(3);
    await expect(group.locator('li[data-time="imsak"]')).toHaveCount(0);
    await expect(imsakRow).toHaveText(`Imsak${clock(extra.imsak)}`);
    await expect(group.locator('li[data-time="duha"]')).toHaveText(`Duha${clock(extra.duha!.start)} – ${clock(extra.duha!.end)}`);
    await expect(group.locator('li[data-time="midnight"]')).toHaveText(`Middle of the night${clock(extra.midnight)}`);
    await expect(group.locator('li[data-time="lastThird"]')).toHaveText(`Last third of the night${clock(extra.lastThird)}`);
    // a sanity check of the figures themselves: Imsak 15 minutes before Fajr
    expect(extra.imsak.getTime()).toBe(day.times.fajr.getTime() - 15 * 60_000);
    await expectAccessible(page, 'home with the more-times group');
  });

  test('the calendar’s day has them too: the chosen day’s, in Ramadan Imsak even with the group off', async ({ page }) => {
    // Thursday 19 February 2026, 2 Ramadan 1447; the day after is 3 Ramadan.
    const date = { year: 2026, month: 2, day: 19 };
    const home = await start(page, '2026-02-19', { moreTimes: true });
    void home;
    const calendar = new CalendarPage(page);
    await calendar.open();
    const list = page.getByTestId('calendar-more-times');
    await expect(list.locator('li')).toHaveCount(4);
    await calendar.cell(1).click();
    const next = addDays(date, 1);
    const extra = extraTimes(dayOn(next).times, dayOn(addDays(next, 1)).times.fajr, 10);
    await expect(list.locator('li[data-time="imsak"]')).toHaveText(`Imsak${clock(extra.imsak)}`);
    await expect(list.locator('li[data-time="lastThird"]')).toHaveText(`Last third of the night${clock(extra.lastThird)}`);
    const { violations } = await new AxeBuilder({ page }).include('[data-testid="calendar-more-times"]').analyze();
    expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([]);
  });

  test('the calendar’s day in Ramadan lists Imsak alone while the group is off', async ({ page }) => {
    await start(page, '2026-02-19');
    const calendar = new CalendarPage(page);
    await calendar.open();
    await expect(page.getByTestId('calendar-more-times').locator('li')).toHaveCount(1);
    await expect(page.getByTestId('calendar-more-times').locator('li[data-time="imsak"]')).toHaveCount(1);
  });

  test('outside Ramadan Imsak is left out unless asked for all year', async ({ page }) => {
    const home = await start(page, '2026-01-15', { moreTimes: true });
    const group = home.root.getByTestId('more-times');
    await expect(group.locator('li')).toHaveCount(3);
    await expect(group.locator('li[data-time="imsak"]')).toHaveCount(0);
  });
});

test.describe("Jumu'ah", () => {
  for (const [lang, name, dhuhr] of [
    ['en', "Jumu'ah", 'Dhuhr'],
    ['ar', 'الجمعة', 'الظهر'],
  ] as const) {
    test(`${lang}: Dhuhr is named Jumu'ah on a Friday in the table, the countdown and the calendar day`, async ({ page }) => {
      // Friday 20 February 2026 at 10:00: Dhuhr is the next prayer.
      const home = await start(page, '2026-02-20', { locale: lang });
      await expect(home.prayerRow('Dhuhr').locator('.prayer-row-name')).toHaveText(name);
      await expect(home.nextPray).toHaveAttribute('data-pray', 'Dhuhr');
      await expect(home.nextPray.locator('.pray-part-name')).toHaveText(name);
      const calendar = new CalendarPage(page);
      await calendar.open();
      await expect(calendar.table.locator('tr[data-time="Dhuhr"] th')).toHaveText(name);
      // the day before is a Thursday: plain Dhuhr
      await calendar.cell(-1).click();
      await expect(calendar.table.locator('tr[data-time="Dhuhr"] th')).toHaveText(dhuhr);
    });
  }

  test('the Friday reminder: off by default, 30 minutes when switched on', async ({ page }) => {
    const home = await start(page, '2026-02-20');
    const s = await openSettings(page, home);
    const sw = s.root.locator('#jumuah-reminder-switch');
    await expect(sw).not.toBeChecked();
    await sw.check();
    await expect(s.root.locator('#jumuah-reminder-minutes')).toHaveValue('30');
    expect(await storedRecord(page, 'generalView')).toMatchObject({ jumuahReminder: 30 });
  });
});
