/** The device's own time zone. */
export interface DeviceTimeZoneService {
  /** The IANA name of the device's zone ("Asia/Riyadh"), or null when the platform gives none. */
  getDeviceTimeZone(): Promise<string | null>;
}
