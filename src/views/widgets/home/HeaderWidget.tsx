import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import {
  generalViewController,
  hijriCalendar,
  locationController,
  locationReadableInfo,
  shareService,
  prayerController,
} from '../../../providers';
import { useContainer, useRead, useWatch } from '../../../state/react';
import type { Container } from '../../../state/container';
import { GeneralViewSettingsLoaded } from '../../../core/settings/GeneralViewSettingsState';
import { PrayerStateLoaded } from '../../../core/prayer/prayerState';
import { LocationStateGranted } from '../../../core/location/locationState';
import { localTimesInOrder, type LocalTimesEnum } from '../../../core/localTimes';
import { timeString } from '../../../core/timeString';
import { timeLabel } from '../../../l10n/timeLabel';
import { isAfterDay } from '../../../core/prayer/tableMarks';
import { prayTitleFontColor } from '../../../theme/localTimeStyle';
import { useAppTheme } from '../../hooks/theme';
import type { AppColors } from '../../../theme/AppColors';
import { cssColor } from '../../../theme/color';
import { buildSettings } from '../../../buildSettings';
import type { ShareOutcome } from '../../../platform/share/types';
import { useTexts } from '../../hooks/texts';
import { RefreshIcon } from '../icons/RefreshIcon';
import { ShareOutlinedIcon } from '../icons/ShareOutlinedIcon';
import { SettingsOutlinedIcon } from '../icons/SettingsOutlinedIcon';
import { WhatsAppOutlinedIcon } from '../icons/WhatsAppOutlinedIcon';
import {
  headerDateLine,
  headerOtherDateLine,
  homeText,
  prayerStyleClass,
  dayShareText,
  wallClockCalendarDate,
  weekdayName,
} from './homeTexts';
import { openSettings } from './openSettings';
import './HeaderWidget.css';
import { useDigits } from '../../hooks/digits';

interface HeaderWidgetProps {
  /** Opens the settings screen; by default the home screen's `openSettings`. */
  onOpenSettings?: (container: Container) => void;
}

/** The header: place, weekday and date, and the WhatsApp, share and settings icons. Blank until loaded. */
export function HeaderWidget({ onOpenSettings }: HeaderWidgetProps = {}) {
  const settings = useWatch(generalViewController);
  const prayer = useWatch(prayerController);
  const hijri = useWatch(hijriCalendar);
  const info = useWatch(locationReadableInfo);
  const digits = useDigits();
  const [note, setNote] = useState<ShareOutcome | null>(null);

  useEffect(() => {
    if (note === null) return;
    const timer = window.setTimeout(() => setNote(null), 3000);
    return () => window.clearTimeout(timer);
  }, [note]);

  if (!(settings instanceof GeneralViewSettingsLoaded) || !(prayer instanceof PrayerStateLoaded)) {
    return <header className="home-header header-widget" data-testid="home-header" />;
  }

  const lang = settings.languageCode;
  const current = prayer.current;
  // The weekday and date of the moment the table was built, on the place's clock.
  const date = wallClockCalendarDate(prayer.wallClock(prayer.now));
  const dateLine = headerDateLine(date, lang, settings.data.calendarIsHijri, hijri, settings.numberingSystem);
  const other = headerOtherDateLine(date, lang, settings.data.calendarIsHijri, hijri, settings.numberingSystem);
  const { fullTimeFormatMood, isArabic } = settings.data;
  // What both icons share: today's six times for the place, then the app's link.
  const message = dayShareText(
    {
      place: info?.cityName ?? '',
      weekday: weekdayName(date, lang),
      date: dateLine,
      otherDate: other,
      times: localTimesInOrder.map((t) => ({
        name: timeLabel(t, prayer.date, lang),
        time: digits(timeString(prayer.wallClock(prayer.timeOf(t)), fullTimeFormatMood, isArabic, lang)),
        nextDay: isAfterDay(prayer.wallClock(prayer.timeOf(t)), prayer.date),
        estimated: prayer.isEstimated(t),
      })),
    },
    lang,
    buildSettings.shareLink,
  );
  const told = (outcome: ShareOutcome) => {
    if (outcome === 'copied' || outcome === 'unavailable') setNote(outcome);
  };

  return (
    <header className="home-header header-widget" data-testid="home-header">
      <div className="header-row">
        <div className="header-info">
          <PlaceLine current={current} />
          <div className={`header-weekday ${prayerStyleClass(current, 'small', settings.darkMode)}`}>{weekdayName(date, lang)}</div>
          <div className={`header-date ${prayerStyleClass(current, 'small', settings.darkMode)}`}>{dateLine}</div>
          {/* The same day in the other calendar, under the chosen one. */}
          {other !== undefined && (
            <div className={`header-date-other ${prayerStyleClass(current, 'small', settings.darkMode)}`}>{other}</div>
          )}
        </div>
        <div className="header-icons">
          <WhatsAppIcon current={current} message={message} languageCode={lang} onDone={told} />
          <AllSocialAppIcon current={current} message={message} languageCode={lang} onDone={told} />
          <HomeSettingAppIcon current={current} onOpenSettings={onOpenSettings} />
        </div>
      </div>
      {note !== null && (
        <div className="share-note" role="status">
          {homeText(note === 'copied' ? 'copied' : 'shareUnavailable', lang)}
        </div>
      )}
    </header>
  );
}

/** The scale (at most 1) at which `inner` fits the width of `outer`. */
function useFitScale(outer: RefObject<HTMLElement | null>, inner: RefObject<HTMLElement | null>, deps: unknown[]): number {
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const measure = () => {
      const need = i.scrollWidth;
      const room = o.clientWidth;
      setScale(need > room && need > 0 ? room / need : 1);
    };
    // The observer's first call comes after the browser's own layout, so the first drawing forces none.
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const ro = new ResizeObserver(measure);
    ro.observe(o);
    ro.observe(i);
    return () => ro.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return scale;
}

/**
 * The city, with the refresh icon when the place is a granted device position; a tap refreshes it. While
 * the refresh runs the icon turns and the last name stays, until the new one is known.
 */
function PlaceLine({ current }: { current: LocalTimesEnum }) {
  const container = useContainer();
  const info = useWatch(locationReadableInfo);
  const location = useWatch(locationController);
  const settings = useWatch(generalViewController);
  const { appColors } = useAppTheme();
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLButtonElement>(null);
  const [refreshing, setRefreshing] = useState(false);
  const lastCity = useRef('');
  if (info) lastCity.current = info.cityName;
  const city = info?.cityName ?? lastCity.current;
  const granted = location instanceof LocationStateGranted;
  const scale = useFitScale(outer, inner, [city, granted]);
  if (city === '') return <div className="header-place-fit" />;
  const label = `${city} · ${homeText('refreshLocation', settings.languageCode)}`;
  const refresh = () => {
    if (refreshing) return;
    setRefreshing(true);
    void container
      .controller(locationController)
      .refreshLocationAndGetState()
      .finally(() => setRefreshing(false));
  };
  return (
    <div className="header-place-fit" ref={outer}>
      <button
        ref={inner}
        type="button"
        className={`header-place ${refreshing ? 'refreshing' : ''}`}
        aria-label={label}
        aria-busy={refreshing || undefined}
        data-refreshing={refreshing || undefined}
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
        onClick={refresh}
      >
        <span className={`header-city ${prayerStyleClass(current, 'heavy-small', settings.darkMode)}`}>{city}</span>
        {(granted || refreshing) && (
          <span className="header-refresh-icon" aria-hidden="true">
            <RefreshIcon size={15} color={cssColor(prayTitleFontColor(current, appColors))} />
          </span>
        )}
      </button>
      <span className="visually-hidden" role="status">
        {refreshing ? homeText('refreshing', settings.languageCode) : ''}
      </span>
    </div>
  );
}

interface ShareIconProps {
  current: LocalTimesEnum;
  message: string;
  languageCode: string;
  onDone: (outcome: ShareOutcome) => void;
}

/** The header's three icons: one outlined family, one size, in the current prayer's title colour. */
const HEADER_ICON_SIZE = 26;

function headerIconColor(current: LocalTimesEnum, appColors: AppColors): string {
  return cssColor(prayTitleFontColor(current, appColors));
}

/** Sends the share message to WhatsApp. */
function WhatsAppIcon({ current, message, languageCode, onDone }: ShareIconProps) {
  const share = useRead(shareService);
  const { appColors } = useAppTheme();
  return (
    <button
      type="button"
      className="header-icon whatsapp-icon"
      aria-label={homeText('shareWhatsApp', languageCode)}
      onClick={() => void share.shareToWhatsApp(message).then(onDone)}
    >
      <WhatsAppOutlinedIcon size={HEADER_ICON_SIZE} color={headerIconColor(current, appColors)} />
    </button>
  );
}

/** Opens the share sheet with the share message, anchored at the icon. */
function AllSocialAppIcon({ current, message, languageCode, onDone }: ShareIconProps) {
  const share = useRead(shareService);
  const { appColors } = useAppTheme();
  return (
    <button
      type="button"
      className="header-icon share-icon"
      aria-label={homeText('share', languageCode)}
      onClick={(event) => {
        const r = event.currentTarget.getBoundingClientRect();
        void share.shareText(message, { x: r.left, y: r.top, width: r.width, height: r.height }).then(onDone);
      }}
    >
      <ShareOutlinedIcon size={HEADER_ICON_SIZE} color={headerIconColor(current, appColors)} />
    </button>
  );
}

/** The settings icon; it does nothing while the day's prayer state is not loaded. */
function HomeSettingAppIcon({
  current,
  onOpenSettings = openSettings,
}: {
  current: LocalTimesEnum | undefined;
  onOpenSettings?: ((container: Container) => void) | undefined;
}) {
  const container = useContainer();
  const texts = useTexts();
  const { appColors } = useAppTheme();
  const loaded = current !== undefined;
  const color = loaded ? headerIconColor(current, appColors) : cssColor(appColors.primaryFontColor);
  return (
    <button
      type="button"
      className="header-icon settings-icon"
      aria-label={texts.setting}
      aria-disabled={!loaded}
      onClick={() => {
        if (loaded) onOpenSettings(container);
      }}
    >
      <SettingsOutlinedIcon size={HEADER_ICON_SIZE} color={color} />
    </button>
  );
}
