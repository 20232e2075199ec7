import { generalViewController, hijriCalendar, nextPrayInfoProvider, prayerController } from '../../../providers';
import { durationText } from '../../../core/prayer/NextPrayInfoState';
import { nextRamadanMoment } from '../../../core/prayer/ramadanTimes';
import { isRamadanDay } from '../../../core/prayer/moreTimesRows';
import { useRef } from 'react';
import { useContainer, useListen, useWatch } from '../../../state/react';
import type { NextPrayInfoState } from '../../../core/prayer/NextPrayInfoState';
import { GeneralViewSettingsLoaded } from '../../../core/settings/GeneralViewSettingsState';
import { PrayerStateLoaded } from '../../../core/prayer/prayerState';
import type { LocalTimesEnum } from '../../../core/localTimes';
import { timeString } from '../../../core/timeString';
import { useTexts } from '../../hooks/texts';
import { homeText, prayerStyleClass } from './homeTexts';
import { fajrLeft, tableMarks } from '../../../core/prayer/tableMarks';
import { timeLabel } from '../../../l10n/timeLabel';
import './NextPrayInfo.css';
import { useDigits, useNumberedTexts } from '../../hooks/digits';

/**
 * The next-prayer panel. It is the one screen part that watches the countdown, so the one-second tick
 * redraws only this panel; and it is what moves the day's prayer state on when a prayer's time comes.
 */
export function NextPrayInfo() {
  const container = useContainer();
  const settings = useWatch(generalViewController);
  const prayer = useWatch(prayerController);
  const watched = useWatch(nextPrayInfoProvider);
  const hijri = useWatch(hijriCalendar);
  // A new countdown (a refreshed place, a new day's table) has its first durations a second later: until
  // then the last ones stay on screen rather than a blank.
  const lastCounted = useRef<NextPrayInfoState | undefined>(undefined);
  if (watched.timeLeft !== undefined) lastCounted.current = watched;
  const countdown = watched.timeLeft !== undefined ? watched : (lastCounted.current ?? watched);
  const texts = useTexts();
  const digits = useDigits();
  const numbered = useNumberedTexts();

  useListen(nextPrayInfoProvider, (next) => {
    if (next.nextInfoNeeded) container.controller(prayerController).getNextPrayInfo();
  });

  if (!(settings instanceof GeneralViewSettingsLoaded) || !(prayer instanceof PrayerStateLoaded)) {
    return <section className="next-pray-info" aria-hidden="true" />;
  }

  const lang = settings.languageCode;
  const { fullTimeFormatMood, isArabic } = settings.data;
  const clock = (instant: Date) => digits(timeString(prayer.wallClock(instant), fullTimeFormatMood, isArabic, lang));
  const current = prayer.current;

  const marks = tableMarks(prayer);
  // The countdown's present moment: the next prayer's time less the time left (none before the first value).
  const now = countdown.timeLeft === undefined ? undefined : prayer.nextTime.getTime() - countdown.timeLeft;
  const fajr = now === undefined ? undefined : fajrLeft(prayer, now);
  const sunriseNote = fajr === undefined ? undefined : numbered.home.sunriseIn(Math.max(1, Math.ceil(fajr / 60_000)));
  // In Ramadan: the next of the suhoor's end (Imsak) and the iftar (Maghrib), counted down with the panel.
  const ramadan =
    now === undefined ? undefined : nextRamadanMoment(prayer, now, settings.data.extras.imsakMinutes, (date) => isRamadanDay(date, hijri));
  const ramadanNote = ramadan
    ? {
        kind: ramadan.kind,
        text: numbered.ramadan.countdown(
          ramadan.kind === 'suhoor' ? numbered.ramadan.suhoorEnds : numbered.ramadan.iftar,
          // The clock's digits and its day period stay on one line when the line wraps.
          clock(ramadan.at).replace(/ /g, '\u00a0'),
          durationText(ramadan.at.getTime() - (now ?? 0), texts).trim(),
        ),
      }
    : undefined;

  const part = (
    kind: 'next' | 'current',
    label: string,
    time: LocalTimesEnum,
    instant: Date,
    counted: string,
    extra?: string,
    extraId = 'sunrise-note',
    extraKind?: string,
  ) => (
    <div className={`pray-part pray-part-${kind}`} data-testid={`${kind}-pray`} data-pray={time}>
      <span className={`pray-part-label ${prayerStyleClass(current, 'heavy-small', settings.darkMode)}`}>
        {label.toLocaleUpperCase(lang)}
      </span>
      <span className="pray-part-heading">
        <span className={`pray-part-name ${prayerStyleClass(current, 'heavy-title', settings.darkMode)}`}>
          {timeLabel(time, prayer.date, lang)}
        </span>
        <span className={`pray-part-time ${prayerStyleClass(current, 'heavy-title', settings.darkMode)}`}>{clock(instant)}</span>
      </span>
      <span className={`pray-part-countdown ${prayerStyleClass(current, 'heavy-small', settings.darkMode)}`} role="timer">
        {digits(counted)}
      </span>
      {extra && (
        <span
          className={`pray-part-extra ${prayerStyleClass(current, 'heavy-small', settings.darkMode)}`}
          data-testid={extraId}
          data-kind={extraKind}
        >
          {digits(extra)}
        </span>
      )}
    </div>
  );

  // Beside the current prayer the Ramadan line runs under both parts, where it has the panel's width.
  const lineBelow = countdown.showCurrentPray && ramadanNote !== undefined;
  const nextLabel = marks.nextIsTomorrow ? `${texts.nextPrayLabel} · ${homeText('tomorrow', lang)}` : texts.nextPrayLabel;
  return (
    <section className="next-pray-info" aria-label={texts.nextPrayLabel} data-tomorrow={marks.nextIsTomorrow ? 'true' : undefined}>
      {sunriseNote || !ramadanNote || lineBelow
        ? part('next', nextLabel, prayer.next.pray, prayer.nextTime, countdown.timeLeftOf(texts), sunriseNote)
        : part(
            'next',
            nextLabel,
            prayer.next.pray,
            prayer.nextTime,
            countdown.timeLeftOf(texts),
            ramadanNote.text,
            'ramadan-countdown',
            ramadanNote.kind,
          )}
      {countdown.showCurrentPray ? (
        part('current', texts.currentPray, current, prayer.xPray, sinceText(countdown.timeSinceLastPray, numbered.home.since))
      ) : sunriseNote && ramadanNote ? (
        <div className="pray-part pray-part-current">
          <span className="pray-part-extra" data-testid="ramadan-countdown" data-kind={ramadanNote.kind}>
            {digits(ramadanNote.text)}
          </span>
        </div>
      ) : (
        <div className="pray-part-empty" />
      )}
      {lineBelow && (
        <span
          className={`pray-info-line pray-part-extra ${prayerStyleClass(current, 'heavy-small', settings.darkMode)}`}
          data-testid="ramadan-countdown"
          data-kind={ramadanNote.kind}
        >
          {digits(ramadanNote.text)}
        </span>
      )}
    </section>
  );
}

/** "8 sec ago", "5 min ago": how long the current period has run, in whole minutes (seconds in its first minute). */
function sinceText(since: number | undefined, since_: (minutes: number, seconds: number) => string): string {
  if (since === undefined || !Number.isFinite(since) || since < 0) return '';
  const seconds = Math.trunc(since / 1000);
  return since_(Math.trunc(seconds / 60), seconds % 60);
}
