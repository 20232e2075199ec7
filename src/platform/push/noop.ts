/*
 * Push messaging switched off: enabled is false and each call resolves without doing anything.
 */
import type { PushMessagingService } from './types';

export const noopPushMessagingService = {
  enabled: false,
  async setLogLevels() {},
  async showForegroundNotifications() {},
  async setAppId() {},
} satisfies PushMessagingService;
