// An in-memory local-notification service for tests: it keeps what was asked of it and can be told to
// fail, to be slow, or to refuse the permission.
import {
  checkRequest,
  DEFAULT_LIMITS,
  type DeliveredNotification,
  type NotificationLimits,
  type PendingNotification,
  ObservableValue,
  type LocalNotificationService,
  type NotificationChannel,
  type NotificationChannelGroup,
  type NotificationInitSettings,
  type NotificationPermission,
  type NotificationAction,
  type NotificationRequest,
  type PendingSound,
} from './types';

export type MemoryCall =
  | { op: 'initialize'; settings: NotificationInitSettings }
  | { op: 'cancelAll' }
  | { op: 'listPending' }
  | { op: 'cancel'; ids: readonly number[] }
  | { op: 'listDelivered' }
  | { op: 'createChannelGroup'; id: string }
  | { op: 'listChannels' }
  | { op: 'deleteChannel'; id: string }
  | { op: 'createChannel'; id: string }
  | { op: 'schedule'; id: number };

export interface MemoryNotificationOptions {
  supportsChannels?: boolean;
  limits?: NotificationLimits;
  permission?: NotificationPermission;
  /** The clock that decides whether a moment is in the future. */
  now?: () => number;
  /** Awaited inside every operation, so tests can interleave overlapping cycles. */
  gate?: (op: MemoryCall['op']) => Promise<void>;
}

export class MemoryNotificationService implements LocalNotificationService {
  readonly supportsChannels: boolean;
  readonly limits: NotificationLimits;
  /** What `listDelivered` answers: the notifications on screen (undefined: the platform cannot tell). */
  delivered: DeliveredNotification[] | undefined = [];
  readonly calls: MemoryCall[] = [];
  readonly groups = new Map<string, NotificationChannelGroup>();
  readonly channels = new Map<string, NotificationChannel>();
  readonly pending = new Map<number, NotificationRequest>();
  readonly permission: ObservableValue<NotificationPermission>;
  readonly pendingSound = new ObservableValue<PendingSound | undefined>(undefined);
  initialized: NotificationInitSettings | undefined;
  /** Operations that throw when called. */
  readonly failing = new Set<MemoryCall['op']>();
  /** What `requestPermission` answers. */
  answer: NotificationPermission = 'granted';
  private readonly now: () => number;
  private readonly gate: ((op: MemoryCall['op']) => Promise<void>) | undefined;

  constructor(options: MemoryNotificationOptions = {}) {
    this.supportsChannels = options.supportsChannels ?? true;
    this.limits = options.limits ?? DEFAULT_LIMITS;
    this.permission = new ObservableValue(options.permission ?? 'granted');
    this.now = options.now ?? (() => Date.now());
    this.gate = options.gate;
  }

  private async enter(call: MemoryCall): Promise<void> {
    if (this.gate) await this.gate(call.op);
    this.calls.push(call);
    this.deliverDue();
    if (this.failing.has(call.op)) throw new Error(`${call.op} failed`);
  }

  async initialize(settings: NotificationInitSettings): Promise<void> {
    await this.enter({ op: 'initialize', settings });
    this.initialized = settings;
  }
  async cancelAll(): Promise<void> {
    await this.enter({ op: 'cancelAll' });
    this.pending.clear();
  }
  async listPending(): Promise<PendingNotification[]> {
    await this.enter({ op: 'listPending' });
    return this.pendingList().map((r) => ({ id: r.id, at: r.at, payload: r.payload }));
  }
  async cancel(ids: readonly number[]): Promise<void> {
    await this.enter({ op: 'cancel', ids });
    for (const id of ids) this.pending.delete(id);
  }
  async listDelivered(): Promise<DeliveredNotification[] | undefined> {
    await this.enter({ op: 'listDelivered' });
    return this.delivered && [...this.delivered];
  }
  /** Shows what has come due, as the platform would at its moment. */
  deliverDue(): void {
    const now = this.now();
    for (const r of [...this.pending.values()]) if (r.at.getTime() <= now) this.deliver(r.id);
  }
  /** Shows a pending notification now, as the platform would at its moment. */
  deliver(id: number): void {
    const r = this.pending.get(id);
    if (!r) return;
    this.pending.delete(id);
    this.delivered = [...(this.delivered ?? []), { id, channelId: r.android.channelId }];
  }
  async createChannelGroup(group: NotificationChannelGroup): Promise<void> {
    await this.enter({ op: 'createChannelGroup', id: group.id });
    this.groups.set(group.id, group);
  }
  async listChannels(): Promise<NotificationChannel[] | undefined> {
    await this.enter({ op: 'listChannels' });
    return this.supportsChannels ? [...this.channels.values()] : undefined;
  }
  async deleteChannel(id: string): Promise<void> {
    await this.enter({ op: 'deleteChannel', id });
    this.channels.delete(id);
    // As on Android: the notifications shown through the channel go with it.
    if (this.delivered) this.delivered = this.delivered.filter((d) => d.channelId !== id);
  }
  async createChannel(channel: NotificationChannel): Promise<void> {
    await this.enter({ op: 'createChannel', id: channel.id });
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }
  async schedule(request: NotificationRequest): Promise<void> {
    await this.enter({ op: 'schedule', id: request.id });
    checkRequest(request, this.now());
    this.pending.set(request.id, request);
  }
  async requestPermission(): Promise<NotificationPermission> {
    this.permission.set(this.answer);
    return this.answer;
  }
  async playPendingSound(): Promise<void> {
    this.pendingSound.set(undefined);
  }
  dismissSound(): void {
    this.pendingSound.set(undefined);
  }

  /** The pending requests in order of their ids. */
  pendingList(): NotificationRequest[] {
    return [...this.pending.values()].sort((a, b) => a.id - b.id);
  }

  /** The buttons offered per action set, as `setActions` gave them. */
  readonly actions = new Map<string, readonly NotificationAction[]>();
  private readonly actionListeners = new Set<(actionId: string) => void>();

  async setActions(typeId: string, actions: readonly NotificationAction[]): Promise<void> {
    this.actions.set(typeId, actions);
  }

  onAction(listener: (actionId: string) => void): () => void {
    this.actionListeners.add(listener);
    return () => {
      this.actionListeners.delete(listener);
    };
  }

  /** A test's stand-in for the user picking a button on a notification. */
  performAction(actionId: string): void {
    for (const l of [...this.actionListeners]) l(actionId);
  }
}
