// The home-screen widget's holders of the state graph: the widget is fed once every input is there,
// and again when the theme changes.
import { describe, expect, it } from 'vitest';
import { MemoryWidgetBridge } from './platform/widget/memory';
import { InitialGeneralViewSetting, type GeneralViewSettingsState } from './core/settings/GeneralViewSettingsState';
import { AppLocale } from './core/settings/AppLocale';
import type { PositionState } from './core/position/PositionState';
import type { ScheduledPraysState } from './core/alerts/ScheduledPraysState';
import { Container, StateNotifier } from './state/container';
import { createMemoryPlatform } from './platform';
import { MemoryDeviceTimeZoneService } from './platform/timeZone/memory';
import {
  generalViewController,
  homeScreenWidgetService,
  homeWidgetController,
  platformServices,
  positionProvider,
  schedulePraysController,
} from './providers';
import { widgetPlaceIn, widgetSchedule, widgetSettings } from './testing/widgetInputs';

/**
 * Makes `setState` callable from outside, so the test can change one input by hand at a chosen
 * moment. Each override below wraps its starting state in one of these.
 */
class Fake<S> extends StateNotifier<S> {
  constructor(state: S) {
    super(state);
  }
  set(state: S) {
    this.setState(state);
  }
}

describe('widget holders', () => {
  it('feed the widget once all inputs are there, and again when the theme changes', async () => {
    const bridge = new MemoryWidgetBridge();
    const settingsHolder = new Fake<GeneralViewSettingsState>(new InitialGeneralViewSetting(new AppLocale('en')));
    const schedulesHolder = new Fake<ScheduledPraysState | undefined>(undefined);
    const container = new Container({
      overrides: [
        [platformServices, () => createMemoryPlatform({ widget: bridge, timeZone: new MemoryDeviceTimeZoneService('Europe/Paris') })],
        [generalViewController, () => settingsHolder],
        [positionProvider, () => new Fake<PositionState | null>(widgetPlaceIn('Asia/Riyadh'))],
        [schedulePraysController, () => schedulesHolder],
      ],
    });
    // A zero timeout fires after the pending microtasks, so promise chains started by a state
    // change, unless they wait on timers themselves, have settled before the next assertion.
    const flush = () => new Promise((r) => setTimeout(r, 0));
    // The listener is empty because only the subscription matters here; the states are read with
    // `container.read`.
    container.listen(homeWidgetController, () => {});
    await flush();
    // The position is there from the start, but the schedule is still undefined, so there is no
    // service and no controller state yet.
    expect(container.read(homeScreenWidgetService)).toBeNull();
    expect(container.read(homeWidgetController)).toBeUndefined();

    settingsHolder.set(widgetSettings('en'));
    schedulesHolder.set(widgetSchedule());
    await flush();
    expect(container.read(homeWidgetController)?.map((p) => p.id)).toEqual([1, 2, 3, 4, 5]);
    expect(bridge.values.get('darkMode')).toBe(false);

    // Only the theme differs from the settings set before; the schedule is not set again.
    settingsHolder.set(widgetSettings('en', { dark: true }));
    await flush();
    expect(bridge.values.get('darkMode')).toBe(true);
    // The count covers the whole test: two redraws for three `set` calls, as the first two were
    // made without a flush between them.
    expect(bridge.redraws).toBe(2);
    container.dispose();
  });
});
