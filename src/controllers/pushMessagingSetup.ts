import type { PushMessagingService } from '../platform/push/types';
import { logger } from '../core/log';

/** Configures push messaging, each step awaited; any failure is logged and the setup ends quietly. */
export async function setupPushMessaging(
  push: PushMessagingService,
  appId: string,
  log: (line: string, error?: unknown) => void = (l, e) => logger.debug(l, e),
): Promise<null> {
  if (!push.enabled) return null;
  try {
    await push.setLogLevels(6, 0);
    await push.showForegroundNotifications();
    await push.setAppId(appId);
  } catch (error) {
    log('From Push Messaging Setup', error);
  }
  return null;
}
