/*
 * Pins how a point in time splits into whole seconds and nanoseconds and comes back as
 * milliseconds or a Date. The cases go from construction and its limits through equality and
 * ordering to conversion of look-alike objects. The last suite covers the structural check that
 * tells a timestamp from a plain stored map.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp, isTimestamp } from './Timestamp';

describe('Timestamp', () => {
  // The seconds are floored rather than truncated, which keeps the nanoseconds non-negative before
  // the epoch: -1 ms gives floor(-0.001) = -1 second, and the remaining 999 ms become 999,000,000
  // ns.
  it.each([
    ['epoch', 0, 0, 0],
    ['positive with millis', 1_700_000_000_123, 1_700_000_000, 123_000_000],
    ['before the epoch borrows a second', -1, -1, 999_000_000],
    ['before the epoch, whole seconds', -2000, -2, 0],
  ])('fromMillis: %s', (_name, millis, seconds, nanoseconds) => {
    const ts = Timestamp.fromMillis(millis);
    expect([ts.seconds, ts.nanoseconds]).toEqual([seconds, nanoseconds]);
    expect(ts.toMillis()).toBe(millis);
    expect(ts.toDate().getTime()).toBe(millis);
  });

  it('round-trips a Date', () => {
    const date = new Date('2024-03-05T10:20:30.456Z');
    expect(Timestamp.fromDate(date).toDate()).toEqual(date);
  });

  it('keeps nanoseconds below a millisecond in toMillis as a fraction', () => {
    expect(new Timestamp(1, 1_500_000).toMillis()).toBe(1001.5);
  });

  // Both ranges include their lower end and exclude their upper end, so 253402300800 seconds and
  // 1e9 nanoseconds are the first values refused at the top.
  it.each([
    ['fractional seconds', 1.5, 0],
    ['negative nanoseconds', 0, -1],
    ['a full second of nanoseconds', 0, 1e9],
    ['before year 1', -62135596801, 0],
    ['year 10000', 253402300800, 0],
    ['NaN seconds', Number.NaN, 0],
  ])('refuses %s', (_name, seconds, nanoseconds) => {
    expect(() => new Timestamp(seconds, nanoseconds)).toThrow(RangeError);
  });

  it('refuses an invalid Date', () => {
    // An invalid Date has the time NaN, which the finite check in fromMillis stops before any
    // arithmetic.
    expect(() => Timestamp.fromDate(new Date('nonsense'))).toThrow(RangeError);
  });

  it('now() is the current clock', () => {
    const before = Date.now();
    const millis = Timestamp.now().toMillis();
    expect(millis).toBeGreaterThanOrEqual(before);
    expect(millis).toBeLessThanOrEqual(Date.now());
  });

  it('isEqual compares both parts', () => {
    const a = new Timestamp(10, 5);
    expect(a.isEqual(new Timestamp(10, 5))).toBe(true);
    expect(a.isEqual(new Timestamp(10, 6))).toBe(false);
    expect(a.isEqual(new Timestamp(11, 5))).toBe(false);
  });

  it('orders by value with the relational operators and sort', () => {
    const list = [
      new Timestamp(100, 0),
      new Timestamp(-5, 999_999_999),
      new Timestamp(99, 999_999_999),
      new Timestamp(-62135596800, 0),
      new Timestamp(100, 1),
      new Timestamp(-5, 0),
    ];
    const byValue = [...list].sort((a, b) => (a.valueOf() < b.valueOf() ? -1 : 1));
    const byCompare = [...list].sort((a, b) => a.compareTo(b));
    expect(byValue).toEqual(byCompare);
    expect(byCompare.map((t) => [t.seconds, t.nanoseconds])).toEqual([
      [-62135596800, 0],
      [-5, 0],
      [-5, 999_999_999],
      [99, 999_999_999],
      [100, 0],
      [100, 1],
    ]);
    // Relational operators go through valueOf.
    const earlier = new Timestamp(-1, 0) as unknown as number;
    const later = new Timestamp(1, 0) as unknown as number;
    // The compared strings begin with the shifted seconds, 062135596799 and 062135596801;
    // unshifted negative numbers would not sort correctly as text.
    expect(earlier < later).toBe(true);
    expect(later > earlier).toBe(true);
  });

  it('from() converts a Timestamp-like value and passes this type through', () => {
    const own = new Timestamp(3, 4);
    expect(Timestamp.from(own)).toBe(own);
    // This object has the right shape but not the class, so a new Timestamp is built from its two
    // number fields; its toMillis result is not consulted.
    const sdkLike = { seconds: 3, nanoseconds: 4, toDate: () => new Date(3000), toMillis: () => 3000 };
    const converted = Timestamp.from(sdkLike);
    expect(converted).toBeInstanceOf(Timestamp);
    expect(converted.isEqual(own)).toBe(true);
  });
});

describe('isTimestamp', () => {
  // Its methods are what separate it from the plain map below, and overriding one field isolates
  // the integer check.
  const sdkLike = { seconds: 1, nanoseconds: 2, toDate: () => new Date(), toMillis: () => 1000 };
  it.each<[string, unknown, boolean]>([
    ['this Timestamp', new Timestamp(1, 2), true],
    ['an SDK-like Timestamp', sdkLike, true],
    ['a plain seconds/nanoseconds map', { seconds: 1, nanoseconds: 2 }, false],
    ['non-integer seconds', { ...sdkLike, seconds: 1.5 }, false],
    ['a Date', new Date(), false],
    ['null', null, false],
    ['a number', 1000, false],
    ['a string', '2024-01-01', false],
  ])('%s → %s', (_name, value, expected) => {
    expect(isTimestamp(value)).toBe(expected);
  });
});
