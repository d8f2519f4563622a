// The fixed ids of supabase/seed.sql, for tests and demos.

export const SEED_PASSWORD = 'talvek-demo';

/**
 * The uuid is the auth id used to act as the account, and fid is its fisher number, null for the
 * two administrators without one. The values must stay equal to the rows of the seed.
 */
export const seedAccounts = {
  appAdmin: { email: 'appadmin@talvek.test', uuid: '00000000-0000-4000-8000-000000000001', fid: null },
  orgAdmin: { email: 'orgadmin@talvek.test', uuid: '00000000-0000-4000-8000-000000000002', fid: null },
  groupAdmin: { email: 'groupadmin@talvek.test', uuid: '00000000-0000-4000-8000-000000000003', fid: 2 },
  fisher: { email: 'fisher@talvek.test', uuid: '00000000-0000-4000-8000-000000000004', fid: 1 },
  observer: { email: 'observer@talvek.test', uuid: '00000000-0000-4000-8000-000000000005', fid: 3 },
  zemFisher: { email: 'fisher.zem@talvek.test', uuid: '00000000-0000-4000-8000-000000000006', fid: 5 },
} as const;

/**
 * Derived from the keys, so a new account extends it by itself.
 */
export type SeedAccountName = keyof typeof seedAccounts;
