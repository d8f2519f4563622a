// Procedure calls: picks the overload that fits the named arguments, binds each value
// with the argument's catalogue type, and shapes the result as rows, a value or nothing.
import { relKey, type Catalogue, type DbFunction, type Relation } from './catalogue.ts';
import { Builder, pageClause, pageOf, rowsAnswer, stmt, type Statement } from './build.ts';
import { PGRST } from './errors.ts';
import type { ReadQuery } from './parse.ts';
import { ident } from './sql.ts';

/** Picks the overload whose argument names fit the given keys. */
export function resolveFunction(
  cat: Catalogue,
  schema: string,
  name: string,
  keys: string[],
  bodyIsObject: boolean,
): DbFunction {
  const all = cat.functions.get(relKey(schema, name)) ?? [];
  const fits = all.filter((fn) => {
    if (fn.takesBody) return bodyIsObject;
    const names = new Set(fn.args.map((a) => a.name));
    const required = fn.args.slice(0, fn.args.length - fn.defaults);
    return keys.every((k) => names.has(k)) && required.every((a) => keys.includes(a.name));
  });
  if (fits.length === 0) throw PGRST.noFunction(schema, name, keys);
  // Prefer an exact match of names over the single-json-body form.
  return fits.sort((a, b) => Number(a.takesBody) - Number(b.takesBody) || a.args.length - b.args.length)[0];
}

function argExpr(b: Builder, type: string, isJson: boolean, isArray: boolean, value: unknown): string {
  if (value === undefined) throw PGRST.invalidBody('Missing argument value');
  if (isJson) return `(${b.params.text(JSON.stringify(value))})::${type}`;
  if (value === null) return `null::${type}`;
  if (isArray && Array.isArray(value)) {
    return `array(select jsonb_array_elements_text(${b.params.text(JSON.stringify(value))}::jsonb))::${type}`;
  }
  if (typeof value === 'object') return b.params.typed(JSON.stringify(value), type);
  return b.params.typed(String(value), type);
}

export type RpcShape = 'rows' | 'scalar' | 'void';

/** Calls a procedure with named arguments; a set result is filtered, ordered and paged like a table. */
export function buildRpc(
  cat: Catalogue,
  schema: string,
  fn: DbFunction,
  args: Record<string, unknown>,
  q: ReadQuery,
  exactCount: boolean,
): Statement & { shape: RpcShape } {
  const b = new Builder(cat, schema);
  const call = fn.takesBody
    ? `${ident(schema)}.${ident(fn.name)}(${argExpr(b, fn.args[0].type, true, false, args)})`
    : `${ident(schema)}.${ident(fn.name)}(${fn.args
        .filter((a) => a.name in args)
        .map((a) => `${ident(a.name)} => ${argExpr(b, a.type, a.isJson, a.isArray, args[a.name])}`)
        .join(', ')})`;
  if (fn.returnsVoid) return { ...stmt(b, `select ${call}`), shape: 'void' };
  if (!fn.returnsSet && !fn.resultColumns) {
    return { ...stmt(b, `select to_json(${call})::text as body`), shape: 'scalar' };
  }
  if (!fn.resultColumns) {
    // A set of scalars: filters and order have no columns to work on.
    const row = b.alias();
    const lim = pageClause(q);
    return {
      ...stmt(
        b,
        `select coalesce(json_agg(${row}.v), '[]'::json)::text as body, count(*)::int as n, null::int as total from (select v from ${call} as pgrst_f(v)${lim}) as ${row}`,
      ),
      shape: 'rows',
    };
  }
  const rel: Relation = {
    schema,
    name: fn.name,
    columns: new Map(fn.resultColumns.map((c) => [c.name, c])),
    primaryKey: [],
    writes: new Set(),
  };
  const paged = pageOf(b, { rel, alias: b.alias() }, call, q);
  if (!fn.returnsSet) {
    const row = b.alias();
    return {
      ...stmt(
        b,
        `with pgrst_page as (${paged.page}) select (select row_to_json(${row})::text from pgrst_page as ${row} limit 1) as body`,
      ),
      shape: 'scalar',
    };
  }
  return { ...stmt(b, rowsAnswer(b, paged, exactCount)), shape: 'rows' };
}
