// Hands the renderer's hooks to a developer's tools when they are open (nothing otherwise).
import 'preact/devtools';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Container } from './state/container';
import { ContainerScope } from './state/react';
import { loadPlatform } from './platform';
import { generalViewController, locationController, locationReadableInfo, platformServices, positionProvider } from './startProviders';
import { GeneralViewSettingsLoaded } from './core/settings/GeneralViewSettingsState';
import { MyApp } from './views/MyApp';
import { registerServiceWorker } from './views/serviceWorker';
import { homeArrived, loadHome } from './views/homeLoader';
import { calendarDateAt } from './core/calculator/zoneDate';
import { macca } from './core/geo/offlineLocationData';
import { deviceLocale } from './core/settings/AppLocale';
import { loadTexts, textsLoaded } from './l10n/languages';
import { AppErrorBoundary } from './views/RecoveryScreen';
import { PushedPages, pushedPages } from './views/pushedPages';
import { pushedPageLoaders } from './views/pushedPageTable';
import './theme/fonts.css';
import './views/app.css';
import { configureLog, isLogThreshold, logger, type LogThreshold } from './core/log';

/**
 * The log threshold asked for in this browser: the page address's "log" parameter ("?log=debug"), or
 * the value of "orvalen.log" in local storage, or the page global `__ORVALEN_LOG__` (set by the browser
 * tests). None when nothing valid was asked for.
 */
function askedLogThreshold(): LogThreshold | undefined {
  const asked: unknown[] = [(globalThis as { __ORVALEN_LOG__?: unknown }).__ORVALEN_LOG__];
  try {
    asked.push(new URLSearchParams(location.search).get('log'), localStorage.getItem('orvalen.log'));
  } catch {
    // storage refused: the other ways still hold
  }
  return asked.find(isLogThreshold);
}

// Start sequence: analytics (a no-op unless the build configures it), portrait only, status bar only,
// then the state container's root scope with the root application.
async function start() {
  configureLog({ threshold: askedLogThreshold() ?? (import.meta.env.PROD ? 'silent' : 'debug') });
  const platform = await loadPlatform();
  // A later start shows the home screen right after the hold: its chunk (and the rest of the app's
  // graph) is fetched now, and warms the home screen's first drawing during the hold. A first visit in a
  // browser (the start page found no stored settings) fetches it once the tutorial is drawn. Inside the
  // native apps the files are on the phone, and their store is not the page's: fetched now.
  const firstVisit = platform.kind === 'web' && (window as { __orvalenFirstRun?: boolean }).__orvalenFirstRun !== false;
  if (!firstVisit) loadHome().catch((error: unknown) => logger.error('From the home screen’s chunk', error));
  try {
    await platform.analytics.initialize();
  } catch (error) {
    logger.error('From Analytics Initialization', error);
  }
  void platform.systemUi.lockPortrait();
  void platform.systemUi.showOnlyStatusBar();
  const container = new Container({
    overrides: [
      [platformServices, () => platform],
      [pushedPages, () => new PushedPages(pushedPageLoaders)],
    ],
    log: (line, error) => logger.error(line, error),
  });
  // Open the store and start reading the place list now, not at the first render: the settings'
  // one-second hold starts when the store is open.
  try {
    container.read(generalViewController);
    container.read(locationController);
    // Kept built through the hold: when the store opens, the place in use and its name are worked out
    // at once rather than at the first drawing after the hold.
    keepThroughHold(container, [container.listen(positionProvider, () => {}), container.listen(locationReadableInfo, () => {})]);
  } catch (error) {
    // Drawing the app meets the same failure and shows the recovery screen.
    logger.error('From the start sequence. ', error);
  }
  const deviceLocaleName = platform.deviceLanguage.localeName();
  // The texts of the device's language are fetched before the first drawing (English is part of the
  // start); the stored language's are fetched by the settings during the hold.
  const deviceCode = deviceLocale(deviceLocaleName).languageCode;
  if (!textsLoaded(deviceCode)) await loadTexts(deviceCode).catch((error: unknown) => logger.error('From the start texts', error));
  const reset = async () => {
    // Only after a failure: the records' readers it checks come with it.
    const [store, { resetSettings }] = await Promise.all([platform.kvStore.open(), import('./repository/storage/schema')]);
    await resetSettings(store, { deviceLocaleName, today: calendarDateAt(Date.now(), null), defaultPlace: macca });
  };
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AppErrorBoundary deviceLocaleName={deviceLocaleName} onReset={reset}>
        <ContainerScope container={container}>
          <MyApp />
        </ContainerScope>
      </AppErrorBoundary>
    </StrictMode>,
  );
  if (platform.serviceWorker) registerServiceWorker();
  // Once the home screen's chunk has come, the rest of the hold computes the day and makes the clock's
  // formatters once, so that the home screen is drawn soon after the settings come. Then a check that
  // says loudly when the runtime lacks the Umm al-Qura calendar data the Hijri dates rely on: making the
  // first Umm al-Qura formatter is slow on a phone, and where the warm-up has run it is made already.
  // The alert preferences come with that chunk: kept built through what is left of the hold.
  void homeArrived().then((home) => {
    keepThroughHold(container, [container.listen(home.allMoodsManager, () => {})]);
    return home.warmUpDuringHold(container).then(() => setTimeout(home.hijriSelfCheck, 0));
  });
}

/** Keeps the holders listened to until the settings are published (the hold is over), then lets them go. */
function keepThroughHold(container: Container, kept: ReadonlyArray<() => void>): void {
  if (container.read(generalViewController) instanceof GeneralViewSettingsLoaded) {
    for (const stop of kept) stop();
    return;
  }
  const release = container.listen(generalViewController, (settings) => {
    if (!(settings instanceof GeneralViewSettingsLoaded)) return;
    release();
    for (const stop of kept) stop();
  });
}

void start();
