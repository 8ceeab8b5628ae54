/**
 * A value as route parameters may hold it: records, lists, texts, numbers and flags. A time (a date,
 * or a stored timestamp with `toMillis`) becomes its milliseconds since the epoch. The navigation
 * state must stay plain data, so that it can be kept and restored.
 */
export function plainParams(value: unknown): unknown {
  if (value instanceof Date) return value.getTime();
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map(plainParams);
  const time = value as { toMillis?: unknown };
  if (typeof time.toMillis === 'function') return (time.toMillis as () => number).call(value);
  return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, plainParams(field)]));
}
