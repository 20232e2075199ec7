// What a time's alert does, in a few words: its mode, its delay and its reminder
// ("Call to prayer · −10 min · 10 min reminder").
import { LocalMoodOption, type PrayMood } from '../../../core/alerts/PrayMood';
import type { Texts } from '../../../l10n/en';

type SummaryTexts = Texts['alertSummary'];

/** The delay and the reminder, when there are any ("−10 min", "10 min reminder"). */
export function alertExtras(mood: PrayMood, t: SummaryTexts): string[] {
  const parts: string[] = [];
  if (mood.pray !== 'Sunrise' && mood.durationDelay !== 0) parts.push(t.delay(mood.durationDelay));
  if (mood.reminder !== undefined) parts.push(t.reminder(mood.reminder));
  return parts;
}

/** The mode in the words of the summary. */
function modeSummary(option: LocalMoodOption | undefined, t: SummaryTexts): string {
  switch (option) {
    case LocalMoodOption.Vibrate:
      return t.alertOnly;
    case LocalMoodOption.Silent:
      return t.silent;
    default:
      return t.callToPrayer;
  }
}

/** The whole summary: the mode, then the delay and the reminder. */
export function alertSummary(mood: PrayMood, t: SummaryTexts, mode: string = modeSummary(mood.option, t)): string {
  return [mode, ...alertExtras(mood, t)].join(t.separator);
}
