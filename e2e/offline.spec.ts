import { test, expect } from './support/fixtures';
import { seedSettings } from './support/seed';
import { HomePage } from './pages/HomePage';
import { SettingsPage } from './pages/SettingsPage';
import { AboutPage } from './pages/AboutPage';
import { CountriesPage } from './pages/CountriesPage';

test.use({ serviceWorkers: 'allow', permissions: [], locale: 'en-GB', timezoneId: 'Europe/London' });

test('after the first visit the service worker holds every asset and serves the app itself', async ({ page, context }) => {
  await seedSettings(page, { locale: 'en' });
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 15_000 });
  // Wait until the service worker has installed (cached everything) and controls the page.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise<void>((resolve) => navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }));
    }
  });
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const req of await (await caches.open(name)).keys()) urls.push(new URL(req.url).pathname);
    }
    return urls;
  });
  for (const path of [
    '/index.html',
    '/assets/geo_data.json',
    '/assets/logo.png',
    '/assets/isha_bg.png',
    '/assets/compass_frame.png',
    '/assets/sounds/zerovin.mp3',
    '/manifest.webmanifest',
  ]) {
    expect(cached, path).toContain(path);
  }
  expect(
    cached.some((p) => p.endsWith('.woff2')),
    'a font file',
  ).toBe(true);

  // The next start comes from the cache: the page and the place list do not touch the network.
  const fromNetwork: string[] = [];
  page.on('response', (r) => {
    if (!r.fromServiceWorker()) fromNetwork.push(new URL(r.url()).pathname);
  });
  const response = await page.reload();
  expect(response?.fromServiceWorker()).toBe(true);
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 15_000 });
  expect(fromNetwork.filter((p) => !p.endsWith('sw.js'))).toEqual([]);

  // The pages pushed over the home screen are chunks of their own: they are in the cache too, and open
  // with the network gone.
  await context.setOffline(true);
  const home = new HomePage(page);
  const settings = new SettingsPage(page);
  await home.settingsButton.click();
  await expect(settings.root).toBeVisible();
  await AboutPage.link(page).click();
  await expect(new AboutPage(page).root).toBeVisible();
  await page.goBack();
  await settings.header('location').click();
  await settings.chooseCity.click();
  await expect(new CountriesPage(page).countries.first()).toBeVisible({ timeout: 15_000 });
  expect(fromNetwork.filter((p) => !p.endsWith('sw.js'))).toEqual([]);
});
