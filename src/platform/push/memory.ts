/*
 * Records each push call as text, in order, and can be made to fail at one chosen step.
 */
import type { PushMessagingService } from './types';

export class MemoryPushMessagingService implements PushMessagingService {
  readonly enabled = true;
  calls: string[] = [];
  failOn: string | null = null;
  private step(name: string) {
    this.calls.push(name);
    // failOn must equal the whole recorded text, arguments included, such as setLogLevels(6,0);
    // the failing call is already in calls.
    if (this.failOn === name) throw new Error(`${name} failed`);
  }
  async setLogLevels(c: number, v: number) {
    this.step(`setLogLevels(${c},${v})`);
  }
  async showForegroundNotifications() {
    this.step('showForegroundNotifications');
  }
  async setAppId(id: string) {
    this.step(`setAppId(${id})`);
  }
}
