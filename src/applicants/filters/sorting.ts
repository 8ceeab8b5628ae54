import type { FunnelRecord } from '../../domain/records';
import { getSortTime } from '../../store/slices/funnelSort';

/** Newest first by `updateTime`, else `createTime`; records without either last. */
export function sortFunnelsByUpdateOrCreateTime(a: FunnelRecord, b: FunnelRecord): number {
  return getSortTime(b) - getSortTime(a);
}

/** Lower-cased character-code order; never 0, so texts equal apart from case give -1 either way. */
export function sortAlphabeticallyCaseInsensitive(a: string, b: string): number {
  return a.toLowerCase() > b.toLowerCase() ? 1 : -1;
}
