// The state graph: every holder of the app, one definition each.
// A holder that watches another is thrown away and built anew whenever that one publishes.
import { keepingStore } from './repository/storage/keeping';
import { knownMembers } from './repository/storage/schema';
import { Container, futureHolder, notifierHolder, plainHolder, StateNotifier } from './state/container';
import { createPlatform, type Platform } from './platform';
import { readOnlyCopy } from './platform/kvStore/readOnlyCopy';
import { GeneralViewController } from './controllers/GeneralViewController';
import { GeneralViewRepository } from './repository/GeneralViewRepository';
import { MainPageLayoutsController } from './controllers/MainPageLayoutsController';
import { AnalyticsProvider } from './controllers/AnalyticsProvider';
import { setupPushMessaging } from './controllers/pushMessagingSetup';
import { buildSettings } from './buildSettings';
import { SettingPageViewController } from './controllers/SettingPageViewController';
import { CountryPageSelected } from './controllers/CountryPageSelected';
import { GeneralViewSettingsLoaded } from './core/settings/GeneralViewSettingsState';
import { LocationController } from './controllers/LocationController';
import { PlaceListController } from './controllers/PlaceListController';
import { LocationStateDenied } from './core/location/locationState';
import { AppLifeCycleNotifier } from './controllers/AppLifeCycleNotifier';
import { LocationServicesRepository } from './repository/location/LocationServicesRepository';
import { readAssetText } from './repository/location/assetText';
import { initTimeZoneService } from './repository/location/timeZoneService';
import { AllMoodsRepo } from './repository/AllMoodsRepo';
import { AllMoodsManager } from './controllers/AllMoodsManager';
import { createNotificationPlugin, NotificationLanes, NotificationManagerProvider } from './controllers/NotificationManagerProvider';
import { extraAlertsOf, SchedulePraysControllers } from './controllers/SchedulePraysControllers';
import { PrayerStateLoaded } from './core/prayer/prayerState';
import { QiblaController } from './controllers/QiblaController';
import { QiblaScreenState } from './core/mainPage';
import { LocationStateGranted, LocationStateLoaded } from './core/location/locationState';
import { CalculationMethodRepo } from './repository/CalculationMethodRepo';
import { CalculationMethodProvider } from './controllers/CalculationMethodProvider';
import { PositionProvider } from './controllers/PositionProvider';
import { LocationReadableInfoProvider } from './controllers/LocationReadableInfoProvider';
import { PrayerController } from './controllers/PrayerController';
import { NextPrayController } from './controllers/NextPrayController';
import { rootLocationListener } from './controllers/rootLocationListener';
import { CalendarController } from './controllers/CalendarController';
import { EventsController } from './controllers/EventsController';
import { HomeScreenWidgetService } from './controllers/HomeScreenWidgetService';
import { HomeWidgetController } from './controllers/HomeWidgetController';
import { ColorMoodOption } from './core/settings/ColorMoodOption';
import { themeFor } from './theme/appTheme';
import { ConfirmationController } from './controllers/ConfirmationController';
import { hijriCalendarWith } from './core/hijri/hijriCorrection';
import { QuickMuteController } from './controllers/QuickMuteController';
import { MosqueTimetableController } from './controllers/MosqueTimetableController';

/** The platform services, chosen once at start-up (tests override it with in-memory doubles). */
export const platformServices = plainHolder<Platform>('platformServices', () => createPlatform());

// The services the screens call, one holder each: a view reaches a service through its holder, never
// the platform as a whole (a test overrides either).
/** Notification channels, permission and scheduling. */
export const notificationService = plainHolder('notificationService', (ref) => ref.read(platformServices).notifications);
/** WhatsApp and the share sheet. */
export const shareService = plainHolder('shareService', (ref) => ref.read(platformServices).share);
/** What the phone lets alerts do, with its settings screens. */
export const alertAccessService = plainHolder('alertAccessService', (ref) => ref.read(platformServices).alertAccess);
/** A short vibration as a sign. */
export const vibrationService = plainHolder('vibrationService', (ref) => ref.read(platformServices).vibration);
/** The app coming to the foreground and going to the background. */
export const lifecycleService = plainHolder('lifecycleService', (ref) => ref.read(platformServices).lifecycle);
/** What the screens tell of the platform: a browser (not the native shell), analytics and push messaging on. */
export const platformFacts = plainHolder('platformFacts', (ref) => {
  const platform = ref.read(platformServices);
  return { web: platform.kind === 'web', analytics: platform.analytics.enabled, push: platform.push.enabled };
});

/** The key-value store, opened once. */
// Records are written keeping what a later version left in them (`keepingStore`).
export const sharedPreferencesProvider = futureHolder('sharedPreferencesProvider', (ref) =>
  ref
    .read(platformServices)
    .kvStore.open()
    .then((store) => keepingStore(store, knownMembers)),
);

/** The general settings (theme, language, clock, calendar, first run); initial until the store is open. */
export const generalViewController = notifierHolder('generalViewController', (ref) => {
  const store = ref.watch(sharedPreferencesProvider);
  const platform = ref.read(platformServices);
  const deviceLocaleName = platform.deviceLanguage.localeName();
  const systemPrefersDark = platform.systemUi.prefersDarkTheme();
  const repository = store ? new GeneralViewRepository(store, { deviceLocaleName, systemPrefersDark }) : undefined;
  return new GeneralViewController(repository, deviceLocaleName, { storeOpenedAt: store?.openedAt });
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

/** The palette and text styles of the settings' theme and language (light until the settings are loaded). */
export const appTheme = plainHolder('appTheme', (ref) => {
  const settings = ref.watch(generalViewController);
  return themeFor(settings.languageCode, settings.darkMode);
});

/** Which main page is shown; starts on the prayer times. */
export const mainPageScreenController = notifierHolder('mainPageScreenController', () => new MainPageLayoutsController());

/** The analytics instance and its screen-view observer (off unless the build configures it). */
export const firebaseAnalytics = plainHolder('firebaseAnalytics', (ref) => new AnalyticsProvider(ref.read(platformServices).analytics));

/** Push messaging, set up once the home screen is shown (off unless the build gives an app id). */
export const oneSignalSetup = futureHolder('oneSignalSetup', (ref) =>
  setupPushMessaging(ref.read(platformServices).push, buildSettings.pushAppId),
);

/** The confirmation shown after an action that closed its screen ("Cairo, Egypt"); none most of the time. */
export const confirmationController = notifierHolder('confirmationController', () => new ConfirmationController());

/** Which section of the settings page is expanded; no state while the page is closed. */
export const settingPageController = notifierHolder('settingPageController', () => new SettingPageViewController());

/** Reads a text asset shipped with the app by its path (tests override it). */
export const assetTextReader = plainHolder<(path: string) => Promise<string>>('assetTextReader', () => readAssetText);

/**
 * The location services over the offline place index, once the store is open (the last named position is
 * kept there). The place list itself is read only when something needs it.
 */
const locationOfflineRepo = futureHolder('locationOfflineRepo', (ref) => {
  const store = ref.watch(sharedPreferencesProvider);
  if (!store) return new Promise<never>(() => {});
  return LocationServicesRepository.init({
    positionService: ref.read(platformServices).position,
    readAssetText: ref.read(assetTextReader),
    log: (line) => ref.container.log(line),
    store,
  });
});

/** The place list for the chooser and its search; none until the location services are up. */
export const placeListController = notifierHolder('placeListController', (ref) => new PlaceListController(ref.watch(locationOfflineRepo)));

/** Whether a device position is available, the nearest listed place and the chooser's countries. */
export const locationController = notifierHolder('locationController', (ref) => {
  const settings = ref.watch(generalViewController);
  const locale = settings instanceof GeneralViewSettingsLoaded ? settings.data.locale : undefined;
  return new LocationController(locale, ref.watch(locationOfflineRepo));
});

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

/** The alert preferences; none until the store is open, then the saved ones (the defaults on first use). */
export const allMoodsManager = notifierHolder('allMoodsManager', (ref) => {
  const store = ref.watch(sharedPreferencesProvider);
  return new AllMoodsManager(store ? new AllMoodsRepo(store) : undefined);
});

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

/** The store of the calculation-method record; none until the key-value store is open. */
const calculationMethodRepo = plainHolder('calculationMethodRepo', (ref) => {
  const store = ref.watch(sharedPreferencesProvider);
  // An unreadable member is handled (it takes its default): a debug line, not an error.
  return store ? new CalculationMethodRepo(store) : null;
});

/** The method, madhab, location mode and manual place; none until the store is open. */
export const calculationMethodProvider = notifierHolder(
  'calculationMethodProvider',
  (ref) => new CalculationMethodProvider(ref.watch(calculationMethodRepo)),
);

/** The place in use: the device position with its nearest listed place, or the manual place. */
export const positionProvider = notifierHolder(
  'positionProvider',
  (ref) => new PositionProvider(ref.watch(locationController), ref.watch(calculationMethodProvider)),
);

/** The place name and country of the position in use (the reverse geocoder's, else the listed place's). */
export const locationReadableInfo = notifierHolder(
  'locationReadableInfo',
  (ref) => new LocationReadableInfoProvider(ref.watch(positionProvider), ref.read(platformServices).geocoder),
);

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

/** The root page chooser's listener for every new location state (adapts the method, refreshes a last-known position). */
export const onLocationState = rootLocationListener({ calculationMethodProvider, locationController });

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
