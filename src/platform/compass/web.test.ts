/*
 * Drives the browser compass service over a fake window by dispatching orientation events and
 * moving a fake clock. `fakeWindow` decides which platform the service sees, `collect` subscribes
 * and gathers what a stream receives, and the assertions compare that list. The Chrome cases cover
 * angles, waiting and stopping; the iOS cases cover the order of consent and headings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebCompassService, headingFromAlpha, type OrientationWindow } from './web';
import type { CompassEvent } from './types';

/**
 * Extending the real `EventTarget` makes `dispatchEvent` run the listeners synchronously, so a
 * test can check the events right after it.
 */
class FakeWindow extends EventTarget {
  screen = { orientation: { angle: 0 } };
  DeviceOrientationEvent: { requestPermission?: () => Promise<string> } | undefined;
  setTimeout(fn: () => void, ms: number): number {
    // The global is looked up at call time, after `beforeEach` has replaced it, so waits started
    // through this window run on the fake clock.
    return setTimeout(fn, ms) as unknown as number;
  }
  clearTimeout(id: number): void {
    clearTimeout(id);
  }
}

/**
 * The handler properties are null, so only their presence tells the kinds apart: Chrome has both,
 * iOS has the relative one plus `requestPermission`, and `none` has neither.
 */
function fakeWindow(kind: 'chrome' | 'ios' | 'none', asker?: () => Promise<string>): FakeWindow & OrientationWindow {
  const w = new FakeWindow();
  if (kind !== 'none') Object.assign(w, { ondeviceorientation: null });
  if (kind === 'chrome') Object.assign(w, { ondeviceorientationabsolute: null });
  if (kind === 'ios') w.DeviceOrientationEvent = { requestPermission: asker ?? (async () => 'granted') };
  return w as FakeWindow & OrientationWindow;
}

function orientation(type: string, fields: Record<string, unknown>): Event {
  // A plain `Event` carries no angles, so they are added as own properties; a field left out reads
  // as undefined.
  return Object.assign(new Event(type), fields);
}

function collect(service: ReturnType<typeof createWebCompassService>) {
  // Created before subscribing, so an event sent during `subscribe` itself is kept too.
  const events: CompassEvent[] = [];
  const stop = service.subscribe((e) => events.push(e));
  return { events, stop };
}

// Time moves only through `advanceTimersByTime`, so a test that never calls it cannot meet the
// "nothing came in time" event.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('headingFromAlpha', () => {
  it.each([
    [0, 0],
    [90, 270],
    [270, 90],
    [359.5, 0.5],
    [360, 0],
  ])('alpha %s gives heading %s', (alpha, heading) => {
    // Alpha grows counter-clockwise, so the heading is 360 minus alpha: 90 gives 270, and both 0
    // and 360 must give 0, never 360. The closeness check allows for floating-point error.
    expect(headingFromAlpha(alpha)).toBeCloseTo(heading, 10);
  });
  it.each([null, undefined, Number.NaN])('no angle (%s) gives no heading', (alpha) => {
    expect(headingFromAlpha(alpha)).toBeNull();
  });
});

describe('web compass', () => {
  it('turns absolute alpha into a clockwise heading and adds the screen turn', () => {
    const win = fakeWindow('chrome');
    const { events } = collect(createWebCompassService(win));
    win.dispatchEvent(orientation('deviceorientationabsolute', { alpha: 90, absolute: true }));
    win.screen.orientation.angle = 90;
    win.dispatchEvent(orientation('deviceorientationabsolute', { alpha: 90, absolute: true }));
    // Alpha 90 gives 270; with the screen turned by 90 the sum is 360, which wraps to 0. The angle
    // changes after subscribing, so it has to be read again for each event.
    expect(events).toEqual([{ heading: 270 }, { heading: 0 }]);
  });

  it('ignores relative orientation events where absolute ones exist', () => {
    const win = fakeWindow('chrome');
    const { events } = collect(createWebCompassService(win));
    win.dispatchEvent(orientation('deviceorientation', { alpha: 12, absolute: false }));
    expect(events).toEqual([]);
  });

  it('reports no sensor for an event without an angle, and when nothing comes in time', () => {
    const win = fakeWindow('chrome');
    const service = createWebCompassService(win, { noHeadingAfterMs: 1000 });
    const a = collect(service);
    win.dispatchEvent(orientation('deviceorientationabsolute', { alpha: null }));
    expect(a.events).toEqual([{ heading: null, reason: 'noSensor' }]);
    a.stop();

    // A new stream on the same service has its own wait, which ends at exactly 1000 ms: nothing at
    // 999, the reason one millisecond later.
    const b = collect(service);
    vi.advanceTimersByTime(999);
    expect(b.events).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(b.events).toEqual([{ heading: null, reason: 'noSensor' }]);
  });

  it('does not report a missing sensor once a heading came', () => {
    const win = fakeWindow('chrome');
    const { events } = collect(createWebCompassService(win, { noHeadingAfterMs: 1000 }));
    win.dispatchEvent(orientation('deviceorientationabsolute', { alpha: 10 }));
    // Far past the 1000 ms wait, so the first heading must have ended it. The event without an
    // angle that follows adds nothing either, unlike one that arrives before any heading.
    vi.advanceTimersByTime(5000);
    win.dispatchEvent(orientation('deviceorientationabsolute', { alpha: null }));
    expect(events).toEqual([{ heading: 350 }]);
  });

  it('stops listening when unsubscribed', () => {
    const win = fakeWindow('chrome');
    const { events, stop } = collect(createWebCompassService(win));
    stop();
    win.dispatchEvent(orientation('deviceorientationabsolute', { alpha: 10 }));
    // Well beyond `NO_HEADING_AFTER_MS`, so a wait that outlived `stop` would show up here as an
    // event.
    vi.advanceTimersByTime(10_000);
    expect(events).toEqual([]);
  });

  it('says at once that a browser without orientation events has no compass', () => {
    const { events } = collect(createWebCompassService(fakeWindow('none')));
    expect(events).toEqual([{ heading: null, reason: 'noSensor' }]);
  });

  describe('iOS Safari', () => {
    it('asks for the motion sensors first, then reads webkitCompassHeading', async () => {
      const asker = vi.fn(async () => 'granted');
      const win = fakeWindow('ios', asker);
      const service = createWebCompassService(win);
      const { events } = collect(service);
      expect(events).toEqual([{ heading: null, reason: 'needsPermission' }]);
      win.dispatchEvent(orientation('deviceorientation', { alpha: 5, webkitCompassHeading: 42 }));
      expect(events).toHaveLength(1); // not listening before the consent

      // The stream opened before the consent starts receiving headings without subscribing again.
      await expect(service.requestPermission()).resolves.toBe('granted');
      win.dispatchEvent(orientation('deviceorientation', { alpha: 5, webkitCompassHeading: 42 }));
      expect(events.at(-1)).toEqual({ heading: 42 });
      // Asked once per page: a later stream starts at once.
      const later = collect(service);
      // There is no alpha here: on iOS the heading is taken as it stands from
      // `webkitCompassHeading`.
      win.dispatchEvent(orientation('deviceorientation', { webkitCompassHeading: 43 }));
      expect(later.events).toEqual([{ heading: 43 }]);
      // The grant is remembered, so this second request does not reach the platform.
      await service.requestPermission();
      expect(asker).toHaveBeenCalledTimes(1);
    });

    it('tells the streams that the consent was refused', async () => {
      const win = fakeWindow('ios', async () => 'denied');
      const service = createWebCompassService(win);
      const { events } = collect(service);
      await expect(service.requestPermission()).resolves.toBe('denied');
      expect(events.at(-1)).toEqual({ heading: null, reason: 'denied' });
      // A refusal is remembered as well: a later stream gets `denied` as its first event, not
      // `needsPermission`.
      expect(collect(service).events).toEqual([{ heading: null, reason: 'denied' }]);
    });

    it('keeps offering the consent when the request failed (called outside a tap)', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const win = fakeWindow('ios', async () => {
        throw new DOMException('needs a gesture', 'NotAllowedError');
      });
      const service = createWebCompassService(win);
      const { events } = collect(service);
      // `MotionPermission` has no value for a failed request, so the promise resolves to `denied`
      // instead of rejecting. The stream tells the two apart: it gets `needsPermission`, so the
      // page can still ask again from a tap.
      await expect(service.requestPermission()).resolves.toBe('denied');
      expect(events.at(-1)).toEqual({ heading: null, reason: 'needsPermission' });
    });
  });
});
