/*
 * Drives the AuthNylas settings row through connecting, choosing a calendar and disconnecting.
 * Documents live in a fresh local database per test, so the component's own reads and writes run
 * for real, while the calendar service, the alerts and the snackbar are fakes. A test either seeds
 * a calendar document before mounting or passes callback parameters whose state came from
 * beginConnect, then checks the screen, the fakes and the stored documents. Waiting is needed
 * throughout, because the row is drawn from snapshots that arrive after the first render.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore, type Store } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLocalDocumentDatabase } from '../../../../platform/documents/local';
import type { LocalDocumentDatabase } from '../../../../platform/documents/types';
import { setDatabase } from '../../../backend/database';
import { initialState, type RootState } from '../../../store/initialState';
import { rootReducer } from '../../../store/rootReducer';
import { SnackType } from '../../../ui/toast/SnackType';
import { AuthNylas, defaultAuthNylasDeps, type AuthNylasDeps, type LinkParams } from './AuthNylas';
import type { ExternalCalendar } from './calendarService';
import { beginConnect, forgetConnect } from './connectState';

const UID = 'u1';
/**
 * Two writable calendars and one read-only, so a test can tell that the list leaves the read-only
 * one out.
 */
const CALENDARS: ExternalCalendar[] = [
  { id: 'work', name: 'Work', read_only: false },
  { id: 'home', name: 'Home', read_only: false },
  { id: 'holidays', name: 'Holidays', read_only: true },
];

let db: LocalDocumentDatabase;

function store(): Store<RootState> {
  const state = { ...initialState, user: { ...initialState.user, uid: UID } } as RootState;
  return legacy_createStore(rootReducer, state) as unknown as Store<RootState>;
}

/**
 * The real defaults come first, so whatever is not replaced here, such as storing the connection
 * and the chosen calendar, works on the local database. Overrides come last and win.
 */
function fakeDeps(overrides: Partial<AuthNylasDeps> = {}) {
  const opened: string[] = [];
  const deps: AuthNylasDeps = {
    ...defaultAuthNylasDeps,
    notify: vi.fn(),
    getUserCalendars: vi.fn(async () => CALENDARS),
    revokeCalendar: vi.fn(async () => ({ isSuccess: true as const, result: null })),
    connection: () => ({
      serviceBase: 'https://cal.test',
      clientId: 'client-1',
      http: vi.fn(),
      // Records the address instead of opening it; true reports that the page was opened.
      openAuthPage: (url) => {
        opened.push(url);
        return true;
      },
    }),
    alert: vi.fn(),
    snackbar: vi.fn(),
    ...overrides,
  };
  return { deps, opened };
}

/**
 * The same store, deps and onUsed serve the first render and each rerender, so a rerender changes
 * nothing but the callback parameters and the component keeps its state.
 */
function mount(deps: AuthNylasDeps, callbackParams?: LinkParams) {
  const onUsed = vi.fn();
  const s = store();
  const view = render(
    <Provider store={s}>
      <AuthNylas deps={deps} callbackParams={callbackParams} onCallbackUsed={onUsed} />
    </Provider>,
  );
  const rerender = (params?: LinkParams) =>
    view.rerender(
      <Provider store={s}>
        <AuthNylas deps={deps} callbackParams={params} onCallbackUsed={onUsed} />
      </Provider>,
    );
  return { onUsed, rerender };
}

/**
 * Reads the whole collection without a user filter, so a stray document under another user would
 * show up in the counts too.
 */
async function calendarDocs() {
  const snapshot = await db.getDocs(db.query(db.collection('calendars')));
  return snapshot.docs.map((d) => ({ id: d.id, ...d.data() }));
}

/**
 * A complete set of callback parameters around the given state; drop removes one key entirely,
 * which differs from leaving it empty.
 */
const connectionParams = (state: string, drop?: string): LinkParams => {
  const all: Record<string, string> = {
    namespace_id: 'n1',
    account_id: 'a1',
    sid: 's1',
    access_token: 'tok-1',
    provider: 'gmail',
    email_address: 'me@cal.test',
    state,
  };
  if (drop) delete all[drop];
  return all;
};

// The database has to be in place before a test mounts. The pending connect state lives outside
// the component, so it is cleared here or one test's state could be accepted in the next.
beforeEach(() => {
  db = createLocalDocumentDatabase();
  setDatabase(db);
  forgetConnect();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('AuthNylas', () => {
  it('without a connection: "Connect calendar" and "Connect" once the first snapshot came', async () => {
    const { deps, opened } = fakeDeps();
    mount(deps);
    // Checked right after mounting, before the first snapshot can arrive.
    expect(screen.getByTestId('USER.CalendarLoading')).toBeInTheDocument();
    await screen.findByTestId('USER.CalendarConnect');
    expect(screen.queryByTestId('USER.CalendarLoading')).toBeNull();
    expect(screen.getByText('Connect calendar')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('USER.CalendarConnect'));
    expect(opened).toHaveLength(1);
    const url = new URL(opened[0] as string);
    expect(`${url.origin}${url.pathname}`).toBe('https://cal.test/oauth/authorize');
    // The list comparison fixes the order of the query parameters as well as their presence.
    expect([...url.searchParams.keys()]).toEqual([
      'response_type',
      'client_id',
      'scopes',
      'redirect_uri',
      'state',
    ]);
    expect(url.searchParams.get('redirect_uri')).toBe('com.vesk.tandvesk://nylas');
    // searchParams has already decoded the value above, so the raw address is checked as well to
    // pin the percent-encoding.
    expect(opened[0]).toContain('redirect_uri=com.vesk.tandvesk%3A%2F%2Fnylas');
    // The state is 32 lowercase hexadecimal digits.
    expect(url.searchParams.get('state')).toMatch(/^[0-9a-f]{32}$/);
  });

  it('with connecting off, "Connect" says so instead of opening anything', async () => {
    // An undefined connection is how the deps say that connecting is switched off.
    const { deps } = fakeDeps({ connection: () => undefined });
    mount(deps);
    fireEvent.click(await screen.findByTestId('USER.CalendarConnect'));
    expect(deps.alert).toHaveBeenCalledWith('Connecting a calendar is not available in this app.');
  });

  it('completes a connection it asked for: one document, the writable calendars, no tick yet', async () => {
    const { deps } = fakeDeps();
    // Issued before mounting, because the parameters are there from the first render and their
    // state must already be known.
    const state = beginConnect();
    const { onUsed } = mount(deps, connectionParams(state));
    await screen.findByText('Calendar connected');
    expect(onUsed).toHaveBeenCalledTimes(1);
    const docs = await calendarDocs();
    expect(docs).toHaveLength(1);
    expect(docs[0]).toMatchObject({
      userId: UID,
      accessToken: 'tok-1',
      accountId: 'a1',
      email: 'me@cal.test',
      namespaceId: 'n1',
      provider: 'gmail',
      sid: 's1',
    });
    // Connecting stores the account only. The calendarId comes with a later choice, which is why
    // no row carries a tick below.
    expect(docs[0]).not.toHaveProperty('calendarId');
    expect(screen.getByTestId('USER.CalendarRow.work')).toBeInTheDocument();
    expect(screen.queryByTestId('USER.CalendarRow.holidays')).toBeNull();
    expect(screen.queryAllByTestId('SETTINGS.CheckCircleIcon')).toHaveLength(0);
    expect(screen.getByTestId('USER.CalendarDisconnect')).toBeInTheDocument();
  });

  // A state is pending in each row, so it is the parameters that get rejected: sid is left out,
  // the state is a different one, or the state key is gone.
  it.each([
    ['a missing parameter', (state: string) => connectionParams(state, 'sid'), true],
    ['a state this app did not ask for', () => connectionParams('forged'), true],
    ['no state at all', () => connectionParams('', 'state'), true],
  ])('%s: the alert and no document', async (_name, params, asked) => {
    const { deps } = fakeDeps();
    const state = asked ? beginConnect() : '';
    mount(deps, params(state));
    await waitFor(() => expect(deps.alert).toHaveBeenCalledWith('Something went wrong :(('));
    // The connect button is back, so the rejection leaves the row usable; only then are the
    // documents counted.
    await screen.findByTestId('USER.CalendarConnect');
    expect(await calendarDocs()).toEqual([]);
  });

  it('params without a token start nothing; the same record never connects twice, a used state neither', async () => {
    const { deps } = fakeDeps();
    const state = beginConnect();
    const params = connectionParams(state);
    // Without an access_token the parameters do not count as a callback, so there is neither an
    // alert nor a connection.
    const { rerender } = mount(deps, { provider: 'gmail' });
    await screen.findByTestId('USER.CalendarConnect');
    expect(deps.alert).not.toHaveBeenCalled();
    rerender(params);
    await screen.findByText('Calendar connected');
    // The same object again changes nothing. The copy on the next line is a new record with a used
    // state, so it is processed and rejected: one alert, still one document.
    rerender(params);
    rerender({ ...params });
    await waitFor(() => expect(deps.alert).toHaveBeenCalledWith('Something went wrong :(('));
    expect(await calendarDocs()).toHaveLength(1);
  });

  it('a failed document write shows the snackbar and lists nothing', async () => {
    const { deps } = fakeDeps({
      addUserCalendarDetails: vi.fn(async () => ({ error: new Error('denied') })),
    });
    mount(deps, connectionParams(beginConnect()));
    await waitFor(() =>
      expect(deps.snackbar).toHaveBeenCalledWith({
        text: 'Failed to connect your calendar please try again',
        type: SnackType.error,
      }),
    );
    // The calendars are asked for only once a connection is stored.
    expect(deps.getUserCalendars).not.toHaveBeenCalled();
  });

  it('choosing a calendar stores it; the tick follows the document', async () => {
    // Seeded without a calendarId: connected, but nothing chosen yet.
    await db.setDoc(db.doc('calendars', 'c1'), { userId: UID, accessToken: 'tok', createTime: new Date() });
    const { deps } = fakeDeps();
    mount(deps);
    fireEvent.click(await screen.findByTestId('USER.CalendarRow.home'));
    await waitFor(() =>
      expect(deps.snackbar).toHaveBeenCalledWith({
        text: 'Calendar is now connected',
        type: SnackType.success,
      }),
    );
    // The choice is written into the existing document c1.
    expect((await db.getDoc(db.doc('calendars', 'c1'))).data()?.calendarId).toBe('home');
    // The row turns disabled once the changed document has come back through the live query, hence
    // the second wait.
    await waitFor(() =>
      expect(screen.getByTestId('USER.CalendarRow.home')).toHaveAttribute('aria-disabled', 'true'),
    );
    expect(screen.getAllByTestId('SETTINGS.CheckCircleIcon')).toHaveLength(1);
    expect(screen.getByTestId('USER.CalendarRow.work')).not.toHaveAttribute('aria-disabled', 'true');
  });

  it('a failed choice shows the one-parenthesis alert', async () => {
    await db.setDoc(db.doc('calendars', 'c1'), { userId: UID, accessToken: 'tok', createTime: new Date() });
    // Here the write rejects, which covers the thrown path; the text has one parenthesis, where a
    // failed connect shows two.
    const { deps } = fakeDeps({ addUserCalendarId: vi.fn(async () => Promise.reject(new Error('x'))) });
    mount(deps);
    fireEvent.click(await screen.findByTestId('USER.CalendarRow.work'));
    await waitFor(() => expect(deps.alert).toHaveBeenCalledWith('Something went wrong :('));
  });

  it('a refused token with a stored choice: "Connect calendar", the refusal, neither action', async () => {
    await db.setDoc(db.doc('calendars', 'c1'), {
      userId: UID,
      accessToken: 'old',
      calendarId: 'work',
      createTime: new Date(),
    });
    // The service answers a refused token with an object holding a message in place of the
    // calendar list.
    const { deps } = fakeDeps({ getUserCalendars: vi.fn(async () => ({ message: 'Token revoked' })) });
    mount(deps);
    expect(await screen.findByTestId('USER.CalendarError')).toHaveTextContent('Token revoked');
    expect(screen.getByText('Connect calendar')).toBeInTheDocument();
    // With the stored choice kept but the list refused, the row offers neither connecting nor
    // disconnecting.
    expect(screen.queryByTestId('USER.CalendarConnect')).toBeNull();
    expect(screen.queryByTestId('USER.CalendarDisconnect')).toBeNull();
  });

  // Three ways a revoke can end: a success, a result that carries an error, and a rejection. The
  // first shows the error's own message nowhere, the second shows it, and the third replaces it
  // with a generic text.
  it.each([
    ['a success clears the row', async () => ({ isSuccess: true as const, result: null }), undefined],
    [
      'a failed result shows its message and keeps the row',
      async () => ({ isSuccess: false as const, error: new Error('Request failed (500)') }),
      'Request failed (500)',
    ],
    [
      'a thrown call shows the generic text',
      async () => Promise.reject(new Error('x')),
      'Something went wrong',
    ],
  ])('Disconnect: %s', async (_name, revoke, snack) => {
    await db.setDoc(db.doc('calendars', 'c1'), { userId: UID, accessToken: 'tok', createTime: new Date() });
    const { deps } = fakeDeps({ revokeCalendar: vi.fn(revoke) });
    mount(deps);
    fireEvent.click(await screen.findByTestId('USER.CalendarDisconnect'));
    await waitFor(() => expect(deps.revokeCalendar).toHaveBeenCalledWith({ userId: UID }));
    if (snack) {
      await waitFor(() => expect(deps.snackbar).toHaveBeenCalledWith({ text: snack, type: SnackType.error }));
      expect(screen.getByText('Calendar connected')).toBeInTheDocument();
    } else {
      // The fake revoke deletes no document, so the cleared row comes from how the component
      // handles the success.
      await screen.findByTestId('USER.CalendarConnect');
      expect(screen.queryByTestId('USER.CalendarRow.work')).toBeNull();
    }
    // Checked last, so that a repeated call made while the outcome was settling would be counted.
    expect(deps.revokeCalendar).toHaveBeenCalledTimes(1);
  });

  it('a live query that fails ends loading with a message', async () => {
    const { deps } = fakeDeps({
      listen: (_uid, _next, error) => {
        // The error is delivered on a later tick, after listen has returned its unsubscribe
        // function as a real listener would; act lets React apply the resulting update.
        setTimeout(() => act(() => error(new Error('permission-denied'))), 0);
        return () => undefined;
      },
    });
    mount(deps);
    expect(await screen.findByTestId('USER.CalendarError')).toHaveTextContent('Could not read your calendar');
    expect(screen.queryByTestId('USER.CalendarLoading')).toBeNull();
  });
});
