import type { Locator, Page } from '@playwright/test';
import { test, expect, cities } from './support/fixtures';
import { seedSettings, storedRecord, type SeedSettings } from './support/seed';
import { HomePage } from './pages/HomePage';

// 1 March 2025 is 1 Ramadan 1446. Mecca's times that day (Umm al-Qura), from the command-line timetable:
// Fajr 05:25, Sunrise 06:41, Dhuhr 12:33, Asr 15:54, Maghrib 18:25, Isha 19:55 (Asia/Riyadh, UTC+3).
const mecca = (time: string) => new Date(`2025-03-01T${time}+03:00`);

interface Place {
  latitude: number;
  longitude: number;
}

/** Starts the app past the first run at a place, on a fake clock that starts at `at` and runs. */
async function openHome(page: Page, at: Date, settings: SeedSettings): Promise<HomePage> {
  await page.clock.install({ time: at });
  await seedSettings(page, settings);
  await page.goto('/');
  const home = new HomePage(page);
  await expect(home.prayerTable).toBeVisible({ timeout: 15_000 });
  return home;
}

/** Stops the clock a little after the start, so that every later second is one the test runs. */
async function pauseAfter(page: Page, at: Date, afterSeconds: number) {
  await page.clock.pauseAt(new Date(at.getTime() + afterSeconds * 1000));
}

function placeContext(place: Place, timezoneId: string) {
  return {
    geolocation: { latitude: place.latitude, longitude: place.longitude },
    permissions: ['geolocation'],
    timezoneId,
    viewport: { width: 390, height: 844 },
  };
}

test.describe('Mecca in English, Hijri calendar', () => {
  // The device runs on another zone than the place: every time shown is Mecca's own clock.
  test.use({ ...placeContext(cities.mecca, 'America/New_York'), locale: 'en-US' });

  test('header, the table of the day, the next prayer and a running countdown', async ({ page }) => {
    const start = mecca('12:40:00');
    const home = await openHome(page, start, { locale: 'en', calendarIsHijri: true, fullTimeFormatMood: false });

    await expect(home.city).toHaveText('Mecca');
    await expect(home.weekday).toHaveText('Saturday');
    expect(await home.dateLine.textContent()).toBe('1 Ramadan 1446');

    // In Ramadan, Umm al-Qura's Isha is 120 minutes after Maghrib.
    const expected = { Fajr: '5:25 AM', Sunrise: '6:41 AM', Dhuhr: '12:33 PM', Asr: '3:54 PM', Maghrib: '6:25 PM', Isha: '8:25 PM' };
    for (const [pray, time] of Object.entries(expected)) await expect(home.rowTime(pray)).toHaveText(time);

    await expect(home.nextPray).toHaveAttribute('data-pray', 'Asr');
    await expect(home.nextPray.locator('.pray-part-label')).toHaveText('UPCOMING');
    await expect(home.nextPray.locator('.pray-part-time')).toHaveText('3:54 PM');

    // Eight minutes after Dhuhr the current prayer is shown, with the time since it began.
    // (The one-second tick falls somewhere inside each second, so a reading may be a second short.
    // Under an hour the text starts with a blank.)
    await pauseAfter(page, start, 60);
    await page.clock.runFor(1000);
    await expect(home.currentPray).toHaveAttribute('data-pray', 'Dhuhr');
    await expect(home.currentPray.locator('.pray-part-label')).toHaveText('CURRENT');
    await expect(home.currentPray.locator('.pray-part-time')).toHaveText('12:33 PM');
    await expect(home.nextPray.locator('.pray-part-countdown')).toHaveText(/^03 hr : 1[23] min$/);
    // The time since is said as how long ago, in whole minutes past the first minute.
    const since = home.currentPray.locator('.pray-part-countdown');
    await expect(since).toHaveText('8 min ago');
    await page.clock.runFor(5000);
    await expect(since).toHaveText('8 min ago');

    // Shown for 19 minutes 59 seconds; from 20 minutes on it is gone. (Now 12:41:06.)
    await page.clock.fastForward('11:52');
    await page.clock.runFor(1000);
    await expect(since).toHaveText('19 min ago');
    await page.clock.runFor(2000);
    await expect(home.currentPray).toHaveCount(0);
    await expect(home.nextPray).toHaveAttribute('data-pray', 'Asr');
  });

  test('when the next prayer comes, the panel moves on to the one after', async ({ page }) => {
    const start = mecca('15:53:00');
    const home = await openHome(page, start, { locale: 'en', calendarIsHijri: true });
    await pauseAfter(page, start, 30);
    await page.clock.runFor(1000);
    await expect(home.nextPray).toHaveAttribute('data-pray', 'Asr');
    await expect(home.nextPray.locator('.pray-part-countdown')).toHaveText(/^ (29|30) sec$/);
    await page.clock.runFor(31_000);
    await expect(home.nextPray).toHaveAttribute('data-pray', 'Maghrib');
    await expect(home.nextPray.locator('.pray-part-time')).toHaveText('6:25 PM');
    await page.clock.runFor(2000);
    await expect(home.currentPray).toHaveAttribute('data-pray', 'Asr');
    await expect(home.background).toHaveAttribute('data-picture', 'assets/asr.png');
  });

  test('"Alert only" on a row changes its button and today\'s preference only', async ({ page }) => {
    const home = await openHome(page, mecca('12:40:00'), { locale: 'en', calendarIsHijri: true });
    await expect(home.moodButton('Dhuhr')).toHaveAttribute('data-mode', 'Notify');
    await home.moodButton('Dhuhr').click();
    await expect(home.chooserButton('Dhuhr', 'Alert only')).toBeVisible();
    await home.chooserButton('Dhuhr', 'Alert only').click();
    await expect(home.moodButton('Dhuhr')).toHaveAttribute('data-mode', 'Vibrate');
    // Notifications are not allowed in this browser: the name says the alert is off for now.
    await expect(home.moodButton('Dhuhr')).toHaveAccessibleName('Dhuhr: Alert only (off, notifications not allowed)');
    await expect(home.moodButton('Asr')).toHaveAttribute('data-mode', 'Notify');

    const stored = (await storedRecord(page, 'allMoods')) as { dhuhr: { option: string }; defaultDhuhr: { option: string } };
    expect(stored.dhuhr.option).toBe('Vibrate');
    expect(stored.defaultDhuhr.option).toBe('Notify');

    // Cancel closes the chooser and changes nothing.
    await home.moodButton('Fajr').click();
    await home.chooserButton('Fajr', 'Cancel').click();
    await expect(home.moodButton('Fajr')).toHaveAttribute('data-mode', 'Notify');
  });

  test('the chooser works from the keyboard and keeps the focus in its row', async ({ page }) => {
    const home = await openHome(page, mecca('12:40:00'), { locale: 'en', calendarIsHijri: true });
    await home.moodButton('Maghrib').focus();
    await page.keyboard.press('Enter');
    await expect(home.chooserButton('Maghrib', 'Call to prayer')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(home.chooserButton('Maghrib', 'Alert only')).toBeFocused();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(home.moodButton('Maghrib')).toHaveAttribute('data-mode', 'Silent');
    await expect(home.moodButton('Maghrib')).toBeFocused();
  });
});

test.describe('date lines', () => {
  const cases = [
    {
      name: 'French, Gregorian: day month year, no comma',
      place: cities.cairo,
      locale: 'fr' as const,
      hijri: false,
      weekday: 'samedi',
      line: '1 mars 2025',
    },
    {
      name: 'Arabic, Gregorian: the Arabic comma',
      place: cities.mecca,
      locale: 'ar' as const,
      hijri: false,
      weekday: 'السبت',
      line: '1 مارس، 2025',
    },
    { name: 'Arabic, Hijri', place: cities.mecca, locale: 'ar' as const, hijri: true, weekday: 'السبت', line: '1 رمضان، 1446' },
    { name: 'Turkish, Gregorian', place: cities.istanbul, locale: 'tr' as const, hijri: false, weekday: 'Cumartesi', line: '1 Mart 2025' },
  ];
  for (const c of cases) {
    test.describe(c.name, () => {
      test.use(placeContext(c.place, c.place.timezoneId));
      test(c.name, async ({ page }) => {
        const home = await openHome(page, new Date('2025-03-01T09:00:00Z'), { locale: c.locale, calendarIsHijri: c.hijri });
        await expect(home.weekday).toHaveText(c.weekday);
        expect(await home.dateLine.textContent()).toBe(c.line);
      });
    });
  }

  test.describe('Cairo in French on the 24-hour clock', () => {
    test.use(placeContext(cities.cairo, 'Asia/Tokyo'));
    test("the table is Cairo's own clock, whatever the device's zone", async ({ page }) => {
      const home = await openHome(page, new Date('2025-03-01T09:00:00Z'), {
        locale: 'fr',
        calendarIsHijri: false,
        fullTimeFormatMood: true,
      });
      await expect(home.city).toHaveText('Cairo');
      const expected = { Fajr: '04:55', Sunrise: '06:21', Dhuhr: '12:08', Asr: '15:26', Maghrib: '17:54', Isha: '19:11' };
      for (const [pray, time] of Object.entries(expected)) await expect(home.rowTime(pray)).toHaveText(time);
      await expect(home.nextPray.locator('.pray-part-label')).toHaveText('À VENIR');
    });
  });
});

test.describe('background picture', () => {
  test.use(placeContext(cities.mecca, cities.mecca.timezoneId));

  const cases = [
    { name: 'Isha in Arabic is mirrored', locale: 'ar' as const, at: '20:30:00', picture: 'assets/isha_bg.png', mirrored: true },
    { name: 'Isha in English is not', locale: 'en' as const, at: '20:30:00', picture: 'assets/isha_bg.png', mirrored: false },
    { name: 'Dhuhr in Arabic is not', locale: 'ar' as const, at: '12:40:00', picture: 'assets/duhr_bg.png', mirrored: false },
    {
      name: 'dark Isha in Arabic is mirrored',
      locale: 'ar' as const,
      mood: 'dark' as const,
      at: '20:30:00',
      picture: 'assets/isha_bg_dark.png',
      mirrored: true,
    },
    {
      name: 'dark Asr in English',
      locale: 'en' as const,
      mood: 'dark' as const,
      at: '16:30:00',
      picture: 'assets/asr_dark.png',
      mirrored: false,
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      const home = await openHome(page, mecca(c.at), { locale: c.locale, mood: c.mood ?? 'light' });
      await expect(home.background).toHaveAttribute('data-picture', c.picture);
      await expect(home.background).toHaveAttribute('data-mirrored', String(c.mirrored));
      const picture = home.background.locator('img.entering');
      await expect(picture).toHaveJSProperty('complete', true);
      const transform = await picture.evaluate((el) => getComputedStyle(el).transform);
      expect(transform).toBe(c.mirrored ? 'matrix(-1, 0, 0, 1, 0, 0)' : 'none');
    });
  }

  // The dark theme's day pictures are dark too: the texts over them are white, not the day's black.
  for (const mood of ['light', 'dark'] as const) {
    test(`texts over the Dhuhr picture in the ${mood} theme`, async ({ page }) => {
      const home = await openHome(page, mecca('12:40:00'), { locale: 'en', mood });
      const white = 'rgb(255, 255, 255)';
      const black = 'rgb(0, 0, 0)';
      for (const text of [home.city, home.weekday, home.dateLine, page.getByTestId('next-pray').locator('.pray-part-name')]) {
        await expect(text).toHaveCSS('color', mood === 'dark' ? white : black);
      }
    });
  }
});

test.describe('a polar day', () => {
  // Tromsø at midsummer: the sun does not set, so Fajr, Sunrise, Maghrib and Isha are estimated.
  test.use(placeContext({ latitude: 69.6496, longitude: 18.956 }, 'Europe/Oslo'));

  test('marks the estimated times and says how they were found', async ({ page }) => {
    const home = await openHome(page, new Date('2025-06-21T12:00:00+02:00'), {
      locale: 'en',
      calendarIsHijri: false,
      fullTimeFormatMood: true,
    });
    for (const pray of ['Fajr', 'Sunrise', 'Maghrib', 'Isha']) {
      await expect(home.rowTime(pray)).toHaveAttribute('data-estimated', 'true');
      await expect(home.rowTime(pray).getByLabel('estimated')).toHaveText('*');
    }
    for (const pray of ['Dhuhr', 'Asr']) await expect(home.rowTime(pray)).not.toHaveAttribute('data-estimated', 'true');
    await expect(home.estimatedNote).toContainText('the sun does not mark it here today');

    // The calendar page marks the same times and says the same.
    await home.footerButton('CalendarDay').click();
    const table = page.locator('.calendar-day-table');
    for (const pray of ['Fajr', 'Sunrise', 'Maghrib', 'Isha'])
      await expect(table.locator(`tr[data-time="${pray}"] td`)).toHaveAttribute('data-estimated', 'true');
    await expect(table.locator('tr[data-time="Dhuhr"] td')).not.toHaveAttribute('data-estimated', 'true');
    await expect(page.getByTestId('calendar-estimated-note')).toContainText('the sun does not mark it here today');
  });
});

test.describe('times past midnight', () => {
  // Stockholm in June: Isha falls after midnight, on the next calendar day.
  test.use(placeContext({ latitude: 59.3293, longitude: 18.0686 }, 'Europe/Stockholm'));

  test('are marked as the next day, on the home table and the calendar page', async ({ page }) => {
    // Isha by the middle of the night: 00:47 on 11 June (the command-line timetable).
    const home = await openHome(page, new Date('2025-06-10T12:00:00+02:00'), {
      locale: 'fr',
      calendarIsHijri: false,
      fullTimeFormatMood: false,
    });
    // French writes two-digit hours even on the 12-hour setting: "00:47", not "0:47".
    await expect(home.rowTime('Isha')).toHaveText(/^00:4\d\+1\*?$/);
    await expect(home.rowTime('Isha').getByTestId('next-day')).toHaveAttribute('aria-label', 'le lendemain');
    await expect(home.rowTime('Maghrib').getByTestId('next-day')).toHaveCount(0);
    await home.footerButton('CalendarDay').click();
    await expect(page.locator('.calendar-day-table tr[data-time="Isha"] [data-testid="next-day"]')).toHaveCount(1);
  });
});

/**
 * Where the clock's digits and its day period are drawn: the left edge of the first digit and of the
 * first letter of the day period ("PM", "م"), read from the laid-out text.
 */
async function drawnOrder(target: Locator): Promise<{ digit: number; period: number }> {
  return target.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    let digit = NaN;
    let period = NaN;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        const ch = text[i]!;
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const left = range.getBoundingClientRect().left;
        if (Number.isNaN(digit) && /[0-9\u06f0-\u06f9]/.test(ch)) digit = left;
        if (Number.isNaN(period) && /[APMصم]/.test(ch)) period = left;
      }
    }
    return { digit, period };
  });
}

test.describe('a 12-hour clock in right-to-left languages', () => {
  test.use({ ...placeContext(cities.mecca, cities.mecca.timezoneId), locale: 'ur-PK' });

  for (const [locale, periodSide] of [
    // Urdu writes the Latin "12:33 PM": it keeps its own left-to-right order.
    ['ur', 'right'],
    // Arabic's own "12:33 م" reads from the right: the day period on the left.
    ['ar', 'left'],
  ] as const) {
    test(`in ${locale} the day period stays on the ${periodSide} of the digits`, async ({ page }) => {
      const home = await openHome(page, mecca('12:40:00'), { locale, fullTimeFormatMood: false });
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      for (const time of [
        home.rowTime('Dhuhr'),
        home.rowTime('Asr'),
        home.currentPray.locator('.pray-part-time'),
        home.nextPray.locator('.pray-part-time'),
      ]) {
        await expect(time).toHaveText(/\d/);
        const { digit, period } = await drawnOrder(time);
        expect(periodSide === 'right' ? period > digit : period < digit, `${await time.textContent()}`).toBe(true);
      }
    });
  }
});
