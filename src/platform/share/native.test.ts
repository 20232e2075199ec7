import { describe, expect, it, vi } from 'vitest';
import { createCapacitorShareService, type CapacitorFilesystemPlugin, type CapacitorSharePlugin } from './native';
import type { ShareFile } from './types';

const text = 'Dünyanın tüm şehirleri için Orvalen Ücretsiz İndirin.  https://orvalen.app';

/** Answers like the plugin: `canShare` as set, `share` resolving or failing with the plugin's message. */
class FakeShare implements CapacitorSharePlugin {
  calls: Array<[string, unknown]> = [];
  constructor(
    private readonly can = true,
    private readonly failure?: string,
  ) {}
  async canShare() {
    this.calls.push(['canShare', undefined]);
    return { value: this.can };
  }
  async share(options: { text?: string }) {
    this.calls.push(['share', options]);
    if (this.failure) throw new Error(this.failure);
    return { activityType: 'com.whatsapp' };
  }
}

describe('native share service', () => {
  it('hands the text to the system share sheet', async () => {
    const plugin = new FakeShare();
    expect(await createCapacitorShareService(plugin, () => {}, undefined).shareText(text)).toBe('shared');
    expect(plugin.calls).toEqual([
      ['canShare', undefined],
      ['share', { text }],
    ]);
  });

  it.each([
    ['closed without an app', new FakeShare(true, 'Share canceled'), 'dismissed', []],
    ['the plugin fails', new FakeShare(true, 'Something broke'), 'copied', [text]],
    ['no sharing on the device', new FakeShare(false), 'copied', [text]],
  ] as const)('share sheet %s', async (_, plugin, outcome, copiedTexts) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const copied: string[] = [];
    expect(
      await createCapacitorShareService(
        plugin,
        () => {},
        async (t) => void copied.push(t),
      ).shareText(text),
    ).toBe(outcome);
    expect(copied).toEqual(copiedTexts);
  });

  it('says so when the device can neither share nor copy', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await createCapacitorShareService(new FakeShare(false), () => {}, undefined).shareText(text)).toBe('unavailable');
  });

  it('opens the WhatsApp share link outside the app', async () => {
    const opened: string[] = [];
    const service = createCapacitorShareService(new FakeShare(), (url) => void opened.push(url));
    expect(await service.shareToWhatsApp(text)).toBe('shared');
    expect(opened).toHaveLength(1);
    expect(new URL(opened[0]!).searchParams.get('text')).toBe(text);
  });
});

describe('native file sharing', () => {
  const ics: ShareFile = { name: 'orvalen-2025-03.ics', type: 'text/calendar', data: 'BEGIN:VCALENDAR\r\nSUMMARY:Ẓuhr ظهر\r\n' };
  const png: ShareFile = { name: 'ramadan 1446.png', type: 'image/png', data: new Blob([new Uint8Array([137, 80, 78, 71, 0, 255])]) };

  function rig(plugin: FakeShare, write: 'works' | 'fails' = 'works') {
    const written: Array<Parameters<CapacitorFilesystemPlugin['writeFile']>[0]> = [];
    const downloaded: string[] = [];
    const fs: CapacitorFilesystemPlugin = {
      async writeFile(o) {
        if (write === 'fails') throw new Error('No space left on device');
        written.push(o);
        return { uri: `file:///cache/${o.path}` };
      },
    };
    const service = createCapacitorShareService(
      plugin,
      () => {},
      undefined,
      async () => fs,
      (f) => void downloaded.push(f.name),
    );
    return { service, written, downloaded };
  }

  it('writes a text as UTF-8 to the cache and shares its URI', async () => {
    const plugin = new FakeShare();
    const { service, written, downloaded } = rig(plugin);
    expect(await service.saveFile(ics)).toBe('shared');
    expect(written).toEqual([{ path: 'orvalen-2025-03.ics', data: ics.data, directory: 'CACHE', encoding: 'utf8' }]);
    expect(plugin.calls.at(-1)).toEqual([
      'share',
      { files: ['file:///cache/orvalen-2025-03.ics'], title: ics.name, dialogTitle: ics.name },
    ]);
    expect(downloaded).toEqual([]);
  });

  it('writes binary content as base64, under a name that stays in the cache folder', async () => {
    const { service, written } = rig(new FakeShare());
    expect(await service.shareFile(png)).toBe('shared');
    expect(written[0]).toEqual({ path: 'ramadan-1446.png', data: 'iVBORwD/', directory: 'CACHE' });
    expect(await service.shareFile({ ...ics, name: '../../shared_prefs/x.xml' })).toBe('shared');
    expect(written[1]?.path).toBe('shared_prefs-x.xml');
  });

  it.each([
    ['the sheet is closed', new FakeShare(true, 'Share canceled'), 'works', 'dismissed', []],
    ['the sheet fails', new FakeShare(true, 'Something broke'), 'works', 'downloaded', ['orvalen-2025-03.ics']],
    ['no share sheet', new FakeShare(false), 'works', 'downloaded', ['orvalen-2025-03.ics']],
    ['the file cannot be written', new FakeShare(), 'fails', 'downloaded', ['orvalen-2025-03.ics']],
  ] as const)('when %s', async (_, plugin, write, outcome, downloads) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { service, downloaded } = rig(plugin, write);
    expect(await service.saveFile(ics)).toBe(outcome);
    expect(downloaded).toEqual(downloads);
  });
});
