/*
 * Checks the slider's arithmetic as plain functions, without rendering a component. Each block is
 * a table whose rows become separate tests, and all but the label block share one set of bounds
 * with a step of 1. Rows with values between steps, such as 20.5, show that only the handle asked
 * to move snaps.
 */
import { describe, expect, it } from 'vitest';
import { keyTarget, labelOffsets, moveHandle, offsetOfValue, type Handle } from './rangeSliderRules';

const steps = { min: 0, max: 47, step: 1 };

describe('moveHandle', () => {
  it.each([
    // [values, handle, target, result]
    [[16, 46], 'start', 20.4, [20, 46], 'snaps to the nearest step'],
    [[16, 46], 'start', 45.6, [45, 46], 'stops one step below the end'],
    [[16, 46], 'start', 60, [45, 46], 'never passes the end'],
    [[16, 46], 'start', -3, [0, 46], 'stops at 00:00'],
    [[16, 46], 'end', 16.2, [16, 17], 'stops one step above the start'],
    [[16, 46], 'end', 2, [16, 17], 'never passes the start'],
    [[16, 46], 'end', 52, [16, 47], 'stops at 23:30'],
    [[46, 47], 'start', 47, [46, 47], 'the latest range stays'],
    [[20.5, 40], 'start', 35, [35, 40], 'a moved fractional start snaps'],
    [[20.5, 40], 'end', 21, [20.5, 22], 'the end stays at least a whole step above a fractional start'],
    [[20, 40.5], 'start', 40, [39, 40.5], 'the start stays a whole step below a fractional end'],
  ] as const)('%j %s to %d gives %j: %s', (values, handle, target, result, _why) => {
    // With the start at 20.5, the least end is 21.5 rounded up to a whole step, so a target of 21
    // gives 22.
    expect(moveHandle(values, handle as Handle, target, steps)).toEqual(result);
  });
});

describe('keys on a focused handle', () => {
  it.each([
    ['ArrowRight', 20, 21],
    ['ArrowUp', 20, 21],
    ['ArrowLeft', 20, 19],
    ['ArrowDown', 20, 19],
    ['PageUp', 20, 24],
    ['PageDown', 20, 16],
    ['Home', 20, 0],
    ['End', 20, 47],
    ['ArrowLeft', 20.5, 20],
    ['ArrowRight', 20.5, 21],
    ['Enter', 20, undefined],
  ] as const)('%s from %d aims at %s', (key, value, target) => {
    // From 20.5 a left arrow gives 20, not 19.5, because the result is rounded back to a whole
    // step.
    expect(keyTarget(key, value, steps)).toBe(target);
  });
});

describe('offsets', () => {
  it.each([
    [0, 0],
    [47, 470],
    [23.5, 235],
    [60, 470],
  ])('value %d lies %d along a 470 track', (value, offset) => {
    expect(offsetOfValue(value, 470, steps)).toBe(offset);
  });
});

describe('labelOffsets', () => {
  it.each([
    // [startX, endX, start offset, end offset]
    [100, 200, 0, 0, 'far apart labels stay over their handles'],
    [100, 120, -14, 14, 'close labels part to a label width'],
    [350, 358, -52, -12, 'at the far end both move inwards'],
    [0, 8, 12, 52, 'at the near end both move inwards'],
    [0, 350, 12, -4, 'far apart at both ends each moves inwards on its own'],
  ])('handles at %d and %d: %d and %d (%s)', (startX, endX, start, end) => {
    // The centre of a 48 wide label may lie from 12 to 346 on this track. Handles at 350 and 358
    // want centres 330 and 378; the end is held at 346 and pushes the start to 298, hence -52 and
    // -12.
    const offsets = labelOffsets(startX, endX, 358, 48, 12);
    expect(offsets.start).toBeCloseTo(start);
    expect(offsets.end).toBeCloseTo(end);
  });
});
