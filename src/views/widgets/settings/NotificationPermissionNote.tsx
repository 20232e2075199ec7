// Tells when the platform will not show the alerts, and asks for the permission on a tap (browsers only
// ask from a user gesture). Where the platform answers "blocked" without asking, it says how to allow them.
import { useState } from 'react';
import { useObservable } from '../../hooks/useObservable';
import { notificationService } from '../../../providers';
import { useRead } from '../../../state/react';
import { useSettingsTexts } from './settingsTexts';

export function NotificationPermissionNote() {
  const extra = useSettingsTexts();
  const notifications = useRead(notificationService);
  const permission = useObservable(notifications.permission);
  // Set when a request came back "blocked": asking again will not bring up the platform's question.
  const [refused, setRefused] = useState(false);
  const [asking, setAsking] = useState(false);
  if (permission === 'granted') return null;

  const ask = () => {
    setAsking(true);
    notifications
      .requestPermission()
      .then((answer) => setRefused(answer === 'denied'))
      .catch(() => setRefused(true))
      .finally(() => setAsking(false));
  };

  const blocked = permission === 'denied';
  return (
    <div
      className="setting-note ts-small-adjustable-style"
      role="status"
      data-testid="notification-permission"
      data-permission={permission}
    >
      <p>{blocked ? extra.notificationsBlocked : extra.notificationsPrompt}</p>
      {blocked && refused && <p data-testid="notification-how-to">{extra.notificationsBlockedHowTo}</p>}
      <button type="button" className="option-button framed ts-heavy-small-adjustable-style" disabled={asking} onClick={ask}>
        {blocked ? extra.notificationsAskAgain : extra.notificationsAllow}
      </button>
    </div>
  );
}
