// Colours, text styles and pictures that suit the background of the current prayer: texts turn white
// at night (Fajr and Isha) and black by day, from the palette and styles given. The dark theme has a
// dark picture for every prayer, so its texts are white all day.
import type { LocalTimesEnum } from '../core/localTimes';
import type { AppColors } from './AppColors';
import type { AppFonts, TextStyle } from './AppFonts';
import { withOpacity, type Color } from './color';

const backgroundAssets: Readonly<Record<LocalTimesEnum, string>> = {
  Fajr: 'assets/fajr_bg.png',
  Sunrise: 'assets/sunrise_bg.png',
  Dhuhr: 'assets/duhr_bg.png',
  Asr: 'assets/asr.png',
  Maghrib: 'assets/maghrib_bg.png',
  Isha: 'assets/isha_bg.png',
};

/** The dark theme's pictures: the same skies, muted and low, with no bright sun or clouds. */
const darkBackgroundAssets: Readonly<Record<LocalTimesEnum, string>> = {
  Fajr: 'assets/fajr_bg_dark.png',
  Sunrise: 'assets/sunrise_bg_dark.png',
  Dhuhr: 'assets/duhr_bg_dark.png',
  Asr: 'assets/asr_dark.png',
  Maghrib: 'assets/maghrib_bg_dark.png',
  Isha: 'assets/isha_bg_dark.png',
};

/** Size of every prayer picture, in its own pixels. */
export const PICTURE_SIZE = { width: 1080, height: 1920 } as const;

/**
 * The moon or the sun of each picture (light and dark alike), centre and radius with its halo, in the
 * picture's pixels, as the artwork script draws them: what the Ramadan overlay keeps clear of.
 */
const skyLights: Readonly<Record<LocalTimesEnum, { readonly x: number; readonly y: number; readonly r: number }>> = {
  Fajr: { x: 540, y: 205, r: 60 },
  Sunrise: { x: 300, y: 1530, r: 130 },
  Dhuhr: { x: 800, y: 470, r: 100 },
  Asr: { x: 850, y: 1010, r: 100 },
  Maghrib: { x: 300, y: 1500, r: 150 },
  Isha: { x: 540, y: 205, r: 64 },
};

/** The moon (Fajr, Isha) or the sun of the prayer's picture. */
export function skyLightOf(time: LocalTimesEnum): { readonly x: number; readonly y: number; readonly r: number } {
  return skyLights[time];
}

/** The picture behind the texts is dark: Fajr's and Isha's night skies, and every picture of the dark theme. */
export function nightColorIsOn(time: LocalTimesEnum, darkMode = false): boolean {
  return darkMode || time === 'Fajr' || time === 'Isha';
}

/** The background picture of the prayer in the theme, relative to the app's base address. */
export function getBackgroundAssets(time: LocalTimesEnum, darkMode = false): string {
  return (darkMode ? darkBackgroundAssets : backgroundAssets)[time];
}

export function heavySmallStyle(time: LocalTimesEnum, appFonts: AppFonts): TextStyle {
  return nightColorIsOn(time, appFonts.darkMode) ? appFonts.heavySmallLight : appFonts.heavySmallDark;
}

export function smallStyle(time: LocalTimesEnum, appFonts: AppFonts): TextStyle {
  return nightColorIsOn(time, appFonts.darkMode) ? appFonts.smallLight : appFonts.smallDark;
}

export function heavyTitleStyle(time: LocalTimesEnum, appFonts: AppFonts): TextStyle {
  return nightColorIsOn(time, appFonts.darkMode) ? appFonts.heavyTitleLightColor : appFonts.heavyTitleDarkColor;
}

export function prayTitleFontColor(time: LocalTimesEnum, appColors: AppColors): Color {
  return nightColorIsOn(time, appColors.darkMode) ? appColors.white : appColors.black;
}

/** The prayer table's background: the palette's as it is at Dhuhr, at opacity 0.6 otherwise. */
export function currentPrayTableColorMode(time: LocalTimesEnum, appColors: AppColors): Color {
  const background = appColors.primaryBackground;
  return time === 'Dhuhr' ? background : withOpacity(background, 0.6);
}
