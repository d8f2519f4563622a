import { Listeners } from '../listeners.ts';
import type { PushMessage, PushMessaging, PushOptions, PushPermission } from './types.ts';

/** Push for tests: set the permission answer and token, then emit renewals, messages and openings. */
export class FakePush implements PushMessaging {
  options: PushOptions | null | undefined = undefined;
  permission: PushPermission = 'authorized';
  token: string | null = 'fake-device-token';
  /** Makes `requestPermission` or `getToken` fail. */
  fail: 'permission' | 'token' | null = null;
  private readonly tokens = new Listeners<string>();
  private readonly messages = new Listeners<PushMessage>();
  private readonly openings = new Listeners<PushMessage>();

  async initialize(options: PushOptions | null): Promise<void> {
    this.options = options;
  }

  async requestPermission(): Promise<PushPermission> {
    if (this.fail === 'permission') throw new Error('Permission request failed');
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    if (this.fail === 'token') throw new Error('Token request failed');
    return this.token;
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

  emitTokenRefresh(token: string): void {
    this.token = token;
    this.tokens.emit(token);
  }

  emitMessage(message: Partial<PushMessage> = {}): void {
    this.messages.emit(fakeMessage(message));
  }

  emitOpening(message: Partial<PushMessage> = {}): void {
    this.openings.emit(fakeMessage(message));
  }

  /** Open subscriptions, to check that handlers are (or aren't) left behind. */
  get listenerCount(): number {
    return this.tokens.size + this.messages.size + this.openings.size;
  }
}

/** A foreground message with an Android notification unless the parts are overridden. */
export function fakeMessage(message: Partial<PushMessage> = {}): PushMessage {
  return {
    notification: { title: 'Title', body: 'Body', android: true },
    data: {},
    messageId: 'm-1',
    ...message,
  };
}
