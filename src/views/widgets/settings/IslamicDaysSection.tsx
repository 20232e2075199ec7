// The Islamic days of the calendar: whether the Prophet's birthday is among them, and a reminder the
// evening before each.
import { generalViewController } from '../../../providers';
import { useController, useWatch } from '../../../state/react';
import { GeneralViewSettingsLoaded } from '../../../core/settings/GeneralViewSettingsState';
import { textsOf } from '../../../l10n/languages';
import { SettingSwitch } from './SectionHeader';

export function IslamicDaysSection() {
  const settings = useWatch(generalViewController);
  const controller = useController(generalViewController);
  if (!(settings instanceof GeneralViewSettingsLoaded)) return null;
  const t = textsOf(settings.languageCode).islamicDays;
  const extras = settings.data.extras;
  return (
    <section className="setting-section" data-section="islamicDays" data-testid="islamic-days-section" aria-label={t.title}>
      <h3 className="section-heading ts-heavy-small-adjustable-style islamic-days-title">{t.title}</h3>
      <SettingSwitch
        id="show-mawlid-switch"
        label={t.showMawlid}
        checked={!extras.hideMawlid}
        onChange={(on) => controller().changeExtras({ hideMawlid: !on })}
      />
      <SettingSwitch
        id="islamic-days-reminder-switch"
        label={t.reminder}
        checked={extras.islamicDaysReminder}
        onChange={(islamicDaysReminder) => controller().changeExtras({ islamicDaysReminder })}
      />
    </section>
  );
}
