import { test, expect } from './support/fixtures';

test.use({ locale: 'en-GB', timezoneId: 'Europe/London', permissions: [] });

test('with storage switched off the app still starts and says once that settings will not be kept', async ({ page }) => {
  // A browser whose site storage is blocked throws on every use of localStorage.
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
  await page.goto('/');
  const note = page.getByRole('status').filter({ hasText: 'Settings cannot be saved' });
  await expect(page.getByTestId('tutorial')).toBeVisible({ timeout: 15_000 });
  await expect(note).toBeVisible();
  await page.getByTestId('tutorial').locator('.tutorial-footer button').click();
  await expect(page.getByTestId('home')).toBeVisible();
  await note.getByRole('button').click();
  await expect(note).toHaveCount(0);
});
