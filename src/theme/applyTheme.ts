// Puts the installed theme and the interface language on the document.
import type { AppColors } from './AppColors';
import type { AppFonts } from './AppFonts';
import { themeCssProperties } from './cssProperties';
import { languageOf } from '../l10n/languages';

/** Sets the theme's custom properties on the root element. */
export function applyTheme(fontFamily: string, colors: AppColors, fonts: AppFonts, root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeCssProperties(colors, fonts, fontFamily))) {
    root.style.setProperty(name, value);
  }
}

/** Writing direction of a language: right to left for Arabic. */
function textDirection(languageCode: string): 'rtl' | 'ltr' {
  return languageOf(languageCode).direction;
}

/** Sets `lang` and `dir` of the root element from the interface language. */
export function applyLanguage(languageCode: string, root: HTMLElement = document.documentElement): void {
  root.lang = languageCode;
  root.dir = textDirection(languageCode);
}
