import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebPositionService } from './web';
import { CURRENT_POSITION_TIMEOUT_MS } from './types';

type Answer = { readonly coords: readonly [number, number] } | { readonly error: number } | 'never';

/** A browser whose permission state and position answers a test sets. */
function browser(options: { state?: PermissionState | 'none'; answers: Answer[]; afterRequest?: PermissionState }) {
  let state = options.state ?? 'prompt';
  const asked: PositionOptions[] = [];
  const geolocation = {
    getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback, opts: PositionOptions) {
      asked.push(opts);
      const answer = options.answers.shift() ?? 'never';
      if (options.afterRequest) state = options.afterRequest;
      if (answer === 'never') return;
      if ('error' in answer) fail({ code: answer.error, message: '' } as GeolocationPositionError);
      else ok({ coords: { latitude: answer.coords[0], longitude: answer.coords[1], accuracy: 10 }, timestamp: 1 } as GeolocationPosition);
    },
  };
  const permissions = { query: async () => ({ state }) };
  vi.stubGlobal('navigator', options.state === 'none' ? { geolocation } : { geolocation, permissions });
  return { asked };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('web position service', () => {
  it.each([
    ['granted', 'whileInUse'],
    ['denied', 'deniedForever'],
    ['prompt', 'denied'],
    ['none', 'denied'],
  ] as const)('reads the permission state %s as %s', async (state, permission) => {
    browser({ state, answers: [] });
    await expect(createWebPositionService().checkPermission()).resolves.toBe(permission);
  });

  it.each([
    ['blocks the site', { error: 1 }, 'denied', 'deniedForever'],
    ['dismisses the prompt', { error: 1 }, 'prompt', 'denied'],
    ['allows it', { coords: [21.4, 39.8] }, 'granted', 'whileInUse'],
  ] as const)('asks for the permission by asking for a position: a user who %s', async (_label, answer, afterRequest, expected) => {
    browser({ state: 'prompt', answers: [answer], afterRequest });
    await expect(createWebPositionService().requestPermission()).resolves.toBe(expected);
  });

  it('keeps the fix of the permission request as the last known position', async () => {
    const { asked } = browser({ state: 'prompt', answers: [{ coords: [21.4, 39.8] }], afterRequest: 'granted' });
    const service = createWebPositionService();
    await service.requestPermission();
    await expect(service.getLastKnownPosition()).resolves.toMatchObject({ latitude: 21.4, longitude: 39.8 });
    expect(asked).toHaveLength(1);
  });

  it.each([
    ['no fix', { error: 2 }],
    ['a time-out', { error: 3 }],
    ['a permission withdrawn meanwhile', { error: 1 }],
  ] as const)('answers no new position for %s', async (_label, answer) => {
    browser({ state: 'granted', answers: [answer] });
    await expect(createWebPositionService().getCurrentPosition()).resolves.toBeNull();
  });

  it('asks for a fresh, precise fix and gives up on a browser that never answers', async () => {
    vi.useFakeTimers();
    const { asked } = browser({ state: 'granted', answers: ['never'] });
    const pending = createWebPositionService().getCurrentPosition();
    await vi.advanceTimersByTimeAsync(CURRENT_POSITION_TIMEOUT_MS + 5_000);
    await expect(pending).resolves.toBeNull();
    expect(asked[0]).toMatchObject({ enableHighAccuracy: true, maximumAge: 0, timeout: CURRENT_POSITION_TIMEOUT_MS });
  });

  it('cannot open a settings page, and says the browser settings are the place', async () => {
    browser({ answers: [] });
    await expect(createWebPositionService().openAppSettings()).resolves.toEqual({ opened: false, howToAllow: 'browser' });
  });
});
