/*
 * Tests the life cycle of the demo data: seeding, a repeated start, a reset and recovery after
 * failures. Each test builds its own database, auth and reporter through setUp and passes them to
 * seedDemoData or resetDemoData, then reads the same objects back to see what was stored. The
 * marker document is the thread through the tests: once it exists a start writes nothing, and it
 * must be absent after a failed run so that the next start seeds in full. Failures are provoked by
 * replacing single methods with spies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createLocalAuth, type LocalAuth } from '../platform/auth/local';
import { createMemoryDeviceStore } from '../platform/device-store/memory';
import { createLocalDocumentDatabase } from '../platform/documents/local';
import type { LocalDocumentDatabase } from '../platform/documents/types';
import { buildDemoData, DEMO_ACCOUNTS, DEMO_PASSWORD, DEMO_RESTAURANTS } from './demoData';
import { resetDemoData, seedDemoData } from './seed';
import { isDemoDataSeeded, SEED_MARKER_PATH } from './seedMarker';

/**
 * Without a zone suffix this is read as local time. The assertions compare milliseconds derived
 * from the same value, so they hold in any time zone.
 */
const NOW = new Date('2025-03-12T09:30:00');

/**
 * The options hold the very objects returned beside them, so a spy set on db or auth afterwards
 * also takes effect inside the seeding.
 */
function setUp() {
  const db = createLocalDocumentDatabase();
  // Few hashing rounds: the tests sign in often and the strength plays no part here.
  const auth = createLocalAuth({ store: createMemoryDeviceStore(), passwordIterations: 1000 });
  const reporter = { notify: vi.fn<(message: string) => void>() };
  return { db, auth, reporter, options: { db, auth, reporter, now: NOW } };
}

const funnelRef = (db: LocalDocumentDatabase) => db.doc('funnels', 'fn-hh-olivia-brown');

beforeEach(() => {
  // The form mapping logs every value it keeps untranslated; not what these tests look at.
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

describe('seeding', () => {
  it('writes the data set once; a second start keeps what the user changed', async () => {
    const { db, reporter, options } = setUp();
    expect(await isDemoDataSeeded(db)).toBe(false);

    expect(await seedDemoData(options)).toEqual({ ok: true, seeded: true });
    expect(await isDemoDataSeeded(db)).toBe(true);
    // One edit and one deletion: a second start that wrote the data again would undo both.
    await db.updateDoc(funnelRef(db), { seen: true, favourite: true });
    await db.deleteDoc(db.doc('funnels', 'fn-hh-jonas-weber'));

    // Set after the first seeding, so it records just the batches of the second start.
    const batches = vi.spyOn(db, 'writeBatch');
    // The second start runs 86,400,000 ms, one day, later, which shows that a newer time does not
    // cause a new seeding.
    expect(await seedDemoData({ ...options, now: new Date(NOW.getTime() + 86_400_000) })).toEqual({
      ok: true,
      seeded: false,
    });
    expect(batches).not.toHaveBeenCalled();
    expect((await db.getDoc(funnelRef(db))).data()?.favourite).toBe(true);
    expect((await db.getDoc(db.doc('funnels', 'fn-hh-jonas-weber'))).exists()).toBe(false);
    expect(reporter.notify).not.toHaveBeenCalled();
  });

  it('seeds once when two starts overlap', async () => {
    const { db, auth, options } = setUp();
    const create = vi.spyOn(auth, 'createAccount');
    // Both calls start before either has finished, so neither can rely on a marker left by the
    // other.
    const results = await Promise.all([seedDemoData(options), seedDemoData(options)]);
    // Either call may be the one that seeds; sorting puts false before true and makes the check
    // independent of which it was.
    expect(results.map((r) => r.ok && r.seeded).sort()).toEqual([false, true]);
    // Two accounts, one creation each; two full seedings would have made four calls.
    expect(create).toHaveBeenCalledTimes(2);
    expect((await db.getDocs(db.collection('funnels'))).size).toBe(60);
  });

  it('resets to the data set: changes and additions go, the accounts stay', async () => {
    const { db, auth, reporter, options } = setUp();
    await seedDemoData(options);
    // Three kinds of difference for the reset to remove: a changed document, a deleted one and an
    // added one.
    await db.updateDoc(funnelRef(db), { state: 'HIRED' });
    await db.deleteDoc(db.doc('restaurants', DEMO_RESTAURANTS.nordlys.id));
    await db.setDoc(db.doc('funnels', 'stray-funnel-of-user'), { state: 'APPLIED' });

    expect(await resetDemoData(options)).toEqual({ ok: true, seeded: true });
    expect((await db.getDoc(funnelRef(db))).data()?.state).toBe('APPLIED');
    expect((await db.getDoc(db.doc('restaurants', DEMO_RESTAURANTS.nordlys.id))).exists()).toBe(true);
    expect((await db.getDoc(db.doc('funnels', 'stray-funnel-of-user'))).exists()).toBe(false);
    expect(await isDemoDataSeeded(db)).toBe(true);
    expect((await auth.listAccounts()).map((a) => a.uid).sort()).toEqual(
      [DEMO_ACCOUNTS.manager.uid, DEMO_ACCOUNTS.teamMember.uid].sort(),
    );
    expect(reporter.notify).not.toHaveBeenCalled();
  });

  it('stores the same documents and accounts when it pauses between pieces', async () => {
    const straight = setUp();
    const sliced = setUp();
    let pauses = 0;
    // Resolves through a timer, so each pause really hands control back to the event loop before
    // seeding goes on.
    const pause = () => {
      pauses += 1;
      return new Promise<void>((resolve) => setTimeout(resolve, 0));
    };
    await seedDemoData(straight.options);
    expect(await seedDemoData({ ...sliced.options, pause })).toEqual({ ok: true, seeded: true });
    // Proves that the pause function was in fact used; otherwise the comparison below would say
    // nothing about sliced seeding.
    expect(pauses).toBeGreaterThan(20);

    // Building the data again from the same NOW supplies the paths to compare in both databases.
    for (const { path } of buildDemoData(NOW).documents) {
      // The cast tells the compiler that a path has at least one segment, which db.doc takes as a
      // separate first argument.
      const [first, ...rest] = path as [string, ...string[]];
      const read = async (db: LocalDocumentDatabase) => (await db.getDoc(db.doc(first, ...rest))).data();
      expect(await read(sliced.db)).toEqual(await read(straight.db));
    }
    expect(await isDemoDataSeeded(sliced.db)).toBe(true);
    const uids = async (auth: LocalAuth) => (await auth.listAccounts()).map((a) => a.uid).sort();
    expect(await uids(sliced.auth)).toEqual(await uids(straight.auth));
  });

  it('takes its times from the given moment', async () => {
    const { db, options } = setUp();
    await seedDemoData(options);
    const marker = (await db.getDoc(db.doc(...SEED_MARKER_PATH))).data();
    expect((marker?.seededAt as { toMillis(): number }).toMillis()).toBe(NOW.getTime());
    const funnels = await db.getDocs(db.collection('funnels'));
    for (const doc of funnels.docs) {
      const updated = (doc.data().updateTime as { toMillis(): number }).toMillis();
      // Update times must lie in the 60 days up to NOW: a time equal to NOW passes, one exactly 60
      // days old does not.
      expect(updated).toBeLessThanOrEqual(NOW.getTime());
      expect(updated).toBeGreaterThan(NOW.getTime() - 60 * 86_400_000);
    }
  });
});

describe('demo accounts', () => {
  let auth: LocalAuth;
  let db: LocalDocumentDatabase;

  // Runs after the file-level hook, so console.info is already silenced when the seeding starts.
  beforeEach(async () => {
    const setup = setUp();
    ({ auth, db } = setup);
    await seedDemoData(setup.options);
  });

  it.each([
    ['manager', DEMO_ACCOUNTS.manager],
    ['team member', DEMO_ACCOUNTS.teamMember],
  ])('the %s signs in with the demo password as the owner of a set-up user document', async (_, account) => {
    const { user } = await auth.signInWithEmailAndPassword(account.email, DEMO_PASSWORD);
    expect(user?.uid).toBe(account.uid);
    const userDoc = (await db.getDoc(db.doc('users', account.uid))).data();
    expect(userDoc).toMatchObject({ email: account.email, name: account.displayName, isAccountSetup: true });
    // Finds restaurants through the uid repeated inside each members entry, since the map key
    // alone cannot be matched by value.
    const member = await db.getDocs(
      db.query(db.collection('restaurants'), db.where(`members.${account.uid}.uid`, '==', account.uid)),
    );
    const memberOf = member.docs.map((d) => d.id);
    expect(memberOf).toContain((userDoc?.preferences as { defaultRestaurantId: string }).defaultRestaurantId);
  });

  it('refuses a wrong password', async () => {
    await expect(
      auth.signInWithEmailAndPassword(DEMO_ACCOUNTS.manager.email, 'not-the-demo'),
    ).rejects.toMatchObject({
      code: 'auth/wrong-password',
    });
  });
});

describe('failures', () => {
  it('answers a failed account creation, reports it once and seeds fully on the next start', async () => {
    const { db, auth, reporter, options } = setUp();
    // Rejects the first call and then falls back to the real method, so the second seeding below
    // can succeed without restoring the spy.
    vi.spyOn(auth, 'createAccount').mockRejectedValueOnce(new Error('storage is full'));

    const result = await seedDemoData(options);
    expect(result).toEqual({ ok: false, error: 'storage is full' });
    expect(reporter.notify).toHaveBeenCalledTimes(1);
    expect(reporter.notify.mock.calls[0]?.[0]).toBe(
      'LocalDemo: Failed to seed the demo data. storage is full',
    );
    expect(await isDemoDataSeeded(db)).toBe(false);

    expect(await seedDemoData(options)).toEqual({ ok: true, seeded: true });
    expect((await auth.listAccounts()).length).toBe(2);
  });

  it('leaves no marker when a write fails halfway, so the next start writes everything', async () => {
    const { db, options } = setUp();
    // Bound before the spy is installed; calling db.writeBatch inside the mock would call the mock
    // again without end.
    const realBatch = db.writeBatch.bind(db);
    let calls = 0;
    vi.spyOn(db, 'writeBatch').mockImplementation(() => {
      const batch = realBatch();
      calls += 1;
      // The first batch commits and the second fails, which leaves the database partly filled. The
      // test therefore depends on the data set needing at least two batches.
      if (calls === 2) batch.commit = () => Promise.reject(new Error('quota exceeded'));
      return batch;
    });
    expect((await seedDemoData(options)).ok).toBe(false);
    expect(await isDemoDataSeeded(db)).toBe(false);

    // Brings back the real method, so the retry commits all its batches.
    vi.mocked(db.writeBatch).mockRestore();
    expect(await seedDemoData(options)).toEqual({ ok: true, seeded: true });
    expect((await db.getDocs(db.collection('activity'))).size).toBeGreaterThan(200);
  });

  it('answers a failed reset without seeding', async () => {
    const { db, reporter, options } = setUp();
    vi.spyOn(db, 'reset').mockRejectedValueOnce(new Error('storage locked'));
    expect(await resetDemoData(options)).toEqual({ ok: false, error: 'storage locked' });
    expect(reporter.notify).toHaveBeenCalledWith('LocalDemo: Failed to reset the demo data. storage locked');
    // The absent marker shows that the seeding step did not run after the reset had failed.
    expect(await isDemoDataSeeded(db)).toBe(false);
  });
});
