/*
 * Exercises the removal of interview locations from a user and trial locations from a restaurant
 * with one shared set of tests. A kit holds a fresh local database and the two access objects on
 * top of it; an owner document and two locations are written, one is removed, and both sides are
 * read back. The cases cover a removed default, a default elsewhere or absent, and a failed commit
 * that must leave both sides untouched.
 */
import { describe, expect, it } from 'vitest';
import { createLocalDocumentDatabase } from '../../../platform/documents/local';
import type { DocumentData } from '../../../platform/documents/types';
import { Timestamp } from '../../domain/Timestamp';
import { createRestaurantsAPI } from './RestaurantsAPI';
import { createUsersAPI } from './UsersAPI';

function setup() {
  const db = createLocalDocumentDatabase();
  const deps = {
    db,
    reporter: { notify: () => undefined },
    currentUserId: () => 'u1',
    now: () => Timestamp.fromMillis(Date.UTC(2024, 4, 1)),
  };
  return { db, users: createUsersAPI(deps), restaurants: createRestaurantsAPI(deps) };
}

type Kit = ReturnType<typeof setup>;

/**
 * The literal types matter: they keep the paths as tuples of known length, so they can be taken
 * apart into the separate arguments the reference builders take.
 */
const KINDS = [
  {
    kind: 'interview',
    owner: ['users', 'u1'],
    list: ['users', 'u1', 'interviewLocations'],
    field: 'defaultInterviewLocationId',
    remove: (kit: Kit, id: string) => kit.users.removeUserInterviewLocation('u1', id),
  },
  {
    kind: 'trial',
    owner: ['restaurants', 'r1'],
    list: ['restaurants', 'r1', 'trialLocations'],
    field: 'defaultTrialLocationId',
    remove: (kit: Kit, id: string) => kit.restaurants.removeRestaurantTrialLocation('r1', id),
  },
] as const;

async function withLocations(kit: Kit, kind: (typeof KINDS)[number], preferences: DocumentData) {
  const [ownerCollection, ownerId] = kind.owner;
  const [listRoot, listOwner, listName] = kind.list;
  // The title stands for the owner's other data, so a removal that overwrote the whole document
  // would show up.
  await kit.db.setDoc(kit.db.doc(ownerCollection, ownerId), { title: 'Kept', preferences });
  for (const id of ['front', 'back']) {
    await kit.db.setDoc(kit.db.doc(listRoot, listOwner, listName, id), { name: id, address: `${id} st` });
  }
  // Both helpers read the database afresh on each call, so a test calls them after the removal to
  // see its effect.
  const owner = async () => (await kit.db.getDoc(kit.db.doc(ownerCollection, ownerId))).data();
  const left = async () =>
    (await kit.db.getDocs(kit.db.collection(listRoot, listOwner, listName))).docs.map((d) => d.id);
  return { owner, left };
}

describe.each(KINDS)('removing a $kind location', (kind) => {
  it("clears the owner's default with it when it was the default, keeping the other preferences", async () => {
    const kit = setup();
    const { owner, left } = await withLocations(kit, kind, {
      [kind.field]: 'front',
      isOneClickRejectOn: true,
    });
    await kind.remove(kit, 'front');
    expect(await left()).toEqual(['back']);
    expect(await owner()).toEqual({ title: 'Kept', preferences: { isOneClickRejectOn: true } });
  });

  it.each([
    ['another location is the default', { [kind.field]: 'back' }],
    ['there is no default', {}],
  ])('leaves the owner alone when %s', async (_, preferences) => {
    const kit = setup();
    const { owner, left } = await withLocations(kit, kind, preferences);
    await kind.remove(kit, 'front');
    expect(await left()).toEqual(['back']);
    expect(await owner()).toEqual({ title: 'Kept', preferences });
  });

  it('changes neither when the write fails', async () => {
    const kit = setup();
    const { owner, left } = await withLocations(kit, kind, { [kind.field]: 'front' });
    // Bound because it is called on its own below, detached from the database object.
    const real = kit.db.writeBatch.bind(kit.db);
    kit.db.writeBatch = () => {
      const batch = real();
      // Deletes and updates are still queued as usual and just the commit fails. A write made
      // outside the batch would therefore show in the checks that follow.
      batch.commit = () => Promise.reject(new Error('offline'));
      return batch;
    };
    await expect(kind.remove(kit, 'front')).rejects.toThrow('offline');
    // The ids come back as back, front although front was written first, so the expectation
    // follows id order and not write order.
    expect(await left()).toEqual(['back', 'front']);
    expect((await owner())?.preferences).toEqual({ [kind.field]: 'front' });
  });
});
