// The settings of the times beyond the six: the "more times" rows of the home table (off by default),
// the Imsak minutes, whether Imsak shows outside Ramadan, the Imsak alert, and the Friday reminder;
// and the Hijri correction row of the calendar section.
import { generalViewController } from '../../../providers';
import { useNumberedTexts } from '../../hooks/digits';
import { useController } from '../../../state/react';
import type { GeneralViewDataModel } from '../../../core/settings/GeneralViewDataModel';
import { DEFAULT_JUMUAH_REMINDER } from '../../../core/settings/GeneralViewDataModel';
import { MAX_HIJRI_CORRECTION, MIN_HIJRI_CORRECTION } from '../../../core/hijri/hijriCorrection';
import { MAX_IMSAK_MINUTES } from '../../../core/prayer/extraTimes';
import { reminderChoices } from '../../../core/alerts/PrayMood';
import { SettingSwitch } from './SectionHeader';
import './MoreTimesSection.css';

const corrections = Array.from({ length: MAX_HIJRI_CORRECTION - MIN_HIJRI_CORRECTION + 1 }, (_, i) => MIN_HIJRI_CORRECTION + i);
const imsakChoices = Array.from({ length: MAX_IMSAK_MINUTES + 1 }, (_, i) => i);

/** A labelled choice row of the settings page. */
function ChoiceRow({
  id,
  label,
  value,
  options,
  onChange,
}: {
  id: string;
  label: string;
  value: number;
  options: readonly { value: number; text: string }[];
  onChange: (value: number) => void;
}) {
  return (
    <div className="extra-row">
      <label htmlFor={id} className="ts-heavy-small-adjustable-style">
        {label}
      </label>
      <select
        id={id}
        className="extra-select ts-heavy-small-adjustable-style"
        value={value}
        onChange={(e) => onChange(Number(e.currentTarget.value))}
      >
        {options.map((o) => (
          <option key={o.value} value={o.value}>
            {o.text}
          </option>
        ))}
      </select>
    </div>
  );
}

/** The Hijri date moved by −2..+2 days, everywhere a Hijri date is shown. */
export function HijriCorrectionRow({ record }: { record: GeneralViewDataModel }) {
  const t = useNumberedTexts().moreTimes;
  const settings = useController(generalViewController);
  return (
    <ChoiceRow
      id="hijri-correction"
      label={t.hijriCorrection}
      value={record.hijriCorrection}
      options={corrections.map((d) => ({ value: d, text: t.correctionDays(d) }))}
      onChange={(hijriCorrection) => settings().changeExtras({ hijriCorrection })}
    />
  );
}

export function MoreTimesSection({ record }: { record: GeneralViewDataModel }) {
  const texts = useNumberedTexts();
  const t = texts.moreTimes;
  const settings = useController(generalViewController);
  const extras = record.extras;
  const change = (changes: Parameters<ReturnType<typeof settings>['changeExtras']>[0]) => settings().changeExtras(changes);
  return (
    <div className="setting-section" data-section="moreTimes">
      <SettingSwitch id="more-times-switch" label={t.title} checked={extras.moreTimes} onChange={(moreTimes) => change({ moreTimes })} />
      {extras.moreTimes && (
        <div className="section-body more-times-options" role="group" aria-label={t.title}>
          <ChoiceRow
            id="imsak-minutes"
            label={t.imsakMinutes}
            value={extras.imsakMinutes}
            options={imsakChoices.map((m) => ({ value: m, text: String(m) }))}
            onChange={(imsakMinutes) => change({ imsakMinutes })}
          />
          <SettingSwitch
            id="imsak-all-year-switch"
            label={t.imsakAllYear}
            checked={extras.imsakAllYear}
            onChange={(imsakAllYear) => change({ imsakAllYear })}
          />
          <SettingSwitch
            id="imsak-alert-switch"
            label={t.imsakAlert}
            checked={extras.imsakAlert}
            onChange={(imsakAlert) => change({ imsakAlert })}
          />
        </div>
      )}
      <SettingSwitch
        id="jumuah-reminder-switch"
        label={t.jumuahReminder}
        checked={extras.jumuahReminder > 0}
        onChange={(on) => change({ jumuahReminder: on ? DEFAULT_JUMUAH_REMINDER : 0 })}
      />
      {extras.jumuahReminder > 0 && (
        <ChoiceRow
          id="jumuah-reminder-minutes"
          label={texts.alertSummary.reminderTitle}
          value={extras.jumuahReminder}
          options={reminderChoices.map((m) => ({ value: m, text: texts.alertSummary.reminderChoice(m) }))}
          onChange={(jumuahReminder) => change({ jumuahReminder })}
        />
      )}
    </div>
  );
}
