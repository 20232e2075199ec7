// The notification section: each time's default alert mode, except for Sunrise its delay, and an
// optional reminder some minutes before the time.
import { allMoodsManager, generalViewController, notificationService, platformFacts, settingPageController } from '../../../providers';
import { useContainer, useController, useRead, useWatch } from '../../../state/react';
import { askNotificationsInContext } from '../../hooks/alertPermission';
import { localTimesInOrder, LocalTime, type LocalTimesEnum } from '../../../core/localTimes';
import { LocalMoodOption, PrayMood, reminderChoices } from '../../../core/alerts/PrayMood';
import { textsOf } from '../../../l10n/languages';
import { alertSummary } from '../common/alertSummary';
import { maxAzanDelay, minAzanDelay, type SettingPageViewState } from '../../../core/settingsPage/SettingPageViewState';
import { GeneralViewSettingsLoaded } from '../../../core/settings/GeneralViewSettingsState';
import { ColorMoodOption } from '../../../core/settings/ColorMoodOption';
import type { MessageKey } from '../../../l10n/en';
import { useTexts } from '../../hooks/texts';
import { useNumberedTexts } from '../../hooks/digits';
import { ExpandArrow } from './SectionHeader';
import { AddIcon, NotificationImportantIcon, RemoveIcon } from './settingsIcons';
import { useSettingsTexts } from './settingsTexts';
import { NotificationPermissionNote } from './NotificationPermissionNote';
import './NotificationSectionWidget.css';

const modeTexts: ReadonlyArray<{ readonly option: LocalMoodOption; readonly label: MessageKey }> = [
  { option: LocalMoodOption.Notify, label: 'notify' },
  { option: LocalMoodOption.Vibrate, label: 'vibrate' },
  { option: LocalMoodOption.Silent, label: 'offNotification' },
];

/** The text of a mode; a preference without a known mode reads as "Call to prayer". */
function modeLabel(option: LocalMoodOption | undefined): MessageKey {
  return modeTexts.find((m) => m.option === option)?.label ?? 'notify';
}

export function NotificationSectionWidget() {
  const texts = useTexts();
  const moods = useWatch(allMoodsManager);
  const view = useWatch(settingPageController);
  const settings = useWatch(generalViewController);
  const web = useRead(platformFacts).web;
  if (!moods || !view) return null;
  const dark = settings instanceof GeneralViewSettingsLoaded && settings.data.mood === ColorMoodOption.dark;
  return (
    <section className="notification-section" aria-labelledby="notification-section-title" data-testid="notification-section">
      <h2 id="notification-section-title" className={`panel-title ${dark ? 'ts-heavy-medium-light' : 'ts-heavy-medium-dark'}`}>
        <NotificationImportantIcon />
        <span>{texts.notificationsTitle}</span>
      </h2>
      <NotificationPermissionNote />
      {web && (
        <p className="browser-alerts-note ts-small-adjustable-style" data-testid="browser-alerts-note">
          {textsOf(settings.languageCode).settings.browserAlertsNote}
        </p>
      )}
      {localTimesInOrder.map((pray) => (
        <PraySetting key={pray} pray={pray} mood={moods.byDefault(pray)} view={view} />
      ))}
    </section>
  );
}

function PraySetting({ pray, mood, view }: { pray: LocalTimesEnum; mood: PrayMood; view: SettingPageViewState }) {
  const texts = useTexts();
  const summaryTexts = useNumberedTexts().alertSummary;
  const page = useController(settingPageController);
  const open = view.expandOption(pray) === true;
  const sunrise = pray === 'Sunrise';
  const delayOpen = open && view.azanDelayOpen;
  const id = `pray-setting-${pray}`;
  const size = !open ? 'closed' : sunrise ? 'open-sunrise' : delayOpen ? 'open-delay' : 'open';
  return (
    <div className={`pray-setting ${size}`} data-pray={pray}>
      <h3 className="section-heading">
        <button
          type="button"
          className="section-header pray-header"
          aria-expanded={open}
          aria-controls={id}
          onClick={() => page().onSomeMoodChange(pray)}
        >
          <span className={open ? 'ts-small-primary' : 'ts-small-adjustable-style'}>{LocalTime.getLocaleText(pray, texts)}</span>
          <span className="spacer" />
          {!open && (
            <span className="ts-small-adjustable-style mode-value" data-testid="alert-summary">
              {alertSummary(mood, summaryTexts, texts[modeLabel(mood.option)])}
            </span>
          )}
          <ExpandArrow open={open} />
        </button>
      </h3>
      {open && (
        <div id={id} className="my-options">
          <ModeButtons pray={pray} mood={mood} />
          {!sunrise && <DelayRow pray={pray} mood={mood} view={view} />}
          <ReminderRow pray={pray} mood={mood} />
        </div>
      )}
    </div>
  );
}

function ModeButtons({ pray, mood }: { pray: LocalTimesEnum; mood: PrayMood }) {
  const texts = useTexts();
  const page = useController(settingPageController);
  const container = useContainer();
  return (
    <div className="mode-buttons" role="group" aria-label={LocalTime.getLocaleText(pray, texts)}>
      {modeTexts.map(({ option, label }) => {
        const current = option === mood.option;
        return (
          <button
            key={option}
            type="button"
            data-mode={option}
            className={`option-button ${current ? 'framed' : ''} ts-heavy-small-adjustable-style`}
            aria-pressed={current}
            onClick={() => {
              // Turning an alert on is the moment to ask for the permission it needs.
              if (option !== LocalMoodOption.Silent) askNotificationsInContext(container.read(notificationService));
              if (!current) {
                container
                  .controller(allMoodsManager)
                  .changeOneMood(
                    new PrayMood(pray, { durationDelay: mood.durationDelay, option, isDefault: true, reminder: mood.reminder }),
                  );
              }
              page().resetOptions();
            }}
          >
            {texts[label]}
          </button>
        );
      })}
    </div>
  );
}

function DelayRow({ pray, mood, view }: { pray: LocalTimesEnum; mood: PrayMood; view: SettingPageViewState }) {
  const texts = useTexts();
  const extra = useSettingsTexts();
  const page = useController(settingPageController);
  const container = useContainer();
  const open = view.azanDelayOpen;
  const id = `delay-setting-${pray}`;
  const summary = useNumberedTexts().alertSummary;
  const apply = (minutes: number) => {
    if (minutes < minAzanDelay || minutes > maxAzanDelay) return;
    if (minutes > view.azanDelay) page().incrementAzanDelay();
    else page().decrementAzanDelay();
    container
      .controller(allMoodsManager)
      .changeOneMood(new PrayMood(pray, { option: mood.option, isDefault: true, durationDelay: minutes, reminder: mood.reminder }));
  };
  return (
    <div className={`delay-row ${open ? 'open' : ''}`}>
      <h4 className="section-heading">
        <button
          type="button"
          className="section-header delay-header"
          aria-expanded={open}
          aria-controls={id}
          onClick={() => page().openCloseAzanDelay(mood.durationDelay)}
        >
          <span className={open ? 'ts-heavy-small-active' : 'ts-heavy-small-adjustable-style'}>{texts.azanDelay}</span>
          <span className="spacer" />
          <ExpandArrow open={open} />
        </button>
      </h4>
      {open && (
        // "−" then "+", in reading order, around what the value means; each step is stored at once.
        <div id={id} className="delay-setting">
          <div className="delay-editor" role="group" aria-label={texts.azanDelay}>
            <button
              type="button"
              className="icon-button"
              aria-label={extra.decreaseDelay}
              data-testid="delay-minus"
              disabled={view.azanDelay <= minAzanDelay}
              onClick={() => apply(view.azanDelay - 1)}
            >
              <RemoveIcon size={35} color="var(--color-adjustable-primary-color)" />
            </button>
            <output
              className="delay-value ts-heavy-small-adjustable-style"
              aria-live="polite"
              data-testid="delay-value"
              data-minutes={view.azanDelay}
            >
              {summary.delayChoice(view.azanDelay)}
            </output>
            <button
              type="button"
              className="icon-button"
              aria-label={extra.increaseDelay}
              data-testid="delay-plus"
              disabled={view.azanDelay >= maxAzanDelay}
              onClick={() => apply(view.azanDelay + 1)}
            >
              <AddIcon size={35} color="var(--color-adjustable-primary-color)" />
            </button>
          </div>
        </div>
      )}
    </div>
  );
}

/** A reminder of its own some minutes before the time (every day, and today), or none. */
function ReminderRow({ pray, mood }: { pray: LocalTimesEnum; mood: PrayMood }) {
  const container = useContainer();
  const t = useNumberedTexts().alertSummary;
  const id = `reminder-${pray}`;
  return (
    <div className="reminder-row">
      <label htmlFor={id} className="ts-heavy-small-adjustable-style">
        {t.reminderTitle}
      </label>
      <select
        id={id}
        className="reminder-select ts-heavy-small-adjustable-style"
        data-testid="reminder-select"
        value={mood.reminder ?? 0}
        onChange={(e) => {
          const minutes = Number(e.currentTarget.value);
          container.controller(allMoodsManager).changeOneMood(
            new PrayMood(pray, {
              option: mood.option,
              durationDelay: mood.durationDelay,
              isDefault: true,
              reminder: minutes > 0 ? minutes : undefined,
            }),
          );
        }}
      >
        <option value={0}>{t.reminderNone}</option>
        {reminderChoices.map((m) => (
          <option key={m} value={m}>
            {t.reminderChoice(m)}
          </option>
        ))}
      </select>
    </div>
  );
}
