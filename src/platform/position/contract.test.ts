// One contract, three implementations: what the app relies on from any position service. Each row
// describes a device; each implementation is built over its own fake of that device (the browser's
// Geolocation and Permissions APIs, Capacitor's geolocation plugin, the memory double's fields).
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryPositionService } from './memory';
import { createNativePositionService, type GeolocationPlugin } from './native';
import type { DevicePosition, LocationPermission, PositionService } from './types';
import { createWebPositionService } from './web';

/**
 * Coordinates alone; each builder below adds the accuracy or timestamp its own platform's answer
 * carries.
 */
type Place = { readonly latitude: number; readonly longitude: number };

interface Device {
  /** granted; blocked (the platform will not ask again); askable (it may still ask). */
  readonly permission: 'granted' | 'blocked' | 'askable';
  /** What the person does when the platform asks. */
  readonly onAsk?: 'allow' | 'block' | 'dismiss';
  /** What a fresh position request finds. */
  readonly fix: Place | 'none' | 'timeout' | 'serviceOff';
  /** The fix the device already knows. */
  readonly cached?: Place;
}

/**
 * Two distinct places, so a test can tell a fresh fix (mecca) from the one the device already had
 * (cairo).
 */
const mecca: Place = { latitude: 21.42, longitude: 39.83 };
const cairo: Place = { latitude: 30.04, longitude: 31.24 };

/** A browser: `navigator.geolocation` and `navigator.permissions`, installed on the global object. */
function web(device: Device): PositionService {
  // Mutable, because answering the prompt changes it and a later permission query must see the new
  // state. An askable device starts at 'prompt'.
  let state: PermissionState = device.permission === 'granted' ? 'granted' : device.permission === 'blocked' ? 'denied' : 'prompt';
  let cache = device.cached;
  const fail = (callback: PositionErrorCallback | null | undefined, code: number) =>
    callback?.({ code, message: '', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 });
  const geolocation: Pick<Geolocation, 'getCurrentPosition'> = {
    getCurrentPosition(ok, error, options) {
      // Allowing falls through to the position below. Blocking and dismissing both fail with code
      // 1, so what tells them apart is the permission state afterwards: 'denied' or still
      // 'prompt'.
      if (state === 'prompt') {
        if (device.onAsk === 'allow') state = 'granted';
        else {
          if (device.onAsk === 'block') state = 'denied';
          return fail(error, 1);
        }
      }
      if (state === 'denied') return fail(error, 1);
      // Any positive maximumAge accepts the cache; ages are not compared. With cairo cached and
      // mecca as the fix, maximumAge 0 gives mecca and 1000 gives cairo. A fix given as a string
      // leaves no place unless the cache answers first.
      const place: Place | undefined =
        (options?.maximumAge ?? 0) > 0 && cache ? cache : typeof device.fix === 'object' ? device.fix : undefined;
      // A browser cannot tell a switched-off location service from a missing fix.
      if (!place) return fail(error, device.fix === 'timeout' ? 3 : 2);
      // A delivered fix becomes the cached one, which is what a later last-known request must
      // find.
      cache = place;
      ok({ coords: { ...place, accuracy: 20 }, timestamp: 1 } as GeolocationPosition);
    },
  };
  // `query` reads `state` at the moment of the call, so it reflects a prompt answered in between.
  vi.stubGlobal('navigator', { geolocation, permissions: { query: async () => ({ state }) } });
  return createWebPositionService();
}

/** Capacitor's geolocation plugin as it answers on Android and iOS. */
function native(device: Device): PositionService {
  let state: PermissionState = device.permission === 'granted' ? 'granted' : device.permission === 'blocked' ? 'denied' : 'prompt';
  let cache = device.cached;
  // The native service sorts failures by a string `code` on the error, so the fake attaches one to
  // an ordinary Error.
  const failure = (code: string, message: string) => Object.assign(new Error(message), { code });
  const off = () => failure('OS-PLUG-GLOC-0007', 'Location services are not enabled.');
  const status = () => ({ location: state, coarseLocation: state });
  const plugin: GeolocationPlugin = {
    async checkPermissions() {
      // A switched-off service rejects even a permission check, and that rejection is how the
      // native service learns that it is off.
      if (device.fix === 'serviceOff') throw off();
      return status();
    },
    async requestPermissions() {
      if (device.fix === 'serviceOff') throw off();
      // A dismissed question, or a missing `onAsk`, leaves the state at 'prompt', which the
      // service reports as 'denied'.
      if (state === 'prompt' && device.onAsk === 'allow') state = 'granted';
      if (state === 'prompt' && device.onAsk === 'block') state = 'denied';
      return status();
    },
    async getCurrentPosition(options) {
      if (device.fix === 'serviceOff') throw off();
      // Unlike the browser fake, a position request does not prompt: 'prompt' is refused just like
      // 'denied'. The service turns this code into null.
      if (state !== 'granted') throw failure('OS-PLUG-GLOC-0003', 'Location permission request was denied.');
      // Checked before the 'none' and 'timeout' failures, so a device that finds no new fix can
      // still give its known one. A request for a fresh fix passes maximumAge 0 and skips this.
      if ((options?.maximumAge ?? 0) > 0 && cache) return { coords: { ...cache, accuracy: 20 }, timestamp: 1 } as never;
      if (device.fix === 'none') throw failure('OS-PLUG-GLOC-0002', 'There was en error trying to obtain the location.');
      if (device.fix === 'timeout') throw failure('OS-PLUG-GLOC-0010', 'Could not obtain location in time.');
      // The throws above have ruled out the string values, so `device.fix` is a Place here.
      cache = device.fix;
      return { coords: { ...device.fix, accuracy: 20 }, timestamp: 1 } as never;
    },
  };
  return createNativePositionService(plugin);
}

function memory(device: Device): PositionService {
  // 'denied' means the platform may still ask, so it stands for askable; a blocked device is
  // 'deniedForever'.
  const permission: Record<Device['permission'], LocationPermission> = {
    granted: 'whileInUse',
    blocked: 'deniedForever',
    askable: 'denied',
  };
  const answer: Record<NonNullable<Device['onAsk']>, LocationPermission> = {
    allow: 'whileInUse',
    block: 'deniedForever',
    dismiss: 'denied',
  };
  // The device becomes plain fields up front. `onAsk` counts only for an askable device: blocked
  // with 'allow' still answers 'deniedForever'. An askable device without `onAsk` counts as
  // dismissed. 'none', 'timeout' and 'serviceOff' all give a null `current`.
  return new MemoryPositionService({
    serviceEnabled: device.fix !== 'serviceOff',
    permission: permission[device.permission],
    requestAnswer: device.permission === 'askable' ? answer[device.onAsk ?? 'dismiss'] : permission[device.permission],
    lastKnown: device.cached ? { ...device.cached, timestamp: 0 } : null,
    current: typeof device.fix === 'object' ? { ...device.fix, timestamp: 0 } : null,
  });
}

/**
 * The name fills the suite title and also selects the browser's expected answer in the last test,
 * so the two must stay in step.
 */
const services = [
  ['web', web],
  ['native', native],
  ['memory', memory],
] as const;

/**
 * Drops accuracy and timestamp, which differ between the fakes (timestamp 1 or 0), and lets null
 * through.
 */
const at = (p: DevicePosition | null) => p && { latitude: p.latitude, longitude: p.longitude };

afterEach(() => {
  vi.unstubAllGlobals();
});

describe.each(services)('%s position service', (name, make) => {
  it.each([
    ['granted', 'whileInUse'],
    ['blocked', 'deniedForever'],
    ['askable', 'denied'],
  ] as const)('reads a permission %s as %s', async (permission, expected) => {
    await expect(make({ permission, fix: mecca }).checkPermission()).resolves.toBe(expected);
  });

  // The fourth row sets 'allow' on a blocked device: the answer must not matter, because the
  // platform no longer asks.
  it.each([
    ['allows', 'askable', 'allow', 'whileInUse'],
    ['blocks the app', 'askable', 'block', 'deniedForever'],
    ['dismisses the question', 'askable', 'dismiss', 'denied'],
    ['was asked before and blocked it', 'blocked', 'allow', 'deniedForever'],
    ['had allowed it', 'granted', undefined, 'whileInUse'],
  ] as const)('asks for the permission of a person who %s, and keeps the answer', async (_label, permission, onAsk, expected) => {
    const service = make({ permission, onAsk, fix: mecca });
    await expect(service.requestPermission()).resolves.toBe(expected);
    // A second read shows that the answer was stored and not merely returned.
    await expect(service.checkPermission()).resolves.toBe(expected);
  });

  it('gives a fresh fix, and that fix as the last known position afterwards', async () => {
    // Starts with cairo cached, so a fresh fix that was not kept would show up as cairo in the
    // second expectation.
    const service = make({ permission: 'granted', fix: mecca, cached: cairo });
    expect(at(await service.getCurrentPosition())).toEqual(mecca);
    expect(at(await service.getLastKnownPosition())).toEqual(mecca);
  });

  it('gives the fix the device knows as the last known position', async () => {
    expect(at(await make({ permission: 'granted', fix: mecca, cached: cairo }).getLastKnownPosition())).toEqual(cairo);
  });

  it.each(['none', 'timeout'] as const)('answers no new position for %s, and keeps the last known one', async (fix) => {
    const service = make({ permission: 'granted', fix, cached: cairo });
    await expect(service.getCurrentPosition()).resolves.toBeNull();
    expect(at(await service.getLastKnownPosition())).toEqual(cairo);
  });

  it('gives no position, fresh or known, without the permission', async () => {
    // Both a fix and a cached place exist, so the nulls can come from the missing permission
    // alone.
    const service = make({ permission: 'blocked', fix: mecca, cached: cairo });
    await expect(service.getCurrentPosition()).resolves.toBeNull();
    await expect(service.getLastKnownPosition()).resolves.toBeNull();
  });

  it('answers no new position while the location service is off', async () => {
    const service = make({ permission: 'granted', fix: 'serviceOff' });
    // A browser cannot tell that the service is off, and says it is on.
    await expect(service.isLocationServiceEnabled()).resolves.toBe(name === 'web');
    await expect(service.getCurrentPosition()).resolves.toBeNull();
  });
});
