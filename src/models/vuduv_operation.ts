import { asInt, asIntOrNull, asNumOrNull, asText, asTextOrNull } from '../util/convert.ts';
import { isRemoteUrl, type JsonRow } from './row.ts';

export interface VuduvOperationInit {
  leid: string | null;
  bid: string;
  type: string;
  fid: number;
  confirmed: boolean;
  fromSupabase: boolean;
  org: string;
  ts?: string | null;
  poids?: number | null;
  depth?: number | null;
  reused?: number | null;
  baitTypeId?: number | null;
  baitId?: string | null;
  /** Unset counts as false. */
  fz?: boolean | null;
  /** Photo of the new bait: the public URL once uploaded, else the path on the phone. */
  nouvelAppatImgname?: string | null;
  etatAncienAppat?: number;
  proportionRestant?: number | null;
  ancienAppatImgname?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  accuracy?: number | null;
  /** Path on the phone of the new bait's photo; taken from `nouvelAppatImgname` when that is a local path. */
  sourceNouvelAppatImgname?: string | null;
  /** Path on the phone of the old bait's photo; taken from `ancienAppatImgname` when that is a local path. */
  sourceAncienAppatImgname?: string | null;
}

export type VuduvOperationChanges = Partial<
  Pick<
    VuduvOperationInit,
    | 'accuracy'
    | 'ancienAppatImgname'
    | 'baitId'
    | 'baitTypeId'
    | 'confirmed'
    | 'depth'
    | 'etatAncienAppat'
    | 'fz'
    | 'latitude'
    | 'longitude'
    | 'nouvelAppatImgname'
    | 'poids'
    | 'proportionRestant'
    | 'reused'
    | 'ts'
  >
>;

const flag = (value: unknown): boolean => value === 1;

/** One VUDUV operation, local draft or backend copy, keyed on the device by its LEID. */
export class VuduvOperation {
  readonly leid: string | null;
  readonly bid: string;
  readonly type: string;
  readonly fid: number;
  readonly confirmed: boolean;
  readonly fromSupabase: boolean;
  readonly ts: string | null;
  readonly org: string;
  readonly poids: number | null;
  readonly depth: number | null;
  readonly reused: number | null;
  readonly baitTypeId: number | null;
  readonly baitId: string | null;
  readonly fz: boolean | null;
  readonly nouvelAppatImgname: string | null;
  readonly etatAncienAppat: number;
  readonly proportionRestant: number | null;
  readonly ancienAppatImgname: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly accuracy: number | null;
  readonly sourceNouvelAppatImgname: string | null;
  readonly sourceAncienAppatImgname: string | null;

  constructor(init: VuduvOperationInit) {
    this.leid = init.leid;
    this.bid = init.bid;
    this.type = init.type;
    this.fid = init.fid;
    this.confirmed = init.confirmed;
    this.fromSupabase = init.fromSupabase;
    this.ts = init.ts ?? null;
    this.org = init.org;
    this.poids = init.poids ?? null;
    this.depth = init.depth ?? null;
    this.reused = init.reused ?? null;
    this.baitTypeId = init.baitTypeId ?? null;
    this.baitId = init.baitId ?? null;
    this.fz = init.fz ?? null;
    this.nouvelAppatImgname = init.nouvelAppatImgname ?? null;
    this.etatAncienAppat = init.etatAncienAppat ?? 0;
    this.proportionRestant = init.proportionRestant ?? null;
    this.ancienAppatImgname = init.ancienAppatImgname ?? null;
    this.latitude = init.latitude ?? null;
    this.longitude = init.longitude ?? null;
    this.accuracy = init.accuracy ?? null;
    this.sourceNouvelAppatImgname =
      init.sourceNouvelAppatImgname !== undefined
        ? init.sourceNouvelAppatImgname
        : localPathOrNull(this.nouvelAppatImgname);
    this.sourceAncienAppatImgname =
      init.sourceAncienAppatImgname !== undefined
        ? init.sourceAncienAppatImgname
        : localPathOrNull(this.ancienAppatImgname);
  }

  /** From a local `vuduv_operation` row; raises on a missing key value or a value of the wrong kind. */
  static fromMap(row: JsonRow): VuduvOperation {
    const sourceNouvel = asTextOrNull(row.source_nouvel_appat_imgname, 'source_nouvel_appat_imgname');
    const sourceAncien = asTextOrNull(row.source_ancien_appat_imgname, 'source_ancien_appat_imgname');
    return new VuduvOperation({
      leid: asTextOrNull(row.leid, 'leid'),
      bid: asText(row.bid, 'bid'),
      type: asText(row.type, 'type'),
      fid: asInt(row.fid, 'fid'),
      confirmed: flag(row.confirmed),
      fromSupabase: flag(row.fromsupabase),
      ts: asTextOrNull(row.ts, 'ts'),
      org: asTextOrNull(row.org, 'org') ?? 'TST',
      poids: asIntOrNull(row.poids, 'poids'),
      depth: asIntOrNull(row.depth, 'depth'),
      reused: asIntOrNull(row.reused, 'reused'),
      baitTypeId: asIntOrNull(row.bait_type, 'bait_type'),
      baitId: asTextOrNull(row.typenouvelappat, 'typenouvelappat'),
      fz: flag(row.fz),
      nouvelAppatImgname:
        asTextOrNull(row.supabase_nouvel_appat_imgname, 'supabase_nouvel_appat_imgname') ?? sourceNouvel,
      etatAncienAppat: asIntOrNull(row.etatancienappat, 'etatancienappat') ?? 0,
      proportionRestant: asIntOrNull(row.proportion_restant, 'proportion_restant'),
      ancienAppatImgname:
        asTextOrNull(row.supabase_ancien_appat_imgname, 'supabase_ancien_appat_imgname') ?? sourceAncien,
      latitude: asNumOrNull(row.latitude, 'latitude'),
      longitude: asNumOrNull(row.longitude, 'longitude'),
      accuracy: asNumOrNull(row.accuracy, 'accuracy'),
      sourceNouvelAppatImgname: sourceNouvel,
      sourceAncienAppatImgname: sourceAncien,
    });
  }

  /**
   * The row written by insert and update (21 keys). The `source_` photo columns always get the
   * path on the phone, never the public URL, so that the pending-file upload still finds the
   * file. Neither `pavacoid`, `coor`, the URL columns nor the upload flags are written.
   */
  toMap(): Record<string, string | number | null> {
    return {
      leid: this.leid,
      bid: this.bid,
      type: this.type,
      fid: this.fid,
      confirmed: this.confirmed ? 1 : 0,
      fromsupabase: this.fromSupabase ? 1 : 0,
      ts: this.ts,
      org: this.org,
      poids: this.poids,
      depth: this.depth,
      reused: this.reused,
      bait_type: this.baitTypeId,
      typenouvelappat: this.baitId,
      fz: this.fz === true ? 1 : 0,
      source_nouvel_appat_imgname: this.sourceNouvelAppatImgname,
      etatancienappat: this.etatAncienAppat,
      proportion_restant: this.proportionRestant,
      source_ancien_appat_imgname: this.sourceAncienAppatImgname,
      latitude: this.latitude,
      longitude: this.longitude,
      accuracy: this.accuracy,
    };
  }

  /**
   * A copy where each given, non-null argument replaces its field; a field cannot be set back
   * to none. A photo given that differs from the current one is a new local file, so it also
   * becomes the path on the phone.
   */
  copyWith(changes: VuduvOperationChanges = {}): VuduvOperation {
    const given = <K extends keyof VuduvOperationChanges>(
      key: K,
      current: VuduvOperation[K],
    ): VuduvOperation[K] => (changes[key] ?? current) as VuduvOperation[K];
    const nouvel = given('nouvelAppatImgname', this.nouvelAppatImgname);
    const ancien = given('ancienAppatImgname', this.ancienAppatImgname);
    return new VuduvOperation({
      ...this,
      ts: given('ts', this.ts),
      confirmed: given('confirmed', this.confirmed),
      poids: given('poids', this.poids),
      depth: given('depth', this.depth),
      reused: given('reused', this.reused),
      baitTypeId: given('baitTypeId', this.baitTypeId),
      baitId: given('baitId', this.baitId),
      fz: given('fz', this.fz),
      nouvelAppatImgname: nouvel,
      etatAncienAppat: given('etatAncienAppat', this.etatAncienAppat),
      proportionRestant: given('proportionRestant', this.proportionRestant),
      ancienAppatImgname: ancien,
      latitude: given('latitude', this.latitude),
      longitude: given('longitude', this.longitude),
      accuracy: given('accuracy', this.accuracy),
      sourceNouvelAppatImgname: keptSource(nouvel, this.nouvelAppatImgname, this.sourceNouvelAppatImgname),
      sourceAncienAppatImgname: keptSource(ancien, this.ancienAppatImgname, this.sourceAncienAppatImgname),
    });
  }
}

function localPathOrNull(reference: string | null): string | null {
  return reference !== null && !isRemoteUrl(reference) ? reference : null;
}

/** The phone path after a copy: a new local photo replaces it; the same photo or a URL keeps it. */
function keptSource(next: string | null, current: string | null, source: string | null): string | null {
  return next === current || next === null || isRemoteUrl(next) ? source : next;
}
