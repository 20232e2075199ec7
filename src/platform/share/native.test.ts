import { describe, expect, it, vi } from 'vitest';
import { createCapacitorShareService, type CapacitorSharePlugin } from './native';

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
