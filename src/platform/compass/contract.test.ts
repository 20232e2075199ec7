// One contract, three devices: what the Qibla page relies on from any compass service. The browser
// service runs over a fake window as Chrome (absolute orientation events) and as iOS Safari (compass
// headings after a consent asked from a tap); the memory double as it is.
//
// The native service is the browser service over the WebView's window (Android's WebView sends the
// absolute events, WKWebView the iOS ones), so the two browser rows stand for it.
import { describe, expect, it } from 'vitest';
import { MemoryCompassService } from './memory';
import type { CompassEvent, CompassService, MotionPermission } from './types';
import { createWebCompassService, type OrientationWindow } from './web';

interface Rig {
  readonly service: CompassService;
  /** The device turns: its top points `degrees` clockwise from north. */
  turn(degrees: number): void;
  /** The orientation listeners the platform still keeps. */
  listeners(): number;
}

interface Device {
  readonly compass: boolean;
  /** What the person answers to the motion-sensor question, where the platform asks one. */
  readonly consent?: MotionPermission;
}

class FakeWindow extends EventTarget {
  screen = { orientation: { angle: 0 } };
  DeviceOrientationEvent: { requestPermission?: () => Promise<string> } | undefined;
  readonly kept = new Set<EventListenerOrEventListenerObject>();
  override addEventListener(type: string, listener: EventListenerOrEventListenerObject | null) {
    if (listener) this.kept.add(listener);
    super.addEventListener(type, listener);
  }
  override removeEventListener(type: string, listener: EventListenerOrEventListenerObject | null) {
    if (listener) this.kept.delete(listener);
    super.removeEventListener(type, listener);
  }
  setTimeout(fn: () => void, ms: number): number {
    return setTimeout(fn, ms) as unknown as number;
  }
  clearTimeout(id: number): void {
    clearTimeout(id);
  }
}

const orientation = (type: string, fields: Record<string, unknown>) => Object.assign(new Event(type), fields);
/** Long enough that no test sees the "no heading in time" event. */
const options = { noHeadingAfterMs: 60_000 };

function chrome(device: Device): Rig {
  const win = new FakeWindow();
  if (device.compass) Object.assign(win, { ondeviceorientation: null, ondeviceorientationabsolute: null });
  return {
    service: createWebCompassService(win as FakeWindow & OrientationWindow, options),
    // `alpha` turns counter-clockwise.
    turn: (degrees) => win.dispatchEvent(orientation('deviceorientationabsolute', { alpha: (360 - degrees) % 360, absolute: true })),
    listeners: () => win.kept.size,
  };
}

function safari(device: Device): Rig {
  const win = new FakeWindow();
  if (device.compass) Object.assign(win, { ondeviceorientation: null });
  win.DeviceOrientationEvent = { requestPermission: async () => device.consent ?? 'granted' };
  return {
    service: createWebCompassService(win as FakeWindow & OrientationWindow, options),
    turn: (degrees) => win.dispatchEvent(orientation('deviceorientation', { alpha: 12, webkitCompassHeading: degrees })),
    listeners: () => win.kept.size,
  };
}

function memory(device: Device): Rig {
  const service = new MemoryCompassService(device.compass ? undefined : { heading: null, reason: 'noSensor' });
  service.answer = device.consent ?? 'granted';
  return { service, turn: (degrees) => service.heading(degrees), listeners: () => service.listenerCount };
}

/** Name, device, and whether the platform asks for the motion sensors (Chrome does not). */
const rigs = [
  ['Chrome', chrome, false],
  ['iOS Safari', safari, true],
  ['memory', memory, true],
] as const;

function follow(service: CompassService) {
  const events: CompassEvent[] = [];
  const stop = service.subscribe((e) => events.push(e));
  return { events, stop, headings: () => events.filter((e) => e.heading !== null).map((e) => e.heading) };
}

describe.each(rigs)('%s compass', (_name, make) => {
  it('sends the headings, clockwise from north, to every stream once the sensors are allowed', async () => {
    const rig = make({ compass: true });
    const a = follow(rig.service);
    await expect(rig.service.requestPermission()).resolves.toBe('granted');
    const b = follow(rig.service);
    rig.turn(90);
    rig.turn(359.5);
    rig.turn(0);
    expect(a.headings()).toEqual([90, 359.5, 0]);
    expect(b.headings()).toEqual([90, 359.5, 0]);
    a.stop();
    b.stop();
  });

  it('stops one stream without touching another, and leaves no listener behind', async () => {
    const rig = make({ compass: true });
    await rig.service.requestPermission();
    const a = follow(rig.service);
    const b = follow(rig.service);
    a.stop();
    rig.turn(45);
    expect(a.headings()).toEqual([]);
    expect(b.headings()).toEqual([45]);
    b.stop();
    rig.turn(46);
    expect(b.headings()).toEqual([45]);
    expect(rig.listeners()).toBe(0);
  });

  it('tells each new stream at once that a device without a compass has none', async () => {
    const rig = make({ compass: false });
    await rig.service.requestPermission();
    for (const stream of [follow(rig.service), follow(rig.service)]) {
      expect(stream.events).toEqual([{ heading: null, reason: 'noSensor' }]);
      stream.stop();
    }
  });
});

describe.each(rigs.filter(([, , asks]) => asks))('%s compass, where the platform asks for the sensors', (_name, make) => {
  it('tells the running streams and every later one that the consent was refused', async () => {
    const rig = make({ compass: true, consent: 'denied' });
    const a = follow(rig.service);
    await expect(rig.service.requestPermission()).resolves.toBe('denied');
    const b = follow(rig.service);
    rig.turn(10);
    expect(a.events.at(-1)).toEqual({ heading: null, reason: 'denied' });
    expect(b.events).toEqual([{ heading: null, reason: 'denied' }]);
    a.stop();
    b.stop();
  });
});
