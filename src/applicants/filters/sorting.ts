import type { FunnelRecord } from '../../domain/records';
import { getSortTime } from '../../store/slices/funnelSort';

/** Newest first by `updateTime`, else `createTime`; records without either last. */
export function sortFunnelsByUpdateOrCreateTime(a: FunnelRecord, b: FunnelRecord): number {
  return getSortTime(b) - getSortTime(a);
}
