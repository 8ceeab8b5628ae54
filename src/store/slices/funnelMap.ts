import type { FunnelRecord } from '../../domain/records';

/** What reading the funnels by id needs: a map, or a draft of one being changed. */
export interface FunnelLookup {
  get(id: string): FunnelRecord | undefined;
  has(id: string): boolean;
}

// The ids are spread over a fixed number of small maps by a hash of the id, so one changed
// funnel copies one small map and the list of maps instead of every entry: a copy of a whole
// large map grows faster than its size (a big hash table outgrows the caches and is rebuilt as it
// grows) and was most of the cost of a change at 10,000 funnels.
const SHARD_BITS = 8;
const SHARD_COUNT = 1 << SHARD_BITS;

type Shard = ReadonlyMap<string, FunnelRecord>;

const EMPTY_SHARD: Shard = new Map();

let makeMap: (shards: readonly Shard[], size: number) => FunnelMap;

/** FNV-1a over the id's code units, folded to a shard number. */
function shardOf(id: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < id.length; i++) hash = Math.imul(hash ^ id.charCodeAt(i), 0x01000193);
  return (hash ^ (hash >>> SHARD_BITS) ^ (hash >>> 16)) & (SHARD_COUNT - 1);
}

/**
 * Funnel records by id, never changed once made: each change gives a new map that shares every
 * untouched part with the old one. Any text is a plain key ("__proto__", "constructor" included).
 * Iteration goes shard by shard, so its order is not the order of arrival.
 */
export class FunnelMap implements FunnelLookup, Iterable<[string, FunnelRecord]> {
  static {
    makeMap = (shards, size) => new FunnelMap(shards, size);
  }

  static readonly EMPTY: FunnelMap = new FunnelMap(
    Object.freeze(new Array<Shard>(SHARD_COUNT).fill(EMPTY_SHARD)),
    0,
  );

  private constructor(
    private readonly shards: readonly Shard[],
    readonly size: number,
  ) {}

  /** A map of the given records by their keys, taken as they are (test states hold partial ones). */
  static of(records: Readonly<Record<string, object>>): FunnelMap {
    const draft = FunnelMap.EMPTY.edit();
    for (const [id, record] of Object.entries(records)) draft.set(id, record as FunnelRecord);
    return draft.done();
  }

  get(id: string): FunnelRecord | undefined {
    return this.shards[shardOf(id)]!.get(id);
  }

  has(id: string): boolean {
    return this.shards[shardOf(id)]!.has(id);
  }

  *entries(): IterableIterator<[string, FunnelRecord]> {
    for (const shard of this.shards) yield* shard.entries();
  }

  *keys(): IterableIterator<string> {
    for (const shard of this.shards) yield* shard.keys();
  }

  *values(): IterableIterator<FunnelRecord> {
    for (const shard of this.shards) yield* shard.values();
  }

  [Symbol.iterator](): IterableIterator<[string, FunnelRecord]> {
    return this.entries();
  }

  /** A draft that starts as this map; this map itself never changes. */
  edit(): FunnelMapDraft {
    return new FunnelMapDraft(this, this.shards, this.size);
  }

  /** This map with the record stored under the id. */
  set(id: string, record: FunnelRecord): FunnelMap {
    return this.edit().set(id, record).done();
  }

  /** This map without the id. */
  delete(id: string): FunnelMap {
    return this.edit().delete(id).done();
  }
}

/** Changes to a map, each shard copied on its first change only. */
export class FunnelMapDraft implements FunnelLookup {
  private shards: Shard[] | undefined;
  private readonly copied = new Uint8Array(SHARD_COUNT);

  /** Use `map.edit()`. */
  constructor(
    private readonly baseMap: FunnelMap,
    private readonly base: readonly Shard[],
    private size: number,
  ) {}

  get(id: string): FunnelRecord | undefined {
    return (this.shards ?? this.base)[shardOf(id)]!.get(id);
  }

  has(id: string): boolean {
    return (this.shards ?? this.base)[shardOf(id)]!.has(id);
  }

  private writable(index: number): Map<string, FunnelRecord> {
    this.shards ??= [...this.base];
    if (this.copied[index] === 0) {
      this.shards[index] = new Map(this.shards[index]);
      this.copied[index] = 1;
    }
    return this.shards[index] as Map<string, FunnelRecord>;
  }

  set(id: string, record: FunnelRecord): this {
    this.swap(id, record);
    return this;
  }

  /** Stores the record and gives the one it replaced. */
  swap(id: string, record: FunnelRecord): FunnelRecord | undefined {
    const shard = this.writable(shardOf(id));
    const held = shard.size;
    const previous = shard.get(id);
    shard.set(id, record);
    this.size += shard.size - held;
    return previous;
  }

  delete(id: string): this {
    const index = shardOf(id);
    if ((this.shards ?? this.base)[index]!.has(id)) {
      this.writable(index).delete(id);
      this.size--;
    }
    return this;
  }

  /** The new map; once done, the draft is not used again. */
  done(): FunnelMap {
    return this.shards === undefined ? this.baseMap : makeMap(this.shards, this.size);
  }
}
