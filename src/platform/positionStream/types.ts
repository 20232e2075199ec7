// The stream of device position updates, for screens that follow the device while they are shown
// (the Qibla compass). One-off requests and the permission live in the position service.
import { PositionServiceError, type DevicePosition } from '../position/types';

export interface PositionStreamService {
  /**
   * Starts following the device position with the platform's default settings. Every update calls
   * `onPosition`; every failure (refusal, no fix) calls `onError` with a `PositionServiceError` (its code
   * the platform's own) and the stream goes on where the platform lets it. Returns the function that
   * stops it.
   */
  watch(onPosition: (position: DevicePosition) => void, onError: (error: PositionServiceError) => void): () => void;
}

/** A platform's failure as the stream reports it. */
export function streamError(error: unknown, fallback = 'Position unavailable'): PositionServiceError {
  if (error instanceof PositionServiceError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const message = (error as { message?: unknown } | null)?.message;
  return new PositionServiceError(
    typeof message === 'string' && message !== '' ? message : fallback,
    typeof code === 'string' || typeof code === 'number' ? String(code) : undefined,
  );
}
