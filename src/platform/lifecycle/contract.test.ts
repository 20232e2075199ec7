// One contract, three implementations: what the app's resume handling relies on from any lifecycle
// service. The browser service runs over a fake `document` (visibility and its change event) installed
// on the global object, the Capacitor service over a fake App plugin whose listener handle comes back
// later, as across the bridge.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryLifecycleService } from './memory';
import { createNativeLifecycleService, type AppPlugin } from './native';
import type { AppLifecycleService, AppLifecycleState } from './types';
import { webLifecycleService } from './web';

/**
 * Lets the same tests drive each implementation: `service` is what is tested, and the other
 * members play the platform's side of it.
 */
interface Rig {
  readonly service: AppLifecycleService;
  foreground(): void;
  background(): void;
  /** The listeners the platform still keeps. */
  listeners(): number;
}

function web(): Rig {
  const listeners = new Set<EventListenerOrEventListenerObject>();
  // Only 'visibilitychange' is recorded, so a service listening to another event would hear
  // nothing and count as zero listeners.
  const doc = {
    visibilityState: 'visible' as DocumentVisibilityState,
    addEventListener: (type: string, l: EventListenerOrEventListenerObject) => {
      if (type === 'visibilitychange') listeners.add(l);
    },
    removeEventListener: (type: string, l: EventListenerOrEventListenerObject) => {
      if (type === 'visibilitychange') listeners.delete(l);
    },
  };
  // The service looks up `document` when it subscribes and when it is told of a change, so a stub
  // installed after the import still takes effect.
  vi.stubGlobal('document', doc);
  const change = (state: DocumentVisibilityState) => {
    // The state has to change before the listeners run, because they read it from the document and
    // not from the event.
    doc.visibilityState = state;
    for (const l of [...listeners]) (typeof l === 'function' ? l : l.handleEvent.bind(l))(new Event('visibilitychange'));
  };
  return {
    service: webLifecycleService,
    foreground: () => change('visible'),
    background: () => change('hidden'),
    listeners: () => listeners.size,
  };
}

function native(): Rig {
  const listeners = new Set<(state: { isActive: boolean }) => void>();
  const app: AppPlugin = {
    async addListener(_event, listener) {
      listeners.add(listener);
      // The listener is already registered while its handle is still pending, so a change sent in
      // between does reach it.
      await Promise.resolve();
      return { remove: async () => void listeners.delete(listener) };
    },
  };
  const send = (isActive: boolean) => {
    for (const l of [...listeners]) l({ isActive });
  };
  return {
    service: createNativeLifecycleService(app),
    foreground: () => send(true),
    background: () => send(false),
    listeners: () => listeners.size,
  };
}

function memory(): Rig {
  const service = new MemoryLifecycleService();
  return {
    service,
    foreground: () => service.emit('resumed'),
    background: () => service.emit('paused'),
    listeners: () => service.listenerCount,
  };
}

const rigs = [
  ['web', web],
  ['native', native],
  ['memory', memory],
] as const;

/** Lets pending promise callbacks (a native listener handle, its removal) run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Takes the fake `document` away again, so that the native and memory rows run without it.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe.each(rigs)('%s lifecycle service', (_name, make) => {
  it('tells a return to the foreground as resumed and a move to the background as paused, in order', async () => {
    const rig = make();
    const heard: AppLifecycleState[] = [];
    const stop = rig.service.subscribe((s) => heard.push(s));
    // Gives the native handle time to arrive; the timer fires after the promise callbacks already
    // queued.
    await settle();
    rig.background();
    rig.foreground();
    rig.background();
    expect(heard).toEqual(['paused', 'resumed', 'paused']);
    stop();
  });

  it('stops one subscriber without touching another, and leaves no listener behind', async () => {
    const rig = make();
    const a: AppLifecycleState[] = [];
    const b: AppLifecycleState[] = [];
    const stopA = rig.service.subscribe((s) => a.push(s));
    const stopB = rig.service.subscribe((s) => b.push(s));
    await settle();
    expect(rig.listeners()).toBe(2);
    stopA();
    // Native removal waits for `handle.then`, so the count drops only after pending callbacks have
    // run.
    await settle();
    rig.foreground();
    expect(a).toEqual([]);
    expect(b).toEqual(['resumed']);
    stopB();
    await settle();
    expect(rig.listeners()).toBe(0);
  });

  it('hears nothing once stopped, and leaves no listener behind, also when stopped before the platform confirmed it', async () => {
    const rig = make();
    const heard: AppLifecycleState[] = [];
    const stop = rig.service.subscribe((s) => heard.push(s));
    stop();
    // The native listener is still registered here, since its handle hasn't come back; only the
    // `stopped` flag keeps 'resumed' from the subscriber. The web and memory services have already
    // dropped theirs.
    rig.foreground();
    await settle();
    // By now the native listener has been removed too, so this change finds nobody to tell.
    rig.background();
    expect(heard).toEqual([]);
    expect(rig.listeners()).toBe(0);
  });
});
