// Readers of loosely typed values (route parameters, sheet contexts, stored fields): a text is
// taken as it is, anything else is no text.

/** Whether the value is a text (the empty one too). */
export const isText = (value: unknown): value is string => typeof value === 'string';

/** Whether the value is a text other than "". */
export const isNonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The value when it is a text, else "". */
export const textOrEmpty = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The value when it is a text, else nothing. */
export const textOrNone = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** The value when it is a text other than "", else nothing. */
export const nonEmptyTextOrNone = (value: unknown): string | undefined =>
  isNonEmptyText(value) ? value : undefined;
