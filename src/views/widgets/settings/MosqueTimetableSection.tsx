// A mosque's own timetable: a CSV or iCalendar file whose times replace the computed ones on the days it
// covers. A file that does not read whole is refused with its first bad line and changes nothing;
// removing the timetable brings back the computed times.
import { useState } from 'react';
import { generalViewController, mosqueTimetableController, prayerController } from '../../../providers';
import { useController, useWatch } from '../../../state/react';
import { textsOf } from '../../../l10n/languages';
import { timetableProblemText } from '../../../l10n/timetableProblem';
import { timetableSpan } from '../../../core/timetable/timetable';
import { PrayerStateLoaded } from '../../../core/prayer/prayerState';
import { SectionHeader } from './SectionHeader';
import { useDigits } from '../../hooks/digits';
import './MoreTimesSection.css';

/** The largest file read: a year's table is far smaller; anything larger is no timetable. */
const MAX_FILE_BYTES = 8 * 1024 * 1024;

export function MosqueTimetableSection() {
  const lang = useWatch(generalViewController).languageCode;
  const timetable = useWatch(mosqueTimetableController);
  const controller = useController(mosqueTimetableController);
  const prayer = useWatch(prayerController);
  const digits = useDigits();
  const [open, setOpen] = useState(false);
  const [message, setMessage] = useState<string | undefined>(undefined);
  const t = textsOf(lang).mosqueTimetable;
  const span = timetable ? timetableSpan(timetable) : undefined;
  const zone = prayer instanceof PrayerStateLoaded ? (prayer.zone ?? prayer.timeZoneID) : Intl.DateTimeFormat().resolvedOptions().timeZone;

  const onFile = async (file: File | undefined) => {
    if (!file) return;
    let text: string;
    try {
      if (file.size > MAX_FILE_BYTES) throw new RangeError('too large');
      text = await file.text();
    } catch {
      setMessage(t.unreadable);
      return;
    }
    const read = controller().importFile(file.name, text, zone);
    setMessage(read.ok ? undefined : timetableProblemText(t, read.problem, digits));
  };

  return (
    <section className="setting-section" data-section="mosque-timetable" data-testid="mosque-timetable-section">
      <SectionHeader title={t.title} open={open} onToggle={() => setOpen((v) => !v)} controls="mosque-timetable-body" />
      {open && (
        <div id="mosque-timetable-body" className="section-body" role="group" aria-label={t.title}>
          <p className="ts-small-adjustable-style">{t.about}</p>
          {timetable && span && (
            <div className="extra-row">
              <p className="ts-heavy-small-adjustable-style" data-testid="timetable-loaded">
                {t.loaded(timetable.name, digits(span.first), digits(span.last))}
              </p>
              <button
                type="button"
                className="extra-select ts-heavy-small-adjustable-style"
                data-action="remove-timetable"
                onClick={() => {
                  controller().remove();
                  setMessage(undefined);
                }}
              >
                {t.remove}
              </button>
            </div>
          )}
          <div className="extra-row">
            <label htmlFor="timetable-file" className="ts-heavy-small-adjustable-style">
              {t.choose}
            </label>
            <input
              id="timetable-file"
              type="file"
              accept=".csv,.ics,.txt,text/csv,text/calendar"
              data-testid="timetable-file"
              onChange={(e) => {
                const input = e.currentTarget;
                void onFile(input.files?.[0]).finally(() => (input.value = ''));
              }}
            />
          </div>
          {message && (
            <p className="ts-small-adjustable-style timetable-problem" role="alert" data-testid="timetable-problem">
              {message}
            </p>
          )}
        </div>
      )}
    </section>
  );
}
