import { appTheme } from '../../startProviders';
import { useWatch } from '../../state/react';
import type { AppTheme } from '../../theme/appTheme';

/** The palette and text styles of the interface's theme and language. */
export function useAppTheme(): AppTheme {
  return useWatch(appTheme);
}
