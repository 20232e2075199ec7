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

/** Sharing a text with other apps. Both requests are started by a tap and never throw. */
export interface ShareService {
  /** Sends the text to WhatsApp, whose own screen then asks for the recipient. */
  shareToWhatsApp(text: string): Promise<ShareOutcome>;
  /** Opens the platform's share sheet with the text. */
  shareText(text: string, anchor?: ShareAnchor): Promise<ShareOutcome>;
}

/** WhatsApp's public share link: it opens the WhatsApp app (or its web page) with the text filled in. */
export function whatsAppShareLink(text: string): string {
  return `https://wa.me/?text=${encodeURIComponent(text)}`;
}
