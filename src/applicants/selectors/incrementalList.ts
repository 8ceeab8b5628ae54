import isEqual from 'lodash/isEqual';
import type { FunnelRecord } from '../../domain/records';
import type { RootState } from '../../store/initialState';
import { changedFunnelIds, type FunnelState } from '../../store/slices/funnelLists';
import { getSortTime, recordOf, type FunnelMap } from '../../store/slices/funnelSort';
import { compileFilter, copyOf, type FunnelPredicate, type TimedList } from '../filters/pipeline';

// A list selector that follows the funnel slice change by change. After one funnel changed, only
// that funnel is tested again and moved in or out of the last list, so the lists cost no pass
// over every funnel. Whenever that would be unsure (other choices, many changes, equal times) the
// whole list is built again by the pipeline.

/** More changed funnels than this are cheaper to rebuild than to patch in one by one. */
const MAX_PATCHED = 64;

interface Choices {
  readonly uid: string;
  readonly preference: readonly string[] | undefined;
  readonly filters: readonly string[] | undefined;
  readonly focus: string | undefined;
}

interface Memory {
  readonly funnel: FunnelState;
  readonly choices: Choices;
  readonly passes: FunnelPredicate;
  readonly list: FunnelRecord[];
  /** The sort time of each entry of `list`. */
  readonly times: number[];
}

const sameChoices = (a: Choices, b: Choices): boolean =>
  a.uid === b.uid &&
  a.focus === b.focus &&
  isEqual(a.preference, b.preference) &&
  isEqual(a.filters, b.filters);

const sameList = (a: readonly FunnelRecord[], b: readonly FunnelRecord[]): boolean =>
  a.length === b.length && a.every((record, i) => record === b[i]);

// The ids changed between two states of the slice, found once however many lists ask.
let lastDiff: { before: FunnelState; after: FunnelState; changed: string[] | undefined } | undefined;

function scan(ids: readonly string[], from: FunnelMap, to: FunnelMap, changed: string[]): boolean {
  for (const id of ids) {
    if (from.get(id) !== to.get(id) && changed.push(id) > MAX_PATCHED) return false;
  }
  return true;
}

/** Where the list shows the funnel, found by its previous sort time; -1 when it is not shown. */
function placeOf(
  list: readonly FunnelRecord[],
  times: readonly number[],
  id: string,
  before: FunnelRecord | undefined,
): number {
  if (before === undefined) return -1;
  const time = getSortTime(before);
  let lo = 0;
  let hi = times.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (times[mid]! > time) lo = mid + 1;
    else hi = mid;
  }
  for (let i = lo; i < times.length && times[i] === time; i++) if (list[i]!.id === id) return i;
  return -1;
}

/** The ids whose record was added, changed or removed; undefined when there are too many. */
function changedIds(before: FunnelState, after: FunnelState): string[] | undefined {
  if (lastDiff?.before === before && lastDiff.after === after) return lastDiff.changed;
  const logged = changedFunnelIds(before, after, MAX_PATCHED);
  if (logged !== undefined) {
    lastDiff = { before, after, changed: logged };
    return logged;
  }
  const changed: string[] = [];
  let complete = scan(after.allIds, before.funnelMap, after.funnelMap, changed);
  if (complete && after.allIds !== before.allIds) {
    const removed = before.allIds.filter((id) => recordOf(after.funnelMap, id) === undefined);
    complete = scan(removed, before.funnelMap, after.funnelMap, changed);
  }
  lastDiff = { before, after, changed: complete ? changed : undefined };
  return lastDiff.changed;
}

/** The last list with the changed funnels taken out and put in again; undefined to rebuild. */
function patch(
  memory: Memory,
  map: FunnelMap,
  changed: readonly string[],
  member: (record: FunnelRecord, uid: string) => boolean,
): Pick<Memory, 'list' | 'times'> | undefined {
  let list = memory.list;
  // The times are this memory's alone (a patch that gives up is followed by a rebuild, which
  // takes them anew), so they change in place; the list is handed out and is copied.
  const times = memory.times;
  let copied = false;
  const writable = () => {
    if (!copied) {
      list = [...list];
      copied = true;
    }
  };
  for (const id of changed) {
    const at = placeOf(list, times, id, recordOf(memory.funnel.funnelMap, id));
    if (at >= 0) {
      writable();
      list.splice(at, 1);
      times.splice(at, 1);
    }
    const record = recordOf(map, id);
    if (record === undefined || !member(record, memory.choices.uid) || !memory.passes(record)) continue;
    const time = getSortTime(record);
    let lo = 0;
    let hi = times.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (times[mid]! > time) lo = mid + 1;
      else hi = mid;
    }
    // Equal times keep the order of the id lists, which only a rebuild knows.
    if (times[lo] === time || (lo > 0 && times[lo - 1] === time)) return undefined;
    writable();
    list.splice(lo, 0, copyOf(record));
    times.splice(lo, 0, time);
  }
  return { list, times };
}

export interface ListDefinition {
  /** Whether a funnel belongs to the list's id list (its state, its subscribers). */
  readonly member: (record: FunnelRecord, uid: string) => boolean;
  /** The whole list by the pipeline, with the sort time of each record. */
  readonly build: (state: RootState) => TimedList;
  readonly filters: (state: RootState) => readonly string[] | undefined;
  readonly focus?: (state: RootState) => string;
}

/** A list selector that keeps its list object while nothing it shows has changed. */
export function createIncrementalList({ member, build, filters, focus }: ListDefinition) {
  let memory: Memory | undefined;
  return (state: RootState): FunnelRecord[] => {
    const funnel = state.funnel;
    const choices: Choices = {
      uid: state.user.uid,
      preference: state.user.preferences.responsibilityPreference,
      filters: filters(state),
      focus: focus?.(state),
    };
    if (memory !== undefined && sameChoices(memory.choices, choices)) {
      if (memory.funnel === funnel) return memory.list;
      const changed =
        funnel.funnelMap === memory.funnel.funnelMap ? undefined : changedIds(memory.funnel, funnel);
      const patched = changed && patch(memory, funnel.funnelMap, changed, member);
      if (patched) {
        memory = { ...memory, funnel, ...patched };
        return patched.list;
      }
    }
    const built = build(state);
    const list = memory !== undefined && sameList(memory.list, built.list) ? memory.list : built.list;
    const keepPredicate = memory !== undefined && sameChoices(memory.choices, choices);
    memory = {
      funnel,
      choices,
      passes:
        keepPredicate && memory
          ? memory.passes
          : compileFilter(choices.preference, choices.filters, choices.focus),
      list,
      // The built times are this memory's own: a patch changes them in place.
      times: built.times,
    };
    return list;
  };
}
