// What the REST engine knows about the exposed schemas, read from pg_catalog. Every
// identifier in a request is looked up here before it reaches SQL.
import type { Queryable } from '../db.ts';

export interface Column {
  name: string;
  /** format_type() of the column: safe to splice after `::` since it comes from the catalogue. */
  type: string;
}

export type WriteKind = 'insert' | 'update' | 'delete';

/**
 * Covers ordinary and partitioned tables, views, materialized views and foreign tables, as picked
 * by the relkind filter in loadCatalogue. buildRpc also makes one for a function result, with no
 * key and no writes.
 */
export interface Relation {
  schema: string;
  name: string;
  /**
   * Keyed by column name. A Map keeps insertion order, so iterating a loaded relation follows
   * attnum order.
   */
  columns: Map<string, Column>;
  /**
   * Follows column order, not index order: a key declared as (b, a) on a table with columns a, b
   * comes out as ['a', 'b']. Empty when there is no primary key.
   */
  primaryKey: string[];
  /** The writes the relation takes at all (a view over a function takes none). */
  writes: Set<WriteKind>;
}

/**
 * columns[i] references refColumns[i], so neither list may be reordered on its own.
 */
export interface ForeignKey {
  name: string;
  schema: string;
  table: string;
  columns: string[];
  refSchema: string;
  refTable: string;
  refColumns: string[];
}

export interface FunctionArg {
  /**
   * Empty string for an unnamed argument.
   */
  name: string;
  type: string;
  isArray: boolean;
  isJson: boolean;
}

export interface DbFunction {
  schema: string;
  name: string;
  args: FunctionArg[];
  /** How many trailing arguments have defaults. */
  defaults: number;
  returnsSet: boolean;
  returnsVoid: boolean;
  /** Columns of a composite or TABLE result; null for a scalar result. */
  resultColumns: Column[] | null;
  /** Single unnamed json/jsonb argument: the whole body is passed to it. */
  takesBody: boolean;
}

export interface Catalogue {
  relations: Map<string, Relation>;
  foreignKeys: ForeignKey[];
  functions: Map<string, DbFunction[]>;
}

/**
 * A PostgreSQL identifier cannot contain a NUL character, so two different pairs cannot share a
 * key: ('a', 'bc') and ('ab', 'c') stay apart.
 */
export const relKey = (schema: string, name: string) => `${schema}\u0000${name}`;

/**
 * Runs three queries in turn, for relations, foreign keys and functions, each with the schema
 * names bound as one text[] parameter. A failure in any of them rejects the whole load, so callers
 * do not get a half-filled catalogue.
 */
export async function loadCatalogue(db: Queryable, schemas: string[]): Promise<Catalogue> {
  const cols = await db.query<{
    schema: string;
    rel: string;
    col: string;
    type: string;
    pk: boolean;
    writable: number;
  }>(
    `select n.nspname as schema, c.relname as rel, a.attname as col, format_type(a.atttypid, a.atttypmod) as type,
            coalesce(a.attnum = any(i.indkey::int2[]), false) as pk,
            pg_relation_is_updatable(c.oid::regclass, true) as writable
       from pg_class c
       join pg_namespace n on n.oid = c.relnamespace
       join pg_attribute a on a.attrelid = c.oid and a.attnum > 0 and not a.attisdropped
       left join pg_index i on i.indrelid = c.oid and i.indisprimary
      where n.nspname = any($1::text[]) and c.relkind in ('r', 'v', 'm', 'f', 'p')
      order by n.nspname, c.relname, a.attnum`,
    [schemas],
  );
  const relations = new Map<string, Relation>();
  // There is one row per column, so the first row of a relation creates its entry and later rows
  // add to it. A table without live columns yields no rows and gets no entry.
  for (const r of cols) {
    const key = relKey(r.schema, r.rel);
    let rel = relations.get(key);
    if (!rel) {
      // Bits of pg_relation_is_updatable: 4 update, 8 insert, 16 delete.
      const bits = Number(r.writable);
      // For example, 28 is 4 + 8 + 16 and allows all three writes, while 0 leaves the set empty.
      const writes = new Set<WriteKind>();
      if (bits & 8) writes.add('insert');
      if (bits & 4) writes.add('update');
      if (bits & 16) writes.add('delete');
      rel = { schema: r.schema, name: r.rel, columns: new Map(), primaryKey: [], writes };
      relations.set(key, rel);
    }
    rel.columns.set(r.col, { name: r.col, type: r.type });
    if (r.pk) rel.primaryKey.push(r.col);
  }

  // Both ends must lie in the requested schemas; a key that points into another schema is left
  // out. Sorting by ordinality keeps the two column lists paired in a composite key.
  const fks = await db.query<{
    name: string;
    schema: string;
    tbl: string;
    cols: string[];
    rschema: string;
    rtbl: string;
    rcols: string[];
  }>(
    `select con.conname as name, n.nspname as schema, c.relname as tbl,
            array(select a.attname from unnest(con.conkey) with ordinality k(n, o)
                    join pg_attribute a on a.attrelid = con.conrelid and a.attnum = k.n order by k.o)::text[] as cols,
            rn.nspname as rschema, rc.relname as rtbl,
            array(select a.attname from unnest(con.confkey) with ordinality k(n, o)
                    join pg_attribute a on a.attrelid = con.confrelid and a.attnum = k.n order by k.o)::text[] as rcols
       from pg_constraint con
       join pg_class c on c.oid = con.conrelid join pg_namespace n on n.oid = c.relnamespace
       join pg_class rc on rc.oid = con.confrelid join pg_namespace rn on rn.oid = rc.relnamespace
      where con.contype = 'f' and n.nspname = any($1::text[]) and rn.nspname = any($1::text[])`,
    [schemas],
  );
  const foreignKeys = fks.map((f) => ({
    name: f.name,
    schema: f.schema,
    table: f.tbl,
    columns: toArray(f.cols),
    refSchema: f.rschema,
    refTable: f.rtbl,
    refColumns: toArray(f.rcols),
  }));

  // proallargtypes and proargmodes are null when a function has only plain input arguments, hence
  // the fallback to proargtypes in the query and to mode 'i' below. The prokind filter leaves out
  // procedures, aggregates and window functions.
  const procs = await db.query<{
    schema: string;
    name: string;
    argnames: string[] | null;
    argtypes: string[];
    argarray: boolean[];
    argmodes: string[] | null;
    ndefaults: number;
    retset: boolean;
    rettype: string;
    retrel: boolean;
    retcols: string[] | null;
    retcoltypes: string[] | null;
  }>(
    `select n.nspname as schema, p.proname as name, p.proargnames::text[] as argnames,
            array(select format_type(t, null) from unnest(coalesce(p.proallargtypes, p.proargtypes::oid[])) with ordinality u(t, o) order by o)::text[] as argtypes,
            array(select exists(select 1 from pg_type ty where ty.oid = t and ty.typcategory = 'A')
                    from unnest(coalesce(p.proallargtypes, p.proargtypes::oid[])) with ordinality u(t, o) order by o)::bool[] as argarray,
            p.proargmodes::text[] as argmodes, p.pronargdefaults::int as ndefaults, p.proretset as retset,
            format_type(p.prorettype, null) as rettype,
            (rt.typrelid <> 0) as retrel,
            array(select a.attname from pg_attribute a where a.attrelid = rt.typrelid and a.attnum > 0 and not a.attisdropped order by a.attnum)::text[] as retcols,
            array(select format_type(a.atttypid, a.atttypmod) from pg_attribute a where a.attrelid = rt.typrelid and a.attnum > 0 and not a.attisdropped order by a.attnum)::text[] as retcoltypes
       from pg_proc p join pg_namespace n on n.oid = p.pronamespace join pg_type rt on rt.oid = p.prorettype
      where n.nspname = any($1::text[]) and p.prokind = 'f'`,
    [schemas],
  );
  const functions = new Map<string, DbFunction[]>();
  for (const p of procs) {
    const names = toArray(p.argnames);
    const types = toArray(p.argtypes);
    // If toArray had to split a text literal, the elements are the strings 't' and 'f' despite the
    // declared type, and 'f' would count as truthy without this comparison.
    const arrays = toArray(p.argarray).map((v) => v === true || (v as unknown) === 't');
    const modes = p.argmodes ? toArray(p.argmodes) : types.map(() => 'i');
    const args: FunctionArg[] = [];
    const tableCols: Column[] = [];
    types.forEach((type, i) => {
      // Argument modes as in pg_proc: i is in, o out, b inout, v variadic, t a TABLE column. An
      // inout argument belongs to both the inputs and the result, so it passes both tests below.
      const mode = modes[i];
      const name = names[i] ?? '';
      if (mode === 'i' || mode === 'b' || mode === 'v') {
        args.push({ name, type, isArray: arrays[i], isJson: type === 'json' || type === 'jsonb' });
      }
      if (mode === 't' || mode === 'o' || mode === 'b') tableCols.push({ name, type });
    });
    let resultColumns: Column[] | null = null;
    // A single OUT argument makes PostgreSQL return that argument's own type, so it is not treated
    // as a column list: (out a int) leaves null, while (out a int, out b int) gives two columns.
    // RETURNS TABLE counts as columns even with just one.
    if (tableCols.length > 0 && (modes.includes('t') || tableCols.length > 1)) resultColumns = tableCols;
    else if (p.retrel) {
      // Both lists come from subqueries with the same filter and order, so index i means the same
      // attribute in each.
      const rc = toArray(p.retcols);
      const rt = toArray(p.retcoltypes);
      resultColumns = rc.map((name, i) => ({ name, type: rt[i] }));
    }
    const fn: DbFunction = {
      schema: p.schema,
      name: p.name,
      args,
      defaults: Number(p.ndefaults),
      returnsSet: p.retset,
      returnsVoid: p.rettype === 'void',
      resultColumns,
      takesBody: args.length === 1 && args[0].name === '' && args[0].isJson,
    };
    // Overloads share a schema and name, so they collect in one list; resolveFunction chooses
    // among them by argument names.
    const key = relKey(p.schema, p.name);
    functions.set(key, [...(functions.get(key) ?? []), fn]);
  }
  return { relations, foreignKeys, functions };
}

/** Arrays come back parsed from both drivers, but guard against a literal `{a,b}` text. */
function toArray<T>(v: T[] | string | null): T[] {
  // Null becomes an empty list, which lets callers index the result without a check of their own.
  if (v == null) return [];
  if (Array.isArray(v)) return v;
  const s = String(v);
  if (s === '{}') return [];
  return s.slice(1, -1).split(',') as T[];
}
