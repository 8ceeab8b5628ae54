/*
 * Mounts the pool listener hooks over a local document database and checks what they put into the
 * store. Each case seeds the same documents, renders one hook and lets the listeners settle before
 * it reads the state. The seed mixes matching documents with ones that must stay out, so a query
 * that loses a condition shows up as an extra id. Later cases cover missing keys, a failing
 * listener, and the closing and reopening of queries.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createLocalDocumentDatabase } from '../../../platform/documents/local';
import { at, settle, setUpListeners } from '../../store/hooks/listenerTestKit';
import { useAllPendingRequests, useFavoritedApplicants, usePendingRequests } from './poolListeners';

/**
 * The request time is a parameter because the expected order of the lists depends on it.
 */
const intro = (position: string, state: string, requestTime: number) => ({
  isActive: true,
  communicationState: state,
  requestTime: at(requestTime),
  userMeta: { position, firstName: 'N' },
});

/**
 * Of the introductions, a and b are pending and c is accepted. Of the saved applicants, only s1 is
 * both active and for Kitchen: s2 is inactive and s3 belongs to Bakery.
 */
async function seeded() {
  const kit = setUpListeners(createLocalDocumentDatabase());
  await kit.put('restaurants/r1/sharedPoolIntroductions/a', intro('Kitchen', 'CONTACTED_PENDING', 1));
  await kit.put('restaurants/r1/sharedPoolIntroductions/b', intro('Bakery', 'CONTACTED_PENDING', 3));
  await kit.put('restaurants/r1/sharedPoolIntroductions/c', intro('Kitchen', 'CONTACTED_ACCEPTED', 2));
  await kit.put('restaurants/r1/sharedPoolFavourites/s1', {
    isActive: true,
    updateTime: at(5),
    userMeta: { position: 'Kitchen' },
  });
  await kit.put('restaurants/r1/sharedPoolFavourites/s2', {
    isActive: false,
    updateTime: at(6),
    userMeta: { position: 'Kitchen' },
  });
  await kit.put('restaurants/r1/sharedPoolFavourites/s3', {
    isActive: true,
    updateTime: at(7),
    userMeta: { position: 'Bakery' },
  });
  return kit;
}

const pool = (kit: Awaited<ReturnType<typeof seeded>>) => kit.store.getState().sharedTalentPool;

describe('pool listeners', () => {
  // With request times 3 for b and 1 for a, newest first gives b, a. Restricting to Kitchen leaves
  // a, since c is accepted and no longer pending.
  it.each([
    ['every position', () => useAllPendingRequests('r1'), ['b', 'a']],
    ['one position', () => usePendingRequests('r1', 'Kitchen'), ['a']],
  ])('pending requests of %s, newest first, keyed by id', async (_name, hook, ids) => {
    const kit = await seeded();
    renderHook(hook, { wrapper: kit.wrapper });
    await settle();
    expect(pool(kit).pendingRequests.map((r) => r.id)).toEqual(ids);
    // Both sides are sorted, because the map promises the ids but no order.
    expect(Object.keys(pool(kit).pendingRequestsById).sort()).toEqual([...ids].sort());
    // The same records must also reach the general applicant map; `arrayContaining` allows it to
    // hold others.
    expect(Object.keys(pool(kit).applicantsById)).toEqual(expect.arrayContaining(ids));
  });

  it('saved applicants of the position follow the documents', async () => {
    const kit = await seeded();
    renderHook(() => useFavoritedApplicants('r1', 'Kitchen'), { wrapper: kit.wrapper });
    await settle();
    expect(pool(kit).favoritedApplicants.map((r) => r.id)).toEqual(['s1']);
    // The document still exists but stops matching the query, so the next snapshot comes without
    // it. Both the list and the map by id must then lose the entry.
    await kit.change('restaurants/r1/sharedPoolFavourites/s1', { isActive: false });
    await settle();
    expect(pool(kit).favoritedApplicants).toEqual([]);
    expect(pool(kit).favoritedApplicantsById).toEqual({});
  });

  // Empty text and undefined are treated alike: the hook builds no query, and its effect returns
  // before starting a run.
  it.each([
    ['restaurant', () => useFavoritedApplicants('', 'Kitchen')],
    ['position', () => usePendingRequests('r1', '')],
    ['restaurant of all positions', () => useAllPendingRequests(undefined)],
  ])('listens to nothing without a %s', async (_name, hook) => {
    const kit = await seeded();
    renderHook(hook, { wrapper: kit.wrapper });
    await settle();
    expect(kit.opened()).toEqual([]);
  });

  it('reports a failed listener and keeps the last list', async () => {
    const kit = await seeded();
    // Set before rendering, so the listener fails when the hook opens it.
    kit.failWhere((label) => label.includes('sharedPoolFavourites'));
    renderHook(() => useFavoritedApplicants('r1', 'Kitchen'), { wrapper: kit.wrapper });
    await settle();
    // The pattern is fixed at the start only, because the text of the error follows after the
    // space.
    expect(kit.notify).toHaveBeenCalledWith(
      expect.stringMatching(
        /^Hooks\/SharedTalentPool\/FavoritedApplicants: Failed to fetch favorited applicants for restaurant r1 and position Kitchen\. /,
      ),
    );
    expect(pool(kit).favoritedApplicants).toEqual([]);
  });

  it('stops listening when the screen goes and restarts for a new position', async () => {
    const kit = await seeded();
    const { rerender, unmount } = renderHook(({ position }) => usePendingRequests('r1', position), {
      wrapper: kit.wrapper,
      initialProps: { position: 'Kitchen' },
    });
    await settle();
    // A new position makes a new query function, so the effect stops the old run before it starts
    // the next one.
    rerender({ position: 'Bakery' });
    await settle();
    // Only the Bakery request remains: a snapshot replaces the pending list and does not add to
    // it.
    expect(pool(kit).pendingRequests.map((r) => r.id)).toEqual(['b']);
    unmount();
    // The effect's cleanup has run, so neither the Kitchen nor the Bakery query is still open.
    expect(kit.open()).toEqual([]);
  });
});
