import { describe, expect, it } from 'vitest';
import { mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import type { TimesEnvironment } from './timesCli';
import { runCli } from '../testing/cli';
import { languageCodes, textsOf } from '../l10n/languages';

const makkah = JSON.parse(
  readFileSync(join(import.meta.dirname, '..', 'core', 'calculator', 'fixtures', 'Makkah-UmmAlQura.json'), 'utf8'),
) as {
  times: Array<Record<string, string>>;
};

function run(argv: string[], extra: Partial<TimesEnvironment> = {}) {
  return runCli(argv, Date.UTC(2016, 5, 4, 22, 0), {
    populations: () =>
      new Map([
        [2643743, 8_961_989],
        [6058560, 346_765],
      ]),
    alternates: () => new Map([[360630, ['Le Caire', 'Kahire']]]),
    ...extra,
  });
}

function minutes12(text: string): number {
  const [, h, m, half] = /^(\d+):(\d+) (AM|PM)$/.exec(text)!;
  return ((Number(h) % 12) + (half === 'PM' ? 12 : 0)) * 60 + Number(m);
}
function minutes24(text: string): number {
  const [h, m] = text.split(':').map(Number) as [number, number];
  return h * 60 + m;
}

describe('JSON', () => {
  it('has the fixed form', () => {
    const { status, stdout, stderr } = run(['--city', 'Mecca', '--date', '2016-06-04', '--format', 'json']);
    expect([status, stderr]).toEqual([0, '']);
    const days = JSON.parse(stdout) as Array<Record<string, unknown>>;
    expect(days).toHaveLength(1);
    expect(Object.keys(days[0]!)).toEqual([
      'date',
      'timezone',
      'method',
      'madhab',
      'highLatitude',
      'adjust',
      'fajr',
      'sunrise',
      'dhuhr',
      'asr',
      'maghrib',
      'isha',
      'midnight',
      'lastThird',
      'utc',
    ]);
    // the night from Maghrib (19:01) to the next Fajr (04:11): its middle and the start of its last third
    expect(days[0]).toMatchObject({ midnight: '23:36', lastThird: '01:08' });
    expect(days[0]).toMatchObject({
      date: '2016-06-04',
      timezone: 'Asia/Riyadh',
      method: 'umm_al_qura',
      madhab: 'shafi',
      fajr: '04:11',
      isha: '20:31',
    });
    expect(days[0]!.utc).toEqual({
      fajr: '2016-06-04T01:11:00.000Z',
      sunrise: '2016-06-04T02:38:00.000Z',
      dhuhr: '2016-06-04T09:19:00.000Z',
      asr: '2016-06-04T12:36:00.000Z',
      maghrib: '2016-06-04T16:01:00.000Z',
      isha: '2016-06-04T17:31:00.000Z',
      midnight: '2016-06-04T20:36:00.000Z',
      lastThird: '2016-06-04T22:08:00.000Z',
    });
  });

  it("takes each day's night to the next day's Fajr, the last day's too", () => {
    const days = JSON.parse(run(['--city', 'Mecca', '--date', '2016-06-04', '--days', '2', '--format', 'json']).stdout) as Array<
      Record<string, string>
    >;
    const single = JSON.parse(run(['--city', 'Mecca', '--date', '2016-06-05', '--format', 'json']).stdout) as Array<Record<string, string>>;
    expect(days[1]).toEqual(single[0]);
    expect(days[1]).toMatchObject({ midnight: '23:36', lastThird: '01:07' });
  });
});

describe('--lang', () => {
  it.each(languageCodes)('%s: the table says its headings in the language, the rows and the rest as they are', (code) => {
    const plain = run(['--city', 'Mecca', '--date', '2016-06-04']).stdout.split('\n');
    const out = run(['--city', 'Mecca', '--date', '2016-06-04', '--lang', code]);
    expect(out.status).toBe(0);
    const lines = out.stdout.split('\n');
    const texts = textsOf(code);
    expect(lines[1]!.split(/ {2,}/)).toEqual([
      texts.timetable.date,
      ...['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'].map((n) => texts.messages[n as 'fajr']),
    ]);
    expect(lines[0]).toBe(plain[0]);
    expect(lines[2]!.split(/ +/)).toEqual(plain[2]!.split(/ +/));
  });

  it('English is the default, and a code outside the table is bad usage', () => {
    expect(run(['--city', 'Mecca', '--date', '2016-06-04', '--lang', 'en']).stdout).toBe(
      run(['--city', 'Mecca', '--date', '2016-06-04']).stdout,
    );
    const bad = run(['--city', 'Mecca', '--lang', 'xx']);
    expect(bad.status).toBe(2);
    expect(bad.stderr).toContain(`--lang must be one of ${languageCodes.join(', ')}, not "xx"`);
  });

  it('--city Mecca agrees with the published Umm al-Qura timetable within a minute on every listed day', () => {
    for (const day of makkah.times) {
      const out = JSON.parse(run(['--city', 'Mecca', '--date', day.date!, '--format', 'json']).stdout) as Array<Record<string, string>>;
      for (const name of ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha']) {
        expect(Math.abs(minutes24(out[0]![name]!) - minutes12(day[name]!)), `${day.date} ${name}`).toBeLessThanOrEqual(1);
      }
    }
  });

  it('a time the sun does not produce is null with a note, and the estimate is given beside it', () => {
    const out = JSON.parse(run(['--city', 'Longyearbyen', '--date', '2024-12-21', '--format', 'json']).stdout) as Array<
      Record<string, unknown>
    >;
    const day = out[0]!;
    expect(day).toMatchObject({ sunrise: null, asr: null, maghrib: null, utc: { sunrise: null, asr: null, maghrib: null } });
    expect(day.fajr).toMatch(/^\d\d:\d\d$/);
    expect(day.note).toMatch(/does not rise .*\(polar night\)/);
    expect(day.estimated).toMatchObject({ sunrise: expect.stringMatching(/^\d\d:\d\d$/), maghrib: expect.stringMatching(/^\d\d:\d\d$/) });
  });

  it('--days counts consecutive dates; the default date is today at the place', () => {
    // 22:00 UTC on 4 June is already 5 June in Mecca.
    const out = JSON.parse(run(['--city', 'Mecca', '--days', '3', '--format', 'json']).stdout) as Array<{ date: string }>;
    expect(out.map((d) => d.date)).toEqual(['2016-06-05', '2016-06-06', '2016-06-07']);
  });
});

describe('places and defaults', () => {
  it.each([
    [['--city', 'مكة'], 'Mecca', 'umm_al_qura'],
    [['--city', 'tromso'], 'Tromsø', 'muslim_world_league'],
    [['--city', 'Cairo'], 'Cairo', 'egyptian'],
    // The chooser's fold and search: taa marbuta as heh, other names, "City Country" and country names in four languages.
    [['--city', 'القاهره'], 'Cairo', 'egyptian'],
    [['--city', 'Le Caire'], 'Cairo', 'egyptian'],
    [['--city', 'Kahire, Mısır'], 'Cairo', 'egyptian'],
    [['--city', 'Cairo Egypt'], 'Cairo', 'egyptian'],
    // The Arabic comma parts a city from its country as the Latin one does.
    [['--city', 'القاهرة، مصر'], 'Cairo', 'egyptian'],
    [['--city', 'istanbul'], 'Istanbul', 'turkey'],
    // The dotless ı is typed as i: İsmayıllı from plain ASCII.
    [['--city', 'Ismayilli'], 'İsmayıllı, Azerbaijan', 'muslim_world_league'],
    // The poles are on the globe.
    [['--lat', '90', '--lng', '0', '--tz', 'UTC'], '90, 0', 'muslim_world_league'],
    [['--lat', '-90', '--lng', '180', '--tz', 'UTC', '--method', 'karachi'], '-90, 180', 'karachi'],
    [['--city', 'London'], 'London, United Kingdom', 'muslim_world_league'],
    [['--city', 'London, CA'], 'London, Canada', 'north_america'],
    [['--city', 'London, Canada'], 'London, Canada', 'north_america'],
    [['--lat', '51.5', '--lng', '-0.12'], 'near London, United Kingdom', 'muslim_world_league'],
    [['--lat', '21.4', '--lng', '39.8', '--tz', 'Asia/Riyadh', '--method', 'karachi'], '21.4, 39.8', 'karachi'],
  ])('%j → %s with %s', (args, name, method) => {
    const { status, stdout } = run([...args, '--date', '2024-03-01']);
    expect(status).toBe(0);
    expect(stdout.split('\n')[0]).toContain(name);
    expect(stdout.split('\n')[0]).toContain(` · ${method} · `);
  });

  it('without populations, same-named places of different countries fall back to list order', () => {
    const { stdout } = run(['--city', 'London', '--date', '2024-03-01'], { populations: undefined });
    expect(stdout).toContain('London, Canada');
  });
});

describe('the edges of each option are good usage', () => {
  const json = (args: string[]) => {
    const { status, stdout, stderr } = run([...args, '--format', 'json']);
    expect(stderr).toBe('');
    expect(status).toBe(0);
    return JSON.parse(stdout) as Array<Record<string, unknown>>;
  };
  const day = (args: string[]) => json(['--city', 'Mecca', '--date', '2016-06-04', ...args])[0]!;
  const minutesOf = (text: unknown) => minutes24(text as string);

  it('--madhab hanafi: a later Asr, the rest unchanged', () => {
    const shafi = day(['--madhab', 'shafi']);
    const hanafi = day(['--madhab', 'hanafi']);
    expect(hanafi.madhab).toBe('hanafi');
    expect(minutesOf(hanafi.asr) - minutesOf(shafi.asr)).toBeGreaterThan(30);
    expect([hanafi.fajr, hanafi.dhuhr, hanafi.maghrib, hanafi.isha]).toEqual([shafi.fajr, shafi.dhuhr, shafi.maghrib, shafi.isha]);
  });

  it('--adjust takes the whole range, -30 and 30', () => {
    const plain = day([]);
    const moved = day(['--adjust', 'fajr=30,isha=-30']);
    expect(minutesOf(moved.fajr) - minutesOf(plain.fajr)).toBe(30);
    expect(minutesOf(moved.isha) - minutesOf(plain.isha)).toBe(-30);
  });

  it('--date and --days reach the first and the last day of the range', () => {
    expect(json(['--city', 'Mecca', '--date', '0001-01-01'])[0]!.date).toBe('0001-01-01');
    const last = json(['--city', 'Mecca', '--date', '9999-12-22', '--days', '10']);
    expect(last.map((d) => d.date)).toHaveLength(10);
    expect(last.at(-1)!.date).toBe('9999-12-31');
    expect(json(['--city', 'Mecca', '--date', '2016-06-04', '--days', '31'])).toHaveLength(31);
  });
});

describe('bad input exits with status 2 and one line naming the problem', () => {
  it.each([
    [['--city', 'Xyzzy'], 'unknown city "Xyzzy"'],
    [['--bogus'], "'--bogus'"],
    [['--city'], '--city'],
    [['--city', 'Mecca', 'extra'], 'extra'],
    [['--city', 'Mecca', '--format', 'xml'], '--format'],
    [['--city', 'Mecca', '--clock', '13'], '--clock'],
    [['--city', 'Mecca', '--date', '2016-02-30'], '--date'],
    [['--city', 'Mecca', '--date', '4/6/2016'], '--date'],
    [['--city', 'Mecca', '--days', '0'], '--days'],
    [['--city', 'Mecca', '--days', '2.5'], '--days'],
    [['--city', 'Mecca', '--method', 'ithna_ashari'], '--method "ithna_ashari"'],
    [['--city', 'Mecca', '--method', 'Tehran'], '--method "Tehran"'],
    [['--city', 'Mecca', '--elevation', '-5'], '--elevation'],
    [['--city', 'Mecca', '--elevation', '7000'], '--elevation'],
    [['--city', 'Mecca', '--elevation', 'high'], '--elevation'],
    [['--city', 'Mecca', '--madhab', 'maliki'], '--madhab'],
    [['--lat', '91', '--lng', '0'], '--lat'],
    [['--lat', '21'], '--lat and --lng'],
    [['--lat', 'abc', '--lng', '0'], '--lat'],
    [['--city', 'Mecca', '--lat', '1', '--lng', '2'], 'not both'],
    [['--city', 'Mecca', '--lat', '1'], 'give either --city or --lat and --lng, not both'],
    [['--city', '  '], '--city needs a name'],
    [['--city', 'Mecca', '--lng', '2'], 'give either --city or --lat and --lng, not both'],
    [['--lat', '90.5', '--lng', '0'], '--lat must be a number from -90 to 90'],
    [['--lat', '0', '--lng', '-180.01'], '--lng must be a number from -180 to 180'],
    [['--lat', '1', '--lng', '2', '--tz', 'Mars/Base'], 'unknown time zone "Mars/Base"'],
    [[], 'name a place'],
    [['--city', 'Mecca', '--date', '0000-01-01'], '--date must be from 0001-01-01 to 9999-12-31'],
    [['--city', 'Mecca', '--date', '9999-12-30', '--days', '3'], 'runs past 9999-12-31'],
    [['--city', 'Mecca', '--days', '1e3'], '--days must be a whole number'],
    [['--city', 'Mecca', '--days', '0x10'], '--days must be a whole number'],
    [['--lat', '1e1', '--lng', '0', '--tz', 'UTC'], '--lat must be a number'],
    [['--lat', '0x10', '--lng', '0', '--tz', 'UTC'], '--lat must be a number'],
    [['--city', 'Mecca', '--city', 'Cairo'], '--city is given more than once'],
    [['--city', 'Mecca', '--days=2', '--days', '3'], '--days is given more than once'],
    [['--city', 'Mecca, '], 'both sides of the comma'],
    [['--city', ', SA'], 'both sides of the comma'],
    [['--city', 'Mecca', '--high-latitude', 'nearest'], '--high-latitude must be middle, seventh or angle'],
    [['--city', 'Mecca', '--adjust', 'fajr=31'], '--adjust fajr must be from -30 to 30'],
    [['--city', 'Mecca', '--adjust', 'fajr=2,fajr=3'], 'fajr more than once'],
    [['--city', 'Mecca', '--adjust', 'noon=2'], '--adjust takes TIME=MINUTES'],
    [['--city', 'Mecca', '--adjust', 'isha=1.5'], '--adjust takes TIME=MINUTES'],
  ])('%j', (args, text) => {
    const { status, stdout, stderr } = run(args);
    expect(status).toBe(2);
    expect(stdout).toBe('');
    expect(stderr).toContain(text);
    expect(stderr.trimEnd().split('\n')).toHaveLength(1);
  });

  it.each([
    [['--city', 'Mecca', '--adjust', 'constructor=1'], '--adjust takes TIME=MINUTES'],
    [['--city', 'Mecca', '--adjust', '__proto__=1'], '--adjust takes TIME=MINUTES'],
    [['--city', 'Mecca', '--adjust', 'toString=2'], '--adjust takes TIME=MINUTES'],
    [['--city', 'Mecca', '--high-latitude', '__proto__'], '--high-latitude must be middle, seventh or angle, not "__proto__"'],
    [['--city', 'Mecca', '--high-latitude', 'constructor'], '--high-latitude must be middle, seventh or angle'],
    [['--city', 'Mecca', '--high-latitude', 'toString'], '--high-latitude must be middle, seventh or angle'],
    [['--city', 'Mecca', '--high-latitude', 'hasOwnProperty'], '--high-latitude must be middle, seventh or angle'],
    [['--city', 'Mecca', '--tz', 'Mars/Base'], '--tz: unknown time zone "Mars/Base"'],
    [['--lat', '1', '--lng', '2', '--tz', 'constructor'], '--tz: unknown time zone'],
    [['--city', 'Mecca', '--tz', ''], '--tz'],
    [['--city', 'Mec\nca'], '--city: unknown city "Mec\\nca"'],
    [['--city', 'Mecca', '--format', 'x\u001b[31mred'], '--format must be table, json, csv or ics, not "x\\u001b[31mred"'],
    [['--city', 'Mecca', '--method', 'a\rb\tc'], '--method "a\\rb\\tc"'],
    [['--city', 'Mecca', '--bo\ngus'], "'--bo\\ngus'"],
    [['--city', 'Mecca', '--lat'], '--lat'],
  ])('%j: refused naming the option, control characters shown escaped', (args, text) => {
    const { status, stdout, stderr } = run(args);
    expect(status).toBe(2);
    expect(stdout).toBe('');
    expect(stderr).toContain(text);
    expect(stderr.trimEnd().split('\n')).toHaveLength(1);
    expect(stderr.trimEnd()).toMatch(/^times: .*--[a-z]/);
    // eslint-disable-next-line no-control-regex
    expect(stderr.trimEnd()).not.toMatch(/[\u0000-\u001f\u007f]/);
  });

  it('an unreadable place list exits with status 1', () => {
    const { status, stderr } = run(['--city', 'Mecca'], {
      loadPlaces: () => {
        throw new Error('cannot read the place list');
      },
    });
    expect(status).toBe(1);
    expect(stderr).toContain('cannot read the place list');
  });
});

describe('the national methods', () => {
  const json = (argv: string[]) => {
    const r = run([...argv, '--format', 'json']);
    expect([r.status, r.stderr]).toEqual([0, '']);
    return (JSON.parse(r.stdout) as Array<Record<string, string>>)[0]!;
  };

  it('--help names every method with its authority', () => {
    const { stdout } = run(['--help']);
    for (const name of ['indonesia', 'malaysia', 'tehran', 'jafari', 'morocco', 'algeria', 'tunisia', 'russia', 'gulf', 'umm_al_qura']) {
      expect(stdout).toMatch(new RegExp(`^ +${name} +\\S`, 'm'));
    }
    expect(stdout).toContain('Institute of Geophysics, University of Tehran');
    expect(stdout).toContain('--elevation');
  });

  it('--method accepts every new name; the Shia methods put Maghrib after sunset', () => {
    const mecca = ['--city', 'Mecca', '--date', '2016-06-04'];
    const sunni = json([...mecca, '--method', 'muslim_world_league']);
    const tehran = json([...mecca, '--method', 'tehran']);
    expect(tehran.method).toBe('tehran');
    // The sun is 4.5° below the horizon about 17 minutes after sunset in Mecca in June.
    const delay = minutes24(tehran.maghrib!) - minutes24(sunni.maghrib!);
    expect(delay).toBeGreaterThanOrEqual(15);
    expect(delay).toBeLessThanOrEqual(20);
    for (const m of ['indonesia', 'malaysia', 'jafari', 'morocco', 'algeria', 'tunisia', 'russia', 'gulf']) {
      expect(json([...mecca, '--method', m]).method).toBe(m);
    }
  });

  it('the madhab follows the country unless given: Hanafi in Istanbul, Shafi in Mecca', () => {
    expect(json(['--city', 'Istanbul', '--date', '2016-06-04']).madhab).toBe('hanafi');
    expect(json(['--city', 'Istanbul', '--date', '2016-06-04', '--madhab', 'shafi']).madhab).toBe('shafi');
    expect(json(['--city', 'Mecca', '--date', '2016-06-04']).madhab).toBe('shafi');
  });

  it('--elevation brings sunrise earlier and Maghrib later (about 5 minutes at 1000 m in Mecca)', () => {
    const flat = json(['--city', 'Mecca', '--date', '2016-06-04']);
    const high = json(['--city', 'Mecca', '--date', '2016-06-04', '--elevation', '1000']);
    const earlier = minutes24(flat.sunrise!) - minutes24(high.sunrise!);
    const later = minutes24(high.maghrib!) - minutes24(flat.maghrib!);
    for (const d of [earlier, later]) {
      expect(d).toBeGreaterThanOrEqual(4);
      expect(d).toBeLessThanOrEqual(6);
    }
    expect(high.dhuhr).toBe(flat.dhuhr);
  });

  it('Umm al-Qura in Ramadan: Isha 120 minutes after Maghrib', () => {
    // 1 Ramadan 1437 was 6 June 2016 by the Umm al-Qura calendar.
    const before = json(['--city', 'Mecca', '--date', '2016-06-05']);
    const during = json(['--city', 'Mecca', '--date', '2016-06-06']);
    expect(minutes24(before.isha!) - minutes24(before.maghrib!)).toBe(90);
    expect(minutes24(during.isha!) - minutes24(during.maghrib!)).toBe(120);
  });
});

describe('other forms', () => {
  it('CSV: a header, one row per day, the chosen clock', () => {
    const { stdout } = run(['--city', 'Mecca', '--date', '2016-06-04', '--days', '2', '--format', 'csv', '--clock', '12']);
    const rows = stdout.split('\r\n');
    expect(rows[0]).toBe('date,timezone,method,madhab,fajr,sunrise,dhuhr,asr,maghrib,isha,estimated,note');
    expect(rows[1]).toBe('2016-06-04,Asia/Riyadh,umm_al_qura,shafi,4:11 AM,5:38 AM,12:19 PM,3:36 PM,7:01 PM,8:31 PM,,');
    expect(rows).toHaveLength(4);
  });

  it('table with the 12-hour clock marks estimated times', () => {
    const { stdout } = run(['--city', 'Tromsø', '--date', '2024-06-21', '--clock', '12']);
    expect(stdout).toMatch(/2024-06-21 +\(\d+:\d\d [AP]M\) +\(\d+:\d\d [AP]M\) +12:47 PM/);
    expect(stdout).toContain('midnight sun');
  });

  it('ICS: one event per produced time, CRLF lines of at most 75 octets', () => {
    const { stdout } = run(['--city', 'Longyearbyen', '--date', '2024-12-21', '--days', '2', '--format', 'ics']);
    const lines = stdout.split('\r\n');
    expect(lines[0]).toBe('BEGIN:VCALENDAR');
    expect(lines.at(-2)).toBe('END:VCALENDAR');
    expect(stdout.replace(/\r\n/g, '')).not.toContain('\n');
    for (const l of lines) expect(Buffer.byteLength(l)).toBeLessThanOrEqual(75);
    expect(lines.filter((l) => l === 'BEGIN:VEVENT')).toHaveLength(6); // Fajr, Dhuhr and Isha on each day
    expect(lines.filter((l) => l.startsWith('DTSTART:'))).toHaveLength(6);
    expect(lines).toContain('SUMMARY:Fajr');
    expect(new Set(lines.filter((l) => l.startsWith('UID:'))).size).toBe(6);
  });

  it('a negative coordinate may follow its option as a separate word', () => {
    const { status, stdout } = run([
      '--lat',
      '-33.87',
      '--lng',
      '151.21',
      '--tz',
      'Australia/Sydney',
      '--date',
      '2024-03-01',
      '--format',
      'json',
    ]);
    expect(status).toBe(0);
    expect(JSON.parse(stdout)[0]).toMatchObject({ timezone: 'Australia/Sydney', dhuhr: expect.stringMatching(/^13:0\d$/) });
  });
});

describe('the high-latitude rule, minutes of one’s own, zones and exports', () => {
  const json = (args: string[]) => {
    const r = run([...args, '--format', 'json']);
    expect([r.status, r.stderr]).toEqual([0, '']);
    return JSON.parse(r.stdout) as Array<Record<string, unknown>>;
  };

  it('--adjust moves each named time by its minutes and nothing else', () => {
    const plain = json(['--city', 'Mecca', '--date', '2016-06-04']);
    const moved = json(['--city', 'Mecca', '--date', '2016-06-04', '--adjust', 'fajr=2, isha=-3']);
    expect(moved[0]).toMatchObject({ fajr: '04:13', isha: '20:28', dhuhr: plain[0]!.dhuhr, asr: plain[0]!.asr });
    // Each day echoes the rule and the minutes it was computed with.
    expect(plain[0]).toMatchObject({ highLatitude: 'middle', adjust: { fajr: 0, sunrise: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0 } });
    expect(moved[0]!.adjust).toEqual({ fajr: 2, sunrise: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: -3 });
  });

  it('--high-latitude: London in June, Fajr and Isha by the middle or a seventh of the night, marked', () => {
    const middle = json(['--city', 'London', '--date', '2026-06-21']);
    const seventh = json(['--city', 'London', '--date', '2026-06-21', '--high-latitude', 'seventh']);
    expect(middle[0]).toMatchObject({ fajr: null, isha: null });
    expect(middle[0]!.note).toMatch(/Fajr and Isha set by the middle of the night/);
    const m = (middle[0]!.estimated as { utc: Record<string, string> }).utc;
    const s = (seventh[0]!.estimated as { utc: Record<string, string> }).utc;
    expect(Math.abs(Date.parse(m.fajr!) - Date.parse(m.isha!))).toBeLessThanOrEqual(24 * 3600_000);
    expect(Date.parse(s.isha!)).toBeLessThan(Date.parse(m.isha!));
    expect(Date.parse(s.fajr!)).toBeGreaterThan(Date.parse(m.fajr!));
    expect(seventh[0]!.note).toMatch(/a seventh of the night/);
    expect(seventh[0]!.highLatitude).toBe('seventh');
  });

  it('coordinates without --tz take the zone at them, not the nearest listed place’s', () => {
    // Kiritimati lies beside Fakaofo's zone in the place list; Lord Howe beside Sydney's.
    expect(json(['--lat', '1.87', '--lng', '-157.4', '--method', 'muslim_world_league', '--date', '2024-07-01'])[0]!.timezone).toBe(
      'Pacific/Kiritimati',
    );
    expect(json(['--lat', '-31.55', '--lng', '159.08', '--method', 'muslim_world_league', '--date', '2024-07-01'])[0]!.timezone).toBe(
      'Australia/Lord_Howe',
    );
  });

  it('ICS: the UIDs carry method, madhab and rule, so two exports for one place do not overwrite each other', () => {
    const uids = (args: string[]) =>
      run(['--city', 'Mecca', '--date', '2016-06-04', '--format', 'ics', ...args])
        .stdout.split('\r\n')
        .filter((l) => l.startsWith('UID:'));
    const a = uids([]);
    const b = uids(['--method', 'karachi']);
    const c = uids(['--madhab', 'hanafi']);
    const d = uids(['--high-latitude', 'seventh']);
    expect(a).toHaveLength(6);
    for (const other of [b, c, d]) expect(other.filter((u) => a.includes(u))).toEqual([]);
    expect(a[0]).toMatch(/umm_al_qura-shafi-middle@orvalen$/);
  });

  it('CSV keeps the estimates and names them', () => {
    const rows = run(['--city', 'Longyearbyen', '--date', '2024-12-21', '--format', 'csv']).stdout.split('\r\n');
    const cells = rows[1]!.split(',');
    expect(cells.slice(4, 10).every((c) => /^\d\d:\d\d$/.test(c))).toBe(true);
    expect(cells[10]).toBe('sunrise asr maghrib');
  });
});

describe('the npm script', () => {
  it('runs from the prebuilt file: prints Mecca’s day as JSON and exits 0; an unknown city exits 2', () => {
    const root = join(import.meta.dirname, '..', '..');
    // scripts/cli.mjs builds build/cli/times.mjs when it is missing or older than a file it was made of.
    const ok = spawnSync(process.execPath, ['scripts/cli.mjs', '--city', 'Mecca', '--date', '2016-06-04', '--format', 'json'], {
      cwd: root,
      encoding: 'utf8',
    });
    expect(ok.stderr).toBe('');
    expect(ok.status).toBe(0);
    expect(JSON.parse(ok.stdout)[0]).toMatchObject({
      fajr: '04:11',
      sunrise: '05:38',
      dhuhr: '12:19',
      asr: '15:36',
      maghrib: '19:01',
      isha: '20:31',
    });
    const bad = spawnSync(process.execPath, ['scripts/cli.mjs', '--city', 'Xyzzy'], { cwd: root, encoding: 'utf8' });
    expect(bad.status).toBe(2);
    expect(bad.stderr.trim()).toBe('times: --city: unknown city "Xyzzy"');
    // Each language but English is read from its own chunk, only when asked, in either spelling of the option.
    for (const [args, heading] of [
      [['--lang', 'fr'], 'Lever du soleil'],
      [['--lang=tr'], 'Gündoğumu'],
    ] as const) {
      const asked = spawnSync(process.execPath, ['scripts/cli.mjs', '--city', 'Mecca', '--date', '2016-06-04', ...args], {
        cwd: root,
        encoding: 'utf8',
      });
      expect(asked.stderr).toBe('');
      expect(asked.stdout.split('\n')[1]).toContain(heading);
    }
  }, 60_000);

  it('is the package executable, started through a link as an installed command is', () => {
    const root = join(import.meta.dirname, '..', '..');
    const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { bin?: Record<string, string> };
    expect(pkg.bin).toEqual({ 'orvalen-times': 'scripts/cli.mjs' });
    const dir = mkdtempSync(join(tmpdir(), 'orvalen-bin-'));
    try {
      const link = join(dir, 'orvalen-times');
      symlinkSync(join(root, 'scripts', 'cli.mjs'), link);
      // Run as a file of its own (its first line names node), from another folder.
      const ok = spawnSync(link, ['--city', 'Mecca', '--date', '2016-06-04', '--format', 'json'], { cwd: dir, encoding: 'utf8' });
      expect(ok.stderr).toBe('');
      expect(JSON.parse(ok.stdout)[0]).toMatchObject({ fajr: '04:11', isha: '20:31' });
      const help = spawnSync(link, ['--help'], { cwd: dir, encoding: 'utf8' });
      expect(help.stdout).toMatch(/--days N +number of days, 1 to 3660/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 60_000);
});
