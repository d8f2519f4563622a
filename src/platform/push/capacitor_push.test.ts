/*
 * Drives the push wrapper against a mocked plugin. The mock keeps each listener in a shared map
 * under its event name, so a test can play the native side by calling the handler directly. Both
 * the map and the register spy are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Handler = (value: unknown) => void;
const handlers = new Map<string, Handler>();
const register = vi.fn(async () => {});

vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: vi.fn(async (event: string, handler: Handler) => {
      handlers.set(event, handler);
      return { remove: async () => {} };
    }),
    // The arrow looks up the spy only when called, so the mock factory does not need it to be
    // initialised yet.
    register: () => register(),
    requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
  },
}));

/**
 * Imported dynamically after the mock and its shared variables are in place, so the module under
 * test binds to the mocked plugin.
 */
const { CapacitorPush } = await import('./capacitor_push.ts');

describe('CapacitorPush', () => {
  beforeEach(() => {
    handlers.clear();
    register.mockClear();
  });

  it('is inactive off the device: no token, no registration', async () => {
    const push = new CapacitorPush(false);
    await push.initialize(null);
    expect(await push.requestPermission()).toBe('notDetermined');
    expect(await push.getToken()).toBeNull();
    expect(handlers.size).toBe(0);
  });

  it('answers the first registration as the token and a changed one as a renewal', async () => {
    const push = new CapacitorPush(true);
    await push.initialize(null);
    const renewals: string[] = [];
    push.onTokenRefresh((t) => renewals.push(t));
    const token = push.getToken();
    // getToken queues its waiter before it calls register, so once register has been seen the
    // event below has a promise to settle.
    await vi.waitFor(() => expect(register).toHaveBeenCalled());
    handlers.get('registration')!({ value: 'tok-1' });
    expect(await token).toBe('tok-1');
    // A repeat of tok-1 is not a renewal; only the change to tok-2 reaches the listener, and later
    // getToken calls answer tok-2 from memory.
    handlers.get('registration')!({ value: 'tok-1' });
    handlers.get('registration')!({ value: 'tok-2' });
    expect(renewals).toEqual(['tok-2']);
    expect(await push.getToken()).toBe('tok-2');
  });

  it('rejects the token request on a registration error', async () => {
    const push = new CapacitorPush(true);
    await push.initialize(null);
    const token = push.getToken();
    await vi.waitFor(() => expect(register).toHaveBeenCalled());
    handlers.get('registrationError')!({ error: 'SERVICE_NOT_AVAILABLE' });
    await expect(token).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  it('reads data-only messages as having no notification part', async () => {
    const push = new CapacitorPush(true);
    await push.initialize(null);
    const messages: unknown[] = [];
    push.onMessage((m) => messages.push(m));
    handlers.get('pushNotificationReceived')!({ id: 'x', data: { priority: 'emergency' } });
    handlers.get('pushNotificationReceived')!({ id: 'y', title: 'Alert', body: 'Buoy 12', data: {} });
    expect(messages).toEqual([
      { notification: null, data: { priority: 'emergency' }, messageId: 'x' },
      { notification: { title: 'Alert', body: 'Buoy 12', android: false }, data: {}, messageId: 'y' },
    ]);
  });
});
