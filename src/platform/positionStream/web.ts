// The browser's `watchPosition`.
import { PositionServiceError, type DevicePosition } from '../position/types';
import type { PositionStreamService } from './types';

function fromBrowser(p: GeolocationPosition): DevicePosition {
  return { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy, timestamp: p.timestamp };
}

export function createWebPositionStreamService(geo: Geolocation | undefined = typeof navigator !== 'undefined' ? navigator.geolocation : undefined): PositionStreamService {
  return {
    watch(onPosition, onError) {
      if (!geo) {
        onError(new PositionServiceError('No geolocation in this browser'));
        return () => {};
      }
      let id: number;
      try {
        id = geo.watchPosition(
          (p) => onPosition(fromBrowser(p)),
          (e) => onError(new PositionServiceError(e.message || 'Position unavailable', String(e.code))),
        );
      } catch (error) {
        onError(error);
        return () => {};
      }
      return () => geo.clearWatch(id);
    },
  } satisfies PositionStreamService;
}
