import type { VibrationService } from './types';

/** Keeps every vibration asked for. */
export class MemoryVibrationService implements VibrationService {
  readonly calls: number[] = [];

  vibrate(ms: number): void {
    this.calls.push(ms);
  }
}
