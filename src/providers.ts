// The state graph: every holder of the app, one definition each.
// A holder that watches another is thrown away and built anew whenever that one publishes.
import { futureHolder, notifierHolder, plainHolder } from './state/container';
import { createPlatform, type Platform } from './platform';
import { GeneralViewController } from './controllers/GeneralViewController';
import { GeneralViewRepository } from './repository/GeneralViewRepository';
import { MainPageLayoutsController } from './controllers/MainPageLayoutsController';
import { FireAnalyticsProvider } from './controllers/FireAnalyticsProvider';
import { setupPushMessaging } from './controllers/oneSignalSetup';
import { buildSettings } from './buildSettings';
import { SettingPageViewController } from './controllers/SettingPageViewController';

/** The platform services, chosen once at start-up (tests override it with in-memory doubles). */
export const platformServices = plainHolder<Platform>('platformServices', () => createPlatform());

/** The key-value store, opened once. */
export const sharedPreferencesProvider = futureHolder('sharedPreferencesProvider', (ref) =>
  ref.read(platformServices).kvStore.open(),
);

/** The general settings (theme, language, clock, calendar, first run); initial until the store is open. */
export const generalViewController = notifierHolder('generalViewController', (ref) => {
  const store = ref.watch(sharedPreferencesProvider);
  const deviceLocaleName = ref.read(platformServices).deviceLanguage.localeName();
  const repository = store ? new GeneralViewRepository(store, { deviceLocaleName }) : undefined;
  return new GeneralViewController(repository, deviceLocaleName);
});

/** Which main page is shown; starts on the prayer times. */
export const mainPageScreenController = notifierHolder('mainPageScreenController', () => new MainPageLayoutsController());

/** The analytics instance and its screen-view observer (off unless the build configures it). */
export const firebaseAnalytics = plainHolder('firebaseAnalytics', (ref) => new FireAnalyticsProvider(ref.read(platformServices).analytics));

/** Push messaging, set up once the home screen is shown (off unless the build gives an app id). */
export const oneSignalSetup = futureHolder('oneSignalSetup', (ref) =>
  setupPushMessaging(ref.read(platformServices).push, buildSettings.pushAppId),
);

/** Which section of the settings page is expanded; no state while the page is closed. */
export const settingPageController = notifierHolder('settingPageController', () => new SettingPageViewController());
