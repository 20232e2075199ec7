// The palette and text styles of one theme and language: a value made from the settings state (the
// `appTheme` holder) and handed to the screens, never kept process-wide.
import { AppColors } from './AppColors';
import { AppFonts } from './AppFonts';
import { languageOf } from '../l10n/languages';

export interface AppTheme {
  readonly appColors: AppColors;
  readonly appFonts: AppFonts;
}

/**
 * The palette of the theme and the text styles of the language; the primary styles take the palette's
 * primary colour. Arabic takes the Arabic set; every other language the Latin set, with the smaller
 * titles for Turkish.
 */
export function themeFor(languageCode: string, darkMode: boolean): AppTheme {
  const appColors = darkMode ? AppColors.dark : AppColors.light;
  const primary = appColors.adjustablePrimaryColor;
  const language = languageOf(languageCode);
  const appFonts =
    language.fontSet === 'arabic' ? AppFonts.arabic({ darkMode }, primary) : AppFonts.latin(language.compactTitles, { darkMode }, primary);
  return { appColors, appFonts };
}
