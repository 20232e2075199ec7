import type { DeviceTimeZoneService } from './types';

/** Answers the zone it was given; after `hold()` the answers wait until `release()`. */
export class MemoryDeviceTimeZoneService implements DeviceTimeZoneService {
  private gate: Promise<void> = Promise.resolve();
  private open: () => void = () => {};

  constructor(public zone: string | null = 'UTC') {}

  /** Makes the next answers wait for `release()`. */
  hold(): void {
    this.gate = new Promise((r) => (this.open = r));
  }
  release(): void {
    this.open();
  }

  async getDeviceTimeZone(): Promise<string | null> {
    await this.gate;
    // As on the device: an empty name is no name.
    return this.zone === '' ? null : this.zone;
  }
}
