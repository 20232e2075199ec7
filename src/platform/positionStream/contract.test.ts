// One contract, three implementations: what the Qibla page relies on from any position stream. Each
// implementation runs over a fake of its platform (the browser's `watchPosition`, Capacitor's plugin
// whose watch id comes back later, the memory double) that can play updates and count the open watches.
import { describe, expect, it } from 'vitest';
import { PositionServiceError, type DevicePosition } from '../position/types';
import { MemoryPositionStreamService } from './memory';
import { createNativePositionStreamService } from './native';
import type { PositionStreamService } from './types';
import { createWebPositionStreamService } from './web';

interface Rig {
  readonly service: PositionStreamService;
  /** Sends an update to every open watch of the platform. */
  emit(latitude: number, longitude: number): void;
  /** Sends a failure (no fix) to every open watch. */
  fail(): void;
  /** The watches the platform still keeps. */
  open(): number;
}

function web(): Rig {
  const watches = new Map<number, { ok: PositionCallback; error: PositionErrorCallback | null | undefined }>();
  let next = 1;
  const geo: Pick<Geolocation, 'watchPosition' | 'clearWatch'> = {
    watchPosition(ok, error) {
      watches.set(next, { ok, error });
      return next++;
    },
    clearWatch(id) {
      watches.delete(id);
    },
  };
  return {
    service: createWebPositionStreamService(geo as Geolocation),
    emit: (latitude, longitude) => {
      for (const w of [...watches.values()]) w.ok({ coords: { latitude, longitude, accuracy: 15 }, timestamp: 2 } as GeolocationPosition);
    },
    fail: () => {
      for (const w of [...watches.values()]) w.error?.({ code: 2, message: 'Position unavailable' } as GeolocationPositionError);
    },
    open: () => watches.size,
  };
}

function native(): Rig {
  type Callback = (position: unknown, error?: unknown) => void;
  const watches = new Map<string, Callback>();
  let next = 1;
  const plugin = {
    // The plugin answers the watch id asynchronously, after the watch has started.
    watchPosition: async (_options: unknown, callback: Callback) => {
      const id = `w${next++}`;
      watches.set(id, callback);
      await Promise.resolve();
      return id;
    },
    clearWatch: async ({ id }: { id: string }) => {
      watches.delete(id);
    },
  };
  return {
    service: createNativePositionStreamService(plugin as never),
    emit: (latitude, longitude) => {
      for (const cb of [...watches.values()]) cb({ coords: { latitude, longitude, accuracy: 15 }, timestamp: 2 });
    },
    fail: () => {
      for (const cb of [...watches.values()]) cb(null, Object.assign(new Error('no fix'), { code: 'OS-PLUG-GLOC-0002' }));
    },
    open: () => watches.size,
  };
}

function memory(): Rig {
  const service = new MemoryPositionStreamService();
  return { service, emit: (lat, lon) => service.emit(lat, lon), fail: () => service.fail(), open: () => service.watcherCount };
}

const rigs = [
  ['web', web],
  ['native', native],
  ['memory', memory],
] as const;

/** Lets pending promise callbacks (a native watch id, a clear) run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function follow(service: PositionStreamService) {
  const positions: Array<{ latitude: number; longitude: number }> = [];
  const errors: unknown[] = [];
  const stop = service.watch(
    (p: DevicePosition) => positions.push({ latitude: p.latitude, longitude: p.longitude }),
    (e) => errors.push(e),
  );
  return { positions, errors, stop };
}

describe.each(rigs)('%s position stream', (_name, make) => {
  it('hands every update and every failure, as a position-service error, to the subscriber, and goes on after a failure', async () => {
    const rig = make();
    const a = follow(rig.service);
    await settle();
    rig.emit(21.42, 39.83);
    rig.fail();
    rig.emit(21.43, 39.84);
    expect(a.positions).toEqual([
      { latitude: 21.42, longitude: 39.83 },
      { latitude: 21.43, longitude: 39.84 },
    ]);
    expect(a.errors).toHaveLength(1);
    expect(a.errors[0]).toBeInstanceOf(PositionServiceError);
    a.stop();
  });

  it('stops one stream without touching another, and leaves no watch behind once both stop', async () => {
    const rig = make();
    const a = follow(rig.service);
    const b = follow(rig.service);
    await settle();
    expect(rig.open()).toBe(2);
    a.stop();
    await settle();
    rig.emit(1, 2);
    rig.fail();
    expect(a.positions).toEqual([]);
    expect(a.errors).toEqual([]);
    expect(b.positions).toEqual([{ latitude: 1, longitude: 2 }]);
    expect(b.errors).toHaveLength(1);
    b.stop();
    await settle();
    expect(rig.open()).toBe(0);
  });

  it('leaves no watch behind when stopped at once, before the platform confirmed it', async () => {
    const rig = make();
    const a = follow(rig.service);
    a.stop();
    rig.emit(1, 2);
    await settle();
    rig.emit(3, 4);
    expect(a.positions).toEqual([]);
    expect(rig.open()).toBe(0);
  });
});
