// The browser's `watchPosition`.
import { PositionServiceError } from '../position/types';
import { fromBrowser } from '../position/web';
import type { PositionStreamService } from './types';

export function createWebPositionStreamService(
  geo: Geolocation | undefined = typeof navigator !== 'undefined' ? navigator.geolocation : undefined,
): PositionStreamService {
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
