/**
 * Builds the statements of the database API. Identifiers are quoted; values are always bound
 * parameters, except that `nullsAsLiteral` writes a null value as the literal NULL.
 */
import { AppError, ErrorCode } from '../../util/errors.ts';
import type { Statement } from './sql_engine.ts';
import type { ConflictAlgorithm, QueryOptions, SqlInput, SqlValue, WhereOptions } from './sql_types.ts';

/**
 * An inner double quote is doubled, so it cannot end the identifier early: a"b becomes "a""b".
 */
export function quoteIdentifier(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

/** Turns a value into one SQLite can bind; booleans become 1/0, undefined becomes NULL. */
export function toSqlValue(value: SqlInput | unknown, column = 'value'): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint') return value;
  // Bytes are passed on as the same array, not a copy. Other objects, such as a Date or a list,
  // reach the error below and must be converted by the caller first.
  if (value instanceof Uint8Array) return value;
  throw new AppError(
    ErrorCode.invalidRow,
    `Column "${column}" cannot store a value of kind ${typeof value}`,
    {
      details: { column },
    },
  );
}

/**
 * Positions count from 1 in the error text, so a bad second entry is reported as "argument 2".
 */
const bind = (args: readonly (SqlInput | unknown)[] | undefined): SqlValue[] =>
  (args ?? []).map((a, i) => toSqlValue(a, `argument ${i + 1}`));

function conflictClause(conflict: ConflictAlgorithm | undefined): string {
  return conflict ? ` OR ${conflict.toUpperCase()}` : '';
}

/**
 * An undefined or empty condition gives no clause, and an update or delete built that way affects
 * the whole table.
 */
function whereClause(where: string | undefined): string {
  return where ? ` WHERE ${where}` : '';
}

/**
 * Columns, conditions, grouping and ordering enter the text as written, without quoting; values
 * belong in `whereArgs`. Arguments are positional, so the limit and then the offset follow those
 * of the condition.
 */
export function buildQuery(table: string, o: QueryOptions = {}): Statement {
  let sql = `SELECT ${o.distinct ? 'DISTINCT ' : ''}${o.columns?.length ? o.columns.join(', ') : '*'}`;
  sql += ` FROM ${quoteIdentifier(table)}${whereClause(o.where)}`;
  if (o.groupBy) sql += ` GROUP BY ${o.groupBy}`;
  if (o.having) sql += ` HAVING ${o.having}`;
  if (o.orderBy) sql += ` ORDER BY ${o.orderBy}`;
  const args = bind(o.whereArgs);
  if (o.limit !== undefined) {
    sql += ' LIMIT ?';
    args.push(checkCount(o.limit, 'limit'));
  }
  if (o.offset !== undefined) {
    // SQLite accepts OFFSET only after a LIMIT, and a negative limit means no bound. An offset of
    // 20 alone gives LIMIT -1 OFFSET ? with 20 as the last argument.
    if (o.limit === undefined) sql += ' LIMIT -1';
    sql += ' OFFSET ?';
    args.push(checkCount(o.offset, 'offset'));
  }
  return { sql, args };
}

/** INSERT texts by row shape (table, conflict rule, columns, null slots): batches repeat a few shapes. */
const insertTexts = new Map<string, string>();
const MAX_INSERT_TEXTS = 512;

export function buildInsert(
  table: string,
  values: Record<string, SqlInput | unknown>,
  conflict?: ConflictAlgorithm,
  nullsAsLiteral = false,
): Statement {
  const keys = Object.keys(values);
  if (keys.length === 0) {
    throw new AppError(ErrorCode.invalidRow, `A row for "${table}" has no column to insert`, {
      details: { table },
    });
  }
  const args: SqlValue[] = [];
  // The key must tell apart whatever changes the text. For `bait` with baitid 'a' and a null
  // namefr, under 'replace' and literal nulls, the text ends in VALUES (?, NULL) and the arguments
  // are just ['a']. Rows of one shape get identical text, which lets `runStatements` prepare
  // consecutive ones once.
  let shape = `${table}\u0000${conflict ?? ''}`;
  for (const k of keys) {
    const v = toSqlValue(values[k], k);
    if (v === null && nullsAsLiteral) {
      shape += `\u0000${k}\u0001`;
    } else {
      shape += `\u0000${k}`;
      args.push(v);
    }
  }
  let sql = insertTexts.get(shape);
  if (sql === undefined) {
    // Repeats the null test of the loop above; the two must agree, or the placeholders would not
    // match `args`.
    const slots = keys.map((k) => (nullsAsLiteral && toSqlValue(values[k], k) === null ? 'NULL' : '?'));
    sql =
      `INSERT${conflictClause(conflict)} INTO ${quoteIdentifier(table)} (${keys.map(quoteIdentifier).join(', ')})` +
      ` VALUES (${slots.join(', ')})`;
    // Emptying the whole map bounds its size; a dropped text is simply built again.
    if (insertTexts.size >= MAX_INSERT_TEXTS) insertTexts.clear();
    insertTexts.set(shape, sql);
  }
  return { sql, args };
}

export function buildUpdate(
  table: string,
  values: Record<string, SqlInput>,
  o: WhereOptions & { conflictAlgorithm?: ConflictAlgorithm } = {},
): Statement {
  const keys = Object.keys(values);
  if (keys.length === 0) {
    throw new AppError(ErrorCode.invalidRow, `An update of "${table}" sets no column`, {
      details: { table },
    });
  }
  const sets = keys.map((k) => `${quoteIdentifier(k)} = ?`).join(', ');
  return {
    sql: `UPDATE${conflictClause(o.conflictAlgorithm)} ${quoteIdentifier(table)} SET ${sets}${whereClause(o.where)}`,
    args: [...keys.map((k) => toSqlValue(values[k], k)), ...bind(o.whereArgs)],
  };
}

export function buildDelete(table: string, o: WhereOptions = {}): Statement {
  return { sql: `DELETE FROM ${quoteIdentifier(table)}${whereClause(o.where)}`, args: bind(o.whereArgs) };
}

export function buildRaw(sql: string, args?: readonly SqlInput[]): Statement {
  return { sql, args: bind(args) };
}

/**
 * Refuses fractions and NaN, but lets negative integers through.
 */
function checkCount(n: number, what: string): number {
  if (!Number.isInteger(n))
    throw new AppError(ErrorCode.invalidRow, `The ${what} of a query must be an integer`);
  return n;
}
