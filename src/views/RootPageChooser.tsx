import { useEffect } from 'react';
import { generalViewController, locationController, onLocationState, positionProvider } from '../startProviders';
import { useContainer, useListen, useWatch } from '../state/react';
import { GeneralViewSettingsLoaded } from '../core/settings/GeneralViewSettingsState';
import { LocationStateLoaded } from '../core/location/locationState';
import { SplashScreen } from './SplashScreen';
import { loadHome, useLoadedHome } from './homeLoader';
import { logger } from '../core/log';

/** How long after a failed fetch of the home screen's chunk it is asked for again (ms). */
const HOME_RETRY_MS = 1000;

/** The home screen once the settings, the location and the place in use are there and the first run is over. */
export function RootPageChooser() {
  const container = useContainer();
  const settings = useWatch(generalViewController);
  const location = useWatch(locationController);
  // None while a first device position waits for its place from the list (the splash stays meanwhile).
  const position = useWatch(positionProvider);
  // Every new location state may adapt the method to the place and refresh a last-known position.
  useListen(locationController, (next) => onLocationState(container, next));
  const ready =
    settings instanceof GeneralViewSettingsLoaded &&
    location instanceof LocationStateLoaded &&
    !settings.data.firstTime &&
    position !== null;
  // The home screen's chunk; the splash stays until it has come (a later start fetched it during the hold).
  const home = useLoadedHome();
  useEffect(() => {
    if (!ready || home) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;
    const attempt = () => {
      loadHome().catch((error: unknown) => {
        logger.error('From the home screen’s chunk', error);
        if (!stopped) timer = setTimeout(attempt, HOME_RETRY_MS);
      });
    };
    attempt();
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [ready, home]);
  const shown = ready && home !== undefined;
  // The location is asked for once the home screen is up: after the first run's tutorial, which says why,
  // or at the start of a later run when the user has not answered yet.
  useEffect(() => {
    if (shown) void container.controller(locationController).askAtStart();
  }, [shown, container]);
  // The pages pushed over the home screen are fetched once it is drawn and the page is idle.
  useEffect(() => {
    if (shown) home.preloadPushedPages(container);
  }, [shown, home, container]);
  return shown ? <home.HomeScreen /> : <SplashScreen />;
}
