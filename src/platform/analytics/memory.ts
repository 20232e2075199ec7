/*
 * Records screen names in memory, in call order; with `fail` set, `logScreenView` rejects and
 * records nothing.
 */
import type { AnalyticsService } from './types';

export class MemoryAnalyticsService implements AnalyticsService {
  readonly enabled = true;
  screens: string[] = [];
  initialized = false;
  fail = false;
  async initialize() {
    this.initialized = true;
  }
  async logScreenView(name: string) {
    if (this.fail) throw new Error('analytics down');
    this.screens.push(name);
  }
}
