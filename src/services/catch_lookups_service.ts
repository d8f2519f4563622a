/**
 * The three reference tables the catch dashboards turn codes into words with: species (names and
 * size and weight ranges), hook positions and animal states. Read one after another; a failed
 * read raises and the dashboards keep showing raw codes.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { supabase } from '../config/supabase.ts';

export interface SpeciesInfo {
  readonly speciesid: string;
  readonly namefr: string | null;
  /** Range bounds; a null bound counts 0. */
  readonly taillemin: number;
  readonly taillemax: number;
  readonly poidsmin: number;
  readonly poidsmax: number;
}

export interface CatchLookups {
  readonly speciesById: ReadonlyMap<string, SpeciesInfo>;
  readonly hookPositionLabels: ReadonlyMap<string, string>;
  readonly animalStateLabels: ReadonlyMap<string, string>;
}

export const NO_LOOKUPS: CatchLookups = {
  speciesById: new Map(),
  hookPositionLabels: new Map(),
  animalStateLabels: new Map(),
};

const bound = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export class CatchLookupsService {
  constructor(private readonly client: () => SupabaseClient = () => supabase) {}

  private async rows(table: string, columns: string): Promise<Record<string, unknown>[]> {
    const { data, error } = await this.client().from(table).select(columns);
    if (error) throw error;
    if (!Array.isArray(data)) throw new Error(`Unexpected ${table} reply`);
    return data as unknown as Record<string, unknown>[];
  }

  /** A later row with the same code replaces an earlier one; a row without a text code is left out. */
  async load(): Promise<CatchLookups> {
    const species = await this.rows(
      'species',
      'speciesid, namefr, taillemin, taillemax, pas, poidsmin, poidsmax, poidspas',
    );
    const hooks = await this.rows('pos_hamecon', 'poshid, descr');
    const states = await this.rows('etat_animal', 'etatid, descr');
    const speciesById = new Map<string, SpeciesInfo>();
    for (const s of species) {
      if (typeof s.speciesid !== 'string') continue;
      speciesById.set(s.speciesid, {
        speciesid: s.speciesid,
        namefr: typeof s.namefr === 'string' ? s.namefr : null,
        taillemin: bound(s.taillemin),
        taillemax: bound(s.taillemax),
        poidsmin: bound(s.poidsmin),
        poidsmax: bound(s.poidsmax),
      });
    }
    const labels = (rows: Record<string, unknown>[], key: string) => {
      const map = new Map<string, string>();
      for (const r of rows) {
        if (typeof r[key] === 'string' && typeof r.descr === 'string') map.set(r[key], r.descr);
      }
      return map;
    };
    return {
      speciesById,
      hookPositionLabels: labels(hooks, 'poshid'),
      animalStateLabels: labels(states, 'etatid'),
    };
  }
}
