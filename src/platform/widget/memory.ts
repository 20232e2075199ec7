// A widget bridge for tests: keeps the values and the calls, and can be told to fail.
import type { WidgetBridgeService, WidgetNames, WidgetValue } from './types';

/**
 * A recorded request with its arguments. `op` tells the variants apart and is also what `failing`
 * uses to pick the operations that reject.
 */
export type WidgetBridgeCall =
  | { op: 'setAppGroupId'; groupId: string }
  | { op: 'saveWidgetData'; key: string; value: WidgetValue }
  | { op: 'updateWidget'; names: WidgetNames };

/**
 * Each operation passes through `enter` before it changes anything else, so a failing request is
 * still recorded in `calls` but leaves `values`, `groupId` and `redraws` as they were.
 */
export class MemoryWidgetBridge implements WidgetBridgeService {
  readonly calls: WidgetBridgeCall[] = [];
  readonly values = new Map<string, WidgetValue>();
  /**
   * Undefined until `setAppGroupId` succeeds. Saving does not require it, and the values are not
   * kept apart by group.
   */
  groupId: string | undefined;
  redraws = 0;
  /** Operations that reject. */
  readonly failing = new Set<WidgetBridgeCall['op']>();

  constructor(readonly timesOnDeviceClock = false) {}

  private async enter(call: WidgetBridgeCall): Promise<void> {
    this.calls.push(call);
    if (this.failing.has(call.op)) throw new Error(`${call.op} failed`);
  }

  async setAppGroupId(groupId: string): Promise<void> {
    await this.enter({ op: 'setAppGroupId', groupId });
    this.groupId = groupId;
  }
  async saveWidgetData(key: string, value: WidgetValue): Promise<void> {
    await this.enter({ op: 'saveWidgetData', key, value });
    this.values.set(key, value);
  }
  async updateWidget(names: WidgetNames): Promise<void> {
    await this.enter({ op: 'updateWidget', names });
    this.redraws++;
  }
}
