import { Share } from '@capacitor/share';
import { whatsAppShareLink, type FileShareOutcome, type ShareFile, type ShareOutcome, type ShareService } from './types';
import { downloadFile } from './download';
import { logger } from '../../core/log';

/** What the native service needs of the Capacitor Share plugin. */
export interface CapacitorSharePlugin {
  canShare(): Promise<{ value: boolean }>;
  share(options: { text?: string; title?: string; files?: string[]; dialogTitle?: string }): Promise<{ activityType?: string }>;
}

/** What the native service needs of the Capacitor Filesystem plugin: a file in the app's cache. */
export interface CapacitorFilesystemPlugin {
  writeFile(options: { path: string; data: string; directory: 'CACHE'; encoding?: 'utf8' }): Promise<{ uri: string }>;
}

/**
 * The Filesystem plugin, loaded with the first file shared (its code is of no use before). The plugin's
 * proxy answers every member, `then` too, so it is wrapped before it leaves an async function.
 */
async function capacitorFilesystem(): Promise<CapacitorFilesystemPlugin> {
  const { Filesystem } = await import('@capacitor/filesystem');
  return { writeFile: (options) => Filesystem.writeFile(options as Parameters<typeof Filesystem.writeFile>[0]) };
}

/** A binary content as the base64 text the Filesystem plugin writes. */
async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** A file name of its own characters only: the cache path must not leave the cache folder. */
function safeName(name: string): string {
  const clean = name.replace(/[^\p{L}\p{N}._-]+/gu, '-').replace(/^[.-]+/, '');
  return clean === '' ? 'orvalen' : clean;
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
 * no share sheet, or the sheet fails, the text is copied to the clipboard, as in a browser. A file goes
 * to the share sheet too (an app's files are not the user's to open on a phone), written first to the
 * app's cache.
 */
export function createCapacitorShareService(
  plugin: CapacitorSharePlugin = Share,
  openExternal: (url: string) => void = (url) => {
    window.open(url, '_system');
  },
  writeClipboard: ((text: string) => Promise<void>) | undefined = webViewClipboard(),
  filesystem: () => Promise<CapacitorFilesystemPlugin> = capacitorFilesystem,
  download: ((file: ShareFile) => void) | undefined = typeof document === 'undefined' ? undefined : downloadFile,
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

  // The file is written to the app's cache, where the share sheet's content provider reaches it; if it
  // cannot be, the WebView's download is the way left.
  const shareFile = async (file: ShareFile): Promise<FileShareOutcome> => {
    try {
      const fs = await filesystem();
      const { uri } = await fs.writeFile(
        typeof file.data === 'string'
          ? { path: safeName(file.name), data: file.data, directory: 'CACHE', encoding: 'utf8' }
          : { path: safeName(file.name), data: await base64Of(file.data), directory: 'CACHE' },
      );
      const { value } = await plugin.canShare();
      if (value) {
        await plugin.share({ files: [uri], title: file.name, dialogTitle: file.name });
        return 'shared';
      }
    } catch (error) {
      if (isCancel(error)) return 'dismissed';
      logger.error('File share failed. ', error);
    }
    if (!download) return 'unavailable';
    try {
      download(file);
      return 'downloaded';
    } catch (error) {
      logger.error('Download refused. ', error);
      return 'unavailable';
    }
  };

  return {
    saveFile: shareFile,
    shareFile,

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
