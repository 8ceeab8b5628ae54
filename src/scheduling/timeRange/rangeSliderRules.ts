/** Which handle of a two-handle slider moves. */
export type Handle = 'start' | 'end';

export interface RangeBounds {
  readonly min: number;
  readonly max: number;
  /** The smallest move and the least distance between the handles. */
  readonly step: number;
}

export type RangeValues = readonly [start: number, end: number];

/**
 * The values after one handle is asked to go to `target`: it snaps to a whole step and stops one
 * step short of the other handle and at the bounds, so the handles never meet or cross. The other
 * handle keeps its value, even one between steps.
 */
export function moveHandle(
  [start, end]: RangeValues,
  handle: Handle,
  target: number,
  { min, max, step }: RangeBounds,
): RangeValues {
  const snapped = min + Math.round((target - min) / step) * step;
  if (handle === 'start') {
    const highest = Math.floor((end - step - min) / step) * step + min;
    return [clamp(snapped, min, highest), end];
  }
  const lowest = Math.ceil((start + step - min) / step) * step + min;
  return [start, clamp(snapped, lowest, max)];
}

const clamp = (value: number, low: number, high: number): number => Math.min(Math.max(value, low), high);

/** Where a value lies along a slider of `length`. */
export function offsetOfValue(value: number, length: number, { min, max }: RangeBounds): number {
  if (max <= min) return 0;
  return ((clamp(value, min, max) - min) / (max - min)) * length;
}

/** The target of a key press on a focused handle; undefined for a key the slider ignores. */
export function keyTarget(key: string, value: number, { min, max, step }: RangeBounds): number | undefined {
  switch (key) {
    case 'ArrowLeft':
    case 'ArrowDown':
      return stepBelow(value, min, step, 1);
    case 'ArrowRight':
    case 'ArrowUp':
      return stepAbove(value, min, step, 1);
    case 'PageDown':
      return stepBelow(value, min, step, 4);
    case 'PageUp':
      return stepAbove(value, min, step, 4);
    case 'Home':
      return min;
    case 'End':
      return max;
    default:
      return undefined;
  }
}

// A value between steps moves to the nearest whole step in the key's direction first.
const stepBelow = (value: number, min: number, step: number, steps: number): number =>
  min + Math.ceil((value - min) / step - steps) * step;
const stepAbove = (value: number, min: number, step: number, steps: number): number =>
  min + Math.floor((value - min) / step + steps) * step;

/**
 * How far each handle's label moves sideways: two close labels part until they are `labelWidth`
 * apart, and a label near an end of the track stays within `overhang` of it, pushing the other
 * label along only as far as needed to keep them apart.
 */
export function labelOffsets(
  startX: number,
  endX: number,
  length: number,
  labelWidth: number,
  overhang: number,
): { start: number; end: number } {
  const spread = Math.max(0, (labelWidth - (endX - startX)) / 2);
  let start = startX - spread;
  let end = endX + spread;
  const highest = length + overhang - labelWidth / 2;
  const lowest = labelWidth / 2 - overhang;
  end = Math.min(end, highest);
  start = Math.min(start, end - labelWidth);
  start = Math.max(start, lowest);
  end = Math.max(end, start + labelWidth);
  return { start: start - startX, end: end - endX };
}
