import type { FunnelRecord } from '../domain/records';
import type { RootState } from '../store/initialState';
import { changedFunnelIds, strayIdsOf, type FunnelState } from '../store/slices/funnelLists';
import type { NotificationRecord } from '../store/slices/notificationsActions';

// A count of inbox funnels with unseen news that follows the store change by change: after a
// funnel changed, only that funnel is looked at again; after a notification list changed, only
// its entries that differ. Whenever that would be unsure (another user, many changed funnels, a
// slice not reached by the reducer) the count is taken again by the plain rule.

/** More changed funnels than this are cheaper to count again than to follow one by one. */
const MAX_FOLLOWED = 64;

type NotificationMap = Readonly<Record<string, readonly NotificationRecord[]>>;

interface Memory {
  funnel: FunnelState;
  notifications: NotificationMap;
  readonly uid: string;
  /** Funnel id to its number of unseen records, only funnels with one or more. */
  readonly unseen: Map<string, number>;
  count: number;
}

export interface CountDefinition {
  /** Whether a funnel belongs to the counted inbox, read off its record. */
  readonly member: (record: FunnelRecord, uid: string) => boolean;
  /** The count by the plain rule, over the whole state. */
  readonly recount: (state: RootState) => number;
  /** The funnel id a record concerns, if any. */
  readonly funnelIdOf: (record: NotificationRecord) => string | undefined;
}

const hasOwn = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

/**
 * Whether `allIds` and the map hold the same ids, each id once: then membership read off the
 * map's records is membership of the id lists, which the plain rule walks.
 */
function idsMatchMap(funnel: FunnelState): boolean {
  // A slice the reducer made holds them so.
  if (strayIdsOf(funnel) !== undefined) return true;
  const { allIds, funnelMap } = funnel;
  if (allIds.length !== funnelMap.size) return false;
  const seen = new Set<string>();
  for (const id of allIds) {
    if (seen.has(id) || !funnelMap.has(id)) return false;
    seen.add(id);
  }
  return true;
}

/**
 * Adds `by` to the unseen tally of the record's funnel; gives the funnel id when its tally left
 * or reached 0, which is when the funnel's place in a count changes.
 */
function tally(
  unseen: Map<string, number>,
  record: NotificationRecord | undefined,
  by: 1 | -1,
  funnelIdOf: (record: NotificationRecord) => string | undefined,
): string | undefined {
  if (record === undefined || record.seen === true) return undefined;
  const funnelId = funnelIdOf(record);
  if (funnelId === undefined) return undefined;
  const before = unseen.get(funnelId) ?? 0;
  const after = before + by;
  if (after === 0) unseen.delete(funnelId);
  else unseen.set(funnelId, after);
  return (before === 0) !== (after === 0) ? funnelId : undefined;
}

/** A count selector over the funnel and notification slices; same result as `recount`. */
export function createIncrementalCount({ member, recount, funnelIdOf }: CountDefinition) {
  let memory: Memory | undefined;

  const isCounted = (record: FunnelRecord | undefined, uid: string): boolean =>
    record !== undefined && member(record, uid);

  /** The count by the plain rule, with a tally to follow from; no tally when the slice is not one to follow. */
  function fresh(state: RootState): Memory | undefined {
    if (!idsMatchMap(state.funnel)) return undefined;
    const notifications = state.notifications.notifications;
    const unseen = new Map<string, number>();
    for (const list of Object.values(notifications))
      for (const record of list) tally(unseen, record, 1, funnelIdOf);
    return { funnel: state.funnel, notifications, uid: state.user.uid, unseen, count: recount(state) };
  }

  /** Moves the memory to the new funnel slice; false, with nothing changed, when the changed ids are unknown. */
  function followFunnels(m: Memory, funnel: FunnelState): boolean {
    if (funnel.funnelMap === m.funnel.funnelMap && funnel.allIds === m.funnel.allIds) return true;
    const changed = changedFunnelIds(m.funnel, funnel, MAX_FOLLOWED);
    if (changed === undefined) return false;
    for (const id of changed) {
      if (!m.unseen.has(id)) continue;
      m.count +=
        Number(isCounted(funnel.funnelMap.get(id), m.uid)) -
        Number(isCounted(m.funnel.funnelMap.get(id), m.uid));
    }
    m.funnel = funnel;
    return true;
  }

  /** Moves the memory to the new notification lists, entry by entry where they differ. */
  function followNotifications(m: Memory, next: NotificationMap): void {
    const before = m.notifications;
    const step = (record: NotificationRecord | undefined, by: 1 | -1) => {
      const crossed = tally(m.unseen, record, by, funnelIdOf);
      if (crossed !== undefined && isCounted(m.funnel.funnelMap.get(crossed), m.uid)) m.count += by;
    };
    for (const type of new Set([...Object.keys(before), ...Object.keys(next)])) {
      const from = hasOwn(before, type) ? (before[type] ?? []) : [];
      const to = hasOwn(next, type) ? (next[type] ?? []) : [];
      if (from === to) continue;
      // Entries held at the same place in both lists cancel out; every other one is taken back
      // or added, wherever it moved to.
      for (let i = 0; i < Math.max(from.length, to.length); i++) {
        if (from[i] === to[i]) continue;
        step(from[i], -1);
        step(to[i], 1);
      }
    }
    m.notifications = next;
  }

  return (state: RootState): number => {
    const m = memory;
    if (m !== undefined && m.uid === state.user.uid && followFunnels(m, state.funnel)) {
      const notifications = state.notifications.notifications;
      if (notifications !== m.notifications) followNotifications(m, notifications);
      return m.count;
    }
    memory = fresh(state);
    return memory?.count ?? recount(state);
  };
}
