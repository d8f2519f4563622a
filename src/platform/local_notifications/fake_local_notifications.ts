/*
 * Keeps its state in public fields for a test to read afterwards; no call depends on an earlier
 * one.
 */
import { NOTIFICATION_CHANNELS } from './channels.ts';
import type { LocalNotification, LocalNotifications, NotificationChannelId } from './types.ts';

/** Records what was created and shown; `failShow` makes showing fail as a platform error would. */
export class FakeLocalNotifications implements LocalNotifications {
  initialized = false;
  readonly channels: NotificationChannelId[] = [];
  readonly shown: LocalNotification[] = [];
  failShow = false;

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  async createChannels(): Promise<void> {
    for (const channel of NOTIFICATION_CHANNELS) {
      // Calling twice adds no duplicate, matching the rule that creating an existing channel
      // changes nothing.
      if (!this.channels.includes(channel.id)) this.channels.push(channel.id);
    }
  }

  async show(notification: LocalNotification): Promise<void> {
    // Rejects before the push, so a failed notification is not recorded in shown.
    if (this.failShow) throw new Error('Notification could not be shown');
    this.shown.push(notification);
  }
}
