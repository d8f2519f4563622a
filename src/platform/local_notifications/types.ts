export type NotificationChannelId = 'high_importance_channel' | 'emergency_channel';

export type ChannelImportance = 'high' | 'max';

/** An Android notification channel, as this app creates it. */
export interface NotificationChannel {
  readonly id: NotificationChannelId;
  readonly name: string;
  readonly description: string;
  readonly importance: ChannelImportance;
  /** Raw application resource played for the channel's notifications. */
  readonly sound: 'alarm' | 'emergency_alarm';
  /** Milliseconds: wait, vibrate, pause, vibrate, ...; null for the system pattern. */
  readonly vibrationPattern: readonly number[] | null;
  /** ARGB light colour, or null for no light. */
  readonly lightColor: number | null;
}

export interface LocalNotification {
  /** Within the 32-bit range of Android notification ids. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channel: NotificationChannelId;
}

export interface LocalNotifications {
  /** Once at start-up, before anything is shown; taps on notifications have no handler. */
  initialize(): Promise<void>;
  /**
   * Creates the ordinary and then the emergency channel; creating an existing channel changes
   * nothing. Does nothing where the platform has no channels (the web).
   */
  createChannels(): Promise<void>;
  /** Shows one notification at once with its channel's settings. */
  show(notification: LocalNotification): Promise<void>;
}
