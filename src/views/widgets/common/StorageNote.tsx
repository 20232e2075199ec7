import { useState } from 'react';
import { generalViewController, sharedPreferencesProvider } from '../../../startProviders';
import { useWatch } from '../../../state/react';
import { textsOf } from '../../../l10n/languages';

/**
 * Says once, without getting in the way, that the platform refused storage for this run, or that the
 * browser's storage is full (the stored settings are in use, changes are not saved).
 */
export function StorageNote() {
  const store = useWatch(sharedPreferencesProvider);
  const settings = useWatch(generalViewController);
  const [dismissed, setDismissed] = useState(false);
  if (!store || store.persistent || dismissed) return null;
  const all = textsOf(settings.languageCode);
  const texts = all.storageNote;
  return (
    <div className="storage-note" role="status">
      <span>{store.readOnly === true ? all.storageFullNote.text : texts.text}</span>
      <button type="button" aria-label={texts.dismiss} onClick={() => setDismissed(true)}>
        ✕
      </button>
    </div>
  );
}
