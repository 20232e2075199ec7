/** The analytics service; off unless the build supplies its configuration. */
export interface AnalyticsService {
  readonly enabled: boolean;
  initialize(): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}
