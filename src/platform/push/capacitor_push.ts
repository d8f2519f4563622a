/*
 * Turns plugin events into a token and two message streams. initialize attaches the plugin
 * listeners and must run before a token is requested, since getToken only triggers registration
 * and then waits for the event to settle its promise. The last token is kept, so later requests
 * are answered without registering again. Incoming notifications are converted to the app's
 * message shape before being emitted.
 */
import { Capacitor, type PermissionState } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { Listeners } from '../listeners.ts';
import type { PushMessage, PushMessaging, PushOptions, PushPermission } from './types.ts';

/**
 * Push messaging through the plugin on Android (the native project holds the messaging
 * project's configuration). The browser build has no messaging SDK, so there push is inactive:
 * every call succeeds, there is no token and the streams never emit.
 */
export class CapacitorPush implements PushMessaging {
  private readonly tokens = new Listeners<string>();
  private readonly messages = new Listeners<PushMessage>();
  private readonly openings = new Listeners<PushMessage>();
  private active = false;
  private token: string | null = null;
  private waiting: Array<{ resolve: (token: string) => void; reject: (err: Error) => void }> = [];

  constructor(private readonly native = Capacitor.isNativePlatform()) {}

  async initialize(_options: PushOptions | null): Promise<void> {
    if (!this.native || this.active) return;
    // Set before the first await, so a second initialize that overlaps this one returns early
    // instead of attaching every listener twice.
    this.active = true;
    await PushNotifications.addListener('registration', ({ value }) => this.received(value));
    await PushNotifications.addListener('registrationError', ({ error }) => {
      // The queue is emptied before the rejections, so a request made afterwards starts with a
      // fresh list and waits for its own registration.
      const waiting = this.waiting;
      this.waiting = [];
      for (const w of waiting) w.reject(new Error(`Push registration failed: ${error}`));
    });
    await PushNotifications.addListener('pushNotificationReceived', (n) => this.messages.emit(toMessage(n)));
    await PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
      this.openings.emit(toMessage(a.notification)),
    );
  }

  async requestPermission(): Promise<PushPermission> {
    if (!this.active) return 'notDetermined';
    return fromState((await PushNotifications.requestPermissions()).receive);
  }

  async getToken(): Promise<string | null> {
    if (!this.active) return null;
    if (this.token !== null) return this.token;
    // The waiter is queued before register is called, so an event arriving before register
    // resolves still finds it. Concurrent requests each add a waiter, and one event settles them
    // all.
    const next = new Promise<string>((resolve, reject) => this.waiting.push({ resolve, reject }));
    await PushNotifications.register();
    return next;
  }

  onTokenRefresh(listener: (token: string) => void) {
    return this.tokens.subscribe(listener);
  }

  onMessage(listener: (message: PushMessage) => void) {
    return this.messages.subscribe(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void) {
    return this.openings.subscribe(listener);
  }

  /** The first registration answers `getToken`; a different later token is a renewal. */
  private received(token: string): void {
    // Must be worked out before the token is overwritten. With null stored, tok-1 is no renewal;
    // tok-1 again is none either; tok-2 is.
    const renewed = this.token !== null && this.token !== token;
    this.token = token;
    const waiting = this.waiting;
    this.waiting = [];
    for (const w of waiting) w.resolve(token);
    if (renewed) this.tokens.emit(token);
  }
}

function fromState(state: PermissionState): PushPermission {
  if (state === 'granted') return 'authorized';
  if (state === 'denied') return 'denied';
  return 'notDetermined';
}

export function toMessage(n: PushNotificationSchema): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries((n.data ?? {}) as Record<string, unknown>)) {
    // Message data is text only, so other values become JSON: 3 gives "3" and {a: 1} gives
    // '{"a":1}'. Null and undefined entries are dropped.
    if (value !== null && value !== undefined)
      data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  // Either part alone is enough; the missing one becomes null. The loose comparison covers
  // undefined as well as null, while an empty string still counts as present.
  const hasNotification = n.title != null || n.body != null;
  return {
    notification: hasNotification
      ? { title: n.title ?? null, body: n.body ?? null, android: Capacitor.getPlatform() === 'android' }
      : null,
    data,
    messageId: n.id || null,
  };
}
