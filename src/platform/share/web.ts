import { whatsAppShareLink, type FileShareOutcome, type ShareFile, type ShareOutcome, type ShareService } from './types';
import { downloadFile } from './download';
import { logger } from '../../core/log';

/** The browser facilities the web service uses (the real ones by default; tests pass their own). */
export interface WebShareEnvironment {
  open(url: string): void;
  share?: ((data: ShareData) => Promise<void>) | undefined;
  canShare?: ((data: ShareData) => boolean) | undefined;
  writeClipboard?: ((text: string) => Promise<void>) | undefined;
  /** Saves a file as a download. */
  download?: ((file: ShareFile) => void) | undefined;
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
    download: typeof document === 'undefined' ? undefined : downloadFile,
  };
}

function errorName(error: unknown): string {
  return typeof error === 'object' && error !== null && 'name' in error ? String((error as { name: unknown }).name) : '';
}

/**
 * Web sharing: WhatsApp through its share link; the share sheet through the Web Share API where the
 * browser has it, otherwise the text is copied to the clipboard so that it can be pasted anywhere. A file
 * is downloaded, or goes to the share sheet where the browser says it can take it (`canShare`): a browser
 * without `canShare` is not trusted with files.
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

  const save = (file: ShareFile): FileShareOutcome => {
    if (!env.download) return 'unavailable';
    try {
      env.download(file);
      return 'downloaded';
    } catch (error) {
      logger.error('Download refused. ', error);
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

    async saveFile(file) {
      return save(file);
    },

    async shareFile(file) {
      if (env.share && typeof File === 'function') {
        const data: ShareData = { files: [new File([file.data], file.name, { type: file.type })], title: file.name };
        let canShare = false;
        try {
          canShare = env.canShare?.(data) ?? false;
        } catch {
          canShare = false;
        }
        if (canShare) {
          try {
            await env.share(data);
            return 'shared';
          } catch (error) {
            if (errorName(error) === 'AbortError') return 'dismissed';
            logger.error('Share sheet refused the file. ', error);
          }
        }
      }
      return save(file);
    },
  } satisfies ShareService;
}
