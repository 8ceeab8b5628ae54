// A sorted list held in chunks. A live query keeps its result as an editable one and hands each
// snapshot a version that never changes afterwards: the next change copies the chunk index and
// the chunk it touches, not the whole result, and changes with no version out since are made in
// place.

export type Compare<T> = (a: T, b: T) => number;

// A chunk splits in two past MAX; one left below MIN joins a neighbour when they fit in MAX.
const MAX = 512;
const MIN = 64;

/** A sorted list to read. */
export class SortedChunks<T> {
  protected constructor(
    protected chunks: (readonly T[])[],
    protected count: number,
  ) {}

  /** A list to be read only, held as it is. */
  static whole<T>(sorted: readonly T[]): SortedChunks<T> {
    return new SortedChunks(sorted.length === 0 ? [] : [sorted], sorted.length);
  }

  /** A list over these chunks, which nobody changes from then on. */
  protected static over<T>(chunks: (readonly T[])[], count: number): SortedChunks<T> {
    return new SortedChunks(chunks, count);
  }

  get length(): number {
    return this.count;
  }

  /** Every item in order. */
  toArray(): readonly T[] {
    return this.chunks.length === 1 ? (this.chunks[0] as readonly T[]) : ([] as T[]).concat(...this.chunks);
  }

  /** The first `count` items. */
  head(count: number): T[] {
    const out: T[] = [];
    for (const chunk of this.chunks) {
      if (out.length >= count) break;
      const rest = count - out.length;
      for (let i = 0; i < chunk.length && i < rest; i++) out.push(chunk[i] as T);
    }
    return out;
  }

  /** The number of items that come before `item`. */
  rank(compare: Compare<T>, item: T): number {
    if (this.chunks.length === 0) return 0;
    const c = this.chunkFor(compare, item);
    return this.before(c) + lowerBound(compare, this.chunks[c] as readonly T[], item);
  }

  /** The count of items in the chunks before chunk `c`. */
  protected before(c: number): number {
    let count = 0;
    for (let k = 0; k < c; k++) count += (this.chunks[k] as readonly T[]).length;
    return count;
  }

  /** The first chunk whose last item does not come before `item`, else the last chunk. */
  protected chunkFor(compare: Compare<T>, item: T): number {
    let low = 0;
    let high = this.chunks.length - 1;
    while (low < high) {
      const mid = (low + high) >>> 1;
      const chunk = this.chunks[mid] as readonly T[];
      if (compare(chunk[chunk.length - 1] as T, item) < 0) low = mid + 1;
      else high = mid;
    }
    return low;
  }
}

/** A sorted list changed in place, that hands out versions of itself which never change. */
export class EditableChunks<T> extends SortedChunks<T> {
  /** The chunk index is this list's own, not a version's. */
  private ownIndex = true;
  /** For each chunk: no version holds it, so it may change in place. */
  private readonly own: boolean[];
  private taken: SortedChunks<T> | null = null;
  /** Position in its chunk of the item `locate` found. */
  private at = -1;

  /** A list of items already in order. */
  constructor(
    private readonly compare: Compare<T>,
    sorted: readonly T[] = [],
  ) {
    const chunks: T[][] = [];
    for (let start = 0; start < sorted.length; start += MAX / 2) {
      chunks.push(sorted.slice(start, start + MAX / 2));
    }
    super(chunks, sorted.length);
    this.own = chunks.map(() => true);
  }

  /** The list as it stands now; later changes leave it as it is. */
  version(): SortedChunks<T> {
    if (!this.taken) {
      this.taken = SortedChunks.over(this.chunks, this.count);
      this.ownIndex = false;
      this.own.fill(false);
    }
    return this.taken;
  }

  /** The position of this very item, or -1 when the list does not hold it. */
  indexOf(item: T): number {
    const c = this.locate(item);
    return c < 0 ? -1 : this.before(c) + this.at;
  }

  /** Puts `item` at its place in the order. */
  insert(item: T): void {
    this.taken = null;
    this.count++;
    if (this.chunks.length === 0) {
      this.chunks = [[item]];
      this.own.push(true);
      this.ownIndex = true;
      return;
    }
    const c = this.chunkFor(this.compare, item);
    const chunk = this.writable(c);
    chunk.splice(lowerBound(this.compare, chunk, item), 0, item);
    if (chunk.length > MAX) {
      this.chunks.splice(c + 1, 0, chunk.splice(chunk.length >> 1));
      this.own.splice(c + 1, 0, true);
    }
  }

  /** Takes out this very item; false when the list does not hold it. */
  remove(item: T): boolean {
    const c = this.locate(item);
    if (c < 0) return false;
    this.taken = null;
    this.count--;
    const chunk = this.writable(c);
    chunk.splice(this.at, 1);
    if (chunk.length === 0) {
      this.chunks.splice(c, 1);
      this.own.splice(c, 1);
    } else if (chunk.length < MIN) {
      // Keep chunks from thinning out as items leave.
      const before = this.chunks[c - 1];
      const after = this.chunks[c + 1];
      if (before && before.length + chunk.length <= MAX) this.join(c - 1);
      else if (after && after.length + chunk.length <= MAX) this.join(c);
    }
    return true;
  }

  /** Chunk `c`, made this list's own to change. */
  private writable(c: number): T[] {
    if (!this.ownIndex) {
      this.chunks = this.chunks.slice();
      this.ownIndex = true;
    }
    if (!this.own[c]) {
      this.chunks[c] = (this.chunks[c] as readonly T[]).slice();
      this.own[c] = true;
    }
    return this.chunks[c] as T[];
  }

  /** Joins chunk `c` and the one after it. */
  private join(c: number): void {
    this.chunks.splice(c, 2, (this.chunks[c] as readonly T[]).concat(this.chunks[c + 1] as readonly T[]));
    this.own.splice(c, 2, true);
  }

  /**
   * The chunk of this very item (-1 when not held), its position there in `at`; by the order
   * first, else by looking at every item.
   */
  private locate(item: T): number {
    const c = this.chunkFor(this.compare, item);
    const chunk = this.chunks[c];
    if (chunk) {
      this.at = lowerBound(this.compare, chunk, item);
      if (chunk[this.at] === item) return c;
    }
    for (let k = 0; k < this.chunks.length; k++) {
      this.at = (this.chunks[k] as readonly T[]).indexOf(item);
      if (this.at >= 0) return k;
    }
    return -1;
  }
}

/** The first position in a sorted list whose item does not come before `item`. */
export function lowerBound<T>(compare: Compare<T>, list: readonly T[], item: T): number {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (compare(list[mid] as T, item) < 0) low = mid + 1;
    else high = mid;
  }
  return low;
}
