// Settings of the build, not stored by the app. Each comes from a VITE_ variable at build time. The
// platform uses no-op analytics and push-messaging services in every build, whatever these say.
const env = (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

export const buildSettings = {
  /** The push-messaging application identifier (a 36-character UUID), or empty. */
  pushAppId: env.VITE_PUSH_APP_ID ?? '',
  /** The analytics configuration (JSON), or empty; read by nothing while analytics is a no-op service. */
  analyticsConfig: env.VITE_ANALYTICS_CONFIG ?? '',
  /** The app-group identifier shared with the home-screen widget. */
  appGroupId: env.VITE_APP_GROUP_ID ?? 'group.app.orvalen',
  /** The link appended to the share texts. */
  shareLink: env.VITE_SHARE_LINK ?? 'https://orvalen.app',
} as const;
