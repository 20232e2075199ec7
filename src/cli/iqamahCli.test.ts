import { describe, expect, it } from 'vitest';
import { meccaTwoDays as base, runCli } from '../testing/cli';

// Mecca, Thursday 27 and Friday 28 February 2025 (Umm al-Qura): Fajr 05:27/05:26, Dhuhr 12:33, Isha 19:56/19:55.
const run = (argv: string[]) => runCli(argv, Date.UTC(2025, 1, 27, 22, 0));

describe('--iqamah', () => {
  it('gives each day an iqamah object, Jumu’ah’s rule for Dhuhr on the Friday, null where none', () => {
    const { status, stdout } = run([...base, '--iqamah', 'fajr=+20,dhuhr=13:30,jumuah=12:50', '--format', 'json']);
    expect(status).toBe(0);
    const days = JSON.parse(stdout) as Array<{ fajr: string; iqamah: Record<string, string | null> }>;
    expect(days.map((d) => d.iqamah.dhuhr)).toEqual(['13:30', '12:50']);
    expect(days[0]!.iqamah).toMatchObject({ asr: null, maghrib: null, isha: null });
    const [h, m] = days[0]!.fajr.split(':').map(Number) as [number, number];
    const fajrPlus20 = `${String(h + Math.floor((m + 20) / 60)).padStart(2, '0')}:${String((m + 20) % 60).padStart(2, '0')}`;
    expect(days[0]!.iqamah.fajr).toBe(fajrPlus20);
  });

  it('adds one <prayer>_iqamah column per prayer to the CSV, empty where none', () => {
    const { stdout } = run([...base, '--iqamah', 'isha=20:30', '--format', 'csv']);
    const [header, first] = stdout.split('\r\n').map((l) => l.split(','));
    expect(header!.slice(10, 15)).toEqual(['fajr_iqamah', 'dhuhr_iqamah', 'asr_iqamah', 'maghrib_iqamah', 'isha_iqamah']);
    expect(first!.slice(10, 15)).toEqual(['', '', '', '', '20:30']);
  });

  it('leaves the JSON and CSV as they were without it', () => {
    expect(run([...base, '--format', 'json']).stdout).not.toContain('iqamah');
    expect(run([...base, '--format', 'csv']).stdout).not.toContain('iqamah');
  });

  it.each([
    ['fajr=+91', 'must be +0 to +90 minutes'],
    ['fajr=20', 'must be +0 to +90 minutes'],
    ['dhuhr=25:00', 'must be +0 to +90 minutes'],
    ['sunrise=+5', 'takes PRAYER=+MINUTES'],
    ['fajr=+5,fajr=+10', 'names fajr more than once'],
    ['fajr', 'takes PRAYER=+MINUTES'],
  ])('refuses %s with status 2', (value, message) => {
    const { status, stderr } = run([...base, '--iqamah', value]);
    expect(status).toBe(2);
    expect(stderr).toContain(message);
  });
});

describe("Jumu'ah in the table", () => {
  it('names the Friday prayer beside Friday’s Dhuhr only, in the table’s language', () => {
    // `base` ends with "--days 2": three days here, Thursday to Saturday.
    const lines = run([...base.slice(0, -1), '3']).stdout.split('\n');
    expect(lines.filter((l) => l.includes("Jumu'ah")).map((l) => l.slice(0, 10))).toEqual(['2025-02-28']);
    const ar = run([...base, '--lang', 'ar']).stdout;
    expect(ar).toContain('الجمعة');
  });
});
