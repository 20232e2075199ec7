// Feedback the screens give: the settings rows' values while closed, the method list while it follows
// the country, the focus after an action that removes the focused element, the focus ring's contrast,
// and a refresh of the position that shows it runs.
import type { Page } from '@playwright/test';
import { test, expect, cities } from './support/fixtures';
import { seedSettings } from './support/seed';
import { HomePage } from './pages/HomePage';
import { SettingsPage } from './pages/SettingsPage';
import { en } from '../src/l10n/en';
import { ar } from '../src/l10n/ar';

const phone = { width: 390, height: 844 };
const inLondon = {
  timezoneId: cities.london.timezoneId,
  geolocation: { latitude: cities.london.latitude, longitude: cities.london.longitude },
  permissions: ['geolocation'],
  viewport: phone,
};

async function openSettings(page: Page, locale: 'en' | 'ar') {
  await seedSettings(page, { locale, calendarIsHijri: true });
  await page.goto('/');
  const home = new HomePage(page);
  await expect(home.city).toBeVisible({ timeout: 15_000 });
  await home.settingsButton.click();
  const s = new SettingsPage(page);
  await expect(s.root).toBeVisible();
  return { home, s };
}

test.describe('settings rows', () => {
  test.use(inLondon);

  for (const [locale, t, place] of [
    ['en', en, 'London, United Kingdom'],
    ['ar', ar, 'لندن، المملكة المتحدة'],
  ] as const) {
    test(`show their value while closed (${locale})`, async ({ page }) => {
      const { s } = await openSettings(page, locale);
      const m = t.messages;
      for (const [name, value] of [
        ['location', place],
        ['azan', m.zerovin],
        ['calendar', m.hijri],
        ['language', locale === 'ar' ? 'العربية' : 'English'],
        ['calculationMethod', `${m.muslimWorldLeagueMethod} · ${m.shafi}`],
      ] as const) {
        await expect(s.header(name).locator('.section-value'), name).toHaveText(value);
      }
    });

    test(`the method list looks disabled and says why while the method follows the country (${locale})`, async ({ page }) => {
      const { s } = await openSettings(page, locale);
      await s.header('calculationMethod').click();
      await s.timingHeader.click();
      const reason = s.section('calculationMethod').getByTestId('method-reason');
      await expect(reason).toHaveText(t.settings.methodFollowsCountry);
      // The country's own methods and the others are two lists; both follow the switch.
      const lists = s.section('calculationMethod').locator('.method-list');
      await expect(lists).toHaveCount(2);
      for (const list of await lists.all()) {
        await expect(list).toHaveClass(/disabled/);
        await expect(list).toHaveAccessibleDescription(t.settings.methodFollowsCountry);
      }
      await expect(s.method('turkey')).toHaveAttribute('aria-disabled', 'true');
      expect(Number(await s.method('turkey').evaluate((el) => getComputedStyle(el).opacity))).toBeLessThan(0.6);
      await s.autoMethodSwitch.click();
      await expect(reason).toHaveCount(0);
      for (const list of await lists.all()) await expect(list).not.toHaveClass(/disabled/);
      await expect(s.method('turkey')).not.toHaveAttribute('aria-disabled', 'true');
    });
  }
});

test.describe('focus', () => {
  test.use(inLondon);

  test('an option that closes its section leaves the focus on the section’s header, not on the page', async ({ page }) => {
    const { s } = await openSettings(page, 'en');
    await s.header('calendar').click();
    await s.option('calendar', en.messages.gregorian).focus();
    await page.keyboard.press('Enter');
    await expect(s.header('calendar')).toHaveAttribute('aria-expanded', 'false');
    await expect(s.header('calendar')).toBeFocused();
  });

  /** WCAG contrast of two CSS colours "rgb(r, g, b)". */
  function contrast(a: string, b: string): number {
    const lum = (c: string) => {
      const [r, g, bl] = (c.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((v) => {
        const s = Number(v) / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
    };
    const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
    return (hi! + 0.05) / (lo! + 0.05);
  }

  // The ring is a dark line between two white ones: against any background one of the two tones reaches 3:1.
  for (const background of [
    'rgb(255, 255, 255)',
    'rgb(0, 0, 0)',
    'rgb(135, 206, 235)',
    'rgb(190, 159, 87)',
    'rgb(29, 122, 0)',
    'rgb(112, 112, 112)',
  ]) {
    test(`the focus ring reaches 3:1 against ${background}`, async ({ page }) => {
      const { home } = await openSettings(page, 'en');
      await page.keyboard.press('Escape');
      await expect(home.settingsButton).toBeFocused();
      const ring = await home.settingsButton.evaluate((el) => {
        const cs = getComputedStyle(el);
        return { outline: cs.outlineColor, style: cs.outlineStyle, shadow: cs.boxShadow };
      });
      expect(ring.style).toBe('solid');
      const tones = [ring.outline, ...(ring.shadow.match(/rgba?\([^)]*\)/g) ?? [])];
      expect(Math.max(...tones.map((t) => contrast(t, background)))).toBeGreaterThanOrEqual(3);
    });
  }
});

test.describe('refreshing the position', () => {
  test.use(inLondon);

  test('the place line shows that a refresh runs and keeps the old name and countdown meanwhile', async ({ page }) => {
    // Fresh positions take a second and a half to come, as on a phone.
    await page.addInitScript(() => {
      const geo = navigator.geolocation;
      const get = geo.getCurrentPosition.bind(geo);
      let calls = 0;
      geo.getCurrentPosition = (ok, err, options) => {
        calls++;
        if (calls <= 2) get(ok, err, options);
        else setTimeout(() => get(ok, err, options), 1500);
      };
    });
    await seedSettings(page, { locale: 'en' });
    await page.goto('/');
    const home = new HomePage(page);
    await expect(home.city).toHaveText('London', { timeout: 15_000 });
    await expect(home.nextPray.locator('[role="timer"]')).not.toHaveText('');
    await home.placeButton.click();
    await expect(home.placeButton).toHaveAttribute('data-refreshing', 'true');
    await expect(home.placeButton).toHaveAttribute('aria-busy', 'true');
    await expect(home.header.getByRole('status').first()).toHaveText('Refreshing the location…');
    await expect(home.city).toHaveText('London');
    await expect(home.nextPray.locator('[role="timer"]')).not.toHaveText('');
    await expect(home.placeButton).not.toHaveAttribute('data-refreshing', 'true', { timeout: 10_000 });
    await expect(home.city).toHaveText('London');
  });
});
