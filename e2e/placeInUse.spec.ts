// Where the times are for: a chosen city kept across reloads, the location switch keeping the place, the
// home telling when the times are Mecca's for want of a place, and the first run asking for the location
// only once the tutorial has said why.
import { execFileSync } from 'node:child_process';
import type { Page } from '@playwright/test';
import { test, expect, cities } from './support/fixtures';
import { seedSettings } from './support/seed';
import { HomePage } from './pages/HomePage';
import { SettingsPage } from './pages/SettingsPage';
import { CountriesPage } from './pages/CountriesPage';
import { SplashPage } from './pages/SplashPage';

const CAIRO = 360630;
const phone = { width: 390, height: 844 };
/**
 * Drops the other fields of a city fixture, such as timezoneId, leaving the coordinates for the
 * geolocation option.
 */
const at = (c: { latitude: number; longitude: number }) => ({ latitude: c.latitude, longitude: c.longitude });

/** The day's times of a listed place from the command-line timetable ("HH:MM", the place's clock). */
function cliTimes(city: string, date: string, method?: string): Record<string, string> {
  // The bare "--" ends npm's own options, so the rest reaches the script. --silent keeps npm's
  // banner out of the output, which must be pure JSON for the parse below.
  const args = ['run', '--silent', 'times', '--', '--city', city, '--date', date, '--format', 'json'];
  if (method) args.push('--method', method);
  // Blocks until the command ends and throws if it fails, which fails the test. One date is asked
  // for, so the first entry is taken.
  const [day] = JSON.parse(execFileSync('npm', args, { encoding: 'utf8' })) as Array<Record<string, string>>;
  return day!;
}

/** Counts the page's requests for a position (each may bring up the browser's question). */
async function countPositionRequests(page: Page): Promise<() => Promise<number>> {
  // Call this before page.goto(): an init script runs ahead of the page's own scripts on each
  // navigation, so early requests are counted too. A reload starts the count again at 0.
  await page.addInitScript(() => {
    const w = window as unknown as { __positionRequests: number };
    w.__positionRequests = 0;
    const geo = navigator.geolocation;
    if (!geo) return;
    // The native method must keep its Geolocation object as receiver; called unbound it would
    // throw.
    const get = geo.getCurrentPosition.bind(geo);
    geo.getCurrentPosition = (ok, err, options) => {
      w.__positionRequests++;
      get(ok, err, options);
    };
  });
  // Hands back a reader instead of a number, so a test can call it repeatedly or give it to
  // expect.poll.
  return () => page.evaluate(() => (window as unknown as { __positionRequests: number }).__positionRequests);
}

test.describe('a city chosen by hand with the location allowed elsewhere', () => {
  test.use({
    locale: 'en-GB',
    timezoneId: cities.london.timezoneId,
    geolocation: at(cities.london),
    permissions: ['geolocation'],
    viewport: phone,
  });

  test('keeps its own method after a reload (the GPS country does not replace it)', async ({ page }) => {
    // Fixes the app's day to the date passed to cliTimes below; 06:00 UTC falls on 10 March in
    // both London and Cairo. It has to precede goto so that the app starts on this clock.
    await page.clock.install({ time: new Date('2026-03-10T06:00:00Z') });
    await seedSettings(page, { locale: 'en', fullTimeFormatMood: true });
    await page.goto('/');
    const home = new HomePage(page);
    const s = new SettingsPage(page);
    const c = new CountriesPage(page);
    // Waits until the device position is in use, so that choosing Cairo really has a GPS place to
    // override.
    await expect(home.city).toHaveText('London', { timeout: 15_000 });
    await home.settingsButton.click();
    await s.header('location').click();
    await s.chooseCity.click();
    await c.search.fill('cairo');
    await c.result(CAIRO).click();
    // The chooser lies over the settings page, so it must be gone before that page's back button
    // is pressed.
    await expect(c.root).toHaveCount(0);
    await s.back.click();

    const cairo = cliTimes('Cairo, EG', '2026-03-10'); // Egypt's method
    const british = cliTimes('Cairo, EG', '2026-03-10', 'muslim_world_league');
    // Guards the test itself: if both methods gave the same Fajr, the times on the home could not
    // show which one is in use.
    expect(british.fajr).not.toBe(cairo.fajr);
    const check = async () => {
      await expect(home.city).toHaveText('Cairo');
      for (const [pray, key] of [
        ['Fajr', 'fajr'],
        ['Maghrib', 'maghrib'],
        ['Isha', 'isha'],
      ] as const) {
        await expect(home.rowTime(pray)).toHaveText(cairo[key]!);
      }
    };
    // Run before and after the reload: the first pass shows the choice took effect, the second
    // that it survived a fresh start with the London position still allowed.
    await check();
    await page.reload();
    await expect(home.prayerTable).toBeVisible({ timeout: 15_000 });
    await check();
    expect((await s.stored('cachesData'))?.method).toBe('egyptian');
  });
});

test.describe('turning the location switch off', () => {
  test.use({ timezoneId: cities.cairo.timezoneId, geolocation: at(cities.cairo), permissions: ['geolocation'], viewport: phone });

  for (const [locale, city] of [
    ['en', 'Cairo'],
    ['ar', 'القاهرة'],
  ] as const) {
    test(`keeps the place in use, not Mecca (${locale})`, async ({ page }) => {
      await seedSettings(page, { locale, fullTimeFormatMood: true });
      await page.goto('/');
      const home = new HomePage(page);
      const s = new SettingsPage(page);
      await expect(home.city).toHaveText(city, { timeout: 15_000 });
      const fajr = await home.rowTime('Fajr').textContent();
      await home.settingsButton.click();
      await s.header('location').click();
      await s.locationModeSwitch.click();
      // Retries until the switch has flipped; the stored record on the next line is read just
      // once.
      await expect(s.locationModeSwitch).not.toBeChecked();
      // A partial match: the record may hold more fields, but the offline flag must be set while
      // the Egyptian location stays.
      expect(await s.stored('cachesData')).toMatchObject({ locationOffline: true, location: { countryCode: 'EG' } });
      await s.back.click();
      await expect(home.city).toHaveText(city);
      await expect(home.rowTime('Fajr')).toHaveText(fajr!);
    });
  }
});

test.describe('location refused', () => {
  // An empty list makes the browser refuse the location, whereas leaving the option out, as "first
  // run" does, keeps the question open.
  test.use({ timezoneId: cities.london.timezoneId, permissions: [], viewport: phone });

  for (const [locale, text, allow, choose] of [
    ['en', 'Times for Mecca — allow location or choose your city', 'Allow location', 'Choose a city'],
    ['ar', 'المواقيت لمكة — اسمح بالموقع أو اختر مدينتك', 'السماح بالموقع', 'اختر المدينة'],
  ] as const) {
    test(`the home says the times are Mecca's, with both ways out one tap away (${locale})`, async ({ page }) => {
      await seedSettings(page, { locale });
      await page.goto('/');
      const home = new HomePage(page);
      const note = page.getByTestId('mecca-fallback');
      await expect(note.locator('p').first()).toHaveText(text, { timeout: 15_000 });
      await expect(note.getByRole('button', { name: allow })).toBeVisible();
      await note.getByRole('button', { name: choose }).click();
      const c = new CountriesPage(page);
      // The Latin spelling is typed in the Arabic run too, and the hit is picked by id, so the
      // language of its label does not matter.
      await c.search.fill('cairo');
      await c.result(CAIRO).click();
      await expect(c.root).toHaveCount(0);
      await expect(note).toHaveCount(0);
      await expect(home.city).toHaveText(locale === 'ar' ? 'القاهرة' : 'Cairo');
      await expect(page.getByTestId('confirmation')).toHaveText(locale === 'ar' ? '✓ القاهرة، مصر' : '✓ Cairo, Egypt');
    });
  }

  test('allowing the location from the note brings the device position, and the note goes', async ({ page, context }) => {
    await seedSettings(page, { locale: 'en' });
    await page.goto('/');
    const home = new HomePage(page);
    const note = page.getByTestId('mecca-fallback');
    await expect(note).toBeVisible({ timeout: 15_000 });
    await expect(home.city).toHaveText('Mecca');
    // Permission and position are both set before the click, because the click is what triggers
    // the new request.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(at(cities.london));
    await note.getByRole('button', { name: 'Allow location' }).click();
    await expect(home.city).toHaveText('London', { timeout: 10_000 });
    await expect(note).toHaveCount(0);
  });
});

// No permission given or refused: the browser would ask (headless, it answers no by itself).
test.describe('first run', () => {
  test.use({ locale: 'en-GB', timezoneId: cities.london.timezoneId, viewport: phone });

  test('asks for the location only after the tutorial, which says why; the focus lands on the home', async ({ page }) => {
    // Installed before goto, or a request made during start-up would be missed.
    const requests = await countPositionRequests(page);
    const splash = new SplashPage(page);
    const home = new HomePage(page);
    await page.goto('/');
    await expect(splash.tutorial).toBeVisible({ timeout: 15_000 });
    await expect(splash.tutorial.locator('.tutorial-location-why')).toHaveText(
      'Next, Orvalen asks for your location: the times are computed offline for where you are, and nothing leaves the device.',
    );
    await splash.swipeNext();
    // Gives a premature request time to appear. Polling for 0 would not do, as it would succeed at
    // once.
    await page.waitForTimeout(300);
    expect(await requests()).toBe(0);
    // Uses the keyboard instead of a click, so the later check on main.home-body follows focus
    // from a focused button that disappears with the tutorial.
    await splash.getStarted.focus();
    await page.keyboard.press('Enter');
    await expect(home.root).toBeVisible();
    // Asks for at least one request; the exact number is pinned down in the next group, for a
    // later run.
    await expect.poll(requests).toBeGreaterThan(0);
    await expect(page.locator('main.home-body')).toBeFocused();
    await expect(page.getByTestId('mecca-fallback')).toBeVisible({ timeout: 10_000 });
  });
});

test.describe('a later run with the location never answered', () => {
  test.use({ locale: 'en-GB', timezoneId: cities.london.timezoneId, viewport: phone });

  test('asks once at the start', async ({ page }) => {
    const requests = await countPositionRequests(page);
    await seedSettings(page, { locale: 'en' });
    await page.goto('/');
    await expect(new HomePage(page).prayerTable).toBeVisible({ timeout: 15_000 });
    await expect.poll(requests).toBe(1);
    // Reaching 1 does not rule out a second request, so the count is read again after half a
    // second.
    await page.waitForTimeout(500);
    expect(await requests()).toBe(1);
  });
});

test.describe('a device position at the centre of Istanbul', () => {
  test.use({ timezoneId: cities.istanbul.timezoneId, geolocation: at(cities.istanbul), permissions: ['geolocation'], viewport: phone });

  for (const [locale, city] of [
    ['en', 'Istanbul'],
    ['ar', 'اسطنبول'],
  ] as const) {
    test(`is named after the city, not the neighbourhood 1 km away (${locale})`, async ({ page }) => {
      await seedSettings(page, { locale });
      await page.goto('/');
      const home = new HomePage(page);
      // Compares the full text, so a neighbourhood's name fails even though its coordinates are
      // close by.
      await expect(home.city).toHaveText(city, { timeout: 15_000 });
    });
  }
});
