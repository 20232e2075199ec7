// Every date on the home header, the calendar's title, its strip and its month picker, in the ten
// languages, both calendars and both digit choices: one kind of digits per screen, the numbers of the
// day actually chosen in both calendars, and the Gregorian month in the Gregorian calendar.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { seedStore } from './support/seed';
import { CalendarPage } from './pages/CalendarPage';
import { SettingsPage } from './pages/SettingsPage';
import { hijriFromGregorian } from '../src/core/hijri/hijriCalendar';
import { addDays, type CalendarDate } from '../src/core/zones';
import { languageCodes } from '../src/l10n/languages';
import { numberingSystemOf, type NumberingSystem } from '../src/l10n/digits';

const mecca = { latitude: 21.42664, longitude: 39.82563 };
test.use({ timezoneId: 'Asia/Riyadh', geolocation: mecca, permissions: ['geolocation'], viewport: { width: 390, height: 844 } });

const zeros: Record<NumberingSystem, number> = { latn: 0x30, arab: 0x660, arabext: 0x6f0, beng: 0x9e6 };
const anyDigit = /[0-9\u0660-\u0669\u06f0-\u06f9\u09e6-\u09ef]/g;

/** The kinds of digits a text uses. */
function systemsIn(text: string): NumberingSystem[] {
  const found = new Set<NumberingSystem>();
  for (const c of text.match(anyDigit) ?? []) {
    const code = c.charCodeAt(0);
    for (const [system, zero] of Object.entries(zeros)) if (code >= zero && code <= zero + 9) found.add(system as NumberingSystem);
  }
  return [...found];
}

/** The numbers of a text, whatever their digits, in order. */
function numbersIn(text: string): number[] {
  const western = text.replace(anyDigit, (c) => {
    const code = c.charCodeAt(0);
    for (const zero of Object.values(zeros)) if (code >= zero && code <= zero + 9) return String(code - zero);
    return c;
  });
  return (western.match(/\d+/g) ?? []).map(Number);
}

async function text(l: Locator): Promise<string> {
  return ((await l.textContent()) ?? '').trim();
}

/** The Gregorian month's name as the browser's Intl writes it inside a date, in the Gregorian calendar. */
async function gregorianMonthName(page: Page, language: string, date: CalendarDate): Promise<string> {
  return page.evaluate(
    ({ language, date }) =>
      new Intl.DateTimeFormat(language === 'en' ? 'en-GB' : language, {
        day: 'numeric',
        month: 'long',
        calendar: 'gregory',
        timeZone: 'UTC',
      })
        .formatToParts(Date.UTC(date.year, date.month - 1, date.day))
        .find((p) => p.type === 'month')?.value ?? '',
    { language, date },
  );
}

const today: CalendarDate = { year: 2026, month: 5, day: 15 };
const chosen = addDays(today, 3);

for (const language of languageCodes) {
  for (const hijri of [false, true]) {
    for (const digits of ['western', 'own'] as const) {
      test(`${language}, ${hijri ? 'Hijri' : 'Gregorian'}, ${digits} digits: every date in one kind of digits, of the chosen day`, async ({
        page,
      }) => {
        const system = numberingSystemOf(language, digits);
        const only = (t: string, where: string) => expect(systemsIn(t), `${where}: "${t}"`).toEqual(systemsIn(t).length ? [system] : []);
        await page.clock.install({ time: new Date('2026-05-15T10:00:00+03:00') });
        const record = { mood: 'light', locale: language, fullTimeFormatMood: false, calendarIsHijri: hijri, digits };
        await seedStore(page, { generalView: JSON.stringify(record) });
        await page.goto('/');
        const calendar = new CalendarPage(page);
        const home = calendar.home;
        await home.dateLine.waitFor();

        // The header: today in both calendars, the Gregorian month from the Gregorian calendar.
        const month = await gregorianMonthName(page, language, today);
        const todayHijri = hijriFromGregorian(today);
        const lines = [await text(home.dateLine), await text(home.header.locator('.header-date-other'))];
        const [gregorianLine, hijriLine] = hijri ? [lines[1]!, lines[0]!] : [lines[0]!, lines[1]!];
        for (const line of lines) only(line, 'header');
        expect(gregorianLine).toContain(month);
        expect(numbersIn(gregorianLine)).toEqual([15, 2026]);
        expect(numbersIn(hijriLine)).toEqual([todayHijri.day, todayHijri.year]);

        // The calendar's title after choosing the day three ahead: that day in both calendars.
        await calendar.open();
        await calendar.cell(3).click();
        const chosenHijri = hijriFromGregorian(chosen);
        expect(chosenHijri.month).not.toBe(todayHijri.month); // the title must follow the day into the next Hijri month
        const titles = [await text(calendar.title), await text(calendar.titleBar.locator('.day-title-other'))];
        const [gregorianTitle, hijriTitle] = hijri ? [titles[1]!, titles[0]!] : [titles[0]!, titles[1]!];
        for (const t of titles) only(t, 'title');
        expect(numbersIn(gregorianTitle)).toEqual([chosen.day, chosen.year]);
        expect(gregorianTitle).toContain(await gregorianMonthName(page, language, chosen));
        expect(numbersIn(hijriTitle)).toEqual([chosenHijri.day, chosenHijri.year]);

        // The strip: both calendars' day numbers, the calendar in use first.
        for (const offset of [-3, 0, 3]) {
          const day = addDays(chosen, offset);
          const h = hijriFromGregorian(day);
          const cell = calendar.cell(offset);
          const main = await text(cell.locator('.number'));
          const other = await text(cell.locator('.other-number'));
          only(main + other, `strip ${offset}`);
          expect([numbersIn(main), numbersIn(other)]).toEqual(hijri ? [[h.day], [day.day]] : [[day.day], [h.day]]);
        }

        // The month picker (it opens on today's month): its title and its days, today's in both calendars.
        await calendar.openPicker();
        only(await text(calendar.pickerTitle), 'picker title');
        expect(numbersIn(await text(calendar.pickerTitle))).toEqual([hijri ? todayHijri.year : today.year]);
        const pickerDay = (await calendar.pickerDay('2026-05-15').locator('span').allTextContents()).map((t) => t.trim());
        only(pickerDay.join(' '), 'picker day');
        expect(pickerDay.map(numbersIn)).toEqual(hijri ? [[todayHijri.day], [today.day]] : [[today.day], [todayHijri.day]]);
        const allDays = (await calendar.picker.locator('button.picker-day').allTextContents()).join(' ');
        only(allDays, 'picker days');
      });
    }
  }
}

// Numbers inside sentences follow the digits setting too: the delay stepper's value and the home row's summary.
for (const [language, digits, system] of [
  ['ar', 'own', 'arab'],
  ['ur', 'own', 'arabext'],
  ['fa', 'western', 'latn'],
  ['bn', 'western', 'beng'],
] as const) {
  test(`${language} with ${digits} digits: the delay label and the home row's summary in ${system} digits`, async ({ page }) => {
    await page.clock.install({ time: new Date('2026-05-15T10:00:00+03:00') });
    const record = { mood: 'light', locale: language, fullTimeFormatMood: false, calendarIsHijri: false, digits };
    await seedStore(page, { generalView: JSON.stringify(record) });
    await page.goto('/');
    const home = new CalendarPage(page).home;
    await home.prayerTable.waitFor();
    await home.settingsButton.click();
    const s = new SettingsPage(page);
    await s.prayHeader('Dhuhr').click();
    await s.delayHeader('Dhuhr').click();
    for (let i = 0; i < 12; i++) await s.plus('Dhuhr').click();
    const label = await text(s.delayValue('Dhuhr'));
    expect(numbersIn(label)).toEqual([12]);
    expect(systemsIn(label), label).toEqual([system]);
    await s.back.click();
    const summary = await text(home.prayerRow('Dhuhr'));
    expect(systemsIn(summary), summary).toEqual([system]);
  });
}
