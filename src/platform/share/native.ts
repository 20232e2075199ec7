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

/** The WebView's clipboard, where it has one. */
function webViewClipboard(): ((text: string) => Promise<void>) | undefined {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  return clipboard?.writeText ? (text) => clipboard.writeText(text) : undefined;
}

/**
 * Native sharing: the system share sheet of the Share plugin. WhatsApp gets its share link, which the
 * WebView hands to the system as an outside link, where the WhatsApp app takes it. Where the device has
 * no share sheet, or the sheet fails, the text is copied to the clipboard, as in a browser.
 */
export function createCapacitorShareService(
  plugin: CapacitorSharePlugin = Share,
  openExternal: (url: string) => void = (url) => {
    window.open(url, '_system');
  },
  writeClipboard: ((text: string) => Promise<void>) | undefined = webViewClipboard(),
): ShareService {
  const copy = async (text: string): Promise<ShareOutcome> => {
    if (!writeClipboard) return 'unavailable';
    try {
      await writeClipboard(text);
      return 'copied';
    } catch (error) {
      logger.error('Copy to clipboard refused. ', error);
      return 'unavailable';
    }
  };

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
        if (!value) return await copy(text);
        await plugin.share({ text });
        return 'shared';
      } catch (error) {
        if (isCancel(error)) return 'dismissed';
        logger.error('Share sheet failed. ', error);
        return copy(text);
      }
    },
  } satisfies ShareService;
}
