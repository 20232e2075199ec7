// Colours, text styles and pictures that suit the background of the current prayer: texts turn white
// at night (Fajr and Isha) and black by day, from the palette and styles given.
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

/** Fajr and Isha have a night picture. */
export function nightColorIsOn(time: LocalTimesEnum): boolean {
  return time === 'Fajr' || time === 'Isha';
}

/** The background picture of the prayer, relative to the app's base address. */
export function getBackgroundAssets(time: LocalTimesEnum): string {
  return backgroundAssets[time];
}

export function heavySmallStyle(time: LocalTimesEnum, appFonts: AppFonts): TextStyle {
  return nightColorIsOn(time) ? appFonts.heavySmallLight : appFonts.heavySmallDark;
}

export function smallStyle(time: LocalTimesEnum, appFonts: AppFonts): TextStyle {
  return nightColorIsOn(time) ? appFonts.smallLight : appFonts.smallDark;
}

export function heavyTitleStyle(time: LocalTimesEnum, appFonts: AppFonts): TextStyle {
  return nightColorIsOn(time) ? appFonts.heavyTitleLightColor : appFonts.heavyTitleDarkColor;
}

export function prayTitleFontColor(time: LocalTimesEnum, appColors: AppColors): Color {
  return nightColorIsOn(time) ? appColors.white : appColors.black;
}

/** The prayer table's background: the palette's as it is at Dhuhr, at opacity 0.6 otherwise. */
export function currentPrayTableColorMode(time: LocalTimesEnum, appColors: AppColors): Color {
  const background = appColors.primaryBackground;
  return time === 'Dhuhr' ? background : withOpacity(background, 0.6);
}
