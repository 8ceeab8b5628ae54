/*
 * Runs the two sign-in thunks against a real store and checks what reaches the reporter and the
 * user slice.
 */
import { describe, expect, it, vi } from 'vitest';
import { initialState } from './initialState';
import { updateAuthUser, updateUser } from './signedInUser';
import { createAppStore } from './store';

/**
 * An empty root saga, so no background task can touch the state under test.
 */
const noTasks = function* (): Generator {};

describe('updateAuthUser', () => {
  it.each([
    ['with an e-mail', 'maja@example.com', 'maja@example.com'],
    ['with an empty e-mail, none', '', undefined],
  ])('hands the reporter the uid %s, then stores the account', async (_case, email, reported) => {
    const store = createAppStore(noTasks);
    // The check inside the mock pins the order: the uid must still be empty when the reporter is
    // called, so storing the account first would fail.
    const setUser = vi.fn(() => expect(store.getState().user.uid).toBe(''));

    await store.dispatch(
      updateAuthUser({ uid: 'u1', email, displayName: 'Maja', refreshToken: 'secret' }, { setUser }),
    );

    // An empty e-mail reaches the reporter as `undefined`, yet the slice keeps the empty text.
    expect(setUser).toHaveBeenCalledWith('u1', undefined, reported);
    expect(store.getState().user).toMatchObject({ uid: 'u1', displayName: 'Maja', email });
    expect(store.getState().user).not.toHaveProperty('refreshToken');
  });
});

describe('updateUser', () => {
  it('stores the document at once', () => {
    const store = createAppStore(noTasks);
    // The promise is not awaited, so the checks pass only if the dispatch happens synchronously.
    void store.dispatch(updateUser({ uid: 'u1', name: 'Maja Lund', isAccountSetup: true }));
    // The uid comes from the sign-in, never from the document.
    expect(store.getState().user).toEqual({
      ...initialState.user,
      name: 'Maja Lund',
      firstName: 'Maja',
      lastName: 'Lund',
      isAccountSetup: true,
      focusModeOnboardingCompleted: false,
      profileOnboardingCompleted: false,
    });
  });
});
