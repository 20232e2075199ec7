import type { DeviceLanguageService } from './types';

/** A device set to `name`; tests change `name` to play another device. */
export class MemoryDeviceLanguageService implements DeviceLanguageService {
  constructor(public name = 'en-US') {}
  localeName(): string {
    return this.name;
  }
}
