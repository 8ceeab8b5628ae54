/*
 * Checks that both ways to listen, separate callbacks or an observer record, end up as one pair of
 * callbacks, and that a missing listener does no harm.
 */
import { describe, expect, it, vi } from 'vitest';
import { DocumentDatabaseError } from './errors';
import { observerOf } from './observers';

describe('observerOf', () => {
  const failure = new DocumentDatabaseError('unavailable', 'down');

  it('takes the callbacks as they are given', () => {
    const next = vi.fn();
    const onError = vi.fn();
    const callbacks = observerOf<number>(next, onError);
    callbacks.next(1);
    callbacks.error?.(failure);
    expect(next).toHaveBeenCalledWith(1);
    expect(onError).toHaveBeenCalledWith(failure);
  });

  it("calls an observer record's own methods, read at each call", () => {
    const seen: number[] = [];
    const observer = {
      offset: 10,
      // Needs its record as `this`: called detached, it could not read `offset`.
      next(this: { offset: number }, value: number) {
        seen.push(value + this.offset);
      },
    };
    const callbacks = observerOf<number>(observer);
    callbacks.next(1);
    // Gives 1 + 10 = 11 before this change and 1 + 20 = 21 after it; a copied record would give 11
    // twice.
    observer.offset = 20;
    callbacks.next(1);
    expect(seen).toEqual([11, 21]);
    expect(callbacks.error).toBeUndefined();
  });

  // `undefined` is replaced by an empty record, so both cases take the same path.
  it.each([
    ['nothing', undefined],
    ['an empty record', {}],
  ])('given %s, delivers to no one and has no error callback', (_name, given) => {
    const callbacks = observerOf<number>(given);
    expect(() => callbacks.next(1)).not.toThrow();
    expect(callbacks.error).toBeUndefined();
  });
});
