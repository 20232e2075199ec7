import { oneSignalSetup } from '../../../providers';
import { useWatch } from '../../../state/react';

/**
 * The footer keeps the holders alive that must run while the home screen is shown: push messaging
 * now, and the alert schedule and widget feed as they join.
 */
export function useFooterKeepAlive(): void {
  useWatch(oneSignalSetup);
}
