// Over the home screen, inside the native apps: says why alerts may come late or not at all (exact
// alarms off, notifications blocked, the app held back in the background) and opens the system's
// screen for it on one tap. Read again on every resume, so it goes once the person has fixed it; "Not
// now" hides it until something changes.
import { useState } from 'react';
import { useObservable } from '../../hooks/useObservable';
import { alertAccessService, generalViewController } from '../../../providers';
import { useRead, useWatch } from '../../../state/react';
import { accessNeedsNotice, type AlertAccess } from '../../../core/alerts/alertAccess';
import { alertAccessTexts } from './alertAccessTexts';
import './AlertAccessNotice.css';

const key = (a: AlertAccess) => `${a.exactAlarms}|${a.notifications}|${a.backgroundRestricted}`;

export function AlertAccessNotice() {
  const access = useRead(alertAccessService);
  const state = useObservable(access.state);
  const t = alertAccessTexts(useWatch(generalViewController).languageCode);
  const [dismissed, setDismissed] = useState<string | undefined>(undefined);
  if (!access.applies || !accessNeedsNotice(state) || dismissed === key(state)) return null;

  const parts: { id: string; title: string; body: string; button?: string; open?: () => Promise<void>; howTo?: string }[] = [];
  if (state.notifications === 'denied') {
    parts.push(
      access.opens.notifications
        ? {
            id: 'notifications',
            title: t.blockedTitle,
            body: t.blockedBody,
            button: t.blockedButton,
            open: () => access.openNotificationSettings(),
          }
        : { id: 'notifications', title: t.blockedTitle, body: t.blockedBody, howTo: t.blockedHowTo },
    );
  }
  if (state.exactAlarms === 'denied' && access.opens.exactAlarms) {
    parts.push({ id: 'exact', title: t.exactTitle, body: t.exactBody, button: t.exactButton, open: () => access.openExactAlarmSettings() });
  }
  if (state.backgroundRestricted && access.opens.battery) {
    parts.push({
      id: 'battery',
      title: t.batteryTitle,
      body: t.batteryBody,
      button: t.batteryButton,
      open: () => access.openBatterySettings(),
    });
  }
  if (parts.length === 0) return null;

  return (
    <section className="alert-access" role="alertdialog" aria-label={parts.map((p) => p.title).join(' · ')} data-testid="alert-access">
      {parts.map((p) => (
        <div key={p.id} className="alert-access-part" data-part={p.id}>
          <h2 className="ts-heavy-small-adjustable-style">{p.title}</h2>
          <p className="ts-small-adjustable-style">{p.body}</p>
          {p.howTo && <p className="ts-small-adjustable-style">{p.howTo}</p>}
          {p.button && p.open && (
            <button type="button" className="alert-access-open ts-heavy-small-adjustable-style" onClick={() => void p.open?.()}>
              {p.button}
            </button>
          )}
        </div>
      ))}
      <button type="button" className="alert-access-later ts-small-adjustable-style" onClick={() => setDismissed(key(state))}>
        {t.later}
      </button>
    </section>
  );
}
