// The command-line timetable's forms: the table here (its headings are texts of the languages), and
// JSON, CSV and iCalendar from the timetable's core forms, which the app's export shares.
import { prayerNames } from '../core/calculator/calculator';
import { formatCalendarDate } from '../core/zones';
import { isFriday } from '../core/prayer/extraTimes';
import { textsOf } from '../l10n/languages';
import { adjustmentText, clockText, noteOf, ruleNames, titles, type Timetable } from '../core/timetable/formats';

export * from '../core/timetable/formats';

// --- table ----------------------------------------------------------------------------------------------

/** The table's headings: "Date" and the six names, in a language of the language table (English by default). */
function tableHeadings(language: string | undefined): string[] {
  if (language === undefined) return ['Date', ...prayerNames.map((n) => titles[n])];
  const texts = textsOf(language);
  return [texts.timetable.date, ...prayerNames.map((n) => texts.messages[n])];
}

export function toTable(t: Timetable, clock: 12 | 24): string {
  const header = tableHeadings(t.language);
  const jumuahName = textsOf(t.language ?? 'en').moreTimes.jumuah;
  const notes: string[] = [];
  const rows = t.days.map((day) => {
    const note = noteOf(t, day);
    if (note !== '') notes.push(`${formatCalendarDate(day.date)}: ${note}`);
    return [
      formatCalendarDate(day.date),
      ...prayerNames.map((n) => {
        const text = clockText(day.times[n], t.zone, clock);
        if (day.missing.includes(n)) return `(${text})`;
        const marked = day.estimated.includes(n) ? `${text}*` : text;
        // On Fridays Dhuhr is the Friday prayer: named beside its time.
        return n === 'dhuhr' && isFriday(day.date) ? `${marked} ${jumuahName}` : marked;
      }),
    ];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: readonly string[]) =>
    cells
      .map((c, i) => c.padEnd(widths[i]!))
      .join('  ')
      .trimEnd();
  const lines = [
    `${t.placeName} (${t.latitude}, ${t.longitude}) · ${t.zone} · ${t.method} · ${t.madhab}` +
      (t.highLatitudeRule === 'middleOfTheNight' ? '' : ` · high-latitude rule ${ruleNames[t.highLatitudeRule] ?? t.highLatitudeRule}`) +
      (adjustmentText(t) === '' ? '' : ` · minutes: ${adjustmentText(t)}`),
    line(header),
    ...rows.map(line),
  ];
  if (notes.length > 0) {
    lines.push('', '(time): the sun does not produce it here; shown as estimated. *: estimated.', ...notes);
  }
  return lines.join('\n') + '\n';
}
