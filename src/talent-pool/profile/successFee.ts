/** The success fee in DKK, paid once; a text, as the screens write it out. */
export const Rates = { FEE: '3000' } as const;

/** The number of monthly instalments the fee can be spread over. */
export const Installments = { YEARLY: 12 } as const;

/** The monthly instalment in DKK. */
export const monthlyRate = Number(Rates.FEE) / Installments.YEARLY;

/** The amount an applicant's bar shows: its own rate when it has a usable one, else the fee. */
export function feeAmountOf(rate: unknown): string {
  if (typeof rate === 'number') return Number.isFinite(rate) && rate !== 0 ? String(rate) : Rates.FEE;
  if (typeof rate === 'string') return rate.trim() !== '' && Number(rate) !== 0 ? rate : Rates.FEE;
  return Rates.FEE;
}
