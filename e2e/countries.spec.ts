import { execFileSync } from 'node:child_process';
import type { Page } from '@playwright/test';
import { test, expect, cities } from './support/fixtures';
import { seedSettings, type SeedSettings } from './support/seed';
import { HomePage } from './pages/HomePage';
import { SettingsPage } from './pages/SettingsPage';
import { CountriesPage } from './pages/CountriesPage';

const CAIRO = 360630;
const MECCA = 104515;
const SAO_PAULO = 3448439;
const ALEXANDRIA_EG = 361058;

const phone = { width: 390, height: 844 };
// The location is refused, so the place in use is the one chosen by hand (Mecca until a city is chosen).
test.use({ locale: 'en-GB', timezoneId: cities.london.timezoneId, permissions: [], viewport: phone });

/** Opens the chooser from the settings page's location section. */
async function openChooser(page: Page, settings: SeedSettings = {}) {
  await seedSettings(page, { locale: 'en', fullTimeFormatMood: true, ...settings });
  await page.goto('/');
  const home = new HomePage(page);
  const s = new SettingsPage(page);
  const c = new CountriesPage(page);
  await expect(home.prayerTable).toBeVisible({ timeout: 15_000 });
  await home.settingsButton.click();
  await s.header('location').click();
  await s.chooseCity.click();
  await expect(c.root).toBeVisible();
  await expect(c.countries.first()).toBeVisible({ timeout: 10_000 });
  return { home, s, c };
}

/** The day's times of a listed place from the command-line timetable ("HH:MM", the place's clock). */
function cliTimes(city: string, date: string): Record<string, string> {
  const out = execFileSync('npm', ['run', '--silent', 'times', '--', '--city', city, '--date', date, '--format', 'json'], {
    encoding: 'utf8',
  });
  const [day] = JSON.parse(out) as Array<Record<string, string>>;
  return day!;
}

test('a city tapped in the chooser gives its own times, still in force after a reload', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-03-10T06:00:00Z') });
  const { c, s, home } = await openChooser(page);
  await expect(c.title).toHaveText('Location');
  await expect(c.currentCountry).toHaveAttribute('data-country', 'SA');
  await expect(c.currentCountry.locator('.country-row')).toHaveCSS('background-color', 'rgb(235, 248, 245)');

  await c.country('EG').click();
  await expect(c.expandedCountry).toHaveAttribute('data-country', 'EG');
  await c.city(CAIRO).click();
  // The chooser closes, back on the settings page, and the choice is confirmed.
  await expect(c.root).toHaveCount(0);
  await expect(s.root).toBeVisible();
  await expect(page.getByTestId('confirmation')).toHaveText('✓ Cairo, Egypt');
  await expect(s.chooseCity).toBeFocused();
  await expect(s.section('location').getByTestId('location-value')).toHaveText('Cairo, Egypt');
  expect((await s.stored('cachesData'))?.location).toMatchObject({ geonameId: CAIRO, toponymName: 'Cairo' });
  // Opened again, the chooser shows Egypt and Cairo highlighted.
  await s.chooseCity.click();
  await expect(c.currentCountry).toHaveAttribute('data-country', 'EG', { timeout: 5_000 });
  await expect(c.expandedCountry).toHaveCount(0);
  await c.country('EG').click();
  await expect(c.currentCity.locator('button')).toHaveAttribute('data-geoname-id', String(CAIRO));

  // The system back closes the chooser, then the settings page.
  await page.goBack();
  await expect(c.root).toHaveCount(0);
  await expect(s.root).toBeVisible();
  await expect(s.header('location')).toHaveAttribute('aria-expanded', 'true');
  await page.goBack();
  await expect(s.root).toHaveCount(0);

  const cli = cliTimes('Cairo, EG', '2026-03-10');
  const expected = { Fajr: cli.fajr, Sunrise: cli.sunrise, Dhuhr: cli.dhuhr, Asr: cli.asr, Maghrib: cli.maghrib, Isha: cli.isha };
  await expect(home.city).toHaveText('Cairo');
  for (const [pray, time] of Object.entries(expected)) await expect(home.rowTime(pray)).toHaveText(time!);

  await page.reload();
  await expect(home.prayerTable).toBeVisible({ timeout: 15_000 });
  await expect(home.city).toHaveText('Cairo');
  await expect(home.rowTime('Maghrib')).toHaveText(expected.Maghrib!);
});

test('one country unfolded at a time; a long country draws only the rows in view', async ({ page }) => {
  const { c } = await openChooser(page);
  expect(await c.countries.count()).toBeGreaterThan(200);
  await c.country('SA').click();
  await expect(c.currentCity.locator('button')).toHaveAttribute('data-geoname-id', String(MECCA));
  await expect(c.currentCity).toHaveCSS('background-color', 'rgb(235, 248, 245)');
  await c.country('EG').click();
  await expect(c.expandedCountry).toHaveCount(1);
  await expect(c.expandedCountry).toHaveAttribute('data-country', 'EG');
  await c.country('EG').click();
  await expect(c.expandedCountry).toHaveCount(0);

  // The United States list thousands of places; a few dozen rows are drawn, and the rest as one scrolls.
  await c.country('US').click();
  const list = c.root.locator('.country-entry[data-country="US"] .cities-list');
  const total = Number(await list.evaluate((el) => el.querySelector('li')?.getAttribute('aria-setsize')));
  expect(total).toBeGreaterThan(1000);
  await expect(list).toHaveCSS('height', `${total * 40}px`);
  expect(await c.cities.count()).toBeLessThan(80);
  await list.evaluate((el) => el.lastElementChild?.scrollIntoView());
  await c.root.locator('.countries-body').evaluate((el) => {
    const ul = el.querySelector('[data-country="US"] .cities-list')!;
    el.scrollTop += ul.getBoundingClientRect().bottom - el.getBoundingClientRect().bottom;
  });
  await expect(c.root.locator(`.city-row[aria-posinset="${total}"]`)).toBeVisible();
  expect(await c.cities.count()).toBeLessThan(80);
});

test.describe('search', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const [query, first] of [
    ['sao paulo', SAO_PAULO],
    ['São Pau', SAO_PAULO],
    ['SAO PAULO', SAO_PAULO],
    ['cairo', CAIRO],
    ['القاهرة', CAIRO],
    ['القَاهِرَة', CAIRO],
    ['القاهره', CAIRO],
    ['الـقـاهرة', CAIRO],
    ['اسكندرية', ALEXANDRIA_EG],
    ['الإسكندرية', ALEXANDRIA_EG],
  ] as const) {
    test(`"${query}" finds ${first} first`, async ({ page }) => {
      const { c } = await openChooser(page);
      await c.search.fill(query);
      await expect(c.results.first().locator('button')).toHaveAttribute('data-geoname-id', String(first));
      expect(await c.results.count()).toBeLessThanOrEqual(50);
    });
  }

  test('the field has the focus when the chooser opens, and the city comes first as it is typed', async ({ page }) => {
    const { c } = await openChooser(page);
    await expect(c.search).toBeFocused();
    // A place name is not a word of the language: no spelling marks under it, no word suggestions.
    await expect(c.search).toHaveAttribute('spellcheck', 'false');
    await expect(c.search).toHaveAttribute('autocomplete', 'off');
    // Typed key by key: Mecca by its other name before the places whose own name begins so.
    await page.keyboard.type('Makk');
    await expect(c.results.first().locator('button')).toHaveAttribute('data-geoname-id', String(MECCA));
    await expect(c.results.first()).toContainText('Mecca · Makka');
    await c.search.fill('');
    // "Cairo, Egypt" typed letter by letter never says that no city is found, and a country's name finds its capital.
    for (const key of 'Cairo, Egypt') {
      await page.keyboard.type(key);
      await expect(c.results.first().locator('button')).toHaveAttribute('data-geoname-id', /^\d+$/);
      await expect(c.noResult).toHaveCount(0);
    }
    await expect(c.results.first().locator('button')).toHaveAttribute('data-geoname-id', String(CAIRO));
    await c.search.fill('Egypt');
    await expect(c.results.first().locator('button')).toHaveAttribute('data-geoname-id', String(CAIRO));
    await expect(c.results.first()).not.toContainText('·');
    await c.search.fill('Köln');
    await expect(c.results.first()).toContainText('Köln');
    await expect(c.results.filter({ hasText: 'Stockholm' })).toHaveCount(0);
  });

  test('ranks the matches of every country by population', async ({ page }) => {
    const { c } = await openChooser(page);
    await c.search.fill('pa');
    // São Paulo, Paris, La Paz, Palembang, Patna: a small town of a small country does not come in between.
    await expect(c.results.nth(3)).toContainText('Palembang');
    await expect(c.results.filter({ hasText: 'San Pawl' }).first()).toBeHidden();
  });

  test('shows at most 50, says when nothing is found, and a chosen result is the tapped city', async ({ page }) => {
    const { c, s } = await openChooser(page);
    // Typed after scrolling down the country list, the results still start at the top.
    await c.country('EG').click();
    await c.search.fill('a');
    await expect(c.results).toHaveCount(50);
    await expect(c.results.first()).toBeInViewport();
    await c.search.fill('qqqzz');
    await expect(c.noResult).toHaveText('No city found');
    await c.search.fill('são paulo');
    await c.result(SAO_PAULO).click();
    await expect(c.root).toHaveCount(0);
    await expect(page.getByTestId('confirmation')).toHaveText('✓ São Paulo, Brazil');
    expect((await s.stored('cachesData'))?.location).toMatchObject({ geonameId: SAO_PAULO });
    await s.chooseCity.click();
    await expect(c.currentCountry).toHaveAttribute('data-country', 'BR', { timeout: 5_000 });
    await expect(c.search).toHaveValue('');
  });
});

test.describe('other names, countries and "City, Country"', () => {
  test('find the places people type, each first', async ({ page }) => {
    const { c } = await openChooser(page);
    for (const [query, id] of [
      ['Makkah', MECCA],
      ['Mekkah', MECCA],
      ['La Mecque', MECCA],
      ['Mekke', MECCA],
      ['Madinah', 109223],
      ['Jiddah', 105343],
      ['Le Caire', CAIRO],
      ['Kahire', CAIRO],
      ['New York', 5128581],
      ['Bombay', 1275339],
      ['Kiev', 703448],
      ['Cologne', 2886242],
      ['Cairo, Egypt', CAIRO],
      ['Cairo Egypt', CAIRO],
      ['Alexandria, US', 4744091],
      ['Arabie saoudite', 105343], // its largest place
      ['Kahire, Mısır', CAIRO],
    ] as const) {
      await c.search.fill(query);
      await expect(c.results.first().locator('button'), query).toHaveAttribute('data-geoname-id', String(id));
    }
    // The other name that matched is shown beside the city's own.
    await c.search.fill('Le Caire');
    await expect(c.results.first()).toContainText('Cairo · Le Caire');
  });
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('countries are named in French and a French country name finds its cities', async ({ page }) => {
    const { c, s } = await openChooser(page, { locale: 'fr' });
    await expect(c.currentCountry.locator('.country-row')).toContainText('Arabie saoudite');
    await c.search.fill('Égypte');
    await expect(c.results.first()).toContainText('Égypte');
    await c.search.fill('le caire');
    await c.result(CAIRO).click();
    await expect(page.getByTestId('confirmation')).toHaveText('✓ Cairo, Égypte');
    await expect(s.section('location').getByTestId('location-value')).toHaveText('Cairo, Égypte');
  });
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar-SA' });

  test('countries and cities are named in Arabic, laid out right to left', async ({ page }) => {
    const { c } = await openChooser(page, { locale: 'ar' });
    await expect(c.title).toHaveText('الموقع');
    await expect(c.currentCountry.locator('.country-row')).toContainText('المملكة العربية السعودية');
    await c.country('SA').click();
    await expect(c.currentCity).toHaveText('مكة');
    await c.search.fill('cairo');
    await expect(c.results.first()).toContainText('القاهرة');
    await expect(c.results.first()).toContainText('مصر');
    // Other names and the Arabic country name, and the spellings the one fold makes the same.
    for (const query of ['Le Caire', 'القاهره', 'القاهرة، مصر', 'القاهرة مصر']) {
      await c.search.fill(query);
      await expect(c.results.first().locator('button'), query).toHaveAttribute('data-geoname-id', String(CAIRO));
    }
    await c.search.fill('مصر');
    await expect(c.results.first()).toContainText('مصر');
  });
});

test.describe('in automatic mode', () => {
  test.use({ geolocation: { latitude: cities.london.latitude, longitude: cities.london.longitude }, permissions: ['geolocation'] });

  test('the city button is there with the location on; a city chosen there switches to it, and the location switch turns off', async ({
    page,
  }) => {
    await seedSettings(page, { locale: 'en', fullTimeFormatMood: true });
    await page.goto('/');
    const home = new HomePage(page);
    const s = new SettingsPage(page);
    const c = new CountriesPage(page);
    await expect(home.city).toHaveText('London', { timeout: 15_000 });
    await home.settingsButton.click();
    await s.header('location').click();
    await expect(s.locationModeSwitch).toBeChecked();
    await s.chooseCity.click();
    await c.search.fill('istanbul');
    await c.results.first().locator('button').click();
    await expect(c.root).toHaveCount(0);
    await expect(page.getByTestId('confirmation')).toContainText('Istanbul');
    await expect(s.locationModeSwitch).not.toBeChecked();
    await s.back.click();
    await expect(home.city).toHaveText('Istanbul');
  });
});
