import { useLayoutEffect, useRef } from 'react';
import { allMoodsManager, generalViewController, mainPageScreenController, platformServices } from '../../../providers';
import { useContainer, useWatch } from '../../../state/react';
import { PrayersScreenState } from '../../../core/mainPage';
import { LocalMoodOption, PrayMood } from '../../../core/alerts/PrayMood';
import { LocalTime } from '../../../core/localTimes';
import type { AppLocalizations } from '../../../l10n/AppLocalizations';
import { useTexts } from '../../hooks/texts';
import { NotificationsActiveSharpIcon } from '../icons/NotificationsActiveSharpIcon';
import { VibrationIcon } from '../icons/VibrationIcon';
import { NotificationsOffIcon } from '../icons/NotificationsOffIcon';
import { CancelIcon } from '../icons/CancelIcon';
import { homeText } from './homeTexts';
import { askNotificationsInContext, useNotificationPermission } from '../../hooks/alertPermission';
import './ChangeMoodIconButtonWidget.css';

const ICON_SIZE = 20;

/** The mode's icon (green bell with sound, gold vibration, bell off in the text colour). */
function ModeIcon({ option }: { option: LocalMoodOption }) {
  switch (option) {
    case LocalMoodOption.Vibrate:
      return <VibrationIcon size={ICON_SIZE} />;
    case LocalMoodOption.Silent:
      return <NotificationsOffIcon size={ICON_SIZE} />;
    default:
      return <NotificationsActiveSharpIcon size={ICON_SIZE} />;
  }
}

/** The mode's own text: "Call to prayer", "Alert only", "Off". */
function modeText(option: LocalMoodOption, texts: AppLocalizations): string {
  switch (option) {
    case LocalMoodOption.Vibrate:
      return texts.vibrate;
    case LocalMoodOption.Silent:
      return texts.offNotification;
    default:
      return texts.notify;
  }
}

const modesInChooser: readonly LocalMoodOption[] = [LocalMoodOption.Notify, LocalMoodOption.Vibrate, LocalMoodOption.Silent];

/**
 * Today's alert mode of one time: a button in the mode's colour that opens the chooser of that row;
 * the chooser's modes change today's preference only, and its cancel closes it.
 */
export function ChangeMoodIconButtonWidget({ mood }: { mood: PrayMood }) {
  const container = useContainer();
  const page = useWatch(mainPageScreenController);
  const settings = useWatch(generalViewController);
  const texts = useTexts();
  const pray = mood.pray;
  const option = mood.option ?? LocalMoodOption.Notify;
  const name = LocalTime.getLocaleText(pray, texts);
  const open = page instanceof PrayersScreenState && page.selectedPray === pray;
  const box = useRef<HTMLSpanElement>(null);
  const hadFocus = useRef(false);
  // An alert that the platform will not show is drawn off, with a warning, whatever its mode.
  const permission = useNotificationPermission();
  const blocked = permission !== 'granted' && option !== LocalMoodOption.Silent;

  // Keep the keyboard focus in the row when the chooser opens or closes under it.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || !hadFocus.current) return;
    hadFocus.current = false;
    const target = (open && el.querySelector<HTMLButtonElement>('[aria-pressed="true"]')) || el.querySelector<HTMLButtonElement>('button');
    target?.focus();
  }, [open]);
  const noteFocus = () => {
    hadFocus.current = box.current?.contains(document.activeElement) ?? false;
  };

  if (!open) {
    return (
      <span className="mood-button-box closed" ref={box}>
        <button
          type="button"
          className={`mood-button with-circle ${blocked ? 'blocked' : ''}`}
          data-mode={option}
          data-blocked={blocked || undefined}
          aria-label={`${name}: ${modeText(option, texts)}${blocked ? ` (${homeText('alertBlocked', settings.languageCode)})` : ''}`}
          aria-expanded={false}
          onClick={() => {
            noteFocus();
            // Never asked yet: the tap on a bell that cannot ring is the moment to ask.
            if (blocked) askNotificationsInContext(container.read(platformServices).notifications);
            const controller = container.controller(mainPageScreenController);
            if (controller.state instanceof PrayersScreenState) controller.onSomeMoodChange(pray);
          }}
        >
          <span className="mood-circle">
            {blocked ? (
              <>
                <NotificationsOffIcon size={ICON_SIZE} />
                <span className="mood-warning" aria-hidden="true">
                  !
                </span>
              </>
            ) : (
              <ModeIcon option={option} />
            )}
          </span>
        </button>
      </span>
    );
  }

  const choose = (next: LocalMoodOption) => {
    noteFocus();
    if (next !== LocalMoodOption.Silent) askNotificationsInContext(container.read(platformServices).notifications);
    // read the preferences' holder once, at the tap
    container
      .controller(allMoodsManager)
      .changeOneMood(new PrayMood(pray, { option: next, isDefault: false, durationDelay: mood.durationDelay, reminder: mood.reminder }));
    container.controller(mainPageScreenController).resetIcons();
  };

  return (
    <span className="mood-button-box open" role="group" aria-label={name} ref={box}>
      {modesInChooser.map((m) => (
        <button
          key={m}
          type="button"
          className="mood-button with-circle"
          data-mode={m}
          aria-label={modeText(m, texts)}
          aria-pressed={m === option}
          onClick={() => choose(m)}
        >
          <span className="mood-circle">
            <ModeIcon option={m} />
          </span>
        </button>
      ))}
      <button
        type="button"
        className="mood-button"
        data-mode="cancel"
        aria-label={homeText('cancel', settings.languageCode)}
        onClick={() => {
          noteFocus();
          container.controller(mainPageScreenController).resetIcons();
        }}
      >
        <span className="mood-circle">
          <CancelIcon size={ICON_SIZE} />
        </span>
      </button>
    </span>
  );
}
