import { Rates } from '../successFee';

/** The amount an applicant's bar shows: its own rate when it has a usable one, else the fee. */
export function feeAmountOf(rate: unknown): string {
  if (typeof rate === 'number') return Number.isFinite(rate) && rate !== 0 ? String(rate) : Rates.FEE;
  if (typeof rate === 'string') return rate.trim() !== '' && Number(rate) !== 0 ? rate : Rates.FEE;
  return Rates.FEE;
}
