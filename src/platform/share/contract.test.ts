// One contract, three implementations: what the share buttons rely on from any share service. Each row
// describes a platform (a share sheet or none, what the person does with it, a clipboard or none); the
// browser service runs over a fake of the Web Share and Clipboard APIs, the Capacitor service over a fake
// Share plugin and the WebView's clipboard.
//
// The memory double answers the outcome its test sets, so it has no platform to fall back from: it
// takes part only in the rows that do not depend on the platform.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryShareService } from './memory';
import { createCapacitorShareService, type CapacitorSharePlugin } from './native';
import type { ShareOutcome, ShareService } from './types';
import { createWebShareService } from './web';

const text = 'Free Download Orvalen For all cities around the world ç و&?  https://orvalen.app';

interface Platform {
  /** none: no share sheet here. */
  readonly sheet: 'takes it' | 'closed' | 'fails' | 'none';
  readonly clipboard: 'works' | 'refuses' | 'none';
  /** Whether an outside link can be opened. */
  readonly links?: 'open' | 'blocked';
}

interface Rig {
  readonly service: ShareService;
  readonly shared: string[];
  readonly copied: string[];
  readonly opened: string[];
}

function fakes(platform: Platform) {
  const shared: string[] = [];
  const copied: string[] = [];
  const opened: string[] = [];
  const share = async (sent: string) => {
    if (platform.sheet === 'closed') throw Object.assign(new Error('Share canceled'), { name: 'AbortError' });
    if (platform.sheet === 'fails') throw Object.assign(new Error('Something broke'), { name: 'NotAllowedError' });
    shared.push(sent);
  };
  const writeClipboard =
    platform.clipboard === 'none'
      ? undefined
      : async (t: string) => {
          if (platform.clipboard === 'refuses') throw Object.assign(new Error('Write permission denied.'), { name: 'NotAllowedError' });
          copied.push(t);
        };
  const open = (url: string) => {
    if (platform.links === 'blocked') throw new Error('blocked');
    opened.push(url);
  };
  return { shared, copied, opened, share, writeClipboard, open };
}

function web(platform: Platform): Rig {
  const f = fakes(platform);
  const service = createWebShareService({
    open: f.open,
    share: platform.sheet === 'none' ? undefined : async (data) => f.share(data.text ?? ''),
    canShare: platform.sheet === 'none' ? undefined : (data) => typeof data.text === 'string',
    writeClipboard: f.writeClipboard,
  });
  return { service, ...f };
}

function native(platform: Platform): Rig {
  const f = fakes(platform);
  const plugin: CapacitorSharePlugin = {
    canShare: async () => ({ value: platform.sheet !== 'none' }),
    share: async (options) => {
      await f.share(options.text ?? '');
      return { activityType: 'com.whatsapp' };
    },
  };
  return { service: createCapacitorShareService(plugin, f.open, f.writeClipboard), ...f };
}

function memory(): Rig {
  const service = new MemoryShareService();
  const rig = { service, opened: [] as string[], copied: [] as string[] };
  return {
    ...rig,
    get shared() {
      return service.calls.filter((c) => c.to === 'sheet').map((c) => c.text);
    },
  };
}

beforeEach(() => {
  // The failures the rows play are logged; they are expected here.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

const platformRigs = [
  ['web', web],
  ['native', native],
] as const;

describe.each(platformRigs)('%s share service', (_name, make) => {
  it.each([
    ['a sheet that takes the text', { sheet: 'takes it', clipboard: 'works' }, 'shared', [text], []],
    ['a sheet the person closes', { sheet: 'closed', clipboard: 'works' }, 'dismissed', [], []],
    ['no share sheet', { sheet: 'none', clipboard: 'works' }, 'copied', [], [text]],
    ['a sheet that fails', { sheet: 'fails', clipboard: 'works' }, 'copied', [], [text]],
    ['no share sheet and a clipboard that refuses', { sheet: 'none', clipboard: 'refuses' }, 'unavailable', [], []],
    ['a sheet that fails and no clipboard', { sheet: 'fails', clipboard: 'none' }, 'unavailable', [], []],
  ] as const)(
    'on a platform with %s, answers the outcome and falls back to the clipboard where it must',
    async (_label, platform, outcome: ShareOutcome, shared, copied) => {
      const rig = make(platform);
      await expect(rig.service.shareText(text)).resolves.toBe(outcome);
      expect(rig.shared).toEqual(shared);
      expect(rig.copied).toEqual(copied);
    },
  );

  it('opens WhatsApp with the whole text, and says so when the link cannot be opened', async () => {
    const rig = make({ sheet: 'takes it', clipboard: 'works' });
    await expect(rig.service.shareToWhatsApp(text)).resolves.toBe('shared');
    expect(rig.opened).toHaveLength(1);
    expect(new URL(rig.opened[0]!).searchParams.get('text')).toBe(text);
    expect(rig.shared).toEqual([]);
    await expect(make({ sheet: 'takes it', clipboard: 'works', links: 'blocked' }).service.shareToWhatsApp(text)).resolves.toBe(
      'unavailable',
    );
  });
});

describe.each([...platformRigs, ['memory', memory]] as const)('%s share service, wherever it runs', (_name, make) => {
  it('hands the text over exactly, and never throws', async () => {
    const rig = make({ sheet: 'takes it', clipboard: 'works' });
    await expect(rig.service.shareText(text)).resolves.toBe('shared');
    await expect(rig.service.shareToWhatsApp(text)).resolves.toBe('shared');
    expect(rig.shared).toEqual([text]);
  });
});
