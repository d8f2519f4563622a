/*
 * Carries a fisher's row between its snake_case columns and a typed record: `fromJson` fills in
 * defaults and builds the record, `toJson` writes the current values under the same keys. The
 * notification choices can be changed in between, and `toJson` then writes the changed values. The
 * password takes a separate path through a private slot, which ordinary copying and serializing
 * don't see.
 */
import { asInt, asIntOrNull, asTextOrNull, textFormOrNull } from '../util/convert.ts';
import type { JsonRow } from './row.ts';

/**
 * `needOa`, `needCa` and `needPn` are texts while `needEmail`, `needSms`, `needFcm` and `needCall`
 * are numbers, so "off" defaults to '0' in the first group and to 0 in the second.
 */
export interface FisherFields {
  numbateau: string;
  descr: string | null;
  firstname: string;
  lastname: string;
  mobilephone: string | null;
  appphonenumber: string | null;
  email: string | null;
  appEmail: string | null;
  androidEmail: string | null;
  androidEmailPassword: string | null;
  area: string | null;
  imei: string | null;
  commentaire: string | null;
  autoriseRnmr: number;
  uuid: string | null;
  fid: number;
  org: string | null;
  needOa: string;
  needCa: string;
  needPn: string;
  needEmail: number;
  needSms: number;
  needFcm: number;
  needCall: number;
}

/**
 * One row of `fishermen`. Only the four notification choices change after it is built.
 * `androidEmailPassword` is a credential: it is kept in a private slot, so it appears in no
 * string form, no JSON.stringify of the record and no inspection; only `toJson` writes it,
 * for the fisher's own row.
 */
export class Fisher {
  readonly numbateau: string;
  readonly descr: string | null;
  readonly firstname: string;
  readonly lastname: string;
  readonly mobilephone: string | null;
  readonly appphonenumber: string | null;
  readonly email: string | null;
  readonly appEmail: string | null;
  readonly androidEmail: string | null;
  /**
   * The slot exists only on objects made by the constructor. A copy built by spreading, or with
   * `Object.create` and `Object.assign`, lacks it, and reading the password from such a copy gives
   * undefined or throws.
   */
  readonly #androidEmailPassword: string | null;
  readonly area: string | null;
  readonly imei: string | null;
  readonly commentaire: string | null;
  readonly autoriseRnmr: number;
  readonly uuid: string | null;
  readonly fid: number;
  readonly org: string | null;
  readonly needOa: string;
  readonly needCa: string;
  readonly needPn: string;
  /**
   * Writable, unlike the rest, and not checked on assignment: whatever number is set is what
   * `toJson` writes.
   */
  needEmail: number;
  needSms: number;
  needFcm: number;
  needCall: number;

  constructor(f: FisherFields) {
    this.numbateau = f.numbateau;
    this.descr = f.descr;
    this.firstname = f.firstname;
    this.lastname = f.lastname;
    this.mobilephone = f.mobilephone;
    this.appphonenumber = f.appphonenumber;
    this.email = f.email;
    this.appEmail = f.appEmail;
    this.androidEmail = f.androidEmail;
    this.#androidEmailPassword = f.androidEmailPassword;
    this.area = f.area;
    this.imei = f.imei;
    this.commentaire = f.commentaire;
    this.autoriseRnmr = f.autoriseRnmr;
    this.uuid = f.uuid;
    this.fid = f.fid;
    this.org = f.org;
    this.needOa = f.needOa;
    this.needCa = f.needCa;
    this.needPn = f.needPn;
    this.needEmail = f.needEmail;
    this.needSms = f.needSms;
    this.needFcm = f.needFcm;
    this.needCall = f.needCall;
  }

  /**
   * A class getter lives on the prototype and is not enumerable, so `Object.keys`, spreading and
   * `JSON.stringify` pass over it.
   */
  get androidEmailPassword(): string | null {
    return this.#androidEmailPassword;
  }

  /** From a backend or local `fishermen` row; raises on a missing `fid` or a value of the wrong kind. */
  static fromJson(row: JsonRow): Fisher {
    // Strict on kind but not on presence: an absent column gives null here.
    const text = (key: string): string | null => asTextOrNull(row[key], key);
    // An absent or null number becomes 0, which is why `fid` doesn't use this helper: a missing
    // key would silently turn into fisher 0.
    const int = (key: string): number => asIntOrNull(row[key], key) ?? 0;
    // A row holding only `fid` 7 gives `numbateau` 'xxxxxx', empty names, `needOa` '0',
    // `needEmail` 0 and a null `descr`. An empty text in the row is kept, since `??` replaces only
    // null and undefined. `uuid` goes through the tolerant `textFormOrNull` instead of the strict
    // converter.
    return new Fisher({
      numbateau: text('numbateau') ?? 'xxxxxx',
      descr: text('descr'),
      firstname: text('firstname') ?? '',
      lastname: text('lastname') ?? '',
      mobilephone: text('mobilephone'),
      appphonenumber: text('appphonenumber'),
      email: text('email'),
      appEmail: text('app_email'),
      androidEmail: text('android_email'),
      androidEmailPassword: text('android_email_password'),
      area: text('area'),
      imei: text('imei'),
      commentaire: text('commentaire'),
      autoriseRnmr: int('autorise_rnmr'),
      uuid: textFormOrNull(row.uuid),
      fid: asInt(row.fid, 'fid'),
      org: text('org'),
      needOa: text('need_oa') ?? '0',
      needCa: text('need_ca') ?? '0',
      needPn: text('need_pn') ?? '0',
      needEmail: int('need_email'),
      needSms: int('need_sms'),
      needFcm: int('need_fcm'),
      needCall: int('need_call'),
    });
  }

  /** The 24 keys in field order, each value as held. */
  toJson(): Record<string, string | number | null> {
    // The method's name must stay `toJson`: `JSON.stringify` calls a method named `toJSON` by
    // itself, and under that spelling it would write the password too. Defaults filled in by
    // `fromJson` are written as values, so a null `firstname` goes back as an empty text.
    return {
      numbateau: this.numbateau,
      descr: this.descr,
      firstname: this.firstname,
      lastname: this.lastname,
      mobilephone: this.mobilephone,
      appphonenumber: this.appphonenumber,
      email: this.email,
      app_email: this.appEmail,
      android_email: this.androidEmail,
      android_email_password: this.#androidEmailPassword,
      area: this.area,
      imei: this.imei,
      commentaire: this.commentaire,
      autorise_rnmr: this.autoriseRnmr,
      uuid: this.uuid,
      fid: this.fid,
      org: this.org,
      need_oa: this.needOa,
      need_ca: this.needCa,
      need_pn: this.needPn,
      need_email: this.needEmail,
      need_sms: this.needSms,
      need_fcm: this.needFcm,
      need_call: this.needCall,
    };
  }

  /**
   * A null `org` prints as nothing, so the text then ends in "org: )".
   */
  toString(): string {
    return `Fisher(fid: ${this.fid}, ${this.firstname} ${this.lastname}, org: ${this.org ?? ''})`;
  }
}
