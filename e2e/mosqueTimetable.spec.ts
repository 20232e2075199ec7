import { test, expect, inMecca } from './support/fixtures';
import { allMoodsRecord } from './support/notifications';
import { AlertsPage } from './pages/AlertsPage';
import { SettingsPage } from './pages/SettingsPage';
import { CalendarPage } from './pages/CalendarPage';

// A person follows the mosque's own timetable, imported from a file in the settings.
//
// Mecca, 1 March 2025 (Umm al-Qura), computed: Fajr 05:25, Sunrise 06:41, Dhuhr 12:33, Asr 15:54,
// Maghrib 18:25, Isha 19:55 (Asia/Riyadh, UTC+3).
const mecca = (time: string) => new Date(`2025-03-01T${time}+03:00`);
const TODAY = '3/1/2025';

test.use({ trace: 'off', ...inMecca, serviceWorkers: 'allow', permissions: ['geolocation', 'notifications'] });

const csv = [
  'Date,Fajr,Sunrise,Dhuhr,Dhuhr Iqamah,Asr,Isha',
  '28/02/2025,5:21,6:40,12:40,13:00,3:50 PM,8:10 PM',
  '01/03/2025,5:20,6:40,12:40,13:00,3:50 PM,8:10 PM',
].join('\n');

const ics = [
  'BEGIN:VCALENDAR',
  'VERSION:2.0',
  'PRODID:-//Masjid//EN',
  'BEGIN:VEVENT',
  'UID:asr-20250301',
  'DTSTART:20250301T130000Z',
  'SUMMARY:Asr',
  'END:VEVENT',
  'BEGIN:VEVENT',
  'UID:maghrib-20250301',
  'DTSTART;TZID=Asia/Riyadh:20250301T183000',
  'SUMMARY:Maghrib',
  'END:VEVENT',
  'END:VCALENDAR',
  '',
].join('\r\n');

async function openSection(app: AlertsPage) {
  await app.home.settingsButton.click();
  const settings = new SettingsPage(app.page);
  const section = settings.root.getByTestId('mosque-timetable-section');
  await section.locator('.section-header').click();
  return { settings, section };
}

const file = (name: string, mimeType: string, text: string) => ({ name, mimeType, buffer: Buffer.from(text) });

test('a CSV timetable: its times on the home in place of the computed ones, its Dhuhr alert at its own minute', async ({ page }) => {
  const app = new AlertsPage(page);
  await app.open(mecca('12:30:00'), { locale: 'en', fullTimeFormatMood: true }, { allMoods: allMoodsRecord(TODAY) });
  await expect(app.home.rowTime('Dhuhr')).toContainText('12:33');
  const { settings, section } = await openSection(app);
  await section.getByTestId('timetable-file').setInputFiles(file('east-london.csv', 'text/csv', csv));
  await expect(section.getByTestId('timetable-loaded')).toHaveText('east-london.csv: 2025-02-28 to 2025-03-01');
  await expect(section.getByTestId('timetable-problem')).toHaveCount(0);
  const stored = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('orvalen.mosqueTimetable')!)));
  expect(Object.keys(stored)).toEqual(['version', 'name', 'columns', 'days']);
  await settings.back.click();

  await expect(app.home.rowTime('Fajr')).toContainText('05:20');
  await expect(app.home.rowTime('Dhuhr')).toContainText('12:40');
  await expect(app.home.rowTime('Asr')).toContainText('15:50');
  await expect(app.home.rowTime('Maghrib')).toContainText('18:25'); // not in the file: computed
  await expect(app.home.rowTime('Isha')).toContainText('20:10');
  await expect(app.home.prayerRow('Dhuhr').getByTestId('iqamah')).toHaveText('Iqamah 13:00');
  await expect(page.getByTestId('timetable-source')).toHaveText('Times from east-london.csv');
  await expect(app.home.nextPray).toHaveAttribute('data-pray', 'Dhuhr');
  await expect(app.home.nextPray.locator('.pray-part-time')).toHaveText('12:40');

  // Not at the computed 12:33: at the file's 12:40.
  await app.pauseAt(mecca('12:39:58'));
  const [alert] = await app.waitForAlerts(1);
  expect(alert).toMatchObject({ title: 'Dhuhr' });
  expect(alert!.shownAt - mecca('12:40:00').getTime()).toBeGreaterThanOrEqual(0);
  expect(alert!.shownAt - mecca('12:40:00').getTime()).toBeLessThan(2000);

  // The calendar's days: the file's on the days it covers, the method's on the next.
  const calendar = new CalendarPage(page);
  await calendar.open();
  await expect(calendar.time('Dhuhr')).toContainText('12:40');
  await calendar.cell(-1).click();
  await expect(calendar.time('Fajr')).toContainText('05:21');
  await calendar.cell(2).click();
  await expect(calendar.time('Dhuhr')).toContainText('12:33');
});

test('an iCalendar timetable in UTC and in a zone; removing it brings back the computed times', async ({ page }) => {
  const app = new AlertsPage(page);
  await app.open(mecca('10:00:00'), { locale: 'en', fullTimeFormatMood: true }, { allMoods: allMoodsRecord(TODAY) });
  const { settings, section } = await openSection(app);
  await section.getByTestId('timetable-file').setInputFiles(file('masjid.ics', 'text/calendar', ics));
  await expect(section.getByTestId('timetable-loaded')).toContainText('masjid.ics');
  await settings.back.click();
  await expect(app.home.rowTime('Asr')).toContainText('16:00');
  await expect(app.home.rowTime('Maghrib')).toContainText('18:30');
  await expect(app.home.rowTime('Dhuhr')).toContainText('12:33');
  await expect(page.getByTestId('timetable-source')).toHaveText('Times from masjid.ics');

  // Kept across a reload.
  await page.reload();
  await expect(app.home.rowTime('Asr')).toContainText('16:00');

  const again = await openSection(app);
  await again.section.locator('[data-action="remove-timetable"]').click();
  await expect(again.section.getByTestId('timetable-loaded')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('orvalen.mosqueTimetable'))).toBeNull();
  await again.settings.back.click();
  await expect(app.home.rowTime('Asr')).toContainText('15:54');
  await expect(page.getByTestId('timetable-source')).toHaveCount(0);
});

test('a day the file does not cover is computed, and the home says so', async ({ page }) => {
  const app = new AlertsPage(page);
  await app.open(mecca('10:00:00'), { locale: 'en', fullTimeFormatMood: true }, { allMoods: allMoodsRecord(TODAY) });
  const { settings, section } = await openSection(app);
  await section.getByTestId('timetable-file').setInputFiles(file('april.csv', 'text/csv', 'date,fajr\n2025-04-01,4:50'));
  await settings.back.click();
  await expect(app.home.rowTime('Fajr')).toContainText('05:25');
  await expect(page.getByTestId('timetable-source')).toHaveText('Not in april.csv: times computed by the method');
});

test('a bad file is refused with its first bad line and changes nothing', async ({ page }) => {
  const app = new AlertsPage(page);
  await app.open(mecca('10:00:00'), { locale: 'en', fullTimeFormatMood: true }, { allMoods: allMoodsRecord(TODAY) });
  const { settings, section } = await openSection(app);
  await section.getByTestId('timetable-file').setInputFiles(file('good.csv', 'text/csv', csv));
  await expect(section.getByTestId('timetable-loaded')).toContainText('good.csv');
  const bad = 'date,fajr,asr\n2025-03-01,5:20,15:50\n2025-03-02,5:19,25:99\n';
  await section.getByTestId('timetable-file').setInputFiles(file('bad.csv', 'text/csv', bad));
  await expect(section.getByTestId('timetable-problem')).toHaveText('Line 3, column asr: “25:99” is not a time');
  await expect(section.getByTestId('timetable-loaded')).toContainText('good.csv');
  await settings.back.click();
  await expect(app.home.rowTime('Asr')).toContainText('15:50');
  await expect(page.getByTestId('timetable-source')).toHaveText('Times from good.csv');
});

test('the refusal in Arabic', async ({ page }) => {
  const app = new AlertsPage(page);
  await app.open(mecca('10:00:00'), { locale: 'ar', fullTimeFormatMood: true }, { allMoods: allMoodsRecord(TODAY) });
  const { section } = await openSection(app);
  await section.getByTestId('timetable-file').setInputFiles(file('bad.csv', 'text/csv', 'date,fajr\n31/02/2025,5:20'));
  await expect(section.getByTestId('timetable-problem')).toHaveText('السطر 2، العمود date: «31/02/2025» ليس تاريخًا');
  expect(await page.evaluate(() => localStorage.getItem('orvalen.mosqueTimetable'))).toBeNull();
});
