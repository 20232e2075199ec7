import { generalViewController } from '../../../providers';
import { useWatch } from '../../../state/react';
import { GeneralViewSettingsLoaded } from '../../../core/settings/GeneralViewSettingsState';
import { ColorMoodOption } from '../../../core/settings/ColorMoodOption';
import type { GeneralViewDataModel } from '../../../core/settings/GeneralViewDataModel';
import type { CalendarKind } from '../../../core/calendar/monthGrid';
import type { NumberingSystem } from '../../../l10n/digits';

/** What the calendar views take from the loaded general settings. */
export interface CalendarSettings {
  readonly data: GeneralViewDataModel;
  /** The interface language code ("ar", "en", "fr", "tr"). */
  readonly language: string;
  readonly kind: CalendarKind;
  readonly dark: boolean;
  /** The digits every number is written in (the language's and the user's choice). */
  readonly digits: NumberingSystem;
}

/** The loaded settings as the calendar views use them; undefined until they are loaded. */
export function useCalendarSettings(): CalendarSettings | undefined {
  const settings = useWatch(generalViewController);
  if (!(settings instanceof GeneralViewSettingsLoaded)) return undefined;
  const data = settings.data;
  return {
    data,
    language: settings.languageCode,
    kind: data.calendarIsHijri ? 'hijri' : 'gregorian',
    dark: data.mood === ColorMoodOption.dark,
    digits: settings.numberingSystem,
  };
}
