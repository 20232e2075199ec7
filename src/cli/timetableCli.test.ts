import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { meccaTwoDays, runCli } from '../testing/cli';

const fixtures = join(import.meta.dirname, 'fixtures');

function run(argv: string[], files: Record<string, string> = {}) {
  return runCli(argv, Date.UTC(2025, 1, 27, 22, 0), {
    readFile: (path) => {
      if (Object.hasOwn(files, path)) return files[path]!;
      return readFileSync(path, 'utf8');
    },
  });
}

// Mecca, 27 and 28 February 2025 (Umm al-Qura): Fajr 05:27/05:26, Dhuhr 12:33, Asr 15:53, Maghrib 18:24.
const base = meccaTwoDays;
const csvFile = join(fixtures, 'mosque-timetable.csv');

describe('--timetable', () => {
  it("takes the file's times on the days it covers and the computed ones elsewhere, with the file's iqamah", () => {
    const { status, stdout, stderr } = run([...base, '--timetable', csvFile, '--format', 'json']);
    expect(stderr).toBe('');
    expect(status).toBe(0);
    const [covered, computed] = JSON.parse(stdout) as Record<string, unknown>[];
    expect(covered).toMatchObject({
      fajr: '05:20',
      dhuhr: '12:40',
      asr: '15:50',
      maghrib: '18:24',
      timetable: 'mosque-timetable.csv',
      iqamah: { fajr: null, dhuhr: '13:00', asr: null, maghrib: null, isha: null },
      utc: { dhuhr: '2025-02-27T09:40:00.000Z' },
    });
    expect(computed).toMatchObject({ date: '2025-02-28', fajr: '05:26', dhuhr: '12:33', timetable: null });
  });

  it('reads an iCalendar file and lays it over the table, the CSV and the iCalendar output', () => {
    const ics = ['BEGIN:VCALENDAR', 'BEGIN:VEVENT', 'DTSTART:20250228T130000Z', 'SUMMARY:Asr', 'END:VEVENT', 'END:VCALENDAR'].join('\r\n');
    const files = { 'masjid.ics': ics };
    expect(run([...base, '--timetable', 'masjid.ics', '--format', 'csv'], files).stdout.split('\n')[2]).toContain(',16:00,');
    expect(run([...base, '--timetable', 'masjid.ics'], files).stdout).toMatch(/16:00/);
    expect(run([...base, '--timetable', 'masjid.ics', '--format', 'ics'], files).stdout).toContain('DTSTART:20250228T130000Z');
  });

  it.each([
    ['a bad time', 'date,asr\n2025-02-27,15:50\n2025-02-28,25:99\n', '--timetable bad.csv: Line 3, column asr: “25:99” is not a time'],
    ['an unknown column', 'date,tahajjud\n', '--timetable bad.csv: Line 1, column tahajjud: “tahajjud” is not a column of a timetable'],
  ])('refuses %s with status 2 and the line', (_, text, message) => {
    const { status, stdout, stderr } = run([...base, '--timetable', 'bad.csv'], { 'bad.csv': text });
    expect(status).toBe(2);
    expect(stdout).toBe('');
    expect(stderr).toContain(message);
  });

  it('refuses a file it cannot read, naming the option', () => {
    const { status, stderr } = run([...base, '--timetable', join(fixtures, 'no-such-file.csv')]);
    expect(status).toBe(2);
    expect(stderr).toMatch(/^[^\n]*--timetable: cannot read/);
  });
});
