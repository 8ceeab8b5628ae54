import { Rates } from '../successFee';

/** A rate stored as a number or as the text of one ("1500"); none for anything else. */
export function rateOf(value: unknown): number | undefined {
  const rate = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof rate === 'number' && Number.isFinite(rate) ? rate : undefined;
}

/** The amount an applicant's bar shows: its own rate when it has a usable one, else the fee. */
export function feeAmountOf(rate: unknown): string {
  const own = rateOf(rate);
  return own === undefined || own === 0 ? Rates.FEE : String(own);
}
