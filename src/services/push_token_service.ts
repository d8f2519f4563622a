/**
 * Stores the device's push token on the backend for a user: in the user's `profiles` row, then
 * in `user_devices` with the organisation that row names. The token is a device secret: it is
 * sent to the backend and never written to the log.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { supabase } from '../config/supabase.ts';
import { errorText } from '../util/errors.ts';
import type { Logger } from '../util/logger.ts';

export class PushTokenService {
  /** `logger` is the logger of the page that set push messaging up. */
  constructor(
    private readonly logger: Logger,
    private readonly client: () => SupabaseClient = () => supabase,
  ) {}

  /**
   * Each step is guarded on its own: a failed `profiles` update still lets the `user_devices`
   * row be written, with a null organisation. Logs its failures and never raises.
   */
  async saveFcmToken(userId: string, token: string): Promise<void> {
    const { logger } = this;
    try {
      let org: string | null = null;
      try {
        const { data, error } = await this.client()
          .from('profiles')
          .update({ fcm_token: token })
          .eq('id', userId)
          .select('org')
          .single();
        if (error) throw error;
        org = typeof data?.org === 'string' ? data.org : null;
      } catch (error) {
        logger.warning(`Failed to update profiles table with FCM token: ${errorText(error)}`);
      }
      const { error } = await this.client()
        .from('user_devices')
        .upsert({ user_id: userId, fcm_token: token, platform: 'android', org });
      if (error) logger.severe(`Failed to upsert user_devices with FCM token: ${errorText(error)}`, error);
      else logger.info(`FCM token updated successfully for user: ${userId}`);
    } catch (error) {
      logger.severe(`Error saving FCM token: ${errorText(error)}`, error);
    }
  }
}
