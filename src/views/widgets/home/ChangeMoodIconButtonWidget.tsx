import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { allMoodsManager, generalViewController, mainPageScreenController, notificationService } from '../../../providers';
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

/** A check mark in the corner of the chosen mode (Material `check`). */
function CheckMark() {
  return (
    <span className="mood-choice-check" aria-hidden="true">
      <svg width={12} height={12} viewBox="0 0 24 24" fill="currentColor" focusable="false">
        <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
      </svg>
    </span>
  );
}

/**
 * Today's alert mode of one time: a button in the mode's colour that opens the row's chooser under the
 * row's name and time (which stay in view, in every language). The chooser's modes, each an icon with
 * its name, change today's preference only; the chosen one is filled and checked; cancel closes it.
 * `children` are the row's own name and time, drawn between the button and the chooser.
 */
export function ChangeMoodIconButtonWidget({ mood, children }: { mood: PrayMood; children?: ReactNode }) {
  const container = useContainer();
  const page = useWatch(mainPageScreenController);
  const settings = useWatch(generalViewController);
  const texts = useTexts();
  const pray = mood.pray;
  const option = mood.option ?? LocalMoodOption.Notify;
  const name = LocalTime.getLocaleText(pray, texts);
  const open = page instanceof PrayersScreenState && page.selectedPray === pray;
  const box = useRef<HTMLSpanElement>(null);
  const chooser = useRef<HTMLDivElement>(null);
  const hadFocus = useRef(false);
  // An alert that the platform will not show is drawn off, with a warning, whatever its mode.
  const permission = useNotificationPermission();
  const blocked = permission !== 'granted' && option !== LocalMoodOption.Silent;

  // Keep the keyboard focus in the row when the chooser opens or closes under it.
  useLayoutEffect(() => {
    // On a short screen the chooser may open under the fold: bring it up, no further than needed.
    if (open) chooser.current?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
    if (!hadFocus.current) return;
    hadFocus.current = false;
    const target = open ? chooser.current?.querySelector<HTMLButtonElement>('[aria-pressed="true"]') : box.current?.querySelector('button');
    target?.focus();
  }, [open]);
  const noteFocus = () => {
    const row = box.current?.parentElement;
    hadFocus.current = row?.contains(document.activeElement) ?? false;
  };
  const close = () => {
    noteFocus();
    container.controller(mainPageScreenController).resetIcons();
  };

  const choose = (next: LocalMoodOption) => {
    noteFocus();
    if (next !== LocalMoodOption.Silent) askNotificationsInContext(container.read(notificationService));
    // read the preferences' holder once, at the tap
    container
      .controller(allMoodsManager)
      .changeOneMood(new PrayMood(pray, { option: next, isDefault: false, durationDelay: mood.durationDelay, reminder: mood.reminder }));
    container.controller(mainPageScreenController).resetIcons();
  };

  return (
    <>
      <span className={`mood-button-box ${open ? 'is-open' : ''}`} ref={box}>
        <button
          type="button"
          className={`mood-button with-circle ${blocked ? 'blocked' : ''}`}
          data-mode={option}
          data-blocked={blocked || undefined}
          aria-label={`${name}: ${modeText(option, texts)}${blocked ? ` (${homeText('alertBlocked', settings.languageCode)})` : ''}`}
          aria-expanded={open}
          onClick={() => {
            if (open) {
              close();
              return;
            }
            noteFocus();
            // Never asked yet: the tap on a bell that cannot ring is the moment to ask.
            if (blocked) askNotificationsInContext(container.read(notificationService));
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
      {children}
      {open && (
        <div className="mood-chooser" role="group" aria-label={name} ref={chooser} data-testid="mood-chooser">
          {modesInChooser.map((m) => (
            <button
              key={m}
              type="button"
              className="mood-choice"
              data-mode={m}
              data-selected={m === option || undefined}
              aria-pressed={m === option}
              onClick={() => choose(m)}
            >
              <span className="mood-choice-icon">
                <ModeIcon option={m} />
                {m === option && <CheckMark />}
              </span>
              <span className="mood-choice-label">{modeText(m, texts)}</span>
            </button>
          ))}
          <button
            type="button"
            className="mood-choice-cancel"
            data-mode="cancel"
            aria-label={homeText('cancel', settings.languageCode)}
            onClick={close}
          >
            <CancelIcon size={ICON_SIZE} />
          </button>
        </div>
      )}
    </>
  );
}
