// A bar over the home screen that offers the call to prayer with one tap when the browser would not
// play it by itself (the page had not been touched yet when the alert came). The alert's notification
// has shown already; the bar only brings the sound. It goes away once played, dismissed, or replaced
// by the next alert.
import { useObservable } from '../../hooks/useObservable';
import { generalViewController, notificationService } from '../../../providers';
import { useRead, useWatch } from '../../../state/react';
import { textsOf } from '../../../l10n/languages';
import { SvgIcon } from '../icons/SvgIcon';
import './AzanPrompt.css';

// Material icons `filled/play_arrow.svg` and `filled/close.svg`.
const PLAY = 'M8 5v14l11-7z';
const CLOSE = 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';

export function AzanPrompt() {
  const notifications = useRead(notificationService);
  const pending = useObservable(notifications.pendingSound);
  const t = textsOf(useWatch(generalViewController).languageCode).callToPrayerBar;

  // The live region stays in place so that a screen reader announces the offer when it appears.
  return (
    <div className="azan-prompt-anchor" aria-live="polite">
      {pending && (
        <section
          className="azan-prompt"
          data-testid="azan-prompt"
          data-sound={pending.sound}
          aria-label={pending.sound === 'sunrise' ? t.sunriseSound : t.callToPrayer}
        >
          <p className="azan-prompt-text">
            <span className="ts-small-light">{pending.sound === 'sunrise' ? t.sunriseSound : t.callToPrayer}</span>
            <span className="azan-prompt-pray ts-heavy-small-light">{pending.title.trim()}</span>
          </p>
          <button type="button" className="azan-prompt-play" onClick={() => void notifications.playPendingSound()}>
            <SvgIcon d={PLAY} size={20} />
            <span>{t.play}</span>
          </button>
          <button
            type="button"
            className="azan-prompt-dismiss"
            aria-label={t.dismiss}
            title={t.dismiss}
            onClick={() => notifications.dismissSound()}
          >
            <SvgIcon d={CLOSE} size={20} />
          </button>
        </section>
      )}
    </div>
  );
}
