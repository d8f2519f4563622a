/**
 * The last step of a refresh: the session cache takes the fisher id and organisation of the
 * refreshed local fisher row, then the role flags from the backend. Never fails its caller.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import type { DatabaseHelper } from '../local/database_helper.ts';
import type { UserSessionService } from '../../services/user_session_service.ts';
import { errorText } from '../../util/errors.ts';
import type { Logger } from '../../util/logger.ts';

export interface SessionUpdateContext {
  readonly client: SupabaseClient;
  readonly databaseHelper: DatabaseHelper;
  readonly session: UserSessionService;
  readonly logger: Logger;
  /** False once the session the refresh began under has ended: nothing more is written then. */
  readonly current: () => boolean;
}

async function roleInfo(ctx: SessionUpdateContext, authId: string): Promise<void> {
  const { client, session } = ctx;
  try {
    const profile = await client.from('profiles').select('is_app_admin, org').eq('id', authId).maybeSingle();
    if (profile.error) throw profile.error;
    if (profile.data) {
      const row = profile.data as { is_app_admin: unknown; org: unknown };
      await session.setIsAppAdmin(row.is_app_admin === true);
      if (typeof row.org === 'string') await session.setOrg(row.org);
    }
    const admin = await client.from('admin').select('org').eq('uuid', authId).maybeSingle();
    if (admin.error) throw admin.error;
    await session.setIsOrgAdmin(admin.data !== null);
  } catch (e) {
    ctx.logger.warning(`Error getting role info from Supabase during sync: ${errorText(e)}`, e);
  }
}

export async function updateUserSessionFromLocalDB(ctx: SessionUpdateContext): Promise<void> {
  try {
    const { data } = await ctx.client.auth.getSession();
    const user = data.session?.user;
    if (!user || !ctx.current()) return;
    await ctx.session.setUuid(user.id);
    const db = await ctx.databaseHelper.database;
    const rows = await db.query('fishermen', {
      where: 'uuid = ? AND fromsupabase = ?',
      whereArgs: [user.id, 1],
    });
    if (!ctx.current()) return;
    if (rows.length > 0) {
      const { fid, org } = rows[0];
      if (typeof fid === 'number') await ctx.session.setFid(fid);
      if (typeof org === 'string') await ctx.session.setOrg(org);
    }
    if (ctx.current()) await roleInfo(ctx, user.id);
    ctx.logger.info('UserSession updated successfully after sync');
  } catch (e) {
    ctx.logger.severe(`Error updating UserSession from local DB: ${errorText(e)}`, e);
  }
}
