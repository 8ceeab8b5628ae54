/*
 * Runs the two recruitment writes, the on/off switch and the last-activity record, through the
 * real document API against a local document database and reads back what they stored. Each test
 * gets its own database and writes from a setup helper, calls a write and then checks the
 * recruitment documents and, where they matter, the team events. Failures don't reject: they come
 * back as the resolved value and as one message in a shared list of reports.
 */
import { describe, expect, it } from 'vitest';
import { createLocalDocumentDatabase } from '../../platform/documents/local';
import type { DocumentDatabase } from '../../platform/documents/types';
import { createUserRecruitmentAPI } from '../backend/documents/UserRecruitmentAPI';
import { ActivityEventType } from '../domain/enumerations';
import { createRecruitmentWrites } from './recruitment';

/**
 * JavaScript counts months from zero, so this is noon UTC on 1 May 2024. Every time the writes
 * take from their clock equals it, which lets the tests compare whole records.
 */
const NOW = new Date(Date.UTC(2024, 4, 1, 12));
const RID = 'r1';

/**
 * The API's reporter and the writes' own notify push into the same list, so an empty list means
 * neither complained. A test can pass its own engine to make chosen calls fail; the reads below go
 * through that engine too.
 */
function setup(db: DocumentDatabase = createLocalDocumentDatabase()) {
  const reports: string[] = [];
  const api = createUserRecruitmentAPI({ db, reporter: { notify: (m) => reports.push(m) } });
  const writes = createRecruitmentWrites({ api, notify: (m) => reports.push(m), now: () => NOW });
  const recruitment = async () =>
    (await db.getDocs(db.collection('restaurants', RID, 'recruitment'))).docs.map((d) => d.data());
  const events = async () =>
    (await db.getDocs(db.collection('restaurants', RID, 'teamActivity'))).docs.map((d) => d.data());
  return { db, writes, reports, recruitment, events };
}

const member = (userName: string) => ({ userName, lastActiveTime: NOW });

/**
 * Defaults describe Anna switching Kitchen on, and a test overrides just the fields it is about.
 * An override of isActive alone still passes activeMember, which the off switch doesn't store.
 */
const switchInput = (
  over: Partial<
    Parameters<ReturnType<typeof createRecruitmentWrites>['setRecruitmentOnOffByPosition']>[0]
  > = {},
) => ({
  userId: 'u1',
  userName: 'Anna Lund',
  userImage: 'https://img/anna.png',
  restaurantId: RID,
  position: 'Kitchen',
  activeMember: member('Anna Lund'),
  isActive: true,
  ...over,
});

/** Timestamps of the engine read back as milliseconds, so records compare plainly. */
function plain(value: unknown): unknown {
  // Arrays have to be handled first, because typeof reports them as 'object' and the entries
  // branch would turn them into keyed objects.
  if (Array.isArray(value)) return value.map(plain);
  if (value && typeof value === 'object') {
    // This test comes before the entries branch, which would otherwise take a timestamp apart into
    // its fields instead of giving one number.
    if ('toMillis' in value) return (value as { toMillis(): number }).toMillis();
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
  }
  return value;
}

describe('switching a position on and off', () => {
  it('adds the document of a position without one, then records the team event', async () => {
    const { writes, recruitment, events, reports } = setup();
    expect(await writes.setRecruitmentOnOffByPosition(switchInput())).toBeUndefined();
    expect(plain(await recruitment())).toEqual([
      {
        position: 'Kitchen',
        isActive: true,
        lastUpdatedBy: { userId: 'u1', userName: 'Anna Lund', updateTime: NOW.getTime() },
        activeMembers: { u1: { userName: 'Anna Lund', lastActiveTime: NOW.getTime() } },
      },
    ]);
    // The event is a second record in another collection, written after the switch. It repeats the
    // restaurant's id and carries the user's name as userFullName, not userName.
    expect(plain(await events())).toEqual([
      {
        createTime: NOW.getTime(),
        restaurantId: RID,
        type: ActivityEventType.MANUAL_RECRUITMENT_ON,
        userId: 'u1',
        userImage: 'https://img/anna.png',
        userFullName: 'Anna Lund',
        metaData: { position: 'Kitchen' },
      },
    ]);
    expect(reports).toEqual([]);
  });

  // Three members become null on the off switch, not an empty map. The on switch then merges its
  // one-entry map into that null, so a, b and c don't come back.
  it('off clears every member at once; on again keeps only the switching user', async () => {
    const { db, writes, recruitment, events } = setup();
    await db.addDoc(db.collection('restaurants', RID, 'recruitment'), {
      position: 'Kitchen',
      isActive: true,
      activeMembers: { a: member('A'), b: member('B'), c: member('C') },
    });
    await writes.setRecruitmentOnOffByPosition(switchInput({ isActive: false }));
    expect((await recruitment())[0]).toMatchObject({ isActive: false, activeMembers: null });
    await writes.setRecruitmentOnOffByPosition(switchInput());
    const [doc] = await recruitment();
    expect(Object.keys(doc?.activeMembers as object)).toEqual(['u1']);
    // Both events carry the same fixed time, so time can't order them. Sorting by type makes the
    // check independent of the order in which they are read.
    expect((await events()).map((e) => e.type).sort()).toEqual([
      ActivityEventType.MANUAL_RECRUITMENT_ON,
      ActivityEventType.MANUAL_RECRUITMENT_OFF,
    ]);
  });

  // Contrast with the test above: here the document is off but still has a member map, so merging
  // adds u1 beside b instead of replacing it.
  it('on keeps the other members listed on the document', async () => {
    const { db, writes, recruitment } = setup();
    await db.addDoc(db.collection('restaurants', RID, 'recruitment'), {
      position: 'Kitchen',
      isActive: false,
      activeMembers: { b: member('B') },
    });
    await writes.setRecruitmentOnOffByPosition(switchInput());
    const docs = await recruitment();
    expect(docs).toHaveLength(1);
    expect(Object.keys(docs[0]?.activeMembers as object).sort()).toEqual(['b', 'u1']);
  });

  // The lookup and the stored record both use the English text, so Küche and Kitchen share one
  // document whatever language the switch was shown in. The event's metaData skips that
  // translation.
  it('a German title is stored in English; the event keeps the title as shown', async () => {
    const { writes, recruitment, events } = setup();
    await writes.setRecruitmentOnOffByPosition(switchInput({ position: 'Küche' }));
    expect((await recruitment())[0]?.position).toBe('Kitchen');
    expect((await events())[0]?.metaData).toEqual({ position: 'Küche' });
  });

  // The second switch has to find the document the first one added. If the unknown title were
  // changed on one of the two paths, there would be two documents instead of one.
  it('a title the table lacks is stored and found unchanged', async () => {
    const { writes, recruitment } = setup();
    await writes.setRecruitmentOnOffByPosition(switchInput({ position: 'Sommelier' }));
    await writes.setRecruitmentOnOffByPosition(switchInput({ position: 'Sommelier', isActive: false }));
    expect(await recruitment()).toHaveLength(1);
    expect((await recruitment())[0]).toMatchObject({ position: 'Sommelier', isActive: false });
  });

  it('a failing document write adds no event and reports the on/off text', async () => {
    const engine = createLocalDocumentDatabase();
    // Rejects addDoc for the recruitment collection alone. Adds elsewhere still reach the real
    // engine, so an empty event list shows that the event write was not attempted, rather than
    // that it was blocked too.
    const failing = new Proxy(engine, {
      get(target, property, receiver) {
        if (property === 'addDoc') {
          return (ref: { path?: string }, data: unknown) =>
            String((ref as { collectionPath?: string }).collectionPath ?? ref.path).includes('recruitment')
              ? Promise.reject(new Error('unavailable'))
              : engine.addDoc(ref as never, data as never);
        }
        return Reflect.get(target, property, receiver) as unknown;
      },
    });
    const { writes, events, reports } = setup(failing);
    const result = await writes.setRecruitmentOnOffByPosition(switchInput());
    expect(result).toBeInstanceOf(Error);
    expect(await events()).toEqual([]);
    // Exactly one message is expected from both sources together. The pattern is anchored at the
    // start but leaves room before "unavailable" for whatever the error text puts in front of it.
    expect(reports).toEqual([
      expect.stringMatching(
        /^Failed to set recruitment on\/off by position for restaurant r1, position Kitchen and user u1: .*unavailable/,
      ),
    ]);
  });
});

describe('recording the last activity on a position', () => {
  // Activity alone doesn't say that a position is hiring, so the new record has no isActive, and
  // getIsActive reads such a record as not hiring.
  it('creates a document without isActive for a position without one', async () => {
    const { writes, recruitment } = setup();
    await writes.setRecruitmentLastActiveByPosition({
      userId: 'u1',
      userName: 'Anna Lund',
      restaurantId: RID,
      position: 'Bar',
    });
    expect(plain(await recruitment())).toEqual([
      { position: 'Bar', activeMembers: { u1: { userName: 'Anna Lund', lastActiveTime: NOW.getTime() } } },
    ]);
  });

  // The activity record has no isActive either, so merging it leaves the stored false untouched:
  // working on a position doesn't switch it on again.
  it('on a switched-off position the members become this one user', async () => {
    const { db, writes, recruitment } = setup();
    await db.addDoc(db.collection('restaurants', RID, 'recruitment'), {
      position: 'Bar',
      isActive: false,
      activeMembers: null,
    });
    await writes.setRecruitmentLastActiveByPosition({
      userId: 'u1',
      userName: 'Anna',
      restaurantId: RID,
      position: 'Bar',
    });
    const [doc] = await recruitment();
    expect(doc).toMatchObject({ isActive: false });
    expect(Object.keys(doc?.activeMembers as object)).toEqual(['u1']);
  });
});
