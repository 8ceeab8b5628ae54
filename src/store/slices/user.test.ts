/*
 * Checks the user actions from creator to stored slice. The creators are compared with literal
 * actions; the reducer tests then feed actions to userReducer, starting from the initial state or
 * from the frozen `held` user. Two kinds of assertion work together: equality for the resulting
 * content, and `toBe` for values that must keep their reference. Later groups cover the mapping of
 * account data, user documents, preferences and locations, including values of the wrong type. One
 * group goes through rootReducer and the selectors, to show that the state can still be read after
 * such values.
 */
import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import { FiltersCategory } from '../listFilters';
import { userInitialState, userReducer, type UserState } from './user';
import {
  addUserInterviewLocation,
  updateAuthUserData,
  updateListFilters,
  updateSelectedInterviewLocationId,
  updateSelectedTrialLocationId,
  updateUserData,
  updateUserDefaultInterviewLocation,
  updateUserInterviewLocations,
  updateUserPreferences,
  updateUserViewedPoolApplicationsIds,
} from './userActions';
import { authUserMapper, dbUserMapper } from './userMappers';
import { initialState } from '../initialState';
import { rootReducer } from '../rootReducer';
import { getFilterPositions } from '../selectors/listFilters';
import { getCurrentRestaurant } from '../selectors/restaurants';
import { fetchUserRestaurants } from './restaurantsActions';

/**
 * Freezes the children before the object itself and hands back the same reference, so it can wrap
 * a literal. Strings, numbers, null and functions are returned untouched. It doesn't remember
 * where it has been, so the value must not contain a cycle.
 */
const deepFreeze = <T>(value: T): T => {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
};

/**
 * Shared by the creator rows and `held`. Freezing `held` freezes this object too, so the row that
 * adds `funnelId` spreads it into a new one.
 */
const location = { id: 'l1', address: 'Havnegade 1' };

// A signed-in user with a document: every reducer test starts here, frozen, so a change in place throws.
const held: UserState = deepFreeze({
  ...userInitialState,
  uid: 'u1',
  name: 'Maja Lund',
  firstName: 'Maja',
  lastName: 'Lund',
  isAccountSetup: true,
  preferences: { defaultRestaurantId: 'r1', isOneClickRejectOn: true, responsibilityPreference: ['Kitchen'] },
  interviewLocations: [location],
  listFilters: ['favourite'],
  inboxFilters: ['EU'],
});

describe('user action creators', () => {
  // A row's action and its expectation must hold this one function: toEqual compares functions by
  // reference, so two separate empty arrows would differ.
  const onComplete = () => {};
  // The expected types are written out as text instead of imported, so a changed constant fails
  // here. The default-location row is the one whose text differs from its constant's name, and the
  // Inbox row fixes the number 1 for that category.
  it.each<[UnknownAction, UnknownAction]>([
    [updateAuthUserData({ uid: 'u1' }), { type: 'UPDATE_AUTH_USER_DATA', payload: { uid: 'u1' } }],
    [updateUserData({ name: 'M' }), { type: 'UPDATE_USER_DATA', payload: { name: 'M' } }],
    [updateUserPreferences({}), { type: 'UPDATE_USER_PREFERENCES', payload: {} }],
    [
      updateUserInterviewLocations([location]),
      { type: 'UPDATE_USER_INTERVIEW_LOCATIONS', payload: [location] },
    ],
    [
      updateUserDefaultInterviewLocation({ ...location, funnelId: 'f1' }),
      { type: 'UPDATE_USER_INTERVIEW_LOCATION', payload: { ...location, funnelId: 'f1' } },
    ],
    [
      updateListFilters(FiltersCategory.Inbox, ['EU']),
      { type: 'UPDATE_LIST_FILTERS', payload: { category: 1, filters: ['EU'] } },
    ],
    [
      addUserInterviewLocation({ address: 'x' }, onComplete),
      { type: 'ADD_USER_INTERVIEW_LOCATION', payload: { address: 'x' }, onComplete },
    ],
    [
      updateSelectedInterviewLocationId('l1'),
      { type: 'UPDATE_SELECTED_INTERVIEW_LOCATION_ID', payload: 'l1' },
    ],
    [updateSelectedTrialLocationId('t1'), { type: 'UPDATE_SELECTED_TRIAL_LOCATION_ID', payload: 't1' }],
    [
      updateUserViewedPoolApplicationsIds(['a']),
      { type: 'UPDATE_USER_VIEWED_APPLICATIONS_IDS', payload: ['a'] },
    ],
  ])('%j', (action, expected) => {
    expect(action).toEqual(expected);
  });
});

describe('userReducer', () => {
  // [case, action, the fields it changes, the fields that keep their identity]
  it.each<[string, UnknownAction, Partial<UserState>, (keyof UserState)[]]>([
    [
      'interview locations are replaced',
      updateUserInterviewLocations([{ id: 'l2' }]),
      { interviewLocations: [{ id: 'l2' }] },
      ['preferences', 'listFilters', 'inboxFilters'],
    ],
    [
      'Applicants filters go to listFilters',
      updateListFilters(FiltersCategory.Applicants, ['new']),
      { listFilters: ['new'] },
      ['inboxFilters', 'preferences', 'interviewLocations'],
    ],
    [
      'Inbox filters go to inboxFilters',
      updateListFilters(FiltersCategory.Inbox, []),
      { inboxFilters: [] },
      ['listFilters', 'preferences'],
    ],
    [
      'SharedTalentPool filters go to sharedTalentPoolFilters',
      updateListFilters(FiltersCategory.SharedTalentPool, ['EU']),
      { sharedTalentPoolFilters: ['EU'] },
      ['listFilters', 'inboxFilters'],
    ],
    [
      'the picked interview location',
      updateSelectedInterviewLocationId('l1'),
      { selectedInterviewLocationId: 'l1' },
      ['interviewLocations', 'preferences'],
    ],
    [
      'the picked trial location',
      updateSelectedTrialLocationId('t1'),
      { selectedTrialLocationId: 't1' },
      ['interviewLocations', 'preferences'],
    ],
    [
      'viewed pool applications',
      updateUserViewedPoolApplicationsIds(['a1', 'a2']),
      { userViewedPoolApplicationsIds: ['a1', 'a2'] },
      ['preferences', 'listFilters'],
    ],
  ])('%s', (_case, action, changes, kept) => {
    // No language is passed, because only the preferences case of the reducer reads it.
    const next = userReducer(held, action);
    // Compares the whole slice, so a field changed by mistake fails even when the row does not
    // list it as kept.
    expect(next).toEqual({ ...held, ...changes });
    // A copied list would pass the equality check above; only the reference shows that the field
    // was left alone.
    for (const key of kept) expect(next[key]).toBe(held[key]);
  });

  // Each row reaches one of two exits: the switch's default, for types the slice has no case for,
  // or the guard in listFiltersUpdated. Category 3 and the text '1' fail its category check, and
  // the last row fails because it has no array of filters.
  it.each<[string, UnknownAction]>([
    ['an action of another slice', { type: 'FETCH_FUNNELS', payload: [] }],
    [
      'the default-interview-location task action',
      updateUserDefaultInterviewLocation({ id: 'l1', funnelId: 'f1' }),
    ],
    ['the add-interview-location task action', addUserInterviewLocation({ address: 'x' })],
    [
      'filters of an unknown category',
      { type: 'UPDATE_LIST_FILTERS', payload: { category: 3, filters: ['EU'] } },
    ],
    [
      'filters whose category is a text',
      { type: 'UPDATE_LIST_FILTERS', payload: { category: '1', filters: ['EU'] } },
    ],
    ['filters without a list', { type: 'UPDATE_LIST_FILTERS', payload: { category: 0 } }],
  ])('returns the very same slice for %s', (_case, action) => {
    // An equal copy would not do: code that compares slices by reference would take it for a
    // change.
    expect(userReducer(held, action)).toBe(held);
  });

  it('starts from the initial state', () => {
    // An undefined state takes the parameter default and the unknown type returns it, so the
    // initial object itself comes back.
    expect(userReducer(undefined, { type: '@@INIT' })).toBe(userInitialState);
  });
});

// These payloads pass through authUserMapper and are merged afterwards, so what the mapper leaves
// out cannot reach the slice.
describe('signed-in user data (UPDATE_AUTH_USER_DATA)', () => {
  // What a sign-in client's user object looks like beside its plain fields.
  const clientUser = {
    uid: 'u1',
    displayName: 'Maja Lund',
    photoURL: null,
    email: 'maja@example.com',
    phoneNumber: null,
    emailVerified: true,
    metadata: {
      creationTime: 'Mon, 05 Jan 2026 10:00:00 GMT',
      lastSignInTime: 'Tue, 06 Jan 2026 10:00:00 GMT',
    },
    stsTokenManager: { accessToken: 'secret-access', refreshToken: 'secret-refresh' },
    refreshToken: 'secret-refresh',
    accessToken: 'secret-access',
    auth: { app: { options: { apiKey: 'key' } } },
    providerData: [{ providerId: 'password' }],
    // JSON.stringify skips functions, so only the toEqual check below would notice if this one
    // were copied into the slice.
    getIdToken: () => Promise.resolve('token'),
  };

  it('keeps only the plain account fields, never tokens, functions or the client', () => {
    const next = userReducer(userInitialState, updateAuthUserData(clientUser));
    expect(next).toEqual({
      ...userInitialState,
      uid: 'u1',
      displayName: 'Maja Lund',
      photoURL: null,
      email: 'maja@example.com',
      phoneNumber: null,
      emailVerified: true,
      metadata: clientUser.metadata,
    });
    // Searches the whole serialised slice, nested values included, for two key names and for the
    // marker text that the token values above share.
    expect(JSON.stringify(next)).not.toMatch(/secret|apiKey|providerData/);
  });

  // The metadata row carries a toJSON function for a reason: if the mapper kept it, serialising
  // would call it and turn metadata into {}, and the expected creationTime would be missing.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a non-text display name is dropped', { uid: 'u1', displayName: { first: 'M' } }, { uid: 'u1' }],
    [
      'metadata keeps only its two times',
      { metadata: { creationTime: 'x', toJSON: () => ({}), extra: 1 } },
      { metadata: { creationTime: 'x' } },
    ],
    ['a non-flag emailVerified is dropped', { emailVerified: 'yes' }, {}],
  ])('%s', (_case, user, expected) => {
    // The round trip through JSON removes keys whose value is undefined, so a dropped field
    // matches whether the mapper omits it or sets it to undefined.
    expect(JSON.parse(JSON.stringify(authUserMapper(user)))).toEqual(expected);
  });

  it('merges into what the document brought', () => {
    // The uid equals the one already held, so displayName is the only difference expected.
    const next = userReducer(held, updateAuthUserData({ uid: 'u1', displayName: 'Maja' }));
    expect(next).toEqual({ ...held, displayName: 'Maja' });
    // The payload has no preferences, so the merge must hand on the held object itself.
    expect(next.preferences).toBe(held.preferences);
  });
});

describe('user document data (UPDATE_USER_DATA)', () => {
  // The id and uid are here to show that they are not copied. The name has three words to show
  // where it is split, and the two onboarding flags differ so that a swap would be noticed.
  const document = {
    id: 'u1',
    uid: 'u1',
    name: 'Maja Sofie Lund',
    email: 'maja@example.com',
    isAccountSetup: true,
    timeZone: 'Europe/Copenhagen',
    profileImage: 'https://img/1.png',
    onboarding: { focusMode: { completed: true }, profile: { completed: false } },
    preferences: { defaultRestaurantId: 'r2', isNewMessagesOff: true },
    lastSeenActivityCenter: new Date(Date.UTC(2026, 0, 5)),
  };

  it('maps the known fields; the id fields of the document are not taken', () => {
    // The name splits at its first space: 'Maja Sofie Lund' gives 'Maja' and 'Sofie Lund'. The two
    // tour flags are lifted out of the nested onboarding map, which is kept as well.
    const next = userReducer(userInitialState, updateUserData(document));
    // Takes both ids out of the expectation, so uid has to stay as it is in the initial state.
    const { id: _id, uid: _uid, ...fields } = document;
    expect(next).toEqual({
      ...userInitialState,
      ...fields,
      firstName: 'Maja',
      lastName: 'Sofie Lund',
      focusModeOnboardingCompleted: true,
      profileOnboardingCompleted: false,
    });
    // A Date has no enumerable fields of its own, so merging it like a map would lose the time. It
    // must arrive as one whole value.
    expect(next.lastSeenActivityCenter).toEqual(document.lastSeenActivityCenter);
  });

  it('a document without name or onboarding flags gives empty names and open tours', () => {
    // Calls the mapper directly. The initial state has both tour flags true, so the false values
    // are shown to come from the mapper itself.
    expect(dbUserMapper({ id: 'u1' })).toMatchObject({
      firstName: '',
      lastName: '',
      focusModeOnboardingCompleted: false,
      profileOnboardingCompleted: false,
    });
  });

  it('no document at all maps as an empty one', () => {
    // The mapper derives the first name, last name and tour flags even from an empty record, so
    // 'Maja' is overwritten with an empty text. The fields name and isAccountSetup are merely
    // absent and keep their held values.
    const next = userReducer(held, updateUserData(undefined));
    expect(next).toMatchObject({
      uid: 'u1',
      name: 'Maja Lund',
      isAccountSetup: true,
      firstName: '',
      lastName: '',
    });
    // `held` takes true from the initial state, so false proves that the flag was written.
    expect(next.focusModeOnboardingCompleted).toBe(false);
  });

  it('a second document lacking a field keeps the first value; preferences merge field by field', () => {
    const first = userReducer(userInitialState, updateUserData(document));
    // An absent field must differ from a false one: isAccountSetup starts as false, the first
    // document makes it true, and true has to survive the second.
    const { isAccountSetup: _setup, preferences: _preferences, ...rest } = document;
    // Here false is a real value and replaces the earlier true, while the missing
    // defaultRestaurantId stays 'r2'.
    const second = userReducer(first, updateUserData({ ...rest, preferences: { isNewMessagesOff: false } }));
    expect(second.isAccountSetup).toBe(true);
    expect(second.preferences).toEqual({ defaultRestaurantId: 'r2', isNewMessagesOff: false });
  });

  it('keeps the responsibility positions that the preferences listener brought', () => {
    // Two different actions write to the one preferences object. This document changes
    // defaultRestaurantId from 'r1' to 'r2', and the merge must leave ['Kitchen'] and the
    // one-click flag beside it alone.
    const next = userReducer(held, updateUserData({ preferences: { defaultRestaurantId: 'r2' } }));
    expect(next.preferences).toEqual({ ...held.preferences, defaultRestaurantId: 'r2' });
    expect(next.interviewLocations).toBe(held.interviewLocations);
    expect(next.listFilters).toBe(held.listFilters);
  });
});

describe('user preferences (UPDATE_USER_PREFERENCES)', () => {
  // Labels are recognised in either language: with an undefined language 'Küche' becomes
  // 'Kitchen', so English is the fallback, and 'Front of House' passes through because it is
  // English already.
  it.each<[string, string | undefined, string[], string[]]>([
    ['into German', 'de_DE', ['Kitchen', 'Bakery'], ['Küche', 'Backstube']],
    [
      'into English when no restaurant is current',
      undefined,
      ['Küche', 'Front of House'],
      ['Kitchen', 'Front of House'],
    ],
    ['a label outside the table stays', 'de_DE', ['Sommelier'], ['Sommelier']],
  ])('translates the responsibility positions %s', (_case, language, labels, expected) => {
    // The held list is ['Kitchen'], so the expected lists also show that a new list replaces the
    // old one and is not joined to it.
    const next = userReducer(held, updateUserPreferences({ responsibilityPreference: labels }), language);
    expect(next.preferences).toEqual({
      defaultRestaurantId: 'r1',
      isOneClickRejectOn: true,
      responsibilityPreference: expected,
    });
  });

  it('a payload without a list removes the earlier list and keeps the other preferences', () => {
    // An undefined list clears the stored one: the reducer takes the old list out first and puts
    // one back only when the payload holds an array.
    const next = userReducer(held, updateUserPreferences({ responsibilityPreference: undefined }));
    expect(next.preferences).toEqual({ defaultRestaurantId: 'r1', isOneClickRejectOn: true });
    // toEqual treats an undefined property as absent, so the key itself is checked separately.
    expect('responsibilityPreference' in next.preferences).toBe(false);
  });
});

// Wrong values end in two different ways. A wrong preference is dropped and the held one stays,
// while a wrong field such as name goes back to its initial value: 42 gives an empty name, not
// 'Maja Lund'.
describe('a hostile or faulty user document', () => {
  // Stored documents are outside input: every case here once changed the user or broke a render.
  it.each<[string, Record<string, unknown>, Partial<UserState>]>([
    ['a uid field never replaces the signed-in uid', { uid: 'u2', id: 'u2' }, { uid: 'u1' }],
    ['preferences null falls back', { preferences: null }, { preferences: held.preferences }],
    ['preferences as a list falls back', { preferences: ['r2'] }, { preferences: held.preferences }],
    [
      'a wrong-typed preference is dropped, the others are taken',
      { preferences: { defaultRestaurantId: 7, isNewMessagesOff: true, extra: 'x' } },
      { preferences: { ...held.preferences, isNewMessagesOff: true } },
    ],
    [
      'a responsibility list in the user document is not taken',
      { preferences: { responsibilityPreference: 'Kitchen' } },
      { preferences: held.preferences },
    ],
    [
      'wrong-typed fields take their initial values',
      { name: 42, isAccountSetup: 'yes', timeZone: {}, profileImage: 5, notificationToken: null },
      { name: '', isAccountSetup: false, timeZone: '0', profileImage: '', notificationToken: '' },
    ],
    [
      'onboarding that is no map counts as tours not done',
      { onboarding: 'done' },
      { focusModeOnboardingCompleted: false, profileOnboardingCompleted: false },
    ],
  ])('%s', (_case, stored, expected) => {
    const next = userReducer(held, updateUserData(stored));
    // Only the fields a row names are compared, since these documents also reset the derived names
    // and tour flags.
    expect(next).toMatchObject(expected);
    expect(next).not.toHaveProperty('extra');
  });

  it('other stored fields ride along; fields the sign-in or the slice own are never taken', () => {
    const next = userReducer(
      held,
      updateUserData({
        id: 'u1',
        name: 'Ann',
        signature: { text: 'Ann' },
        uid: 'u2',
        listFilters: ['x'],
        interviewLocations: 'x',
        selectedTrialLocationId: 't9',
        displayName: 'Someone',
      }),
    );
    // UserState declares no signature, so reading it needs the detour through unknown.
    expect((next as unknown as Record<string, unknown>).signature).toEqual({ text: 'Ann' });
    expect(next).not.toHaveProperty('id');
    // `held` has no selectedTrialLocationId or displayName, so for these two the check demands
    // that they stay undefined.
    for (const field of [
      'uid',
      'listFilters',
      'interviewLocations',
      'selectedTrialLocationId',
      'displayName',
    ])
      expect(next[field as keyof typeof next]).toBe(held[field as keyof typeof held]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['preferences null', { preferences: null }],
    ['a responsibility preference that is no list', { preferences: { responsibilityPreference: 'Kitchen' } }],
    ['a responsibility list with other values', { preferences: { responsibilityPreference: [3, null] } }],
  ])('%s keeps the selectors working', (_case, stored) => {
    // The account, the restaurant and the position settings go in before the faulty document, so
    // the selectors have everything else they read.
    let state = rootReducer(initialState, updateAuthUserData({ uid: 'u1' }));
    state = rootReducer(state, fetchUserRestaurants([{ id: 'r1', title: 'Harbour House' }]));
    state = rootReducer(state, {
      type: 'FETCH_RESTURANT_POSITION_SETTINGS',
      payload: { id: 'p', list: ['Kitchen'] },
    });
    state = rootReducer(state, updateUserData(stored));
    expect(getCurrentRestaurant(state)?.id).toBe('r1');
    // None of the three documents yields a usable label, so no position is selected.
    expect(getFilterPositions(state)).toEqual([]);
    // The cast lets a number into the typed list. The reducer filters it out before translating,
    // and 'Kitchen' alone remains.
    state = rootReducer(state, updateUserPreferences({ responsibilityPreference: ['Kitchen', 3] } as never));
    expect(getFilterPositions(state)).toEqual(['Kitchen']);
  });
});

describe('stored locations', () => {
  it('keep their known fields of their own kind and their other fields; entries without an id are left out', () => {
    // In the first record lng is dropped because it is a text where a number belongs, but secret
    // stays as an additional stored field. The second entry has no id and null is no record, so
    // one location remains of three entries.
    const next = userReducer(
      held,
      updateUserInterviewLocations([
        { id: 'l2', address: 'Havnegade 1', lat: 55.6, lng: 'east', secret: 'x' },
        { address: 'no id' },
        null,
      ] as never),
    );
    expect(next.interviewLocations).toEqual([{ id: 'l2', address: 'Havnegade 1', lat: 55.6, secret: 'x' }]);
  });
});
