/*
 * Checks how the three record classes read rows and, where they can, write them back. Each group
 * starts from a small valid row and changes one thing at a time, so a failure points at a single
 * column. The cases cover defaults for null columns, refusal of missing or wrongly typed values,
 * and the exact keys written. No database or network is involved.
 */
import { describe, expect, it } from 'vitest';
import { CatchFromEvent } from './catch_from_event.ts';
import { CatchFromOperation } from './catch_from_operation.ts';
import { VuduvOperation } from './vuduv_operation.ts';

/**
 * A public URL, as opposed to the '/docs/...' phone paths; the photo cases depend on telling the
 * two apart.
 */
const URL_NEW = 'https://x.test/storage/v1/object/public/TST/u/new.jpg';

/**
 * `extra` is spread last, so it can replace a valid value with null or undefined as well as add
 * columns. The null `fz`, `org` and `etatancienappat` are there to bring out the defaults.
 */
const operationRow = (extra: Record<string, unknown> = {}) => ({
  pavacoid: 3,
  leid: 'uid_1700000000000',
  bid: 'B1',
  type: 'r',
  fid: 7,
  confirmed: 1,
  fromsupabase: 0,
  fz: null,
  org: null,
  ts: '2024-03-05T08:07:00.123Z',
  poids: 500,
  etatancienappat: null,
  latitude: 43.5,
  ...extra,
});

describe('VuduvOperation', () => {
  // The null `org` comes back as 'TST' and the null `fz` as false, then 0 when written. `pavacoid`
  // and the `supabase_` photo column are in the row but not among the written keys.
  it('reads flags, defaults and photos from a row and writes the 21 keys back', () => {
    const op = VuduvOperation.fromMap(
      operationRow({ supabase_nouvel_appat_imgname: URL_NEW, source_nouvel_appat_imgname: '/docs/new.jpg' }),
    );
    expect(op).toMatchObject({
      confirmed: true,
      fromSupabase: false,
      fz: false,
      org: 'TST',
      etatAncienAppat: 0,
    });
    // With both columns filled, the URL is the one shown, while the phone path must survive for
    // writing.
    expect(op.nouvelAppatImgname).toBe(URL_NEW);
    const map = op.toMap();
    // `toEqual` on the key list also fixes its order, so adding or moving a column in `toMap`
    // fails here.
    expect(Object.keys(map)).toEqual([
      'leid',
      'bid',
      'type',
      'fid',
      'confirmed',
      'fromsupabase',
      'ts',
      'org',
      'poids',
      'depth',
      'reused',
      'bait_type',
      'typenouvelappat',
      'fz',
      'source_nouvel_appat_imgname',
      'etatancienappat',
      'proportion_restant',
      'source_ancien_appat_imgname',
      'latitude',
      'longitude',
      'accuracy',
    ]);
    expect(map).toMatchObject({ confirmed: 1, fz: 0, org: 'TST', etatancienappat: 0 });
    // The phone path stays in the source column, so the upload of pending files still finds it.
    expect(map.source_nouvel_appat_imgname).toBe('/docs/new.jpg');
  });

  it('copies with the given fields only; a new photo becomes the phone path', () => {
    const op = VuduvOperation.fromMap(
      operationRow({ supabase_nouvel_appat_imgname: URL_NEW, source_nouvel_appat_imgname: '/docs/new.jpg' }),
    );
    expect(op.copyWith()).toEqual(op);
    // `poids: null` means "not given" and keeps the 500 from the row, and `confirmed` was already
    // true, so only `latitude` should differ.
    const confirmed = op.copyWith({ confirmed: true, latitude: 44.25, poids: null });
    expect(confirmed).toEqual(
      Object.assign(Object.create(VuduvOperation.prototype), op, { latitude: 44.25 }),
    );
    // Passing the URL already shown must not push it into the source column; only a phone path
    // replaces '/docs/new.jpg'.
    expect(op.copyWith({ nouvelAppatImgname: URL_NEW }).toMap().source_nouvel_appat_imgname).toBe(
      '/docs/new.jpg',
    );
    expect(op.copyWith({ nouvelAppatImgname: '/docs/newer.jpg' }).toMap().source_nouvel_appat_imgname).toBe(
      '/docs/newer.jpg',
    );
  });

  it('writes fz 0 when built without it', () => {
    // Built without a row, so the defaults have to come from the class itself. `poids` stays null
    // instead of turning into 0.
    const op = new VuduvOperation({
      leid: 'u_1',
      bid: 'B',
      type: 'p',
      fid: 1,
      confirmed: false,
      fromSupabase: false,
      org: 'ABC',
    });
    expect(op.toMap()).toMatchObject({ fz: 0, etatancienappat: 0, poids: null, org: 'ABC' });
  });

  // The first text only fills the test's title. '7' and '43.5' would parse as numbers, so these
  // cases show that the class refuses such texts instead of converting them.
  it.each([
    ['missing bid', { bid: null }],
    ['missing fid', { fid: undefined }],
    ['text fid', { fid: '7' }],
    ['integer type', { type: 1 }],
    ['text latitude', { latitude: '43.5' }],
  ])('refuses a row with %s', (_what, extra) => {
    expect(() => VuduvOperation.fromMap(operationRow(extra))).toThrow(
      expect.objectContaining({ code: 'conversion' }),
    );
  });
});

describe('CatchFromEvent', () => {
  // Holds the four required columns and a few optional ones; the columns left out must read as
  // null.
  const row = {
    rovuroid: 12,
    fid: 3,
    poids: 900,
    descr: 'thon',
    latitude: 43,
    longitude: -1.25,
    size: null,
    bid: 'B2',
  };

  it('turns integer positions into reals and writes 26 keys in table order', () => {
    const c = CatchFromEvent.fromMap(row);
    expect(c.latitude).toBe(43);
    const map = c.toMap();
    expect(Object.keys(map)).toHaveLength(26);
    expect(Object.keys(map).slice(0, 4)).toEqual(['rovuroid', 'bid', 'fid', 'ts']);
    // Reading the written map again must give an equal record, which catches a key that `toMap`
    // and `fromMap` spell differently.
    expect(CatchFromEvent.fromMap(map)).toEqual(c);
  });

  // Null stands for a missing value here, and each of the four required columns is tried alone.
  it.each([['descr'], ['poids'], ['rovuroid'], ['fid']])('refuses a row without %s', (key) => {
    expect(() => CatchFromEvent.fromMap({ ...row, [key]: null })).toThrow(/expected/);
  });
});

describe('CatchFromOperation', () => {
  it('defaults weight, description and upload flag, and checks the keys it drops', () => {
    const c = CatchFromOperation.fromMap({
      pavacoid: 1,
      fid: 2,
      poids: null,
      descr: null,
      imgname_uploaded: null,
      latitude: 43,
      pos: 'p',
      org: 'X',
    });
    // `size` is not in the row at all, so its null shows that an absent optional column is
    // accepted.
    expect(c).toMatchObject({ poids: 0, descr: '', imgnameUploaded: 0, latitude: 43, size: null });
    // `phonenum` and `confirmed` are not kept on the record, yet a wrong kind still raises, with
    // the column named in the message.
    expect(() => CatchFromOperation.fromMap({ pavacoid: 1, fid: 2, phonenum: 612345678 })).toThrow(
      /phonenum/,
    );
    expect(() => CatchFromOperation.fromMap({ pavacoid: 1, fid: 2, confirmed: 'yes' })).toThrow(/confirmed/);
    expect(() => CatchFromOperation.fromMap({ fid: 2 })).toThrow(/pavacoid/);
  });
});
