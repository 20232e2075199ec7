import { useState } from 'react';
import { generalViewController, sharedPreferencesProvider } from '../../../providers';
import { useWatch } from '../../../state/react';

const notes: Record<string, string> = {
  ar: 'لا يمكن حفظ الإعدادات في هذا المتصفح؛ ستبقى حتى إغلاق التطبيق فقط.',
  en: 'Settings cannot be saved in this browser; they last until the app is closed.',
  fr: 'Les réglages ne peuvent pas être enregistrés dans ce navigateur ; ils durent jusqu’à la fermeture de l’application.',
  tr: 'Ayarlar bu tarayıcıda kaydedilemiyor; uygulama kapanana kadar geçerlidir.',
};

/** Says once, without getting in the way, that the platform refused storage for this run. */
export function StorageNote() {
  const store = useWatch(sharedPreferencesProvider);
  const settings = useWatch(generalViewController);
  const [dismissed, setDismissed] = useState(false);
  if (!store || store.persistent || dismissed) return null;
  const lang = settings.languageCode;
  return (
    <div className="storage-note" role="status">
      <span>{notes[lang] ?? notes.en}</span>
      <button type="button" aria-label="OK" onClick={() => setDismissed(true)}>
        ✕
      </button>
    </div>
  );
}
