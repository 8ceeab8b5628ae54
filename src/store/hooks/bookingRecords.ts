import type { QueryDocumentSnapshot } from '../../../platform/documents/types';
import { isTimestamp } from '../../domain/Timestamp';
import type { BookingRecord } from '../slices/bookings';

/**
 * One booking record per document, in snapshot order. A booking without a readable start or end
 * time cannot be placed in the calendar and is left out.
 */
export function transformBookings(snapshot: {
  readonly docs: readonly QueryDocumentSnapshot[];
}): BookingRecord[] {
  const records: BookingRecord[] = [];
  for (const doc of snapshot.docs) {
    const { funnelId, startTime, endTime, type } = doc.data();
    if (!isTimestamp(startTime) || !isTimestamp(endTime)) continue;
    records.push({
      id: doc.id,
      // Stored values of another kind read as empty texts, never as the value itself.
      funnelId: typeof funnelId === 'string' ? funnelId : '',
      startTime: startTime.toDate(),
      endTime: endTime.toDate(),
      type: typeof type === 'string' ? type : '',
    });
  }
  return records;
}

/**
 * The trial bookings followed by the interview bookings (an absent list counts as empty), earliest
 * start first; equal starts keep that order.
 */
export function mergeBookings(
  trial: readonly BookingRecord[] | undefined,
  interview: readonly BookingRecord[] | undefined,
): BookingRecord[] {
  // Array sort is stable, so equal starts keep trial before interview and snapshot order.
  return [...(trial ?? []), ...(interview ?? [])].sort(
    (a, b) => a.startTime.getTime() - b.startTime.getTime(),
  );
}
