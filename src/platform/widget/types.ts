// The home-screen widget bridge: named values stored where the widget can read them, and a request to
// redraw the widget. The widget's own drawing is platform code.

export type WidgetValue = string | boolean;

/** The widget's name, as each platform knows it. */
export interface WidgetNames {
  readonly name: string;
  readonly androidName: string;
  readonly iOSName: string;
}

export interface WidgetBridgeService {
  /** True where the widget reads entry times on the device's clock (Android); UTC elsewhere. */
  readonly timesOnDeviceClock: boolean;
  /** The shared group under which the app and the widget keep their data (a build setting). */
  setAppGroupId(groupId: string): Promise<void>;
  saveWidgetData(key: string, value: WidgetValue): Promise<void>;
  /** Asks the platform to redraw the widget. */
  updateWidget(names: WidgetNames): Promise<void>;
}

/** Where the web bridge keeps the values: one JSON object in local storage. */
export const WEB_WIDGET_STORAGE_KEY = 'orvalen.widget';

/** The stored object on the web; the widget page (widget.html, src/views/widgetPage/) reads it. */
export interface StoredWidgetValues {
  [key: string]: WidgetValue | number | undefined;
  /** Set on every redraw request (ms since the epoch), so a reader sees the feed change. */
  updatedAt?: number;
}
