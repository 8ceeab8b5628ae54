/*
 * Runs useStream against a store with the applications saga and an embedded document database, so
 * a mounted hook leads through dispatch, saga and listener to the stored record. The database is
 * wrapped to count listeners per path, which lets the tests compare subscriber counts in the store
 * with listeners opened and still open. Store and database are rebuilt before each test. Snapshots
 * need a settle() before they show in the store, while unsubscribing takes effect within the
 * unmount itself.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createLocalDocumentDatabase } from '../../../platform/documents/local';
import type { DocumentDatabase } from '../../../platform/documents/types';
import { ApplicationsAPI } from '../../backend/documents/ApplicationsAPI';
import { setDatabase } from '../../backend/database';
import { clearState } from '../rootReducer';
import { createRootSaga } from '../rootSaga';
import { createApplicationsSaga } from '../sagas/applicationsSaga';
import { createAppStore, type AppStore } from '../store';
import { getApplicationById } from './getApplicationById';
import { useStream } from './useStream';
import { watchListeners, type WatchedDatabase } from './watchedDatabase';

let watched: WatchedDatabase;
let db: DocumentDatabase;
let store: AppStore;

beforeEach(async () => {
  watched = watchListeners(createLocalDocumentDatabase());
  // The wrapped database replaces the plain one from here on; a listener opened on the inner one
  // would not be counted.
  db = watched.db;
  setDatabase(db);
  // The saga must listen on the database that the references belong to, so the one given to
  // setDatabase is passed here too.
  const deps = { db: () => db, log: vi.fn(), logError: vi.fn(), applications: ApplicationsAPI };
  store = createAppStore(createRootSaga([createApplicationsSaga(deps)]));
  await db.setDoc(db.doc('applications', 'a1'), { restaurantTitle: 'Noma' });
  await db.setDoc(db.doc('applications', 'b2'), { restaurantTitle: 'Alchemist' });
});

const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;

/** A screen that shows one application, as the profile and the chat do. */
function showApplication(id: unknown) {
  // The dependency list is a new array on each render, as in a real screen, so the hook has to
  // compare its values rather than the array.
  return renderHook(
    ({ applicationId }: { applicationId: unknown }) =>
      useStream(getApplicationById.base, () => applicationId as string, [applicationId]),
    { initialProps: { applicationId: id }, wrapper },
  );
}

/** Lets every due snapshot arrive. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Reads the store, not the database, so it shows the last delivered title even when the document
 * has changed since.
 */
const title = (id: string) => store.getState().applications.applicationMap[id]?.restaurantTitle;
/**
 * Gives undefined for a key that was never subscribed, but 0 after the last screen has left,
 * because the entry stays.
 */
const count = (id: string) => store.getState().streamActions[`GET_APPLICATION:${id}`]?.subscriptionsCount;

describe('useStream', () => {
  it('serves two screens of one application with one listener, closed when both have left', async () => {
    const profile = showApplication('a1');
    const chat = showApplication('a1');
    await settle();
    expect(count('a1')).toBe(2);
    expect(watched.opened('applications/a1')).toBe(1);
    expect(title('a1')).toBe('Noma');

    chat.unmount();
    // With chat gone the count goes from 2 to 1, so the listener has to stay for profile.
    expect(watched.open('applications/a1')).toBe(1);
    profile.unmount();
    expect(count('a1')).toBe(0);
    expect(watched.open('applications/a1')).toBe(0);
  });

  it('delivers the document again when a screen comes back', async () => {
    const first = showApplication('a1');
    await settle();
    first.unmount();
    // Nobody listens during this write, so the store keeps the old title until a new listener
    // delivers the document.
    await db.setDoc(db.doc('applications', 'a1'), { restaurantTitle: 'Geranium' });
    await settle();
    expect(title('a1')).toBe('Noma');

    showApplication('a1');
    await settle();
    expect(title('a1')).toBe('Geranium');
    expect(watched.opened('applications/a1')).toBe(2);
  });

  it.each([
    ['absent', undefined],
    ['an empty text', ''],
    ['an empty list', []],
    ['a record without fields', {}],
  ])('sends nothing while the id is %s, and subscribes once it arrives', async (_name, empty) => {
    const screen = showApplication(empty);
    await settle();
    // An empty dependency gives a run without a payload, so not even an entry with count 0 may
    // appear.
    expect(store.getState().streamActions).toEqual({});

    screen.rerender({ applicationId: 'a1' });
    await settle();
    expect(count('a1')).toBe(1);
    expect(title('a1')).toBe('Noma');
    screen.unmount();
    // The single 0 shows that the skipped run sent no unsubscribe: one subscribe and one
    // unsubscribe balance, and the empty id left no key.
    expect(Object.values(store.getState().streamActions).map((e) => e.subscriptionsCount)).toEqual([0]);
  });

  it.each([
    ['zero', 0],
    ['false', false],
    ['a date', new Date(0)],
  ])('counts %s as a given dependency', async (_name, extra) => {
    // The date has no keys of its own, yet it counts as given because its prototype is not that of
    // a plain record. It is created outside the render, so Object.is finds it equal each time.
    renderHook(() => useStream(getApplicationById.base, () => 'a1', ['a1', extra]), { wrapper });
    await settle();
    expect(count('a1')).toBe(1);
  });

  it('leaves the old application before following the new one when the id changes', async () => {
    const screen = showApplication('a1');
    await settle();
    const seen: string[] = [];
    let last = store.getState().streamActions;
    const stop = store.subscribe(() => {
      const { streamActions } = store.getState();
      // Subscribers are called for other actions too; comparing the reference records just the
      // changes to the counts.
      if (streamActions === last) return;
      last = streamActions;
      seen.push(
        Object.entries(streamActions)
          .map(([key, e]) => `${key}=${e.subscriptionsCount}`)
          .join(' '),
      );
    });
    // React runs the old effect's cleanup before the new effect, hence a1 falls to 0 before b2
    // rises to 1.
    screen.rerender({ applicationId: 'b2' });
    stop();
    expect(seen).toEqual(['GET_APPLICATION:a1=0', 'GET_APPLICATION:a1=0 GET_APPLICATION:b2=1']);
    expect(watched.open('applications/a1')).toBe(0);
    expect(watched.open('applications/b2')).toBe(1);
  });

  it('starts no new run when the screen draws again with equal dependencies', async () => {
    const screen = showApplication('a1');
    screen.rerender({ applicationId: 'a1' });
    screen.rerender({ applicationId: 'a1' });
    await settle();
    expect(count('a1')).toBe(1);
    expect(watched.opened('applications/a1')).toBe(1);
  });

  it('"CLEAR_STATE" closes the listeners of screens still showing, and their close starts nothing', async () => {
    const profile = showApplication('a1');
    const chat = showApplication('b2');
    await settle();

    act(() => {
      store.dispatch(clearState());
    });
    // Each listener closes during the dispatch, without a settle(), so a later write cannot refill
    // the cleared store.
    expect(watched.open('applications/a1')).toBe(0);
    expect(watched.open('applications/b2')).toBe(0);
    await db.setDoc(db.doc('applications', 'a1'), { restaurantTitle: 'Geranium' });
    await settle();
    expect(store.getState().applications.applicationIds).toEqual([]);

    // These screens still send their unsubscribe although the counts were emptied. The count must
    // end at 0, not -1, and no second listener may open.
    profile.unmount();
    chat.unmount();
    expect(count('a1')).toBe(0);
    expect(watched.opened('applications/a1')).toBe(1);
  });
});
