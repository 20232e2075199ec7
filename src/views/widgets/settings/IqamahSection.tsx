// The iqamah times of the user's mosque: for each prayer (and Jumu'ah), none, some minutes after the
// start or a fixed clock time, and a reminder some minutes before the iqamah. Kept with the alert
// preferences, for every day.
import { useState } from 'react';
import { allMoodsManager, generalViewController } from '../../../providers';
import { useController, useWatch } from '../../../state/react';
import { textsOf } from '../../../l10n/languages';
import {
  iqamahKeys,
  iqamahReminderChoices,
  MAX_IQAMAH_AFTER,
  parseClock,
  type IqamahKey,
  type IqamahRule,
} from '../../../core/alerts/iqamah';
import { SectionHeader } from './SectionHeader';
import { useDigits } from '../../hooks/digits';
import './MoreTimesSection.css';

const afterChoices = Array.from({ length: MAX_IQAMAH_AFTER / 5 + 1 }, (_, i) => i * 5);

/** The select's value of a rule: "" none, "+20" minutes after, "at" a clock time. */
const choiceOf = (rule: IqamahRule | undefined): string => (!rule ? '' : 'after' in rule ? `+${rule.after}` : 'at');

export function IqamahSection() {
  const lang = useWatch(generalViewController).languageCode;
  const moods = useWatch(allMoodsManager);
  const manager = useController(allMoodsManager);
  const digits = useDigits();
  const [open, setOpen] = useState(false);
  if (!moods) return null;
  const texts = textsOf(lang);
  const t = texts.iqamah;
  const iqamah = moods.iqamah;
  const nameOf = (key: IqamahKey) => (key === 'jumuah' ? texts.moreTimes.jumuah : texts.messages[key]);
  const setRule = (key: IqamahKey, rule: IqamahRule | undefined) => {
    const rules = { ...iqamah.rules };
    if (rule) rules[key] = rule;
    else delete rules[key];
    manager().changeIqamah({ ...iqamah, rules });
  };
  return (
    <section className="setting-section" data-section="iqamah" data-testid="iqamah-section">
      <SectionHeader title={t.title} open={open} onToggle={() => setOpen((v) => !v)} controls="iqamah-body" />
      {open && (
        <div id="iqamah-body" className="section-body" role="group" aria-label={t.title}>
          {iqamahKeys.map((key) => {
            const rule = iqamah.rules[key];
            const id = `iqamah-${key}`;
            return (
              <div className="extra-row" key={key} data-iqamah={key}>
                <label htmlFor={id} className="ts-heavy-small-adjustable-style">
                  {nameOf(key)}
                </label>
                <select
                  id={id}
                  className="extra-select ts-heavy-small-adjustable-style"
                  value={choiceOf(rule)}
                  onChange={(e) => {
                    const v = e.currentTarget.value;
                    if (v === '') setRule(key, undefined);
                    else if (v === 'at') setRule(key, { at: rule && 'at' in rule ? rule.at : '13:00' });
                    else setRule(key, { after: Number(v.slice(1)) });
                  }}
                >
                  <option value="">{key === 'jumuah' ? t.sameAs(texts.messages.dhuhr) : t.none}</option>
                  {afterChoices.map((m) => (
                    <option key={m} value={`+${m}`}>
                      {digits(t.after(m))}
                    </option>
                  ))}
                  <option value="at">{t.atTime}</option>
                </select>
                {rule && 'at' in rule && (
                  <input
                    type="time"
                    className="extra-select"
                    aria-label={t.timeLabel(nameOf(key))}
                    data-testid={`${id}-time`}
                    value={rule.at}
                    onChange={(e) => {
                      const v = e.currentTarget.value.slice(0, 5);
                      if (parseClock(v)) setRule(key, { at: v });
                    }}
                  />
                )}
              </div>
            );
          })}
          <div className="extra-row">
            <label htmlFor="iqamah-reminder" className="ts-heavy-small-adjustable-style">
              {t.reminderTitle}
            </label>
            <select
              id="iqamah-reminder"
              className="extra-select ts-heavy-small-adjustable-style"
              value={iqamah.reminder}
              onChange={(e) => manager().changeIqamah({ ...iqamah, reminder: Number(e.currentTarget.value) })}
            >
              <option value={0}>{t.reminderOff}</option>
              {iqamahReminderChoices.map((m) => (
                <option key={m} value={m}>
                  {digits(t.reminderChoice(m))}
                </option>
              ))}
            </select>
          </div>
        </div>
      )}
    </section>
  );
}
