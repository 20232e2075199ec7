// The position in use, computed once from the location state and the method record it was created with.
import { StateNotifier } from '../state/container';
import { positionStateOf, type PositionState } from '../core/position/PositionState';
import type { AnyLocationState } from '../core/location/locationState';
import type { CalculationMethodData } from '../core/method/CalculationMethodData';

export class PositionProvider extends StateNotifier<PositionState | null> {
  constructor(
    readonly locationState: AnyLocationState | undefined,
    readonly methodRecord: CalculationMethodData | null | undefined,
  ) {
    super(positionStateOf(locationState, methodRecord));
  }
}
