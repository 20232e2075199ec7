import type { ReverseGeocoderService } from './types';

/**
 * There is no reverse geocoder without a network, and the app asks no other host: the answer is empty, so
 * the listed place names the city.
 */
export const webReverseGeocoderService = {
  async placemarksFromCoordinates() {
    return [];
  },
} satisfies ReverseGeocoderService;
