// The country chooser's state: the place in use when the chooser was made, and which country is unfolded.
import type { OfflineLocationData } from '../geo/offlineLocationData';

/** No country unfolded. */
export const noExpandedCountry = -1;

export class CountryPageState {
  constructor(
    /** The place in use when the chooser's holder was made; its city is highlighted. */
    readonly place: OfflineLocationData,
    /** Index of the unfolded country group, −1 for none. */
    readonly expandedIndex: number = noExpandedCountry,
  ) {}

  copyWith({ place, expandedIndex }: { place?: OfflineLocationData; expandedIndex?: number }): CountryPageState {
    return new CountryPageState(place ?? this.place, expandedIndex ?? this.expandedIndex);
  }
}
