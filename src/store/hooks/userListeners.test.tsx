/*
 * Checks the listeners that keep the user slice in step with the user's document and collections.
 * Documents are seeded, a user signs in, the hook opens its listener, and the snapshots are
 * dispatched into the store, where the tests read the result. Later writes, a sign-out or a change
 * of restaurant then show how a running listener reacts. `settle` must follow such a step before
 * the state is read.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createLocalDocumentDatabase } from '../../../platform/documents/local';
import { UsersAPI } from '../../backend/documents/UsersAPI';
import { clearState } from '../rootReducer';
import { setCurrentRestaurant } from '../slices/restaurantsActions';
import { at, settle, setUpListeners, signIn, targetLabel } from './listenerTestKit';
import {
  useUserData,
  useUserInterviewLocations,
  useUserPreferences,
  useUserViewedPoolApplications,
} from './userListeners';

/**
 * Seeds before the sign-in and the render, so the listener's first snapshot already holds the
 * seeded documents. A test that needs an empty start passes a seed that writes nothing.
 */
async function mountedFor(
  hook: () => void,
  seed: (kit: ReturnType<typeof setUpListeners>) => Promise<unknown>,
) {
  const kit = setUpListeners(createLocalDocumentDatabase());
  await seed(kit);
  signIn(kit.store, 'u1');
  const view = renderHook(hook, { wrapper: kit.wrapper });
  await settle();
  return { ...kit, view };
}

describe('the user document', () => {
  it('arrives live, with the activity centre visit as a date', async () => {
    const seenAt = Date.UTC(2026, 2, 1, 12, 30);
    const kit = await mountedFor(useUserData, (k) =>
      k.put('users/u1', { name: 'Ada Lind', isAccountSetup: false, lastSeenActivityCenter: at(seenAt) }),
    );
    expect(kit.store.getState().user.lastSeenActivityCenter).toEqual(new Date(seenAt));
    expect(kit.store.getState().user.isAccountSetup).toBe(false);

    await kit.change('users/u1', { isAccountSetup: true });
    await settle();
    // The change names `isAccountSetup` alone, yet the name parts still hold: `Ada Lind` splits
    // into `Ada` and `Lind`.
    expect(kit.store.getState().user).toMatchObject({
      isAccountSetup: true,
      firstName: 'Ada',
      lastName: 'Lind',
    });
  });

  it('a user without a document gets a record with the id alone', async () => {
    const kit = await mountedFor(useUserData, () => Promise.resolve());
    // Without a timestamp the hook leaves `lastSeenActivityCenter` out of the record altogether,
    // so the state must not gain that key either.
    expect(kit.actionsOf('UPDATE_USER_DATA').map((a) => a.payload)).toEqual([{ id: 'u1' }]);
    expect(kit.store.getState().user).not.toHaveProperty('lastSeenActivityCenter');
  });

  it('sign-out stops the listener, and a later write brings nothing back', async () => {
    const kit = await mountedFor(useUserData, (k) => k.put('users/u1', { name: 'Ada Lind' }));
    act(() => {
      kit.store.dispatch(clearState());
    });
    await settle();
    expect(kit.open()).toEqual([]);
    // Written after the listener has closed. A listener still running would put `Ada Changed` into
    // the cleared slice, where the name must stay empty.
    await kit.change('users/u1', { name: 'Ada Changed' });
    await settle();
    expect(kit.store.getState().user.name).toBe('');
  });
});

describe('the responsibility preferences', () => {
  it('an empty history sends nothing; then the newest choice wins', async () => {
    const kit = await mountedFor(useUserPreferences, () => Promise.resolve());
    // The hook returns before dispatching when the snapshot has no first document, so the slice's
    // preferences stay as they were.
    expect(kit.actionsOf('UPDATE_USER_PREFERENCES')).toEqual([]);

    // The hook takes the first document of the snapshot, so the query has to put `b`, created at
    // 2, ahead of `a`, created at 1.
    await kit.put('users/u1/userPreferences/a', { createTime: at(1), responsibilityPreference: ['Waiter'] });
    await kit.put('users/u1/userPreferences/b', { createTime: at(2), responsibilityPreference: ['Kitchen'] });
    await settle();
    expect(kit.store.getState().user.preferences.responsibilityPreference).toEqual(['Kitchen']);
  });

  it.each<[string, string[], string[]]>([
    // The list came before the restaurant, so in English: a German restaurant must get it in German.
    ['a German restaurant', ['de_DE'], ['Küche', 'Café und Restaurant']],
    ['a German, then a Danish restaurant', ['de_DE', 'da_DK'], ['Kitchen', 'Front of House']],
  ])('follows the language of %s that becomes current afterwards', async (_case, languages, expected) => {
    const kit = await mountedFor(useUserPreferences, (k) =>
      k.put('users/u1/userPreferences/a', {
        createTime: at(1),
        responsibilityPreference: ['Kitchen', 'Front of House'],
      }),
    );
    expect(kit.store.getState().user.preferences.responsibilityPreference).toEqual([
      'Kitchen',
      'Front of House',
    ]);
    // Each language comes with a restaurant of its own, `r0` then `r1`. Settling inside the loop
    // lets the restarted listener deliver in one language before the next switch. In the second
    // row the list must therefore leave German again and not stay as first translated.
    for (const [i, language] of languages.entries()) {
      act(() => void kit.store.dispatch(setCurrentRestaurant({ id: `r${i}`, preferences: { language } })));
      await settle();
    }
    expect(kit.store.getState().user.preferences.responsibilityPreference).toEqual(expected);
  });
});

describe('the user collections', () => {
  it('interview locations arrive as records, oldest first', async () => {
    // The later location is written first, so the expected order cannot come from the order of
    // writing.
    const kit = await mountedFor(useUserInterviewLocations, (k) =>
      Promise.all([
        k.put('users/u1/interviewLocations/late', { createTime: at(2), address: 'B' }),
        k.put('users/u1/interviewLocations/early', { createTime: at(1), address: 'A' }),
      ]),
    );
    expect(kit.store.getState().user.interviewLocations).toEqual([
      { id: 'early', createTime: at(1), address: 'A' },
      { id: 'late', createTime: at(2), address: 'B' },
    ]);
  });

  it('viewed pool applications arrive as the ids of the query, in its order', async () => {
    const kit = await mountedFor(useUserViewedPoolApplications, (k) =>
      Promise.all(
        ['a1', 'a2', 'a3'].map((id, i) =>
          k.put(`users/u1/viewedSharedPoolApplications/${id}`, { createTime: at(1000 - i) }),
        ),
      ),
    );
    // The expected order comes from running the same query directly, so this test does not fix a
    // sort direction of its own. The creation times fall from 1000 to 998 across `a1` to `a3`.
    const query = UsersAPI.getUserViewedPoolApplicationsIds('u1');
    const expected = (await kit.engine.getDocs(query)).docs.map((doc) => doc.id);
    expect(kit.opened()).toEqual([targetLabel(query)]);
    expect(kit.store.getState().user.userViewedPoolApplicationsIds).toEqual(expected);
    // Guards against both sides being empty, which would satisfy the comparison above. The copy is
    // needed because `sort` reorders its array in place.
    expect([...expected].sort()).toEqual(['a1', 'a2', 'a3']);
  });
});
