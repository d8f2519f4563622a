import type { NotificationChannel, NotificationChannelId } from './types.ts';

/** The two channels, in the order they are created. */
export const NOTIFICATION_CHANNELS: readonly NotificationChannel[] = [
  {
    id: 'high_importance_channel',
    name: 'High Importance Notifications',
    description: 'This channel is used for important notifications.',
    importance: 'high',
    sound: 'alarm',
    vibrationPattern: null,
    lightColor: null,
  },
  {
    id: 'emergency_channel',
    name: 'Emergency Notifications',
    description: 'This channel is used for critical emergency notifications.',
    importance: 'max',
    sound: 'emergency_alarm',
    vibrationPattern: [0, 1000, 500, 1000, 500, 1000],
    lightColor: 0xffff0000,
  },
];

export function channelById(id: NotificationChannelId): NotificationChannel {
  const channel = NOTIFICATION_CHANNELS.find((c) => c.id === id);
  if (!channel) throw new Error(`Unknown notification channel ${id}`);
  return channel;
}

/** A 32-bit notification id from a text (a message's id, or its title and body). */
export function notificationIdFor(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** "#AARRGGBB" for the plugin, from an ARGB number. */
export function argbHex(color: number): string {
  return '#' + (color >>> 0).toString(16).toUpperCase().padStart(8, '0');
}
