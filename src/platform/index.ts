// Chooses the platform's implementations once, at start-up. Nothing else asks which platform it runs on.
import { Capacitor } from '@capacitor/core';
import type { KeyValueStoreService } from './kvStore/types';
import { webKeyValueStoreService } from './kvStore/web';
import { memoryKeyValueStoreService } from './kvStore/memory';
import { nativeKeyValueStoreService } from './kvStore/native';
import type { AppLifecycleService } from './lifecycle/types';
import { webLifecycleService } from './lifecycle/web';
import { nativeLifecycleService } from './lifecycle/native';
import { MemoryLifecycleService } from './lifecycle/memory';
import type { SystemUiService } from './systemUi/types';
import { webSystemUiService } from './systemUi/web';
import { nativeSystemUiService } from './systemUi/native';
import { MemorySystemUiService } from './systemUi/memory';
import type { AnalyticsService } from './analytics/types';
import { noopAnalyticsService } from './analytics/noop';
import type { PushMessagingService } from './push/types';
import { noopPushMessagingService } from './push/noop';
import type { DeviceLanguageService } from './deviceLanguage/types';
import { webDeviceLanguageService } from './deviceLanguage/web';
import { MemoryDeviceLanguageService } from './deviceLanguage/memory';
import type { LocalNotificationService } from './notifications/types';
import { createWebNotificationService } from './notifications/web';
import { createCapacitorNotificationService } from './notifications/native';
import { MemoryNotificationService } from './notifications/memory';
import type { PositionService } from './position/types';
import { createWebPositionService } from './position/web';
import { nativePositionService } from './position/native';
import { MemoryPositionService } from './position/memory';
import type { ReverseGeocoderService } from './geocoder/types';
import { webReverseGeocoderService } from './geocoder/web';
import { MemoryReverseGeocoderService } from './geocoder/memory';
import type { DeviceTimeZoneService } from './timeZone/types';
import { webDeviceTimeZoneService } from './timeZone/web';
import { MemoryDeviceTimeZoneService } from './timeZone/memory';
import type { ShareService } from './share/types';
import { createWebShareService } from './share/web';
import { createCapacitorShareService } from './share/native';
import { MemoryShareService } from './share/memory';
import type { CompassService } from './compass/types';
import { createWebCompassService } from './compass/web';
import { createNativeCompassService } from './compass/native';
import { MemoryCompassService } from './compass/memory';
import type { PositionStreamService } from './positionStream/types';
import { createWebPositionStreamService } from './positionStream/web';
import { createNativePositionStreamService } from './positionStream/native';
import { MemoryPositionStreamService } from './positionStream/memory';
import type { WidgetBridgeService } from './widget/types';
import { createWebWidgetBridge } from './widget/web';
import { createNativeWidgetBridge } from './widget/native';
import { MemoryWidgetBridge } from './widget/memory';
import type { AlertAccessService } from './alertAccess/types';
import { createWebAlertAccessService } from './alertAccess/web';
import { createNativeAlertAccessService, logRescheduleRequest, systemPlugin } from './alertAccess/native';
import { MemoryAlertAccessService } from './alertAccess/memory';
import type { VibrationService } from './vibration/types';
import { createWebVibrationService } from './vibration/web';
import { MemoryVibrationService } from './vibration/memory';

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

function createWebPlatform(): Platform {
  return {
    kind: 'web',
    serviceWorker: true,
    kvStore: webKeyValueStoreService,
    lifecycle: webLifecycleService,
    systemUi: webSystemUiService,
    analytics: noopAnalyticsService,
    push: noopPushMessagingService,
    deviceLanguage: webDeviceLanguageService,
    notifications: createWebNotificationService(),
    position: createWebPositionService(),
    geocoder: webReverseGeocoderService,
    timeZone: webDeviceTimeZoneService,
    share: createWebShareService(),
    compass: createWebCompassService(),
    positionStream: createWebPositionStreamService(),
    widget: createWebWidgetBridge(),
    alertAccess: createWebAlertAccessService(),
    vibration: createWebVibrationService(),
  };
}

function createNativePlatform(): Platform {
  const os = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  const notifications = createCapacitorNotificationService(systemPlugin());
  // Read at start and on every resume: the person may have changed a setting while away.
  const alertAccess = createNativeAlertAccessService({ platform: os });
  alertAccess.state.subscribe((access) => void notifications.setExactAlarms(access.exactAlarms === 'granted'));
  nativeLifecycleService.subscribe((state) => {
    if (state === 'resumed') void alertAccess.refresh();
  });
  void alertAccess.refresh();
  void logRescheduleRequest();
  // The WebView offers the same browser APIs; services with a Capacitor plugin replace theirs here.
  return {
    ...createWebPlatform(),
    kind: 'native',
    serviceWorker: false,
    kvStore: nativeKeyValueStoreService(),
    lifecycle: nativeLifecycleService,
    systemUi: nativeSystemUiService,
    notifications,
    position: nativePositionService,
    share: createCapacitorShareService(),
    compass: createNativeCompassService(),
    positionStream: createNativePositionStreamService(),
    widget: createNativeWidgetBridge({ android: os === 'android' }),
    alertAccess,
  };
}

/** In-memory doubles for tests; pass replacements for the services a test drives. */
export function createMemoryPlatform(parts: Partial<Platform> = {}): Platform {
  return {
    kind: 'memory',
    serviceWorker: false,
    kvStore: memoryKeyValueStoreService(),
    lifecycle: new MemoryLifecycleService(),
    systemUi: new MemorySystemUiService(),
    analytics: noopAnalyticsService,
    push: noopPushMessagingService,
    deviceLanguage: new MemoryDeviceLanguageService(),
    notifications: new MemoryNotificationService(),
    position: new MemoryPositionService(),
    geocoder: new MemoryReverseGeocoderService(),
    timeZone: new MemoryDeviceTimeZoneService(),
    share: new MemoryShareService(),
    compass: new MemoryCompassService(),
    positionStream: new MemoryPositionStreamService(),
    widget: new MemoryWidgetBridge(),
    alertAccess: new MemoryAlertAccessService(),
    vibration: new MemoryVibrationService(),
    ...parts,
  };
}

export function createPlatform(): Platform {
  return Capacitor.isNativePlatform() ? createNativePlatform() : createWebPlatform();
}
