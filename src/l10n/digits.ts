// The digits are plain language data, kept in core; re-exported for the screens.
export { localDigits, normaliseDigitsChoice, numberingSystemOf, type DigitsChoice, type NumberingSystem } from '../core/language/digits';
