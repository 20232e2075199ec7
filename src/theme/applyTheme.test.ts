// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { AppColors } from './AppColors';
import { AppFonts } from './AppFonts';
import { applyLanguage, applyTheme } from './applyTheme';

describe('applyTheme', () => {
  it('sets the custom properties on the root element', () => {
    applyTheme('Nunito', AppColors.dark, AppFonts.latin(true, { darkMode: true }));
    const style = document.documentElement.style;
    expect(style.getPropertyValue('--color-adjustable-header-color')).toBe('#424242');
    expect(style.getPropertyValue('--font-heavy-title-dark-color-size')).toBe('24px');
    expect(style.getPropertyValue('--font-family')).toMatch(/^"Nunito"/);
  });

  it.each([
    ['ar', 'rtl'],
    ['tr', 'ltr'],
    ['en', 'ltr'],
  ])('%s is written %s', (lang, dir) => {
    applyLanguage(lang);
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual([lang, dir]);
  });
});
