// What the root page chooser does with every new location state: adapt the calculation method to the
// place unless the user chose one, and ask for a current position when the state was built from a
// last-known one.
import type { Container, NotifierHolder } from '../state/container';
import type { CalculationMethodData } from '../core/method/CalculationMethodData';
import { LocationStateGranted, LocationStateLoaded, type AnyLocationState } from '../core/location/locationState';
import type { CalculationMethodProvider } from './CalculationMethodProvider';
import type { LocationController } from './LocationController';

export interface RootLocationHolders {
  readonly calculationMethodProvider: NotifierHolder<CalculationMethodData | null, CalculationMethodProvider>;
  readonly locationController: NotifierHolder<AnyLocationState, LocationController>;
}

/**
 * The listener, bound to the app's holders (providers.ts exports it as `onLocationState`).
 *
 * A last-known position brings at most one automatic request for a current one until a current position
 * has been had: a device whose location service is off answers every request with the last-known position
 * again, and each answer is a new state, so asking on each would never end. The user can still ask by
 * tapping the place name.
 */
export function rootLocationListener(holders: RootLocationHolders): (container: Container, next: AnyLocationState) => void {
  const asked = new WeakMap<Container, boolean>();
  return (container, next) => {
    const record = container.read(holders.calculationMethodProvider);
    if (record && next instanceof LocationStateLoaded && record.userMethodMood !== true) {
      container.controller(holders.calculationMethodProvider).adaptMethodOnLocation(next);
    }
    if (!(next instanceof LocationStateGranted)) return;
    if (next.isCurrentPosition) {
      asked.delete(container);
      return;
    }
    if (next.currentPositionFailed || asked.get(container)) return;
    asked.set(container, true);
    container
      .controller(holders.locationController)
      .refreshLocationAndGetState()
      .catch((error: unknown) => container.log(`From Root Page Chooser: location refresh failed. ${String(error)}`));
  };
}
