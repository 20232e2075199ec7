// The part of the state graph a start needs before the home screen: the platform's services, the store,
// the general settings, the location, the place list and the place in use. The splash, the tutorial
// and the start sequence read these; the rest of the graph (the alert preferences, the day's prayers,
// alerts, widget, calendar, Qibla) is in providers.ts, which the home screen's chunk brings.
// A holder that watches another is thrown away and built anew whenever that one publishes.
import { keepingStore } from './repository/storage/keeping';
import { knownMembers } from './repository/storage/records';
import { futureHolder, notifierHolder, plainHolder } from './state/container';
import { createPlatform, type Platform } from './platform';
import { GeneralViewController } from './controllers/GeneralViewController';
import { GeneralViewRepository } from './repository/GeneralViewRepository';
import { AnalyticsProvider } from './controllers/AnalyticsProvider';
import { GeneralViewSettingsLoaded } from './core/settings/GeneralViewSettingsState';
import { LocationController } from './controllers/LocationController';
import { PlaceListController } from './controllers/PlaceListController';
import { LocationServicesRepository } from './repository/location/LocationServicesRepository';
import { readAssetText } from './repository/location/assetText';
import { CalculationMethodRepo } from './repository/CalculationMethodRepo';
import { CalculationMethodProvider } from './controllers/CalculationMethodProvider';
import { PositionProvider } from './controllers/PositionProvider';
import { LocationReadableInfoProvider } from './controllers/LocationReadableInfoProvider';
import { rootLocationListener } from './controllers/rootLocationListener';
import { themeFor } from './theme/appTheme';
import { ConfirmationController } from './controllers/ConfirmationController';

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

/** The palette and text styles of the settings' theme and language (light until the settings are loaded). */
export const appTheme = plainHolder('appTheme', (ref) => {
  const settings = ref.watch(generalViewController);
  return themeFor(settings.languageCode, settings.darkMode);
});

/** The analytics instance and its screen-view observer (off unless the build configures it). */
export const firebaseAnalytics = plainHolder('firebaseAnalytics', (ref) => new AnalyticsProvider(ref.read(platformServices).analytics));

/** The confirmation shown after an action that closed its screen ("Cairo, Egypt"); none most of the time. */
export const confirmationController = notifierHolder('confirmationController', () => new ConfirmationController());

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

/** The root page chooser's listener for every new location state (adapts the method, refreshes a last-known position). */
export const onLocationState = rootLocationListener({ calculationMethodProvider, locationController });
