/*
 * Checks how the native position service translates the answers, failures and options of
 * Capacitor's geolocation plugin. Three mock functions replace the plugin, and each test sets
 * their results before calling the service. The service is built when its module loads, so the
 * mock has to be in place before the dynamic import. All tests share that one service and the same
 * mocks, which are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is hoisted above ordinary declarations, so the object its factory returns must be
 * hoisted too.
 */
const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getCurrentPosition: vi.fn(),
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugin }));

const { nativePositionService } = await import('./native');
const { PositionServiceError } = await import('./types');

/**
 * The default message does not match the service's "not enabled" pattern, so the code alone
 * decides the outcome.
 */
const pluginError = (code: string, message = 'x') => Object.assign(new Error(message), { code });
const status = (location: string) => ({ location, coarseLocation: location });

beforeEach(() => {
  // Clears recorded calls as well as results; the last test reads calls by index, and leftovers
  // would shift them.
  vi.resetAllMocks();
});

describe('native position service', () => {
  it('reads a plugin that says the location service is off as a service switched off', async () => {
    plugin.checkPermissions.mockRejectedValue(pluginError('OS-PLUG-GLOC-0007', 'Location services are not enabled.'));
    await expect(nativePositionService.isLocationServiceEnabled()).resolves.toBe(false);
  });

  it.each([
    ['granted', 'whileInUse'],
    ['denied', 'deniedForever'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
  ])('maps the plugin permission %s to %s', async (state, permission) => {
    plugin.checkPermissions.mockResolvedValue(status(state));
    plugin.requestPermissions.mockResolvedValue(status(state));
    await expect(nativePositionService.checkPermission()).resolves.toBe(permission);
    await expect(nativePositionService.requestPermission()).resolves.toBe(permission);
  });

  // These codes are in the service's set of "no new position" failures, so they end as null
  // instead of a rejection.
  it.each(['OS-PLUG-GLOC-0002', 'OS-PLUG-GLOC-0003', 'OS-PLUG-GLOC-0010'])('answers no new position for %s', async (code) => {
    plugin.getCurrentPosition.mockRejectedValue(pluginError(code));
    await expect(nativePositionService.getCurrentPosition()).resolves.toBeNull();
  });

  it('raises other plugin failures as platform errors', async () => {
    // This code is outside that set, so the service wraps the failure and rejects.
    plugin.getCurrentPosition.mockRejectedValue(pluginError('OS-PLUG-GLOC-0016', 'Location settings error.'));
    await expect(nativePositionService.getCurrentPosition()).rejects.toBeInstanceOf(PositionServiceError);
  });

  it('asks for a fresh precise fix, and accepts a cached one as the last known position', async () => {
    plugin.getCurrentPosition.mockResolvedValue({ timestamp: 5, coords: { latitude: 1, longitude: 2, accuracy: 3 } });
    await expect(nativePositionService.getCurrentPosition()).resolves.toEqual({ latitude: 1, longitude: 2, accuracy: 3, timestamp: 5 });
    await nativePositionService.getLastKnownPosition();
    // Call 0 is the fresh request and call 1 the last-known one, in the order made above. The
    // exact cache age is left open; it need only exceed 0.
    expect(plugin.getCurrentPosition.mock.calls[0]?.[0]).toMatchObject({ enableHighAccuracy: true, maximumAge: 0 });
    expect(plugin.getCurrentPosition.mock.calls[1]?.[0]).toMatchObject({ enableHighAccuracy: false });
    expect(plugin.getCurrentPosition.mock.calls[1]?.[0].maximumAge).toBeGreaterThan(0);
  });
});
