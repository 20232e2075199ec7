// The digits numbers are written in: Western (0–9), Eastern Arabic (٠–٩), the extended Arabic digits of
// Persian and Urdu (۰–۹) or Bengali (০–৯). One numbering system per language and setting, applied to
// every number the app shows, so that no line mixes two kinds.
import { languageOf } from './languages';

export type NumberingSystem = 'latn' | 'arab' | 'arabext' | 'beng';

const zeros: Readonly<Record<NumberingSystem, number>> = {
  latn: 0x30,
  arab: 0x660,
  arabext: 0x6f0,
  beng: 0x9e6,
};

const anyDigit = /[0-9\u0660-\u0669\u06f0-\u06f9\u09e6-\u09ef]/g;

function valueOf(c: string): number {
  const code = c.charCodeAt(0);
  for (const zero of Object.values(zeros)) if (code >= zero && code <= zero + 9) return code - zero;
  return 0;
}

/** The text with every digit, of whatever kind, written in the numbering system's digits. */
export function localDigits(text: string, system: NumberingSystem): string {
  const zero = zeros[system];
  return text.replace(anyDigit, (c) => String.fromCharCode(zero + valueOf(c)));
}

/** The user's choice of digits where the language offers one: Western, the language's own, or its default. */
export type DigitsChoice = 'default' | 'western' | 'own';

/** A stored choice of digits; anything else reads as the language's default. */
export function normaliseDigitsChoice(value: unknown): DigitsChoice {
  return value === 'western' || value === 'own' ? value : 'default';
}

/**
 * The numbering system of a language: Arabic, Persian and Urdu offer the choice between Western digits
 * and their own (without a choice, each takes its default); every other language writes its own.
 */
export function numberingSystemOf(languageCode: string, choice: DigitsChoice = 'default'): NumberingSystem {
  const language = languageOf(languageCode);
  if (!language.digitsChoice) return language.digits;
  const western = choice === 'default' ? language.westernDigitsByDefault : choice === 'western';
  return western ? 'latn' : language.digits;
}
