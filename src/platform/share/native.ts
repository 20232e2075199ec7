import { Share } from '@capacitor/share';
import { whatsAppShareLink, type ShareOutcome, type ShareService } from './types';
import { logger } from '../../core/log';

/** What the native service needs of the Capacitor Share plugin. */
export interface CapacitorSharePlugin {
  canShare(): Promise<{ value: boolean }>;
  share(options: { text?: string; dialogTitle?: string }): Promise<{ activityType?: string }>;
}

/** The plugin's message when the user closes the sheet without picking an app (Android and iOS). */
function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

/**
 * Native sharing: the system share sheet of the Share plugin. WhatsApp gets its share link, which the
 * WebView hands to the system as an outside link, where the WhatsApp app takes it.
 */
export function createCapacitorShareService(
  plugin: CapacitorSharePlugin = Share,
  openExternal: (url: string) => void = (url) => {
    window.open(url, '_system');
  },
): ShareService {
  return {
    async shareToWhatsApp(text): Promise<ShareOutcome> {
      try {
        openExternal(whatsAppShareLink(text));
        return 'shared';
      } catch (error) {
        logger.error('WhatsApp share failed. ', error);
        return 'unavailable';
      }
    },

    async shareText(text): Promise<ShareOutcome> {
      try {
        const { value } = await plugin.canShare();
        if (!value) return 'unavailable';
        await plugin.share({ text });
        return 'shared';
      } catch (error) {
        if (isCancel(error)) return 'dismissed';
        logger.error('Share sheet failed. ', error);
        return 'unavailable';
      }
    },
  } satisfies ShareService;
}
