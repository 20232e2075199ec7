// One contract, two implementations (the native shell uses the browser's): the device's locale name as
// the platform gives it, English where it gives none. The browser service runs over a fake `navigator`
// on the global object.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryDeviceLanguageService } from './memory';
import { webDeviceLanguageService } from './web';

function web(language: string): string {
  vi.stubGlobal('navigator', { language, languages: language ? [language] : [] });
  return webDeviceLanguageService.localeName();
}

function memory(language: string): string {
  return new MemoryDeviceLanguageService(language).localeName();
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe.each([
  ['web', web],
  ['memory', memory],
] as const)('%s device language', (_name, localeName) => {
  it.each(['ar-SA', 'tr', 'fr-FR', 'zh-Hant-TW'])('is the locale name %s as the device gives it', (name) => {
    expect(localeName(name)).toBe(name);
  });

  it('is English where the platform gives no name', () => {
    expect(localeName('')).toBe('en');
  });
});
