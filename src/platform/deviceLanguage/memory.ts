import type { DeviceLanguageService } from './types';

/** A device set to `name`; tests change `name` to play another device. */
export class MemoryDeviceLanguageService implements DeviceLanguageService {
  constructor(public name = 'en-US') {}
  localeName(): string {
    // As on the device: a platform that gives no name reads as English.
    return this.name || 'en';
  }
}
