/*
 * Exercises `useNotifications` end to end: documents are put into a local database, the hook is
 * mounted in a store signed in as `u1`, and the results are read through the notification
 * selectors. Changes to documents travel from the database through the live query into store
 * actions, so every test waits with `settle` before it reads the state. The marking of seen
 * notifications is tested through an API built over a wrapped engine, which counts updates per
 * batch and makes one commit fail. The last test adds a funnel to the store, because the badge
 * counts only notifications whose funnel is in the user's own inbox.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createLocalDocumentDatabase } from '../../platform/documents/local';
import { createNotificationsAPI } from '../backend/documents/NotificationsAPI';
import { at, settle, setUpListeners, signIn } from '../store/hooks/listenerTestKit';
import { removeSeenNotifications } from '../store/slices/notificationsActions';
import { getAllNotifications, getInboxBadgeCount } from './selectors';
import { useNotifications } from './useNotifications';

/**
 * Unseen and addressed to `u1` unless told otherwise, so that the record falls within the
 * signed-in user's query. Tests that need another recipient or time override those parts.
 */
const note = (type: string, funnelId: string, recipientId = 'u1') => ({
  recipientId,
  type,
  seen: false,
  createTime: at(1000),
  metaData: { funnelId, position: 'Kitchen' },
});

/**
 * Seeding comes before the sign-in and the mount, so all seeded documents arrive together in the
 * first snapshot. Seeding later would spread them over several snapshots and change the number of
 * fetch actions.
 */
async function mounted(seed: (kit: ReturnType<typeof setUpListeners>) => Promise<unknown>) {
  const kit = setUpListeners(createLocalDocumentDatabase());
  await seed(kit);
  signIn(kit.store, 'u1');
  renderHook(useNotifications, { wrapper: kit.wrapper });
  await settle();
  return kit;
}

describe('the unseen notifications', () => {
  it('a first snapshot sends one fetch per type, in the order the types first occur', async () => {
    const kit = await mounted(async (k) => {
      await k.put('notifications/a', note('NEW_MESSAGE', 'f1'));
      await k.put('notifications/b', note('NEW_APPLICATION', 'f2'));
      await k.put('notifications/c', note('NEW_MESSAGE', 'f3'));
      await k.put('notifications/d', note('NEW_SCHEDULED', 'f2'));
      await k.put('notifications/other', note('NEW_MESSAGE', 'f1', 'u2'));
    });
    // Four documents belong to `u1`, but `a` and `c` share a type and travel in one batch, which
    // leaves three actions. The document for `u2` must not appear at all.
    expect(kit.actionsOf('FETCH_NOTIFICATIONS').map((a) => (a.payload as { type: string }).type)).toEqual([
      'NEW_MESSAGE',
      'NEW_APPLICATION',
      'NEW_SCHEDULED',
    ]);
    const records = getAllNotifications(kit.store.getState());
    // The order is by type and not by id: `c` comes before `b` because its type was already opened
    // by `a`.
    expect(records.map((r) => r.id)).toEqual(['a', 'c', 'b', 'd']);
    expect(records[0]?.createTime).toEqual(new Date(1000));
  });

  it('a document marked seen stays as a seen record until its type is cleared', async () => {
    const kit = await mounted((k) => k.put('notifications/a', note('NEW_MESSAGE', 'f1')));
    // Marking it seen takes the document out of the unseen query, so the listener gets a removal,
    // yet the record has to survive in the store.
    await kit.change('notifications/a', { seen: true });
    await settle();
    expect(getAllNotifications(kit.store.getState())).toMatchObject([{ id: 'a', seen: true }]);
    kit.store.dispatch(removeSeenNotifications('NEW_MESSAGE'));
    expect(getAllNotifications(kit.store.getState())).toEqual([]);
  });

  it('900 unseen notifications are marked seen in chunks of at most 400; a failed chunk is reported', async () => {
    const ids = Array.from({ length: 900 }, (_, i) => `n${String(i).padStart(3, '0')}`);
    const kit = await mounted(async (k) => {
      for (const id of ids) await k.put(`notifications/${id}`, note('NEW_MESSAGE', `f-${id}`));
    });
    expect(getAllNotifications(kit.store.getState())).toHaveLength(900);

    const sizes: number[] = [];
    const reports: string[] = [];
    let commits = 0;
    // Only `writeBatch` is replaced. Everything else reaches the same engine the mounted listener
    // watches, so commits that succeed show up in the store.
    const db = new Proxy(kit.engine, {
      get(target, property, receiver) {
        if (property !== 'writeBatch') return Reflect.get(target, property, receiver) as unknown;
        return () => {
          const batch = target.writeBatch();
          let size = 0;
          const counted = {
            set: batch.set.bind(batch),
            delete: batch.delete.bind(batch),
            // Gives back the wrapper and not the inner batch, so chained updates are counted too.
            update: (...args: Parameters<typeof batch.update>) => (size++, batch.update(...args), counted),
            // The size is noted before the outcome is decided, so the failing chunk is listed as
            // well.
            commit: () => {
              sizes.push(size);
              commits += 1;
              // The second chunk fails as a whole, as a refused commit would.
              return commits === 2 ? Promise.reject(new Error('unavailable')) : batch.commit();
            },
          };
          return counted;
        };
      },
    });
    const api = createNotificationsAPI({ db, reporter: { notify: (m) => reports.push(m) } });
    await api.setNotificationSeenBatch(ids);
    await settle();
    // The third chunk of 100 is still sent after the second was refused: one failure does not stop
    // the rest.
    expect(sizes).toEqual([400, 400, 100]);
    expect(reports).toEqual([
      'Firestore_Notifications: Failed to mark notifications as seen. Error: unavailable',
    ]);
    // 400 from the first chunk and 100 from the last make 500. `n400` opens the refused chunk,
    // which covers `n400` to `n799`, so it stays unseen.
    const seen = getAllNotifications(kit.store.getState()).filter((r) => r.seen === true);
    expect(seen).toHaveLength(500);
    expect(seen.map((r) => r.id)).not.toContain('n400');
  });
});

describe('the Inbox badge', () => {
  it('counts one unseen record per funnel of the own inbox; a seen first record does not hide a later one', async () => {
    const kit = await mounted(async (k) => {
      await k.put('funnels/f1', { restaurantId: 'r1', state: 'INTERESTED', subscribers: ['u1'] });
      await k.put('notifications/a', { ...note('NEW_MESSAGE', 'f1'), createTime: at(1) });
      await k.put('notifications/b', { ...note('NEW_SCHEDULED', 'f1'), createTime: at(2) });
    });
    // The test mounts only the notification hook, so the funnel is handed to the store directly.
    kit.store.dispatch({
      type: 'FETCH_FUNNELS',
      payload: [{ id: 'f1', restaurantId: 'r1', state: 'INTERESTED', subscribers: ['u1'] }],
    });
    // Two unseen records of one funnel count once. After `a` is seen, `b` still holds the count at
    // 1, and it drops to 0 only when both are seen.
    expect(getInboxBadgeCount(kit.store.getState())).toBe(1);
    await kit.change('notifications/a', { seen: true });
    await settle();
    expect(getInboxBadgeCount(kit.store.getState())).toBe(1);
    await kit.change('notifications/b', { seen: true });
    await settle();
    expect(getInboxBadgeCount(kit.store.getState())).toBe(0);
  });
});
