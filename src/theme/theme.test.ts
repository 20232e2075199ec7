import { describe, expect, it } from 'vitest';
import { localTimesInOrder, type LocalTimesEnum } from '../core/localTimes';
import { AppColors } from './AppColors';
import { AppFonts } from './AppFonts';
import { themeFor } from './appTheme';
import { alphaOf, cssColor, withOpacity } from './color';
import { themeCssProperties } from './cssProperties';
import {
  currentPrayTableColorMode,
  getBackgroundAssets,
  heavySmallStyle,
  heavyTitleStyle,
  nightColorIsOn,
  prayTitleFontColor,
  smallStyle,
} from './localTimeStyle';

describe('palettes', () => {
  it.each([
    ['light', AppColors.light, [0xff1d7a00, 0xff000000, 0xffffffff, 0xffffffff, 0xff1d7a00]],
    ['dark', AppColors.dark, [0xffbe9f57, 0xffffffff, 0xff000000, 0x66000000, 0xff424242]],
  ])('%s derived colours', (_name, colors, expected) => {
    expect([
      colors.adjustablePrimaryColor,
      colors.primaryFontColor,
      colors.secondaryFontColor,
      colors.primaryBackground,
      colors.adjustableHeaderColor,
    ]).toEqual(expected);
  });

  it('share the six fixed colours', () => {
    for (const colors of [AppColors.light, AppColors.dark]) {
      expect([colors.green, colors.gold, colors.grey, colors.mint, colors.white, colors.black]).toEqual([
        0xff1d7a00, 0xffbe9f57, 0xff707070, 0xffebf8f5, 0xffffffff, 0xff000000,
      ]);
    }
    expect(alphaOf(AppColors.dark.primaryBackground)).toBe(102);
  });

  it.each([
    [0xff1d7a00, '#1d7a00'],
    [0x66000000, '#00000066'],
    [withOpacity(0xffffffff, 0.6), '#ffffff99'],
  ])('writes %s as CSS %s', (color, css) => {
    expect(cssColor(color)).toBe(css);
  });
});

describe('text styles', () => {
  it.each([
    ['en', 28, true],
    ['fr', 28, true],
    ['tr', 24, true],
    ['ar', 28, false],
  ])('%s titles are %i high', (lang, size, latin) => {
    const { appFonts } = themeFor(lang, false);
    expect([appFonts.heavyTitleDarkColor.fontSize, appFonts.heavyTitleLightColor.fontSize, appFonts.isLatin]).toEqual([size, size, latin]);
    expect(appFonts.heavyTitleDarkColor.fontWeight).toBe(700);
    expect(appFonts.mediumDark).toEqual({ fontSize: 20, color: 0xff000000 });
  });

  it('primary styles follow the palette installed with them', () => {
    const dark = themeFor('en', true);
    expect(dark.appColors).toBe(AppColors.dark);
    expect([dark.appFonts.heavySmallPrimary.color, dark.appFonts.smallActive.color]).toEqual([0xffbe9f57, 0xffbe9f57]);
    expect(themeFor('en', false).appFonts.smallPrimary.color).toBe(0xff1d7a00);
  });

  it.each([
    [true, 0xffffffff],
    [false, 0xff000000],
  ])('adjustable styles with darkMode %s are coloured %s', (darkMode, color) => {
    const fonts = AppFonts.latin(false, { darkMode });
    for (const style of [
      fonts.heavyTitleAdjustableStyle,
      fonts.mediumAdjustableStyle,
      fonts.heavySmallAdjustableStyle,
      fonts.smallAdjustableStyle,
    ]) {
      expect(style.color).toBe(color);
    }
    expect(fonts.pageHeaderStyle).toEqual({ fontSize: 22 });
  });
});

describe('per-prayer look', () => {
  const night: LocalTimesEnum[] = ['Fajr', 'Isha'];
  it.each(localTimesInOrder)('%s', (time) => {
    const { appColors, appFonts } = themeFor('en', false);
    const isNight = night.includes(time);
    expect(nightColorIsOn(time)).toBe(isNight);
    expect(heavySmallStyle(time, appFonts)).toBe(isNight ? appFonts.heavySmallLight : appFonts.heavySmallDark);
    expect(smallStyle(time, appFonts)).toBe(isNight ? appFonts.smallLight : appFonts.smallDark);
    expect(heavyTitleStyle(time, appFonts)).toBe(isNight ? appFonts.heavyTitleLightColor : appFonts.heavyTitleDarkColor);
    expect(prayTitleFontColor(time, appColors)).toBe(isNight ? 0xffffffff : 0xff000000);
  });

  it.each(localTimesInOrder)('%s in the dark theme: white texts over its dark picture', (time) => {
    const { appColors, appFonts } = themeFor('en', true);
    expect(nightColorIsOn(time, true)).toBe(true);
    expect(heavySmallStyle(time, appFonts)).toBe(appFonts.heavySmallLight);
    expect(smallStyle(time, appFonts)).toBe(appFonts.smallLight);
    expect(heavyTitleStyle(time, appFonts)).toBe(appFonts.heavyTitleLightColor);
    expect(prayTitleFontColor(time, appColors)).toBe(0xffffffff);
  });

  it('names the background pictures of both themes', () => {
    expect(localTimesInOrder.map((time) => getBackgroundAssets(time))).toEqual([
      'assets/fajr_bg.png',
      'assets/sunrise_bg.png',
      'assets/duhr_bg.png',
      'assets/asr.png',
      'assets/maghrib_bg.png',
      'assets/isha_bg.png',
    ]);
    expect(localTimesInOrder.map((time) => getBackgroundAssets(time, true))).toEqual([
      'assets/fajr_bg_dark.png',
      'assets/sunrise_bg_dark.png',
      'assets/duhr_bg_dark.png',
      'assets/asr_dark.png',
      'assets/maghrib_bg_dark.png',
      'assets/isha_bg_dark.png',
    ]);
  });

  it.each([
    [false, 'Dhuhr', 0xffffffff],
    [false, 'Asr', 0x99ffffff],
    [false, 'Fajr', 0x99ffffff],
    [true, 'Dhuhr', 0x66000000],
    [true, 'Maghrib', 0x99000000],
  ] as const)('table background, dark %s, at %s', (dark, time, color) => {
    expect(currentPrayTableColorMode(time, themeFor('en', dark).appColors)).toBe(color);
  });
});

describe('CSS custom properties', () => {
  it('carry the palette, the styles and the family', () => {
    const props = themeCssProperties(AppColors.dark, AppFonts.arabic({ darkMode: true }), 'Kufi');
    expect(props).toMatchObject({
      'color-scheme': 'dark',
      '--color-primary-background': '#00000066',
      '--color-adjustable-primary-color': '#be9f57',
      '--font-heavy-title-adjustable-style-size': '28px',
      '--font-heavy-title-adjustable-style-color': '#ffffff',
      '--font-heavy-small-primary-weight': '700',
      '--font-small-dark-weight': 'inherit',
      '--font-page-header-style-color': 'inherit',
    });
    expect(props['--font-family']).toMatch(/^"Kufi"/);
  });
});
