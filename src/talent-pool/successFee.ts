/** The success fee in DKK, due when a restaurant hires an applicant of the pool. */
export const Rates = { FEE: '3000' } as const;

/** The fee is paid in monthly instalments over a year. */
export const Installments = { YEARLY: 12 } as const;

/** One monthly instalment in DKK. */
export const monthlyRate = 250;
