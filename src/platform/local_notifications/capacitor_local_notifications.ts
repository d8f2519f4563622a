import { Capacitor } from '@capacitor/core';
import {
  LocalNotifications as Plugin,
  type Channel,
  type LocalNotificationSchema,
} from '@capacitor/local-notifications';
import { argbHex, channelById, NOTIFICATION_CHANNELS } from './channels.ts';
import type { LocalNotification, LocalNotifications, NotificationChannel } from './types.ts';

/** The launcher icon doubles as the notification icon. */
const LAUNCHER_ICON = 'ic_launcher';

/**
 * Local notifications through the plugin: Android channels natively, the browser's Notification
 * API on the web (no channels there; the browser plays its own sound). The plugin can't set a
 * channel's vibration pattern, so both channels vibrate with the system pattern.
 */
export const capacitorLocalNotifications = {
  async initialize(): Promise<void> {
    // Nothing to register: the icon is given with each notification and taps are not handled.
  },

  async createChannels(): Promise<void> {
    if (Capacitor.getPlatform() !== 'android') return;
    for (const channel of NOTIFICATION_CHANNELS) await Plugin.createChannel(toPluginChannel(channel));
  },

  async show(notification: LocalNotification): Promise<void> {
    if (!Capacitor.isNativePlatform() && !(await webPermissionGranted())) return;
    await Plugin.schedule({ notifications: [toSchema(notification)] });
  },
} satisfies LocalNotifications;

export function toPluginChannel(channel: NotificationChannel): Channel {
  return {
    id: channel.id,
    name: channel.name,
    description: channel.description,
    importance: channel.importance === 'max' ? 5 : 4,
    sound: `${channel.sound}.wav`,
    vibration: true,
    lights: channel.lightColor !== null,
    ...(channel.lightColor !== null ? { lightColor: argbHex(channel.lightColor) } : {}),
    visibility: 1,
  };
}

export function toSchema(notification: LocalNotification): LocalNotificationSchema {
  const channel = channelById(notification.channel);
  const emergency = channel.importance === 'max';
  return {
    id: notification.id,
    title: notification.title,
    body: notification.body,
    channelId: channel.id,
    sound: `${channel.sound}.wav`,
    smallIcon: LAUNCHER_ICON,
    ongoing: emergency,
    autoCancel: true,
    silent: false,
  };
}

/** The web plugin would build a Notification the browser drops without permission; ask once. */
async function webPermissionGranted(): Promise<boolean> {
  if (typeof Notification === 'undefined') return false;
  if (Notification.permission === 'default') return (await Plugin.requestPermissions()).display === 'granted';
  return Notification.permission === 'granted';
}
