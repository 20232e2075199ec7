/*
 * Asks the browser anew on each call; empty or missing names fall through to "en".
 */
import type { DeviceLanguageService } from './types';

export const webDeviceLanguageService = {
  localeName(): string {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    return nav?.language || nav?.languages?.[0] || 'en';
  },
} satisfies DeviceLanguageService;
