import { useEffect } from 'react';
import { generalViewController, locationController, onLocationState, positionProvider } from '../providers';
import { useContainer, useListen, useWatch } from '../state/react';
import { GeneralViewSettingsLoaded } from '../core/settings/GeneralViewSettingsState';
import { LocationStateLoaded } from '../core/location/locationState';
import { HomeScreen } from './HomeScreen';
import { SplashScreen } from './SplashScreen';
import { preloadPushedPages } from './pushedPageLoader';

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
  // The location is asked for once the home screen is up: after the first run's tutorial, which says why,
  // or at the start of a later run when the user has not answered yet.
  useEffect(() => {
    if (ready) void container.controller(locationController).askAtStart();
  }, [ready, container]);
  // The pages pushed over the home screen are fetched once it is drawn and the page is idle.
  useEffect(() => {
    if (ready) preloadPushedPages(container);
  }, [ready, container]);
  return ready ? <HomeScreen /> : <SplashScreen />;
}
