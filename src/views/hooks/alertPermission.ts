// Whether the platform lets the app show its alerts, and asking for it where the user turns one on.
import { useCallback, useSyncExternalStore } from 'react';
import { notificationService } from '../../startProviders';
import { useRead } from '../../state/react';
import type { LocalNotificationService, NotificationPermission } from '../../platform/notifications/types';
import { logger } from '../../core/log';

/** The notification permission as last known; redraws when it changes. */
export function useNotificationPermission(): NotificationPermission {
  const notifications = useRead(notificationService);
  const subscribe = useCallback((cb: () => void) => notifications.permission.subscribe(cb), [notifications]);
  return useSyncExternalStore(subscribe, () => notifications.permission.get());
}

/**
 * Asks for the permission when the platform would still ask the user (never answered). Call it from the
 * tap that turns an alert on: browsers ask only from a user gesture. An answer that cannot be had is
 * logged and changes nothing.
 */
export function askNotificationsInContext(notifications: LocalNotificationService): void {
  if (notifications.permission.get() !== 'prompt') return;
  notifications.requestPermission().catch((error: unknown) => logger.error('Notification permission request failed', error));
}
