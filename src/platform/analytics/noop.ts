import type { AnalyticsService } from './types';

/** What runs when the build gives no analytics configuration: nothing is sent anywhere. */
export const noopAnalyticsService = {
  enabled: false,
  async initialize() {},
  async logScreenView() {},
} satisfies AnalyticsService;
