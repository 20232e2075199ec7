// Capacitor's geolocation plugin. Its watch identifier comes back asynchronously, so a stop that comes
// first is applied once the identifier is known.
import { Geolocation } from '@capacitor/geolocation';
import { streamError, type PositionStreamService } from './types';

type Plugin = Pick<typeof Geolocation, 'watchPosition' | 'clearWatch'>;

export function createNativePositionStreamService(plugin: Plugin = Geolocation): PositionStreamService {
  return {
    watch(onPosition, onError) {
      let stopped = false;
      const id = plugin
        .watchPosition({}, (position, err) => {
          // The plugin can still call back until clearWatch takes effect; without this flag a
          // stopped subscriber would get those updates.
          if (stopped) return;
          // A call without a position counts as a failure; if it carries no error either,
          // streamError(undefined) still gives one reading "Position unavailable".
          if (position)
            onPosition({
              latitude: position.coords.latitude,
              longitude: position.coords.longitude,
              accuracy: position.coords.accuracy,
              timestamp: position.timestamp,
            });
          else onError(streamError(err));
        })
        .catch((error: unknown) => {
          if (!stopped) onError(streamError(error));
          // A failed start turns the id into undefined, so a later stop skips clearWatch.
          return undefined;
        });
      return () => {
        stopped = true;
        // The last catch swallows a failed clearWatch: the caller gets no promise, so the
        // rejection would otherwise go unhandled.
        void id.then((watchId) => (watchId === undefined ? undefined : plugin.clearWatch({ id: watchId }))).catch(() => {});
      };
    },
  } satisfies PositionStreamService;
}
