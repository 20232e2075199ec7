// Faults a user meets with stored records, several tabs and the device clock: each starts the app in
// the state that used to break it, and checks that nothing is lost and nothing is stuck.
import { test, expect, cities } from './support/fixtures';
import { seedSettings, seedStore, storedRaw, storedRecord } from './support/seed';
import { HomePage } from './pages/HomePage';
import { SettingsPage } from './pages/SettingsPage';
import { SplashPage } from './pages/SplashPage';
import { WidgetPage } from './pages/WidgetPage';
import { WEB_WIDGET_STORAGE_KEY } from '../src/repository/storage/keys';
import { AllMoods } from '../src/core/alerts/AllMoods';
import { PrayMood } from '../src/core/alerts/PrayMood';

// Mecca on 1 March 2025 (Umm al-Qura): Sunrise 06:41, Dhuhr 12:33, Asr 15:55 (Asia/Riyadh, UTC+3).
const mecca = (time: string) => new Date(`2025-03-01T${time}+03:00`);

// Holds for the whole file: the tests run in Mecca, and the describe blocks below add only the
// browser's language.
test.use({
  geolocation: { latitude: cities.mecca.latitude, longitude: cities.mecca.longitude },
  permissions: ['geolocation'],
  timezoneId: cities.mecca.timezoneId,
  viewport: { width: 390, height: 844 },
});

/**
 * Takes any value as the locale, so a broken one can be stored. The other fields are fixed, which
 * lets a test see whether they survive when the locale is rejected.
 */
const settings = (locale: unknown) => JSON.stringify({ mood: 'dark', locale, fullTimeFormatMood: true, calendarIsHijri: false });

test.describe('a stored language that is not a language tag', () => {
  // The device is French while the seeded records mean English, Arabic or nothing, so the language
  // on screen tells which source was used.
  test.use({ locale: 'fr-FR' });

  test('"en_US" in the record starts in English, not on a black screen', async ({ page }) => {
    await seedStore(page, { generalView: settings('en_US') });
    await page.goto('/');
    await expect(new HomePage(page).prayerTable).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // The 24-hour form comes from fullTimeFormatMood in the same record: an odd locale must not
    // cost the user the other settings.
    await expect(new HomePage(page).rowTime('Dhuhr')).toHaveText(/^\d\d:\d\d$/);
  });

  test('"ar_SA" in the old layout is migrated as Arabic', async ({ page }) => {
    await seedStore(page, { lang: 'ar_SA', darkMood: true });
    await page.goto('/');
    await expect(new HomePage(page).prayerTable).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    expect(await storedRecord(page, 'generalView')).toEqual({
      mood: 'dark',
      locale: 'ar',
      fullTimeFormatMood: false,
      calendarIsHijri: true,
    });
    // The old key goes once its value has moved into generalView, which leaves one source for the
    // language.
    expect(await storedRaw(page, 'lang')).toBeNull();
  });

  test('a language that is no language at all starts the first run in the device language, the rest kept', async ({ page }) => {
    // Looking up "__proto__" in a plain object finds Object.prototype and not undefined, so a
    // simple table of languages would seem to know it.
    await seedStore(page, { generalView: settings('__proto__') });
    await page.goto('/');
    const splash = new SplashPage(page);
    await expect(splash.tutorial).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    await splash.getStarted.click();
    await expect(new HomePage(page).prayerTable).toBeVisible({ timeout: 15_000 });
    expect(await storedRecord(page, 'generalView')).toEqual({
      mood: 'dark',
      locale: 'fr',
      fullTimeFormatMood: true,
      calendarIsHijri: false,
    });
  });

  test('a screen that fails to draw shows the recovery screen, whose reset keeps the place and the alerts', async ({ page }) => {
    // The old fault, on the first load only: every upper-casing with a locale throws, as an invalid tag did.
    await page.addInitScript(() => {
      // Init scripts run again at every load, while sessionStorage lasts through a reload of the
      // tab. The flag therefore leaves the native method alone from the second load on, and the
      // app can start after the reset.
      if (sessionStorage.getItem('__broken')) return;
      sessionStorage.setItem('__broken', '1');
      String.prototype.toLocaleUpperCase = () => {
        throw new RangeError('Invalid language tag: en_US');
      };
    });
    const errors: string[] = [];
    // Attached before navigation, since console messages sent earlier than the listener are not
    // delivered to it.
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await seedSettings(page, { locale: 'en' });
    await page.goto('/');
    const recovery = page.getByTestId('recovery-screen');
    await expect(recovery).toBeVisible({ timeout: 15_000 });
    // The seeded locale is English, yet the screen is expected in French, the browser's language.
    await expect(recovery).toHaveAttribute('lang', 'fr');
    await expect(recovery.getByRole('heading')).toHaveText('Un problème est survenu');
    expect(errors.some((e) => e.includes('recovery screen'))).toBe(true);
    const moods = await storedRaw(page, 'allMoods');
    const method = await storedRaw(page, 'cachesData');
    // Without this check two nulls would compare equal after the reset, and the test that the
    // alerts were kept would prove nothing.
    expect(moods).not.toBeNull();

    await recovery.getByRole('button', { name: 'Réinitialiser les réglages' }).click();
    await expect(new SplashPage(page).tutorial).toBeVisible({ timeout: 15_000 });
    expect(await storedRaw(page, 'generalView')).toBeNull();
    expect(await storedRaw(page, 'allMoods')).toBe(moods);
    expect(await storedRaw(page, 'cachesData')).toBe(method);
  });
});

test.describe('two tabs', () => {
  test.use({ locale: 'en-US' });

  test('a change in one tab shows in the other within a second, and neither loses the other’s', async ({ page, context }) => {
    await seedSettings(page, { locale: 'en', fullTimeFormatMood: false });
    await page.goto('/');
    const homeA = new HomePage(page);
    await expect(homeA.prayerTable).toBeVisible({ timeout: 15_000 });
    // A second page of the same context shares local storage with the first, as two tabs of one
    // browser do.
    const tabB = await context.newPage();
    await tabB.goto('/');
    const homeB = new HomePage(tabB);
    await expect(homeB.prayerTable).toBeVisible({ timeout: 15_000 });
    // Confirms that tab B starts on the 12-hour clock, so the later match on digits alone shows a
    // real change.
    await expect(homeB.rowTime('Asr')).toHaveText(/M$/);

    // Tab A: the 24-hour clock. Tab B follows.
    await homeA.settingsButton.click();
    const settingsA = new SettingsPage(page);
    await settingsA.hourClock.click();
    await expect(homeB.rowTime('Asr')).toHaveText(/^\d\d:\d\d$/, { timeout: 1500 });

    // Tab B: the dark theme and an alert mode. Tab A follows, and the store keeps all three.
    await homeB.moodButton('Fajr').click();
    await homeB.chooserButton('Fajr', 'Off').click();
    await homeB.settingsButton.click();
    await new SettingsPage(tabB).darkMode.click();
    await expect(settingsA.darkMode).toBeChecked({ timeout: 1500 });
    // Theme and clock format live in the same generalView record. If tab B saved the dark theme
    // from a copy read before tab A's change, it would write the 12-hour clock back; this and the
    // stored record below show that it does not.
    await expect(settingsA.hourClock).toBeChecked();
    expect(await storedRecord(page, 'generalView')).toMatchObject({ mood: 'dark', fullTimeFormatMood: true });
    // The choice labelled "Off" is stored as the option "Silent".
    expect(((await storedRecord(page, 'allMoods')) as { fajr: { option: string } }).fajr.option).toBe('Silent');
  });
});

test.describe('the device clock', () => {
  test.use({ locale: 'en-US' });

  test('a clock once set ahead left the one-day choices dated 2030: today’s set is made anew', async ({ page }) => {
    // Builds a set with Asr silenced as a one-day choice (isDefault false) and dated 10 March
    // 2030. Seen from 1 March 2025 that date lies ahead, so a test for "older than today" alone
    // would keep the set; the app must go back to Notify and store today's date.
    const ahead = AllMoods.defaultMoods({ year: 2030, month: 3, day: 10 }).withMood(
      new PrayMood('Asr', { option: 'Silent', isDefault: false }),
    );
    await page.clock.install({ time: mecca('12:40:00') });
    await seedSettings(page, { locale: 'en' }, { allMoods: JSON.stringify(ahead.toJson()) });
    await page.goto('/');
    const home = new HomePage(page);
    await expect(home.prayerTable).toBeVisible({ timeout: 15_000 });
    await expect(home.moodButton('Asr')).toHaveAttribute('data-mode', 'Notify');
    expect(((await storedRecord(page, 'allMoods')) as { dateOfChangingToday: string }).dateOfChangingToday).toBe('3/1/2025');
  });

  test('the clock set back within the day: the next prayer is decided again', async ({ page }) => {
    await page.clock.install({ time: mecca('12:53:00') });
    await seedSettings(page, { locale: 'en' });
    await page.goto('/');
    const home = new HomePage(page);
    await expect(home.prayerTable).toBeVisible({ timeout: 15_000 });
    await expect(home.nextPray).toHaveAttribute('data-pray', 'Asr');
    // Moves the time the page reads without firing its timers, so the page has to notice the jump
    // by itself. At 12:53 Dhuhr (12:33) had passed and Asr was next; at 11:52 Dhuhr is ahead
    // again.
    await page.clock.setSystemTime(mecca('11:52:00'));
    await expect(home.nextPray).toHaveAttribute('data-pray', 'Dhuhr');
    // From 11:52 to 12:33 is 41 minutes, and 40 is allowed because the clock runs on. A regular
    // expression is matched against the text as it is, so the leading space counts.
    await expect(home.nextPray.locator('.pray-part-countdown')).toHaveText(/^ 4[01] min/);
  });
});

test.describe('the widget page', () => {
  test.use({ locale: 'en-US' });

  test('a hostile feed: the readable entries are drawn, in English for a language "__proto__"', async ({ page }) => {
    await page.clock.install({ time: new Date('2026-12-16T12:00:00Z') });
    // At 12:00 UTC all three times are still ahead, so none drops out for being past. The Asr id
    // cannot be turned into a string (its toString is a number, which makes the conversion throw),
    // and that entry alone is left out. The stray constructor key on Isha does no harm.
    const entries: unknown[] = [
      { pray: 'Asr', time: '2026-12-16T13:10:00.000Z', timeString: '4:10 PM', id: { toString: 1 } },
      { pray: 'Maghrib', time: '2026-12-16T15:35:00.000Z', timeString: '6:35 PM', id: 3 },
      { pray: 'Isha', time: '2026-12-16T17:05:00.000Z', timeString: '8:05 PM', id: 4, constructor: 'x' },
    ];
    // The entries are JSON inside JSON: message is itself a string to be parsed. darkMode is the
    // string "yes", not a boolean, and the page is expected to stay light.
    const feed = JSON.stringify({ lang: '__proto__', darkMode: 'yes', message: JSON.stringify(entries) });
    await page.addInitScript(({ key, value }) => localStorage.setItem(key, value), { key: WEB_WIDGET_STORAGE_KEY, value: feed });
    const widget = new WidgetPage(page);
    await widget.goto();
    await expect(widget.title).toHaveText('Coming prayers');
    expect(await widget.entries()).toEqual([
      ['Maghrib', '6:35 PM'],
      ['Isha', '8:05 PM'],
    ]);
    await expect(page.locator('body')).toHaveClass('theme-light');
  });
});
