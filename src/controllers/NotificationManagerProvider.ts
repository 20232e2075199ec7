// Applies the alert list through the local-notification service. Every build with the service, the
// preferences and the list present runs one cycle: cancel every pending alert, make the two channel
// groups, delete the app's channels and make the twelve of the current preferences (where the platform
// has channels), then schedule the list. A new cycle supersedes one still running: the older one stops
// at its next step, and the new one starts once it has, so the pending alerts and the channels are
// always those of the last list.
import type { AllMoods } from '../core/alerts/AllMoods';
import { channelFor, channelGroups } from '../core/alerts/channels';
import { NOTIFICATION_ICON, NotificationSchedule } from '../core/alerts/NotificationSchedule';
import type { PrayMood } from '../core/alerts/PrayMood';
import type { ScheduledPrayInfo, ScheduledPraysState } from '../core/alerts/ScheduledPraysState';
import type { LocalNotificationService, NotificationChannel, NotificationInitSettings } from '../platform/notifications/types';

export const notificationInitSettings: NotificationInitSettings = {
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
const debugLog: Log = (line) => console.debug(line);

/** Thrown inside a cycle that a newer one has replaced. */
class Superseded extends Error {
  override readonly name = 'Superseded';
}

/** The cycles of one service run one after another; the newest wins. */
interface Lane {
  generation: number;
  running: Promise<void>;
}
const lanes = new WeakMap<LocalNotificationService, Lane>();
function laneOf(service: LocalNotificationService): Lane {
  let lane = lanes.get(service);
  if (!lane) {
    lane = { generation: 0, running: Promise.resolve() };
    lanes.set(service, lane);
  }
  return lane;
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

export class NotificationManager {
  private constructor(
    private readonly service: LocalNotificationService,
    private readonly moods: AllMoods,
    private readonly checkpoint: () => void,
    private readonly log: Log,
  ) {}

  /** Makes a manager and runs the first part of the cycle (cancel, groups, channels). */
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
    await this.service.cancelAll();
    this.checkpoint();
    if (!this.service.supportsChannels) return;
    await this._createChannelGroups();
    const existing = await this._getAndroidNotificationChannel();
    this.checkpoint();
    for (const channel of existing ?? []) {
      await this.service.deleteChannel(channel.id);
      this.checkpoint();
    }
    await this._createAllAndroidNotificationChannels();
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

  private async _createAllAndroidNotificationChannels(): Promise<void> {
    for (const mood of this.moods.all()) {
      await this._createAndroidNotificationChannel(mood);
      this.checkpoint();
    }
  }

  private async _createAndroidNotificationChannel(mood: PrayMood): Promise<void> {
    await this.service.createChannel(channelFor(mood, this.moods));
  }

  /**
   * Starts scheduling every alert, in list order, without waiting for one before the next. A refused
   * alert (a moment that has just passed) does not stop the others. Resolves when all have settled.
   */
  scheduleAll(list: readonly ScheduledPrayInfo[]): Promise<void> {
    const started = list.map((info) =>
      NotificationSchedule.schedule(this.service, info).catch((error: unknown) => {
        this.log(`From Notification Manager: alert ${info.id} was not scheduled. ${String(error)}`);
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
  ) {
    this.done = moods && service && scheduleState ? this._initState(moods, service, scheduleState) : Promise.resolve();
  }

  private async _initState(moods: AllMoods, service: LocalNotificationService, state: ScheduledPraysState): Promise<void> {
    const lane = laneOf(service);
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
      await manager.scheduleAll(state.list);
    })();
    lane.running = cycle.catch(() => undefined);
    try {
      await cycle;
    } catch (error) {
      if (!(error instanceof Superseded)) this.log(`From Notification Manager: the cycle failed. ${String(error)}`);
    }
  }
}
