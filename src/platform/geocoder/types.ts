/** One reverse-geocoder result; a text the geocoder does not know is the empty string. */
export interface Placemark {
  /** The first-level region (province, state). */
  readonly administrativeArea: string;
  /** ISO 3166 alpha-2 code. */
  readonly isoCountryCode: string;
  readonly locality: string;
}

/** Place names for coordinates, in a language given by its code ("ar", "en", "fr", "tr"). */
export interface ReverseGeocoderService {
  placemarksFromCoordinates(latitude: number, longitude: number, localeIdentifier: string): Promise<Placemark[]>;
}
