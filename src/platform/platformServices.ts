// The set of platform services the app uses, one per service, each behind its own interface.
import type { KeyValueStoreService } from './kvStore/types';
import type { AppLifecycleService } from './lifecycle/types';
import type { SystemUiService } from './systemUi/types';
import type { AnalyticsService } from './analytics/types';
import type { PushMessagingService } from './push/types';
import type { DeviceLanguageService } from './deviceLanguage/types';
import type { LocalNotificationService } from './notifications/types';
import type { PositionService } from './position/types';
import type { ReverseGeocoderService } from './geocoder/types';
import type { DeviceTimeZoneService } from './timeZone/types';
import type { ShareService } from './share/types';
import type { CompassService } from './compass/types';
import type { PositionStreamService } from './positionStream/types';
import type { WidgetBridgeService } from './widget/types';
import type { AlertAccessService } from './alertAccess/types';
import type { VibrationService } from './vibration/types';

/** Every platform service the app uses. */
export interface Platform {
  readonly kind: 'web' | 'native' | 'memory';
  /**
   * Whether the offline service worker is registered: on the web only. Inside the native shell the
   * files come with the app, and a worker would only keep an old bundle after an update.
   */
  readonly serviceWorker: boolean;
  readonly kvStore: KeyValueStoreService;
  readonly lifecycle: AppLifecycleService;
  readonly systemUi: SystemUiService;
  readonly analytics: AnalyticsService;
  readonly push: PushMessagingService;
  readonly deviceLanguage: DeviceLanguageService;
  /** One instance for the app's life: it keeps the pending alerts and the channels. */
  readonly notifications: LocalNotificationService;
  /** Device position and location permission. */
  readonly position: PositionService;
  /** Place names for coordinates (none on the web). */
  readonly geocoder: ReverseGeocoderService;
  /** The device's time-zone name. */
  readonly timeZone: DeviceTimeZoneService;
  /** Sharing a text through WhatsApp or the share sheet. */
  readonly share: ShareService;
  /** The compass heading stream (the Qibla page). */
  readonly compass: CompassService;
  /** Position updates while a screen follows the device (the Qibla page). */
  readonly positionStream: PositionStreamService;
  /** The home-screen widget's named values and redraw. */
  readonly widget: WidgetBridgeService;
  /** Exact alarms, notification permission and background restriction, with their settings screens. */
  readonly alertAccess: AlertAccessService;
  /** A short vibration as a sign (the WebView's Vibration API inside the native shell too). */
  readonly vibration: VibrationService;
}
