// Every mapper from a stored document into the store, through the root reducer as the listeners
// drive it: other stored fields travel as stored, a known field of another kind falls back, no
// field that names a prototype is copied, and no document sets the signed-in user's id.
import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import { initialState, type RootState } from './initialState';
import { rootReducer } from './rootReducer';
import { fetchActivity } from './slices/activity';
import { fetchUserActivityEvents } from './slices/activityCenter';
import { GET_APPLICATION_SUCCESS } from './slices/applications';
import { fetchFunnels } from './slices/funnel';
import { fetchNotifications } from './slices/notificationsActions';
import {
  fetchRestaurantIntegration,
  fetchUserRestaurants,
  setCurrentRestaurant,
  setRestaurantCustomTemplates,
  updateRestaurantTrialLocations,
} from './slices/restaurantsActions';
import { fetchFavoritedApplicants, removeFromPool, setApplicants } from './slices/sharedTalentPoolActions';
import { updateAuthUserData, updateUserData, updateUserInterviewLocations } from './slices/userActions';
import { fetchAllUserRecruitment } from './slices/userRecruitment';
import type { DocumentRecord } from './types';

type Fields = Record<string, unknown>;

/**
 * One row of the table: how a document goes in and where its record comes out. The tests loop over
 * the rows, so a new mapper is covered by adding a row, and by the wrong-kind test once the row
 * has `wrongKind`.
 */
interface MapperCase {
  /** The action a listener sends with the stored document. */
  readonly deliver: (document: DocumentRecord) => UnknownAction;
  /** The record as the store holds it. */
  readonly held: (state: RootState) => unknown;
  /** Fields every document of this kind has, so the store takes it at all. */
  readonly base?: Fields;
  /** A known field stored with another kind, and what the store holds instead. */
  readonly wrongKind?: readonly [field: string, stored: unknown, fallback: unknown];
  /** False where the record is defined as exactly its named fields. */
  readonly keepsOthers?: boolean;
}

/**
 * Gives undefined for a missing or empty list, which `heldRecord` then reports as a record that
 * never arrived.
 */
const list = <T>(value: readonly T[] | undefined): T | undefined => value?.[0];

/**
 * Lookups by id use `d1`, the id `document` gives each fixture, and list lookups take the first
 * entry, since a delivery holds one document.
 */
const CASES: Record<string, MapperCase> = {
  funnel: {
    deliver: (document) => fetchFunnels([document]),
    held: (state) => state.funnel.funnelMap.get('d1'),
    base: { state: 'APPLIED' },
    wrongKind: ['seen', 'yes', undefined],
  },
  'application record': {
    deliver: (document) => ({ type: GET_APPLICATION_SUCCESS, payload: document }),
    held: (state) => state.applications.applicationMap.d1,
    wrongKind: ['restaurantId', 5, undefined],
    // Exactly its 61 named fields, nothing else of the document.
    keepsOthers: false,
  },
  'application as received': {
    // The same action as in the row above, read at its other destination: `current` keeps unknown
    // fields that `applicationMap` drops. Without `wrongKind` the fallback test passes over this
    // row.
    deliver: (document) => ({ type: GET_APPLICATION_SUCCESS, payload: document }),
    held: (state) => state.applications.current,
  },
  activity: {
    deliver: (document) => fetchActivity([document]),
    held: (state) => state.activity.activityMap.d1,
    wrongKind: ['type', 5, undefined],
  },
  notification: {
    deliver: (document) => fetchNotifications({ type: 'NEW_MESSAGE', notifications: [document] }),
    held: (state) => list(state.notifications.notifications.NEW_MESSAGE),
    base: { type: 'NEW_MESSAGE' },
    wrongKind: ['metaData', ['f1'], undefined],
  },
  'activity-centre event': {
    deliver: (document) => fetchUserActivityEvents([document]),
    // The refused `type` is text as well, so this row checks that being a string is not enough for
    // an event type.
    held: (state) => list(state.activityCenter.user),
    wrongKind: ['type', 'HIRED', undefined],
  },
  restaurant: {
    deliver: (document) => fetchUserRestaurants([document]),
    held: (state) => list(state.restaurants.all),
    wrongKind: ['members', 'everyone', undefined],
  },
  'current restaurant': {
    deliver: (document) => setCurrentRestaurant(document),
    held: (state) => state.restaurants.current,
    wrongKind: ['preferences', 'de_DE', undefined],
  },
  'user document': {
    deliver: (document) => updateUserData(document),
    // The fallback is false and not undefined, because `dbUserMapper` names false for
    // `isAccountSetup`.
    held: (state) => state.user,
    wrongKind: ['isAccountSetup', 'yes', false],
  },
  "user document's preferences": {
    // The fixture sits one level down, so the test fields, `uid` and prototype names included,
    // arrive inside `preferences`.
    deliver: (document) => updateUserData({ preferences: document }),
    held: (state) => state.user.preferences,
    wrongKind: ['isNewMessagesOff', 'yes', undefined],
  },
  'Planday integration': {
    deliver: (document) => fetchRestaurantIntegration(document),
    held: (state) => state.restaurants.integrations.planday,
    wrongKind: ['integrationId', 17, undefined],
  },
  'template document': {
    deliver: (document) => setRestaurantCustomTemplates(document),
    held: (state) => state.restaurants.templates,
    wrongKind: ['INTRO', { text: 'Hi' }, undefined],
  },
  'trial location': {
    deliver: (document) => updateRestaurantTrialLocations([document]),
    held: (state) => list(state.restaurants.current.trialLocations),
    wrongKind: ['lat', '55.6', undefined],
  },
  'interview location': {
    deliver: (document) => updateUserInterviewLocations([document]),
    held: (state) => list(state.user.interviewLocations),
    wrongKind: ['name', ['Office'], undefined],
  },
  'recruitment document': {
    deliver: (document) => fetchAllUserRecruitment([document]),
    // Recruitment records are keyed by position and not by id, so `base` has to supply `Kitchen`
    // for this lookup to find one.
    held: (state) => state.userRecruitment.positionsActiveState.Kitchen,
    base: { position: 'Kitchen' },
    wrongKind: ['isActive', 'yes', undefined],
  },
  'saved pool applicant': {
    deliver: (document) => fetchFavoritedApplicants([document]),
    held: (state) => list(state.sharedTalentPool.favoritedApplicants),
  },
  'pool page applicant': {
    deliver: (document) => setApplicants([document]),
    held: (state) => state.sharedTalentPool.applicantsById.d1,
  },
  'applicant removed from the pool': {
    deliver: (document) => removeFromPool(document),
    held: (state) => state.sharedTalentPool.removedFromPoolById.d1,
  },
};

/**
 * Each test reduces from this state. Its `uid` is set beforehand, so the last test can tell a kept
 * id from an overwritten one.
 */
const signedIn = rootReducer(initialState, updateAuthUserData({ uid: 'u1' }));

/**
 * Sends one document through the root reducer and returns what the store then holds. A document
 * the slice did not take fails at the defined check, before a test looks at single fields.
 */
function heldRecord(name: string, document: DocumentRecord): Fields {
  const { deliver, held } = CASES[name]!;
  const record = held(rootReducer(signedIn, deliver(document)));
  expect(record).toBeDefined();
  return record as Fields;
}

/**
 * Later spreads win: the test's fields override `base`, which overrides the id. For `funnel` with
 * `{ seen: 'yes' }` this gives `{ id: 'd1', state: 'APPLIED', seen: 'yes' }`.
 */
const document = (name: string, fields: Fields): DocumentRecord =>
  ({ id: 'd1', ...CASES[name]!.base, ...fields }) as DocumentRecord;

const NAMES = Object.keys(CASES);

describe('stored-document mappers', () => {
  it.each(NAMES)('%s: a stored field the app does not know travels as stored', (name) => {
    const note = { source: 'link', tags: ['a'] };
    const record = heldRecord(name, document(name, { recruitmentNote: note, legacyFlag: 0 }));
    if (CASES[name]!.keepsOthers === false) {
      expect(record).not.toHaveProperty('recruitmentNote');
      expect(record).not.toHaveProperty('legacyFlag');
    } else {
      expect(record.recruitmentNote).toEqual(note);
      // Zero is falsy, so a mapper that copied only truthy values would fail here.
      expect(record.legacyFlag).toBe(0);
    }
  });

  it.each(NAMES.filter((name) => CASES[name]!.wrongKind))(
    '%s: a known field stored with another kind falls back',
    (name) => {
      const [field, stored, fallback] = CASES[name]!.wrongKind!;
      const record = heldRecord(name, document(name, { [field]: stored }));
      // An undefined fallback passes whether the key is absent or present without a value. For
      // `funnel`, the stored `seen: 'yes'` has to read as undefined.
      expect(record[field]).toEqual(fallback);
    },
  );

  it.each(NAMES)('%s: no field that names a prototype is copied', (name) => {
    // `JSON.parse` creates `__proto__` as an own key, where an object literal would set the
    // prototype. The spreads in `document` keep it an own key, so the mapper really meets it.
    const parsed = JSON.parse(
      '{"__proto__": {"polluted": true}, "constructor": "stored", "prototype": {"x": 1}, "kept": "k"}',
    ) as Fields;
    const record = heldRecord(name, document(name, parsed));
    // Copying by plain assignment to `__proto__` would swap the record's prototype and leave no
    // own key behind, so the prototype is checked as well as the keys.
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    // Plain objects inherit `constructor`, so reading `record.constructor` would find something
    // even when nothing was copied. Only an own-property check tells the two apart.
    for (const key of ['__proto__', 'constructor', 'prototype'])
      expect(Object.prototype.hasOwnProperty.call(record, key)).toBe(false);
    // A fresh object would show `polluted` if a copy had written into the shared
    // `Object.prototype`.
    expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
    if (CASES[name]!.keepsOthers !== false) expect(record.kept).toBe('k');
  });

  it.each(NAMES)("%s: a document's uid never becomes the signed-in user's", (name) => {
    // Runs for each row and not just the user ones, because the root reducer passes every action
    // through and the id must survive them all.
    const state = rootReducer(signedIn, CASES[name]!.deliver(document(name, { uid: 'intruder' })));
    expect(state.user.uid).toBe('u1');
  });
});
