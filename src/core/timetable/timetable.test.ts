import { describe, expect, it } from 'vitest';
import { computeDay, prayerNames } from '../calculator/calculator';
import { methodParameters } from '../method/methodParameters';
import { Madhab, MethodOfCalculation } from '../method/methodOfCalculation';
import { wallClock } from '../zones';
import {
  dateKey,
  parseTimetable,
  parseTimetableCsv,
  parseTimetableDate,
  parseTimetableIcs,
  parseTimetableTime,
  readTimetable,
  timetableIqamah,
  timetableTimes,
  timetableToJson,
  withTimetable,
  type Timetable,
  type TimetableProblem,
} from './timetable';

const hm = (m: number | null | undefined) =>
  m === null || m === undefined ? null : `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;

describe('the times a timetable gives', () => {
  it("are the calculator's six, in its order (a file's columns and the order of a day are read by them)", () => {
    expect(timetableTimes).toEqual(prayerNames);
  });
});

describe('times and dates of a timetable', () => {
  it.each([
    ['5:12', '05:12'],
    ['05:12', '05:12'],
    ['17:45', '17:45'],
    ['5:12 AM', '05:12'],
    ['5:12am', '05:12'],
    ['12:05 AM', '00:05'],
    ['12:30 PM', '12:30'],
    ['1:15 p.m.', '13:15'],
    ['0:00', '00:00'],
    ['23:59', '23:59'],
    ['05.12', '05:12'],
    ['05:12:40', '05:12'],
  ])('%s reads as %s', (text, want) => expect(hm(parseTimetableTime(text))).toBe(want));

  it.each(['25:99', '24:00', '5:60', '13:00 PM', '0:30 AM', '5', '5:1', 'noon', '', '-1:00', '5:12 XM', '١٢:٣٠'])(
    '%s is not a time',
    (text) => expect(parseTimetableTime(text)).toBeUndefined(),
  );

  it.each([
    ['2027-01-03', '2027-01-03'],
    ['2027-1-3', '2027-01-03'],
    ['03/01/2027', '2027-01-03'],
    ['3/1/2027', '2027-01-03'],
    ['29/02/2028', '2028-02-29'],
  ])('%s reads as %s', (text, want) => expect(dateKey(parseTimetableDate(text)!)).toBe(want));

  it.each(['2027-02-29', '31/04/2027', '2027/01/03', '01-03-2027', '2027-13-01', '0000-01-01', 'today', ''])('%s is not a date', (text) =>
    expect(parseTimetableDate(text)).toBeUndefined(),
  );
});

const goodCsv = [
  'Date,Fajr,Fajr Iqamah,Sunrise,Dhuhr,Dhuhr_iqamah,Asr,Maghrib,Isha',
  '2027-01-03,6:20,6:45,8:05,12:10,12:30,1:55 PM,4:05 PM,5:40 PM',
  '04/01/2027,06:19,,08:05,12:10,12:30,13:56,16:06,17:41',
  '',
].join('\r\n');

describe('a CSV timetable', () => {
  it('reads a header in any case and spelling, both date forms, 12- and 24-hour times and empty cells', () => {
    const read = parseTimetableCsv(goodCsv, 'east.csv');
    expect(read.ok).toBe(true);
    if (!read.ok) return;
    const t = read.timetable;
    expect(t.name).toBe('east.csv');
    expect(t.columns).toEqual(['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha', 'fajr_iqamah', 'dhuhr_iqamah']);
    expect(t.days.get('2027-01-03')!.map(hm)).toEqual(['06:20', '08:05', '12:10', '13:55', '16:05', '17:40', '06:45', '12:30']);
    expect(t.days.get('2027-01-04')!.map(hm)).toEqual(['06:19', '08:05', '12:10', '13:56', '16:06', '17:41', null, '12:30']);
  });

  it('reads an afternoon written on a 12-hour clock without PM as the order of the day asks', () => {
    const read = parseTimetableCsv(
      'date,fajr,sunrise,dhuhr,dhuhr_iqamah,asr,maghrib,isha\n2027-06-21,2:40,4:43,1:02,1:30,5:30,9:21,10:50\n',
      'uk.csv',
    );
    expect(read.ok && read.timetable.days.get('2027-06-21')!.map(hm)).toEqual([
      '02:40',
      '04:43',
      '13:02',
      '17:30',
      '21:21',
      '22:50',
      '13:30',
    ]);
  });

  it('takes semicolons, quoted cells, a byte-order mark and only some of the times', () => {
    const read = parseTimetableCsv('\uFEFF"date";"asr"\n"2027-01-03";"14:00"\n', 'x.csv');
    expect(read.ok && [...read.timetable.days].map(([k, r]) => [k, r.map(hm)])).toEqual([['2027-01-03', ['14:00']]]);
  });

  const bad: [string, string, Partial<TimetableProblem>][] = [
    [
      'a time out of range',
      'date,fajr,asr\n2027-01-03,6:00,14:00\n2027-01-04,6:01,25:99',
      { line: 3, column: 'asr', value: '25:99', kind: 'badTime' },
    ],
    ['a bad date', 'date,fajr\n2027-01-03,6:00\n\n31/02/2027,6:01', { line: 4, column: 'date', value: '31/02/2027', kind: 'badDate' }],
    ['a date given twice', 'date,fajr\n2027-01-03,6:00\n03/01/2027,6:01', { line: 3, kind: 'duplicateDate' }],
    ['an unknown column', 'date,fajr,tahajjud\n2027-01-03,6:00,3:00', { line: 1, column: 'tahajjud', kind: 'unknownColumn' }],
    ['a column twice', 'date,Fajr,fajr\n', { line: 1, column: 'fajr', kind: 'duplicateColumn' }],
    ['no date column', 'fajr,asr\n6:00,14:00', { line: 1, kind: 'noDate' }],
    ['no time column', 'date\n2027-01-03', { line: 1, kind: 'noTimes' }],
    ['an empty file', '\n\n', { kind: 'empty' }],
    [
      'times out of the order of the day',
      'date,fajr,dhuhr,asr\n2027-01-03,6:00,14:00,13:00',
      { line: 2, column: 'asr', kind: 'outOfOrder' },
    ],
    [
      'an iqamah before its start',
      'date,dhuhr,dhuhr_iqamah\n2027-01-03,12:10,12:00',
      { line: 2, column: 'dhuhr_iqamah', kind: 'outOfOrder' },
    ],
    ['more cells than the header', 'date,fajr\n2027-01-03,6:00,7:00', { line: 2, kind: 'cells' }],
    ['a column named as a member of every object', 'date,constructor\n', { line: 1, column: 'constructor', kind: 'unknownColumn' }],
    ['a sunrise iqamah', 'date,sunrise_iqamah\n', { line: 1, column: 'sunrise_iqamah', kind: 'unknownColumn' }],
  ];
  it.each(bad)('refuses %s, naming the first bad line', (_, text, problem) => {
    const read = parseTimetableCsv(text, 'bad.csv');
    expect(read.ok).toBe(false);
    if (!read.ok) expect(read.problem).toMatchObject(problem);
  });
});

const ics = (events: string[]) => ['BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//Mosque//EN', ...events, 'END:VCALENDAR', ''].join('\r\n');
const ev = (summary: string, start: string) =>
  ['BEGIN:VEVENT', `UID:${summary}${start}`, start, `SUMMARY:${summary}`, 'END:VEVENT'].join('\r\n');

describe('an iCalendar timetable', () => {
  it('reads UTC, zoned and floating starts as the clock at the place, and iqamah events', () => {
    const text = ics([
      ev('Fajr', 'DTSTART:20270103T062000Z'),
      ev('Dhuhr prayer', 'DTSTART;TZID=Europe/London:20270103T121000'),
      ev('Dhuhr Iqamah', 'DTSTART;TZID=Europe/London:20270103T123000'),
      ev('Asr (estimated)', 'DTSTART:20270103T135500'),
      ev('Maghrib', 'DTSTART:20270103T160500Z'),
      ev('Ramadan lecture', 'DTSTART:20270103T190000Z'),
      ev('Isha', 'DTSTART;TZID=Europe/Paris:20270103T184000'),
    ]);
    const read = parseTimetableIcs(text, 'london.ics', 'Europe/London');
    expect(read.ok).toBe(true);
    if (!read.ok) return;
    expect(read.timetable.columns).toEqual(['fajr', 'dhuhr', 'asr', 'maghrib', 'isha', 'dhuhr_iqamah']);
    expect(read.timetable.days.get('2027-01-03')!.map(hm)).toEqual(['06:20', '12:10', '13:55', '16:05', '17:40', '12:30']);
  });

  it('names the prayers in other languages, and finds no prayer in a word every object has', () => {
    const text = ics([
      ev('صلاة الفجر', 'DTSTART:20270103T042000Z'),
      ev('İkindi', 'DTSTART:20270103T115500Z'),
      ev('Isyak', 'DTSTART:20270103T154000Z'),
      ev("Jumu'ah iqamah", 'DTSTART:20270103T103000Z'),
      ev('constructor toString', 'DTSTART:20270103T110000Z'),
    ]);
    const read = parseTimetableIcs(text, 'x.ics', 'Asia/Riyadh');
    expect(read.ok && read.timetable.columns).toEqual(['fajr', 'asr', 'isha', 'dhuhr_iqamah']);
    expect(read.ok && read.timetable.days.get('2027-01-03')!.map(hm)).toEqual(['07:20', '14:55', '18:40', '13:30']);
  });

  it('unfolds folded lines and moves a UTC start to its date at the place', () => {
    const text = ics(['BEGIN:VEVENT\r\nDTSTART:20270103T2\r\n 33000Z\r\nSUMMARY:Is\r\n ha\r\nEND:VEVENT']);
    const read = parseTimetableIcs(text, 'x.ics', 'Asia/Tokyo');
    expect(read.ok && [...read.timetable.days].map(([k, r]) => [k, r.map(hm)])).toEqual([['2027-01-04', ['08:30']]]);
  });

  const bad: [string, string, Partial<TimetableProblem>][] = [
    ['a start that is no time', ics([ev('Fajr', 'DTSTART:20270103T256000Z')]), { line: 6, column: 'fajr', kind: 'badTime' }],
    [
      'an unknown zone',
      ics([ev('Fajr', 'DTSTART;TZID=Mars/Olympus:20270103T062000')]),
      { line: 6, kind: 'badZone', value: 'Mars/Olympus' },
    ],
    ['an event without a start', ics(['BEGIN:VEVENT\r\nSUMMARY:Fajr\r\nEND:VEVENT']), { line: 4, kind: 'badEvent' }],
    [
      'a prayer twice on a day',
      ics([ev('Fajr', 'DTSTART:20270103T062000Z'), ev('Fajr', 'DTSTART:20270103T062500Z')]),
      { kind: 'duplicateDate' },
    ],
    ['no prayer at all', ics([ev('Lecture', 'DTSTART:20270103T062000Z')]), { kind: 'noTimes' }],
    ['a whole-day event', ics([ev('Fajr', 'DTSTART;VALUE=DATE:20270103')]), { line: 6, kind: 'badTime' }],
    ['a file named .ics that is none', 'date,fajr\n2027-01-03,6:00', { line: 1, kind: 'format' }],
  ];
  it.each(bad)('refuses %s', (_, text, problem) => {
    const read = parseTimetable(text, 'bad.ics', 'Europe/London');
    expect(read.ok).toBe(false);
    if (!read.ok) expect(read.problem).toMatchObject(problem);
  });

  it('tells the two kinds apart by their content', () => {
    expect(parseTimetable(ics([ev('Fajr', 'DTSTART:20270103T062000Z')]), 'times.txt', 'UTC').ok).toBe(true);
    expect(parseTimetable('date,fajr\n2027-01-03,6:00', 'times.txt', 'UTC').ok).toBe(true);
  });
});

describe('the timetable laid over the computed days', () => {
  const london = { latitude: 51.5074, longitude: -0.1278 };
  const params = methodParameters(MethodOfCalculation.muslim_world_league, Madhab.shafi);
  const zone = 'Europe/London';
  const day = (iso: string) => {
    const [y, m, d] = iso.split('-').map(Number);
    return computeDay(london, { year: y!, month: m!, day: d! }, params, zone);
  };
  const table = (csv: string): Timetable => {
    const read = parseTimetableCsv(csv, 'm.csv');
    if (!read.ok) throw new Error(read.problem.kind);
    return read.timetable;
  };
  const clock = (d: Date) => {
    const w = wallClock(d, zone);
    return `${String(w.hour).padStart(2, '0')}:${String(w.minute).padStart(2, '0')}`;
  };

  it.each([
    [
      'a day the file covers: its columns replaced, the others kept',
      '2027-07-01',
      'date,fajr,asr\n2027-07-01,3:30,17:45',
      { fajr: '03:30', asr: '17:45' },
    ],
    [
      'summer time: the file is the clock at the place',
      '2027-03-28',
      'date,fajr,isha\n2027-03-28,4:55,20:30',
      { fajr: '04:55', isha: '20:30' },
    ],
    ['an empty cell keeps the computed time', '2027-01-03', 'date,fajr,asr\n2027-01-03,,14:00', { asr: '14:00' }],
    ['a day outside the file is as computed', '2027-01-05', 'date,fajr\n2027-01-03,6:00', {}],
  ])('%s', (_, iso, csv, want) => {
    const computed = day(iso);
    const merged = withTimetable(computed, table(csv), zone);
    for (const name of ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'] as const) {
      const expected = (want as Record<string, string>)[name];
      expect(clock(merged.times[name]), name).toBe(expected ?? clock(computed.times[name]));
    }
    expect(merged.fromTimetable ?? []).toEqual(Object.keys(want));
  });

  it('gives the iqamah columns as instants of the day', () => {
    const merged = withTimetable(day('2027-01-03'), table('date,dhuhr,dhuhr_iqamah\n2027-01-03,12:10,12:30'), zone);
    expect(clock(timetableIqamah(merged, 'dhuhr')!)).toBe('12:30');
    expect(timetableIqamah(merged, 'asr')).toBeUndefined();
  });

  it('keeps the computed day whole when a partial file breaks the order of the day', () => {
    const computed = day('2027-01-03');
    // Asr at 11:00 is before the computed Dhuhr (about 12:08).
    const merged = withTimetable(computed, table('date,asr\n2027-01-03,11:00'), zone);
    expect(merged).toBe(computed);
  });

  it('no longer calls a replaced time estimated', () => {
    const polar = computeDay({ latitude: 69.65, longitude: 18.96 }, { year: 2027, month: 6, day: 21 }, params, 'Europe/Oslo');
    expect(polar.estimated).toContain('isha');
    const merged = withTimetable(
      polar,
      table('date,fajr,sunrise,dhuhr,asr,maghrib,isha\n2027-06-21,1:00,1:30,12:45,17:00,23:50,23:55'),
      'Europe/Oslo',
    );
    expect(merged.estimated).toEqual([]);
    expect(merged.reason).toBeNull();
  });
});

describe('the stored timetable', () => {
  const read = parseTimetableCsv(goodCsv, 'east.csv');
  const t = read.ok ? read.timetable : undefined;

  it('is written with a version, a fixed member order and days in date order, and reads back whole', () => {
    const json = timetableToJson(t!);
    expect(Object.keys(json)).toEqual(['version', 'name', 'columns', 'days']);
    expect(json.days.map((d) => d[0])).toEqual(['2027-01-03', '2027-01-04']);
    const back = readTimetable(JSON.parse(JSON.stringify(json)));
    expect(back.value).toEqual(t);
  });

  it.each([
    ['not an object', []],
    ['no name', { version: 1, columns: ['fajr'], days: [] }],
    ['an unknown column', { version: 1, name: 'x', columns: ['tahajjud'], days: [] }],
    ['a column twice', { version: 1, name: 'x', columns: ['fajr', 'fajr'], days: [] }],
    ['a row of the wrong length', { version: 1, name: 'x', columns: ['fajr'], days: [['2027-01-03', 300, 400]] }],
    ['a minute past the day', { version: 1, name: 'x', columns: ['fajr'], days: [['2027-01-03', 1440]] }],
    ['a date not in its stored form', { version: 1, name: 'x', columns: ['fajr'], days: [['03/01/2027', 300]] }],
    [
      'a date twice',
      {
        version: 1,
        name: 'x',
        columns: ['fajr'],
        days: [
          ['2027-01-03', 300],
          ['2027-01-03', 301],
        ],
      },
    ],
    ['a version that is no number', { version: '1', name: 'x', columns: ['fajr'], days: [] }],
  ])('reads as none when it has %s', (_, json) => expect(readTimetable(json).value).toBeUndefined());

  it('reads a record of a later version and says so', () => {
    const r = readTimetable({ version: 2, name: 'x', columns: ['fajr'], days: [['2027-01-03', 300]], more: true });
    expect(r.later).toBe(true);
    expect(r.value?.days.get('2027-01-03')).toEqual([300]);
  });
});
