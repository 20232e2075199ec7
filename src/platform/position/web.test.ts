/*
 * Tests the web position service against a fake `navigator` whose permission state and position
 * answers are scripted. Each test installs the fake before creating the service, then compares the
 * service's answers with the script. The fake records the options of each position request, which
 * lets a test prove that an answer came without asking the browser. The second suite plants
 * promises on the global object, as answers obtained before the service existed, and checks when
 * they are used and when the browser is asked instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebPositionService } from './web';
import { CURRENT_POSITION_TIMEOUT_MS } from './types';

/**
 * A coordinate pair succeeds, `error` is the code passed to the failure callback, and 'never'
 * calls neither callback.
 */
type Answer = { readonly coords: readonly [number, number] } | { readonly error: number } | 'never';

/** A browser whose permission state and position answers a test sets. */
function browser(options: { state?: PermissionState | 'none'; answers: Answer[]; afterRequest?: PermissionState }) {
  let state = options.state ?? 'prompt';
  // Returned to the test as the same array, so it keeps growing with each later request.
  const asked: PositionOptions[] = [];
  const geolocation = {
    getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback, opts: PositionOptions) {
      asked.push(opts);
      // Takes one answer per request, in order, and empties the caller's array; once it runs out,
      // requests stay unanswered.
      const answer = options.answers.shift() ?? 'never';
      // Changes the state before either callback runs, so a service that checks the permission in
      // response sees the result of the prompt.
      if (options.afterRequest) state = options.afterRequest;
      if (answer === 'never') return;
      if ('error' in answer) fail({ code: answer.error, message: '' } as GeolocationPositionError);
      else ok({ coords: { latitude: answer.coords[0], longitude: answer.coords[1], accuracy: 10 }, timestamp: 1 } as GeolocationPosition);
    },
  };
  const permissions = { query: async () => ({ state }) };
  // 'none' leaves out `permissions` altogether, like a browser without the Permissions API.
  vi.stubGlobal('navigator', options.state === 'none' ? { geolocation } : { geolocation, permissions });
  return { asked };
}

afterEach(() => {
  vi.unstubAllGlobals();
  // Restores the clock here so that a test failing halfway does not leave fake timers to the next
  // one.
  vi.useRealTimers();
});

describe('web position service', () => {
  // Without a Permissions API the state is unknown, and the expected answer is 'denied', which
  // still leaves room to ask.
  it.each([
    ['granted', 'whileInUse'],
    ['denied', 'deniedForever'],
    ['prompt', 'denied'],
    ['none', 'denied'],
  ] as const)('reads the permission state %s as %s', async (state, permission) => {
    browser({ state, answers: [] });
    await expect(createWebPositionService().checkPermission()).resolves.toBe(permission);
  });

  // The first two rows fail with the same code 1; only the state after the request separates
  // 'deniedForever' from 'denied'.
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
    // One request in total: the last known position came from the fix that the permission request
    // had already obtained.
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
    // Must precede the service call, so that its timer is created on the fake clock.
    vi.useFakeTimers();
    const { asked } = browser({ state: 'granted', answers: ['never'] });
    const pending = createWebPositionService().getCurrentPosition();
    // Moves the clock to 30,000 + 5,000 = 35,000 ms. The fake never calls back, so the service has
    // to end the request by itself within that time.
    await vi.advanceTimersByTimeAsync(CURRENT_POSITION_TIMEOUT_MS + 5_000);
    await expect(pending).resolves.toBeNull();
    expect(asked[0]).toMatchObject({ enableHighAccuracy: true, maximumAge: 0, timeout: CURRENT_POSITION_TIMEOUT_MS });
  });

  it('cannot open a settings page, and says the browser settings are the place', async () => {
    browser({ answers: [] });
    await expect(createWebPositionService().openAppSettings()).resolves.toEqual({ opened: false, howToAllow: 'browser' });
  });
});

describe("the page's early answers", () => {
  // Differs from the 21.4, 39.8 that the fake browser gives, so the coordinates show which source
  // answered.
  const fix = { coords: { latitude: 51.5, longitude: -0.12, accuracy: 20 }, timestamp: 5 };

  // The parameters are `unknown` so that a test can plant malformed answers too.
  function early(permission: unknown, position: unknown) {
    const page = globalThis as Record<string, unknown>;
    page.__orvalenEarlyPermission = Promise.resolve(permission);
    page.__orvalenEarlyFix = Promise.resolve(position);
  }

  // These properties are set directly, not through vi.stubGlobal, so unstubbing does not remove
  // them and they would reach the next test.
  afterEach(() => {
    const page = globalThis as Record<string, unknown>;
    delete page.__orvalenEarlyPermission;
    delete page.__orvalenEarlyFix;
  });

  it('takes the permission and the last known position the page asked for, once each', async () => {
    // The browser says 'denied' while the early answer says 'granted', so 'whileInUse' below can
    // come only from the early one.
    const { asked } = browser({ state: 'denied', answers: [{ coords: [21.4, 39.8] }] });
    early('granted', fix);
    const service = createWebPositionService();
    await expect(service.checkPermission()).resolves.toBe('whileInUse');
    await expect(service.getLastKnownPosition()).resolves.toEqual({ latitude: 51.5, longitude: -0.12, accuracy: 20, timestamp: 5 });
    expect(asked).toHaveLength(0);
    // Later questions go to the browser: the permission may have changed since.
    await expect(service.checkPermission()).resolves.toBe('deniedForever');
    // Succeeds although the state is 'denied', because the fake hands out its queued answers
    // without checking the permission.
    await expect(service.getCurrentPosition()).resolves.toMatchObject({ latitude: 21.4, longitude: 39.8 });
    expect(asked).toHaveLength(1);
  });

  // Undefined, a latitude that is text, and null must each be passed over as positions.
  it.each([
    ['no early request (the location was not allowed)', 'prompt', undefined],
    ['an answer that is not a position', 'granted', { coords: { latitude: 'north' } }],
    ['a permission state of no known kind', 'maybe', null],
  ])('asks the browser itself after %s', async (_label, permission, position) => {
    const { asked } = browser({ state: 'granted', answers: [{ coords: [21.4, 39.8] }] });
    early(permission, position);
    const service = createWebPositionService();
    // An early 'prompt' is a valid state and wins over the browser's 'granted', giving 'denied'.
    // 'maybe' is ignored, so the browser's 'granted' gives 'whileInUse'.
    await expect(service.checkPermission()).resolves.toBe(permission === 'prompt' ? 'denied' : 'whileInUse');
    await expect(service.getLastKnownPosition()).resolves.toMatchObject({ latitude: 21.4, longitude: 39.8 });
    expect(asked).toHaveLength(1);
  });

  it('asks the browser itself when the early request failed', async () => {
    const { asked } = browser({ state: 'granted', answers: [{ coords: [21.4, 39.8] }] });
    const page = globalThis as Record<string, unknown>;
    // Set by hand because `early` plants resolved promises only; the rejection must lead to a
    // browser request and not reach the caller.
    page.__orvalenEarlyFix = Promise.reject(new Error('gone'));
    await expect(createWebPositionService().getLastKnownPosition()).resolves.toMatchObject({ latitude: 21.4 });
    expect(asked).toHaveLength(1);
  });
});
