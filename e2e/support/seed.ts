import type { Page } from '@playwright/test';
import { WEB_STORAGE_PREFIX } from '../../src/repository/storage/keys';

export { WEB_STORAGE_PREFIX };

export interface SeedSettings {
  mood?: 'light' | 'dark';
  locale?: string;
  fullTimeFormatMood?: boolean;
  calendarIsHijri?: boolean;
}

/**
 * Puts records in the app's store before the page loads, as an earlier run would have left them,
 * so a test can start past the first run. Values are kept JSON-encoded under the store's prefix.
 */
export async function seedStore(page: Page, values: Record<string, string | boolean>): Promise<void> {
  await page.addInitScript(
    ({ entries, prefix }) => {
      if (sessionStorage.getItem('__seeded')) return; // a reload keeps what the app wrote since
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of entries) localStorage.setItem(`${prefix}${k}`, JSON.stringify(v));
    },
    { entries: Object.entries(values), prefix: WEB_STORAGE_PREFIX },
  );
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

/** A record of the store as the app wrote it (its JSON text decoded), or undefined when absent. */
export async function storedRecord(page: Page, key: string): Promise<Record<string, unknown> | undefined> {
  return page.evaluate((name) => {
    const raw = localStorage.getItem(name);
    if (raw === null) return undefined;
    const text = JSON.parse(raw) as unknown;
    return (typeof text === 'string' ? JSON.parse(text) : text) as Record<string, unknown>;
  }, WEB_STORAGE_PREFIX + key);
}

/** The raw stored value of a key (its JSON encoding), or null. */
export async function storedRaw(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), WEB_STORAGE_PREFIX + key);
}
