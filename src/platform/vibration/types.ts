// A short vibration of the device, as a sign (the phone has come to face the Qibla).

export interface VibrationService {
  /** Vibrates for about `ms` milliseconds where the device can and may; otherwise does nothing. Never throws. */
  vibrate(ms: number): void;
}
