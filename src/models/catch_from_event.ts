/*
 * Holds the catch of one buoy event as a read-only record with camelCase fields and converts it to
 * and from the snake_case columns of a local row. `fromMap` reads a row through the strict
 * converters and `withDefaults` makes the record for an event without a catch; both go through the
 * constructor, which copies the known fields by name. `toMap` reverses `fromMap`, so a row read
 * and written back keeps its values, with absent columns as null. A new field has to be added to
 * the interface, the class, `FIELD_NAMES`, `fromMap`, `toMap` and `withDefaults` together.
 */
import { asInt, asIntOrNull, asNumOrNull, asText, asTextOrNull } from '../util/convert.ts';
import { localIsoString } from '../util/dates.ts';
import { realText } from '../util/numbers.ts';
import type { JsonRow } from './row.ts';

/** A position fix as the location capability gives it. */
export interface PositionFix {
  /**
   * All three numbers are required, although the record's own position columns may be null, so a
   * caller needs a complete fix before it can use `withDefaults`.
   */
  latitude: number;
  longitude: number;
  accuracy: number;
}

/**
 * Only `rovuroid`, `fid`, `poids` and `descr` can't be null; they are the same four that `fromMap`
 * refuses to read as missing. Flags such as `confirmed` stay numbers as in the row and are not
 * turned into booleans.
 */
export interface CatchFromEventFields {
  rovuroid: number;
  bid: string | null;
  fid: number;
  ts: string | null;
  datefromphone: string | null;
  datefromdb: string | null;
  pos: string | null;
  latitude: number | null;
  longitude: number | null;
  accuracy: number | null;
  speciesid: string | null;
  sex: string | null;
  size: number | null;
  poids: number;
  descr: string;
  smsid: number | null;
  priseRelache: string | null;
  sourceImgname: string | null;
  supabaseImgname: string | null;
  imgnameUploaded: number | null;
  poshid: string | null;
  infoOpt: string | null;
  etatAnimal: string | null;
  confirmed: number | null;
  uuid: string | null;
  fromsupabase: number | null;
}

/** The species code of the record that an event's trigger came without a catch. */
export const NO_CATCH_SPECIES = 'XXX';

/** The catch, or the no-catch record, for one buoy event; keyed by the event id `rovuroid`. */
export class CatchFromEvent implements CatchFromEventFields {
  /**
   * The `!` marks are needed because the constructor assigns through `Object.assign`, which the
   * compiler can't follow. They also switch off its check that a field gets set, so that now rests
   * on `FIELD_NAMES`.
   */
  readonly rovuroid!: number;
  readonly bid!: string | null;
  readonly fid!: number;
  readonly ts!: string | null;
  readonly datefromphone!: string | null;
  readonly datefromdb!: string | null;
  readonly pos!: string | null;
  readonly latitude!: number | null;
  readonly longitude!: number | null;
  readonly accuracy!: number | null;
  readonly speciesid!: string | null;
  readonly sex!: string | null;
  readonly size!: number | null;
  readonly poids!: number;
  readonly descr!: string;
  readonly smsid!: number | null;
  readonly priseRelache!: string | null;
  readonly sourceImgname!: string | null;
  readonly supabaseImgname!: string | null;
  readonly imgnameUploaded!: number | null;
  readonly poshid!: string | null;
  readonly infoOpt!: string | null;
  readonly etatAnimal!: string | null;
  readonly confirmed!: number | null;
  readonly uuid!: string | null;
  readonly fromsupabase!: number | null;

  constructor(fields: CatchFromEventFields) {
    // Properties of `fields` outside `FIELD_NAMES` are dropped here, so a wider object passed in
    // can't add columns to the record.
    Object.assign(this, pickFields(fields));
  }

  /** From a local `catch_from_event` row; raises on a missing required value or a wrong kind. */
  static fromMap(row: JsonRow): CatchFromEvent {
    // Each converter gets the column name, not the field name, so an error points at the row's own
    // key: `prise_relache`, not `priseRelache`.
    return new CatchFromEvent({
      rovuroid: asInt(row.rovuroid, 'rovuroid'),
      bid: asTextOrNull(row.bid, 'bid'),
      fid: asInt(row.fid, 'fid'),
      ts: asTextOrNull(row.ts, 'ts'),
      datefromphone: asTextOrNull(row.datefromphone, 'datefromphone'),
      datefromdb: asTextOrNull(row.datefromdb, 'datefromdb'),
      pos: asTextOrNull(row.pos, 'pos'),
      latitude: asNumOrNull(row.latitude, 'latitude'),
      longitude: asNumOrNull(row.longitude, 'longitude'),
      accuracy: asNumOrNull(row.accuracy, 'accuracy'),
      speciesid: asTextOrNull(row.speciesid, 'speciesid'),
      sex: asTextOrNull(row.sex, 'sex'),
      size: asIntOrNull(row.size, 'size'),
      poids: asInt(row.poids, 'poids'),
      descr: asText(row.descr, 'descr'),
      smsid: asIntOrNull(row.smsid, 'smsid'),
      priseRelache: asTextOrNull(row.prise_relache, 'prise_relache'),
      sourceImgname: asTextOrNull(row.source_imgname, 'source_imgname'),
      supabaseImgname: asTextOrNull(row.supabase_imgname, 'supabase_imgname'),
      imgnameUploaded: asIntOrNull(row.imgname_uploaded, 'imgname_uploaded'),
      poshid: asTextOrNull(row.poshid, 'poshid'),
      infoOpt: asTextOrNull(row.info_opt, 'info_opt'),
      etatAnimal: asTextOrNull(row.etat_animal, 'etat_animal'),
      confirmed: asIntOrNull(row.confirmed, 'confirmed'),
      uuid: asTextOrNull(row.uuid, 'uuid'),
      fromsupabase: asIntOrNull(row.fromsupabase, 'fromsupabase'),
    });
  }

  /** The 26 columns in table order, each value as held. */
  toMap(): Record<string, string | number | null> {
    // The keys must stay those that `fromMap` reads; a key spelled differently here would come
    // back as null, or raise for a required column.
    return {
      rovuroid: this.rovuroid,
      bid: this.bid,
      fid: this.fid,
      ts: this.ts,
      datefromphone: this.datefromphone,
      datefromdb: this.datefromdb,
      pos: this.pos,
      latitude: this.latitude,
      longitude: this.longitude,
      accuracy: this.accuracy,
      speciesid: this.speciesid,
      sex: this.sex,
      size: this.size,
      poids: this.poids,
      descr: this.descr,
      smsid: this.smsid,
      prise_relache: this.priseRelache,
      source_imgname: this.sourceImgname,
      supabase_imgname: this.supabaseImgname,
      imgname_uploaded: this.imgnameUploaded,
      poshid: this.poshid,
      info_opt: this.infoOpt,
      etat_animal: this.etatAnimal,
      confirmed: this.confirmed,
      uuid: this.uuid,
      fromsupabase: this.fromsupabase,
    };
  }

  /** The no-catch record of an event, at `fix`, for the fisher `fid`, stamped now. */
  static withDefaults(bid: string, eventId: number, fix: PositionFix, fid: number): CatchFromEvent {
    // Taken once, so that `ts` and `datefromdb` hold exactly the same text.
    const now = localIsoString(new Date());
    // `poids` 0 and `descr` 'default' are not null because `fromMap` would refuse the stored row
    // otherwise. `pos` repeats the fix as one text, latitude first, with a comma and no space.
    // `uuid` is the one field left null.
    return new CatchFromEvent({
      rovuroid: eventId,
      bid,
      fid,
      ts: now,
      datefromphone: 'na',
      datefromdb: now,
      pos: `${realText(fix.latitude)},${realText(fix.longitude)}`,
      latitude: fix.latitude,
      longitude: fix.longitude,
      accuracy: fix.accuracy,
      speciesid: NO_CATCH_SPECIES,
      sex: 'na',
      size: 0,
      poids: 0,
      descr: 'default',
      smsid: 0,
      priseRelache: 'r',
      sourceImgname: 'na',
      supabaseImgname: 'na',
      imgnameUploaded: 0,
      poshid: 'e',
      infoOpt: 'na',
      etatAnimal: 'na',
      confirmed: 0,
      uuid: null,
      fromsupabase: 0,
    });
  }
}

/**
 * The `keyof` type rejects a misspelled name but not a forgotten one: a field left out here stays
 * undefined on the record without a compile error.
 */
const FIELD_NAMES: readonly (keyof CatchFromEventFields)[] = [
  'rovuroid',
  'bid',
  'fid',
  'ts',
  'datefromphone',
  'datefromdb',
  'pos',
  'latitude',
  'longitude',
  'accuracy',
  'speciesid',
  'sex',
  'size',
  'poids',
  'descr',
  'smsid',
  'priseRelache',
  'sourceImgname',
  'supabaseImgname',
  'imgnameUploaded',
  'poshid',
  'infoOpt',
  'etatAnimal',
  'confirmed',
  'uuid',
  'fromsupabase',
];

/**
 * An undefined field becomes null, while 0 and '' are kept because `??` replaces only null and
 * undefined. For example, `size` undefined gives null and `size` 0 stays 0.
 */
function pickFields(fields: CatchFromEventFields): CatchFromEventFields {
  const out: Record<string, unknown> = {};
  for (const name of FIELD_NAMES) out[name] = fields[name] ?? null;
  return out as unknown as CatchFromEventFields;
}
