/** The theme. */
export const ColorMoodOption = { light: 'light', dark: 'dark' } as const;
export type ColorMoodOption = (typeof ColorMoodOption)[keyof typeof ColorMoodOption];

/** "dark" reads as dark; any other value as light. */
export function colorMoodFromString(value: unknown): ColorMoodOption {
  return value === ColorMoodOption.dark ? ColorMoodOption.dark : ColorMoodOption.light;
}
