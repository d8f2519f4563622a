// Parses the PostgREST query vocabulary into a plain request model. Pure: names are only
// checked for shape here; build.ts checks them against the catalogue.
import { jsonShape, MAX_JSON_DEPTH } from '../json_shape.ts';
import { PGRST } from './errors.ts';

/**
 * An embed holds its own item list, so a select forms a tree whose depth and total size are
 * bounded by the two constants below.
 */
export type SelectItem =
  | { kind: 'star' }
  | { kind: 'column'; name: string; alias?: string; cast?: string }
  | { kind: 'embed'; name: string; alias?: string; hint?: string; inner: boolean; items: SelectItem[] };

export type FilterOp = 'eq' | 'neq' | 'gt' | 'gte' | 'lt' | 'lte' | 'like' | 'ilike' | 'is' | 'in';

export interface Filter {
  /** Embed names leading to the column, empty for the top relation. */
  path: string[];
  column: string;
  negate: boolean;
  op: FilterOp;
  /**
   * The shape depends on op: a list for in, null or a boolean for is, and the raw text for all
   * others.
   */
  value: string | string[] | null | boolean;
}

export interface OrderTerm {
  column: string;
  desc: boolean;
  /**
   * Left unset when the request does not say.
   */
  nulls?: 'first' | 'last';
}

export interface ReadQuery {
  select: SelectItem[];
  filters: Filter[];
  order: OrderTerm[];
  limit?: number;
  offset?: number;
  columns?: string[];
  onConflict?: string[];
  /** Query parameters that are not part of the vocabulary (procedure arguments on GET). */
  rest: [string, string][];
}

/**
 * Bounds of a select: each embed is a nested subquery, and the engines recurse over the
 * nesting (the embedded one can overflow its stack) and cap a target list at 1664 entries.
 */
export const MAX_EMBED_DEPTH = 8;
/**
 * Counted over the whole tree, with an embed counting as one item besides its contents: `a,b(c,d)`
 * makes four.
 */
export const MAX_SELECT_ITEMS = 300;

/**
 * Runtime copy of FilterOp. An operator added to the type alone would still be refused by
 * parseFilter.
 */
const OPS = new Set<FilterOp>(['eq', 'neq', 'gt', 'gte', 'lt', 'lte', 'like', 'ilike', 'is', 'in']);
/**
 * Lower-case type names with an optional [] suffix. `int[]` passes; `int;drop` does not, which
 * keeps punctuation out of the type name.
 */
const CAST = /^[a-z_][a-z0-9_ ]*(\[\])?$/;

/**
 * The never return type lets TypeScript treat the code after a call as unreachable, so callers
 * need no return of their own.
 */
function fail(message: string, details: string | null = null): never {
  throw PGRST.parse(message, details);
}

/** Splits on `sep` at nesting depth 0, honouring double quotes. */
function splitTop(text: string, sep: string): string[] {
  // Splitting `a,b(c,d)` on a comma gives `a` and `b(c,d)`. Quotes and escapes stay in the parts
  // for unquote to resolve. Empty text gives one empty part, and doubled separators give an empty
  // part between them, which callers refuse.
  const out: string[] = [];
  let depth = 0;
  let quoted = false;
  let cur = '';
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (quoted) {
      cur += ch;
      // Takes the escaped character along with its backslash, so \" does not end the quoted
      // stretch.
      if (ch === '\\' && i + 1 < text.length) cur += text[++i];
      else if (ch === '"') quoted = false;
      continue;
    }
    if (ch === '"') quoted = true;
    else if (ch === '(') depth++;
    else if (ch === ')') {
      depth--;
      // Has to fail at once: in `a)b(` the depth returns to 0 by the end, so the final check would
      // accept it.
      if (depth < 0) fail('Unbalanced parentheses', text);
    } else if (ch === sep && depth === 0) {
      out.push(cur);
      cur = '';
      continue;
    }
    cur += ch;
  }
  if (quoted || depth !== 0) fail('Unbalanced parentheses or quotes', text);
  out.push(cur);
  return out;
}

function unquote(name: string): string {
  // Inside quotes a backslash yields the character after it. An unquoted name may not contain the
  // delimiters of the select syntax, so a leftover colon, parenthesis or exclamation mark is an
  // error and not part of a name.
  if (name.length >= 2 && name.startsWith('"') && name.endsWith('"')) {
    return name.slice(1, -1).replace(/\\(.)/g, '$1');
  }
  if (name === '' || /[(),:!"]/.test(name)) fail(`Unexpected identifier "${name}"`);
  return name;
}

/** Drops whitespace outside double quotes, as the client does before sending. */
function stripSpaces(text: string): string {
  let quoted = false;
  let out = '';
  for (const ch of text) {
    if (ch === '"') quoted = !quoted;
    if (!quoted && /\s/.test(ch)) continue;
    out += ch;
  }
  return out;
}

export function parseSelect(text: string): SelectItem[] {
  // The counter is an object so that all recursive calls add to the same total.
  return parseSelectList(stripSpaces(text), 0, { items: 0 });
}

function parseSelectList(src: string, depth: number, seen: { items: number }): SelectItem[] {
  // An empty list means all columns, so `teams()` reads like `teams(*)`.
  if (src === '') return [{ kind: 'star' }];
  // The top level is depth 0, so eight nested levels pass and the ninth is refused.
  if (depth > MAX_EMBED_DEPTH) fail(`Embedded resources nest deeper than ${MAX_EMBED_DEPTH} levels`);
  const parts = splitTop(src, ',');
  seen.items += parts.length;
  // Checked before the parts are parsed, so an oversized list is refused without descending into
  // its embeds.
  if (seen.items > MAX_SELECT_ITEMS) fail(`The select names more than ${MAX_SELECT_ITEMS} items`);
  return parts.map((part) => parseSelectItem(part, depth, seen));
}

function parseSelectItem(raw: string, depth: number, seen: { items: number }): SelectItem {
  if (raw === '') fail('Empty item in select');
  if (raw === '*') return { kind: 'star' };
  let rest = raw;
  let alias: string | undefined;
  const colon = findTop(rest, ':');
  // Tells an alias from a cast. In `who:name` a single colon ends the alias; in `n::text` the
  // first colon is followed by another, so the text is left for the cast step.
  if (colon > 0 && rest[colon + 1] !== ':') {
    alias = unquote(rest.slice(0, colon));
    rest = rest.slice(colon + 1);
  }
  const paren = findTop(rest, '(');
  if (paren >= 0) {
    // An embed must end with its closing parenthesis, so `a(b)c` is refused.
    if (!rest.endsWith(')')) fail(`Unexpected text after embedded columns in "${raw}"`);
    const head = rest.slice(0, paren);
    const inner = rest.slice(paren + 1, -1);
    // `teams!team_fk!inner` gives the name teams, the hint team_fk and an inner join. One
    // relationship hint is allowed at most; if both inner and left appear, the last one wins.
    const [nameRaw, ...hints] = head.split('!');
    const name = unquote(nameRaw);
    let hint: string | undefined;
    let isInner = false;
    for (const h of hints) {
      if (h === 'inner') isInner = true;
      else if (h === 'left') isInner = false;
      else if (hint === undefined && h !== '') hint = unquote(h);
      else fail(`Unexpected embed hint "${h}"`);
    }
    return {
      kind: 'embed',
      name,
      alias,
      hint,
      inner: isInner,
      items: parseSelectList(inner, depth + 1, seen),
    };
  }
  // The alias is already gone here, so `x:n::text` arrives as `n::text` and splits into the column
  // n and the cast text.
  const castAt = rest.indexOf('::');
  let cast: string | undefined;
  if (castAt >= 0) {
    cast = rest.slice(castAt + 2);
    rest = rest.slice(0, castAt);
    if (!CAST.test(cast)) fail(`Unsupported cast "${cast}"`);
  }
  return { kind: 'column', name: unquote(rest), alias, cast };
}

/**
 * Finds ch outside quotes, giving up at the first parenthesis unless that is what it seeks.
 * Without that stop, the colon in `fishermen(who:name)` would be taken for an alias of the embed.
 */
function findTop(text: string, ch: string): number {
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '"') quoted = !quoted;
    else if (!quoted && c === ch) return i;
    else if (!quoted && c === '(' && ch !== '(') return -1;
  }
  return -1;
}

/** `in` list: `(1,2)` or `("a,b","c")`. */
export function parseList(text: string): string[] {
  if (!text.startsWith('(') || !text.endsWith(')')) fail(`"in" expects a parenthesised list: ${text}`);
  const body = text.slice(1, -1);
  if (body === '') return [];
  const items: string[] = [];
  let i = 0;
  // Running up to and including body.length picks up an empty item after a trailing comma: `(1,)`
  // gives '1' and ''. After a closing quote, the last i++ steps over the comma, or past the end to
  // stop the loop.
  while (i <= body.length) {
    if (body[i] === '"') {
      let v = '';
      i++;
      while (i < body.length && body[i] !== '"') {
        if (body[i] === '\\' && i + 1 < body.length) i++;
        v += body[i++];
      }
      if (body[i] !== '"') fail('Unterminated quoted value in list', text);
      i++;
      items.push(v);
      if (i < body.length && body[i] !== ',') fail('Unexpected text after quoted value in list', text);
      i++;
    } else {
      // An unquoted item runs to the next comma and is kept exactly as written, spaces included.
      const next = body.indexOf(',', i);
      const end = next < 0 ? body.length : next;
      items.push(body.slice(i, end));
      i = end + 1;
    }
  }
  return items;
}

export function parseFilter(key: string, raw: string): Filter {
  // The last segment is the column and those before it are embed names: `fishermen.org` gives the
  // path ['fishermen'] and the column org.
  const parts = key.split('.');
  const column = unquote(parts.pop() ?? '');
  const path = parts.map(unquote);
  let rest = raw;
  let negate = false;
  if (rest.startsWith('not.')) {
    negate = true;
    rest = rest.slice(4);
  }
  // Only the first dot separates, so `eq.1.5` keeps the value 1.5.
  const dot = rest.indexOf('.');
  if (dot < 0) fail(`"failed to parse filter (${raw})"`, `unexpected end of input, expecting an operator`);
  const op = rest.slice(0, dot) as FilterOp;
  const value = rest.slice(dot + 1);
  // The cast to FilterOp above proves nothing at run time; this check is what makes op valid for
  // the code below.
  if (!OPS.has(op)) fail(`"failed to parse filter (${raw})"`, `unknown operator "${op}"`);
  if (op === 'in') return { path, column, negate, op, value: parseList(value) };
  if (op === 'is') {
    // Case is ignored, so `is.NULL` works too.
    const v = value.toLowerCase();
    if (v === 'null') return { path, column, negate, op, value: null };
    if (v === 'true' || v === 'false') return { path, column, negate, op, value: v === 'true' };
    fail(`"failed to parse filter (${raw})"`, '"is" expects null, true or false');
  }
  return { path, column, negate, op, value };
}

export function parseOrder(text: string): OrderTerm[] {
  return splitTop(stripSpaces(text), ',').map((term) => {
    const bits = term.split('.');
    const terms: OrderTerm = { column: unquote(bits[0] ?? ''), desc: false };
    // Suffixes apply from left to right, and a later one overrides an earlier one of the same
    // sort. Without a suffix the order is ascending.
    for (const b of bits.slice(1)) {
      if (b === 'asc') terms.desc = false;
      else if (b === 'desc') terms.desc = true;
      else if (b === 'nullsfirst') terms.nulls = 'first';
      else if (b === 'nullslast') terms.nulls = 'last';
      else fail(`"failed to parse order (${text})"`, `unexpected "${b}"`);
    }
    return terms;
  });
}

function parseCount(name: string, text: string): number {
  // At most nine digits, so the largest value is 999999999, which fits a 32-bit integer. A sign, a
  // fraction or empty text is refused.
  if (!/^\d{1,9}$/.test(text))
    fail(`"failed to parse ${name} (${text})"`, 'expecting a non-negative integer');
  return Number(text);
}

function parseNames(text: string): string[] {
  return splitTop(stripSpaces(text), ',').map(unquote);
}

/**
 * Reads the vocabulary from a query string. With `filtersOnly` false (procedures called
 * with GET), unknown keys are returned in `rest` as arguments instead of filters.
 */
export function parseQuery(params: URLSearchParams, opts: { argsInQuery?: Set<string> } = {}): ReadQuery {
  // Without a select parameter the request reads all columns of the top relation.
  const q: ReadQuery = { select: [{ kind: 'star' }], filters: [], order: [], rest: [] };
  // Repeated filters add up, so `age=gte.18&age=lt.65` gives two entries, while a repeated select,
  // order or limit replaces the earlier one.
  for (const [key, value] of params) {
    // A value may be read as JSON (a filter on a json column, a procedure argument).
    if (jsonShape(value).depth > MAX_JSON_DEPTH)
      fail(`The value of "${key}" nests deeper than ${MAX_JSON_DEPTH} levels`);
    switch (key) {
      case 'select':
        q.select = parseSelect(value);
        break;
      case 'order':
        q.order = parseOrder(value);
        break;
      case 'limit':
        q.limit = parseCount('limit', value);
        break;
      case 'offset':
        q.offset = parseCount('offset', value);
        break;
      case 'columns':
        q.columns = parseNames(value);
        break;
      case 'on_conflict':
        q.onConflict = parseNames(value);
        break;
      default:
        // Only keys listed in argsInQuery become procedure arguments. Without that option, any
        // other key has to parse as a filter or the request fails.
        if (opts.argsInQuery?.has(key)) q.rest.push([key, value]);
        else q.filters.push(parseFilter(key, value));
    }
  }
  return q;
}
