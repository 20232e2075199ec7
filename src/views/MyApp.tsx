import { useEffect, useLayoutEffect, useMemo } from 'react';
import { firebaseAnalytics, generalViewController } from '../startProviders';
import { useWatch } from '../state/react';
import { GeneralViewSettingsLoaded } from '../core/settings/GeneralViewSettingsState';
import { ColorMoodOption } from '../core/settings/ColorMoodOption';
import { applyLanguage, applyTheme } from '../theme/applyTheme';
import { languageOf } from '../l10n/languages';
import { messages } from '../l10n/messages';
import { TextsContext } from './hooks/texts';
import { useAppTheme } from './hooks/theme';
import { RootPageChooser } from './RootPageChooser';
import { StorageNote } from './widgets/common/StorageNote';
import { ConfirmationToast } from './widgets/common/ConfirmationToast';
import { UpdateNote } from './widgets/common/UpdateNote';

/**
 * Starts fetching both weights of the interface font while the splash picture shows, so that the home
 * screen's text is drawn in it from the start rather than reflowing when it arrives. Until the stored
 * language is known, both families are fetched.
 */
function preloadFonts(families: readonly string[], languageCode: string): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts || typeof fonts.load !== 'function') return;
  // Characters of each subset in use: Latin and digits, Arabic, and the Turkish letters of latin-ext.
  const sample = languageOf(languageCode).fontSample;
  for (const family of families) {
    for (const weight of [400, 700]) fonts.load(`${weight} 16px "${family}"`, sample).catch(() => {});
  }
}

/** The root of the interface: theme, language, text direction and the analytics observer. */
export function MyApp() {
  const settings = useWatch(generalViewController);
  const analytics = useWatch(firebaseAnalytics);
  const dark = settings instanceof GeneralViewSettingsLoaded && settings.data.mood === ColorMoodOption.dark;
  const theme = useAppTheme();
  const texts = useMemo(() => messages(settings.delegate.localeName), [settings]);

  // Every settings state brings its palette and text styles: draw them before painting.
  useLayoutEffect(() => {
    applyTheme(settings.fontFamily, theme.appColors, theme.appFonts);
    applyLanguage(settings.languageCode);
    preloadFonts([settings.fontFamily], settings.languageCode);
  }, [settings, theme]);

  useEffect(() => {
    document.title = 'Orvalen';
    analytics.observer.didChangeRoute('/');
  }, [analytics]);

  return (
    <TextsContext.Provider value={texts}>
      <div className={`app-frame ${dark ? 'theme-dark' : 'theme-light'}`}>
        {/* The notes stand above the page, not over it: they cover none of its text. */}
        <div className="app-notes">
          <StorageNote />
          <UpdateNote />
        </div>
        <div className="app-page">
          <RootPageChooser />
        </div>
        <ConfirmationToast />
      </div>
    </TextsContext.Provider>
  );
}
