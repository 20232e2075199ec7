// Under the calendar's day: the chosen day's month or year of the place's times exported as an
// iCalendar file (the command line's events, UIDs and estimates) or as CSV: downloaded in a browser,
// handed to the share sheet on a phone.
import { useState } from 'react';
import { calendarController, prayerController, shareService } from '../../../providers';
import { useRead, useWatch } from '../../../state/react';
import { PrayerStateLoaded } from '../../../core/prayer/prayerState';
import { toCsv, toIcs, type Timetable } from '../../../core/timetable/formats';
import { exportDays, type ExportRange } from '../../../core/timetable/exportRange';
import { formatCalendarDate } from '../../../core/zones';
import { textsOf } from '../../../l10n/languages';
import { useCalendarSettings } from './useCalendarSettings';

/** The timetable of the days, as the command line builds it for `--lat --lng --tz --method --madhab`. */
function timetableOf(prayer: PrayerStateLoaded, days: Timetable['days']): Timetable {
  const p = prayer.parameters;
  const { latitude, longitude } = prayer.coordinates;
  return {
    placeName: `${latitude}, ${longitude}`,
    latitude,
    longitude,
    zone: prayer.timeZoneID,
    method: p.method,
    madhab: p.madhab,
    highLatitudeRule: p.highLatitudeRule,
    adjustments: p.adjustments,
    days,
  };
}

export function CalendarExport() {
  const state = useWatch(calendarController);
  const prayer = useWatch(prayerController);
  const settings = useCalendarSettings();
  const share = useRead(shareService);
  const [range, setRange] = useState<ExportRange>('month');
  if (!state || !settings || !(prayer instanceof PrayerStateLoaded)) return null;
  const t = textsOf(settings.language).calendarExport;
  const selected = settings.kind === 'hijri' ? state.controllerHijri.selectedDate.gregorian : state.selectedDateGregorian;
  const save = (format: 'ics' | 'csv') => {
    const dates = exportDays(selected, range);
    const table = timetableOf(
      prayer,
      dates.map((d) => prayer.timesOn(d)),
    );
    const from = formatCalendarDate(dates[0]!);
    const name = `orvalen-${range === 'month' ? from.slice(0, 7) : from.slice(0, 4)}.${format}`;
    void share.saveFile(
      format === 'ics'
        ? { name, type: 'text/calendar', data: toIcs(table, new Date()) }
        : { name, type: 'text/csv', data: toCsv(table, 24) },
    );
  };
  return (
    <div className="calendar-export" data-testid="calendar-export" role="group" aria-label={t.title}>
      {(['month', 'year'] as const).map((r) => (
        <button key={r} type="button" data-range={r} aria-pressed={range === r} onClick={() => setRange(r)}>
          {t[r]}
        </button>
      ))}
      <button type="button" data-testid="export-ics" onClick={() => save('ics')}>
        {t.ics}
      </button>
      <button type="button" data-testid="export-csv" onClick={() => save('csv')}>
        {t.csv}
      </button>
    </div>
  );
}
