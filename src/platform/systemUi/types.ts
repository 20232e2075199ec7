/** Orientation lock and system bars. Both are best effort: a platform that refuses keeps running. */
export interface SystemUiService {
  lockPortrait(): Promise<void>;
  /** Shows only the top status bar (hides the navigation bar where the platform has one). */
  showOnlyStatusBar(): Promise<void>;
}
