// Chooses the platform's implementations once, at start-up. Nothing else asks which platform it runs on.
import { webKeyValueStoreService } from './kvStore/web';
import { memoryKeyValueStoreService } from './kvStore/memory';
import { webLifecycleService } from './lifecycle/web';
import { MemoryLifecycleService } from './lifecycle/memory';
import { webSystemUiService } from './systemUi/web';
import { MemorySystemUiService } from './systemUi/memory';
import { noopAnalyticsService } from './analytics/noop';
import { noopPushMessagingService } from './push/noop';
import { webDeviceLanguageService } from './deviceLanguage/web';
import { MemoryDeviceLanguageService } from './deviceLanguage/memory';
import { createWebNotificationService } from './notifications/web';
import { MemoryNotificationService } from './notifications/memory';
import { createWebPositionService } from './position/web';
import { MemoryPositionService } from './position/memory';
import { webReverseGeocoderService } from './geocoder/web';
import { MemoryReverseGeocoderService } from './geocoder/memory';
import { webDeviceTimeZoneService } from './timeZone/web';
import { MemoryDeviceTimeZoneService } from './timeZone/memory';
import { createWebShareService } from './share/web';
import { MemoryShareService } from './share/memory';
import { createWebCompassService } from './compass/web';
import { MemoryCompassService } from './compass/memory';
import { createWebPositionStreamService } from './positionStream/web';
import { MemoryPositionStreamService } from './positionStream/memory';
import { createWebWidgetBridge } from './widget/web';
import { MemoryWidgetBridge } from './widget/memory';
import { createWebAlertAccessService } from './alertAccess/web';
import { MemoryAlertAccessService } from './alertAccess/memory';
import { createWebVibrationService } from './vibration/web';
import { MemoryVibrationService } from './vibration/memory';

import type { Platform } from './platformServices';

export type { Platform };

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

/**
 * Whether the page runs inside the native shell: Capacitor's own test (a platform the shell names, or the
 * Android or iOS bridge it puts in the page before any script), made without loading its core.
 */
function insideNativeShell(): boolean {
  const page = globalThis as {
    CapacitorCustomPlatform?: { name?: string } | null;
    androidBridge?: unknown;
    webkit?: { messageHandlers?: { bridge?: unknown } };
  };
  if (page.CapacitorCustomPlatform) return page.CapacitorCustomPlatform.name !== 'web';
  return Boolean(page.androidBridge || page.webkit?.messageHandlers?.bridge);
}

/**
 * The platform of this page, once: the browser's services, or inside the native shell its plugins',
 * whose code (Capacitor's core and every native implementation) is a chunk of its own that a browser
 * never fetches.
 */
export async function loadPlatform(): Promise<Platform> {
  if (!insideNativeShell()) return createWebPlatform();
  const { createNativePlatform } = await import('./nativePlatform');
  return createNativePlatform(createWebPlatform());
}

/** The browser's platform, for a graph that is given none (the app itself gives the one `loadPlatform` made). */
export function createPlatform(): Platform {
  if (insideNativeShell()) throw new Error('inside the native shell the platform comes from loadPlatform()');
  return createWebPlatform();
}
