import type { FunnelRecord } from '../../domain/records';
import { isTimestamp } from '../../domain/Timestamp';
import type { FunnelLookup } from './funnelMap';

export { FunnelMap, type FunnelLookup } from './funnelMap';

/** The record of an id; ids such as "constructor" are plain keys and find nothing inherited. */
export function recordOf(map: FunnelLookup, id: string): FunnelRecord | undefined {
  return map.get(id);
}

/** Milliseconds of a stored time (a timestamp or a date); anything else counts as absent. */
export function timeInMillis(value: unknown): number | undefined {
  let millis: number | undefined;
  if (isTimestamp(value)) millis = value.toMillis();
  else if (value instanceof Date) millis = value.getTime();
  return millis !== undefined && Number.isFinite(millis) ? millis : undefined;
}

/** The last change, else the creation, in milliseconds; 0 without either or without a record. */
export function getSortTime(record: FunnelRecord | undefined): number {
  if (record === undefined) return 0;
  return timeInMillis(record.updateTime) ?? timeInMillis(record.createTime) ?? 0;
}

/**
 * Interleaves two runs of positions, each already ordered newest first with ties by position,
 * into one run in that order: the order a stable sort of the whole list gives.
 */
function interleave(keys: ArrayLike<number>, kept: readonly number[], moved: readonly number[]): number[] {
  const out: number[] = new Array<number>(kept.length + moved.length);
  let k = 0;
  let m = 0;
  let o = 0;
  while (k < kept.length && m < moved.length) {
    const a = kept[k]!;
    const b = moved[m]!;
    if (keys[a]! > keys[b]! || (keys[a] === keys[b] && a < b)) {
      out[o++] = a;
      k++;
    } else {
      out[o++] = b;
      m++;
    }
  }
  while (k < kept.length) out[o++] = kept[k++]!;
  while (m < moved.length) out[o++] = moved[m++]!;
  return out;
}

const newestFirst = (keys: ArrayLike<number>) => (a: number, b: number) => keys[b]! - keys[a]! || a - b;

/**
 * The ids in descending sort time, equal times keeping their relative order; the very list it
 * was given when that is already the order. The run of ids that already stand in order is kept
 * and only the others are sorted and merged in, so a list with a few changed ids costs one pass.
 */
export function sortIdsKeepingIdentity(ids: readonly string[], map: FunnelLookup): readonly string[] {
  const keys = new Float64Array(ids.length);
  for (let i = 0; i < ids.length; i++) keys[i] = getSortTime(recordOf(map, ids[i]!));
  return sortIdsByKeys(ids, keys);
}

/** `sortIdsKeepingIdentity` with the sort time of each position already known. */
export function sortIdsByKeys(ids: readonly string[], keys: ArrayLike<number>): readonly string[] {
  const order = orderByKeys(keys);
  return order === undefined ? ids : order.map((position) => ids[position]!);
}

/**
 * The positions in descending key order, equal keys keeping their order; undefined when they are
 * in that order already. The run of positions that already stand in order is kept and only the
 * others are sorted and merged in, so a list with a few changed keys costs one pass.
 */
export function orderByKeys(keys: ArrayLike<number>): number[] | undefined {
  const kept: number[] = [];
  const moved: number[] = [];
  let last = Number.POSITIVE_INFINITY;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i]!;
    if (key <= last) {
      kept.push(i);
      last = key;
    } else moved.push(i);
  }
  if (moved.length === 0) return undefined;
  moved.sort(newestFirst(keys));
  return interleave(keys, kept, moved);
}

/**
 * Sorts a list that was in order before some of its ids changed time or joined it. `isSuspect`
 * names those ids; every other id must still stand in order, which lets them be placed by
 * binary search instead of read one by one. Gives the very list when nothing moves.
 */
export function resortKeepingIdentity(
  ids: readonly string[],
  map: FunnelLookup,
  isSuspect: (id: string) => boolean,
): readonly string[] {
  const moved: number[] = [];
  for (let i = 0; i < ids.length; i++) if (isSuspect(ids[i]!)) moved.push(i);
  return resortPositions(ids, map, moved);
}

/**
 * `resortKeepingIdentity` with the positions of the suspect ids given, ascending. With a few of
 * them the ids that stay in order are copied in runs, so a long list costs little more than a
 * copy, and nothing at all when no id moves.
 */
export function resortPositions(
  ids: readonly string[],
  map: FunnelLookup,
  moved: readonly number[],
): readonly string[] {
  if (moved.length === 0) return ids;
  const keys = moved.map((position) => getSortTime(recordOf(map, ids[position]!)));
  // Positions of the ids that stay in order, as a function rather than a list when few move.
  const few = moved.length <= 64;
  const kept = few ? undefined : keptPositions(ids.length, moved);
  const keptCount = ids.length - moved.length;
  const keptAt = kept ? (index: number) => kept[index]! : (index: number) => skipMoved(index, moved);
  const order = moved.map((_, index) => index).sort(newestFirst(keys));

  const parts: (readonly string[])[] = [];
  const out: string[] = [];
  const takeKept = few
    ? (from: number, to: number) => {
        for (let index = from; index < to;) {
          const position = keptAt(index);
          let next = ids.length;
          for (const skipped of moved) {
            if (skipped > position) {
              next = skipped;
              break;
            }
          }
          const length = Math.min(next - position, to - index);
          parts.push(ids.slice(position, position + length));
          index += length;
        }
      }
    : (from: number, to: number) => {
        for (let index = from; index < to; index++) out.push(ids[keptAt(index)]!);
      };
  let from = 0;
  let stays = true;
  // Moved only among equal ids (an id held twice): then the list may read the same.
  let maybeSame = true;
  order.forEach((index, rank) => {
    const position = moved[index]!;
    const key = keys[index]!;
    // First kept id that comes after this one: an older time, or the same time further down.
    let lo = from;
    let hi = keptCount;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      const at = keptAt(mid);
      const midKey = getSortTime(recordOf(map, ids[at]!));
      if (midKey > key || (midKey === key && at < position)) lo = mid + 1;
      else hi = mid;
    }
    // It keeps its place when as many ids come before it as before.
    if (lo + rank !== position) {
      stays = false;
      if (ids[lo + rank] !== ids[position]) maybeSame = false;
    }
    takeKept(from, lo);
    if (few) parts.push([ids[position]!]);
    else out.push(ids[position]!);
    from = lo;
  });
  if (stays) return ids;
  takeKept(from, keptCount);
  const sorted = few ? ([] as string[]).concat(...parts) : out;
  return maybeSame && sameOrder(sorted, ids) ? ids : sorted;
}

function keptPositions(length: number, moved: readonly number[]): number[] {
  const kept: number[] = [];
  let m = 0;
  for (let i = 0; i < length; i++) {
    if (m < moved.length && moved[m] === i) m++;
    else kept.push(i);
  }
  return kept;
}

/** The position of the index-th id that did not move; `moved` is ascending. */
function skipMoved(index: number, moved: readonly number[]): number {
  let position = index;
  for (const skipped of moved) {
    if (skipped <= position) position++;
    else break;
  }
  return position;
}

function sameOrder(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * The ids sorted by descending sort time (the record's `updateTime`, else its `createTime`, in
 * milliseconds; 0 without either or without a record); ids with equal times keep their
 * relative order. Always a new list, so callers may change it.
 */
export function sortFunnelIdsByUpdateOrCreateTime(ids: readonly string[], funnelMap: FunnelLookup): string[] {
  const sorted = sortIdsKeepingIdentity(ids, funnelMap);
  return sorted === ids ? [...ids] : (sorted as string[]);
}
