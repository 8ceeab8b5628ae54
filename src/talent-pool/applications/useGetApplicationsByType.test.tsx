/*
 * Runs the paging hook against a real app store and a small in-memory pool, so that requests,
 * merging, filters and store updates are tested together. Each request passes through the mocked
 * endpoint, which records the payload and answers with a slice of `backend.rows`. The cases then
 * compare three things: the list the hook shows, the counts it asked with, and what reached the
 * store. Store and backend are module variables that are reset before each case.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SharedPoolApplicationsRequest as SharedPoolApplicationRequest } from '../../backend/client/Api';
import { FiltersCategory } from '../../store/listFilters';
import { removeFromPool } from '../../store/slices/sharedTalentPoolActions';
import { updateListFilters } from '../../store/slices/userActions';
import { createAppStore, type AppStore } from '../../store/store';
import { ApplicationsType } from './sharedPoolApplication';
import { useGetApplicationsByType } from './useGetApplicationsByType';

// The pool behind the command: rows in order; `fail` makes the next answer a failed command.
const backend = vi.hoisted(() => ({
  rows: [] as { id: string; workHours?: string }[],
  calls: [] as SharedPoolApplicationRequest[],
  fail: false,
}));

// The hook passes no `api`, so `fetchApplications` falls back to `getApi`, which is replaced here.
// Vitest lifts this call above the imports, which is why `backend` has to come from `vi.hoisted`.
vi.mock('../../backend/client/endpoints', () => ({
  getApi: () => ({
    getSharedPoolApplications: (payload: SharedPoolApplicationRequest) => {
      backend.calls.push(payload);
      // A failed command resolves instead of rejecting, so it takes the empty-page path and not
      // the catch branch.
      if (backend.fail) return Promise.resolve({ isSuccess: false, error: new Error('500') });
      // A slice that runs past the end is simply shorter: with 9 rows, a request for 10 after 6
      // gives 3 rows, which marks the end of the pool.
      const page = backend.rows.slice(payload.loadedCount, payload.loadedCount + payload.limit);
      return Promise.resolve({ isSuccess: true, result: page });
    },
  }),
}));

/**
 * Ids count up from `from`, and even numbers work full-time: `pool(2, 4)` gives p4 as Full-time
 * and p5 as Internship.
 */
const pool = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    id: `p${from + i}`,
    workHours: (from + i) % 2 === 0 ? 'Full-time' : 'Internship',
  }));

let store: AppStore;
/**
 * Reads `store` at render time, so each case gets the store that `beforeEach` has just made.
 */
const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;

/**
 * The ref is a prop of the rendered hook, so `rerender` can deliver it later, as a document id
 * that arrives after the position name.
 */
function renderPool(positionRef?: string) {
  return renderHook(
    ({ ref }) => useGetApplicationsByType('r1', 'Kitchen', ref, ApplicationsType.AllProfiles),
    { wrapper, initialProps: { ref: positionRef } },
  );
}

const ids = (list: readonly { id: string }[]) => list.map((a) => a.id);
/**
 * One triple per request, in order of calling: position text, loaded count, limit.
 */
const asked = () => backend.calls.map((c) => [c.position, c.loadedCount, c.limit]);

beforeEach(() => {
  store = createAppStore();
  backend.rows = pool(9);
  backend.calls = [];
  backend.fail = false;
});

describe('useGetApplicationsByType', () => {
  it('loads 6, then the next 10 after the loaded count, and ends on a short page', async () => {
    const { result } = renderPool();
    expect(result.current.initialLoading).toBe(true);
    await waitFor(() => expect(result.current.initialLoading).toBe(false));
    expect(ids(result.current.applications)).toEqual(ids(pool(6)));
    expect(result.current.applicationsLoaded).toBe(false);

    // The second page brings 3 rows where 10 were asked for, and 3 < 10 sets the loaded flag.
    await act(() => result.current.fetchNextApplications());
    expect(ids(result.current.applications)).toEqual(ids(pool(9)));
    expect(result.current.applicationsLoaded).toBe(true);
    expect(asked()).toEqual([
      ['Kitchen', 0, 6],
      ['Kitchen', 6, 10],
    ]);
  });

  it('keeps the held record of a repeated id and counts only new ids', async () => {
    // The rows run p0..p5, p4, p5, p6..p17. The second request takes the ten rows from index 6,
    // which are p4, p5 and p6..p13, so eight of them are new and 14 are held.
    backend.rows = [...pool(6), ...pool(2, 4), ...pool(12, 6)];
    const { result } = renderPool();
    await waitFor(() => expect(result.current.initialLoading).toBe(false));
    const held = result.current.applications[4];
    await act(() => result.current.fetchNextApplications());
    // the second page repeats p4 and p5 and brings p6..p13
    expect(ids(result.current.applications)).toEqual(ids(pool(14)));
    // Identity and not just equality: the object from the first page stays in the list, and the
    // repeat is dropped.
    expect(result.current.applications[4]).toBe(held);
    await act(() => result.current.fetchNextApplications());
    // The third request starts at 14, the number of unique ids held, although 16 rows have been
    // received.
    expect(asked()[2]).toEqual(['Kitchen', 14, 10]);
  });

  it('shows nothing more after a failed first page', async () => {
    // The failed answer counts as zero rows. Since 0 < 6 the list ends, and merging the empty page
    // still clears the initial loading.
    backend.fail = true;
    const { result } = renderPool();
    await waitFor(() => expect(result.current.initialLoading).toBe(false));
    expect(result.current.applications).toEqual([]);
    expect(result.current.applicationsLoaded).toBe(true);
  });

  it('asks for the first page again with the position ref once it arrives', async () => {
    const { result, rerender } = renderPool();
    // The ref comes before the first answer has been merged, so the list is still empty and
    // loading, and the effect asks again. Both answers go into the same list, where repeated ids
    // are dropped, leaving six records.
    rerender({ ref: 'pos-kitchen' });
    await waitFor(() => expect(backend.calls).toHaveLength(2));
    expect(asked()).toEqual([
      ['Kitchen', 0, 6],
      ['pos-kitchen', 0, 6],
    ]);
    await waitFor(() => expect(result.current.initialLoading).toBe(false));
    expect(ids(result.current.applications)).toEqual(ids(pool(6)));
  });

  it('filters by work hours without touching the held list or the loaded count', async () => {
    const { result } = renderPool();
    await waitFor(() => expect(result.current.initialLoading).toBe(false));
    act(() => {
      store.dispatch(updateListFilters(FiltersCategory.SharedTalentPool, ['full_time']));
    });
    // The filter accepts the full-time records, which are the even ids among the six held.
    expect(ids(result.current.applications)).toEqual(['p0', 'p2', 'p4']);
    await act(() => result.current.fetchNextApplications());
    // The count sent is 6, the held records, and not the 3 that pass the filter. Sending 3 would
    // fetch rows p3 to p5 a second time.
    expect(asked()[1]).toEqual(['Kitchen', 6, 10]);
    act(() => {
      store.dispatch(updateListFilters(FiltersCategory.SharedTalentPool, []));
    });
    expect(ids(result.current.applications)).toEqual(ids(pool(9)));
  });

  it('drops an applicant removed from the pool at once, and still pages after the loaded count', async () => {
    const { result } = renderPool();
    await waitFor(() => expect(result.current.initialLoading).toBe(false));
    // Loading a page also dispatches it to the store, so the record to remove can be taken from
    // there.
    const removed = store.getState().sharedTalentPool.applicantsById.p2;
    act(() => {
      store.dispatch(removeFromPool(removed!));
    });
    expect(ids(result.current.applications)).toEqual(['p0', 'p1', 'p3', 'p4', 'p5']);
    await act(() => result.current.fetchNextApplications());
    // Five applicants are shown but six are held, so the next page still starts at p6 and no row
    // is skipped or repeated.
    expect(asked()[1]).toEqual(['Kitchen', 6, 10]);
    expect(ids(result.current.applications)).toEqual(['p0', 'p1', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8']);
  });

  it('puts every loaded page into the store by pool application id', async () => {
    const { result } = renderPool();
    await waitFor(() => expect(result.current.initialLoading).toBe(false));
    expect(Object.keys(store.getState().sharedTalentPool.applicantsById)).toEqual(ids(pool(6)));
  });
});
