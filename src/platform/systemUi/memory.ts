import type { SystemUiService } from './types';

export class MemorySystemUiService implements SystemUiService {
  calls: string[] = [];
  async lockPortrait() {
    this.calls.push('lockPortrait');
  }
  async showOnlyStatusBar() {
    this.calls.push('showOnlyStatusBar');
  }
}
