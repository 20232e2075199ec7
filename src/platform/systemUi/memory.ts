/*
 * Stands in for the system UI in tests: each request is recorded in call order and succeeds
 * without touching a platform.
 */
import type { SystemUiService } from './types';

export class MemorySystemUiService implements SystemUiService {
  calls: string[] = [];
  /** The system appearance a test sets. */
  dark = false;
  prefersDarkTheme() {
    return this.dark;
  }
  async lockPortrait() {
    this.calls.push('lockPortrait');
  }
  async showOnlyStatusBar() {
    this.calls.push('showOnlyStatusBar');
  }
}
