import { test, expect } from './support/fixtures';
import { seedSettings } from './support/seed';

test.use({ serviceWorkers: 'allow', permissions: [], locale: 'en-GB', timezoneId: 'Europe/London' });

test('opens offline after the first visit', async ({ page, context }) => {
  await seedSettings(page, { locale: 'en' });
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 15_000 });
  // Wait until the service worker controls the page and has cached the app.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise<void>((resolve) => navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }));
    }
  });
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('.footer img').first()).toHaveJSProperty('complete', true);
  const logoOk = await page.evaluate(async () => (await fetch('/assets/logo.png')).ok);
  expect(logoOk).toBe(true);
});
