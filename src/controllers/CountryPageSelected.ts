// The country chooser: which country group is unfolded, from the place in use (the device's nearest place
// or the city chosen by hand: a city can be chosen in either mode). It is made anew with every position
// state, so a city choice folds the list again.
import { CountryPageState, noExpandedCountry } from '../core/settingsPage/CountryPageState';
import type { PositionState } from '../core/position/PositionState';
import { StateNotifier } from '../state/container';

export class CountryPageSelected extends StateNotifier<CountryPageState | undefined> {
  constructor(position: PositionState | null | undefined) {
    super(position ? new CountryPageState(position.place, noExpandedCountry) : undefined);
  }

  /** Unfolds the group at `index` (−1 folds every group). */
  expandIndex(index: number): void {
    const s = this.state;
    if (!s) return;
    const next = Number.isInteger(index) && index >= 0 ? index : noExpandedCountry;
    this.setState(s.copyWith({ expandedIndex: next }));
  }

  /** A tap on a country: unfolds it, or folds it when it is the unfolded one. */
  toggle(index: number): void {
    const s = this.state;
    if (!s) return;
    this.expandIndex(s.expandedIndex === index ? noExpandedCountry : index);
  }
}
