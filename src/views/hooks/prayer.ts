import { prayerController } from '../../providers';
import { useWatch } from '../../state/react';
import { PrayerStateLoaded } from '../../core/prayer/prayerState';

/** Whether the day's prayer state is loaded: swiping and the page buttons act only then. */
export function usePrayerLoaded(): boolean {
  return useWatch(prayerController) instanceof PrayerStateLoaded;
}
