/*
 * Checks how the model classes turn loosely typed rows into records with fromJson and back into
 * plain column maps with toJson. Rows go in as object literals, so no store or backend takes part.
 * Missing optional columns fall back to defaults, while a missing key or a value of the wrong kind
 * must raise an error whose code is 'conversion'. Event is held to looser rules, though a position
 * that is not numeric still throws.
 */
import { inspect } from 'node:util';
import { describe, expect, it } from 'vitest';
import { Buoy } from './buoy.ts';
import { Event } from './event.ts';
import { Fisher } from './fisher.ts';
import { FisherBuoy } from './fisher_buoy.ts';
import { FisherGroup } from './fisher_group.ts';
import { Group } from './group.ts';

describe('Fisher', () => {
  it('fills the defaults of a sparse backend row and gives back the 24 keys', () => {
    // The numeric uuid must come back as the text '12345', whereas a number in email is refused
    // further down: the two columns are not converted alike.
    const f = Fisher.fromJson({ fid: 4, lastname: 'Le Goff', uuid: 12345 });
    expect(f).toMatchObject({
      numbateau: 'xxxxxx',
      firstname: '',
      needOa: '0',
      needEmail: 0,
      autoriseRnmr: 0,
      uuid: '12345',
    });
    const json = f.toJson();
    // toMatchObject below checks just the keys it names, so this count is what catches a column
    // added or dropped by accident.
    expect(Object.keys(json)).toHaveLength(24);
    expect(json).toMatchObject({ numbateau: 'xxxxxx', firstname: '', need_oa: '0', need_email: 0, fid: 4 });
  });

  it('reads a local row that lacks the backend-only keys', () => {
    const local = {
      descr: null,
      fid: 9,
      uuid: 'u',
      firstname: 'A',
      lastname: 'B',
      need_oa: '1',
      need_ca: '0',
      need_pn: '0',
      autorise_rnmr: 1,
      fromsupabase: 1,
      org: 'TST',
    };
    expect(Fisher.fromJson(local)).toMatchObject({
      fid: 9,
      needOa: '1',
      appEmail: null,
      needCall: 0,
      androidEmailPassword: null,
    });
  });

  it.each([
    ['missing fid', {}],
    ['text fid', { fid: '4' }],
    ['number in a text column', { fid: 4, email: 5 }],
    ['text in an integer column', { fid: 4, need_sms: '1' }],
  ])('refuses a row with %s', (_what, row) => {
    expect(() => Fisher.fromJson(row)).toThrow(expect.objectContaining({ code: 'conversion' }));
  });

  it('keeps the e-mail password out of every text and JSON form', () => {
    const f = Fisher.fromJson({ fid: 4, android_email_password: 's3cret!' });
    expect(f.androidEmailPassword).toBe('s3cret!');
    expect(f.toJson().android_email_password).toBe('s3cret!');
    // JSON.stringify only calls a method spelled toJSON, so toJson above does not decide what it
    // writes. The spread copies own enumerable properties into a plain object, so the password
    // must not sit in one of those.
    for (const text of [
      String(f),
      `${f}`,
      JSON.stringify(f),
      inspect(f, { depth: 5 }),
      JSON.stringify({ ...f }),
    ]) {
      expect(text).not.toContain('s3cret!');
    }
  });
});

describe('Buoy, FisherBuoy, FisherGroup, Group', () => {
  it('converts rows with their defaults and writes their keys in order', () => {
    const b = Buoy.fromJson({ bid: 'B1' });
    expect(b).toEqual(new Buoy('B1', '', '', 1, null, ''));
    expect(Object.keys(b.toJson())).toEqual(['bid', 'descr', 'area', 'enabled', 'org', 'group_name']);
    expect(FisherBuoy.fromJson({ bid: 'B1', fid: 2 }).toJson()).toEqual({ bid: 'B1', fid: 2, descr: null });
    // The third argument, 'observer', is kept out of the written row.
    expect(new FisherGroup(2, 'G', 'observer').toJson()).toEqual({ fid: 2, group_name: 'G' });
    // Of the numbers 3, 1, 1 and 5 only the first and last are written, as fisher_count and
    // buoy_count.
    expect(new Group('1', 'G', 3, 1, 1, 5).toJson()).toEqual({
      id: '1',
      name: 'G',
      fisher_count: 3,
      buoy_count: 5,
    });
  });

  it.each([
    ['Buoy without bid', () => Buoy.fromJson({ descr: 'x' })],
    ['Buoy with a text enabled', () => Buoy.fromJson({ bid: 'B', enabled: 'yes' })],
    ['FisherBuoy without fid', () => FisherBuoy.fromJson({ bid: 'B' })],
    ['FisherGroup without role', () => FisherGroup.fromJson({ fid: 1, group_name: 'G', role: null })],
  ])('refuses %s', (_what, convert) => {
    expect(convert).toThrow(expect.objectContaining({ code: 'conversion' }));
  });
});

describe('Event', () => {
  it('tolerates texts for numbers and bad dates', () => {
    // The text 'no' becomes 0 here, while Buoy refuses a text in enabled.
    const e = Event.fromJson({ event_id: '42', closed: 'no', startat_ts: '' });
    expect(e).toMatchObject({ eventId: 42, closed: 0, startatTs: null, fid: 0, bid: '', lastlat: null });
    expect(Event.fromJson({ lastlat: 43.25, lastlon: '-1.5', endat_ts: 'not a date' })).toMatchObject({
      lastlat: 43.25,
      lastlon: -1.5,
      endatTs: null,
    });
    expect(e.toJson()).toMatchObject({ startat_ts: null, endat_ts: null, event_id: 42 });
  });

  it('reads backend timestamps and writes them back as UTC text', () => {
    // 09:07 at +01:00 is 08:07 in UTC, and .123456 is cut to .123 because the output carries
    // milliseconds.
    const e = Event.fromJson({ event_id: 1, startat_ts: '2024-03-05T09:07:00.123456+01:00' });
    expect(e.toJson().startat_ts).toBe('2024-03-05T08:07:00.123Z');
  });

  it('fails on a position that is not a number', () => {
    expect(() => Event.fromJson({ lastlat: 'north' })).toThrow(/lastlat/);
  });
});
