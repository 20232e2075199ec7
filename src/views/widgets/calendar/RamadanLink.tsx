// Under the calendar's day: the way to the Ramadan timetable (this year's Ramadan, or the next one).
import { generalViewController } from '../../../providers';
import { useContainer, useWatch } from '../../../state/react';
import { textsOf } from '../../../l10n/languages';
import { openRamadanPage } from '../../pushedPageLoader';

export function RamadanLink() {
  const container = useContainer();
  const lang = useWatch(generalViewController).languageCode;
  return (
    <button type="button" className="ramadan-link" data-testid="ramadan-link" onClick={() => openRamadanPage(container)}>
      {textsOf(lang).ramadan.open}
    </button>
  );
}
