// The widget bridge of the browser: the named values live in one JSON object under
// `WEB_WIDGET_STORAGE_KEY` in local storage, where the app's widget page reads them (it redraws on the
// `storage` event every write sends to other pages of the origin).
import { WEB_WIDGET_STORAGE_KEY, type StoredWidgetValues, type WidgetBridgeService, type WidgetNames, type WidgetValue } from './types';

export interface WebWidgetBridgeOptions {
  storage?: () => Storage;
  now?: () => number;
  /** The native shell's Android fallback keeps Android's time form. */
  timesOnDeviceClock?: boolean;
}

/** The stored object, or an empty one when there is none or it is unreadable. */
export function readStoredWidgetValues(storage: Storage): StoredWidgetValues {
  let raw: string | null;
  try {
    raw = storage.getItem(WEB_WIDGET_STORAGE_KEY);
  } catch {
    return {};
  }
  if (raw === null) return {};
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as StoredWidgetValues) : {};
  } catch {
    return {};
  }
}

export function createWebWidgetBridge(options: WebWidgetBridgeOptions = {}): WidgetBridgeService {
  const storage = options.storage ?? (() => window.localStorage);
  const now = options.now ?? (() => Date.now());
  const write = (change: StoredWidgetValues) => {
    // Throws when storage is off or full; the caller does not report a failed request.
    const s = storage();
    s.setItem(WEB_WIDGET_STORAGE_KEY, JSON.stringify({ ...readStoredWidgetValues(s), ...change }));
  };
  return {
    timesOnDeviceClock: options.timesOnDeviceClock ?? false,
    async setAppGroupId(_groupId: string) {
      // One origin is one group: the page and the app share its storage.
    },
    async saveWidgetData(key: string, value: WidgetValue) {
      write({ [key]: value });
    },
    async updateWidget(_names: WidgetNames) {
      // Strictly later than the last stamp: a second request within the same millisecond still changes
      // the stored object, so the widget page hears of it.
      const last = readStoredWidgetValues(storage()).updatedAt;
      const stamp = now();
      write({ updatedAt: typeof last === 'number' && stamp <= last ? last + 1 : stamp });
    },
  } satisfies WidgetBridgeService;
}
