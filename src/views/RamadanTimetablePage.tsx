// The Ramadan timetable, pushed from the calendar: the month's Imsak, Fajr, sunrise, Dhuhr, Asr, Maghrib
// and Isha day by day with the Hijri day and the Gregorian date, for the place in use. It prints on one
// A4 page (its own print style sheet) and is shared as text or as a picture of the table.
import { generalViewController, hijriCalendar, locationReadableInfo, prayerController, shareService } from '../providers';
import { useRead, useWatch } from '../state/react';
import { GeneralViewSettingsLoaded } from '../core/settings/GeneralViewSettingsState';
import { PrayerStateLoaded } from '../core/prayer/prayerState';
import { ramadanDays, ramadanYearFor } from '../core/prayer/ramadanTimetable';
import { timeString } from '../core/timeString';
import { gregorianDateText } from '../core/calendar/dateText';
import { textsOf } from '../l10n/languages';
import { usePageStack } from './navigation';
import { useDigits } from './hooks/digits';
import { PageAppBar } from './widgets/settings/PageAppBar';
import { useState } from 'react';
import { drawTimetableImage } from './timetableImage';
import './RamadanTimetablePage.css';

const columns = ['imsak', 'fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;

export function RamadanTimetablePage() {
  const settings = useWatch(generalViewController);
  const prayer = useWatch(prayerController);
  const hijri = useWatch(hijriCalendar);
  const info = useWatch(locationReadableInfo);
  const share = useRead(shareService);
  const stack = usePageStack();
  const digits = useDigits();
  const [outcome, setOutcome] = useState<string | undefined>(undefined);
  if (!(settings instanceof GeneralViewSettingsLoaded) || !(prayer instanceof PrayerStateLoaded)) return null;
  const lang = settings.languageCode;
  const texts = textsOf(lang);
  const t = texts.ramadan;
  const { fullTimeFormatMood, isArabic, extras } = settings.data;
  const year = ramadanYearFor(hijri, prayer.date);
  const title = digits(t.title(String(year)));
  const place = info?.cityName ?? '';
  const clock = (d: Date) => digits(timeString(prayer.wallClock(d), fullTimeFormatMood, isArabic, lang));
  const names: Record<(typeof columns)[number], string> = {
    imsak: texts.moreTimes.imsak,
    fajr: texts.messages.fajr,
    sunrise: texts.messages.sunrise,
    dhuhr: texts.messages.dhuhr,
    asr: texts.messages.asr,
    maghrib: texts.messages.maghrib,
    isha: texts.messages.isha,
  };
  const rows = ramadanDays(hijri, year).map((d) => {
    const day = prayer.timesOn(d.date);
    const times = {
      imsak: new Date(day.times.fajr.getTime() - extras.imsakMinutes * 60_000),
      ...day.times,
    };
    return {
      hijriDay: digits(String(d.hijriDay)),
      date: digits(gregorianDateText(d.date, { language: lang, digits: 'latn' })),
      key: `${d.date.year}-${d.date.month}-${d.date.day}`,
      cells: columns.map((c) => clock(times[c])),
    };
  });
  const shareText = [
    t.shareTitle(place, digits(String(year))),
    ...rows.map((r) => `${r.hijriDay} · ${r.date} · ${columns.map((c, i) => `${names[c]} ${r.cells[i]}`).join(' · ')}`),
  ].join('\n');
  const shareImage = async () => {
    const image = await drawTimetableImage({
      title,
      subtitle: place,
      head: [t.day, t.date, ...columns.map((c) => names[c])],
      rows: rows.map((r) => [r.hijriDay, r.date, ...r.cells]),
      rtl: document.documentElement.dir === 'rtl',
      fontFamily: getComputedStyle(document.body).fontFamily,
      weights: [0.8, 2.4, ...columns.map(() => 1)],
    });
    if (image) await share.shareFile({ name: `ramadan-${year}.png`, type: 'image/png', data: image });
  };
  return (
    <div className="pushed-screen ramadan-page" role="region" aria-labelledby="ramadan-page-title" data-testid="ramadan-page">
      <PageAppBar title={title} titleId="ramadan-page-title" onBack={() => stack.pop()} />
      <div className="pushed-screen-body ramadan-body">
        <h2 className="ramadan-print-title">
          {title}
          {place !== '' && <span className="ramadan-place"> · {place}</span>}
        </h2>
        <div className="ramadan-actions">
          <button type="button" data-testid="ramadan-print" onClick={() => window.print()}>
            {t.print}
          </button>
          <button
            type="button"
            data-testid="ramadan-share"
            onClick={() => void share.shareText(shareText).then((o) => setOutcome(o === 'copied' ? texts.home.copied : undefined))}
          >
            {t.share}
          </button>
          <button type="button" data-testid="ramadan-share-image" onClick={() => void shareImage()}>
            {t.shareImage}
          </button>
          {outcome && <span role="status">{outcome}</span>}
        </div>
        <table className="ramadan-table" data-testid="ramadan-table">
          <thead>
            <tr>
              <th scope="col">{t.day}</th>
              <th scope="col">{t.date}</th>
              {columns.map((c) => (
                <th scope="col" key={c}>
                  {names[c]}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {rows.map((r) => (
              <tr key={r.key} data-date={r.key}>
                <th scope="row">{r.hijriDay}</th>
                <td>{r.date}</td>
                {r.cells.map((c, i) => (
                  <td key={columns[i]} data-time={columns[i]}>
                    {c}
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </div>
  );
}
