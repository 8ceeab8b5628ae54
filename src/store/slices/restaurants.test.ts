/*
 * Checks how stored restaurant documents become slice state, by running plain fixtures through the
 * mapper, the action creators and the reducer. One document is mapped once and placed in a deeply
 * frozen state, which most reducer cases start from; the others start from the exported initial
 * state. Expectations work on two levels: toEqual compares contents, while toBe demands the same
 * reference, because the reducer must hand back untouched fields, or the whole slice, unchanged.
 * The template cases replay several deliveries in sequence, since their result depends on arrival
 * order.
 */
import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import { restaurantMapper } from './restaurantMapper';
import { restaurantsInitialState, restaurantsReducer, type RestaurantsState } from './restaurants';
import {
  addRestaurantTrialLocation,
  fetchRestaurantIntegration,
  fetchRestaurantPositionSettings,
  fetchUserRestaurants,
  setCurrentRestaurant,
  setRestaurantCustomTemplates,
  updateRestaurantDefaultTrialLocation,
  updateRestaurantTrialLocations,
} from './restaurantsActions';

/**
 * Freezes children before their parent and returns the same reference, so identity checks against
 * the frozen value still hold. The shared fixtures placed inside it are frozen too, not copies of
 * them. There is no guard against cycles, so a value that contains itself would recurse until the
 * stack overflows.
 */
const deepFreeze = <T>(value: T): T => {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
};

/**
 * The nested `location.address` and the `preferences` fields are the sources of the lifted fields,
 * and `defaultTrialLocationId` matches the id of the trial location fixture below.
 */
const kroDocument = {
  id: 'r1',
  title: 'Kroen',
  phoneNumber: '+4512345678',
  location: { address: 'Havnegade 1', lat: 55.6 },
  preferences: {
    language: 'da_DK',
    trialInfo: 'Bring shoes',
    defaultTrialLocationId: 't1',
    trialFiles: { Kitchen: 'https://files/a.pdf' },
  },
  members: { u1: { uid: 'u1' } },
};
/**
 * Also used as an expected value in the reducer cases, so a change in mapping can make those fail
 * along with the mapper's own tests.
 */
const kro = restaurantMapper(kroDocument);
const trialLocation = { id: 't1', address: 'Havnegade 1' };
const planday = { id: 'planday', integrationId: 'p-7' };

// Restaurant r1 is current with everything that belongs to it loaded; frozen, so a change in place throws.
const held: RestaurantsState = deepFreeze({
  current: { ...kro, trialLocations: [trialLocation] },
  all: [kro, restaurantMapper({ id: 'r2', title: 'Bistro' })],
  templates: { id: 'u1', INTRO: 'Hi _ApplicantName_' },
  templateDocuments: [{ id: 'u1', INTRO: 'Hi _ApplicantName_' }],
  integrations: { planday },
  isLoadingPositions: false,
  positionSettings: { id: 'p1', list: ['Køkken'] },
});

describe('restaurantMapper', () => {
  it('lifts the nested fields and keeps every known stored field', () => {
    expect(kro).toEqual({
      ...kroDocument,
      address: 'Havnegade 1',
      trialInfo: 'Bring shoes',
      trialFiles: { Kitchen: 'https://files/a.pdf' },
      defaultTrialLocationId: 't1',
      language: 'da_DK',
    });
  });

  it('leaves out a lifted field whose source is missing', () => {
    const bare = restaurantMapper({ id: 'r2', title: 'Bistro' });
    // Compares the keys because toEqual treats a property holding undefined like a missing one; a
    // lifted field set to undefined would slip past it.
    expect(Object.keys(bare)).toEqual(['id', 'title']);
  });

  // Each row gives the stored fields and the fields expected back, both without the id. A value of
  // the wrong kind is dropped at the top level, but a nested one stays where it was stored and
  // merely isn't lifted: `language: 1` remains inside `preferences`, while `trialInfo` beside it
  // is still lifted.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['an unknown field is kept as stored', { ownerNote: { x: 1 } }, { ownerNote: { x: 1 } }],
    ['a title that is no text', { title: 7 }, {}],
    ['members that are no map', { members: ['u1'] }, {}],
    ['preferences null lift nothing', { preferences: null }, {}],
    [
      'a language that is no text',
      { preferences: { language: 1, trialInfo: 'Shoes' } },
      { preferences: { language: 1, trialInfo: 'Shoes' }, trialInfo: 'Shoes' },
    ],
    ['a group id counts by presence', { groupId: null }, { groupId: null }],
  ])('%s', (_case, stored, expected) => {
    expect(restaurantMapper({ id: 'r2', ...stored })).toEqual({ id: 'r2', ...expected });
  });

  it('mapping a Restaurant again gives the same record', () => {
    // The input here already carries both the nested sources and the lifted copies, so lifting a
    // second time must neither drop nor alter either.
    expect(restaurantMapper(kro)).toEqual(kro);
  });
});

describe('restaurants action creators', () => {
  // Shared by the action and its expectation, because toEqual matches functions by reference and
  // two separate arrow functions would not be equal.
  const onComplete = () => {};
  it.each<[UnknownAction, UnknownAction]>([
    [fetchUserRestaurants([kroDocument]), { type: 'FETCH_USER_RESTAURANTS', payload: [kroDocument] }],
    [setCurrentRestaurant(kroDocument), { type: 'SET_CURRENT_RESTAURANT', payload: kroDocument }],
    [
      setRestaurantCustomTemplates({ id: 'u1' }),
      { type: 'SET_RESTAURANT_CUSTOM_TEMPLATES', payload: { id: 'u1' } },
    ],
    [
      fetchRestaurantPositionSettings({ id: 'p1', list: [] }),
      { type: 'FETCH_RESTURANT_POSITION_SETTINGS', payload: { id: 'p1', list: [] } },
    ],
    [
      updateRestaurantTrialLocations([trialLocation]),
      { type: 'UPDATE_RESTAURANT_TRIAL_LOCATIONS', payload: [trialLocation] },
    ],
    [fetchRestaurantIntegration(planday), { type: 'FETCH_RESTAURANT_INTEGRATION', payload: planday }],
    [
      updateRestaurantDefaultTrialLocation({ ...trialLocation, funnelId: 'f1' }),
      { type: 'UPDATE_RESTAURANT_DEFAULT_TRIAL_LOCATION', payload: { ...trialLocation, funnelId: 'f1' } },
    ],
    [
      addRestaurantTrialLocation({ address: 'x' }, onComplete),
      { type: 'ADD_RESTAURANT_TRIAL_LOCATION', payload: { address: 'x' }, onComplete },
    ],
  ])('%j', (action, expected) => {
    // The expected types are written as literals instead of the imported constants, so changing a
    // constant's value fails here.
    expect(action).toEqual(expected);
  });
});

describe('restaurantsReducer', () => {
  // [case, action, the fields it changes, the fields that keep their identity]
  it.each<[string, UnknownAction, Partial<RestaurantsState>, (keyof RestaurantsState)[]]>([
    [
      'the user restaurants are mapped in payload order',
      fetchUserRestaurants([{ id: 'r3', location: { address: 'Torvet 2' } }, kroDocument]),
      { all: [{ id: 'r3', location: { address: 'Torvet 2' }, address: 'Torvet 2' }, kro] },
      ['current', 'templates', 'integrations', 'positionSettings'],
    ],
    [
      'trial locations replace those of current',
      updateRestaurantTrialLocations([{ id: 't2' }]),
      { current: { ...kro, trialLocations: [{ id: 't2' }] } },
      ['all', 'templates', 'integrations', 'positionSettings'],
    ],
    [
      'the Planday integration',
      fetchRestaurantIntegration({ id: 'planday', integrationId: 'p-8' }),
      { integrations: { planday: { id: 'planday', integrationId: 'p-8' } } },
      ['current', 'all', 'templates', 'positionSettings'],
    ],
    [
      'position settings with an empty list',
      fetchRestaurantPositionSettings({ id: 'p2', list: [] }),
      { positionSettings: { id: 'p2', list: [] } },
      ['current', 'all', 'templates', 'integrations'],
    ],
  ])('%s', (_case, action, changes, kept) => {
    const next = restaurantsReducer(held, action);
    // Fields listed in neither column are covered here by value; the loop below adds the stricter
    // reference check for the listed ones.
    expect(next).toEqual({ ...held, ...changes });
    for (const key of kept) expect(next[key]).toBe(held[key]);
  });

  it.each<[string, UnknownAction]>([
    ['an action of another slice', { type: 'FETCH_FUNNELS', payload: [] }],
    [
      'the default-trial-location task action',
      updateRestaurantDefaultTrialLocation({ id: 't1', funnelId: 'f1' }),
    ],
    ['the add-trial-location task action', addRestaurantTrialLocation({ address: 'x' })],
    ['a current restaurant that is no record', { type: 'SET_CURRENT_RESTAURANT', payload: null }],
    ['restaurants that are no list', { type: 'FETCH_USER_RESTAURANTS', payload: { id: 'r1' } }],
  ])('returns the very same slice for %s', (_case, action) => {
    // A spread copy with equal contents would fail. The rows reach this result in two ways: types
    // the reducer has no case for, and payloads its guards turn away.
    expect(restaurantsReducer(held, action)).toBe(held);
  });

  it('starts from the initial state', () => {
    // Passing undefined triggers the default parameter, and the unknown type then returns that
    // object itself, not a copy.
    expect(restaurantsReducer(undefined, { type: '@@INIT' })).toBe(restaurantsInitialState);
  });

  it('the first position settings end loading', () => {
    const next = restaurantsReducer(
      restaurantsInitialState,
      fetchRestaurantPositionSettings({ id: 'p1', list: ['Kitchen'] }),
    );
    expect(next).toEqual({
      ...restaurantsInitialState,
      isLoadingPositions: false,
      positionSettings: { id: 'p1', list: ['Kitchen'] },
    });
  });

  it('a positions document without a list gives an empty list', () => {
    // Built by hand so that the payload can lack its list. The settings are still stored under
    // their id, with an empty list in place of the absent one.
    const next = restaurantsReducer(restaurantsInitialState, {
      type: 'FETCH_RESTURANT_POSITION_SETTINGS',
      payload: { id: 'p1' },
    });
    expect(next.positionSettings).toEqual({ id: 'p1', list: [] });
  });

  it('keeps only the texts of a stored list', () => {
    // The cast to never lets non-text entries past the parameter type. They are filtered out
    // before translation, so four stored entries leave one label.
    const next = restaurantsReducer(
      restaurantsInitialState,
      fetchRestaurantPositionSettings({ id: 'p1', list: ['Kitchen', 3, null, { a: 1 }] } as never),
    );
    expect(next.positionSettings).toEqual({ id: 'p1', list: ['Kitchen'] });
  });

  it.each<[string, string | undefined, string[]]>([
    ['German', 'de_DE', ['Küche', 'Backstube', 'Sommelier']],
    ['English when no restaurant is current', undefined, ['Kitchen', 'Bakery', 'Sommelier']],
  ])('translates position labels into %s', (_case, language, expected) => {
    // The stored labels mix languages on purpose: "Kitchen" becomes "Küche" for German and
    // "Backstube" becomes "Bakery" for English, while "Sommelier" comes back unchanged in both.
    // The language is the reducer's third argument; it is not read from the current restaurant in
    // the state.
    const payload = { id: 'p1', list: ['Kitchen', 'Backstube', 'Sommelier'] };
    const next = restaurantsReducer(
      restaurantsInitialState,
      fetchRestaurantPositionSettings(payload),
      language,
    );
    expect(next.positionSettings).toEqual({ id: 'p1', list: expected });
  });
});

describe('SET_CURRENT_RESTAURANT', () => {
  it('the same restaurant delivered again keeps everything bound to it', () => {
    const renamed = { ...kroDocument, title: 'Kroen 2' };
    const next = restaurantsReducer(held, setCurrentRestaurant(renamed));
    // The record is mapped afresh from the new document, and the trial locations are then carried
    // over from the previous one.
    expect(next.current).toEqual({ ...restaurantMapper(renamed), trialLocations: [trialLocation] });
    for (const key of [
      'all',
      'templates',
      'templateDocuments',
      'integrations',
      'positionSettings',
    ] as const) {
      expect(next[key]).toBe(held[key]);
    }
    // Just a position settings delivery sets this flag to false, so raising it here would show
    // loading again although the positions are already held.
    expect(next.isLoadingPositions).toBe(false);
  });

  it('every field of the previous current but its trial locations is dropped', () => {
    // The payload has nothing but the matching id, which shows that the new document replaces the
    // old record instead of being merged into it.
    const next = restaurantsReducer(held, setCurrentRestaurant({ id: 'r1' }));
    expect(next.current).toEqual({ id: 'r1', trialLocations: [trialLocation] });
  });

  it('a switch to another restaurant starts its restaurant-bound data empty', () => {
    const next = restaurantsReducer(held, setCurrentRestaurant({ id: 'r2', title: 'Bistro' }));
    // The position settings and the template documents are absent from the expected state because
    // a switch removes them. The latter matter most: `templates` is rebuilt from them on the next
    // delivery, so leftovers would bring the previous restaurant's texts back.
    expect(next).toEqual({
      current: { id: 'r2', title: 'Bistro', trialLocations: [] },
      all: held.all,
      templates: {},
      integrations: {},
      isLoadingPositions: true,
    });
    expect(next.all).toBe(held.all);
  });

  it('the first restaurant made current takes the document as it is', () => {
    // The initial `current` has no id, so this is not treated as a switch: nothing is reset, and
    // no empty `trialLocations` array is added.
    const next = restaurantsReducer(restaurantsInitialState, setCurrentRestaurant({ id: 'r1' }));
    expect(next).toEqual({ ...restaurantsInitialState, current: { id: 'r1' } });
    expect(next.templates).toBe(restaurantsInitialState.templates);
  });

  it('a document without preferences gives a current restaurant without a language', () => {
    const next = restaurantsReducer(held, setCurrentRestaurant({ id: 'r1', title: 'Kroen' }));
    // The frozen state's current restaurant has the language "da_DK", so this fails if the old
    // value is carried over, and also if the key is present but undefined.
    expect('language' in next.current).toBe(false);
  });
});

describe('custom templates', () => {
  // Delivers the documents one by one, each reducer result being the state for the next, so array
  // order is delivery order. The cast admits rows with values that are not texts.
  const apply = (documents: Record<string, unknown>[], from: RestaurantsState = restaurantsInitialState) =>
    documents.reduce(
      (state, document) =>
        restaurantsReducer(state, setRestaurantCustomTemplates(document as { id: string })),
      from,
    );

  // In the removed-kind row, the second "u1" delivery discards the first and goes to the end,
  // leaving "AUTO_REPLY" then "u1". Merging those in order gives `INTRO` and `AUTO_REPLY` without
  // `REJECTION`, and the id "u1" from the last one.
  it.each<[string, Record<string, unknown>[], Record<string, unknown>]>([
    [
      'the three documents merge into one map; id names the document merged last',
      [
        { id: 'u1', INTRO: 'Hi', REJECTION: 'Sorry' },
        { id: 'AUTO_REJECTION', AUTO_REJECTION: 'Not now' },
        { id: 'AUTO_REPLY', AUTO_REPLY: 'Thanks' },
      ],
      { id: 'AUTO_REPLY', INTRO: 'Hi', REJECTION: 'Sorry', AUTO_REJECTION: 'Not now', AUTO_REPLY: 'Thanks' },
    ],
    [
      'two documents that both hold INTRO: the one merged last wins',
      [
        { id: 'u1', INTRO: 'Mine' },
        { id: 'AUTO_REPLY', INTRO: 'Theirs' },
      ],
      { id: 'AUTO_REPLY', INTRO: 'Theirs' },
    ],
    [
      'a document delivered again wins again',
      [
        { id: 'u1', INTRO: 'Mine' },
        { id: 'AUTO_REPLY', INTRO: 'Theirs' },
        { id: 'u1', INTRO: 'Mine, edited' },
      ],
      { id: 'u1', INTRO: 'Mine, edited' },
    ],
    [
      'a kind removed from its document leaves the map',
      [
        { id: 'u1', INTRO: 'Hi', REJECTION: 'Sorry' },
        { id: 'AUTO_REPLY', AUTO_REPLY: 'Thanks' },
        { id: 'u1', INTRO: 'Hi' },
      ],
      { id: 'u1', INTRO: 'Hi', AUTO_REPLY: 'Thanks' },
    ],
    [
      'a removed kind that another document holds shows that one',
      [{ id: 'AUTO_REPLY', INTRO: 'Theirs' }, { id: 'u1', INTRO: 'Mine' }, { id: 'u1' }],
      { id: 'u1', INTRO: 'Theirs' },
    ],
    ['an empty custom text counts as customised', [{ id: 'u1', INTRO: '' }], { id: 'u1', INTRO: '' }],
    [
      'a stored value that is no text is left out',
      [{ id: 'u1', INTRO: 'Hi', REJECTION: { text: 'x' }, HIRED: 7, AUTO_REPLY: null }],
      { id: 'u1', INTRO: 'Hi' },
    ],
  ])('%s', (_case, documents, expected) => {
    expect(apply(documents).templates).toEqual(expected);
  });

  it('a switch to another restaurant forgets the previous restaurant templates', () => {
    const switched = restaurantsReducer(held, setCurrentRestaurant({ id: 'r2' }));
    // Starting from the frozen state without the switch would leave its `INTRO` text in this map.
    expect(apply([{ id: 'AUTO_REPLY', AUTO_REPLY: 'Tak' }], switched).templates).toEqual({
      id: 'AUTO_REPLY',
      AUTO_REPLY: 'Tak',
    });
  });

  it('never takes a stored "__proto__" field', () => {
    // JSON.parse creates "__proto__" as an ordinary own field, whereas writing it in an object
    // literal would set the prototype and leave no such field to test.
    const document = JSON.parse('{"id": "u1", "__proto__": {"INTRO": "x"}}') as { id: string };
    const next = apply([document]);
    expect(Object.getPrototypeOf(next.templates)).toBe(Object.prototype);
    // A replaced prototype would make this text readable by inheritance even though the map has no
    // such key of its own.
    expect(next.templates.INTRO).toBeUndefined();
  });
});
