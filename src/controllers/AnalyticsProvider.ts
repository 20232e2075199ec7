// The analytics holder's value: reports each named screen the user opens to the analytics service
// (a no-op service in every build).
import type { AnalyticsService } from '../platform/analytics/types';

/** Reports a screen view for every named route; unnamed routes and failures are dropped quietly. */
class ScreenViewObserver {
  constructor(private readonly analytics: AnalyticsService) {}

  didChangeRoute(routeName: string | null | undefined): void {
    if (!routeName) return;
    this.analytics.logScreenView(routeName).catch(() => {
      /* a failed report is not the user's concern */
    });
  }
}

export class AnalyticsProvider {
  readonly observer: ScreenViewObserver;
  constructor(readonly analytics: AnalyticsService) {
    this.observer = new ScreenViewObserver(analytics);
  }
}
