/** The language the device (or browser) is set to. */
export interface DeviceLanguageService {
  /** The platform's locale name, for example "ar-SA" or "tr_TR"; "en" when the platform gives none. */
  localeName(): string;
}
