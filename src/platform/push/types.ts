/** The push-messaging service; off unless the build supplies its application identifier. */
export interface PushMessagingService {
  readonly enabled: boolean;
  setLogLevels(console: number, visual: number): Promise<void>;
  /** Installs the handler that shows a notification arriving while the app is in the foreground. */
  showForegroundNotifications(): Promise<void>;
  setAppId(appId: string): Promise<void>;
}
