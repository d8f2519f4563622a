/*
 * Runs the location service against a mocked plugin, on a platform fixed as native, so the browser
 * branches are not reached. Each test sets what the plugin resolves or rejects with, then checks
 * the permission, fix or failure reason that comes back. The service is loaded only after the
 * mocks and their shared plugin object exist.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = {
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getCurrentPosition: vi.fn(),
};
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugin }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));

/**
 * Vitest hoists vi.mock, but the factory runs when the mocked module is first imported. A static
 * import would run it before plugin is initialised.
 */
const { capacitorLocation } = await import('./capacitor_location.ts');

describe('capacitorLocation', () => {
  beforeEach(() => vi.resetAllMocks());

  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'deniedForever'],
  ])('reads the plugin state %s as %s', async (state, expected) => {
    plugin.checkPermissions.mockResolvedValue({ location: state, coarseLocation: state });
    plugin.requestPermissions.mockResolvedValue({ location: state, coarseLocation: state });
    expect(await capacitorLocation.checkPermission()).toBe(expected);
    expect(await capacitorLocation.requestPermission()).toBe(expected);
  });

  it('answers undetermined when the check itself fails, and reads a refused check as the service off', async () => {
    // The same rejection serves both calls: checkPermission turns any error into a value, while
    // isLocationServiceEnabled looks for "not enabled" or "disabled" in the message.
    plugin.checkPermissions.mockRejectedValue(new Error('Location services are not enabled'));
    expect(await capacitorLocation.checkPermission()).toBe('unableToDetermine');
    expect(await capacitorLocation.isLocationServiceEnabled()).toBe(false);
  });

  it('asks for a fresh high-accuracy fix and maps it', async () => {
    plugin.getCurrentPosition.mockResolvedValue({
      timestamp: 1000,
      coords: { latitude: 48.4, longitude: -4.5, accuracy: 12 },
    });
    expect(await capacitorLocation.getCurrentPosition({ timeLimitMs: 30_000 })).toEqual({
      ok: true,
      fix: { latitude: 48.4, longitude: -4.5, accuracy: 12, timestamp: 1000 },
    });
    expect(plugin.getCurrentPosition).toHaveBeenCalledWith({
      enableHighAccuracy: true,
      maximumAge: 0,
      timeout: 30_000,
    });
  });

  // The third error has no code, so its message alone decides; the last matches neither the denied
  // nor the timeout rule and falls through to unavailable.
  it.each([
    [{ code: 3, message: 'Timeout expired' }, 'timeout'],
    [{ code: 1, message: 'User denied Geolocation' }, 'denied'],
    [new Error('Location permission request was denied.'), 'denied'],
    [{ code: 2, message: 'Position unavailable' }, 'unavailable'],
  ])('answers a failed request %o as %s', async (error, reason) => {
    plugin.getCurrentPosition.mockRejectedValue(error);
    expect(await capacitorLocation.getCurrentPosition()).toMatchObject({ ok: false, reason });
  });
});
