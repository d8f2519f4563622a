// The demo accounts that supabase/seed.sql creates, printed when the stand-in starts.

export interface DemoAccount {
  /**
   * Descriptive text for the printed table; no code here treats it as a permission.
   */
  role: string;
  email: string;
  password: string;
}

export const DEMO_PASSWORD = 'talvek-demo';

/**
 * The table prints the accounts in this order.
 */
export const demoAccounts: DemoAccount[] = [
  { role: 'application administrator', email: 'appadmin@talvek.test', password: DEMO_PASSWORD },
  { role: 'organisation administrator (TST)', email: 'orgadmin@talvek.test', password: DEMO_PASSWORD },
  { role: 'group administrator', email: 'groupadmin@talvek.test', password: DEMO_PASSWORD },
  { role: 'fisher with buoys and events', email: 'fisher@talvek.test', password: DEMO_PASSWORD },
  { role: 'observer', email: 'observer@talvek.test', password: DEMO_PASSWORD },
  {
    role: 'fisher of the second organisation (ZEM)',
    email: 'fisher.zem@talvek.test',
    password: DEMO_PASSWORD,
  },
];

/**
 * Pads the first two columns to their longest account value, so that the rows line up. The role
 * column becomes 39 characters wide, from the ZEM fisher's role. Widths ignore the headings, which
 * are shorter, and the last column needs no padding.
 */
export function demoAccountsTable(): string {
  const w = Math.max(...demoAccounts.map((a) => a.role.length));
  const e = Math.max(...demoAccounts.map((a) => a.email.length));
  const line = (r: string, m: string, p: string) => `  ${r.padEnd(w)}  ${m.padEnd(e)}  ${p}`;
  return [
    line('role', 'e-mail', 'password'),
    ...demoAccounts.map((a) => line(a.role, a.email, a.password)),
  ].join('\n');
}
