// The position in use, computed once from the location state and the method record it was created with.
import { StateNotifier } from '../state/container';
import { positionStateOf, type PositionState } from '../core/position/PositionState';
import { LocationStateGranted, type AnyLocationState } from '../core/location/locationState';
import type { CalculationMethodData } from '../core/method/CalculationMethodData';

type ZoneAt = (latitude: number, longitude: number) => string | undefined;

// The zones' boundaries (a table of some 70 KB) are a chunk of their own, loaded on the first device
// position in automatic mode: the start does not wait for them. A pure cache shared by every container:
// the lookup is a fixed function of the shipped table, so keeping it changes no answer, only when the
// first one comes (where the chunk cannot be read, the nearest place's own zone stays in use).
let zoneAt: ZoneAt | undefined;
let loading: Promise<ZoneAt | undefined> | undefined;

function loadZoneLookup(): Promise<ZoneAt | undefined> {
  loading ??= import('../core/zoneLookup').then(
    (m) => (zoneAt = m.zoneAtPosition),
    () => undefined,
  );
  return loading;
}

export class PositionProvider extends StateNotifier<PositionState | null> {
  constructor(
    readonly locationState: AnyLocationState | undefined,
    readonly methodRecord: CalculationMethodData | null | undefined,
  ) {
    super(positionStateOf(locationState, methodRecord, zoneAt));
    const device =
      locationState instanceof LocationStateGranted && locationState.nearestPlace !== undefined && !methodRecord?.locationOffline;
    if (device && zoneAt === undefined) {
      // Until the boundaries are read, the nearest place's own zone; then the zone at the position.
      void loadZoneLookup().then((lookup) => {
        if (lookup) this.setState(positionStateOf(locationState, methodRecord, lookup));
      });
    }
  }
}

/** For tests: the boundaries read before a provider is made. */
export function zoneLookupReady(): Promise<unknown> {
  return loadZoneLookup();
}
