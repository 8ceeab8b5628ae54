import { useCallback, useEffect, useState } from 'react';
import { AsyncStore, StoreKey, type AsyncStoreApi } from '../../app/AsyncStore';
import { ErrorReporter, type ErrorReporterApi } from '../../app/ErrorReporter';
import { database } from '../../backend/database';
import { ReportType, SharedTalentPoolAPI } from '../../backend/documents/SharedTalentPoolAPI';
import { documentRecord } from '../../store/hooks/listen';
import type { DocumentRecord } from '../../store/types';

const TAG = 'Hooks/SharedTalentPool/Reports';

export const seenKeyOf = (type: ReportType): StoreKey =>
  type === ReportType.Favourites
    ? StoreKey.SHARED_POOL_FAVOURITES_REMOVED_THIS_WEEK_UPDATE_TIME
    : StoreKey.SHARED_POOL_INTRODUCTIONS_REMOVED_THIS_WEEK_UPDATE_TIME;

/** Milliseconds of a stored timestamp, a date or a date text; NaN for anything else. */
function millisOf(value: unknown): number {
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'string') return new Date(value).getTime();
  if (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { toMillis?: unknown }).toMillis === 'function'
  ) {
    return (value as { toMillis(): number }).toMillis();
  }
  return Number.NaN;
}

/**
 * Unseen when nothing was dismissed yet, or the report changed after the dismissed one. The seen
 * time is kept as a date, to the millisecond, so a finer report time is compared at that grain.
 */
export function isReportUnseen(updateTime: unknown, seenTime: unknown): boolean {
  if (seenTime === null || seenTime === undefined) return true;
  return Math.floor(millisOf(updateTime)) > Math.floor(millisOf(seenTime));
}

export interface ExpiredApplicantsReport {
  readonly report: DocumentRecord | undefined;
  readonly hasUnseenReport: boolean;
  readonly markReportAsSeen: () => Promise<void>;
}

export interface ReportServices {
  readonly store?: Pick<AsyncStoreApi, 'getItem' | 'setItem'>;
  readonly reporter?: Pick<ErrorReporterApi, 'notify'>;
}

/** The weekly removal report of one kind, read once per showing, and whether the user dismissed it. */
export function useSharedTalentPoolExpiredApplicantsReport(
  restaurantId: string | undefined,
  type: ReportType,
  { store = AsyncStore, reporter = ErrorReporter }: ReportServices = {},
): ExpiredApplicantsReport {
  const [report, setReport] = useState<DocumentRecord>();
  const [hasUnseenReport, setHasUnseenReport] = useState(false);

  useEffect(() => {
    if (!restaurantId) return undefined;
    let live = true;
    void (async () => {
      try {
        const ref = SharedTalentPoolAPI.getExpiredApplicantsReport(restaurantId, type);
        const read = documentRecord(await database().getDoc(ref));
        const seen = await store.getItem(seenKeyOf(type));
        if (!live) return;
        setReport(read);
        setHasUnseenReport(isReportUnseen(read.updateTime, seen));
      } catch (error) {
        reporter.notify(
          `${TAG}: Failed to fetch shared talent pool reports for restaurant ${restaurantId}. ${String(error)}`,
        );
      }
    })();
    return () => {
      live = false;
    };
  }, [restaurantId, type, store, reporter]);

  const markReportAsSeen = useCallback(async () => {
    if (!report) {
      reporter.notify(`${TAG}: Tried to mark the report as seen even though it doesn't exist.`);
      return;
    }
    // A report without a time is kept as seen at the earliest time: a stored nothing would read
    // as never dismissed, and any report written later with a time is newer.
    const time = millisOf(report.updateTime);
    try {
      await store.setItem({ key: seenKeyOf(type), value: new Date(Number.isNaN(time) ? 0 : time) });
      setHasUnseenReport(false);
    } catch {
      // the device store has reported it; the banner stays
    }
  }, [report, store, reporter, type]);

  return { report, hasUnseenReport, markReportAsSeen };
}
