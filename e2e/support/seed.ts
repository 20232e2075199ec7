import type { Page } from '@playwright/test';

export interface SeedSettings {
  mood?: 'light' | 'dark';
  locale?: 'en' | 'ar' | 'fr' | 'tr';
  fullTimeFormatMood?: boolean;
  calendarIsHijri?: boolean;
}

/**
 * Puts records in the app's store before the page loads, as an earlier run would have left them,
 * so a test can start past the first run. Values are kept JSON-encoded under the "orvalen." prefix.
 */
export async function seedStore(page: Page, values: Record<string, string | boolean>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return; // a reload keeps what the app wrote since
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of entries) localStorage.setItem(`orvalen.${k}`, JSON.stringify(v));
  }, Object.entries(values));
}

/** Starts the app past the first run with the given general settings. */
export async function seedSettings(page: Page, settings: SeedSettings = {}, extra: Record<string, string | boolean> = {}): Promise<void> {
  const record = {
    mood: settings.mood ?? 'light',
    locale: settings.locale ?? 'en',
    fullTimeFormatMood: settings.fullTimeFormatMood ?? false,
    calendarIsHijri: settings.calendarIsHijri ?? true,
  };
  await seedStore(page, { generalView: JSON.stringify(record), ...extra });
}
