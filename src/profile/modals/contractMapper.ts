import { valueAtPath } from '../../domain/DocumentMapper';

export interface ContractDetails {
  readonly id?: string;
  readonly accountNumber?: unknown;
  readonly accountRegNumber?: unknown;
  readonly address?: unknown;
  readonly cpr?: unknown;
  readonly cprOption?: unknown;
  readonly name?: unknown;
  readonly gender?: unknown;
  readonly visaFile?: unknown;
  readonly workingVisa?: unknown;
}

const FIELDS: readonly (readonly [keyof ContractDetails, string])[] = [
  ['accountNumber', 'account_number.content'],
  ['accountRegNumber', 'account_reg_number.content'],
  ['address', 'address.content'],
  ['cpr', 'cpr.content'],
  ['cprOption', 'cpr_option.content.label'],
  ['name', 'name.content'],
  ['gender', 'gender'],
  ['visaFile', 'visa_file.content'],
  ['workingVisa', 'working_visa.content'],
];

/** The contract answers the sheet shows; every other field of the document is dropped. */
export function contractMapper(document: Readonly<Record<string, unknown>>): ContractDetails {
  const details: Record<string, unknown> = { id: typeof document.id === 'string' ? document.id : undefined };
  for (const [field, path] of FIELDS) details[field] = valueAtPath(document, path);
  return details as ContractDetails;
}

/** The visa link for the web page view: the Danish letters as their UTF-8 percent codes. */
export function prepareVisaLink(link: string): string {
  return link.replace(/ø/g, '%C3%B8').replace(/æ/g, '%C3%A6').replace(/å/g, '%C3%A5');
}
