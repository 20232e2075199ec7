// The place name and country of the position in use: the reverse geocoder's answer within one second,
// else the listed place.
import { StateNotifier } from '../state/container';
import type { PositionState } from '../core/position/PositionState';
import type { OfflineLocationData } from '../core/geo/offlineLocationData';
import type { Placemark, ReverseGeocoderService } from '../platform/geocoder/types';

class LocationReadableInfo {
  constructor(
    readonly placemark: Placemark | undefined,
    readonly place: OfflineLocationData,
    readonly isArabic: boolean,
  ) {}

  /** The region the geocoder names, else the listed place's name in the interface's script. */
  get cityName(): string {
    if (this.placemark && this.placemark.administrativeArea !== '') return this.placemark.administrativeArea;
    return this.isArabic ? this.place.name : this.place.toponymName;
  }

  /** The geocoder's country code, else the listed place's. */
  get countryCode(): string {
    if (this.placemark && this.placemark.isoCountryCode !== '') return this.placemark.isoCountryCode;
    return this.place.countryCode;
  }
}

export interface LocationReadableInfoOptions {
  /** The longest wait for the geocoder, ms. */
  timeoutMs?: number;
  setTimeout?: (fn: () => void, ms: number) => unknown;
  clearTimeout?: (handle: unknown) => void;
}

const GEOCODER_LIMIT_MS = 1000;

export class LocationReadableInfoProvider extends StateNotifier<LocationReadableInfo | undefined> {
  constructor(
    position: PositionState | null | undefined,
    private readonly geocoder: ReverseGeocoderService,
    private readonly options: LocationReadableInfoOptions = {},
  ) {
    super(undefined);
    if (position) void this._initProvider(position);
  }

  private async _initProvider(position: PositionState): Promise<void> {
    const placemark = await this._getPlaceMark(position);
    if (this.mounted) this.setState(new LocationReadableInfo(placemark, position.place, position.isArabic));
  }

  /** The first result for the coordinates, or none after an empty answer, an error or the time limit. */
  private _getPlaceMark(position: PositionState): Promise<Placemark | undefined> {
    const set = this.options.setTimeout ?? ((fn: () => void, ms: number) => setTimeout(fn, ms));
    const clear = this.options.clearTimeout ?? ((h: unknown) => clearTimeout(h as ReturnType<typeof setTimeout>));
    return new Promise((resolve) => {
      let done = false;
      const finish = (p: Placemark | undefined) => {
        if (done) return;
        done = true;
        clear(timer);
        resolve(p);
      };
      const timer = set(() => finish(undefined), this.options.timeoutMs ?? GEOCODER_LIMIT_MS);
      let request: Promise<Placemark[]>;
      try {
        request = this.geocoder.placemarksFromCoordinates(
          position.coordinates.latitude,
          position.coordinates.longitude,
          position.locale.languageCode,
        );
      } catch {
        finish(undefined);
        return;
      }
      request.then(
        (answer) => finish(Array.isArray(answer) ? answer[0] : undefined),
        () => finish(undefined),
      );
    });
  }
}
