import { useEffect, useState } from 'react';
import { generalViewController } from '../../../startProviders';
import { useWatch } from '../../../state/react';
import { textsOf } from '../../../l10n/languages';
import { UPDATE_READY_EVENT, type UpdateReady } from '../../serviceWorker';

/** Offers the new version once it is installed; the page reloads only when the user taps it. */
export function UpdateNote() {
  const settings = useWatch(generalViewController);
  const [ready, setReady] = useState<UpdateReady>();
  useEffect(() => {
    const onReady = (event: Event) => setReady((event as CustomEvent<UpdateReady>).detail);
    window.addEventListener(UPDATE_READY_EVENT, onReady);
    return () => window.removeEventListener(UPDATE_READY_EVENT, onReady);
  }, []);
  if (!ready) return null;
  const texts = textsOf(settings.languageCode).update;
  return (
    <div className="storage-note update-note" role="status" data-testid="update-note">
      <span>{texts.text}</span>
      <button type="button" className="update-reload" onClick={() => ready.apply()}>
        {texts.reload}
      </button>
    </div>
  );
}
