import { describe, expect, it } from 'vitest';
import { dayShareText, headerDateLine, headerOtherDateLine, shareMessage, weekdayName, wallClockCalendarDate } from './homeTexts';
import { hijriCalendarWith } from '../../../core/hijri/hijriCorrection';

const table = hijriCalendarWith(0);

const link = 'https://orvalen.app';

describe('share message', () => {
  it.each([
    ['ar', 'حمل تطبيق Orvalen الجديد لجميع مدن ودول العالم.. اضغط على الرابط التالي  https://orvalen.app'],
    ['en', 'Free Download Orvalen For all cities around the world  https://orvalen.app'],
    ['fr', 'Télécharger gratuitement les horaires de prière pour toutes les villes du monde  https://orvalen.app'],
    ['tr', 'Dünyanın tüm şehirleri için Orvalen Ücretsiz İndirin.  https://orvalen.app'],
    ['sw', 'Free Download Orvalen For all cities around the world  https://orvalen.app'],
  ])('%s: the text, two spaces, the link', (lang, message) => {
    expect(shareMessage(lang, link)).toBe(message);
  });
});

describe('shared day', () => {
  const names = ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'];
  const times = (clock: readonly string[], prayerNames = names) => prayerNames.map((name, i) => ({ name, time: clock[i] ?? '' }));

  it('says the place, the date in both calendars and the six times, then the message and the link', () => {
    const text = dayShareText(
      {
        place: 'Mecca',
        weekday: 'Saturday',
        date: '1  Ramadan, 1446',
        otherDate: '1 March, 2025',
        times: times(['5:25 AM', '6:41 AM', '12:33 PM', '3:54 PM', '6:25 PM', '7:55 PM']),
      },
      'en',
      link,
    );
    expect(text.split('\n')).toEqual([
      'Prayer times for Mecca',
      'Saturday, 1 Ramadan, 1446 (1 March, 2025)',
      '',
      'Fajr: 5:25 AM',
      'Sunrise: 6:41 AM',
      'Dhuhr: 12:33 PM',
      'Asr: 3:54 PM',
      'Maghrib: 6:25 PM',
      'Isha: 7:55 PM',
      '',
      'Free Download Orvalen For all cities around the world  https://orvalen.app',
    ]);
  });

  it.each([
    {
      lang: 'fr',
      place: 'Le Caire',
      weekday: 'samedi',
      date: '1 mars, 2025',
      fajr: ['Fajr', '04:55'],
      lines: ['Horaires de prière\u202f: Le Caire', 'samedi, 1 mars, 2025', '', 'Fajr\u202f: 04:55'],
    },
    {
      lang: 'tr',
      place: 'İstanbul',
      weekday: 'Cumartesi',
      date: '1 Mart, 2025',
      fajr: ['İmsak', '06:09'],
      lines: ['İstanbul namaz vakitleri', 'Cumartesi, 1 Mart, 2025', '', 'İmsak: 06:09'],
    },
    {
      lang: 'ar',
      place: 'مكة',
      weekday: 'السبت',
      date: '١ مارس، ٢٠٢٥',
      fajr: ['الفجر', '٥:٢٥ ص'],
      lines: ['مواقيت الصلاة في مكة', 'السبت، ١ مارس، ٢٠٢٥', '', 'الفجر: ٥:٢٥ ص'],
    },
  ])("$lang: the language's own title, time lines and punctuation", ({ lang, place, weekday, date, fajr, lines }) => {
    const [name = '', time = ''] = fajr;
    const text = dayShareText({ place, weekday, date, times: [{ name, time }] }, lang, link).split('\n');
    expect(text.slice(0, 4)).toEqual(lines);
    expect(text.at(-1)).toBe(shareMessage(lang, link));
  });

  it("carries the table's marks: a time on the next day, an estimated time", () => {
    const text = dayShareText(
      {
        place: 'Stockholm',
        weekday: 'Sunday',
        date: '21 June, 2026',
        times: [
          { name: 'Fajr', time: '1:50 AM', estimated: true },
          { name: 'Isha', time: '12:47 AM', nextDay: true, estimated: true },
          { name: 'Maghrib', time: '10:08 PM' },
        ],
      },
      'en',
      link,
    );
    expect(text.split('\n').slice(3, 6)).toEqual([
      'Fajr: 1:50 AM (estimated)',
      'Isha: 12:47 AM (next day, estimated)',
      'Maghrib: 10:08 PM',
    ]);
  });

  it('without a place name yet, starts at the date', () => {
    const text = dayShareText({ place: '', weekday: 'Saturday', date: '1 March, 2025', times: times(['5:25 AM']) }, 'en', link);
    expect(text.split('\n')[0]).toBe('Saturday, 1 March, 2025');
  });
});

describe('header date line', () => {
  const firstOfRamadan = { year: 2025, month: 3, day: 1 };

  // Each language's own punctuation: no comma before the year in English, French or Turkish; the
  // Arabic comma in Arabic; the Gregorian calendar in Persian; digits as the setting says.
  it.each([
    ['en', false, firstOfRamadan, '1 March 2025'],
    ['fr', false, { year: 2026, month: 3, day: 14 }, '14 mars 2026'],
    ['tr', false, { year: 2026, month: 1, day: 5 }, '5 Ocak 2026'],
    ['ar', false, firstOfRamadan, '1 مارس، 2025'],
    ['fa', false, { year: 2026, month: 5, day: 15 }, '۱۵ مهٔ ۲۰۲۶'],
    ['bn', false, { year: 2026, month: 5, day: 13 }, '১৩ মে, ২০২৬'],
    ['de', false, { year: 2026, month: 5, day: 13 }, '13. Mai 2026'],
    ['en', true, firstOfRamadan, '1 Ramadan 1446'],
    ['fr', true, firstOfRamadan, '1 Ramadan 1446'],
    ['ar', true, firstOfRamadan, '1 رمضان، 1446'],
    ['en', true, { year: 2026, month: 3, day: 20 }, '1 Shawwal 1447'],
  ] as const)('%s, Hijri %s, %o → %s', (lang, hijri, date, line) => {
    expect(headerDateLine(date, lang, hijri, table)).toBe(line);
  });

  it.each([
    ['ar', 'arab', '١٥ مايو، ٢٠٢٦', '٢٨ ذو القعدة، ١٤٤٧'],
    ['ur', 'arabext', '۱۵ مئی، ۲۰۲۶', '۲۸ ذوالقعدۃ، ۱۴۴۷'],
    ['fa', 'latn', '15 مهٔ 2026', '28 ذیقعده 1447'],
  ] as const)('%s in %s digits writes both lines in them', (lang, digits, gregorian, hijriLine) => {
    const day = { year: 2026, month: 5, day: 15 };
    expect(headerDateLine(day, lang, false, table, digits)).toBe(gregorian);
    expect(headerOtherDateLine(day, lang, false, table, digits)).toBe(hijriLine);
    expect(headerOtherDateLine(day, lang, true, table, digits)).toBe(gregorian);
  });

  it.each([
    [1, firstOfRamadan, '2 Ramadan 1446'],
    [-1, { year: 2026, month: 3, day: 20 }, '30 Ramadan 1447'],
    [2, { year: 2026, month: 3, day: 18 }, '1 Shawwal 1447'],
  ] as const)('moves the Hijri date by the correction %i', (correction, date, line) => {
    expect(headerDateLine(date, 'en', true, hijriCalendarWith(correction))).toBe(line);
    // the Gregorian line does not move
    expect(headerDateLine(date, 'en', false, hijriCalendarWith(correction))).toBe(headerDateLine(date, 'en', false, table));
  });

  it('writes a day outside the Hijri span in the Gregorian calendar instead of failing', () => {
    expect(headerDateLine({ year: 2080, month: 6, day: 1 }, 'en', true, table)).toBe('1 June 2080');
    expect(headerDateLine({ year: 1900, month: 1, day: 2 }, 'ar', true, table)).toBe('2 يناير، 1900');
  });
});

describe('weekday', () => {
  it.each([
    ['en', 'Saturday'],
    ['fr', 'samedi'],
    ['tr', 'Cumartesi'],
    ['ar', 'السبت'],
  ])('%s', (lang, name) => {
    expect(weekdayName({ year: 2025, month: 3, day: 1 }, lang)).toBe(name);
  });

  it('reads the date of a wall-clock value from its UTC fields, whatever the device zone', () => {
    // 23:30 on 28 February at the place
    const wall = new Date(Date.UTC(2025, 1, 28, 23, 30));
    expect(wallClockCalendarDate(wall)).toEqual({ year: 2025, month: 2, day: 28 });
    expect(weekdayName(wallClockCalendarDate(wall), 'en')).toBe('Friday');
  });
});

describe('directional controls in the shared text', () => {
  it.each([
    ['an override', 'Mecca\u202e gnp.exe'],
    ['an embedding', '\u202bمكة\u202c'],
    ['an isolate', '\u2067Mecca\u2069'],
    ['a first-strong isolate and a pop', '\u2068Mecca\u2069\u202c'],
    ['marks', '\u200fMecca\u200e\u061c'],
  ])('%s in the place name is taken out, the name kept', (_, place) => {
    const day = {
      place,
      weekday: 'Sunday',
      date: '1 March 2025',
      otherDate: '\u202e1 Ramadan',
      times: [{ name: 'Fajr\u2066', time: '5:25 AM' }],
    };
    const text = dayShareText(day, 'en', 'https://example.org/');
    expect(text).not.toMatch(/[\u202a-\u202e\u2066-\u2069]/);
    expect(text.split('\n')[0]).not.toMatch(/[\u200e\u200f\u061c]/);
    expect(text.split('\n')[0]).toContain(place.replace(/[\u202a-\u202e\u2066-\u2069\u200e\u200f\u061c]/g, '').trim());
    expect(text).toContain('Fajr: 5:25 AM');
  });

  it('keeps the marks the date formats put in a date', () => {
    const text = dayShareText({ place: 'مكة', weekday: 'الأحد', date: '١‏/٣‏/٢٠٢٥', times: [] }, 'ar', 'https://example.org/');
    expect(text).toContain('١‏/٣‏/٢٠٢٥');
  });
});
