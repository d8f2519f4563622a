import type { Fisher } from '../../models/fisher';
import type { FisherColumns } from '../../services/fisher_admin_service';

/** The texts of the fisher form, one per written column, and the RNMR box. */
export interface FisherFormValues {
  numbateau: string;
  firstname: string;
  lastname: string;
  mobilephone: string;
  appphonenumber: string;
  email: string;
  app_email: string;
  android_email: string;
  android_email_password: string;
  area: string;
  commentaire: string;
  descr: string;
  autoriseRnmr: boolean;
}

export type FisherTextField = Exclude<keyof FisherFormValues, 'autoriseRnmr'>;

/** A new fisher's form, or the edited fisher's values (missing ones empty). */
export function initialFormValues(fisher: Fisher | null): FisherFormValues {
  if (fisher === null)
    return {
      numbateau: 'xxxxxx',
      firstname: '',
      lastname: '',
      mobilephone: '',
      appphonenumber: '',
      email: '',
      app_email: '',
      android_email: '',
      android_email_password: '',
      area: '',
      commentaire: '',
      descr: '',
      autoriseRnmr: false,
    };
  return {
    numbateau: fisher.numbateau,
    firstname: fisher.firstname,
    lastname: fisher.lastname,
    mobilephone: fisher.mobilephone ?? '',
    appphonenumber: fisher.appphonenumber ?? '',
    email: fisher.email ?? '',
    app_email: fisher.appEmail ?? '',
    android_email: fisher.androidEmail ?? '',
    android_email_password: fisher.androidEmailPassword ?? '',
    area: fisher.area ?? '',
    commentaire: fisher.commentaire ?? '',
    descr: fisher.descr ?? '',
    autoriseRnmr: fisher.autoriseRnmr === 1,
  };
}

const orNull = (text: string): string | null => (text === '' ? null : text);

/**
 * The row written: names and boat number as typed, the other texts as typed or null when empty.
 * Nothing is trimmed; fields hidden from the form are written with what they hold.
 */
export function fisherColumns(v: FisherFormValues): FisherColumns {
  return {
    numbateau: v.numbateau,
    firstname: v.firstname,
    lastname: v.lastname,
    mobilephone: orNull(v.mobilephone),
    appphonenumber: orNull(v.appphonenumber),
    email: orNull(v.email),
    app_email: orNull(v.app_email),
    android_email: orNull(v.android_email),
    android_email_password: orNull(v.android_email_password),
    area: orNull(v.area),
    commentaire: orNull(v.commentaire),
    descr: orNull(v.descr),
    autorise_rnmr: v.autoriseRnmr ? 1 : 0,
  };
}

const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

export function isValidEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** Whether the save button is shown green: both names and a well-formed e-mail. */
export function isFormReady(v: FisherFormValues): boolean {
  return v.lastname !== '' && v.firstname !== '' && v.email !== '' && isValidEmail(v.email);
}
