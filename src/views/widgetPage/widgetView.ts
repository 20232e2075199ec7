// What the web widget page shows, from the values the app keeps for its home-screen widget: the coming
// prayers of the feed (read with the app's own reader of the feed), in the stored language and theme.
// Whatever of the stored values cannot be read is left out; the page never fails on them.
import { readWidgetMessage } from '../../core/widget/widgetFeed';
import { findLanguage, type Language } from '../../l10n/languages';
import type { StoredWidgetValues } from '../../platform/widget/types';

/** How many coming prayers the widget shows. */
const SHOWN = 5;

export interface WidgetRow {
  readonly id: number;
  readonly pray: string;
  readonly timeString: string;
  /** The prayer's moment, ms since the epoch. */
  readonly moment: number;
  /** The clock text is on this device's clock (the place's zone was not known). */
  readonly deviceClock: boolean;
  /** The mosque's iqamah as a clock text, where one is set. */
  readonly iqamahString?: string;
}

export interface WidgetView {
  readonly language: Language;
  readonly dark: boolean;
  /** The coming prayers, in time order, at most `SHOWN`. */
  readonly rows: readonly WidgetRow[];
  readonly deviceClock: boolean;
}

/** The stored language when the app offers it ("__proto__", a number or a removed language read as English). */
function languageOfStored(lang: unknown): Language {
  return (typeof lang === 'string' ? findLanguage(lang) : undefined) ?? findLanguage('en')!;
}

export function widgetView(stored: StoredWidgetValues, now: number): WidgetView {
  const rows = readWidgetMessage(stored.message)
    .map((e) => ({
      id: e.id,
      pray: e.pray,
      timeString: e.timeString,
      moment: Date.parse(e.time),
      deviceClock: e.deviceClock === true,
      ...(e.iqamahString !== undefined ? { iqamahString: e.iqamahString } : {}),
    }))
    .filter((e) => Number.isFinite(e.moment) && e.moment >= now)
    .sort((a, b) => a.moment - b.moment)
    .slice(0, SHOWN);
  return { language: languageOfStored(stored.lang), dark: stored.darkMode === true, rows, deviceClock: rows.some((r) => r.deviceClock) };
}
