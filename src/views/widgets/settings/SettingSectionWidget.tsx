// The general panel of the settings page: location, call to prayer, calendar (with the Hijri correction),
// the more-times rows, language, calculation method, dark mode and the 24-hour clock, in that order.
import { generalViewController, settingPageController } from '../../../providers';
import { useController, useWatch } from '../../../state/react';
import { GeneralViewSettingsLoaded } from '../../../core/settings/GeneralViewSettingsState';
import { ColorMoodOption } from '../../../core/settings/ColorMoodOption';
import { AppLocale } from '../../../core/settings/AppLocale';
import type { SettingPageViewState } from '../../../core/settingsPage/SettingPageViewState';
import type { GeneralViewDataModel } from '../../../core/settings/GeneralViewDataModel';
import { languageOf, languages, textsOf } from '../../../l10n/languages';
import { useTexts } from '../../hooks/texts';
import { SettingsIcon } from '../icons/SettingsIcon';
import { SectionHeader, SettingSwitch } from './SectionHeader';
import { LocationSection } from './LocationSection';
import { CallToPraySection } from './CallToPraySection';
import { CalculationMethodSection } from './CalculationMethodSection';
import { HijriCorrectionRow, MoreTimesSection } from './MoreTimesSection';
import './SettingSectionWidget.css';
import { useSettingsTexts } from './settingsTexts';

/**
 * The languages of the language section, by code, each under its own name. The codes are ASCII and
 * compared as they are: `localeCompare` would build a collator while the bundle loads (~80 ms on a slow phone).
 */
const languageOptions = [...languages].sort((a, b) => (a.code < b.code ? -1 : a.code > b.code ? 1 : 0));

/** In some languages (French, Turkish) the clock is always the 24-hour one, whatever the stored flag. */
function alwaysFullTime(languageCode: string): boolean {
  return languageOf(languageCode).clock === '24h';
}

export function SettingSectionWidget() {
  const settings = useWatch(generalViewController);
  const view = useWatch(settingPageController);
  const extra = useSettingsTexts();
  if (!(settings instanceof GeneralViewSettingsLoaded) || !view) return null;
  const dark = settings.data.mood === ColorMoodOption.dark;
  return (
    <div className={`setting-panel ${dark ? 'dark' : 'light'}`} data-testid="setting-panel">
      <h2 id="setting-panel-title" className={`panel-title ${dark ? 'ts-heavy-medium-light' : 'ts-heavy-medium-dark'}`}>
        <SettingsIcon />
        <span>{extra.generalTitle}</span>
      </h2>
      <LocationSection view={view} />
      <CallToPraySection view={view} />
      <CalendarSection view={view} record={settings.data} />
      <MoreTimesSection record={settings.data} />
      <LanguageSection view={view} languageCode={settings.languageCode} />
      {languageOf(settings.languageCode).digitsChoice && <DigitsSwitch settings={settings} />}
      <CalculationMethodSection view={view} />
      <DarkModeSwitch record={settings.data} />
      <HourClockSwitch record={settings.data} languageCode={settings.languageCode} />
    </div>
  );
}

function CalendarSection({ view, record }: { view: SettingPageViewState; record: GeneralViewDataModel }) {
  const texts = useTexts();
  const page = useController(settingPageController);
  const settings = useController(generalViewController);
  const open = view.calendarOpen;
  const hijri = record.calendarIsHijri;
  const choose = (toGregorian: boolean) => {
    if (toGregorian === !hijri) {
      page().openCloseCalendar();
      return;
    }
    settings().changeCalendar(toGregorian);
    page().openCloseCalendar();
  };
  return (
    <div className="setting-section" data-section="calendar">
      <SectionHeader
        title={texts.calendar}
        value={hijri ? texts.hijri : texts.gregorian}
        open={open}
        onToggle={() => page().openCloseCalendar()}
        controls="calendar-options"
      />
      {open && (
        <div id="calendar-options" className="section-body calendar-section-body">
          <div className="calendar-options" role="group" aria-label={texts.calendar}>
            {[
              { toGregorian: false, label: texts.hijri, selected: hijri },
              { toGregorian: true, label: texts.gregorian, selected: !hijri },
            ].map((o) => (
              <button
                key={String(o.toGregorian)}
                type="button"
                className={`option-button ${o.selected ? 'ts-heavy-small-primary' : 'ts-small-adjustable-style'}`}
                aria-pressed={o.selected}
                onClick={() => choose(o.toGregorian)}
              >
                {o.label}
              </button>
            ))}
          </div>
          <HijriCorrectionRow record={record} />
        </div>
      )}
    </div>
  );
}

function LanguageSection({ view, languageCode }: { view: SettingPageViewState; languageCode: string }) {
  const texts = useTexts();
  const page = useController(settingPageController);
  const settings = useController(generalViewController);
  const open = view.languageOpen;
  return (
    <div className="setting-section" data-section="language">
      <SectionHeader
        title={texts.lang}
        value={languageOf(languageCode).nativeName}
        open={open}
        onToggle={() => page().openCloseLanguage()}
        controls="language-options"
      />
      {open && (
        <div id="language-options" className="section-body language-options" role="group" aria-label={texts.lang}>
          {languageOptions.map((l) => {
            const current = l.code === languageCode;
            return (
              <button
                key={l.code}
                type="button"
                lang={l.code}
                className={`option-button ${current ? 'framed ts-small-primary' : 'ts-small-adjustable-style'}`}
                aria-pressed={current}
                onClick={() => {
                  settings().changeLanguage(new AppLocale(l.code));
                  page().openCloseLanguage();
                }}
              >
                {l.nativeName}
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}

/** Arabic, Persian and Urdu: the language's own digits, or 0–9, for every number the app shows. */
function DigitsSwitch({ settings: state }: { settings: GeneralViewSettingsLoaded }) {
  const settings = useController(generalViewController);
  return (
    <div className="setting-section" data-section="digits">
      <SettingSwitch
        id="digits-switch"
        label={textsOf(state.languageCode).settings.ownDigits}
        checked={state.numberingSystem !== 'latn'}
        onChange={(on) => settings().changeExtras({ digits: on ? 'own' : 'western' })}
      />
    </div>
  );
}

function DarkModeSwitch({ record }: { record: GeneralViewDataModel }) {
  const texts = useTexts();
  const settings = useController(generalViewController);
  return (
    <div className="setting-section" data-section="darkMode">
      <SettingSwitch
        id="dark-mode-switch"
        label={texts.darkMode}
        checked={record.mood === ColorMoodOption.dark}
        onChange={(on) => settings().changeColor(on ? ColorMoodOption.dark : ColorMoodOption.light)}
      />
    </div>
  );
}

function HourClockSwitch({ record, languageCode }: { record: GeneralViewDataModel; languageCode: string }) {
  const texts = useTexts();
  const settings = useController(generalViewController);
  const fixed = alwaysFullTime(languageCode);
  return (
    <div className="setting-section last" data-section="hourClock">
      <SettingSwitch
        id="hour-clock-switch"
        label={texts.hourClockSystem}
        checked={fixed || record.fullTimeFormatMood}
        readOnly={fixed}
        onChange={(on) => settings().changeFullTimeMood(on)}
      />
    </div>
  );
}
