import { readFileSync } from 'node:fs';
import ICAL from 'ical.js';
import { test, expect, cities } from './support/fixtures';
import { seedSettings } from './support/seed';
import { CalendarPage } from './pages/CalendarPage';
import { runTimes } from '../src/cli/timesCli';

// March 2025 in Mecca (Umm al-Qura, Asia/Riyadh), exported from the calendar page and from the
// command line for the same coordinates, method and madhab.
test.use({
  geolocation: { latitude: cities.mecca.latitude, longitude: cities.mecca.longitude },
  permissions: ['geolocation', 'notifications'],
  timezoneId: cities.mecca.timezoneId,
  locale: 'en-US',
  viewport: { width: 390, height: 844 },
  acceptDownloads: true,
});

function cli(args: string[]): string {
  let out = '';
  const status = runTimes(args, { stdout: (t) => (out += t), stderr: () => undefined, now: () => Date.now(), loadPlaces: () => [] });
  expect(status).toBe(0);
  return out;
}

/** Each event's UID, start and summary, as ical.js reads them. */
function events(text: string): string[] {
  const cal = new ICAL.Component(ICAL.parse(text));
  return cal
    .getAllSubcomponents('vevent')
    .map((v) => {
      const e = new ICAL.Event(v);
      return `${e.uid} ${e.startDate.toJSDate().toISOString()} ${e.summary}`;
    })
    .sort();
}

test('the month exported as iCalendar parses and has the command line’s events; the CSV its rows', async ({ page }) => {
  await page.clock.install({ time: new Date('2025-03-10T10:00:00+03:00') });
  await seedSettings(page, { locale: 'en' });
  await page.goto('/');
  const calendar = new CalendarPage(page);
  await calendar.open();
  const exporter = page.getByTestId('calendar-export');
  const [ics] = await Promise.all([page.waitForEvent('download'), exporter.getByTestId('export-ics').click()]);
  expect(ics.suggestedFilename()).toBe('orvalen-2025-03.ics');
  const app = readFileSync((await ics.path())!, 'utf8');
  const args = ['--lat', String(cities.mecca.latitude), '--lng', String(cities.mecca.longitude), '--tz', 'Asia/Riyadh'];
  const common = [...args, '--method', 'umm_al_qura', '--madhab', 'shafi', '--date', '2025-03-01', '--days', '31'];
  const fromCli = events(cli([...common, '--format', 'ics']));
  expect(fromCli).toHaveLength(31 * 6);
  expect(events(app)).toEqual(fromCli);

  const [csv] = await Promise.all([page.waitForEvent('download'), exporter.getByTestId('export-csv').click()]);
  expect(readFileSync((await csv.path())!, 'utf8')).toBe(cli([...common, '--format', 'csv']));

  await exporter.locator('button[data-range="year"]').click();
  await expect(exporter.locator('button[data-range="year"]')).toHaveAttribute('aria-pressed', 'true');
  const [year] = await Promise.all([page.waitForEvent('download'), exporter.getByTestId('export-ics').click()]);
  expect(year.suggestedFilename()).toBe('orvalen-2025.ics');
  expect(events(readFileSync((await year.path())!, 'utf8'))).toHaveLength(365 * 6);
});
