// Applies the alerts through the local-notification service. Every build with the service, the
// preferences and the list present runs one cycle, which changes only what differs from what the
// platform already has: the two channel groups are made (making one again changes nothing); channels
// missing are made, channels whose sound or vibration is not the wanted one are made anew, channels no
// longer wanted are deleted once nothing shown can be on them; pending notifications no longer wanted,
// or wanted otherwise, are cancelled and the wanted ones not yet pending are scheduled. A notification
// due within the minute is never touched, and one already shown is never cancelled: cancelling or
// deleting its channel would take it off the screen and stop its call to prayer.
// A new cycle supersedes one still running: the older one stops at its next step, and the new one
// starts once it has, so the pending alerts and the channels are always those of the last list.
import type { AllMoods } from '../core/alerts/AllMoods';
import { allChannelsFor, channelGroups, sameChannelBehaviour } from '../core/alerts/channels';
import { NOTIFICATION_ICON, NotificationSchedule } from '../core/alerts/NotificationSchedule';
import { channelsInUse, diffChannels, diffPending, type PendingDiff } from '../core/alerts/pendingDiff';
import type { AlertPlan, ScheduledPrayInfo, ScheduledPraysState } from '../core/alerts/ScheduledPraysState';
import type {
  DeliveredNotification,
  LocalNotificationService,
  NotificationChannel,
  NotificationInitSettings,
  NotificationRequest,
} from '../platform/notifications/types';
import { logger } from '../core/log';
import { muteInForce, planWithoutMuted, type QuickMute } from '../core/alerts/quickMute';

const notificationInitSettings: NotificationInitSettings = {
  androidDefaultIcon: NOTIFICATION_ICON,
  ios: {
    requestAlertPermission: true,
    requestSoundPermission: true,
    requestBadgePermission: true,
    presentAlert: true,
    presentSound: true,
    presentBadge: true,
  },
};

type Log = (line: string) => void;
const debugLog: Log = (line) => logger.debug(line);

/** Thrown inside a cycle that a newer one has replaced. */
class Superseded extends Error {
  override readonly name = 'Superseded';
}

/** The cycles of one service run one after another; the newest wins. */
interface Lane {
  generation: number;
  running: Promise<void>;
}

/** The lane of each notification service; one set per container (the `notificationLanes` holder). */
export class NotificationLanes {
  private readonly lanes = new WeakMap<LocalNotificationService, Lane>();

  of(service: LocalNotificationService): Lane {
    let lane = this.lanes.get(service);
    if (!lane) {
      lane = { generation: 0, running: Promise.resolve() };
      this.lanes.set(service, lane);
    }
    return lane;
  }
}

/**
 * The service once the time-zone service is ready (none before): initialised with the small icon
 * "app_icon" and, on iOS, alert, sound and badge asked for and presented. A failed initialisation is
 * logged and the service is still used; the permission state tells whether alerts can show.
 */
export async function createNotificationPlugin(
  service: LocalNotificationService,
  timeZoneReady: boolean,
  log: Log = debugLog,
): Promise<LocalNotificationService | undefined> {
  if (!timeZoneReady) return undefined;
  try {
    await service.initialize(notificationInitSettings);
  } catch (error) {
    log(`From Notification Plugin: initialisation failed. ${String(error)}`);
  }
  return service;
}

/** The requests of a plan: its alerts and reminders, then the notice. */
export function requestsOf(plan: AlertPlan): NotificationRequest[] {
  const requests = plan.alerts.map((info) => NotificationSchedule.requestFor(info));
  if (plan.notice) requests.push(NotificationSchedule.noticeRequest(plan.notice, plan.language.texts));
  return requests;
}

class NotificationManager {
  private existing: NotificationChannel[] = [];
  private delivered: DeliveredNotification[] | undefined = [];

  private constructor(
    private readonly service: LocalNotificationService,
    private readonly moods: AllMoods,
    private readonly checkpoint: () => void,
    private readonly log: Log,
  ) {}

  /** Makes a manager and runs the first part of the cycle (groups, and the channels that are missing or changed). */
  static async initialize(
    service: LocalNotificationService,
    moods: AllMoods,
    { checkpoint = () => undefined, log = debugLog }: { checkpoint?: () => void; log?: Log } = {},
  ): Promise<NotificationManager> {
    const manager = new NotificationManager(service, moods, checkpoint, log);
    await manager._init();
    return manager;
  }

  private async _init(): Promise<void> {
    this.log('From Notification Manager Initialization');
    if (!this.service.supportsChannels) return;
    await this._createChannelGroups();
    this.existing = (await this._getAndroidNotificationChannel()) ?? [];
    this.checkpoint();
    this.delivered = await this.service.listDelivered();
    this.checkpoint();
    const diff = diffChannels(this.existing, this.wantedChannels(), channelsInUse(this.delivered, []), sameChannelBehaviour);
    for (const id of diff.replace) {
      await this.service.deleteChannel(id);
      this.checkpoint();
    }
    for (const channel of diff.create) {
      await this.service.createChannel(channel);
      this.checkpoint();
    }
  }

  private wantedChannels(): NotificationChannel[] {
    return allChannelsFor(this.moods);
  }

  private async _createChannelGroups(): Promise<void> {
    for (const group of channelGroups) {
      await this.service.createChannelGroup(group);
      this.checkpoint();
    }
  }

  private async _getAndroidNotificationChannel(): Promise<NotificationChannel[] | undefined> {
    return this.service.listChannels();
  }

  /**
   * Replaces the pending notifications by the difference to `requests`: cancels what is no longer
   * wanted (or wanted otherwise) and not due within the minute, then starts scheduling what is not yet
   * pending, in order, without waiting for one before the next; a refused one (a moment that has just
   * passed) does not stop the others. Then deletes the channels no longer wanted that nothing shown or
   * kept can be on. Resolves when all have settled.
   */
  async apply(requests: readonly NotificationRequest[], now: () => number): Promise<PendingDiff> {
    const pending = await this.service.listPending();
    this.checkpoint();
    const diff = diffPending(pending, requests, now());
    if (diff.cancel.length > 0) {
      await this.service.cancel(diff.cancel);
      this.checkpoint();
    }
    await this.scheduleRequests(diff.schedule);
    if (this.service.supportsChannels) {
      const stale = diffChannels(this.existing, this.wantedChannels(), channelsInUse(this.delivered, diff.kept), sameChannelBehaviour);
      for (const id of stale.remove) {
        this.checkpoint();
        await this.service.deleteChannel(id);
      }
    }
    return diff;
  }

  /** Starts scheduling every alert, in list order, without waiting for one before the next. */
  scheduleAll(list: readonly ScheduledPrayInfo[]): Promise<void> {
    return this.scheduleRequests(list.map((info) => NotificationSchedule.requestFor(info)));
  }

  private scheduleRequests(requests: readonly NotificationRequest[]): Promise<void> {
    const started = requests.map((request) =>
      this.service.schedule(request).catch((error: unknown) => {
        this.log(`From Notification Manager: alert ${request.id} was not scheduled. ${String(error)}`);
      }),
    );
    return Promise.all(started).then(() => undefined);
  }
}

export class NotificationManagerProvider {
  /** Settles when this build's cycle has finished, failed or been superseded (nothing to wait for without inputs). */
  readonly done: Promise<void>;

  constructor(
    readonly moods: AllMoods | undefined,
    readonly service: LocalNotificationService | undefined,
    readonly scheduleState: ScheduledPraysState | undefined,
    private readonly log: Log = debugLog,
    private readonly now: () => number = () => Date.now(),
    /** Where the cycles of each service wait for the one before; the graph gives the container's. */
    private readonly lanes: NotificationLanes = new NotificationLanes(),
    /** A quick mute: the alerts due before its end are left out (cancelled when pending). */
    private readonly mute: QuickMute | undefined = undefined,
  ) {
    this.done = moods && service && scheduleState ? this._initState(moods, service, scheduleState) : Promise.resolve();
  }

  private async _initState(moods: AllMoods, service: LocalNotificationService, state: ScheduledPraysState): Promise<void> {
    const lane = this.lanes.of(service);
    const generation = ++lane.generation;
    const previous = lane.running;
    const checkpoint = () => {
      if (lane.generation !== generation) throw new Superseded();
    };
    const cycle = (async () => {
      await previous;
      checkpoint();
      const manager = await NotificationManager.initialize(service, moods, { checkpoint, log: this.log });
      checkpoint();
      const plan = planWithoutMuted(state.plan(service.limits, this.now), muteInForce(this.mute, this.now()));
      await manager.apply(requestsOf(plan), this.now);
    })();
    lane.running = cycle.catch(() => undefined);
    try {
      await cycle;
    } catch (error) {
      if (!(error instanceof Superseded)) this.log(`From Notification Manager: the cycle failed. ${String(error)}`);
    }
  }
}
