import { AppColors } from './AppColors';
import type { Color } from './color';

/** A text style; the font family always comes from the app theme ("Kufi" in Arabic, else "Nunito"). */
export interface TextStyle {
  readonly fontSize: number;
  /** 700 for bold; absent for the normal weight. */
  readonly fontWeight?: 700 | undefined;
  readonly color?: Color | undefined;
}

const bold = 700 as const;

/** The text styles of one script (Arabic or Latin) and theme. */
export class AppFonts {
  readonly heavyTitleDarkColor: TextStyle;
  readonly heavyTitleLightColor: TextStyle;
  readonly mediumDark: TextStyle;
  readonly mediumLight: TextStyle;
  readonly heavyMediumDark: TextStyle;
  readonly heavyMediumLight: TextStyle;
  readonly smallDark: TextStyle;
  readonly smallLight: TextStyle;
  readonly heavySmallDark: TextStyle;
  readonly heavySmallLight: TextStyle;
  readonly heavySmallPrimary: TextStyle;
  readonly smallPrimary: TextStyle;
  readonly heavySmallActive: TextStyle;
  readonly smallActive: TextStyle;

  /**
   * `primary` is the palette's primary colour when the set is made: build the set after installing
   * the palette, so that the primary styles follow the theme.
   */
  private constructor(
    readonly isLatin: boolean,
    readonly darkMode: boolean,
    titleSize: number,
    primary: Color,
  ) {
    const { black, white } = AppColors.light;
    this.heavyTitleDarkColor = { fontSize: titleSize, fontWeight: bold, color: black };
    this.heavyTitleLightColor = { fontSize: titleSize, fontWeight: bold, color: white };
    this.mediumDark = { fontSize: 20, color: black };
    this.mediumLight = { fontSize: 20, color: white };
    this.heavyMediumDark = { fontSize: 20, fontWeight: bold, color: black };
    this.heavyMediumLight = { fontSize: 20, fontWeight: bold, color: white };
    this.smallDark = { fontSize: 14, color: black };
    this.smallLight = { fontSize: 14, color: white };
    this.heavySmallDark = { fontSize: 14, fontWeight: bold, color: black };
    this.heavySmallLight = { fontSize: 14, fontWeight: bold, color: white };
    this.heavySmallPrimary = { fontSize: 14, fontWeight: bold, color: primary };
    this.smallPrimary = { fontSize: 14, color: primary };
    this.heavySmallActive = { fontSize: 14, fontWeight: bold, color: primary };
    this.smallActive = { fontSize: 14, color: primary };
  }

  /** The Arabic set. */
  static arabic({ darkMode = false }: { darkMode?: boolean } = {}, primary: Color = defaultPrimary(darkMode)): AppFonts {
    return new AppFonts(false, darkMode, 28, primary);
  }

  /** The Latin set; Turkish takes a smaller title. */
  static latin(isTurkish: boolean, { darkMode = false }: { darkMode?: boolean } = {}, primary: Color = defaultPrimary(darkMode)): AppFonts {
    return new AppFonts(true, darkMode, isTurkish ? 24 : 28, primary);
  }

  get heavyTitleAdjustableStyle(): TextStyle {
    return this.darkMode ? this.heavyTitleLightColor : this.heavyTitleDarkColor;
  }
  get mediumAdjustableStyle(): TextStyle {
    return this.darkMode ? this.mediumLight : this.mediumDark;
  }
  get heavySmallAdjustableStyle(): TextStyle {
    return this.darkMode ? this.heavySmallLight : this.heavySmallDark;
  }
  get smallAdjustableStyle(): TextStyle {
    return this.darkMode ? this.smallLight : this.smallDark;
  }
  /** Page titles: size 22, colour and weight from the surroundings. */
  get pageHeaderStyle(): TextStyle {
    return { fontSize: 22 };
  }
}

function defaultPrimary(darkMode: boolean): Color {
  return (darkMode ? AppColors.dark : AppColors.light).adjustablePrimaryColor;
}
