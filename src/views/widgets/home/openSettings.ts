import type { Container } from '../../../state/container';

/**
 * Opens the settings screen over the home screen (the header's settings icon calls it once the day's
 * prayer state is loaded). It does nothing until the settings screen is built.
 */
export function openSettings(_container: Container): void {
  // no settings screen yet
}
