import { mediaPrefersDark, type SystemUiService } from './types';

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

// Browsers allow the lock only for installed or full-screen apps; elsewhere the manifest's portrait
// orientation applies. A refusal is expected and not an error.
export const webSystemUiService = {
  async lockPortrait() {
    try {
      await (screen.orientation as LockableOrientation | undefined)?.lock?.('portrait-primary');
    } catch {
      /* not allowed here */
    }
  },
  async showOnlyStatusBar() {
    /* a web page has no navigation bar of its own */
  },
  prefersDarkTheme: mediaPrefersDark,
} satisfies SystemUiService;
