/*
 * Checks how one page of pool applications is fetched and handed on, with the api, the store's
 * dispatch and the callbacks replaced by mocks. The helper starts a fetch and returns its promise
 * beside the mocks, and each test awaits that promise before looking at calls. Covered are the end
 * of the list, the request sent, the two kinds of failure and missing input.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '../../backend/client/ApiResult';
import type { SharedPoolApplicationRow } from '../../backend/client/Api';
import { SET_APPLICANTS } from '../../store/slices/sharedTalentPoolActions';
import { fetchApplications } from './fetchApplications';
import { ApplicationsType } from './sharedPoolApplication';

const rows = (n: number): SharedPoolApplicationRow[] =>
  Array.from({ length: n }, (_, i) => ({ id: `p${i}` }));

/**
 * extra is spread last, so a test can override a default, such as the type or the restaurant id.
 * loadedCount stays 6 whatever the limit.
 */
function run(
  answer: () => Promise<ApiResult<readonly SharedPoolApplicationRow[]>>,
  limit: number,
  extra = {},
) {
  const api = { getSharedPoolApplications: vi.fn(answer) };
  const reporter = { notify: vi.fn() };
  const dispatch = vi.fn();
  const onLoadedApplications = vi.fn();
  const onLoadedAllApplications = vi.fn();
  const done = fetchApplications({
    restaurantId: 'r1',
    type: ApplicationsType.AllProfiles,
    positionRef: 'Kitchen',
    limit,
    loadedCount: 6,
    onLoadedApplications,
    onLoadedAllApplications,
    dispatch,
    api,
    reporter,
    ...extra,
  });
  return { done, api, reporter, dispatch, onLoadedApplications, onLoadedAllApplications };
}

const ok = (n: number) => () => Promise.resolve({ isSuccess: true as const, result: rows(n) });

describe('fetchApplications', () => {
  // A page shorter than its limit is the last one: 5 rows for 6 asked give true, 6 for 6 give
  // false because more may follow.
  it.each([
    ['a full first page leaves the list open', 6, 6, false],
    ['a short first page ends it', 6, 5, true],
    ['a full later page leaves it open', 10, 10, false],
    ['a short later page ends it', 10, 9, true],
  ])('%s', async (_name, limit, answered, allLoaded) => {
    const t = run(ok(answered), limit);
    await t.done;
    expect(t.onLoadedAllApplications).toHaveBeenCalledWith(allLoaded);
    expect(t.onLoadedApplications.mock.calls[0]?.[0]).toHaveLength(answered);
  });

  it('asks for the page after the loaded rows, in the order of the type', async () => {
    const t = run(ok(0), 10, { type: ApplicationsType.Suggested });
    await t.done;
    // loadedCount says how many rows to pass over, and Suggested turns into sorting by score.
    expect(t.api.getSharedPoolApplications).toHaveBeenCalledWith({
      restaurantId: 'r1',
      position: 'Kitchen',
      loadedCount: 6,
      limit: 10,
      sortByField: 'score',
    });
  });

  it('takes a failed command as an empty last page and tells the store', async () => {
    // A resolved answer with isSuccess false is a handled outcome: the list is closed and the
    // store gets no applicants, but nothing is reported.
    const t = run(() => Promise.resolve({ isSuccess: false as const, error: new Error('500') }), 6);
    await t.done;
    expect(t.onLoadedAllApplications).toHaveBeenCalledWith(true);
    expect(t.onLoadedApplications).toHaveBeenCalledWith([]);
    expect(t.dispatch).toHaveBeenCalledWith({ type: SET_APPLICANTS, payload: [] });
    expect(t.reporter.notify).not.toHaveBeenCalled();
  });

  it('reports a thrown failure and merges nothing', async () => {
    const t = run(() => Promise.reject(new Error('boom')), 6);
    // The promise still resolves although the api rejected, so the error is caught inside and
    // handed to the reporter.
    await t.done;
    expect(t.reporter.notify).toHaveBeenCalledWith(
      'Hooks/SharedTalentPool/Applications: Failed to fetch shared talent pool applications for restaurant r1 and position Kitchen. Error: boom',
    );
    expect(t.onLoadedApplications).not.toHaveBeenCalled();
    expect(t.dispatch).not.toHaveBeenCalled();
  });

  it.each([
    ['restaurant', { restaurantId: '' }],
    ['position', { positionRef: '' }],
  ])('sends nothing without a %s', async (_name, extra) => {
    const t = run(ok(3), 6, extra);
    await t.done;
    expect(t.api.getSharedPoolApplications).not.toHaveBeenCalled();
  });
});
