/*
 * Plays browser and plugin callbacks by hand to the web and native stream services. The fakes keep
 * the callbacks that watch hands them, so a test calls these directly and then checks what reached
 * the subscriber and which watch was cleared. The native fake also holds back its watch id, which
 * lets the test put the stop before the id arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebPositionStreamService } from './web';
import { createNativePositionStreamService } from './native';
import type { DevicePosition } from '../position/types';

describe('web position stream', () => {
  it('maps updates and errors, and clears its watch when stopped', () => {
    let success: PositionCallback = () => {};
    let failure: PositionErrorCallback = () => {};
    const geo = {
      watchPosition: vi.fn((s: PositionCallback, e?: PositionErrorCallback | null) => {
        success = s;
        failure = e ?? (() => {});
        // An arbitrary id; the clearWatch check below expects the same 7, which shows that the id
        // is passed through.
        return 7;
      }),
      clearWatch: vi.fn(),
      getCurrentPosition: vi.fn(),
    } as unknown as Geolocation;
    const positions: DevicePosition[] = [];
    const errors: unknown[] = [];
    const stop = createWebPositionStreamService(geo).watch(
      (p) => positions.push(p),
      (e) => errors.push(e),
    );
    success({ coords: { latitude: 48.85, longitude: 2.35, accuracy: 20 }, timestamp: 5 } as GeolocationPosition);
    failure({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError);
    expect(positions).toEqual([{ latitude: 48.85, longitude: 2.35, accuracy: 20, timestamp: 5 }]);
    expect(errors).toHaveLength(1);
    stop();
    expect(geo.clearWatch).toHaveBeenCalledWith(7);
  });

  it('reports an error at once where the browser has no geolocation', () => {
    const errors: unknown[] = [];
    // An explicit undefined still takes the parameter's default, so this case holds only where the
    // test environment has no navigator.geolocation.
    createWebPositionStreamService(undefined).watch(
      () => {},
      (e) => errors.push(e),
    );
    // No await is needed: onError has already run by the time watch returns.
    expect(errors).toHaveLength(1);
  });
});

describe('native position stream', () => {
  it('clears the watch once its identifier is known, also when stopped before', async () => {
    let callback: (p: unknown, err?: unknown) => void = () => {};
    let resolveId: (id: string) => void = () => {};
    const plugin = {
      watchPosition: vi.fn((_o: unknown, cb: (p: unknown, err?: unknown) => void) => {
        callback = cb;
        return new Promise<string>((r) => (resolveId = r));
      }),
      clearWatch: vi.fn(async () => {}),
    };
    const positions: DevicePosition[] = [];
    const errors: unknown[] = [];
    const stop = createNativePositionStreamService(plugin as never).watch(
      (p) => positions.push(p),
      (e) => errors.push(e),
    );
    callback({ coords: { latitude: 1, longitude: 2, accuracy: 3 }, timestamp: 4 });
    callback(null, new Error('no fix'));
    stop();
    // Comes after the stop but before the id is known, so only the stopped flag can drop it; the
    // 9s must not show up in positions.
    callback({ coords: { latitude: 9, longitude: 9, accuracy: 9 }, timestamp: 9 });
    resolveId('w1');
    // clearWatch is called from a promise callback; a zero timer lets such callbacks run before
    // the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(positions).toEqual([{ latitude: 1, longitude: 2, accuracy: 3, timestamp: 4 }]);
    expect(errors).toHaveLength(1);
    expect(plugin.clearWatch).toHaveBeenCalledWith({ id: 'w1' });
  });
});
