// Under the day's table while an alert is on but the platform will not show it: says so, with one tap to
// allow the notifications (never asked yet) or to read how (refused, where only the settings can allow them).
import { useState } from 'react';
import { allMoodsManager, generalViewController, notificationService } from '../../../providers';
import { useRead, useWatch } from '../../../state/react';
import { localTimesInOrder } from '../../../core/localTimes';
import { LocalMoodOption } from '../../../core/alerts/PrayMood';
import { textsOf } from '../../../l10n/languages';
import { askNotificationsInContext, useNotificationPermission } from '../../hooks/alertPermission';

export function AlertPermissionNote() {
  const moods = useWatch(allMoodsManager);
  const languageCode = useWatch(generalViewController).languageCode;
  const notifications = useRead(notificationService);
  const permission = useNotificationPermission();
  const [howTo, setHowTo] = useState(false);
  if (permission === 'granted' || !moods) return null;
  const anyOn = localTimesInOrder.some((t) => (moods.today(t).option ?? LocalMoodOption.Notify) !== LocalMoodOption.Silent);
  if (!anyOn) return null;
  const texts = textsOf(languageCode);
  return (
    <section
      className="alert-permission-note"
      data-testid="alert-permission-note"
      data-permission={permission}
      aria-labelledby="alert-permission-text"
    >
      <p id="alert-permission-text">{texts.home.alertsOff}</p>
      {permission === 'prompt' ? (
        <button type="button" onClick={() => askNotificationsInContext(notifications)}>
          {texts.home.alertsAllow}
        </button>
      ) : (
        <>
          <button type="button" aria-expanded={howTo} aria-controls="alert-permission-how" onClick={() => setHowTo((v) => !v)}>
            {texts.home.alertsHowTo}
          </button>
          {howTo && (
            <p id="alert-permission-how" className="alert-permission-how" data-testid="alert-permission-how">
              {texts.settings.notificationsBlockedHowTo}
            </p>
          )}
        </>
      )}
    </section>
  );
}
