import { homeWidgetController, notificationController, oneSignalSetup } from '../../../providers';
import { useWatch } from '../../../state/react';

/**
 * The footer keeps the holders alive that must run while the home screen is shown: push messaging,
 * the alert schedule and the widget feed.
 */
export function useFooterKeepAlive(): void {
  useWatch(oneSignalSetup);
  useWatch(notificationController);
  useWatch(homeWidgetController);
}
