// What a new certificate request holds: the types on offer, the form's checks, and the office's date and number formats.
import { format } from 'date-fns';

export interface CertificateType {
  key: number;
  label: string;
  shortType?: string;
}

/** The picker's values, in this order; -1 is the prompt, not a choice. */
export const certificateProvider: readonly CertificateType[] = [
  { key: -1, label: 'Select Type' },
  { key: 1, label: 'Bonafide', shortType: 'BF' },
  { key: 2, label: 'Address Proof', shortType: 'AP' },
  { key: 3, label: 'Conduct', shortType: 'CD' },
  { key: 4, label: 'Passport Verification', shortType: 'PV' },
  { key: 5, label: 'ID Card', shortType: 'ID' },
];

export const PURPOSE_MAX_LENGTH = 250;

/** The two fields of the new-request form, as the data form shows them. */
export const requestFormAnnotations = [
  { name: 'certificateType', displayName: 'Certificate Type', index: 0, editor: 'Picker', valuesProvider: certificateProvider },
  { name: 'purpose', index: 1, editor: 'MultilineText' },
];

export interface RequestForm {
  certificateType: unknown;
  purpose: unknown;
}

/** The type chosen in the form, when it is one of the types on offer. */
export function chosenType(key: unknown): CertificateType | undefined {
  return certificateProvider.find((type) => type.key === key && type.shortType !== undefined);
}

/** A message per invalid field; none when the form may be sent. */
export function requestFormErrors(form: RequestForm): Partial<Record<keyof RequestForm, string>> {
  const errors: Partial<Record<keyof RequestForm, string>> = {};
  if (!chosenType(form.certificateType)) errors.certificateType = 'Please select certificate type!';
  const purpose = typeof form.purpose === 'string' ? form.purpose : '';
  // Length in UTF-16 code units; a purpose of blanks counts as given.
  if (purpose.length > PURPOSE_MAX_LENGTH) errors.purpose = 'Purpose is too long!';
  else if (purpose === '') errors.purpose = "Purpose can't be empty!";
  return errors;
}

/** Today in the office's form: 05/3/2019. */
export function dateAppliedText(now: Date): string {
  return format(now, 'dd/M/yyyy');
}

/** 05_MAR_19_T03_07_09_BF_<roll number>: the 12-hour clock without AM or PM. */
export function requestNumber(now: Date, shortType: string, rollno: string): string {
  return [format(now, 'dd'), format(now, 'MMM').toUpperCase(), format(now, 'yy'), `T${format(now, 'hh')}`, format(now, 'mm'), format(now, 'ss'), shortType, rollno].join(
    '_',
  );
}
