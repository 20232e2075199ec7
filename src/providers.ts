// The state graph: every holder of the app, one definition each. The holders a start needs before the
// home screen are defined in startProviders.ts and named here too; the others, below, come with the
// home screen's chunk.
// A holder that watches another is thrown away and built anew whenever that one publishes.
import { Container, futureHolder, notifierHolder, plainHolder, StateNotifier } from './state/container';
import { type Platform } from './platform';
import { readOnlyCopy } from './platform/kvStore/readOnlyCopy';
import { MainPageLayoutsController } from './controllers/MainPageLayoutsController';
import { setupPushMessaging } from './controllers/pushMessagingSetup';
import { buildSettings } from './buildSettings';
import { SettingPageViewController } from './controllers/SettingPageViewController';
import { CountryPageSelected } from './controllers/CountryPageSelected';
import { GeneralViewSettingsLoaded } from './core/settings/GeneralViewSettingsState';
import { LocationStateDenied } from './core/location/locationState';
import { AppLifeCycleNotifier } from './controllers/AppLifeCycleNotifier';
import { initTimeZoneService } from './repository/location/timeZoneService';
import { createNotificationPlugin, NotificationLanes, NotificationManagerProvider } from './controllers/NotificationManagerProvider';
import { extraAlertsOf, SchedulePraysControllers } from './controllers/SchedulePraysControllers';
import { PrayerStateLoaded } from './core/prayer/prayerState';
import { QiblaController } from './controllers/QiblaController';
import { QiblaScreenState } from './core/mainPage';
import { LocationStateGranted, LocationStateLoaded } from './core/location/locationState';
import { PrayerController } from './controllers/PrayerController';
import { NextPrayController } from './controllers/NextPrayController';
import { CalendarController } from './controllers/CalendarController';
import { EventsController } from './controllers/EventsController';
import { HomeScreenWidgetService } from './controllers/HomeScreenWidgetService';
import { HomeWidgetController } from './controllers/HomeWidgetController';
import { ColorMoodOption } from './core/settings/ColorMoodOption';
import { hijriCalendarWith } from './core/hijri/hijriCorrection';
import { QuickMuteController } from './controllers/QuickMuteController';
import { MosqueTimetableController } from './controllers/MosqueTimetableController';
import { AllMoodsRepo } from './repository/AllMoodsRepo';
import { AllMoodsManager } from './controllers/AllMoodsManager';
import {
  platformServices,
  sharedPreferencesProvider,
  generalViewController,
  locationController,
  calculationMethodProvider,
  positionProvider,
} from './startProviders';

export * from './startProviders';

/** The alert preferences; none until the store is open, then the saved ones (the defaults on first use). */
export const allMoodsManager = notifierHolder('allMoodsManager', (ref) => {
  const store = ref.watch(sharedPreferencesProvider);
  return new AllMoodsManager(store ? new AllMoodsRepo(store) : undefined);
});

/**
 * The Hijri calendar with the user's correction (the table as it is until the settings are loaded): the
 * header, the calendar, the month picker, the events and the Ramadan overlay all read Hijri days from it.
 * One shared value per correction, so a settings change that leaves the correction alone rebuilds nothing.
 */
export const hijriCalendar = plainHolder('hijriCalendar', (ref) => {
  const settings = ref.watch(generalViewController);
  return hijriCalendarWith(settings instanceof GeneralViewSettingsLoaded ? settings.data.hijriCorrection : 0);
});

/** Which main page is shown; starts on the prayer times. */
export const mainPageScreenController = notifierHolder('mainPageScreenController', () => new MainPageLayoutsController());

/** Push messaging, set up once the home screen is shown (off unless the build gives an app id). */
export const oneSignalSetup = futureHolder('oneSignalSetup', (ref) =>
  setupPushMessaging(ref.read(platformServices).push, buildSettings.pushAppId),
);

/** Which section of the settings page is expanded; no state while the page is closed. */
export const settingPageController = notifierHolder('settingPageController', () => new SettingPageViewController());

/**
 * Looks at the location when the app comes back to the foreground: a user who was sent to the system
 * settings to allow the location gets a fresh one on return.
 */
export const appLifeCycle = plainHolder(
  'appLifeCycle',
  (ref) =>
    new AppLifeCycleNotifier(ref.container, (container) => {
      const state = container.read(locationController);
      if (state instanceof LocationStateDenied && state.settingsOpened) {
        void container.controller(locationController).refreshLocationAndGetState();
      }
    }),
);

/** True once the device's time zone is known to the time-zone database; no value when it is not. */
export const timeZoneServiceInit = futureHolder('timeZoneServiceInit', (ref) => initTimeZoneService(ref.read(platformServices).timeZone));

/** The local-notification service, initialised once the time-zone service is ready; none before. */
export const notificationPlugin = futureHolder('notificationPlugin', (ref) =>
  createNotificationPlugin(ref.read(platformServices).notifications, ref.watch(timeZoneServiceInit) === true),
);

/**
 * The Qibla page's compass state: a fresh one while the Qibla page is shown and the location is loaded
 * (denied or granted), none otherwise, so leaving the page stops the compass and position streams. The
 * bearing is from the place in use: the device position, or the city chosen by hand (the one the header
 * names), whose coordinates stay put.
 */
export const qiblaProvider = notifierHolder('qiblaProvider', (ref) => {
  const page = ref.watch(mainPageScreenController);
  const location = ref.watch(locationController);
  const position = ref.watch(positionProvider);
  const { compass, positionStream } = ref.read(platformServices);
  const lastKnown = position?.coordinates ?? (location instanceof LocationStateGranted ? location.coordinates : undefined);
  return new QiblaController(
    page instanceof QiblaScreenState,
    location instanceof LocationStateLoaded,
    { compass, positionStream },
    lastKnown,
    position?.isOffline === true,
  );
});

/** The country chooser: which country is unfolded; a state whenever there is a place in use. */
export const countryPageNotifier = notifierHolder('countryPageNotifier', (ref) => new CountryPageSelected(ref.watch(positionProvider)));

/** The day's six times with the current and next prayer; empty while an input is missing. */
export const prayerController = notifierHolder(
  'prayerController',
  (ref) =>
    new PrayerController(
      ref.watch(allMoodsManager),
      ref.watch(calculationMethodProvider),
      ref.watch(generalViewController),
      ref.watch(positionProvider),
      ref.watch(timeZoneServiceInit) === true,
      {
        log: (line) => ref.container.log(line),
        onPrayerTime: () => ref.container.controller(allMoodsManager).refreshTodayIfNewDay(),
        timetable: ref.watch(mosqueTimetableController),
      },
    ),
);

/** The one-second countdown to the next prayer. */
export const nextPrayInfoProvider = notifierHolder('nextPrayInfoProvider', (ref) => new NextPrayController(ref.watch(prayerController)));

/** The calendar page's selected day in both calendars; back on the reference day with every new prayer state. */
export const calendarController = notifierHolder(
  'calendarController',
  (ref) => new CalendarController(ref.watch(prayerController), (line, error) => ref.container.log(line, error), ref.watch(hijriCalendar)),
);

/** Today's Islamic event (Ramadan), from the Hijri date of the place's day. */
export const eventsController = notifierHolder(
  'eventsController',
  (ref) => new EventsController(ref.watch(prayerController), (line, error) => ref.container.log(line, error), ref.watch(hijriCalendar)),
);

/** The alerts for the rest of today and the nine days after it; none while an input is missing. */
export const schedulePraysController = notifierHolder('schedulePraysController', (ref) => {
  const prayerState = ref.watch(prayerController);
  const moods = ref.watch(allMoodsManager);
  const settings = ref.watch(generalViewController);
  const loaded = settings instanceof GeneralViewSettingsLoaded ? settings : undefined;
  return new SchedulePraysControllers(
    loaded?.languageCode,
    moods,
    prayerState instanceof PrayerStateLoaded ? prayerState : undefined,
    { digits: loaded?.numberingSystem },
    extraAlertsOf(loaded?.data.extras, ref.watch(hijriCalendar)),
  );
});

/** The mosque's own timetable imported from a file, or none; none until the store is open. */
export const mosqueTimetableController = notifierHolder(
  'mosqueTimetableController',
  (ref) => new MosqueTimetableController(ref.watch(sharedPreferencesProvider), { log: (line) => ref.container.log(line) }),
);

/** A quick mute of every alert (its end), or none; none until the store is open. */
export const quickMuteController = notifierHolder(
  'quickMuteController',
  (ref) => new QuickMuteController(ref.watch(sharedPreferencesProvider), { log: (line) => ref.container.log(line) }),
);

/** The lanes in which the notification cycles of this container run one after another. */
export const notificationLanes = plainHolder('notificationLanes', () => new NotificationLanes());

/** Brings the channels and the pending notifications to what the list asks, changing only what differs, at every build with all three. */
export const notificationController = plainHolder(
  'notificationController',
  (ref) =>
    new NotificationManagerProvider(
      ref.watch(allMoodsManager),
      ref.watch(notificationPlugin),
      ref.watch(schedulePraysController),
      undefined,
      undefined,
      ref.read(notificationLanes),
      ref.watch(quickMuteController),
    ),
);

/** The home-screen widget bridge, set up with the app's theme and language once the settings are loaded; none before. */
export const homeScreenWidgetService = futureHolder('homeScreenWidgetService', async (ref) => {
  const settings = ref.watch(generalViewController);
  if (!(settings instanceof GeneralViewSettingsLoaded)) return null;
  return HomeScreenWidgetService.init(
    ref.read(platformServices).widget,
    settings.data.mood === ColorMoodOption.dark,
    settings.data.locale.languageCode,
    {
      appGroupId: buildSettings.appGroupId,
      log: (line) => ref.container.log(line),
    },
  );
});

/** The coming prayers sent to the home-screen widget; sent again at every rebuild with all four inputs. */
export const homeWidgetController = notifierHolder(
  'homeWidgetController',
  (ref) =>
    new HomeWidgetController(
      ref.watch(homeScreenWidgetService),
      ref.watch(generalViewController),
      ref.watch(positionProvider),
      ref.watch(schedulePraysController),
      { deviceZone: () => ref.read(platformServices).timeZone.getDeviceTimeZone(), log: (line) => ref.container.log(line) },
    ),
);

/** A controller whose state never changes: a holder of the app's graph frozen at one value. */
class Frozen<S> extends StateNotifier<S> {
  constructor(state: S) {
    super(state);
  }
}

/**
 * A copy of the app's graph for drawing the home screen once during the settings' hold, off the page,
 * with the record the hold holds back: the app's own services, but a read-only copy of the store (no
 * write reaches the real one); the settings, the location and the position frozen at what the app has;
 * the alert schedule, the widget feed and push messaging left out, so nothing is scheduled, sent or set
 * up twice. None before the store and the place in use are known, nor on a first run (the tutorial
 * comes next). The caller disposes it.
 */
export function holdRehearsal(app: Container): { readonly container: Container; readonly settings: GeneralViewSettingsLoaded } | undefined {
  const store = app.read(sharedPreferencesProvider);
  const record = app.controller(generalViewController).heldRecord;
  const position = app.read(positionProvider);
  if (!store || !record || record.firstTime || !position) return undefined;
  const settings = new GeneralViewSettingsLoaded(record);
  const copy = readOnlyCopy(store);
  const real = app.read(platformServices);
  const container = new Container({
    overrides: [
      [platformServices, (): Platform => ({ ...real, kvStore: { open: async () => copy } })],
      [sharedPreferencesProvider, () => copy],
      [timeZoneServiceInit, () => app.read(timeZoneServiceInit)],
      [generalViewController, () => new Frozen(settings)],
      [locationController, () => new Frozen(app.read(locationController))],
      [positionProvider, () => new Frozen(position)],

      [notificationController, () => new NotificationManagerProvider(undefined, undefined, undefined)],
      [homeWidgetController, () => new Frozen(undefined)],
      [oneSignalSetup, () => undefined],
    ],
    log: () => {},
  });
  // The futures the home screen reads are settled first, as they are after the hold.
  container.read(sharedPreferencesProvider);
  container.read(timeZoneServiceInit);
  return { container, settings };
}
