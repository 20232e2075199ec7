// The native shell's platform: the Capacitor plugins in place of the browser's services where the shell
// has one. A chunk of its own, fetched by `loadPlatform` inside the shell only.
import { Capacitor } from '@capacitor/core';
import type { Platform } from './platformServices';
import { nativeKeyValueStoreService } from './kvStore/native';
import { nativeLifecycleService } from './lifecycle/native';
import { nativeSystemUiService } from './systemUi/native';
import { createCapacitorNotificationService } from './notifications/native';
import { nativePositionService } from './position/native';
import { createCapacitorShareService } from './share/native';
import { createNativeCompassService } from './compass/native';
import { createNativePositionStreamService } from './positionStream/native';
import { createNativeWidgetBridge } from './widget/native';
import { createNativeAlertAccessService, logRescheduleRequest, systemPlugin } from './alertAccess/native';

/** The shell's services over the browser's `web` ones (the WebView offers the same browser APIs). */
export function createNativePlatform(web: Platform): Platform {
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
    ...web,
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
