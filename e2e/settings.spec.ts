import type { Page } from '@playwright/test';
import { test, expect, cities } from './support/fixtures';
import { seedSettings, storedRaw, WEB_STORAGE_PREFIX, type SeedSettings } from './support/seed';
import { HomePage } from './pages/HomePage';
import { SettingsPage, type SectionName } from './pages/SettingsPage';

const phone = { width: 390, height: 844 };
const inLondon = {
  locale: 'en-GB',
  timezoneId: cities.london.timezoneId,
  geolocation: { latitude: cities.london.latitude, longitude: cities.london.longitude },
  permissions: ['geolocation'],
  viewport: phone,
};

/** Starts past the first run and opens the settings page from the header's icon. */
async function openSettings(page: Page, settings: SeedSettings = {}, extra: Record<string, string | boolean> = {}) {
  await seedSettings(page, { locale: 'en', ...settings }, extra);
  await page.goto('/');
  const home = new HomePage(page);
  await expect(home.prayerTable).toBeVisible({ timeout: 15_000 });
  const s = new SettingsPage(page);
  await home.settingsButton.click();
  await expect(s.root).toBeVisible();
  return { home, s };
}

const expandedSections = (s: SettingsPage) => s.panel.locator('[data-section]:has(> .section-heading > button[aria-expanded="true"])');

test.describe('settings page in London', () => {
  test.use(inLondon);

  test('each section opens and closes; several stay open together; a prayer row closes the others', async ({ page }) => {
    const { s } = await openSettings(page);
    await expect(s.title).toHaveText('Settings');
    await expect(s.expandedHeaders).toHaveCount(0);

    const order: SectionName[] = ['location', 'azan', 'calendar', 'language', 'calculationMethod'];
    await expect(s.panel.locator('[data-section]')).toHaveCount(8);
    expect(await s.panel.locator('[data-section]').evaluateAll((els) => els.map((e) => e.getAttribute('data-section')))).toEqual([
      'location',
      'azan',
      'calendar',
      // the more-times switch and the Friday reminder: switches, not a collapsible section
      'moreTimes',
      'language',
      'calculationMethod',
      'darkMode',
      'hourClock',
    ]);

    for (const name of order) {
      await s.header(name).click();
      await expect(s.header(name)).toHaveAttribute('aria-expanded', 'true');
    }
    await expect(expandedSections(s)).toHaveCount(5);
    // An open header is drawn in the accent colour (green in the light theme).
    await expect(s.header('calendar').locator('span').first()).toHaveCSS('color', 'rgb(29, 122, 0)');
    await expect(s.section('azan')).toHaveCSS('min-height', '260px');

    // The method section folds its timing list whenever it opens or closes.
    await s.timingHeader.click();
    await expect(s.method('umm_al_qura')).toBeVisible();
    await s.header('calculationMethod').click();
    await expect(s.timingHeader).toHaveCount(0);
    await s.header('calculationMethod').click();
    await expect(s.timingHeader).toHaveAttribute('aria-expanded', 'false');
    await expect(s.method('umm_al_qura')).toHaveCount(0);

    await s.header('calendar').click();
    await expect(s.header('calendar')).toHaveAttribute('aria-expanded', 'false');
    await expect(s.header('language')).toHaveAttribute('aria-expanded', 'true');

    // Opening a prayer row closes every section and the other rows.
    await s.prayHeader('Asr').click();
    await expect(s.expandedHeaders).toHaveCount(1);
    await expect(s.prayRow('Asr')).toHaveCSS('min-height', '310px');
    await s.delayHeader('Asr').click();
    await expect(s.prayRow('Asr')).toHaveCSS('min-height', '410px');
    await s.prayHeader('Sunrise').click();
    await expect(s.expandedHeaders).toHaveCount(1);
    await expect(s.prayRow('Sunrise')).toHaveCSS('min-height', '250px');
    await expect(s.delayHeader('Sunrise')).toHaveCount(0);
    await expect(s.mode('Sunrise', 'Silent')).toHaveClass(/framed/);
    await s.prayHeader('Sunrise').click();
    await expect(s.expandedHeaders).toHaveCount(0);
    await expect(s.prayRow('Sunrise')).toHaveCSS('min-height', '60px');
  });

  test('the calendar option in force only closes its section; the other one is stored', async ({ page }) => {
    const { s, home } = await openSettings(page, { calendarIsHijri: true });
    const before = await storedRaw(page, 'generalView');
    await s.header('calendar').click();
    await s.option('calendar', 'Hijri').click();
    await expect(s.header('calendar')).toHaveAttribute('aria-expanded', 'false');
    expect(await storedRaw(page, 'generalView')).toBe(before);

    await s.header('calendar').click();
    await s.option('calendar', 'Gregorian').click();
    await expect(s.header('calendar')).toHaveAttribute('aria-expanded', 'false');
    await expect(s.header('calendar')).toContainText('Gregorian');
    expect((await s.stored('generalView'))?.calendarIsHijri).toBe(false);
    await s.back.click();
    await expect(home.dateLine).toHaveText(/^\d{1,2} [A-Z][a-z]+ \d{4}$/);
  });

  test('a language change redraws every screen at once and keeps the open sections', async ({ page }) => {
    const { s, home } = await openSettings(page);
    await s.header('calendar').click();
    await s.header('azan').click();
    await s.header('language').click();
    await expect(s.option('language', 'English')).toHaveClass(/framed/);
    await s.option('language', 'Français').click();

    await expect(s.title).toHaveText('Réglages');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    await expect(s.header('language')).toHaveAttribute('aria-expanded', 'false');
    await expect(s.header('language')).toContainText('Français');
    await expect(s.header('calendar')).toHaveAttribute('aria-expanded', 'true');
    await expect(s.header('azan')).toHaveAttribute('aria-expanded', 'true');
    // The home screen underneath is already in French.
    await expect(home.footerButton('PrayerTimings')).toContainText('Prières');
    expect((await s.stored('generalView'))?.locale).toBe('fr');

    await s.header('language').click();
    await s.option('language', 'العربية').click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(s.title).toHaveText('الإعدادات');
    await expect(s.header('calendar')).toHaveAttribute('aria-expanded', 'true');
  });

  test('tapping the language in force stores the record again and closes the section', async ({ page }) => {
    const { s } = await openSettings(page);
    await page.evaluate((key) => localStorage.removeItem(key), `${WEB_STORAGE_PREFIX}generalView`);
    await s.header('language').click();
    await s.option('language', 'English').click();
    await expect(s.header('language')).toHaveAttribute('aria-expanded', 'false');
    await expect.poll(async () => (await s.stored('generalView'))?.locale).toBe('en');
  });

  test('dark mode switches the palette of every screen', async ({ page }) => {
    const { s } = await openSettings(page);
    const appBar = s.root.locator('.page-app-bar');
    await expect(appBar).toHaveCSS('background-color', 'rgb(29, 122, 0)');
    await expect(s.darkMode).not.toBeChecked();
    await s.darkMode.click();
    await expect(s.darkMode).toBeChecked();
    await expect(page.locator('.app-frame')).toHaveClass(/theme-dark/);
    await expect(appBar).toHaveCSS('background-color', 'rgb(66, 66, 66)');
    await expect(s.panel).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.4)');
    await expect(s.notifications.locator('.panel-title')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await s.header('calendar').click();
    // The accent turns gold.
    await expect(s.header('calendar').locator('span').first()).toHaveCSS('color', 'rgb(190, 159, 87)');
    expect((await s.stored('generalView'))?.mood).toBe('dark');
    await s.darkMode.click();
    await expect(appBar).toHaveCSS('background-color', 'rgb(29, 122, 0)');
    expect((await s.stored('generalView'))?.mood).toBe('light');
  });

  test('the back button closes the page and its state: the next visit starts all closed', async ({ page }) => {
    const { s, home } = await openSettings(page);
    await s.header('calendar').click();
    await s.prayHeader('Isha').click();
    await s.delayHeader('Isha').click();
    await expect(s.expandedHeaders).toHaveCount(2);
    await page.goBack();
    await expect(s.root).toHaveCount(0);
    await expect(home.prayerTable).toBeVisible();
    await expect(home.settingsButton).toBeFocused();

    await home.settingsButton.click();
    await expect(s.root).toBeVisible();
    await expect(s.expandedHeaders).toHaveCount(0);

    // The back arrow does the same, and leaves no page on the history to go back to.
    await s.header('language').click();
    await s.back.click();
    await expect(s.root).toHaveCount(0);
    await home.settingsButton.click();
    // Wait for the page itself: no open section is also what a page not yet drawn shows.
    await expect(s.root).toBeVisible();
    await expect(s.expandedHeaders).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(s.root).toHaveCount(0);
    expect(await page.evaluate(() => history.state)).toBeNull();
  });

  test('a reload on the settings page comes back to the home screen', async ({ page }) => {
    const { s, home } = await openSettings(page);
    await page.reload();
    await expect(home.prayerTable).toBeVisible({ timeout: 15_000 });
    await expect(s.root).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => history.state)).toBeNull();
    await home.settingsButton.click();
    await expect(s.root).toBeVisible();
    await page.goBack();
    await expect(s.root).toHaveCount(0);
    await expect(home.prayerTable).toBeVisible();
  });

  test('a default mode change changes today’s preference too', async ({ page }) => {
    const { s, home } = await openSettings(page);
    await s.prayHeader('Asr').click();
    await expect(s.mode('Asr', 'Notify')).toHaveClass(/framed/);
    await s.mode('Asr', 'Vibrate').click();
    await expect(s.expandedHeaders).toHaveCount(0);
    await expect(s.prayHeader('Asr')).toContainText('Alert only');
    const moods = await s.stored('allMoods');
    expect((moods?.defaultAsr as { option: string }).option).toBe('Vibrate');
    expect((moods?.asr as { option: string }).option).toBe('Vibrate');
    expect((moods?.maghrib as { option: string }).option).toBe('Notify');
    await s.back.click();
    await expect(home.moodButton('Asr')).toHaveAttribute('data-mode', 'Vibrate');

    // Tapping the mode in force stores nothing and closes the row.
    await home.settingsButton.click();
    const before = await storedRaw(page, 'allMoods');
    await s.prayHeader('Asr').click();
    await s.mode('Asr', 'Vibrate').click();
    await expect(s.expandedHeaders).toHaveCount(0);
    expect(await storedRaw(page, 'allMoods')).toBe(before);
  });

  test('the delay stepper: "−" then "+", says what the value means, stays within −30 and 30 and stores each step', async ({ page }) => {
    const { s } = await openSettings(page);
    await s.prayHeader('Dhuhr').click();
    await s.delayHeader('Dhuhr').click();
    await expect(s.delayValue('Dhuhr')).toHaveText('At the time');
    const order = await s
      .prayRow('Dhuhr')
      .locator('[data-testid^="delay-"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    expect(order).toEqual(['delay-minus', 'delay-value', 'delay-plus']);
    for (let i = 0; i < 30; i++) await s.plus('Dhuhr').click();
    await expect(s.delayValue('Dhuhr')).toHaveText('30 min after');
    await expect(s.plus('Dhuhr')).toBeDisabled();
    let moods = await s.stored('allMoods');
    expect((moods?.dhuhr as { durationDelay: number }).durationDelay).toBe(30);
    for (let i = 0; i < 40; i++) await s.minus('Dhuhr').click();
    await expect(s.delayValue('Dhuhr')).toHaveText('10 min before');
    await expect(s.delayValue('Dhuhr')).toHaveAttribute('data-minutes', '-10');
    await expect(s.prayRow('Dhuhr').locator('.confirm-button')).toHaveCount(0);
    moods = await s.stored('allMoods');
    expect((moods?.defaultDhuhr as { durationDelay: number }).durationDelay).toBe(-10);
    expect((moods?.dhuhr as { durationDelay: number }).durationDelay).toBe(-10);
    // Closed and opened again, the panel shows the stored delay.
    await s.delayHeader('Dhuhr').click();
    await s.delayHeader('Dhuhr').click();
    await expect(s.delayValue('Dhuhr')).toHaveText('10 min before');
  });

  test('the voice list: the voice in force only closes the list; another one is stored', async ({ page }) => {
    const { s } = await openSettings(page);
    await s.header('azan').click();
    await expect(s.voice('zerovin')).toHaveClass(/framed/);
    expect(
      await s
        .section('azan')
        .locator('[data-voice]')
        .evaluateAll((els) => els.map((e) => e.textContent)),
    ).toEqual(['Voice 1 — warm', 'Voice 2 — bright', 'Voice 3 — clear', 'Voice 4 — deep']);
    // Each voice has a button that plays a few seconds of it.
    await expect(s.section('azan').getByRole('button', { name: 'Listen to Voice 3 — clear' })).toBeVisible();
    const before = await storedRaw(page, 'allMoods');
    await s.voice('zerovin').click();
    await expect(s.header('azan')).toHaveAttribute('aria-expanded', 'false');
    expect(await storedRaw(page, 'allMoods')).toBe(before);

    await s.header('azan').click();
    await s.voice('pirello').click();
    await expect(s.header('azan')).toHaveAttribute('aria-expanded', 'false');
    const moods = await s.stored('allMoods');
    expect(moods?.sound).toBe('pirello');
    expect((moods?.defaultFajr as { channelID: string }).channelID).toMatch(/^PirelloNotify/);
    await s.header('azan').click();
    await expect(s.voice('pirello')).toHaveClass(/framed/);
  });

  for (const locale of ['en', 'fr', 'ar', 'tr'] as const) {
    test(`${locale}: the method note names the switch on the screen; the high-latitude rule is off for the Moon Sighting Committee`, async ({
      page,
    }) => {
      const { s } = await openSettings(page, { locale });
      await s.header('calculationMethod').click();
      await s.timingHeader.click();
      const switchName = (await page.locator('label[for="auto-method-switch"]').textContent()) ?? '-';
      await expect(page.getByTestId('method-reason')).toContainText(switchName.trim());
      await expect(s.highLatitudeRule).toBeEnabled();
      await s.autoMethodSwitch.click();
      await s.method('moon_sighting_committee').click();
      await expect(s.highLatitudeRule).toBeDisabled();
      await expect(page.getByTestId('high-latitude-own-rule')).toBeVisible();
      await expect(s.highLatitudeRule).toHaveAttribute('aria-describedby', 'high-latitude-own-rule');
    });
  }

  test('the method list follows the automatic estimate; the madhab is stored', async ({ page }) => {
    const { s } = await openSettings(page);
    await s.header('calculationMethod').click();
    await expect(s.madhab('shafi')).toHaveAttribute('aria-pressed', 'true');
    await s.timingHeader.click();
    await expect(s.autoMethodSwitch).toBeChecked();
    // London: the estimate is the Muslim World League's method; while it is on, a tap changes nothing.
    await expect(s.method('muslim_world_league')).toHaveClass(/framed/);
    await expect(s.method('egyptian')).toHaveAttribute('aria-disabled', 'true');
    await s.method('egyptian').click({ force: true });
    await expect(s.method('muslim_world_league')).toHaveClass(/framed/);
    await expect(s.timingHeader).toHaveAttribute('aria-expanded', 'true');

    await s.autoMethodSwitch.click();
    await expect(s.autoMethodSwitch).not.toBeChecked();
    await expect(s.method('muslim_world_league')).toHaveClass(/framed/);
    await s.method('egyptian').click();
    await expect(s.timingHeader).toHaveAttribute('aria-expanded', 'false');
    let record = await s.stored('cachesData');
    expect(record).toMatchObject({ method: 'egyptian', userMethodMood: true });
    await s.timingHeader.click();
    await expect(s.method('egyptian')).toHaveClass(/framed/);
    await expect(s.root.locator('.method-button.framed')).toHaveCount(1);

    // Back to the estimate: the country's method returns.
    await s.autoMethodSwitch.click();
    await expect(s.method('muslim_world_league')).toHaveClass(/framed/);
    record = await s.stored('cachesData');
    expect(record).toMatchObject({ method: 'muslim_world_league', userMethodMood: false });

    await s.madhab('hanafi').click();
    // the section stays open, and the choice is marked by more than the text's colour
    await expect(s.header('calculationMethod')).toHaveAttribute('aria-expanded', 'true');
    await expect(s.madhab('hanafi').locator('.madhab-check')).toBeVisible();
    await expect(s.madhab('shafi').locator('.madhab-check')).toHaveCount(0);
    expect((await s.stored('cachesData'))?.madhab).toBe('hanafi');
  });

  test('location: the place in use is shown, the city button is always there, and turning the location off keeps the place', async ({
    page,
  }) => {
    const { s, home } = await openSettings(page);
    await expect(s.section('location').getByTestId('location-value')).toHaveText('London, United Kingdom');
    await s.header('location').click();
    await expect(s.section('location').getByTestId('place-in-use')).toHaveText('Times for London, United Kingdom');
    await expect(s.locationModeSwitch).toBeChecked();
    await expect(s.locationModeSwitch).toHaveAccessibleName('Use my location');
    await expect(s.chooseCity).toHaveText('Choose a city');
    await expect(s.permissionButton).toHaveCount(0);
    // The label is a tap target of its own.
    await s.section('location').getByText('Use my location', { exact: true }).click();
    await expect(s.locationModeSwitch).not.toBeChecked();
    await expect(s.chooseCity).toHaveText('Choose a city');
    expect(await s.stored('cachesData')).toMatchObject({ locationOffline: true, location: { toponymName: 'London' } });
    await s.back.click();
    await expect(home.city).toHaveText('London');

    await home.settingsButton.click();
    await s.header('location').click();
    await s.locationModeSwitch.click();
    await expect(s.locationModeSwitch).toBeChecked();
    await s.back.click();
    await expect(home.city).toHaveText('London');
  });

  test('notifications blocked: the section says so, and asking again tells how to allow them', async ({ page }) => {
    const { s } = await openSettings(page);
    await expect(s.notificationNote).toHaveAttribute('data-permission', 'denied');
    await expect(s.notificationNote).toContainText('Notifications are blocked');
    await s.notificationNote.getByRole('button', { name: 'Ask again' }).click();
    await expect(s.notificationNote.getByTestId('notification-how-to')).toContainText('set Notifications to Allow');
  });
});

test.describe('settings page with notifications allowed', () => {
  test.use({ ...inLondon, permissions: ['geolocation', 'notifications'] });

  test('shows no notification note', async ({ page }) => {
    const { s } = await openSettings(page);
    await expect(s.notifications.locator('.pray-setting')).toHaveCount(6);
    await expect(s.notificationNote).toHaveCount(0);
  });
});

test.describe('settings page in French', () => {
  test.use(inLondon);

  test('the 24-hour switch reads on while the stored 12-hour flag stays as it is', async ({ page }) => {
    const { s } = await openSettings(page, { locale: 'fr', fullTimeFormatMood: false });
    await expect(s.hourClock).toBeChecked();
    await s.hourClock.click();
    await expect(s.hourClock).toBeChecked();
    expect((await s.stored('generalView'))?.fullTimeFormatMood).toBe(false);

    await s.header('language').click();
    await s.option('language', 'English').click();
    await expect(s.hourClock).not.toBeChecked();
    await s.hourClock.click();
    await expect(s.hourClock).toBeChecked();
    expect((await s.stored('generalView'))?.fullTimeFormatMood).toBe(true);
  });
});

test.describe('settings page with the location refused', () => {
  test.use({ ...inLondon, permissions: [] });

  test('the city button and the permission button, no switch; a refusal for good explains how to allow it', async ({ page }) => {
    const { s } = await openSettings(page);
    await s.header('location').click();
    await expect(s.chooseCity).toBeVisible();
    await expect(s.locationModeSwitch).toHaveCount(0);
    await expect(s.permissionButton).toHaveAccessibleName('Ask for the location permission');
    await s.permissionButton.click();
    await expect(s.howToAllowLocation).toContainText('site settings');
  });
});
