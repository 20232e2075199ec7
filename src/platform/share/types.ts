/** A rectangle on screen in CSS pixels: where the share sheet is anchored on platforms that place it. */
export interface ShareAnchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * How a share request ended:
 * - `shared`: the text was handed over (to WhatsApp, or to the app picked in the share sheet);
 * - `copied`: no share sheet here, so the text was put on the clipboard instead;
 * - `dismissed`: the user closed the share sheet without picking an app;
 * - `unavailable`: the platform could neither share nor copy.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'unavailable';

/** A file the app made, to hand to another app or to keep: its name, its media type and its content. */
export interface ShareFile {
  /** The file's name, with its extension ("orvalen-2025-03.ics"). */
  readonly name: string;
  /** Its media type ("text/calendar", "image/png"). */
  readonly type: string;
  /** A text (written as UTF-8) or binary content. */
  readonly data: string | Blob;
}

/**
 * How handing a file over ended:
 * - `shared`: it went to the share sheet, and from there to the app picked;
 * - `downloaded`: it was saved as a download (no share sheet for files here);
 * - `dismissed`: the user closed the share sheet without picking an app;
 * - `unavailable`: the platform could neither share nor save it.
 */
export type FileShareOutcome = 'shared' | 'downloaded' | 'dismissed' | 'unavailable';

/** Sharing a text or a file with other apps. Every request is started by a tap and never throws. */
export interface ShareService {
  /** Sends the text to WhatsApp, whose own screen then asks for the recipient. */
  shareToWhatsApp(text: string): Promise<ShareOutcome>;
  /** Opens the platform's share sheet with the text. */
  shareText(text: string, anchor?: ShareAnchor): Promise<ShareOutcome>;
  /**
   * Keeps a file the user asked for: a download in a browser; on a phone, where an app's files are its
   * own, the share sheet (to save it in Files, or open it in a calendar or a spreadsheet).
   */
  saveFile(file: ShareFile): Promise<FileShareOutcome>;
  /** Opens the share sheet with the file where the platform shares files; otherwise it is downloaded. */
  shareFile(file: ShareFile): Promise<FileShareOutcome>;
}

/** WhatsApp's public share link: it opens the WhatsApp app (or its web page) with the text filled in. */
export function whatsAppShareLink(text: string): string {
  return `https://wa.me/?text=${encodeURIComponent(text)}`;
}
