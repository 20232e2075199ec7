import { useCallback } from 'react';
import { localDigits } from '../../l10n/digits';
import { textsOf } from '../../l10n/languages';
import { textsInDigits } from '../../l10n/textDigits';
import type { Texts } from '../../l10n/en';
import { generalViewController } from '../../providers';
import { useWatch } from '../../state/react';

/**
 * Writes a text's digits in the digits of the interface language and the user's choice, so that every
 * number on a screen (times, countdowns, dates, degrees) is of one kind.
 */
export function useDigits(): (text: string) => string {
  const system = useWatch(generalViewController).numberingSystem;
  return useCallback((text: string) => localDigits(text, system), [system]);
}

/** The interface language's texts, the counted ones ("10 min before") written in the user's digits. */
export function useNumberedTexts(): Texts {
  const settings = useWatch(generalViewController);
  return textsInDigits(textsOf(settings.languageCode), settings.numberingSystem);
}
