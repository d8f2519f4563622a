// Turns a parsed request into one SQL statement over the catalogue. Identifiers come
// from the catalogue and are quoted; values are bound parameters.
import { relKey, type Catalogue, type Column, type Relation, type WriteKind } from './catalogue.ts';
import { PGRST } from './errors.ts';
import type { Filter, OrderTerm, ReadQuery, SelectItem } from './parse.ts';
import { ident, Params } from './sql.ts';

/**
 * SQL text and the values bound to its placeholders. The two are built together by one Builder and
 * belong together.
 */
export interface Statement {
  text: string;
  params: (string | null)[];
}

/** Row source the select list reads from: a table, view, CTE or function result. */
export interface Source {
  /**
   * The alias goes into the SQL unquoted, so it must be a plain lower-case name such as pgrst_0 or
   * pgrst_t.
   */
  rel: Relation;
  alias: string;
}

/**
 * State for one statement. Building a fragment binds its values in params and uses up aliases, so
 * fragments of different builders cannot be mixed, and a fragment that is built should also end up
 * in the text.
 */
export class Builder {
  readonly params = new Params();
  private n = 0;

  constructor(
    readonly cat: Catalogue,
    readonly schema: string,
  ) {}

  /**
   * Gives pgrst_0, pgrst_1 and so on, so a table embedded twice or inside itself gets distinct
   * names. The numeric suffix keeps them apart from the fixed names pgrst_src and pgrst_t.
   */
  alias(): string {
    return `pgrst_${this.n++}`;
  }

  /**
   * Looks only in the request's schema. With `write`, the relation must also list that kind of
   * write, so a read-only one is refused before any SQL is built for it.
   */
  relation(name: string, write?: WriteKind): Relation {
    const rel = this.cat.relations.get(relKey(this.schema, name));
    if (!rel) throw PGRST.noTable(this.schema, name);
    if (write && !rel.writes.has(write)) throw PGRST.readOnly(name, write);
    return rel;
  }

  /**
   * Some callers ignore the result and call this for the check alone, so that an unknown column
   * fails here and not in the database.
   */
  column(rel: Relation, name: string): Column {
    const col = rel.columns.get(name);
    if (!col) throw PGRST.noSelectColumn(name, rel.name);
    return col;
  }

  /**
   * The select list of `src`, and the conditions its `!inner` embeds put on it. A filter on a
   * path must name one of its embeds: ignored, it would widen the read.
   */
  selectList(src: Source, items: SelectItem[], filters: Filter[]): { list: string; inner: string[] } {
    // An alias replaces the name as the key for filters: an embed of users with alias author is
    // reached by the path author, and the path users counts as stray.
    const embeds = new Set(items.flatMap((i) => (i.kind === 'embed' ? [i.alias ?? i.name] : [])));
    const stray = filters.find((f) => f.path.length > 0 && !embeds.has(f.path[0]));
    if (stray) throw PGRST.notEmbedded(stray.path[0]);
    const out: string[] = [];
    const inner: string[] = [];
    for (const item of items) {
      if (item.kind === 'star') {
        out.push(`${src.alias}.*`);
      } else if (item.kind === 'column') {
        this.column(src.rel, item.name);
        const cast = item.cast ? `::${item.cast}` : '';
        out.push(`${src.alias}.${ident(item.name)}${cast} as ${ident(item.alias ?? item.name)}`);
      } else {
        const e = this.embed(src, item, filters);
        out.push(`${e.value} as ${ident(item.alias ?? item.name)}`);
        // Without `!inner` the condition is dropped: the parent row stays and shows null or an
        // empty array.
        if (item.inner) inner.push(e.exists);
      }
    }
    return { list: out.join(', '), inner };
  }

  /**
   * Builds a subquery correlated with the row of `src`. `value` is the JSON to show, and `exists`
   * is the condition that at least one row matches. Both contain the same FROM text, so its values
   * are bound once and referred to twice.
   */
  private embed(src: Source, item: Extract<SelectItem, { kind: 'embed' }>, filters: Filter[]) {
    const target = this.cat.relations.get(relKey(this.schema, item.name));
    if (!target) throw PGRST.noRelationship(src.rel.name, item.name, this.schema);
    // Accepts a foreign key in either direction between the two tables. Tables linked only through
    // a third one find no key here and end in noRelationship.
    const fks = this.cat.foreignKeys.filter(
      (fk) =>
        (fk.schema === src.rel.schema &&
          fk.table === src.rel.name &&
          fk.refSchema === target.schema &&
          fk.refTable === target.name) ||
        (fk.schema === target.schema &&
          fk.table === target.name &&
          fk.refSchema === src.rel.schema &&
          fk.refTable === src.rel.name),
    );
    // A hint is a constraint name or the column of a single-column key. With author_id and
    // editor_id both pointing at users, no hint leaves two keys and is ambiguous; the hint
    // editor_id leaves one.
    const matching = item.hint
      ? fks.filter((fk) => fk.name === item.hint || (fk.columns.length === 1 && fk.columns[0] === item.hint))
      : fks;
    if (matching.length === 0) throw PGRST.noRelationship(src.rel.name, item.name, this.schema);
    if (matching.length > 1)
      throw PGRST.ambiguous(
        src.rel.name,
        item.name,
        matching.map((f) => f.name),
      );
    const fk = matching[0];
    const child: Source = { rel: target, alias: this.alias() };
    // The side that holds the key sees at most one row, the other side a list. For a table that
    // references itself this is true, so the embed shows the referenced row.
    const toOne = fk.table === src.rel.name && fk.schema === src.rel.schema;
    // Columns pair up by position, so a composite key joins on all its pairs.
    const join = toOne
      ? fk.columns.map((c, i) => `${child.alias}.${ident(fk.refColumns[i])} = ${src.alias}.${ident(c)}`)
      : fk.columns.map((c, i) => `${child.alias}.${ident(c)} = ${src.alias}.${ident(fk.refColumns[i])}`);
    const key = item.alias ?? item.name;
    // Drops the first path step before passing filters down: at embed a, the path [a, b] becomes
    // [b] for the nested select, and [a] becomes empty and filters a's own rows.
    const own = filters.filter((f) => f.path[0] === key).map((f) => ({ ...f, path: f.path.slice(1) }));
    const conds = [
      ...join,
      ...this.conditions(
        child,
        own.filter((f) => f.path.length === 0),
      ),
    ];
    const { list, inner } = this.selectList(
      child,
      item.items,
      own.filter((f) => f.path.length > 0),
    );
    // A nested `!inner` narrows this embed's rows, and through `exists` also the parent's when
    // this embed is `!inner` itself.
    conds.push(...inner);
    const from = `from ${ident(target.schema)}.${ident(target.name)} as ${child.alias} where ${conds.join(' and ')}`;
    const row = this.alias();
    // A scalar subquery with two rows is an error in Postgres, which `limit 1` rules out. json_agg
    // over no rows is null, hence the coalesce to an empty array.
    const value = toOne
      ? `(select row_to_json(${row}) from (select ${list} ${from} limit 1) as ${row})`
      : `(select coalesce(json_agg(${row}), '[]'::json) from (select ${list} ${from}) as ${row})`;
    return { value, exists: `exists (select 1 ${from})` };
  }

  /**
   * Returns one condition per filter, for the caller to join with `and`. Updates and deletes pass
   * their whole filter list, so a filter with a path stops them here, before any row is touched.
   */
  conditions(src: Source, filters: Filter[]): string[] {
    return filters.map((f) => {
      if (f.path.length > 0) {
        throw PGRST.parse(
          `Filter on "${[...f.path, f.column].join('.')}" names no embedded resource of the select`,
        );
      }
      const col = this.column(src.rel, f.column);
      const lhs = `${src.alias}.${ident(col.name)}`;
      let cond: string;
      switch (f.op) {
        // SQL takes a keyword after `is`, not a parameter, so the value only chooses between three
        // fixed words.
        case 'is':
          cond = `${lhs} is ${f.value === null ? 'null' : f.value ? 'true' : 'false'}`;
          break;
        // `in ()` is a syntax error in Postgres, so an empty list becomes false: no row matches,
        // or every row when negated.
        case 'in': {
          const items = f.value as string[];
          cond =
            items.length === 0
              ? 'false'
              : `${lhs} in (${items.map((v) => this.params.typed(v, col.type)).join(', ')})`;
          break;
        }
        // The cast lets columns of other types be matched as text. `sal*` becomes `sal%`; a `%` or
        // `_` in the value keeps its SQL wildcard meaning.
        case 'like':
        case 'ilike':
          cond = `${lhs}::text ${f.op} ${this.params.text(String(f.value).replace(/\*/g, '%'))}`;
          break;
        default: {
          const op = { eq: '=', neq: '<>', gt: '>', gte: '>=', lt: '<', lte: '<=' }[f.op];
          cond = `${lhs} ${op} ${this.params.typed(String(f.value), col.type)}`;
        }
      }
      // A null column makes a comparison null, and so its negation: such rows match neither `eq`
      // nor its negated form.
      return f.negate ? `not (${cond})` : cond;
    });
  }

  /**
   * The result starts with a space, or is empty, so callers can append it directly. Without
   * `nulls`, Postgres puts nulls last ascending and first descending.
   */
  orderBy(src: Source, order: OrderTerm[]): string {
    if (order.length === 0) return '';
    const terms = order.map((o) => {
      this.column(src.rel, o.column);
      const nulls = o.nulls ? ` nulls ${o.nulls}` : '';
      return `${src.alias}.${ident(o.column)} ${o.desc ? 'desc' : 'asc'}${nulls}`;
    });
    return ` order by ${terms.join(', ')}`;
  }

  /** The select over a CTE named pgrst_src holding the rows of `rel`. */
  finalSelect(rel: Relation, q: ReadQuery, withCount: string | null): string {
    const src: Source = { rel, alias: this.alias() };
    // Only the list is taken, so an `!inner` embed drops no written row from the body, which stays
    // in step with `n`.
    const { list } = this.selectList(src, q.select, q.filters);
    const row = this.alias();
    const count = withCount ? `, (${withCount}) as total` : ', null::bigint as total';
    // Gives the same columns as rowsAnswer: body, n and total. In Postgres the embeds see the
    // tables as they were before the write in pgrst_src, so they do not show its changes.
    return `select (select coalesce(json_agg(${row}), '[]'::json)::text from (select ${list} from pgrst_src as ${src.alias}${this.orderBy(src, q.order)}) as ${row}) as body, (select count(*) from pgrst_src)::int as n${count}`;
  }
}

/**
 * The text argument is evaluated before this body runs, so `values` already holds what was bound
 * while building it.
 */
export const stmt = (b: Builder, text: string): Statement => ({ text, params: b.params.values });

/**
 * A limit of 0 is kept, since it asks for no rows; an offset of 0 changes nothing and is left out.
 * Limit 20 with offset 40 gives ` limit 20 offset 40`.
 */
export function pageClause(q: ReadQuery): string {
  return (q.limit !== undefined ? ` limit ${q.limit}` : '') + (q.offset ? ` offset ${q.offset}` : '');
}

/**
 * A paged read of `src` from `fromSql` (a table or a procedure call): the page of rows with
 * their embeds, filtered, ordered and bounded, and the FROM clause of all matching rows.
 */
export function pageOf(
  b: Builder,
  src: Source,
  fromSql: string,
  q: ReadQuery,
): { page: string; from: string } {
  const { list, inner } = b.selectList(
    src,
    q.select,
    q.filters.filter((f) => f.path.length > 0),
  );
  const conds = [
    ...b.conditions(
      src,
      q.filters.filter((f) => f.path.length === 0),
    ),
    ...inner,
  ];
  const where = conds.length ? ` where ${conds.join(' and ')}` : '';
  const from = `from ${fromSql} as ${src.alias}${where}`;
  // Order, limit and offset go into the page only, so a count over `from` covers the matches
  // outside the page too.
  return { page: `select ${list} ${from}${b.orderBy(src, q.order)}${pageClause(q)}`, from };
}

/**
 * The answer of a paged read: the page as a JSON array in the page's order, the number of rows
 * in it, and the exact count of matching rows when asked for. Both aggregates take the page in
 * one pass: a page kept aside for a second reading is a copy of every row.
 */
export function rowsAnswer(b: Builder, paged: { page: string; from: string }, exactCount: boolean): string {
  // With 45 matches and a limit of 20, n is 20 and total is 45. An empty page still answers one
  // row, with body [] and n 0.
  const row = b.alias();
  const total = exactCount ? `(select count(*) ${paged.from})::int` : 'null::int';
  return `select coalesce(json_agg(${row}), '[]'::json)::text as body, count(*)::int as n, ${total} as total from (${paged.page}) as ${row}`;
}

export function buildRead(
  cat: Catalogue,
  schema: string,
  table: string,
  q: ReadQuery,
  exactCount: boolean,
): Statement {
  const b = new Builder(cat, schema);
  const rel = b.relation(table);
  const paged = pageOf(b, { rel, alias: b.alias() }, `${ident(schema)}.${ident(table)}`, q);
  return stmt(b, rowsAnswer(b, paged, exactCount));
}

export type WriteBody = Record<string, unknown>[];

/**
 * Without an explicit list, takes the union of the keys: {a} and {a, b} give a and b, and the
 * first row then inserts null for b, not its default. With a list, other keys in the body are
 * ignored.
 */
function bodyColumns(rel: Relation, rows: WriteBody, columns: string[] | undefined): string[] {
  const names = columns ?? [...new Set(rows.flatMap((r) => Object.keys(r)))];
  for (const name of names) if (!rel.columns.has(name)) throw PGRST.noColumn(name, rel.name);
  return names;
}

export function buildInsert(
  cat: Catalogue,
  schema: string,
  table: string,
  rows: WriteBody,
  q: ReadQuery,
  resolution: 'merge' | 'ignore' | null,
): Statement {
  const b = new Builder(cat, schema);
  const rel = b.relation(table, 'insert');
  const cols = bodyColumns(rel, rows, q.columns);
  const target = `${ident(schema)}.${ident(table)}`;
  let insert: string;
  if (cols.length === 0) {
    // `default values` inserts exactly one row, so it can stand for [{}] but not for [{}, {}]. An
    // empty array inserts nothing through `where false`.
    if (rows.length > 1)
      throw PGRST.invalidBody('Rows without any column can only be inserted one at a time');
    insert =
      rows.length === 0
        ? `insert into ${target} as pgrst_t select * from ${target} where false`
        : `insert into ${target} as pgrst_t default values`;
  } else {
    const list = cols.map(ident).join(', ');
    // The rows travel as one JSON parameter, however many there are. `null::table` lends the
    // table's row type, so Postgres converts the fields to the column types.
    insert = `insert into ${target} as pgrst_t (${list}) select ${list} from json_populate_recordset(null::${target}, ${b.params.text(JSON.stringify(rows))}::json)`;
  }
  if (resolution) {
    const keys = q.onConflict ?? rel.primaryKey;
    if (keys.length === 0) throw PGRST.parse(`"${table}" has no primary key: give on_conflict`);
    for (const k of keys) b.column(rel, k);
    // Key columns are left out of the update. With key id, the columns id and name set only name;
    // id alone leaves nothing to set and becomes `do nothing`. A row skipped that way is not in
    // `returning`, so the answer lacks it.
    const updates = cols.filter((c) => !keys.includes(c)).map((c) => `${ident(c)} = excluded.${ident(c)}`);
    const action =
      resolution === 'ignore' || updates.length === 0 ? 'do nothing' : `do update set ${updates.join(', ')}`;
    insert += ` on conflict (${keys.map(ident).join(', ')}) ${action}`;
  }
  return stmt(b, `with pgrst_src as (${insert} returning pgrst_t.*) ${b.finalSelect(rel, q, null)}`);
}

export function buildUpdate(
  cat: Catalogue,
  schema: string,
  table: string,
  patch: Record<string, unknown>,
  q: ReadQuery,
): Statement {
  const b = new Builder(cat, schema);
  const rel = b.relation(table, 'update');
  const cols = bodyColumns(rel, [patch], q.columns);
  // A missing filter would change the whole table, so it is an error and not a wide update.
  if (q.filters.length === 0) throw PGRST.noWhere('UPDATE');
  const target: Source = { rel, alias: 'pgrst_t' };
  // This binds the filter values, so both branches below must use conds: Postgres rejects a
  // statement that is sent more parameters than its text refers to.
  const conds = b.conditions(target, q.filters);
  const tableSql = `${ident(schema)}.${ident(table)}`;
  let cte: string;
  if (cols.length === 0) {
    // Nothing to change: answer with no rows and touch nothing.
    cte = `select * from ${tableSql} as pgrst_t where false and ${conds.join(' and ')}`;
  } else {
    // Sets only the named columns, since pgrst_v holds null for those the patch leaves out. A key
    // given as null does set null.
    const sets = cols.map((c) => `${ident(c)} = pgrst_v.${ident(c)}`).join(', ');
    const values = `json_populate_record(null::${tableSql}, ${b.params.text(JSON.stringify(patch))}::json)`;
    cte = `update ${tableSql} as pgrst_t set ${sets} from (select * from ${values}) as pgrst_v where ${conds.join(' and ')} returning pgrst_t.*`;
  }
  return stmt(
    b,
    `with pgrst_src as (${cte}) ${b.finalSelect(rel, { ...q, filters: q.filters.filter((f) => f.path.length > 0) }, null)}`,
  );
}

export function buildDelete(cat: Catalogue, schema: string, table: string, q: ReadQuery): Statement {
  const b = new Builder(cat, schema);
  const rel = b.relation(table, 'delete');
  if (q.filters.length === 0) throw PGRST.noWhere('DELETE');
  const conds = b.conditions({ rel, alias: 'pgrst_t' }, q.filters);
  const cte = `delete from ${ident(schema)}.${ident(table)} as pgrst_t where ${conds.join(' and ')} returning pgrst_t.*`;
  // The rows come from `returning`, so the answer can show what the table no longer holds. The
  // filters have done their work in the CTE and are not passed on.
  return stmt(b, `with pgrst_src as (${cte}) ${b.finalSelect(rel, { ...q, filters: [] }, null)}`);
}
