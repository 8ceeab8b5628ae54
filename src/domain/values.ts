// Readers of loosely typed values (route parameters, sheet contexts, stored fields): a text is
// taken as it is, anything else is no text.

/** The value when it is a text, else "". */
export const textOrEmpty = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The value when it is a text, else nothing. */
export const textOrNone = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** The value when it is a text other than "", else nothing. */
export const nonEmptyTextOrNone = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;
