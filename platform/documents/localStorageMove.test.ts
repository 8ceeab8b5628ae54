/*
 * Runs the move out of localStorage against an in-memory IndexedDB and checks what arrives, what
 * is removed and what is answered. A Map-backed storage seeded with old entries is the source, and
 * each test opens its target on its own factory, so nothing carries over between cases. What
 * arrived is read back through the document database and the key-value store. The cases cover a
 * whole move, a start stopped at either stage, a closed connection and a device with nothing to
 * move.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../../src/domain/Timestamp';
import { openLocalDocumentDatabase } from './local';
import { META, openLocalIndexedDb, type LocalIndexedDb } from './localIndexedDb';
import { encodeDocument } from './localPersistence';
import { moveFromLocalStorage, type LegacyStorage } from './localStorageMove';

/** A localStorage as the earlier version left it. */
function legacyStorage(entries: Record<string, string>): LegacyStorage & { map: Map<string, string> } {
  const map = new Map(Object.entries(entries));
  return {
    map,
    get length() {
      return map.size;
    },
    // The key list is rebuilt at each call, so indexes shift down once an earlier entry is
    // removed; the move therefore collects its keys before removing any.
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    removeItem: (k) => void map.delete(k),
  };
}

/**
 * Five of the six keys carry a prefix the move looks for; `currentRestaurant` carries none, hence
 * `moved: 5` below.
 */
const OLD = {
  'tandrel.documents/users/u1': encodeDocument({ name: 'Ann', since: new Timestamp(5, 0) }),
  'tandrel.documents/restaurants/r1/templates/intro': encodeDocument({ text: 'Hi' }),
  'tandrel.auth.accounts': '[{"uid":"u1"}]',
  'tandrel.auth.session': '{"uid":"u1","sid":"s"}',
  'tandrel.storage.object:cv/1': '{"data":"AA=="}',
  currentRestaurant: '"r1"',
};

async function open(factory: IDBFactory): Promise<LocalIndexedDb> {
  const opened = await openLocalIndexedDb({ indexedDB: factory, channel: () => null, locks: null });
  if (!('documents' in opened)) throw new Error(opened.reason);
  return opened;
}

async function contents(target: LocalIndexedDb) {
  // Reading through the document database also shows that the moved text still decodes.
  const db = await openLocalDocumentDatabase({ storage: target.documents });
  return {
    user: (await db.getDoc(db.doc('users', 'u1'))).data(),
    template: (await db.getDoc(db.doc('restaurants/r1/templates/intro'))).data(),
    accounts: await target.keyValue.getItem('tandrel.auth.accounts'),
    session: await target.keyValue.getItem('tandrel.auth.session'),
    file: await target.keyValue.getItem('tandrel.storage.object:cv/1'),
  };
}

const MOVED = {
  user: { name: 'Ann', since: new Timestamp(5, 0) },
  template: { text: 'Hi' },
  accounts: '[{"uid":"u1"}]',
  session: '{"uid":"u1","sid":"s"}',
  file: '{"data":"AA=="}',
};

describe('the move from localStorage', () => {
  it('moves documents, the sign-in and the files, then removes only those entries', async () => {
    const target = await open(new IDBFactory());
    const storage = legacyStorage(OLD);
    expect(await moveFromLocalStorage(target, storage)).toEqual({ ok: true, moved: 5 });
    expect(await contents(target)).toEqual(MOVED);
    expect([...storage.map.keys()]).toEqual(['currentRestaurant']);
    // No matching key is left, so this run returns before it reads the mark.
    expect(await moveFromLocalStorage(target, storage)).toEqual({ ok: true, moved: 0 });
  });

  it('copies again after a start stopped while copying, and only removes after one stopped while removing', async () => {
    const factory = new IDBFactory();
    const target = await open(factory);
    // Stopped while copying: part of the entries in IndexedDB, no mark.
    await target.keyValue.setItem('tandrel.auth.accounts', '[{"uid":"u1"}]');
    const storage = legacyStorage(OLD);
    // The count is still five: the accounts entry already there is put again under the same key.
    expect(await moveFromLocalStorage(target, storage)).toEqual({ ok: true, moved: 5 });
    expect(await contents(target)).toEqual(MOVED);

    // Stopped while removing: the mark is there; what IndexedDB holds now is newer and stays.
    await target.keyValue.setItem('tandrel.auth.accounts', '[{"uid":"u1"},{"uid":"u2"}]');
    const leftOver = legacyStorage({ 'tandrel.auth.accounts': '[{"uid":"u1"}]' });
    // The recorded mark skips the copy, so nothing counts as moved; copying would put the
    // one-account list over the newer two-account list.
    expect(await moveFromLocalStorage(target, leftOver)).toEqual({ ok: true, moved: 0 });
    expect(await target.keyValue.getItem('tandrel.auth.accounts')).toBe('[{"uid":"u1"},{"uid":"u2"}]');
    expect(leftOver.map.size).toBe(0);
  });

  it('answers a failure and keeps the old entries for the next start', async () => {
    const target = await open(new IDBFactory());
    // A closed connection refuses new transactions, so the move fails before its removal loop.
    target.close();
    const storage = legacyStorage(OLD);
    const result = await moveFromLocalStorage(target, storage);
    expect(result.ok).toBe(false);
    expect(storage.map.size).toBe(Object.keys(OLD).length);
  });

  it('leaves a device without old entries alone', async () => {
    const target = await open(new IDBFactory());
    expect(await moveFromLocalStorage(target, legacyStorage({ currentRestaurant: '"r1"' }))).toEqual({
      ok: true,
      moved: 0,
    });
    expect(await moveFromLocalStorage(target, undefined)).toEqual({ ok: true, moved: 0 });
    // Both calls above return before any transaction, so not even the mark is written.
    const mark = target.connection.transaction(META).objectStore(META).count();
    // A request's result can be read only once it has succeeded.
    await new Promise((resolve) => (mark.onsuccess = resolve));
    expect(mark.result).toBe(0);
  });
});
