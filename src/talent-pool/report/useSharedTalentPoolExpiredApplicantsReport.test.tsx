/*
 * Tests the weekly removal report hook against a local document database and a fake device store,
 * both of which a test can write to directly. The usual path is to render, wait for the read,
 * dismiss, unmount and render again, so that the second render stands for a later visit with only
 * the store to remember the dismissal. The comparison of report time and seen time is also tested
 * alone, as a table.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createLocalDocumentDatabase } from '../../../platform/documents/local';
import { setDatabase } from '../../backend/database';
import { ReportType } from '../../backend/documents/SharedTalentPoolAPI';
import { Timestamp } from '../../domain/Timestamp';
import {
  isReportUnseen,
  useSharedTalentPoolExpiredApplicantsReport,
} from './useSharedTalentPoolExpiredApplicantsReport';

/**
 * T2 is one week after T1. Both fall on a whole second, so T1 / 1000 below is a whole number of
 * seconds.
 */
const T1 = Date.UTC(2026, 11, 20, 9);
const T2 = Date.UTC(2026, 11, 27, 9);
/** A report time between two milliseconds, as the server writes them. */
const FINE = new Timestamp(T1 / 1000, 123_456_789);

/** The device store as JSON texts, like the real one; `failWrites` makes writes fail. */
function deviceStore() {
  // Values pass through JSON, so the Date that the hook stores comes back as an ISO text, and the
  // hook has to compare it in that form.
  const texts = new Map<string, string>();
  let failWrites = false;
  return {
    texts,
    // Lasts as long as this store does; beforeEach makes a new one.
    failWrites: () => (failWrites = true),
    getItem: vi.fn(async (key: string) => (texts.has(key) ? (JSON.parse(texts.get(key)!) as unknown) : null)),
    setItem: vi.fn(async ({ key, value }: { key: string; value: unknown }) => {
      // Thrown before the map is touched, so a failed write leaves the texts as they were.
      if (failWrites) throw new Error('quota');
      texts.set(key, JSON.stringify(value));
    }),
  };
}

/**
 * One database serves all the tests here; beforeEach writes both r1 reports again, so a test may
 * change them.
 */
const engine = createLocalDocumentDatabase();
const putReport = (id: string, millis: number, weeklyCount: number) =>
  engine.setDoc(engine.doc(`restaurants/r1/sharedPoolReports/${id}`), {
    updateTime: Timestamp.fromMillis(millis),
    weeklyCount,
  });

/**
 * New for each test but shared by the renders within it, which is what lets a second render see
 * the first one's dismissal.
 */
let store: ReturnType<typeof deviceStore>;
const reporter = { notify: vi.fn() };

/**
 * Passes the same store and reporter on each render. The hook's effect depends on both, so new
 * objects each time would start the read again after each state change.
 */
function render(type: ReportType = ReportType.Introductions, restaurantId = 'r1') {
  return renderHook(() =>
    useSharedTalentPoolExpiredApplicantsReport(restaurantId, type, { store, reporter }),
  );
}

beforeEach(async () => {
  setDatabase(engine);
  store = deviceStore();
  reporter.notify.mockClear();
  await putReport('expiredIntroductionsReport', T1, 3);
  await putReport('expiredFavouritesReport', T1, 2);
});

describe('isReportUnseen', () => {
  // FINE lies 123.456789 ms after T1. Seen at 123 ms, the check is 123 > 123 and the report counts
  // as seen; seen at 122 ms, it is 123 > 122 and the report is unseen.
  it.each([
    ['nothing dismissed yet', Timestamp.fromMillis(T1), null, true],
    ['a later report', Timestamp.fromMillis(T2), new Date(T1).toISOString(), true],
    ['the dismissed report', Timestamp.fromMillis(T1), new Date(T1).toISOString(), false],
    ['an earlier report', Timestamp.fromMillis(T1), new Date(T2).toISOString(), false],
    // A server time has microseconds; the stored seen time keeps whole milliseconds only.
    ['the dismissed report of a finer time', FINE, new Date(FINE.toMillis()).toISOString(), false],
    ['a report one millisecond later', FINE, new Date(FINE.toMillis() - 1).toISOString(), true],
  ])('%s', (_name, updateTime, seen, unseen) => {
    expect(isReportUnseen(updateTime, seen)).toBe(unseen);
  });
});

describe('useSharedTalentPoolExpiredApplicantsReport', () => {
  it('a first report is unseen; dismissing stores its time and hides it on the next visit', async () => {
    const first = render();
    await waitFor(() => expect(first.result.current.hasUnseenReport).toBe(true));
    expect(first.result.current.report).toMatchObject({ id: 'expiredIntroductionsReport', weeklyCount: 3 });
    await act(() => first.result.current.markReportAsSeen());
    expect(first.result.current.hasUnseenReport).toBe(false);
    expect(store.texts.get('sharedPoolIntroductionsRemovedThisWeekUpdateTime')).toBe(
      JSON.stringify(new Date(T1).toISOString()),
    );
    // Ends the first visit. The next render starts with fresh state and can know of the dismissal
    // only from the store.
    first.unmount();

    const again = render();
    // Waits for the report and not for the flag: hasUnseenReport starts as false, so checking it
    // at once would pass before anything was read.
    await waitFor(() => expect(again.result.current.report).toBeDefined());
    expect(again.result.current.hasUnseenReport).toBe(false);

    // The stored seen time is T1, so a report of T2 is newer and shows again.
    await putReport('expiredIntroductionsReport', T2, 1);
    const newer = render();
    await waitFor(() => expect(newer.result.current.hasUnseenReport).toBe(true));
  });

  // Neither case gives a usable time, so dismissing stores time 0. On the next visit NaN > 0 is
  // false and the report stays hidden; once it is rewritten with T1, T1 > 0 makes it unseen.
  it.each([
    ['without an update time', {}],
    ['with an update time that is no time', { updateTime: 'soon' }],
  ])('a report %s stays dismissed until one with a time is written', async (_name, fields) => {
    const path = 'restaurants/r1/sharedPoolReports/expiredIntroductionsReport';
    await engine.setDoc(engine.doc(path), { weeklyCount: 3, ...fields });
    const first = render();
    await waitFor(() => expect(first.result.current.hasUnseenReport).toBe(true));
    await act(() => first.result.current.markReportAsSeen());
    expect(first.result.current.hasUnseenReport).toBe(false);
    first.unmount();

    const again = render();
    await waitFor(() => expect(again.result.current.report).toBeDefined());
    expect(again.result.current.hasUnseenReport).toBe(false);
    again.unmount();

    await putReport('expiredIntroductionsReport', T1, 1);
    const newer = render();
    await waitFor(() => expect(newer.result.current.hasUnseenReport).toBe(true));
  });

  it('stays dismissed for a report whose time has microseconds', async () => {
    await engine.setDoc(engine.doc('restaurants/r1/sharedPoolReports/expiredIntroductionsReport'), {
      updateTime: FINE,
      weeklyCount: 3,
    });
    const first = render();
    await waitFor(() => expect(first.result.current.hasUnseenReport).toBe(true));
    await act(() => first.result.current.markReportAsSeen());
    first.unmount();

    const again = render();
    await waitFor(() => expect(again.result.current.report).toBeDefined());
    expect(again.result.current.hasUnseenReport).toBe(false);
  });

  // Each kind has its own store key, so dismissing one leaves the other's empty. The count of 2
  // shows that the favourites report was the one read.
  it('remembers the two kinds apart', async () => {
    const intro = render(ReportType.Introductions);
    await waitFor(() => expect(intro.result.current.hasUnseenReport).toBe(true));
    await act(() => intro.result.current.markReportAsSeen());
    const saved = render(ReportType.Favourites);
    await waitFor(() => expect(saved.result.current.hasUnseenReport).toBe(true));
    expect(saved.result.current.report?.weeklyCount).toBe(2);
  });

  // The hook clears its flag only after the write succeeds, and it catches the failure, so the
  // call resolves with the flag still true.
  it('keeps the banner when the seen time cannot be stored', async () => {
    store.failWrites();
    const { result } = render();
    await waitFor(() => expect(result.current.hasUnseenReport).toBe(true));
    await act(() => result.current.markReportAsSeen());
    expect(result.current.hasUnseenReport).toBe(true);
  });

  // The hook gives a record without a count here, not undefined, and that is what ends the wait.
  it('a missing report has no count', async () => {
    const { result } = render(ReportType.Introductions, 'r-none');
    await waitFor(() => expect(result.current.report).toBeDefined());
    expect(result.current.report?.weeklyCount).toBeUndefined();
  });

  it('reports a failed read and shows nothing', async () => {
    // The document is read before the store and succeeds, but the hook sets its state only after
    // both reads, so nothing is shown.
    store.getItem.mockRejectedValueOnce(new Error('locked'));
    const { result } = render();
    await waitFor(() => expect(reporter.notify).toHaveBeenCalled());
    expect(reporter.notify.mock.calls[0]?.[0]).toBe(
      'Hooks/SharedTalentPool/Reports: Failed to fetch shared talent pool reports for restaurant r1. Error: locked',
    );
    expect(result.current.hasUnseenReport).toBe(false);
  });

  it('reports marking a report that was never read', async () => {
    // With an empty restaurant id the effect returns at once, so there is no read to wait for and
    // no report to mark.
    const { result } = render(ReportType.Introductions, '');
    await act(() => result.current.markReportAsSeen());
    expect(reporter.notify).toHaveBeenCalledWith(
      "Hooks/SharedTalentPool/Reports: Tried to mark the report as seen even though it doesn't exist.",
    );
    expect(store.setItem).not.toHaveBeenCalled();
  });
});
