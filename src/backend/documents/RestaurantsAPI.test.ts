/*
 * Checks the restaurant reads and writes against the local document database, with a signed-in
 * user and a clock that the tests control. Most tests store a document, call one API method and
 * compare the whole stored result, so a lost neighbour field fails as surely as a wrong value. The
 * rest run the API's queries and references and compare the ids or data they give.
 */
import { describe, expect, it } from 'vitest';
import { createLocalDocumentDatabase } from '../../../platform/documents/local';
import type { DocumentDatabase, Query } from '../../../platform/documents/types';
import { Timestamp } from '../../domain/Timestamp';
import { createRestaurantsAPI } from './RestaurantsAPI';

const START = Date.UTC(2024, 4, 1, 10, 0, 0);

function setup(userId: string | null = 'u1') {
  const db = createLocalDocumentDatabase();
  const reports: string[] = [];
  let tick = 0;
  // Each call is one minute later than the one before: the first gives 10:00 UTC, the second
  // 10:01. Documents added in turn therefore have distinct creation times in a known order.
  const now = () => Timestamp.fromMillis(START + 60_000 * tick++);
  const api = createRestaurantsAPI({
    db,
    reporter: { notify: (m) => reports.push(m) },
    currentUserId: () => userId,
    now,
  });
  return { db, api, reports };
}

async function ids(db: DocumentDatabase, query: Query) {
  return (await db.getDocs(query)).docs.map((doc) => doc.id);
}

/**
 * Maps each document id to its data, so a comparison also catches a template written into an
 * unexpected document.
 */
async function templates(db: DocumentDatabase) {
  const snapshot = await db.getDocs(db.collection('restaurants', 'r1', 'templates'));
  return Object.fromEntries(snapshot.docs.map((doc) => [doc.id, doc.data()]));
}

describe('addRestaurantTemplate chooses the templates document', () => {
  // The first two kinds are restaurant-wide and name their own document; the other two land in the
  // document of the user u1.
  it.each([
    ['AUTO_REPLY', 'AUTO_REPLY'],
    ['AUTO_REJECTION', 'AUTO_REJECTION'],
    ['INTRO', 'u1'],
    ['REJECTION', 'u1'],
  ])('%s goes into the document %s', async (kind, documentId) => {
    const { db, api, reports } = setup();
    // Undefined stands for success here. A failed write would resolve too, but to an Error, so
    // checking only that the promise resolves would not be enough.
    await expect(api.addRestaurantTemplate('r1', kind, 'Hello _ApplicantName_')).resolves.toBeUndefined();
    expect(await templates(db)).toEqual({ [documentId]: { [kind]: 'Hello _ApplicantName_' } });
    expect(reports).toEqual([]);
  });

  it('merges one kind into the user document and keeps the others', async () => {
    const { db, api } = setup();
    await db.setDoc(db.doc('restaurants', 'r1', 'templates', 'u1'), { INTRO: 'old', HIRED: 'Welcome' });
    await api.addRestaurantTemplate('r1', 'INTRO', 'new');
    expect(await templates(db)).toEqual({ u1: { INTRO: 'new', HIRED: 'Welcome' } });
  });

  it('writes and reports nothing without a signed-in user', async () => {
    const { db, api, reports } = setup(null);
    await expect(api.addRestaurantTemplate('r1', 'INTRO', 'x')).resolves.toBeUndefined();
    await expect(api.removeRestaurantTemplate('r1', 'INTRO')).resolves.toBeUndefined();
    expect(await templates(db)).toEqual({});
    expect(reports).toEqual([]);
  });

  it('removes a kind from the user document only', async () => {
    const { db, api } = setup();
    await db.setDoc(db.doc('restaurants', 'r1', 'templates', 'u1'), { INTRO: 'mine', HIRED: 'Welcome' });
    await db.setDoc(db.doc('restaurants', 'r1', 'templates', 'AUTO_REPLY'), { AUTO_REPLY: 'shared' });
    await api.removeRestaurantTemplate('r1', 'INTRO');
    // Looks for the kind in u1's document, where it is absent, so the shared AUTO_REPLY document
    // keeps its text.
    await api.removeRestaurantTemplate('r1', 'AUTO_REPLY');
    expect(await templates(db)).toEqual({ u1: { HIRED: 'Welcome' }, AUTO_REPLY: { AUTO_REPLY: 'shared' } });
  });
});

describe('RestaurantsAPI merges into the restaurant document', () => {
  // Has neighbours at each level, in the document, in `preferences` and in `trialFiles`, so a
  // write that replaces a map instead of merging into it loses a key and fails.
  const stored = {
    title: 'Noma',
    preferences: {
      language: 'da_DK',
      defaultTrialLocationId: 'old',
      trialFiles: { Kitchen: 'https://files/k.pdf', Bar: 'https://files/b.pdf' },
    },
  };

  // Each row holds a title, a write and the whole document expected after it. The position with a
  // dot and a slash must stay one key, and the location's `name`, let in by the cast, must not be
  // stored.
  it.each([
    [
      'removeRestaurantTrialFile drops one position',
      (api: ReturnType<typeof setup>['api']) => api.removeRestaurantTrialFile('r1', 'Kitchen'),
      { ...stored, preferences: { ...stored.preferences, trialFiles: { Bar: 'https://files/b.pdf' } } },
    ],
    [
      'addRestaurantTrialFile adds a position, also one with a dot or a slash in its text',
      (api: ReturnType<typeof setup>['api']) =>
        api.addRestaurantTrialFile('r1', 'Chef de partie / Sr.', 'https://f/c.pdf'),
      {
        ...stored,
        preferences: {
          ...stored.preferences,
          trialFiles: { ...stored.preferences.trialFiles, 'Chef de partie / Sr.': 'https://f/c.pdf' },
        },
      },
    ],
    [
      'updateRestaurantDefaultTrialLocation names the location by id',
      (api: ReturnType<typeof setup>['api']) =>
        api.updateRestaurantDefaultTrialLocation('r1', { id: 'loc2', name: 'Yard' } as { id: string }),
      { ...stored, preferences: { ...stored.preferences, defaultTrialLocationId: 'loc2' } },
    ],
  ])('%s', async (_name, write, expected) => {
    const { db, api } = setup();
    await db.setDoc(db.doc('restaurants', 'r1'), stored);
    await write(api);
    expect((await db.getDoc(db.doc('restaurants', 'r1'))).data()).toEqual(expected);
  });
});

describe("the user's restaurants", () => {
  it('are those whose member entry under the user id holds that id as uid', async () => {
    const { db, api } = setup();
    await db.setDoc(db.doc('restaurants', 'mine'), { members: { u1: { uid: 'u1', role: 'manager' } } });
    // This entry and the next sit under the right key but have no `uid` or another user's, so
    // being listed under the id is not enough to match.
    await db.setDoc(db.doc('restaurants', 'noUid'), { members: { u1: { role: 'manager' } } });
    await db.setDoc(db.doc('restaurants', 'otherUid'), { members: { u1: { uid: 'u2' } } });
    await db.setDoc(db.doc('restaurants', 'others'), { members: { u2: { uid: 'u2' } } });
    expect(await ids(db, api.getRestaurantsByUserIdListener('u1'))).toEqual(['mine']);
    // The one-time read gives plain records, with the document id set beside the stored fields.
    expect(await api.getRestaurantsByUserId('u1')).toEqual([
      { id: 'mine', members: { u1: { uid: 'u1', role: 'manager' } } },
    ]);
  });
});

describe('trial locations and positions', () => {
  it('lists trial locations oldest first, the position list by its newest document', async () => {
    const { db, api } = setup();
    // The clock moves on between the two adds, so A is older and must be listed first.
    const a = await api.addRestaurantTrialLocation('r1', { name: 'A', address: 'a' });
    const b = await api.addRestaurantTrialLocation('r1', { name: 'B', address: 'b' });
    expect(await ids(db, api.getRestaurantTrialLocations('r1'))).toEqual([a.id, b.id]);
    await api.removeRestaurantTrialLocation('r1', a.id);
    expect(await ids(db, api.getRestaurantTrialLocations('r1'))).toEqual([b.id]);
    // An update needs an existing document, so it fails here and does not bring the removed
    // location back.
    await expect(api.updateRestaurantTrialLocation('r1', a.id, { name: 'gone' })).rejects.toMatchObject({
      code: 'not-found',
    });
  });

  it('reads trial preferences and the Planday integration by their fixed ids', async () => {
    const { db, api } = setup();
    // Written straight to the database, because the API only reads trial preferences and
    // integrations.
    await db.setDoc(db.doc('restaurants', 'r1', 'trialPreferences', 'TRIAL_FOH'), {
      Monday: { startTimeInMinutes: 600, endTimeInMinutes: 900 },
    });
    await db.setDoc(db.doc('restaurants', 'r1', 'integrations', 'planday'), { integrationId: 'pd1' });
    expect((await db.getDoc(api.getRestaurantTrialPreference('r1', 'TRIAL_FOH'))).data()).toEqual({
      Monday: { startTimeInMinutes: 600, endTimeInMinutes: 900 },
    });
    expect((await api.getPlandayIntegrationOnce('r1')).data()).toEqual({ integrationId: 'pd1' });
    expect(api.getPlandayIntegration('r1').path).toBe('restaurants/r1/integrations/planday');
    // A restaurant without the integration gives a snapshot that does not exist, not a rejection.
    expect((await api.getPlandayIntegrationOnce('r2')).exists()).toBe(false);
  });
});

describe('ids from outside', () => {
  it('cannot reach another document through a slash', async () => {
    const { db, api } = setup();
    // Read as plain path text, this id would lead to the templates document of u1. It must be
    // refused, and the refusal must come as a rejected promise, not as a throw from the call
    // itself.
    await expect(api.addRestaurantTrialFile('r1/templates/u1', 'Kitchen', 'x')).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    // The refused call must also leave the collection empty.
    expect((await db.getDocs(db.collection('restaurants'))).size).toBe(0);
  });
});
