import { useEffect, useLayoutEffect, useMemo } from 'react';
import { firebaseAnalytics, generalViewController } from '../providers';
import { useWatch } from '../state/react';
import { GeneralViewSettingsLoaded } from '../core/settings/GeneralViewSettingsState';
import { ColorMoodOption } from '../core/settings/ColorMoodOption';
import { applyLanguage, applyTheme } from '../theme/applyTheme';
import { TextsContext } from './hooks/texts';
import { RootPageChooser } from './RootPageChooser';
import { StorageNote } from './widgets/common/StorageNote';

/** The root of the interface: theme, language, text direction and the analytics observer. */
export function MyApp() {
  const settings = useWatch(generalViewController);
  const analytics = useWatch(firebaseAnalytics);
  const dark = settings instanceof GeneralViewSettingsLoaded && settings.data.mood === ColorMoodOption.dark;
  const texts = useMemo(() => settings.delegate.messages, [settings]);

  // Every settings state has just installed its palette and text styles: draw them before painting.
  useLayoutEffect(() => {
    applyTheme(settings.fontFamily);
    applyLanguage(settings.languageCode);
    void settings.delegate.load();
  }, [settings, dark]);

  useEffect(() => {
    document.title = 'Orvalen';
    analytics.observer.didChangeRoute('/');
  }, [analytics]);

  return (
    <TextsContext.Provider value={texts}>
      <div className={`app-frame ${dark ? 'theme-dark' : 'theme-light'}`}>
        <RootPageChooser />
        <StorageNote />
      </div>
    </TextsContext.Provider>
  );
}
