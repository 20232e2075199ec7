// Alerts that cannot fire never look on: the bells are drawn off with a warning while the notification
// permission is missing or refused, the permission is asked where an alert is turned on, and the
// settings say that in a browser alerts fire only while the app is open.
import type { Page } from '@playwright/test';
import { test, expect, cities } from './support/fixtures';
import { seedSettings } from './support/seed';
import { recordNotifications } from './support/notifications';
import { HomePage } from './pages/HomePage';
import { SettingsPage } from './pages/SettingsPage';
import { SplashPage } from './pages/SplashPage';

const phone = { width: 390, height: 844 };
const inMecca = {
  timezoneId: cities.mecca.timezoneId,
  geolocation: { latitude: cities.mecca.latitude, longitude: cities.mecca.longitude },
  viewport: phone,
};

/**
 * A browser that has not asked yet ("default"); the person says yes when asked. Headless Chromium answers
 * "denied" by itself, so the question and its answer are played here, under the recorder.
 */
async function neverAsked(page: Page) {
  await page.addInitScript(() => {
    let answer: NotificationPermission = 'default';
    Object.defineProperty(Notification, 'permission', { configurable: true, get: () => answer });
    Notification.requestPermission = async () => {
      answer = 'granted';
      return answer;
    };
  });
}

const texts = {
  en: {
    off: 'Alerts are off: notifications are not allowed.',
    allow: 'Allow notifications',
    howTo: 'How to allow',
    browser:
      'In a browser, alerts fire only while Orvalen is open in a tab, installed or not. The phone app alerts even when it is closed.',
    blockedLabel: /^Fajr: Call to prayer \(off, notifications not allowed\)$/,
  },
  ar: {
    off: 'التنبيهات متوقفة: الإشعارات غير مسموح بها.',
    allow: 'السماح بالإشعارات',
    howTo: 'كيف أسمح بها',
    browser: 'في المتصفح لا تعمل التنبيهات إلا وأورفالن مفتوح في علامة تبويب، مثبّتاً كان أو لا. أما تطبيق الهاتف فينبّه حتى وهو مغلق.',
    blockedLabel: /\(متوقف، الإشعارات غير مسموح بها\)$/,
  },
} as const;

for (const locale of ['en', 'ar'] as const) {
  const t = texts[locale];

  test.describe(`never asked (${locale})`, () => {
    test.use({ ...inMecca, permissions: ['geolocation'] });

    test('the bells are off with a warning, the note asks in one tap, and nothing is asked before', async ({ page }) => {
      await neverAsked(page);
      const record = await recordNotifications(page);
      await seedSettings(page, { locale });
      await page.goto('/');
      const home = new HomePage(page);
      await expect(home.prayerTable).toBeVisible({ timeout: 15_000 });
      for (const pray of ['Fajr', 'Dhuhr', 'Isha']) await expect(home.moodButton(pray)).toHaveAttribute('data-blocked', 'true');
      // Sunrise is off by default: nothing to warn about.
      await expect(home.moodButton('Sunrise')).not.toHaveAttribute('data-blocked', 'true');
      await expect(home.moodButton('Fajr')).toHaveAccessibleName(t.blockedLabel);
      const note = page.getByTestId('alert-permission-note');
      await expect(note.locator('p').first()).toHaveText(t.off);
      expect(record.permissionRequests).toBe(0);
      await note.getByRole('button', { name: t.allow }).click();
      await expect.poll(() => record.permissionRequests).toBe(1);
      // Allowed: the bells show their modes again and the note goes.
      await expect(note).toHaveCount(0);
      await expect(home.prayerTable.locator('[data-blocked]')).toHaveCount(0);
    });

    test('turning an alert on asks for the permission, from the home bell and from the settings', async ({ page }) => {
      await page.addInitScript(() => {
        // Never asked, and the person keeps saying "not now".
        Object.defineProperty(Notification, 'permission', { configurable: true, get: () => 'default' });
        Notification.requestPermission = async () => 'default';
      });
      const record = await recordNotifications(page);
      await seedSettings(page, { locale });
      await page.goto('/');
      const home = new HomePage(page);
      await expect(home.prayerTable).toBeVisible({ timeout: 15_000 });
      // Sunrise is off: turning it on from its chooser asks.
      await home.moodButton('Sunrise').click();
      await home.chooser('Sunrise').locator('[data-mode="Vibrate"]').click();
      await expect.poll(() => record.permissionRequests).toBe(1);

      const s = new SettingsPage(page);
      await home.settingsButton.click();
      await expect(s.notifications.getByTestId('browser-alerts-note')).toHaveText(t.browser);
      await s.prayHeader('Sunrise').click();
      await s.prayRow('Sunrise').locator('[data-mode="Notify"]').click();
      await expect.poll(() => record.permissionRequests).toBe(2);
    });
  });

  test.describe(`refused (${locale})`, () => {
    // Not granted: headless Chromium reports the notifications as refused.
    test.use({ ...inMecca, permissions: ['geolocation'] });

    test('the note tells how to allow them in one tap; the bells stay off with a warning', async ({ page }) => {
      await seedSettings(page, { locale });
      await page.goto('/');
      const home = new HomePage(page);
      await expect(home.prayerTable).toBeVisible({ timeout: 15_000 });
      await expect(home.moodButton('Asr')).toHaveAttribute('data-blocked', 'true');
      const note = page.getByTestId('alert-permission-note');
      await expect(note).toHaveAttribute('data-permission', 'denied');
      await note.getByRole('button', { name: t.howTo }).click();
      await expect(note.getByTestId('alert-permission-how')).toBeVisible();
    });
  });
}

test.describe('allowed', () => {
  test.use({ ...inMecca, permissions: ['geolocation', 'notifications'] });

  test('the bells show their modes and no note is shown', async ({ page }) => {
    await seedSettings(page, { locale: 'en' });
    await page.goto('/');
    const home = new HomePage(page);
    await expect(home.prayerTable).toBeVisible({ timeout: 15_000 });
    await expect(home.moodButton('Fajr')).toHaveAccessibleName('Fajr: Call to prayer');
    await expect(home.prayerTable.locator('[data-blocked]')).toHaveCount(0);
    await expect(page.getByTestId('alert-permission-note')).toHaveCount(0);
  });
});

test.describe('the end of the first run', () => {
  test.use({ ...inMecca, locale: 'en-GB', permissions: ['geolocation'] });

  test('asks for the notification permission once, on Get Started', async ({ page }) => {
    await neverAsked(page);
    const record = await recordNotifications(page);
    const splash = new SplashPage(page);
    await page.goto('/');
    await expect(splash.tutorial).toBeVisible({ timeout: 15_000 });
    await splash.swipeNext();
    expect(record.permissionRequests).toBe(0);
    await splash.getStarted.click();
    await expect(new HomePage(page).root).toBeVisible();
    await expect.poll(() => record.permissionRequests).toBe(1);
  });
});
