// The funnel slice's lists kept in order: the map, `allIds` and the per-state buckets of each new
// slice, built from the changes of one action so that only what changes is copied. The reducer
// (funnel.ts) decides what each stored change means; this module keeps the lists right.
import type { FunnelRecord } from '../../domain/records';
import { FunnelMap, type FunnelMapDraft } from './funnelMap';
import {
  getSortTime,
  orderByKeys,
  recordOf,
  resortKeepingIdentity,
  resortPositions,
  sortIdsByKeys,
  sortIdsKeepingIdentity,
} from './funnelSort';

export interface FunnelState {
  /** Every id once, newest first as of the last addition. */
  readonly allIds: readonly string[];
  readonly funnelMap: FunnelMap;
  /** State text to its ids, newest first; a bucket stays once made, possibly empty. */
  readonly byStateIds: Readonly<Record<string, readonly string[]>>;
}

export const funnelInitialState: FunnelState = {
  allIds: [],
  funnelMap: FunnelMap.EMPTY,
  byStateIds: {},
};

const hasOwn = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

export const stateOf = (value: { readonly state?: unknown } | undefined): string | undefined =>
  typeof value?.state === 'string' ? value.state : undefined;

function setOwn<T>(record: Record<string, T>, key: string, value: T): void {
  // A plain assignment of "__proto__" would replace the prototype instead of adding an entry.
  if (key === '__proto__') {
    Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
  } else record[key] = value;
}

// Which records each new slice stored or dropped against the slice it came from (and which ids
// left a bucket), so that lists following the slice learn the changed ids without comparing the
// whole maps. A slice whose map stayed the same logs nothing: its readers take it again whole.
// An action that stores more records than this (a first load) logs none: no list follows that
// many changes one by one, and keeping the ids would cost a set as large as the load.
const LOGGED_MOST = 256;
type ChangeLogEntry = { readonly from: WeakRef<FunnelState>; readonly ids: readonly string[] | undefined };
const changeLog = new WeakMap<FunnelState, ChangeLogEntry>();

/**
 * The ids whose record differs between two slices, `after` reached from `before` by this reducer;
 * undefined when that path is unknown or holds more than `max` ids (or an action on it stored
 * more than a few hundred).
 */
export function changedFunnelIds(before: FunnelState, after: FunnelState, max: number): string[] | undefined {
  const ids = new Set<string>();
  let current: FunnelState | undefined = after;
  while (current !== before) {
    const entry: ChangeLogEntry | undefined = current && changeLog.get(current);
    if (entry?.ids === undefined) return undefined;
    for (const id of entry.ids) ids.add(id);
    if (ids.size > max) return undefined;
    current = entry.from.deref();
  }
  return [...ids];
}

// Ids that may stand in a bucket other than their record's state, or more than once in one: a
// funnel that arrived again while its old query had not yet let go. Every other id the slice holds
// stands once, in the bucket of its record's state (none without a state), so a change to it
// looks at that bucket only. A slice this reducer did not make has no entry: then every bucket
// is searched.
const strays = new WeakMap<FunnelState, ReadonlySet<string>>([[funnelInitialState, new Set<string>()]]);

/**
 * Whether the id may stand in a bucket other than its record's state, or more than once in one.
 * When not, it stands once in the bucket of its record's state and in no other (nowhere when the
 * slice holds no record of it), so its place in the buckets is read off its record.
 */
export function mayStandElsewhere(state: FunnelState, id: string): boolean {
  return strays.get(state)?.has(id) ?? true;
}

/**
 * The ids that may stand elsewhere (see `mayStandElsewhere`); undefined for a slice this reducer
 * did not make, where any id may. One set serves every slice until it changes, so selectors may
 * key on it. A slice this reducer made also holds each id once in `allIds`, and the same ids in
 * `allIds` and the map.
 */
export function strayIdsOf(state: FunnelState): ReadonlySet<string> | undefined {
  return strays.get(state);
}

// The sort time of each id of `allIds`, position by position, while every one is current: a load
// that arrives in several actions sorts the ids held already without reading their records again.
const allIdsKeys = new WeakMap<FunnelState, Float64Array>();

/**
 * The changes of one action, collected before the new slice is built, so that only the lists and
 * maps that change are copied and everything else keeps its identity.
 *
 * Under this reducer the map and `allIds` always hold the same ids, and every bucket stays in
 * sort order over the map (each action that changes a time re-sorts; removals keep order).
 */
export class FunnelDraft {
  private map: FunnelMapDraft | undefined;
  private readonly buckets = new Map<string, string[]>();
  private readonly appended = new Map<string, Set<string>>();
  private readonly addedIds: string[] = [];
  // Sort times taken as the records arrive, while they are at hand, so a load sorts without
  // reading every record again: those of `addedIds`, and of each bucket that starts here. Only
  // while each still belongs to its place (no record of this action replaced, nothing taken out).
  private readonly addedKeys: number[] = [];
  private readonly freshKeys = new Map<string, number[]>();
  private keysKnown = true;
  private readonly removedIds = new Set<string>();
  /** Ids whose record was replaced by one with another sort time. */
  private readonly retimed = new Set<string>();
  /** Ids whose record was stored or dropped, or that joined or left a bucket; undefined past `LOGGED_MOST`. */
  private touched: string[] | undefined = [];
  private readonly baseStrays: ReadonlySet<string> | undefined;
  private strays: Set<string> | undefined;

  constructor(private readonly base: FunnelState) {
    this.baseStrays = strays.get(base);
  }

  /** Whether the id may stand outside the bucket of its record's state. */
  private isStray(id: string): boolean {
    return this.baseStrays === undefined || (this.strays ?? this.baseStrays).has(id);
  }

  /** Notes that the id may now stand in more than one place. */
  markStray(id: string): void {
    if (this.baseStrays !== undefined && !this.isStray(id))
      (this.strays ??= new Set(this.baseStrays)).add(id);
  }

  private unmarkStray(id: string): void {
    if (this.baseStrays !== undefined && this.isStray(id))
      (this.strays ??= new Set(this.baseStrays)).delete(id);
  }

  private get currentMap(): FunnelMapDraft | FunnelMap {
    return this.map ?? this.base.funnelMap;
  }

  record(id: string): FunnelRecord | undefined {
    return recordOf(this.currentMap, id);
  }

  has(id: string): boolean {
    return this.currentMap.has(id);
  }

  private writableMap(): FunnelMapDraft {
    this.map ??= this.base.funnelMap.edit();
    return this.map;
  }

  /** The bucket as the slice held it. */
  private before(state: string): readonly string[] | undefined {
    return hasOwn(this.base.byStateIds, state) ? this.base.byStateIds[state] : undefined;
  }

  /** The bucket as this action has it so far, without copying it. */
  private view(state: string): readonly string[] | undefined {
    return this.buckets.get(state) ?? this.before(state);
  }

  /** Whether the slice held the bucket with ids in it. */
  private heldFilled(state: string): boolean {
    return (this.before(state)?.length ?? 0) > 0;
  }

  /** A bucket this action may change, copied from the slice on first use. */
  private writable(state: string): string[] {
    let ids = this.buckets.get(state);
    if (ids === undefined) {
      ids = [...(this.view(state) ?? [])];
      this.buckets.set(state, ids);
    }
    return ids;
  }

  private touch(id: string): void {
    if (this.touched !== undefined && this.touched.push(id) > LOGGED_MOST) this.touched = undefined;
  }

  /** Stores the record and gives the one it replaced; an id the slice did not hold joins `allIds`. */
  put(record: FunnelRecord, key: number): FunnelRecord | undefined {
    const previous = this.writableMap().swap(record.id, record);
    if (previous === undefined) {
      this.addedIds.push(record.id);
      this.addedKeys.push(key);
    } else {
      if (getSortTime(previous) !== key) this.retimed.add(record.id);
      if (this.keysKnown && this.base.funnelMap.get(record.id) !== previous) this.keysKnown = false;
    }
    this.touch(record.id);
    return previous;
  }

  /** Adds the id to the bucket; `key` is the sort time of its record. */
  append(state: string | undefined, id: string, key: number): void {
    if (state === undefined) return;
    this.writable(state).push(id);
    this.touch(id);
    // A bucket the slice did not hold, or held empty, is sorted whole; it needs no list of arrivals.
    if (!this.heldFilled(state)) {
      let keys = this.freshKeys.get(state);
      if (keys === undefined) {
        keys = [];
        this.freshKeys.set(state, keys);
      }
      keys.push(key);
      return;
    }
    let joined = this.appended.get(state);
    if (joined === undefined) {
      joined = new Set();
      this.appended.set(state, joined);
    }
    joined.add(id);
  }

  /** Takes every occurrence of the id out of one bucket; a missing bucket counts as empty. */
  takeOut(state: string | undefined, id: string): void {
    if (state === undefined) return;
    const ids = this.view(state);
    if (ids === undefined || !ids.includes(id)) return;
    this.keysKnown = false;
    // Logged like a stored record: readers of the buckets follow the ids that changed place.
    this.touch(id);
    this.buckets.set(
      state,
      ids.filter((held) => held !== id),
    );
  }

  /** Drops the id from the map, `allIds` and every bucket. */
  drop(id: string): void {
    const held = this.record(id);
    const stray = this.isStray(id);
    if (this.has(id)) {
      this.keysKnown = false;
      this.writableMap().delete(id);
      this.touch(id);
      const added = this.addedIds.indexOf(id);
      if (added >= 0) this.addedIds.splice(added, 1);
      else this.removedIds.add(id);
    }
    this.retimed.delete(id);
    if (!stray) {
      // Once in the bucket of its record's state, or nowhere when the slice does not hold it.
      if (held !== undefined) this.takeOut(stateOf(held), id);
      return;
    }
    this.unmarkStray(id);
    const states = new Set([...Object.keys(this.base.byStateIds), ...this.buckets.keys()]);
    for (const state of states) this.takeOut(state, id);
  }

  /** Takes the id out of a bucket that may hold it though its record has another state. */
  letGo(state: string | undefined, id: string): void {
    if (this.isStray(id)) this.takeOut(state, id);
  }

  /** The new slice; `resort` puts every bucket back into sort order over the new map. */
  build(resort: { allIds: boolean; buckets: boolean }): FunnelState {
    const map = this.map?.done() ?? this.base.funnelMap;
    let allIds = this.base.allIds;
    if (this.removedIds.size > 0) allIds = allIds.filter((id) => !this.removedIds.has(id));
    if (this.addedIds.length > 0) allIds = [...allIds, ...this.addedIds];
    let keys: Float64Array | undefined;
    if (resort.allIds) ({ ids: allIds, keys } = this.sortAll(allIds, map));
    else if (allIds === this.base.allIds && this.retimed.size === 0) keys = allIdsKeys.get(this.base);

    let byStateIds = this.base.byStateIds;
    let bucketsCopied = false;
    const states = new Set([...Object.keys(this.base.byStateIds), ...this.buckets.keys()]);
    for (const state of states) {
      const before = this.before(state);
      let ids: readonly string[] = this.buckets.get(state) ?? before ?? [];
      if (resort.buckets) ids = this.resorted(state, ids);
      if (before !== undefined && (ids === before || sameIds(ids, before))) continue;
      if (!bucketsCopied) {
        byStateIds = { ...byStateIds };
        bucketsCopied = true;
      }
      setOwn(byStateIds as Record<string, readonly string[]>, state, ids);
    }

    if (map === this.base.funnelMap && allIds === this.base.allIds && byStateIds === this.base.byStateIds) {
      return this.base;
    }
    const next: FunnelState = { allIds, funnelMap: map, byStateIds };
    if (map !== this.base.funnelMap) changeLog.set(next, { from: new WeakRef(this.base), ids: this.touched });
    if (this.baseStrays !== undefined) strays.set(next, this.strays ?? this.baseStrays);
    if (keys !== undefined) allIdsKeys.set(next, keys);
    return next;
  }

  /** `allIds` in sort order over the new map, with the sort time of each. */
  private sortAll(allIds: readonly string[], map: FunnelMap): { ids: readonly string[]; keys: Float64Array } {
    const added = this.keysKnown && this.removedIds.size === 0 ? this.addedKeys : undefined;
    const held = allIds.length - (added?.length ?? 0);
    // The held ids' times as the last slice knew them, while none of them changed time here.
    const heldKeys = this.retimed.size === 0 && added !== undefined ? allIdsKeys.get(this.base) : undefined;
    const keys = new Float64Array(allIds.length);
    if (heldKeys?.length === held) keys.set(heldKeys);
    else for (let i = 0; i < held; i++) keys[i] = getSortTime(map.get(allIds[i]!));
    if (added !== undefined) keys.set(added, held);
    const order = orderByKeys(keys);
    if (order === undefined) return { ids: allIds, keys };
    const ids = new Array<string>(order.length);
    const sortedKeys = new Float64Array(order.length);
    for (let i = 0; i < order.length; i++) {
      ids[i] = allIds[order[i]!]!;
      sortedKeys[i] = keys[order[i]!]!;
    }
    return { ids, keys: sortedKeys };
  }

  private resorted(state: string, ids: readonly string[]): readonly string[] {
    // Every id of a bucket that starts in this action arrived in it: a whole sort gives the same.
    if (!this.heldFilled(state)) {
      const keys = this.freshKeys.get(state);
      return this.keysKnown && keys?.length === ids.length
        ? sortIdsByKeys(ids, keys)
        : sortIdsKeepingIdentity(ids, this.currentMap);
    }
    const joined = this.appended.get(state);
    // A changed time matters to the bucket of the record's state, and to any bucket of a stray.
    let retimed = this.retimed;
    if (retimed.size > 0 && this.baseStrays !== undefined) {
      retimed = new Set([...retimed].filter((id) => this.isStray(id) || stateOf(this.record(id)) === state));
    }
    const suspects = joined === undefined ? retimed : new Set([...retimed, ...joined]);
    if (suspects.size === 0) return ids;
    if (suspects.size <= FEW_SUSPECTS)
      return resortPositions(ids, this.currentMap, this.positionsOf(state, ids, suspects));
    return resortKeepingIdentity(ids, this.currentMap, (id) => suspects.has(id));
  }

  /** Where the ids stand in the bucket, ascending, found by the engine's own search. */
  private positionsOf(state: string, ids: readonly string[], wanted: ReadonlySet<string>): number[] {
    const positions: number[] = [];
    for (const id of wanted) {
      if (!this.isStray(id)) {
        // It stands once at most; an arrival stands near the end, where it was appended.
        const at = this.appended.get(state)?.has(id) ? ids.lastIndexOf(id) : ids.indexOf(id);
        if (at >= 0) positions.push(at);
        continue;
      }
      for (let at = ids.indexOf(id); at >= 0; at = ids.indexOf(id, at + 1)) positions.push(at);
    }
    return positions.sort((a, b) => a - b);
  }
}

/** Up to this many changed ids in a bucket are looked up one by one rather than by a pass. */
const FEW_SUSPECTS = 16;

function sameIds(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
