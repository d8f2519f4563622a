import type { Unsubscribe } from '../listeners.ts';

/** The messaging project's options; deployment settings. */
export interface PushOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string | null;
}

export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

/** A received push message, as the app reads it. */
export interface PushMessage {
  /** Absent for a data-only message. */
  readonly notification: {
    readonly title: string | null;
    readonly body: string | null;
    /** Whether the platform shows it as an Android notification. */
    readonly android: boolean;
  } | null;
  /** The message's data pairs; only "priority" is read by the app. */
  readonly data: Readonly<Record<string, string>>;
  /** The messaging service's id of the message, when it gives one. */
  readonly messageId: string | null;
}

/**
 * Push messaging. Tokens are secrets of the device: hand them on, never log them.
 * Streams keep their listeners for the life of the process unless unsubscribed.
 */
export interface PushMessaging {
  /** Once at start-up; null options leave push inactive where the platform needs them. */
  initialize(options: PushOptions | null): Promise<void>;
  requestPermission(): Promise<PushPermission>;
  /** The device token, or null where push is inactive. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** The app was opened from a notification. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
}
