// The process-wide palette and text styles every screen reads. They are replaced, never changed in
// place, each time a general settings state is made; until then the light palette and Latin styles.
import { AppColors } from './AppColors';
import { AppFonts } from './AppFonts';
import { languageOf } from '../l10n/languages';

export let appColors: AppColors = AppColors.light;
export let appFonts: AppFonts = AppFonts.latin(false);

type Listener = () => void;
const listeners = new Set<Listener>();

/**
 * Installs the palette of the theme and then the text styles of the language, so that the primary
 * styles take the new palette's primary colour. Arabic takes the Arabic set; every other language the
 * Latin set, with the smaller titles for Turkish.
 */
export function installTheme(languageCode: string, darkMode: boolean): void {
  appColors = darkMode ? AppColors.dark : AppColors.light;
  const primary = appColors.adjustablePrimaryColor;
  const language = languageOf(languageCode);
  appFonts =
    language.fontSet === 'arabic'
      ? AppFonts.arabic({ darkMode }, primary)
      : AppFonts.latin(language.compactTitles, { darkMode }, primary);
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      console.error('From theme listener. ', error);
    }
  }
}

/** Calls `listener` after every installation; returns the function that stops it. */
export function onThemeInstalled(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
