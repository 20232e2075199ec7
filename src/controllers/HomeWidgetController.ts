// Feeds the home-screen widget: once the settings, the place in use, the alert list and the widget bridge
// are all present, turns the alerts (without Sunrise) into the widget's entries, publishes them and sends
// them. A change of any input rebuilds the holder, which sends again.
import { StateNotifier } from '../state/container';
import { GeneralViewSettingsLoaded, type GeneralViewSettingsState } from '../core/settings/GeneralViewSettingsState';
import type { PositionState } from '../core/position/PositionState';
import type { ScheduledPraysState } from '../core/alerts/ScheduledPraysState';
import { widgetFeed } from '../core/widget/widgetFeed';
import type { WidgetPray } from '../core/widget/WidgetPray';
import type { HomeScreenWidgetService } from './HomeScreenWidgetService';
import { logger } from '../core/log';

export interface HomeWidgetOptions {
  /** The device's time-zone name, asked for at every send (the device may have travelled). */
  deviceZone: () => Promise<string | null>;
  log?: (line: string) => void;
}

export class HomeWidgetController extends StateNotifier<readonly WidgetPray[] | undefined> {
  /** Settles once the feed was made and its sending started (or nothing was to be sent). */
  readonly ready: Promise<void>;

  constructor(
    private readonly service: HomeScreenWidgetService | null | undefined,
    private readonly settings: GeneralViewSettingsState,
    private readonly position: PositionState | null | undefined,
    private readonly schedule: ScheduledPraysState | undefined,
    private readonly options: HomeWidgetOptions,
  ) {
    super(undefined);
    this.ready = settings instanceof GeneralViewSettingsLoaded && position && schedule && service ? this._setup() : Promise.resolve();
  }

  private async _setup(): Promise<void> {
    const service = this.service;
    const settings = this.settings;
    const schedule = this.schedule;
    if (!service || !(settings instanceof GeneralViewSettingsLoaded) || !schedule) return;
    const log = this.options.log ?? ((line: string) => logger.debug(line));
    let deviceZone: string | null = null;
    try {
      deviceZone = await this.options.deviceZone();
    } catch {
      deviceZone = null;
    }
    if (!this.mounted) return;
    let list: WidgetPray[];
    try {
      list = widgetFeed({
        alerts: schedule.list,
        placeZone: this.position?.place.timezone.timeZoneId,
        deviceZone: deviceZone ?? 'UTC',
        fullTimeFormatMood: settings.data.fullTimeFormatMood,
        isArabic: settings.data.isArabic,
        languageCode: settings.data.locale.languageCode,
        isAndroid: service.timesOnDeviceClock,
      });
    } catch (error) {
      log(`Error Sending Data. ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    this.setState(list);
    void service.sendAndUpdate(list);
  }
}
