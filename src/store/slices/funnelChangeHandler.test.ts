/*
 * Checks the path from a funnel query's snapshot to the slice's records. The first two groups use
 * hand-made changes holding just a type, an id and `data()`, and compare the resulting actions and
 * documents by value. The last group takes a snapshot from the embedded database through handler
 * and reducer, because sharing can be tested only against the values that database holds.
 */
import { describe, expect, it } from 'vitest';
import { createLocalDocumentDatabase } from '../../../platform/documents/local';
import { readOnlyData } from '../../../platform/documents/readOnlyData';
import type { DocumentChangeType, QuerySnapshot } from '../../../platform/documents/types';
import { funnelInitialState, funnelReducer } from './funnel';
import { funnelChangeHandler, transformFunnel, type FunnelChangeAction } from './funnelChangeHandler';

/**
 * `data()` builds a new top-level object on each call, so these changes suit value checks, not
 * identity checks.
 */
const change = (
  type: DocumentChangeType,
  id: string,
  data: Record<string, unknown> = { state: 'APPLIED' },
) => ({
  type,
  doc: { id, data: () => ({ ...data }) },
});

const snapshotOf = (...changes: ReturnType<typeof change>[]) => ({
  docChanges: () => changes,
});

/**
 * The handler dispatches before it returns, so the list is complete here and in dispatch order.
 */
function handled(snapshot: Parameters<typeof funnelChangeHandler>[0]): FunnelChangeAction[] {
  const dispatched: FunnelChangeAction[] = [];
  funnelChangeHandler(snapshot, (action) => dispatched.push(action));
  return dispatched;
}

describe('funnelChangeHandler', () => {
  it.each([
    [
      'added, modified and removed: three actions, fetch first, remove last',
      snapshotOf(
        change('modified', 'm'),
        change('added', 'a1'),
        change('removed', 'r'),
        change('added', 'a2'),
      ),
      [
        ['FETCH_FUNNELS', ['a1', 'a2']],
        ['MODIFY_FUNNELS', ['m']],
        ['REMOVE_FUNNELS', ['r']],
      ],
    ],
    ['only modified documents', snapshotOf(change('modified', 'm')), [['MODIFY_FUNNELS', ['m']]]],
    ['no changes', snapshotOf(), []],
    ['no snapshot', null, []],
  ])('%s', (_name, snapshot, expected) => {
    const actions = handled(snapshot);
    // Order counts here: `m` comes first in the snapshot yet second in the actions, while `a1`
    // stays ahead of `a2`.
    expect(actions.map((action) => [action.type, action.payload.map((document) => document.id)])).toEqual(
      expected,
    );
  });
});

describe('transformFunnel', () => {
  it('gives the document id followed by the stored fields', () => {
    const document = transformFunnel(change('added', 'f1', { state: 'REVIEWED', seen: true }));
    expect(document).toEqual({ id: 'f1', state: 'REVIEWED', seen: true });
    // `toEqual` ignores key order, so the leading `id` needs its own check.
    expect(Object.keys(document)[0]).toBe('id');
  });

  it('keeps the document id when the stored fields hold another id', () => {
    expect(transformFunnel(change('added', 'f1', { id: 'other', state: 'APPLIED' })).id).toBe('f1');
  });
});

describe('the funnel path from the embedded database', () => {
  it('keeps one copy of each funnel: the record shares the stored lists and maps, frozen', async () => {
    const db = createLocalDocumentDatabase();
    await db.setDoc(db.doc('funnels', 'f1'), {
      state: 'APPLIED',
      subscribers: ['u1'],
      lastActivity: { type: 'message', message: { text: 'hi' } },
    });
    const snapshot = await new Promise<QuerySnapshot>((resolve) => {
      // `stop` is unset until `onSnapshot` returns, so the first delivery must come after that.
      const stop = db.onSnapshot(db.collection('funnels'), (delivered) => {
        stop();
        resolve(delivered);
      });
    });
    let state = funnelInitialState;
    funnelChangeHandler(snapshot, (action) => {
      state = funnelReducer(state, action);
    });
    const record = state.funnelMap.get('f1')!;
    const stored = readOnlyData(snapshot.docs[0]!);
    // `toBe` compares identity: an equal copy made anywhere along the path would fail.
    expect(record.lastActivity).toBe(stored.lastActivity);
    expect(record.subscribers).toBe(stored.subscribers);
    expect(Object.isFrozen(record)).toBe(true);
  });
});
