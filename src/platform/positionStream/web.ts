// The browser's `watchPosition`.
import { PositionServiceError } from '../position/types';
import { fromBrowser } from '../position/web';
import { streamError, type PositionStreamService } from './types';

/**
 * navigator.geolocation is looked up once, when the service is created, not at each watch.
 */
export function createWebPositionStreamService(
  geo: Geolocation | undefined = typeof navigator !== 'undefined' ? navigator.geolocation : undefined,
): PositionStreamService {
  return {
    watch(onPosition, onError) {
      if (!geo) {
        // Runs before watch returns, so the subscriber has no stop function yet when this error
        // arrives.
        onError(new PositionServiceError('No geolocation in this browser'));
        return () => {};
      }
      let id: number;
      try {
        id = geo.watchPosition(
          (p) => onPosition(fromBrowser(p)),
          (e) => onError(streamError(e)),
        );
      } catch (error) {
        onError(streamError(error));
        // The watch did not start, so id is unassigned and the stop has nothing to clear.
        return () => {};
      }
      return () => geo.clearWatch(id);
    },
  } satisfies PositionStreamService;
}
