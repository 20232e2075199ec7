import type { Container } from '../../../state/container';
import { openSettingPage } from '../../pushedPageLoader';

/**
 * Opens the settings screen over the home screen (the header's settings icon calls it once the day's
 * prayer state is loaded): the page state opens with every section closed, then the page is pushed; it
 * closes again on every way out (back arrow, system back).
 */
export function openSettings(container: Container): void {
  openSettingPage(container);
}
