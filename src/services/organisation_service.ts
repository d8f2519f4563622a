/**
 * The organisations of the administration: the list with each organisation's administrators, and
 * the creation of one. A failed call or a reply of an unexpected shape raises; the screen reports it.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { supabase } from '../config/supabase.ts';

/** One organisation as listed: `org`, `org_name` and `admin_list`, read by key. */
export type OrganisationRow = Record<string, unknown>;

/** The reply as a list of key-value rows; anything else is refused. */
function asOrgRows(data: unknown): OrganisationRow[] {
  if (!Array.isArray(data)) throw new Error('the organisation list is not a list');
  return data.map((row: unknown) => {
    if (row === null || typeof row !== 'object' || Array.isArray(row))
      throw new Error('an organisation row is not a map');
    return { ...(row as OrganisationRow) };
  });
}

function replyText(reply: unknown): string {
  if (reply === null || reply === undefined) return 'null';
  return typeof reply === 'string' ? reply : JSON.stringify(reply);
}

export class OrganisationService {
  constructor(private readonly client: () => SupabaseClient = () => supabase) {}

  /** Every organisation the backend lists, in the order received. */
  async getOrgListAndAdmins(): Promise<OrganisationRow[]> {
    const { data, error } = await this.client().rpc('get_org_list_and_admins');
    if (error) throw new Error(error.message);
    return asOrgRows(data);
  }

  /**
   * Asks the backend to create the organisation; answers its reply as text ("null" for none).
   * Whether the reply means success is the caller's reading.
   */
  async createOrganisation(orgId: string, orgName: string): Promise<string> {
    const { data, error } = await this.client().rpc('create_organisation', {
      p_org_id: orgId,
      p_org_name: orgName,
    });
    if (error) throw new Error(error.message);
    return replyText(data);
  }
}
