/*
 * Fills the identity and role part of the dashboard state from the signed-in user, the stored
 * session and two role checks. Results leave only as partial changes through the update callback,
 * so what was applied before a failure stays applied. The order matters at the end, where the
 * fisherman check builds on what the session step has already set.
 */
import { currentAuthUser } from '../../services/backend_session';
import type { UserRightsService } from '../../services/user_rights_service';
import { UserSessionService } from '../../services/user_session_service';
import { settled, taken } from '../../util/settled';
import type { DashboardState } from './dashboard_state';

/**
 * The session and the two role procedures are asked together; their answers are applied in
 * this order, and the first failure stops the block as if they had been asked in turn.
 */
export async function loadRights(
  rights: UserRightsService,
  update: (change: (s: DashboardState) => Partial<DashboardState>) => void,
): Promise<void> {
  const user = await currentAuthUser();
  // With nobody signed in nothing is published, so the state keeps its previous values.
  if (!user) return;
  const name: unknown = user.user_metadata?.name;
  if (name !== undefined && name !== null && typeof name !== 'string') {
    throw new Error('The user metadata "name" is not a text');
  }
  // Falls back from the name to the e-mail and then to the id, so userName is set once a user is
  // known.
  update(() => ({ userName: name ?? user.email ?? user.id }));
  const session = UserSessionService.instance;
  const fromSession = settled(
    (async () => {
      // A null result skips the whole session update below, so the organisation and both admin
      // flags keep their values.
      if (!(await session.initializeFromAuth())) return null;
      const isOrgAdmin = await session.getIsOrgAdmin();
      const isAppAdmin = await session.getIsAppAdmin();
      const fid = await session.getFid();
      const org = await session.getOrg();
      return { isOrgAdmin, isAppAdmin, fid, org };
    })(),
  );
  // Both checks start before the session answer is awaited, so the three questions run side by
  // side.
  const groupNames = settled(rights.isUserGroupAdmin(user.id));
  const fisherman = settled(rights.isUserFishermen());

  const known = await taken(fromSession);
  if (known) {
    const { isOrgAdmin, isAppAdmin, fid, org } = known;
    update((s) => ({
      isOrgAdmin,
      isAppAdmin,
      orgCode: org ?? 'NA',
      ...(fid !== null ? { stats: { ...s.stats, fid, hasFid: true }, isFisherman: true } : {}),
    }));
  }
  const names = await taken(groupNames);
  update(() => ({ adminGroupNames: names, isGroupAdmin: names.length > 0 }));
  const answer = await taken(fisherman);
  // Joined with the earlier value: a fisherman id found in the session keeps the role even when
  // this answer is false.
  update((s) => ({ isFisherman: s.isFisherman || answer }));
}
