// The installed palette and text styles as CSS custom properties, so that style sheets can use them:
// colours as --color-<name>, styles as --font-<name>-size / -weight / -color, the family as --font-family.
import type { AppColors } from './AppColors';
import type { AppFonts, TextStyle } from './AppFonts';
import { cssColor } from './color';

const colorNames = [
  'green',
  'gold',
  'grey',
  'mint',
  'white',
  'black',
  'adjustablePrimaryColor',
  'primaryFontColor',
  'secondaryFontColor',
  'primaryBackground',
  'adjustableHeaderColor',
] as const satisfies ReadonlyArray<keyof AppColors>;

const styleNames = [
  'heavyTitleDarkColor',
  'heavyTitleLightColor',
  'heavyMediumDark',
  'heavyMediumLight',
  'smallDark',
  'smallLight',
  'heavySmallDark',
  'heavySmallLight',
  'heavySmallPrimary',
  'smallPrimary',
  'heavySmallActive',
  'smallActive',
  'heavyTitleAdjustableStyle',
  'mediumAdjustableStyle',
  'heavySmallAdjustableStyle',
  'smallAdjustableStyle',
  'pageHeaderStyle',
] as const satisfies ReadonlyArray<keyof AppFonts>;

/** "heavySmallDark" → "heavy-small-dark". */
function kebabCase(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

const familyStacks: Readonly<Record<string, string>> = {
  Kufi: '"Kufi", "Nunito", system-ui, sans-serif',
  Nunito: '"Nunito", "Kufi", system-ui, sans-serif',
  Nastaliq: '"Nastaliq", "Kufi", "Nunito", system-ui, sans-serif',
  Bengali: '"Bengali", "Nunito", system-ui, sans-serif',
};

function styleProperties(name: string, style: TextStyle, out: Record<string, string>): void {
  const prefix = `--font-${kebabCase(name)}`;
  out[`${prefix}-size`] = `${style.fontSize}px`;
  // A style without a weight or colour takes those of its surroundings.
  out[`${prefix}-weight`] = style.fontWeight === undefined ? 'inherit' : String(style.fontWeight);
  out[`${prefix}-color`] = style.color === undefined ? 'inherit' : cssColor(style.color);
}

/** Every custom property of the theme, by name ("--color-green": "#1d7a00", ...). */
export function themeCssProperties(colors: AppColors, fonts: AppFonts, fontFamily: string): Record<string, string> {
  const out: Record<string, string> = {
    'color-scheme': colors.darkMode ? 'dark' : 'light',
    '--font-family': familyStacks[fontFamily] ?? `"${fontFamily}", system-ui, sans-serif`,
  };
  for (const name of colorNames) out[`--color-${kebabCase(name)}`] = cssColor(colors[name]);
  for (const name of styleNames) styleProperties(name, fonts[name], out);
  return out;
}
