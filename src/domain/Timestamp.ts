/**
 * A point in time as the document database stores it: whole seconds since the Unix epoch plus
 * nanoseconds. Mirrors the Firestore Timestamp so readers work the same on the embedded engine
 * and on Firestore, without importing the SDK.
 */

// Range Firestore accepts: 0001-01-01T00:00:00Z up to (not including) 10000-01-01T00:00:00Z.
const MIN_SECONDS = -62135596800;
const MAX_SECONDS = 253402300800;
const NANOS_PER_SECOND = 1e9;
const NANOS_PER_MILLI = 1e6;

/** Structural form of any Timestamp, ours or the SDK's. */
export interface TimestampLike {
  readonly seconds: number;
  readonly nanoseconds: number;
  toDate(): Date;
  toMillis(): number;
}

export class Timestamp implements TimestampLike {
  readonly seconds: number;
  readonly nanoseconds: number;

  /** Throws a RangeError for values Firestore would refuse; those are programming errors. */
  constructor(seconds: number, nanoseconds: number) {
    if (!Number.isInteger(seconds) || seconds < MIN_SECONDS || seconds >= MAX_SECONDS) {
      throw new RangeError(`Timestamp seconds out of range: ${seconds}`);
    }
    if (!Number.isInteger(nanoseconds) || nanoseconds < 0 || nanoseconds >= NANOS_PER_SECOND) {
      throw new RangeError(`Timestamp nanoseconds out of range: ${nanoseconds}`);
    }
    this.seconds = seconds;
    this.nanoseconds = nanoseconds;
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static fromMillis(milliseconds: number): Timestamp {
    if (!Number.isFinite(milliseconds)) {
      throw new RangeError('Timestamp from a non-finite time');
    }
    const seconds = Math.floor(milliseconds / 1000);
    const nanoseconds = Math.floor((milliseconds - seconds * 1000) * NANOS_PER_MILLI);
    return new Timestamp(seconds, nanoseconds);
  }

  /** Converts any Timestamp-like value (e.g. the SDK's) to this type; this type passes through. */
  static from(value: TimestampLike): Timestamp {
    return value instanceof Timestamp ? value : new Timestamp(value.seconds, value.nanoseconds);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  /** Keeps sub-millisecond nanoseconds as a fraction, as Firestore's does. */
  toMillis(): number {
    return this.seconds * 1000 + this.nanoseconds / NANOS_PER_MILLI;
  }

  isEqual(other: TimestampLike): boolean {
    return other.seconds === this.seconds && other.nanoseconds === this.nanoseconds;
  }

  /** Negative, zero or positive as this is before, equal to or after the other. */
  compareTo(other: TimestampLike): number {
    if (this.seconds !== other.seconds) return this.seconds < other.seconds ? -1 : 1;
    if (this.nanoseconds !== other.nanoseconds) return this.nanoseconds < other.nanoseconds ? -1 : 1;
    return 0;
  }

  /**
   * A string whose lexical order is time order, so `<`, `>` and sorting by value work as on
   * Firestore's Timestamp. Seconds are shifted to be non-negative and zero-padded.
   */
  valueOf(): string {
    const shifted = String(this.seconds - MIN_SECONDS).padStart(12, '0');
    const nanos = String(this.nanoseconds).padStart(9, '0');
    return `${shifted}.${nanos}`;
  }

  toString(): string {
    return `Timestamp(seconds=${this.seconds}, nanoseconds=${this.nanoseconds})`;
  }

  toJSON(): { seconds: number; nanoseconds: number; type: string } {
    return { seconds: this.seconds, nanoseconds: this.nanoseconds, type: 'firestore/timestamp/1.0' };
  }
}

/**
 * True for this Timestamp and for a Timestamp-like value from elsewhere (the Firebase SDK): an
 * object with integer `seconds` and `nanoseconds` and `toDate`/`toMillis` methods. Plain
 * `{seconds, nanoseconds}` maps are stored data, not timestamps, so they do not count.
 */
export function isTimestamp(value: unknown): value is TimestampLike {
  if (value instanceof Timestamp) return true;
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as Record<string, unknown>;
  return (
    Number.isInteger(candidate.seconds) &&
    Number.isInteger(candidate.nanoseconds) &&
    typeof candidate.toDate === 'function' &&
    typeof candidate.toMillis === 'function'
  );
}
