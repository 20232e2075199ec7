import type { Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { test, expect, cities } from './support/fixtures';
import { seedSettings } from './support/seed';
import { HomePage } from './pages/HomePage';
import { QiblaPage } from './pages/QiblaPage';
import { CalendarPage } from './pages/CalendarPage';
import { SplashPage } from './pages/SplashPage';
import { SettingsPage } from './pages/SettingsPage';
import { CountriesPage } from './pages/CountriesPage';
import { en as enTexts } from '../src/l10n/en';
import { ar as arTexts } from '../src/l10n/ar';
import '../src/l10n/allTexts';
import { homeText } from '../src/views/widgets/home/homeTexts';

const [en, ar] = [enTexts.messages, arTexts.messages];

// Accessibility checks with axe (injected from node_modules, no network) on every screen, in English and
// right-to-left Arabic, light and dark. Only "serious" and "critical" findings fail a test; contrast over
// the background pictures is left to axe's "needs review" list, which does not fail.

const phone = { width: 390, height: 844 };
const inMecca = {
  geolocation: { latitude: cities.mecca.latitude, longitude: cities.mecca.longitude },
  permissions: ['geolocation'],
  timezoneId: cities.mecca.timezoneId,
  viewport: phone,
};

// 1 March 2025, 1 Ramadan 1446: a day picture at 12:40 (eight minutes after Dhuhr), a night picture at 20:10.
const moments = { day: new Date('2025-03-01T12:40:00+03:00'), night: new Date('2025-03-01T20:10:00+03:00') };

const tables = { en, ar } as const;
type Lang = keyof typeof tables;

/** Runs axe on the page as it is and fails on any serious or critical violation, naming each node. */
async function expectAccessible(page: Page, where: string) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
  expect(serious, `${where}: serious or critical accessibility violations`).toEqual([]);
}

/** Every button on screen has a non-empty accessible name. */
async function expectNamedButtons(page: Page, where: string) {
  const buttons = page.getByRole('button');
  const count = await buttons.count();
  expect(count, `${where}: buttons on screen`).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) await expect(buttons.nth(i), `${where}: button ${i}`).toHaveAccessibleName(/\S/);
}

async function openHome(page: Page, at: Date, locale: Lang, mood: 'light' | 'dark'): Promise<HomePage> {
  await page.clock.install({ time: at });
  await seedSettings(page, { locale, mood, calendarIsHijri: true });
  await page.goto('/');
  const home = new HomePage(page);
  await expect(home.prayerTable).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('html')).toHaveAttribute('dir', locale === 'ar' ? 'rtl' : 'ltr');
  return home;
}

for (const locale of ['en', 'ar'] as const) {
  for (const mood of ['light', 'dark'] as const) {
    test.describe(`${locale}, ${mood}`, () => {
      test.use({ ...inMecca, locale: locale === 'ar' ? 'ar-SA' : 'en-GB' });
      const texts = tables[locale];

      // One test per screen, so that each stays well inside its time limit under load.
      for (const [when, at] of Object.entries(moments)) {
        test(`prayers page at ${when}`, async ({ page }) => {
          const home = await openHome(page, at, locale, mood);

          await expectAccessible(page, 'prayers page');
          await expectNamedButtons(page, 'prayers page');
          // The icon buttons answer to their names.
          await expect(home.header.getByRole('button', { name: texts.setting, exact: true })).toBeVisible();
          await expect(home.header.getByRole('button', { name: homeText('share', locale), exact: true })).toBeVisible();
          await expect(home.header.getByRole('button', { name: homeText('shareWhatsApp', locale), exact: true })).toBeVisible();
          await expect(home.header.getByRole('button', { name: new RegExp(homeText('refreshLocation', locale)) })).toBeVisible();
          for (const name of [texts.fajr, texts.sunrise, texts.dhuhr, texts.asr, texts.maghrib, texts.isha]) {
            await expect(home.prayerTable.getByRole('button', { name: new RegExp(`^${name}: `) })).toBeVisible();
          }
          for (const name of [texts.prayers, texts.qibla, texts.calendar]) {
            await expect(page.locator('.footer').getByRole('button', { name, exact: true })).toBeVisible();
          }

          // An open mode chooser: three modes and cancel, each named.
          await home.moodButton('Asr').click();
          for (const name of [texts.notify, texts.vibrate, texts.offNotification, homeText('cancel', locale)]) {
            await expect(home.prayerRow('Asr').getByRole('button', { name, exact: true })).toBeVisible();
          }
          await expectAccessible(page, 'prayers page, chooser open');
        });

        test(`Qibla page at ${when}`, async ({ page }) => {
          const home = await openHome(page, at, locale, mood);
          const qibla = new QiblaPage(page);
          await qibla.open();
          await expect(home.footerButton('Qibla')).toHaveAttribute('aria-current', 'page');
          await expect(qibla.compass).toBeInViewport();
          await expectAccessible(page, 'Qibla page');
        });

        test(`calendar page at ${when}`, async ({ page }) => {
          await openHome(page, at, locale, mood);
          const calendar = new CalendarPage(page);
          await calendar.open();
          await expect(calendar.table).toBeInViewport();
          await expectAccessible(page, 'calendar page');
          await expectNamedButtons(page, 'calendar page');
        });
      }

      const openPicker = async (page: Page) => {
        await openHome(page, moments.day, locale, mood);
        const calendar = new CalendarPage(page);
        await calendar.open();
        await calendar.openPicker();
        return calendar;
      };

      test('month picker', async ({ page }) => {
        await openPicker(page);
        await expectAccessible(page, 'month picker');
        await expectNamedButtons(page, 'month picker');
      });

      // The year and decade views behind the header (the Arabic Hijri picker has none).
      if (locale === 'en') {
        test('month picker, year and decade views', async ({ page }) => {
          const calendar = await openPicker(page);
          await calendar.pickerTitle.click();
          await expect(calendar.picker).toHaveAttribute('data-view', 'year');
          await expectAccessible(page, 'month picker, year view');
          await calendar.pickerTitle.click();
          await expect(calendar.picker).toHaveAttribute('data-view', 'decade');
          await expectAccessible(page, 'month picker, decade view');
        });
      }

      // The settings page and the country chooser: one axe scan per test (a scan of these long pages
      // takes several seconds under load).
      const openSettings = async (page: Page) => {
        const home = await openHome(page, moments.day, locale, mood);
        const s = new SettingsPage(page);
        await home.settingsButton.click();
        await expect(s.root).toBeVisible();
        return s;
      };

      test('settings page', async ({ page }) => {
        await openSettings(page);
        await expectAccessible(page, 'settings page');
      });

      test('settings page, a prayer row open', async ({ page }) => {
        const s = await openSettings(page);
        // A prayer row with its delay editor (opening a row closes the sections above it).
        await s.prayHeader('Asr').click();
        await s.delayHeader('Asr').click();
        await expect(s.plus('Asr')).toBeVisible();
        await expectAccessible(page, 'settings page, a prayer row open');
      });

      test('settings page, every section open', async ({ page }) => {
        const s = await openSettings(page);
        await s.prayHeader('Asr').click();
        await s.delayHeader('Asr').click();
        await expect(s.plus('Asr')).toBeVisible();
        for (const name of ['location', 'azan', 'calendar', 'language', 'calculationMethod'] as const) await s.header(name).click();
        await s.timingHeader.click();
        await expect(s.section('calculationMethod').locator('[data-method]').first()).toBeVisible();
        await expectAccessible(page, 'settings page, every section open');
        await expectNamedButtons(page, 'settings page');
      });

      const openChooser = async (page: Page) => {
        const s = await openSettings(page);
        await s.header('location').click();
        // The city button shows once the place is chosen by hand.
        await s.locationModeSwitch.click();
        await s.chooseCity.click();
        const c = new CountriesPage(page);
        await expect(c.countries.first()).toBeVisible({ timeout: 10_000 });
        await c.country('SA').click();
        await expect(c.cities.first()).toBeVisible();
        return c;
      };

      test('country chooser', async ({ page }) => {
        await openChooser(page);
        await expectAccessible(page, 'country chooser');
      });

      test('country chooser, search results', async ({ page }) => {
        const c = await openChooser(page);
        await c.search.fill('cai');
        await expect(c.results.first()).toBeVisible();
        await expectAccessible(page, 'country chooser, search results');
        await expectNamedButtons(page, 'country chooser');
      });
    });
  }
}

test.describe('location refused', () => {
  test.use({ permissions: [], timezoneId: 'Europe/Paris', locale: 'en-GB', viewport: phone });
  for (const locale of ['en', 'ar'] as const) {
    test(`the Qibla page with its permission button in ${locale}`, async ({ page }) => {
      await openHome(page, moments.day, locale, 'light');
      const qibla = new QiblaPage(page);
      await qibla.open();
      await expect(qibla.permissionButton).toBeInViewport();
      await expect(qibla.permissionButton).toHaveAccessibleName(tables[locale].qiblaLocationPermission.trim());
      await expectAccessible(page, 'Qibla page, location refused');
    });
  }
});

test.describe('first run', () => {
  test.use({ ...inMecca, locale: 'en-GB' });
  for (const locale of ['en', 'ar'] as const) {
    test(`the tutorial in ${locale}`, async ({ page }) => {
      await page.clock.install({ time: moments.day });
      const splash = new SplashPage(page);
      await page.goto('/');
      await expect(splash.tutorial).toBeVisible({ timeout: 10_000 });
      if (locale === 'ar') {
        await splash.chooseLanguage('العربية');
        await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      }
      await expectAccessible(page, 'tutorial, first page');
      await expectNamedButtons(page, 'tutorial');
      await expect(splash.language).toHaveAccessibleName(tables[locale].lang);
      for (let i = 0; i < 3; i++) await splash.swipeNext();
      await expect(splash.dots.nth(3)).toHaveAttribute('aria-current', 'true');
      await expectAccessible(page, 'tutorial, last page');
    });
  }
});
