// The message front of one language: one accessor per message key, each looking its key up with the
// English text to show when the language has no table (a language the app does not offer).
import type { MessageKey } from './en';
import { canonicalizedLocale, initializeMessages, lookupMessage } from './registry';

/** What the front needs of a locale. */
export interface MessageLocale {
  readonly languageCode: string;
  readonly countryCode?: string | undefined;
}

/** The locale name a locale loads under: its language code, or the full name when it has a country. */
function messageLocaleName(locale: MessageLocale): string {
  const name = locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
  return canonicalizedLocale(name);
}

export class AppLocalizations {
  /** The texts of the language `localeName` ("ar", "en_US", ...). */
  constructor(readonly localeName: string) {}

  /** Loads the locale's table and returns the front of its language. */
  static async load(locale: MessageLocale): Promise<AppLocalizations> {
    const name = messageLocaleName(locale);
    await initializeMessages(name);
    return new AppLocalizations(name);
  }

  /** The text of one key, with the English text to fall back on. */
  text(key: MessageKey, englishDefault: string): string {
    return lookupMessage(key, englishDefault, this.localeName);
  }

  get kelumar(): string {
    return this.text('kelumar', 'Voice 1 — warm');
  }
  get asr(): string {
    return this.text('asr', 'Asr');
  }
  get azan(): string {
    return this.text('azan', 'Call to prayer');
  }
  get dhuhr(): string {
    return this.text('dhuhr', 'Dhuhr');
  }
  get fajr(): string {
    return this.text('fajr', 'Fajr');
  }
  get isha(): string {
    return this.text('isha', 'Isha');
  }
  get lang(): string {
    return this.text('lang', 'Language');
  }
  get location(): string {
    return this.text('location', 'Location');
  }
  get chooseCity(): string {
    return this.text('chooseCity', 'Choose a city');
  }
  get locationPermission(): string {
    return this.text('locationPermission', 'Location permission');
  }
  get qiblaLocationPermission(): string {
    return this.text('qiblaLocationPermission', 'The Qibla needs your location. Allow access?');
  }
  get maghrib(): string {
    return this.text('maghrib', 'Maghrib');
  }
  get tosqa(): string {
    return this.text('tosqa', 'Voice 2 — bright');
  }
  get pirello(): string {
    return this.text('pirello', 'Voice 4 — deep');
  }
  get zerovin(): string {
    return this.text('zerovin', 'Voice 3 — clear');
  }
  get notificationsTitle(): string {
    return this.text('notificationsTitle', 'Notifications');
  }
  get notify(): string {
    return this.text('notify', 'Call to prayer');
  }
  get offNotification(): string {
    return this.text('offNotification', 'Off');
  }
  get setting(): string {
    return this.text('setting', 'Settings');
  }
  get sunrise(): string {
    return this.text('sunrise', 'Sunrise');
  }
  get vibrate(): string {
    return this.text('vibrate', 'Alert only');
  }
  get calendar(): string {
    return this.text('calendar', 'Calendar');
  }
  get hijri(): string {
    return this.text('hijri', 'Hijri');
  }
  get qibla(): string {
    return this.text('qibla', 'Qibla');
  }
  get prayers(): string {
    return this.text('prayers', 'Prayers');
  }
  get gregorian(): string {
    return this.text('gregorian', 'Gregorian');
  }
  get azanDelay(): string {
    return this.text('azanDelay', 'Alert earlier or later (minutes)');
  }
  get confirm(): string {
    return this.text('confirm', 'Confirm');
  }
  get egyptianMethod(): string {
    return this.text('egyptianMethod', 'Egyptian');
  }
  get karachiMethod(): string {
    return this.text('karachiMethod', 'Karachi');
  }
  get moonSightingCommitteeMethod(): string {
    return this.text('moonSightingCommitteeMethod', 'Moon-Sighting Committee');
  }
  get muslimWorldLeagueMethod(): string {
    return this.text('muslimWorldLeagueMethod', 'Muslim World League');
  }
  get northAmericaMethod(): string {
    return this.text('northAmericaMethod', 'North America');
  }
  get singaporeMethod(): string {
    return this.text('singaporeMethod', 'Singapore');
  }
  get turkeyMethod(): string {
    return this.text('turkeyMethod', 'Turkey');
  }
  get ummAlQuraMethod(): string {
    return this.text('ummAlQuraMethod', 'Umm al-Qura');
  }
  get shafi(): string {
    return this.text('shafi', "Shafi'i");
  }
  get hanafi(): string {
    return this.text('hanafi', 'Hanafi');
  }
  get calculationMethod(): string {
    return this.text('calculationMethod', 'Calculation method');
  }
  get calculationTiming(): string {
    return this.text('calculationTiming', 'Prayer-time method');
  }
  get autoMethod(): string {
    return this.text('autoMethod', 'Choose the method automatically');
  }
  get alertTutorial(): string {
    return this.text('alertTutorial', 'Choose how each prayer alerts you, every day.');
  }
  get praySettingTutorial(): string {
    return this.text('praySettingTutorial', "Set each prayer's alert, and move it a few minutes earlier or later.");
  }
  get darkModeTutorial(): string {
    return this.text('darkModeTutorial', "Switch to the dark theme, and add the widget to your phone's home screen.");
  }
  get darkMode(): string {
    return this.text('darkMode', 'Dark theme');
  }
  get homeWidget(): string {
    return this.text('homeWidget', 'Home-screen widget');
  }
  get nextPrayLabel(): string {
    return this.text('nextPrayLabel', 'Upcoming');
  }
  get hourClockSystem(): string {
    return this.text('hourClockSystem', '24-hour clock');
  }
  get hr(): string {
    return this.text('hr', 'hr');
  }
  get min(): string {
    return this.text('min', 'min');
  }
  get sec(): string {
    return this.text('sec', 'sec');
  }
  get currentPray(): string {
    return this.text('currentPray', 'Current');
  }
  get getStarted(): string {
    return this.text('getStarted', 'Get started');
  }
  get azanTutorial(): string {
    return this.text('azanTutorial', 'Choose the voice of the call to prayer, and the Hijri or the Gregorian calendar.');
  }
  get about(): string {
    return this.text('about', 'About');
  }
}
