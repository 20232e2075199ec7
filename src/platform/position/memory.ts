import type { DevicePosition, LocationPermission, OpenSettingsResult, PositionService } from './types';

type Operation = keyof PositionService;

/**
 * A position service driven by a test: set the fields to shape the device, `fail` to make an operation
 * reject, and read `calls` to see what was asked. A permission request answers `requestAnswer` and keeps it;
 * positions come only while the service is on and the permission given.
 */
export class MemoryPositionService implements PositionService {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  requestAnswer: LocationPermission = 'whileInUse';
  lastKnown: DevicePosition | null = null;
  current: DevicePosition | null = null;
  settingsResult: OpenSettingsResult = { opened: true };
  readonly fail = new Map<Operation, unknown>();
  readonly calls: Operation[] = [];

  constructor(
    init: Partial<
      Pick<MemoryPositionService, 'serviceEnabled' | 'permission' | 'requestAnswer' | 'lastKnown' | 'current' | 'settingsResult'>
    > = {},
  ) {
    Object.assign(this, init);
  }

  private async answer<T>(op: Operation, value: () => T): Promise<T> {
    this.calls.push(op);
    if (this.fail.has(op)) throw this.fail.get(op);
    return value();
  }

  isLocationServiceEnabled() {
    return this.answer('isLocationServiceEnabled', () => this.serviceEnabled);
  }
  checkPermission() {
    return this.answer('checkPermission', () => this.permission);
  }
  requestPermission() {
    return this.answer('requestPermission', () => (this.permission = this.requestAnswer));
  }
  /** As on a device: no position while the location service is off or the permission is not given. */
  private get located(): boolean {
    return this.serviceEnabled && (this.permission === 'whileInUse' || this.permission === 'always');
  }
  getLastKnownPosition() {
    return this.answer('getLastKnownPosition', () => (this.located ? this.lastKnown : null));
  }
  getCurrentPosition() {
    return this.answer('getCurrentPosition', () => {
      if (!this.located) return null;
      if (this.current) this.lastKnown = this.current;
      return this.current;
    });
  }
  openAppSettings() {
    return this.answer('openAppSettings', () => this.settingsResult);
  }
}

/** A position at the given coordinates. */
export function devicePosition(latitude: number, longitude: number, timestamp = 0): DevicePosition {
  return { latitude, longitude, timestamp };
}
