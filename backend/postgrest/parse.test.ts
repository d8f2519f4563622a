/*
 * Pins down how query string text becomes the request model, and which text is refused. Accepted
 * input is compared with the whole model or the relevant part of it, while most refusals are
 * checked by their status of 400, which the parser sets through PGRST.parse. The functions under
 * test are pure, so the cases need no database, setup or order.
 */
import { describe, expect, it } from 'vitest';
import { parseFilter, parseList, parseOrder, parseQuery, parseSelect } from './parse.ts';

describe('parseSelect', () => {
  it('reads columns, aliases, casts and nested embeds with hints', () => {
    // toEqual treats an undefined property like a missing one, so the undefined entries only
    // document which parts are absent.
    expect(
      parseSelect('id, who:name, n::text, fishermen!inner(fid, lastname), alias:teams!team_fk(*)'),
    ).toEqual([
      { kind: 'column', name: 'id', alias: undefined, cast: undefined },
      { kind: 'column', name: 'name', alias: 'who', cast: undefined },
      { kind: 'column', name: 'n', alias: undefined, cast: 'text' },
      {
        kind: 'embed',
        name: 'fishermen',
        alias: undefined,
        hint: undefined,
        inner: true,
        items: [
          { kind: 'column', name: 'fid', alias: undefined, cast: undefined },
          { kind: 'column', name: 'lastname', alias: undefined, cast: undefined },
        ],
      },
      {
        kind: 'embed',
        name: 'teams',
        alias: 'alias',
        hint: 'team_fk',
        inner: false,
        items: [{ kind: 'star' }],
      },
    ]);
  });

  // In turn: an embed without a name, an unclosed and an unopened parenthesis, a cast with a
  // character outside the allowed pattern, an empty item, and a second relationship hint.
  it.each(['id,(x)', 'a(b', 'a)', 'x::int;drop', 'a,,b', 'rel!x!y(*)'])('refuses %s', (text) => {
    expect(() => parseSelect(text)).toThrow(expect.objectContaining({ status: 400 }));
  });
});

describe('filters and lists', () => {
  it.each([
    ['(1,2,3)', ['1', '2', '3']],
    ['("a,b","c")', ['a,b', 'c']],
    ['("say \\"hi\\"",x)', ['say "hi"', 'x']],
    ['()', []],
  ])('list %s', (text, items) => {
    expect(parseList(text)).toEqual(items);
  });

  it('reads operators, negation and embedded paths', () => {
    expect(parseFilter('fishermen.org', 'not.eq.TST')).toEqual({
      path: ['fishermen'],
      column: 'org',
      negate: true,
      op: 'eq',
      value: 'TST',
    });
    expect(parseFilter('score', 'is.null')).toMatchObject({ op: 'is', value: null });
    // Quotes and SQL words in a value have no meaning to the parser; everything after the first
    // dot comes back unchanged.
    expect(parseFilter('name', "eq.1' or '1'='1")).toMatchObject({ op: 'eq', value: "1' or '1'='1" });
  });

  it.each([
    ['id', '1'],
    ['id', 'zz.1'],
    ['id', 'in.1,2'],
    ['id', 'is.maybe'],
  ])('refuses %s=%s', (key, value) => {
    expect(() => parseFilter(key, value)).toThrow(expect.objectContaining({ status: 400 }));
  });

  it('reads order terms and page bounds, and refuses anything else', () => {
    expect(parseOrder('fid.asc.nullslast,name.desc')).toEqual([
      { column: 'fid', desc: false, nulls: 'last' },
      { column: 'name', desc: true },
    ]);
    expect(() => parseOrder('id.sideways')).toThrow();
    expect(
      parseQuery(new URLSearchParams('limit=10&offset=20&on_conflict=a,b&columns="x","y"')),
    ).toMatchObject({
      limit: 10,
      offset: 20,
      onConflict: ['a', 'b'],
      columns: ['x', 'y'],
    });
    expect(() => parseQuery(new URLSearchParams('limit=-1'))).toThrow();
  });
});
