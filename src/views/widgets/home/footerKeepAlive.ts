import { useEffect, useState } from 'react';
import { homeWidgetController, notificationController, oneSignalSetup } from '../../../providers';
import { useWatch } from '../../../state/react';
import { useQuickMuteActions } from './QuickMuteControl';

/**
 * The holders that must run while the home screen is shown: push messaging, the alert schedule and the
 * widget feed. They are watched by `FooterKeepAlive`, drawn once the home has been painted, so that the
 * ten days of alerts are not computed on the way to the first picture of the day's times.
 */
export function FooterKeepAlive(): null {
  useWatch(oneSignalSetup);
  useWatch(notificationController);
  useWatch(homeWidgetController);
  useQuickMuteActions();
  return null;
}

/** False for the first paint of the component that asks, true from the frame after it. */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return painted;
}
