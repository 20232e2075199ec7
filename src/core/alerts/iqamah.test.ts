import { describe, expect, it } from 'vitest';
import { iqamahTime, iqamahToJson, parseIqamahRule, readIqamah, type IqamahSettings } from './iqamah';
import { AllMoods } from './AllMoods';
import { ScheduledPraysState, type AlertListInput, type TimesOfDay } from './ScheduledPraysState';
import type { CalendarDate } from '../calculator/calendarDate';
import { alertLanguage } from '../../testing/texts';

const thursday: CalendarDate = { year: 2025, month: 2, day: 27 };
const friday: CalendarDate = { year: 2025, month: 2, day: 28 };
const at = (iso: string) => new Date(iso);
const s: IqamahSettings = {
  rules: { fajr: { after: 20 }, dhuhr: { at: '13:30' }, jumuah: { at: '12:50' }, isha: { at: '19:00' } },
  reminder: 10,
};

describe('an iqamah time', () => {
  it.each([
    ['Fajr, 20 minutes after', 'Fajr', thursday, '2025-02-27T02:27:00Z', '2025-02-27T02:47:00.000Z'],
    ['Dhuhr at 13:30 in Riyadh', 'Dhuhr', thursday, '2025-02-27T09:33:00Z', '2025-02-27T10:30:00.000Z'],
    ['Dhuhr on a Friday takes Jumu’ah’s', 'Dhuhr', friday, '2025-02-28T09:33:00Z', '2025-02-28T09:50:00.000Z'],
    ['a clock time before the start gives the start', 'Isha', thursday, '2025-02-27T16:56:00Z', '2025-02-27T16:56:00.000Z'],
    ['none for a prayer without a rule', 'Asr', thursday, '2025-02-27T12:54:00Z', undefined],
    ['none for Sunrise', 'Sunrise', thursday, '2025-02-27T03:42:00Z', undefined],
  ] as const)('%s', (_what, pray, date, start, expected) => {
    expect(iqamahTime(s, pray, date, at(start), 'Asia/Riyadh')?.toISOString()).toBe(expected);
  });

  it('Dhuhr on a Friday without a Jumu’ah rule keeps Dhuhr’s', () => {
    const noJumuah = { rules: { dhuhr: { after: 15 } }, reminder: 0 };
    expect(iqamahTime(noJumuah, 'Dhuhr', friday, at('2025-02-28T09:33:00Z'), 'Asia/Riyadh')?.toISOString()).toBe(
      '2025-02-28T09:48:00.000Z',
    );
  });

  it.each([
    ['+0', { after: 0 }],
    ['+90', { after: 90 }],
    ['+91', undefined],
    ['20', undefined],
    ['13:30', { at: '13:30' }],
    ['24:00', undefined],
    ['1:30', undefined],
    [13, undefined],
  ])('the rule %s reads as %o', (text, rule) => {
    expect(parseIqamahRule(text)).toEqual(rule);
  });
});

describe('stored with the alert preferences', () => {
  const today = thursday;
  it('an older record without it reads as none and writes no iqamah', () => {
    const old = AllMoods.defaultMoods(today).toJson();
    const read = readIqamah(undefined);
    expect(read).toEqual({ value: { rules: {}, reminder: 0 }, repairs: [] });
    expect(Object.keys(AllMoods.fromJson(old, today).toJson())).not.toContain('iqamah');
  });

  it('round-trips through the record, and every change of a preference keeps it', () => {
    const moods = AllMoods.defaultMoods(today).withIqamah(s);
    const back = AllMoods.fromJson(JSON.parse(JSON.stringify(moods.toJson())), today);
    expect(iqamahToJson(back.iqamah)).toEqual(iqamahToJson(s));
    expect(back.refreshToday(friday).iqamah).toBe(back.iqamah);
    expect(back.withMood(back.fajr).iqamah).toBe(back.iqamah);
  });

  it.each([
    ['not an object', 'x', ['iqamah']],
    ['rules not an object', { rules: [] }, ['iqamah.rules']],
    ['a bad rule among good ones', { rules: { fajr: '+20', dhuhr: 'noon' }, reminder: 10 }, ['iqamah.dhuhr']],
    ['a reminder off the choices', { rules: { fajr: '+20' }, reminder: 7 }, ['iqamah.reminder']],
  ])('%s: the readable members are kept, the rest named', (_what, json, repairs) => {
    const read = readIqamah(json);
    expect(read.repairs).toEqual(repairs);
    if (typeof json === 'object' && !Array.isArray(json.rules) && json.rules?.fajr) expect(read.value.rules.fajr).toEqual({ after: 20 });
  });
});

describe('the reminder before an iqamah', () => {
  const day = (d: CalendarDate): TimesOfDay => {
    const t = (h: number, m: number) => new Date(Date.UTC(d.year, d.month - 1, d.day, h, m));
    return { Fajr: t(2, 27), Sunrise: t(3, 42), Dhuhr: t(9, 33), Asr: t(12, 54), Maghrib: t(15, 25), Isha: t(16, 56) };
  };
  const input: AlertListInput = { today: day(thursday), next: 'Dhuhr', date: thursday, timesOn: day, zone: 'Asia/Riyadh' };
  it('comes N minutes before the iqamah, named for the prayer (Jumu’ah on Friday), while ahead', () => {
    const moods = AllMoods.defaultMoods(thursday).withIqamah(s);
    const now = Date.parse('2025-02-27T09:00:00Z');
    const plan = ScheduledPraysState.compute(input, moods, alertLanguage('en'), () => now).plan(
      { horizonDays: 2, maxPending: undefined },
      () => now,
    );
    const iqamah = plan.alerts.filter((a) => a.body.startsWith('Iqamah'));
    expect(iqamah.map((a) => [a.moment.toISOString(), a.body])).toEqual([
      ['2025-02-27T10:20:00.000Z', 'Iqamah of Dhuhr in 10 minutes'],
      // Isha's 19:00 lies before its start (19:56): the iqamah is at the start.
      ['2025-02-27T16:46:00.000Z', 'Iqamah of Isha in 10 minutes'],
      ['2025-02-28T02:37:00.000Z', 'Iqamah of Fajr in 10 minutes'],
      ['2025-02-28T09:40:00.000Z', "Iqamah of Jumu'ah in 10 minutes"],
      ['2025-02-28T16:46:00.000Z', 'Iqamah of Isha in 10 minutes'],
    ]);
    expect(new Set(plan.alerts.map((a) => a.id)).size).toBe(plan.alerts.length);
  });
});
