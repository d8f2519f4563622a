/*
 * Turns a local or backend row into a read-only catch record, in one direction only: there is no
 * method that writes a row back. `fromMap` first checks the kind of columns it won't keep, then
 * converts the kept ones and hands them to the constructor, which copies them field by field. Any
 * value of the wrong kind therefore stops the whole row, even in a column the record has no field
 * for.
 */
import { asInt, asIntOrNull, asNumOrNull, asTextOrNull } from '../util/convert.ts';
import type { JsonRow } from './row.ts';

/**
 * `poids`, `descr` and `imgnameUploaded` can't be null here although a row may lack them, because
 * `fromMap` fills in 0 or an empty text. `pavacoid` and `fid` have no such default.
 */
export interface CatchFromOperationFields {
  pavacoid: number;
  leid: string | null;
  bid: string | null;
  fid: number;
  ts: string | null;
  datefromphone: string | null;
  datefromdb: string | null;
  latitude: number | null;
  longitude: number | null;
  speciesid: string | null;
  sex: string | null;
  size: number | null;
  poids: number;
  descr: string;
  priseRelache: string | null;
  sourceImgname: string | null;
  supabaseImgname: string | null;
  imgnameUploaded: number;
  poshid: string | null;
  infoOpt: string | null;
  etatAnimal: string | null;
}

/** Keys a row may carry that are checked for their kind and not kept. */
const CHECKED_TEXTS = ['pos', 'smsmid', 'prise_relache_pos', 'prise_relache_ts', 'phonenum', 'org'] as const;
/**
 * A column moved from these lists to a real field should leave them, since its own converter in
 * `fromMap` then does the check.
 */
const CHECKED_INTS = ['smsid', 'prise_relache_smsid', 'confirmed', 'fromsupabase'] as const;

/** A catch recorded at a buoy during an operation; built from local and backend rows alike. */
export class CatchFromOperation implements CatchFromOperationFields {
  /**
   * Declared without `!`, so under strict checks the compiler reports a field that the constructor
   * forgets to assign.
   */
  readonly pavacoid: number;
  readonly leid: string | null;
  readonly bid: string | null;
  readonly fid: number;
  readonly ts: string | null;
  readonly datefromphone: string | null;
  readonly datefromdb: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly speciesid: string | null;
  readonly sex: string | null;
  readonly size: number | null;
  readonly poids: number;
  readonly descr: string;
  readonly priseRelache: string | null;
  readonly sourceImgname: string | null;
  readonly supabaseImgname: string | null;
  readonly imgnameUploaded: number;
  readonly poshid: string | null;
  readonly infoOpt: string | null;
  readonly etatAnimal: string | null;

  /**
   * Takes the values as given: defaults and kind checks happen in `fromMap`, so a caller that
   * builds a record directly must supply both itself.
   */
  constructor(f: CatchFromOperationFields) {
    this.pavacoid = f.pavacoid;
    this.leid = f.leid;
    this.bid = f.bid;
    this.fid = f.fid;
    this.ts = f.ts;
    this.datefromphone = f.datefromphone;
    this.datefromdb = f.datefromdb;
    this.latitude = f.latitude;
    this.longitude = f.longitude;
    this.speciesid = f.speciesid;
    this.sex = f.sex;
    this.size = f.size;
    this.poids = f.poids;
    this.descr = f.descr;
    this.priseRelache = f.priseRelache;
    this.sourceImgname = f.sourceImgname;
    this.supabaseImgname = f.supabaseImgname;
    this.imgnameUploaded = f.imgnameUploaded;
    this.poshid = f.poshid;
    this.infoOpt = f.infoOpt;
    this.etatAnimal = f.etatAnimal;
  }

  /** Raises on a missing `pavacoid` or `fid`, or on any value of the wrong kind. */
  static fromMap(row: JsonRow): CatchFromOperation {
    // The results are thrown away; the calls matter only because they raise. An absent key passes,
    // but a `phonenum` sent as the number 612345678 is refused. These checks run before the
    // required keys are read, so a row with both faults reports this one first.
    for (const key of CHECKED_TEXTS) asTextOrNull(row[key], key);
    for (const key of CHECKED_INTS) asIntOrNull(row[key], key);
    // With only `pavacoid` 1 and `fid` 2 in the row, `poids` and `imgnameUploaded` become 0,
    // `descr` becomes an empty text and the remaining fields are null.
    return new CatchFromOperation({
      pavacoid: asInt(row.pavacoid, 'pavacoid'),
      leid: asTextOrNull(row.leid, 'leid'),
      bid: asTextOrNull(row.bid, 'bid'),
      fid: asInt(row.fid, 'fid'),
      ts: asTextOrNull(row.ts, 'ts'),
      datefromphone: asTextOrNull(row.datefromphone, 'datefromphone'),
      datefromdb: asTextOrNull(row.datefromdb, 'datefromdb'),
      latitude: asNumOrNull(row.latitude, 'latitude'),
      longitude: asNumOrNull(row.longitude, 'longitude'),
      speciesid: asTextOrNull(row.speciesid, 'speciesid'),
      sex: asTextOrNull(row.sex, 'sex'),
      size: asIntOrNull(row.size, 'size'),
      poids: asIntOrNull(row.poids, 'poids') ?? 0,
      descr: asTextOrNull(row.descr, 'descr') ?? '',
      priseRelache: asTextOrNull(row.prise_relache, 'prise_relache'),
      sourceImgname: asTextOrNull(row.source_imgname, 'source_imgname'),
      supabaseImgname: asTextOrNull(row.supabase_imgname, 'supabase_imgname'),
      imgnameUploaded: asIntOrNull(row.imgname_uploaded, 'imgname_uploaded') ?? 0,
      poshid: asTextOrNull(row.poshid, 'poshid'),
      infoOpt: asTextOrNull(row.info_opt, 'info_opt'),
      etatAnimal: asTextOrNull(row.etat_animal, 'etat_animal'),
    });
  }
}
