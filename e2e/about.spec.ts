import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { test, expect, cities } from './support/fixtures';
import { seedSettings } from './support/seed';
import { HomePage } from './pages/HomePage';
import { SettingsPage } from './pages/SettingsPage';
import { AboutPage } from './pages/AboutPage';
// every language's texts at hand at once (the app loads each on demand)
import '../src/l10n/allTexts';
import { textsOf } from '../src/l10n/languages';

const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string; license: string };
type Lang = 'en' | 'ar' | 'fr' | 'tr';

test.use({
  locale: 'en-GB',
  timezoneId: cities.london.timezoneId,
  geolocation: { latitude: cities.london.latitude, longitude: cities.london.longitude },
  permissions: ['geolocation'],
  viewport: { width: 390, height: 844 },
});

/** Starts past the first run, opens the settings from the header and the About page from the settings. */
async function openAbout(page: Page, locale: Lang = 'en', mood: 'light' | 'dark' = 'light') {
  await seedSettings(page, { locale, mood });
  await page.goto('/');
  const home = new HomePage(page);
  await expect(home.prayerTable).toBeVisible({ timeout: 15_000 });
  await home.settingsButton.click();
  const settings = new SettingsPage(page);
  await expect(settings.root).toBeVisible();
  const link = AboutPage.link(page);
  await expect(link).toHaveText(textsOf(locale).messages.about);
  await link.click();
  const about = new AboutPage(page);
  await expect(about.root).toBeVisible();
  return { settings, about, link };
}

async function expectAccessible(page: Page, where: string) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
  expect(serious, `${where}: serious or critical accessibility violations`).toEqual([]);
}

test('the About page opens from the settings: version, licence, privacy and the GeoNames credit', async ({ page }) => {
  const { settings, about, link } = await openAbout(page);
  const texts = textsOf('en').about;
  await expect(about.title).toHaveText('About');
  await expect(about.back).toBeFocused();
  await expect(about.version).toHaveText(`Version ${pkg.version}`);
  await expect(about.licence).toHaveText(`Orvalen is free software under the ${pkg.license} licence.`);

  // The GeoNames credit: the licence's required wording, with links to GeoNames and to the licence.
  const geonames = about.credit('geonames');
  await expect(geonames).toContainText(
    'comes from GeoNames, licensed under the Creative Commons Attribution 4.0 International licence (CC BY 4.0)',
  );
  await expect(geonames).toContainText('without warranty');
  await expect(geonames.getByRole('link', { name: 'www.geonames.org' })).toHaveAttribute('href', 'https://www.geonames.org/');
  await expect(geonames.getByRole('link', { name: 'creativecommons.org/licenses/by/4.0' })).toHaveAttribute(
    'href',
    'https://creativecommons.org/licenses/by/4.0/',
  );
  await expect(about.credit('cldr')).toContainText('Unicode CLDR');

  // The privacy statement, with analytics and push messaging off in this build.
  for (const s of [texts.stored, texts.position, texts.network, texts.services]) {
    await expect(about.privacy.getByRole('heading', { name: s.title, exact: true })).toBeVisible();
    await expect(about.privacy).toContainText(s.text);
  }
  await expect(about.analytics).toHaveText('Analytics: off in this build');
  await expect(about.push).toHaveText('Push messaging: off in this build');

  // Each font family links to its licence text, served beside the font files; so do the other texts.
  const fontLinks = about.credit('fonts').getByRole('link');
  await expect(fontLinks).toHaveCount(4);
  await expect(about.credit('fonts')).toContainText('Nunito');
  await expect(about.credit('fonts')).toContainText('Noto Kufi Arabic');
  await expect(about.credit('fonts')).toContainText('Noto Nastaliq Urdu');
  await expect(about.credit('fonts')).toContainText('Noto Sans Bengali');
  const hrefs = [
    ...(await fontLinks.evaluateAll((as) => as.map((a) => a.getAttribute('href')!))),
    'LICENSE.txt',
    'THIRD_PARTY_NOTICES.txt',
    'PRIVACY.txt',
    'licenses/Apache-2.0.txt',
  ];
  expect(hrefs.slice(0, 4).sort()).toEqual([
    'assets/noto-kufi-arabic-OFL.txt',
    'assets/noto-nastaliq-urdu-OFL.txt',
    'assets/noto-sans-bengali-OFL.txt',
    'assets/nunito-OFL.txt',
  ]);
  for (const href of hrefs) {
    const res = await page.request.get(href);
    expect(res.status(), href).toBe(200);
  }
  expect(await (await page.request.get('assets/nunito-OFL.txt')).text()).toContain('SIL OPEN FONT LICENSE Version 1.1');
  expect(await (await page.request.get('THIRD_PARTY_NOTICES.txt')).text()).toContain('### preact ');
  await expect(about.credit('software')).toContainText('preact');

  // Back to the settings page, the focus on the row that opened the page.
  await about.back.click();
  await expect(about.root).toHaveCount(0);
  await expect(settings.root).toBeVisible();
  await expect(link).toBeFocused();
  // The system back closes it as well.
  await link.click();
  await expect(about.root).toBeVisible();
  await page.goBack();
  await expect(about.root).toHaveCount(0);
  await expect(settings.root).toBeVisible();
});

for (const locale of ['en', 'ar'] as const) {
  for (const mood of ['light', 'dark'] as const) {
    test(`the About page passes axe in ${locale}, ${mood}`, async ({ page }) => {
      const { about } = await openAbout(page, locale, mood);
      await expect(page.locator('html')).toHaveAttribute('dir', locale === 'ar' ? 'rtl' : 'ltr');
      await expect(about.credit('geonames')).toContainText('GeoNames');
      await expectAccessible(page, `About page (${locale}, ${mood})`);
      await about.root.locator('.pushed-screen-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expectAccessible(page, `About page scrolled to the end (${locale}, ${mood})`);
    });
  }
}

for (const locale of ['ar', 'fr', 'tr'] as const) {
  test(`the About page speaks ${locale}`, async ({ page }) => {
    const { about } = await openAbout(page, locale);
    const texts = textsOf(locale).about;
    await expect(about.title).toHaveText(textsOf(locale).messages.about);
    await expect(about.privacy.getByRole('heading', { level: 2 })).toHaveText(texts.privacy);
    await expect(about.privacy).toContainText(texts.position.text);
    await expect(about.analytics).toHaveText(texts.analyticsStatus(false));
    await expect(about.credit('geonames')).toContainText(texts.places);
    await expect(about.version).toHaveText(`${texts.version} ${pkg.version}`);
  });
}
