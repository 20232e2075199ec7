import { test, expect } from './support/fixtures';
import { seedSettings } from './support/seed';
import { CalendarPage } from './pages/CalendarPage';
import { SettingsPage } from './pages/SettingsPage';
import { computeDay } from '../src/core/calculator/calculator';
import { methodParameters } from '../src/core/method/methodParameters';
import { Madhab, MethodOfCalculation } from '../src/core/method/methodOfCalculation';
import { timeString } from '../src/core/timeString';
import { wallClockDate } from '../src/core/zones';

// Mecca as the place list has it, so that the place and the device position give the same times.
const mecca = { latitude: 21.42664, longitude: 39.82563 };

test.use({
  timezoneId: 'Asia/Riyadh',
  geolocation: mecca,
  permissions: ['geolocation'],
  viewport: { width: 390, height: 844 },
});

/** 10:00 in Mecca on the given day. */
function meccaMorning(iso: string): Date {
  return new Date(`${iso}T10:00:00+03:00`);
}

async function start(page: import('@playwright/test').Page, day: string, settings: Parameters<typeof seedSettings>[1]) {
  await page.clock.install({ time: meccaMorning(day) });
  await seedSettings(page, settings);
  await page.goto('/');
  const calendar = new CalendarPage(page);
  await calendar.open();
  return calendar;
}

test.describe('the seven-day strip', () => {
  test('in Gregorian mode the +3 cell moves the selection three days and the strip re-centres', async ({ page }) => {
    const calendar = await start(page, '2024-03-15', { locale: 'en', calendarIsHijri: false });
    await expect(calendar.title).toHaveText('15 March 2024');
    await expect(calendar.selectedCell).toHaveAttribute('aria-current', 'date');
    expect(await calendar.dayNumber(3)).toBe('18');

    await calendar.cell(3).click();
    await expect(calendar.title).toHaveText('18 March 2024');
    expect(await calendar.dayNumber(0)).toBe('18');
    expect(await calendar.dayNumber(-3)).toBe('15');
    expect(await calendar.dayNumber(3)).toBe('21');
    await expect(calendar.cell(0)).not.toHaveJSProperty('tagName', 'BUTTON');
  });

  test("in Hijri mode the day after 29 Sha'ban of a 29-day month is 1 Ramadan", async ({ page }) => {
    // Sha'ban 1445 had 29 days: 10 March 2024 was its last, 11 March 1 Ramadan.
    const calendar = await start(page, '2024-03-10', { locale: 'en', calendarIsHijri: true });
    await expect(calendar.title).toHaveText("29 Sha'aban 1445");
    expect(await calendar.dayNumber(1)).toBe('1');
    expect(await calendar.dayNumber(-1)).toBe('28');

    await calendar.cell(1).click();
    await expect(calendar.title).toHaveText('1 Ramadan 1445');
    expect(await calendar.dayNumber(-1)).toBe('29');
    expect(await calendar.dayNumber(1)).toBe('2');
  });

  test('in Arabic the weekdays are named without their article, not cut to one letter', async ({ page }) => {
    // Friday 15 March 2024: Tuesday .. Monday around it
    const calendar = await start(page, '2024-03-15', { locale: 'ar', calendarIsHijri: false });
    expect(await calendar.weekdayTexts()).toEqual(['ثلاثاء', 'أربعاء', 'خميس', 'جمعة', 'سبت', 'أحد', 'اثنين']);
    await expect(calendar.title).toHaveText('15 مارس، 2024');
  });

  test('in English the abbreviated weekday names are shown whole', async ({ page }) => {
    const calendar = await start(page, '2024-03-15', { locale: 'en', calendarIsHijri: true });
    expect(await calendar.weekdayTexts()).toEqual(['Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun', 'Mon']);
    await expect(calendar.title).toHaveText('5 Ramadan 1445');
  });
});

test.describe('the month picker', () => {
  test('picking a day shows its times and switches to the calendar page', async ({ page }) => {
    const calendar = await start(page, '2024-03-15', { locale: 'en', calendarIsHijri: false, fullTimeFormatMood: true });
    await calendar.openPicker();
    await expect(calendar.dialog).toHaveJSProperty('open', true);
    await expect(calendar.pickerTitle).toHaveText('March 2024');
    // Saturday first, today highlighted and selected
    await expect(calendar.picker.locator('thead th').first()).toHaveText('Sat');
    await expect(calendar.pickerDay('2024-03-15')).toHaveAttribute('aria-current', 'date');
    await expect(calendar.pickerDay('2024-03-15')).toHaveAttribute('aria-pressed', 'true');

    await calendar.pickerDay('2024-03-20').click();
    await expect(calendar.dialog).toHaveJSProperty('open', false);
    await expect(calendar.title).toHaveText('20 March 2024');
    await expect(calendar.home.footerButton('CalendarDay')).toHaveAttribute('aria-current', 'page');
    expect(await calendar.home.shownPage()).toBe(2);

    const day = computeDay(
      mecca,
      { year: 2024, month: 3, day: 20 },
      methodParameters(MethodOfCalculation.umm_al_qura, Madhab.shafi),
      'Asia/Riyadh',
    );
    for (const [prayer, key] of [
      ['Fajr', 'fajr'],
      ['Dhuhr', 'dhuhr'],
      ['Isha', 'isha'],
    ] as const) {
      await expect(calendar.time(prayer)).toHaveText(timeString(wallClockDate(day.times[key], 'Asia/Riyadh'), true, false, 'en'));
    }
  });

  test('is keyboard-navigable: arrows move by day and week, Enter picks, Escape closes', async ({ page }) => {
    const calendar = await start(page, '2024-03-15', { locale: 'en', calendarIsHijri: false });
    await calendar.openPicker();
    await expect(calendar.pickerDay('2024-03-15')).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await expect(calendar.pickerDay('2024-03-16')).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect(calendar.pickerDay('2024-03-30')).toBeFocused();
    await page.keyboard.press('ArrowDown'); // into April
    await expect(calendar.pickerTitle).toHaveText('April 2024');
    await expect(calendar.pickerDay('2024-04-06')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(calendar.dialog).toHaveJSProperty('open', false);
    await expect(calendar.title).toHaveText('15 March 2024');

    await calendar.openPicker();
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Enter');
    await expect(calendar.dialog).toHaveJSProperty('open', false);
    await expect(calendar.title).toHaveText('14 March 2024');
  });

  test('the header leads to the year and decade views and back; their cells follow the arrow keys', async ({ page }) => {
    const calendar = await start(page, '2024-03-15', { locale: 'en', calendarIsHijri: false });
    await calendar.openPicker();
    await calendar.pickerTitle.click();
    await expect(calendar.picker).toHaveAttribute('data-view', 'year');
    await expect(calendar.pickerTitle).toHaveText('2024');
    await expect(calendar.pickerMonth(3)).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowDown');
    await expect(calendar.pickerMonth(8)).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown'); // past December: stays
    await expect(calendar.pickerMonth(12)).toBeFocused();

    await calendar.pickerTitle.click();
    await expect(calendar.picker).toHaveAttribute('data-view', 'decade');
    await expect(calendar.pickerTitle).toHaveText('2020 – 2029');
    await expect(calendar.pickerYear(2024)).toBeFocused();
    await expect(calendar.pickerYear(2024)).toHaveClass(/selected/);
    await page.keyboard.press('ArrowLeft');
    await expect(calendar.pickerYear(2023)).toBeFocused();
    await expect(calendar.pickerStep('previous')).toHaveAttribute('aria-label', '2010 – 2019');
    await calendar.pickerStep('previous').click();
    await expect(calendar.pickerTitle).toHaveText('2010 – 2019');
    await expect(calendar.pickerYear(2014)).toHaveAttribute('tabindex', '0');

    await calendar.pickerYear(2015).click();
    await expect(calendar.picker).toHaveAttribute('data-view', 'year');
    await expect(calendar.pickerTitle).toHaveText('2015');
    await expect(calendar.pickerMonth(3)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(calendar.picker).toHaveAttribute('data-view', 'month');
    await expect(calendar.pickerTitle).toHaveText('March 2015');
    await expect(calendar.pickerDay('2015-03-01')).toBeFocused();
    await page.keyboard.press('PageDown');
    await expect(calendar.pickerTitle).toHaveText('April 2015');
    await expect(calendar.pickerDay('2015-04-01')).toBeFocused();
    await page.keyboard.press('PageUp');
    await page.keyboard.press('PageUp');
    await expect(calendar.pickerTitle).toHaveText('February 2015');
    await page.keyboard.press('Enter');
    await expect(calendar.title).toHaveText('1 February 2015');
  });

  test('in Arabic the left arrow moves to the next day', async ({ page }) => {
    const calendar = await start(page, '2024-03-15', { locale: 'ar', calendarIsHijri: false });
    await calendar.openPicker();
    await expect(calendar.pickerDay('2024-03-15')).toBeFocused();
    await page.keyboard.press('ArrowLeft');
    await expect(calendar.pickerDay('2024-03-16')).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(calendar.pickerDay('2024-03-14')).toBeFocused();
  });

  test("the Hijri picker's header opens the year view in English but not in Arabic", async ({ page }) => {
    const english = await start(page, '2024-03-15', { locale: 'en', calendarIsHijri: true });
    await english.openPicker();
    await expect(english.picker).toHaveAttribute('data-view', 'month');
    await english.pickerTitle.click();
    await expect(english.picker).toHaveAttribute('data-view', 'year');
  });

  test("the Hijri picker's header does not open the year view in Arabic", async ({ page }) => {
    const arabic = await start(page, '2024-03-15', { locale: 'ar', calendarIsHijri: true });
    await arabic.openPicker();
    await expect(arabic.pickerTitle).not.toHaveJSProperty('tagName', 'BUTTON');
    await arabic.pickerTitle.click();
    await expect(arabic.picker).toHaveAttribute('data-view', 'month');
    // a Hijri day picked in the grid selects it: 1 Shawwal 1445 is 10 April 2024
    await arabic.picker.locator('.picker-step.next').click();
    await arabic.pickerDay('2024-04-10').click();
    await expect(arabic.title).toHaveText('1 شوال، 1445');
  });
});

test.describe('the Ramadan overlay', () => {
  test('shows on a day of Ramadan', async ({ page }) => {
    const calendar = await start(page, '2024-03-15', { locale: 'en', calendarIsHijri: true });
    await expect(calendar.overlay).toBeVisible();
    const box = await calendar.overlay.boundingBox();
    expect(box).toMatchObject({ width: 390, height: 844 - 150 });
    await expect(calendar.overlay.locator('.ramadan-part').first()).toBeVisible();
  });

  test("does not show on the last day of Sha'ban", async ({ page }) => {
    const calendar = await start(page, '2024-03-10', { locale: 'en', calendarIsHijri: true });
    await expect(calendar.title).toHaveText("29 Sha'aban 1445");
    await expect(calendar.overlay).toHaveCount(0);
  });
});

test.describe('a language change', () => {
  test('redraws the day table in the new language’s clock, as the prayers page', async ({ page }) => {
    const calendar = await start(page, '2024-03-15', { locale: 'en', calendarIsHijri: false, fullTimeFormatMood: false });
    const day = computeDay(
      mecca,
      { year: 2024, month: 3, day: 15 },
      methodParameters(MethodOfCalculation.umm_al_qura, Madhab.shafi),
      'Asia/Riyadh',
    );
    const asr = wallClockDate(day.times.asr, 'Asia/Riyadh');
    const english = timeString(asr, false, false, 'en');
    const french = timeString(asr, false, false, 'fr');
    expect([english, french]).toEqual([expect.stringMatching(/^\d{1,2}:\d\d PM$/), expect.stringMatching(/^\d\d:\d\d$/)]);
    await expect(calendar.time('Asr')).toHaveText(english);

    // The settings page opens over the calendar page, which stays the current page underneath.
    const settings = new SettingsPage(page);
    await calendar.home.settingsButton.click();
    await settings.header('language').click();
    await settings.option('language', 'Français').click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    await settings.back.click();

    await expect(calendar.home.footerButton('CalendarDay')).toHaveAttribute('aria-current', 'page');
    await expect(calendar.time('Asr')).toHaveText(french);
    await calendar.home.footerButton('PrayerTimings').click();
    await expect(calendar.home.rowTime('Asr')).toHaveText(french);
  });
});
