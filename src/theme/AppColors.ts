import type { Color } from './color';

/** The colour palette of one theme. */
export class AppColors {
  readonly green: Color = 0xff1d7a00;
  readonly gold: Color = 0xffbe9f57;
  readonly grey: Color = 0xff707070;
  readonly mint: Color = 0xffebf8f5;
  readonly white: Color = 0xffffffff;
  readonly black: Color = 0xff000000;

  private constructor(readonly darkMode: boolean) {}

  static readonly light = new AppColors(false);
  static readonly dark = new AppColors(true);

  get adjustablePrimaryColor(): Color {
    return this.darkMode ? 0xffbe9f57 : 0xff1d7a00;
  }
  get primaryFontColor(): Color {
    return this.darkMode ? 0xffffffff : 0xff000000;
  }
  get secondaryFontColor(): Color {
    return this.darkMode ? 0xff000000 : 0xffffffff;
  }
  get primaryBackground(): Color {
    return this.darkMode ? 0x66000000 : 0xffffffff;
  }
  get adjustableHeaderColor(): Color {
    return this.darkMode ? 0xff424242 : 0xff1d7a00;
  }
}
