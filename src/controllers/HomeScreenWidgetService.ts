// The configured home-screen widget bridge: the app's language and theme, and the one operation that
// hands the widget a new feed.
import { WIDGET_NAME, widgetData } from '../core/widget/widgetFeed';
import type { WidgetPray } from '../core/widget/WidgetPray';
import type { WidgetBridgeService } from '../platform/widget/types';
import { logger } from '../core/log';

export interface HomeScreenWidgetOptions {
  /** The app group shared with the widget (a build setting). */
  appGroupId: string;
  log?: (line: string) => void;
}

export class HomeScreenWidgetService {
  private constructor(
    private readonly bridge: WidgetBridgeService,
    readonly darkMode: boolean,
    readonly languageCode: string,
    private readonly log: (line: string) => void,
  ) {}

  /** Gives the bridge the app group, waits for it, and returns the service. */
  static async init(
    bridge: WidgetBridgeService,
    darkMode: boolean,
    languageCode: string,
    options: HomeScreenWidgetOptions,
  ): Promise<HomeScreenWidgetService> {
    const log = options.log ?? ((line: string) => logger.debug(line));
    await bridge.setAppGroupId(options.appGroupId);
    return new HomeScreenWidgetService(bridge, darkMode, languageCode, log);
  }

  /** Whether the widget reads entry times on the device's clock (Android) rather than in UTC. */
  get timesOnDeviceClock(): boolean {
    return this.bridge.timesOnDeviceClock;
  }

  /**
   * Stores "lang", "darkMode" and "message" and asks for a redraw of the widget, the four requests started
   * together. A failed request is not reported; a failure to start them is logged. The returned group
   * settles when all four have; callers do not wait for it.
   */
  sendAndUpdate(list: readonly WidgetPray[]): Promise<void> {
    const started: Promise<unknown>[] = [];
    try {
      const data = widgetData(this.languageCode, this.darkMode, list);
      started.push(this.bridge.saveWidgetData('lang', data.lang));
      started.push(this.bridge.saveWidgetData('darkMode', data.darkMode));
      started.push(this.bridge.saveWidgetData('message', data.message));
      started.push(this.bridge.updateWidget({ name: WIDGET_NAME, androidName: WIDGET_NAME, iOSName: WIDGET_NAME }));
    } catch (error) {
      this.log(`Error Sending Data. ${error instanceof Error ? error.message : String(error)}`);
    }
    return Promise.allSettled(started).then(() => undefined);
  }
}
