import type { RootState } from '../../store/initialState';
import { changedFunnelIds, type FunnelState } from '../../store/slices/funnelLists';

// The members of an id list, kept as a set that follows the funnel slice change by change: after
// a funnel changed (or changed its place in the buckets), only that funnel is asked again. A
// readers that only asks which ids belong, or how many, then costs nothing when a change merely
// reorders the list. Whenever that would be unsure (other choices, many changes, a slice not
// reached by the reducer) the set is taken again from the list by its plain rule.

/** More changed funnels than this are cheaper to take again than to follow one by one. */
const MAX_FOLLOWED = 64;

export interface IdSetDefinition<E> {
  /** The id list by its plain rule. */
  readonly ids: (state: RootState) => readonly string[];
  /** Whether the id is in that list, read off the slice for this one id. */
  readonly member: (funnel: FunnelState, id: string, extra: E) => boolean;
  /** What else the list depends on; another value (by identity) takes the set again. */
  readonly extra: (state: RootState) => E;
}

/** The set as of the last state asked for; valid until the next call with another state. */
export interface FollowedIds {
  has(id: string): boolean;
  readonly size: number;
  /** Changes whenever the members do. */
  readonly version: number;
}

interface Memory<E> {
  funnel: FunnelState;
  readonly extra: E;
  readonly members: Set<string>;
}

/** Whether two slices hold the same lists and map, so every id list over them is the same. */
const sameSlice = (a: FunnelState, b: FunnelState): boolean =>
  a === b || (a.funnelMap === b.funnelMap && a.allIds === b.allIds && a.byStateIds === b.byStateIds);

export function createFollowedIdSet<E>({ ids, member, extra: extraOf }: IdSetDefinition<E>) {
  let memory: Memory<E> | undefined;
  let version = 0;
  const view: FollowedIds = {
    has: (id) => memory?.members.has(id) ?? false,
    get size() {
      return memory?.members.size ?? 0;
    },
    get version() {
      return version;
    },
  };

  /** Moves the memory to the new slice; false, with nothing changed, when the changed ids are unknown. */
  function follow(m: Memory<E>, funnel: FunnelState): boolean {
    if (sameSlice(m.funnel, funnel)) {
      m.funnel = funnel;
      return true;
    }
    const changed = changedFunnelIds(m.funnel, funnel, MAX_FOLLOWED);
    if (changed === undefined) return false;
    let moved = false;
    for (const id of changed) {
      const now = member(funnel, id, m.extra);
      if (now === m.members.has(id)) continue;
      if (now) m.members.add(id);
      else m.members.delete(id);
      moved = true;
    }
    if (moved) version++;
    m.funnel = funnel;
    return true;
  }

  return (state: RootState): FollowedIds => {
    const extra = extraOf(state);
    if (memory !== undefined && memory.extra === extra && follow(memory, state.funnel)) return view;
    memory = { funnel: state.funnel, extra, members: new Set(ids(state)) };
    version++;
    return view;
  };
}
