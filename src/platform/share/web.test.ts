import { describe, expect, it, vi } from 'vitest';
import { createWebShareService, type WebShareEnvironment } from './web';
import { whatsAppShareLink, type ShareFile } from './types';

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

describe('web file sharing', () => {
  const png: ShareFile = { name: 'ramadan-1446.png', type: 'image/png', data: new Blob([new Uint8Array([137, 80, 78, 71])]) };

  function files(parts: Partial<WebShareEnvironment>) {
    const downloaded: string[] = [];
    const shared: ShareData[] = [];
    const { e } = env({ download: (f) => void downloaded.push(f.name), ...parts });
    return { service: createWebShareService(e), downloaded, shared };
  }

  it('gives the file to the share sheet when the browser says it takes it', async () => {
    const shared: ShareData[] = [];
    const { service, downloaded } = files({ share: async (d) => void shared.push(d), canShare: (d) => (d.files?.length ?? 0) > 0 });
    expect(await service.shareFile(png)).toBe('shared');
    const file = shared[0]?.files?.[0];
    expect([file?.name, file?.type, file?.size, shared[0]?.title]).toEqual(['ramadan-1446.png', 'image/png', 4, 'ramadan-1446.png']);
    expect(downloaded).toEqual([]);
  });

  it.each<[string, Partial<WebShareEnvironment>, string, string[]]>([
    ['no share sheet', {}, 'downloaded', ['ramadan-1446.png']],
    ['a share sheet without canShare', { share: async () => {} }, 'downloaded', ['ramadan-1446.png']],
    ['files refused by canShare', { share: async () => {}, canShare: () => false }, 'downloaded', ['ramadan-1446.png']],
    [
      'canShare throwing',
      {
        share: async () => {},
        canShare: () => {
          throw new TypeError('bad');
        },
      },
      'downloaded',
      ['ramadan-1446.png'],
    ],
    ['the sheet closed', { share: rejecting('AbortError'), canShare: () => true }, 'dismissed', []],
    ['the sheet failing', { share: rejecting('NotAllowedError'), canShare: () => true }, 'downloaded', ['ramadan-1446.png']],
  ])('with %s', async (_, parts, outcome, downloads) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { service, downloaded } = files(parts);
    expect(await service.shareFile(png)).toBe(outcome);
    expect(downloaded).toEqual(downloads);
  });

  it('saving a file downloads it even where a share sheet is offered', async () => {
    const { service, downloaded } = files({ share: async () => {}, canShare: () => true });
    expect(await service.saveFile({ name: 'orvalen-2025.csv', type: 'text/csv', data: 'date\n' })).toBe('downloaded');
    expect(downloaded).toEqual(['orvalen-2025.csv']);
  });

  it('a refused download is said, not thrown', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { service } = files({
      download: () => {
        throw new Error('blocked');
      },
    });
    expect(await service.saveFile(png)).toBe('unavailable');
    expect(await createWebShareService(env({ download: undefined }).e).shareFile(png)).toBe('unavailable');
  });
});
