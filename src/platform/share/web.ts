import { whatsAppShareLink, type ShareOutcome, type ShareService } from './types';
import { logger } from '../../core/log';

/** The browser facilities the web service uses (the real ones by default; tests pass their own). */
export interface WebShareEnvironment {
  open(url: string): void;
  share?: ((data: ShareData) => Promise<void>) | undefined;
  canShare?: ((data: ShareData) => boolean) | undefined;
  writeClipboard?: ((text: string) => Promise<void>) | undefined;
}

function browserEnvironment(): WebShareEnvironment {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return {
    // A navigation the user asked for by a tap, in a new tab or the WhatsApp app; not a request of the app.
    open: (url) => {
      window.open(url, '_blank', 'noopener,noreferrer');
    },
    share: nav && typeof nav.share === 'function' ? (data) => nav.share(data) : undefined,
    canShare: nav && typeof nav.canShare === 'function' ? (data) => nav.canShare(data) : undefined,
    writeClipboard: nav?.clipboard?.writeText ? (text) => nav.clipboard.writeText(text) : undefined,
  };
}

function errorName(error: unknown): string {
  return typeof error === 'object' && error !== null && 'name' in error ? String((error as { name: unknown }).name) : '';
}

/**
 * Web sharing: WhatsApp through its share link; the share sheet through the Web Share API where the
 * browser has it, otherwise the text is copied to the clipboard so that it can be pasted anywhere.
 */
export function createWebShareService(env: WebShareEnvironment = browserEnvironment()): ShareService {
  const copy = async (text: string): Promise<ShareOutcome> => {
    if (!env.writeClipboard) return 'unavailable';
    try {
      await env.writeClipboard(text);
      return 'copied';
    } catch (error) {
      logger.error('Copy to clipboard refused. ', error);
      return 'unavailable';
    }
  };

  return {
    async shareToWhatsApp(text) {
      try {
        env.open(whatsAppShareLink(text));
        return 'shared';
      } catch (error) {
        logger.error('WhatsApp share failed. ', error);
        return 'unavailable';
      }
    },

    async shareText(text) {
      const data: ShareData = { text };
      let canShare = env.share !== undefined;
      if (canShare && env.canShare) {
        try {
          canShare = env.canShare(data);
        } catch {
          canShare = false;
        }
      }
      if (canShare && env.share) {
        try {
          await env.share(data);
          return 'shared';
        } catch (error) {
          // The user closed the sheet: nothing more to do. Any other refusal falls back to the clipboard.
          if (errorName(error) === 'AbortError') return 'dismissed';
          logger.error('Share sheet refused. ', error);
        }
      }
      return copy(text);
    },
  } satisfies ShareService;
}
