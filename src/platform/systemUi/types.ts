/** Orientation lock and system bars. Both are best effort: a platform that refuses keeps running. */
export interface SystemUiService {
  lockPortrait(): Promise<void>;
  /** Shows only the top status bar (hides the navigation bar where the platform has one). */
  showOnlyStatusBar(): Promise<void>;
  /** Whether the system is set to a dark appearance (false where it cannot say). */
  prefersDarkTheme(): boolean;
}

/** The system's appearance as the page sees it: the web view reports the device's setting. */
export function mediaPrefersDark(): boolean {
  try {
    return typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;
  } catch {
    return false;
  }
}
