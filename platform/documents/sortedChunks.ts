// A sorted list that never changes once made: a change makes a new version sharing all but one
// chunk with the old one. A live query keeps its result as one, so a snapshot can keep the version
// it was made from while the next write moves a document, and one change costs a copy of the
// chunk index and of one chunk instead of the whole result.

export type Compare<T> = (a: T, b: T) => number;

// A chunk splits in two past MAX; one left below MIN joins a neighbour when they fit in MAX.
const MAX = 512;
const MIN = 64;

export class SortedChunks<T> {
  private constructor(
    private readonly chunks: readonly (readonly T[])[],
    /** Count of items before each chunk. */
    private readonly starts: readonly number[],
    readonly length: number,
  ) {}

  /** A list of items already in order. */
  static of<T>(sorted: readonly T[]): SortedChunks<T> {
    const chunks: T[][] = [];
    const half = MAX / 2;
    for (let start = 0; start < sorted.length; start += half) chunks.push(sorted.slice(start, start + half));
    return SortedChunks.build(chunks);
  }

  private static build<T>(chunks: readonly (readonly T[])[]): SortedChunks<T> {
    const starts: number[] = new Array<number>(chunks.length);
    let count = 0;
    for (let i = 0; i < chunks.length; i++) {
      starts[i] = count;
      count += (chunks[i] as readonly T[]).length;
    }
    return new SortedChunks(chunks, starts, count);
  }

  /** A list to be read only, held as it is. */
  static whole<T>(sorted: readonly T[]): SortedChunks<T> {
    return sorted.length === 0 ? SortedChunks.build([]) : new SortedChunks([sorted], [0], sorted.length);
  }

  /** Every item in order. */
  toArray(): readonly T[] {
    return this.chunks.length === 1 ? (this.chunks[0] as readonly T[]) : this.chunks.flat();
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
    const c = this.chunkFor(compare, item);
    if (c === this.chunks.length) return this.length;
    return (this.starts[c] as number) + lowerBound(compare, this.chunks[c] as readonly T[], item);
  }

  /** The position of this very item, or -1 when the list does not hold it. */
  indexOf(compare: Compare<T>, item: T): number {
    const [c, i] = this.locate(compare, item);
    return c < 0 ? -1 : (this.starts[c] as number) + i;
  }

  /** A version with `item` at its place in the order. */
  insert(compare: Compare<T>, item: T): SortedChunks<T> {
    if (this.chunks.length === 0) return SortedChunks.build([[item]]);
    const c = Math.min(this.chunkFor(compare, item), this.chunks.length - 1);
    const chunk = this.chunks[c] as readonly T[];
    const changed = chunk.toSpliced(lowerBound(compare, chunk, item), 0, item);
    const replacement =
      changed.length > MAX
        ? [changed.slice(0, changed.length >> 1), changed.slice(changed.length >> 1)]
        : [changed];
    return SortedChunks.build(this.chunks.toSpliced(c, 1, ...replacement));
  }

  /** A version without this very item (the same version when it is not held). */
  remove(compare: Compare<T>, item: T): SortedChunks<T> {
    const [c, i] = this.locate(compare, item);
    if (c < 0) return this;
    const changed = (this.chunks[c] as readonly T[]).toSpliced(i, 1);
    if (changed.length >= MIN) return SortedChunks.build(this.chunks.toSpliced(c, 1, changed));
    if (changed.length === 0) return SortedChunks.build(this.chunks.toSpliced(c, 1));
    // Keep chunks from thinning out as documents leave.
    const before = this.chunks[c - 1];
    if (before && before.length + changed.length <= MAX) {
      return SortedChunks.build(this.chunks.toSpliced(c - 1, 2, before.concat(changed)));
    }
    const after = this.chunks[c + 1];
    if (after && after.length + changed.length <= MAX) {
      return SortedChunks.build(this.chunks.toSpliced(c, 2, changed.concat(after)));
    }
    return SortedChunks.build(this.chunks.toSpliced(c, 1, changed));
  }

  /** The first chunk whose last item does not come before `item` (the count of chunks if none). */
  private chunkFor(compare: Compare<T>, item: T): number {
    let low = 0;
    let high = this.chunks.length;
    while (low < high) {
      const mid = (low + high) >>> 1;
      const chunk = this.chunks[mid] as readonly T[];
      if (compare(chunk[chunk.length - 1] as T, item) < 0) low = mid + 1;
      else high = mid;
    }
    return low;
  }

  /** Chunk and position of this very item, by the order first, else by looking at every item. */
  private locate(compare: Compare<T>, item: T): [number, number] {
    const c = this.chunkFor(compare, item);
    const chunk = this.chunks[c];
    if (chunk) {
      const i = lowerBound(compare, chunk, item);
      if (chunk[i] === item) return [c, i];
    }
    for (let k = 0; k < this.chunks.length; k++) {
      const i = (this.chunks[k] as readonly T[]).indexOf(item);
      if (i >= 0) return [k, i];
    }
    return [-1, -1];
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
