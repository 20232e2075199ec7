import { describe, expect, it, vi } from 'vitest';
import { createWebShareService, type WebShareEnvironment } from './web';
import { whatsAppShareLink } from './types';

const text = 'Free Download Orvalen For all cities around the world  https://orvalen.app';

function env(parts: Partial<WebShareEnvironment> = {}) {
  const opened: string[] = [];
  const copied: string[] = [];
  const e: WebShareEnvironment = {
    open: (url) => void opened.push(url),
    writeClipboard: async (t) => void copied.push(t),
    ...parts,
  };
  return { e, opened, copied };
}

function rejecting(name: string) {
  return async () => {
    throw Object.assign(new Error(name), { name });
  };
}

describe('web share service', () => {
  it('opens the WhatsApp share link with the whole text encoded', async () => {
    const { e, opened } = env();
    expect(await createWebShareService(e).shareToWhatsApp('ça + و&?')).toBe('shared');
    expect(opened).toEqual(['https://wa.me/?text=%C3%A7a%20%2B%20%D9%88%26%3F']);
    expect(decodeURIComponent(new URL(whatsAppShareLink(text)).searchParams.get('text')!)).toBe(text);
  });

  it('a blocked window is no crash', async () => {
    const { e } = env({
      open: () => {
        throw new Error('blocked');
      },
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await createWebShareService(e).shareToWhatsApp(text)).toBe('unavailable');
  });

  it.each([
    ['the sheet takes it', async () => {}, 'shared', []],
    ['the user closes the sheet', rejecting('AbortError'), 'dismissed', []],
    ['the browser refuses the sheet', rejecting('NotAllowedError'), 'copied', [text]],
  ] as const)('share sheet: %s', async (_, share, outcome, copiedTexts) => {
    const { e, copied } = env({ share });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await createWebShareService(e).shareText(text)).toBe(outcome);
    expect(copied).toEqual(copiedTexts);
  });

  it('copies the text where the browser has no share sheet, or cannot share a text', async () => {
    const none = env();
    expect(await createWebShareService(none.e).shareText(text)).toBe('copied');
    expect(none.copied).toEqual([text]);
    const share = vi.fn(async () => {});
    const cannot = env({ share, canShare: () => false });
    expect(await createWebShareService(cannot.e).shareText(text)).toBe('copied');
    expect(share).not.toHaveBeenCalled();
  });

  it('says so when neither sharing nor copying is possible', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await createWebShareService(env({ writeClipboard: undefined }).e).shareText(text)).toBe('unavailable');
    expect(await createWebShareService(env({ writeClipboard: rejecting('NotAllowedError') }).e).shareText(text)).toBe('unavailable');
  });
});
