// An in-memory local-notification service for tests: it keeps what was asked of it and can be told to
// fail, to be slow, or to refuse the permission.
import {
  checkRequest,
  ObservableValue,
  type LocalNotificationService,
  type NotificationChannel,
  type NotificationChannelGroup,
  type NotificationInitSettings,
  type NotificationPermission,
  type NotificationRequest,
  type PendingSound,
} from './types';

export type MemoryCall =
  | { op: 'initialize'; settings: NotificationInitSettings }
  | { op: 'cancelAll' }
  | { op: 'createChannelGroup'; id: string }
  | { op: 'listChannels' }
  | { op: 'deleteChannel'; id: string }
  | { op: 'createChannel'; id: string }
  | { op: 'schedule'; id: number };

export interface MemoryNotificationOptions {
  supportsChannels?: boolean;
  permission?: NotificationPermission;
  /** The clock that decides whether a moment is in the future. */
  now?: () => number;
  /** Awaited inside every operation, so tests can interleave overlapping cycles. */
  gate?: (op: MemoryCall['op']) => Promise<void>;
}

export class MemoryNotificationService implements LocalNotificationService {
  readonly supportsChannels: boolean;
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
    this.permission = new ObservableValue(options.permission ?? 'granted');
    this.now = options.now ?? (() => Date.now());
    this.gate = options.gate;
  }

  private async enter(call: MemoryCall): Promise<void> {
    if (this.gate) await this.gate(call.op);
    this.calls.push(call);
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
}

export function memoryNotificationService(options: MemoryNotificationOptions = {}): MemoryNotificationService {
  return new MemoryNotificationService(options);
}
