// The stream of device position updates, for screens that follow the device while they are shown
// (the Qibla compass). One-off requests and the permission live in the position service.
import type { DevicePosition } from '../position/types';

export interface PositionStreamService {
  /**
   * Starts following the device position with the platform's default settings. Every update calls
   * `onPosition`; every failure (refusal, no fix) calls `onError` and the stream goes on where the platform
   * lets it. Returns the function that stops it.
   */
  watch(onPosition: (position: DevicePosition) => void, onError: (error: unknown) => void): () => void;
}
