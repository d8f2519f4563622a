/*
 * Checks the mappings from the app's channels and notifications to the plugin's shapes, and the id
 * hash, as plain function calls that need no device.
 */
import { describe, expect, it } from 'vitest';
import { toPluginChannel, toSchema } from './capacitor_local_notifications.ts';
import { NOTIFICATION_CHANNELS, notificationIdFor } from './channels.ts';

describe('notification channels on the plugin', () => {
  it('maps the ordinary and the emergency channel, in that order', () => {
    // Comparing the whole array fixes the count and the order, while objectContaining leaves
    // fields such as name and visibility unchecked.
    expect(NOTIFICATION_CHANNELS.map(toPluginChannel)).toEqual([
      expect.objectContaining({
        id: 'high_importance_channel',
        importance: 4,
        sound: 'alarm.wav',
        lights: false,
      }),
      expect.objectContaining({
        id: 'emergency_channel',
        importance: 5,
        sound: 'emergency_alarm.wav',
        lights: true,
        lightColor: '#FFFF0000',
      }),
    ]);
  });

  it('makes emergency notifications ongoing and ordinary ones dismissable', () => {
    const base = { id: 7, title: 'T', body: 'B' };
    expect(toSchema({ ...base, channel: 'emergency_channel' })).toMatchObject({
      channelId: 'emergency_channel',
      sound: 'emergency_alarm.wav',
      ongoing: true,
      autoCancel: true,
    });
    expect(toSchema({ ...base, channel: 'high_importance_channel' })).toMatchObject({
      ongoing: false,
      sound: 'alarm.wav',
    });
  });

  it('derives stable 32-bit ids', () => {
    // The 360 characters make the hash wrap around 32 bits repeatedly, so the bounds below test
    // the truncation to a signed integer; a negative id is valid.
    const id = notificationIdFor('a long message id '.repeat(20));
    expect(id).toBe(notificationIdFor('a long message id '.repeat(20)));
    expect(id).toBeGreaterThanOrEqual(-(2 ** 31));
    expect(id).toBeLessThan(2 ** 31);
  });
});
