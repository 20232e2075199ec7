// The quick mute on the home: above the bells, a control that silences every alert for an hour, three
// hours or until the next Fajr; while a mute lasts, the time it ends and an undo in its place.
import { useEffect, useState } from 'react';
import { generalViewController, notificationPlugin, prayerController, quickMuteController } from '../../../providers';
import { useContainer, useController, useWatch } from '../../../state/react';
import { GeneralViewSettingsLoaded } from '../../../core/settings/GeneralViewSettingsState';
import { PrayerStateLoaded } from '../../../core/prayer/prayerState';
import { quickMuteChoices, isQuickMuteChoice, type QuickMuteChoice } from '../../../core/alerts/quickMute';
import { ALERT_ACTION_TYPE } from '../../../core/alerts/NotificationSchedule';
import { timeString } from '../../../core/timeString';
import { textsOf } from '../../../l10n/languages';
import { logger } from '../../../core/log';
import { nextFajrAfter } from '../../../controllers/QuickMuteController';
import { NotificationsOffIcon } from '../icons/NotificationsOffIcon';
import { useDigits } from '../../hooks/digits';
import './QuickMuteControl.css';

/** The id of a mute's button on a notification ("mute-hour"), and back. */
const muteActionId = (choice: QuickMuteChoice): string => `mute-${choice}`;
const choiceOfAction = (id: string): QuickMuteChoice | undefined => {
  const choice = id.startsWith('mute-') ? id.slice(5) : undefined;
  return isQuickMuteChoice(choice) ? choice : undefined;
};

export function QuickMuteControl() {
  const mute = useWatch(quickMuteController);
  const prayer = useWatch(prayerController);
  const settings = useWatch(generalViewController);
  const controller = useController(quickMuteController);
  const digits = useDigits();
  const [open, setOpen] = useState(false);
  if (!(settings instanceof GeneralViewSettingsLoaded) || !(prayer instanceof PrayerStateLoaded)) return null;
  const lang = settings.languageCode;
  const t = textsOf(lang).quickMute;

  if (mute) {
    const until = digits(timeString(prayer.wallClock(mute.until), settings.data.fullTimeFormatMood, settings.data.isArabic, lang));
    return (
      <div className="quick-mute is-muted" data-testid="quick-mute" data-until={mute.until.toISOString()}>
        <NotificationsOffIcon size={18} />
        <span className="quick-mute-text ts-small-adjustable-style" role="status" data-testid="quick-mute-until">
          {t.silencedUntil(until)}
        </span>
        <button type="button" className="quick-mute-undo" data-testid="quick-mute-undo" onClick={() => controller().undo()}>
          {t.undo}
        </button>
      </div>
    );
  }
  return (
    <div className="quick-mute" data-testid="quick-mute">
      <button
        type="button"
        className="quick-mute-open"
        data-testid="quick-mute-open"
        aria-expanded={open}
        aria-controls="quick-mute-choices"
        aria-label={t.open}
        title={t.open}
        onClick={() => setOpen((v) => !v)}
      >
        <NotificationsOffIcon size={18} />
      </button>
      {open && (
        <div id="quick-mute-choices" className="quick-mute-choices" role="group" aria-label={t.open}>
          {quickMuteChoices.map((choice) => (
            <button
              key={choice}
              type="button"
              data-choice={choice}
              onClick={() => {
                controller().mute(choice, nextFajrAfter(prayer, Date.now()));
                setOpen(false);
              }}
            >
              {t.choices[choice]}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Offers the mute's buttons on every alert where notifications carry actions (the phones), in the app's
 * language, and mutes when one is picked. Drawn with the holders that keep the alerts scheduled.
 */
export function useQuickMuteActions(): void {
  const service = useWatch(notificationPlugin);
  const lang = useWatch(generalViewController).languageCode;
  const container = useContainer();
  useEffect(() => {
    if (!service?.setActions || !service.onAction) return undefined;
    const t = textsOf(lang).quickMute;
    service
      .setActions(
        ALERT_ACTION_TYPE,
        quickMuteChoices.map((choice) => ({ id: muteActionId(choice), title: t.actions[choice] })),
      )
      .catch((error: unknown) => logger.error('Offering the mute on alerts failed', error));
    return service.onAction((id) => {
      const choice = choiceOfAction(id);
      if (!choice) return;
      const prayer = container.read(prayerController);
      const nextFajr = prayer instanceof PrayerStateLoaded ? nextFajrAfter(prayer, Date.now()) : undefined;
      container.controller(quickMuteController).mute(choice, nextFajr);
    });
  }, [service, lang, container]);
}
