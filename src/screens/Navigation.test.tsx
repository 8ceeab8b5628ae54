/*
 * Mounts the real Navigation over a local document database, a fake sign-in and fake link events,
 * then checks which screens appear and what the navigation state holds. The database, store, link
 * source and reporter are module variables renewed before each test, while navigationRef is shared
 * by them all. Most tests write a user document first and mount second, because the gate reads
 * that document to choose between Setup, Home and the failure screens. From there a test moves by
 * navigate, by a link, by the browser's history or by clicks, and compares route names, parameters
 * and the address. Once signed in, a test has to wait until the gate has finished its second
 * round, since that round remounts the tree.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AuthError,
  type AuthService,
  type AuthStateListener,
  type AuthUser,
} from '../../platform/auth/types';
import { getOpenAlerts, resetAlerts } from '../../platform/alert/alert';
import { DocumentDatabaseError } from '../../platform/documents/errors';
import { createLocalDocumentDatabase } from '../../platform/documents/local';
import type { LocalDocumentDatabase } from '../../platform/documents/types';
import type { LinkEvent, LinkEvents } from '../../platform/linking/types';
import { setAuthService } from '../backend/auth';
import { setDatabase } from '../backend/database';
import { UsersAPI } from '../backend/documents/UsersAPI';
import { initialState } from '../store/initialState';
import { createAppStore, type AppStore } from '../store/store';
import { Navigation, preloadLaterScreens, type NavigationDeps } from './Navigation';
import { navigate, NavigationService, navigationRef } from '../navigation/NavigationService';
import { hasAddress } from '../navigation/addresses';
import { FIRST_SCREEN_OF, Routes } from '../navigation/Routes';

// Later screens load on demand; fetched here once so no test waits for them to compile.
beforeAll(() => preloadLaterScreens(), 60_000);

/**
 * The one password fakeAuth accepts; another one ends in auth/wrong-password.
 */
const PASSWORD = 'right-password';

function account(uid: string): AuthUser {
  return {
    uid,
    email: `${uid}@example.com`,
    phoneNumber: null,
    displayName: `User ${uid}`,
    photoURL: null,
    emailVerified: true,
    metadata: {},
  };
}

/** Sign-in that reports the current state to each new subscriber, after the current turn. */
function fakeAuth(initial: AuthUser | null): AuthService & { emit(user: AuthUser | null): void } {
  // Both variables live in this closure, so two fakes share neither a user nor subscribers.
  let current = initial;
  const listeners = new Set<AuthStateListener>();
  const emit = (user: AuthUser | null) => {
    // Set before the listeners run, so one that reads currentUser already sees the new user.
    current = user;
    // Walks a copy, because a listener may unsubscribe or add another while it runs, and a Set
    // visits entries added during its own iteration.
    for (const listener of [...listeners]) listener(user);
  };
  return {
    // A getter, so each read gives the user of that moment and not the one present when the object
    // was built.
    get currentUser() {
      return current;
    },
    async signInWithEmailAndPassword(email, password) {
      // Inside an async function the throw becomes a rejected promise, and no listener hears of
      // the attempt.
      if (password !== PASSWORD) throw new AuthError('auth/wrong-password', 'The password is invalid.');
      const user = account(email.split('@')[0] ?? 'x');
      // Listeners run before the promise resolves, so the tree may already be changing when the
      // form's await continues.
      emit(user);
      return { user };
    },
    // Phone sign-in takes no part in these tests; a call would reject at once rather than leave a
    // form waiting.
    signInWithPhoneNumber: () => Promise.reject(new Error('not used')),
    sendPasswordResetEmail: () => Promise.resolve(),
    signOut: async () => emit(null),
    onAuthStateChanged(listener) {
      listeners.add(listener);
      // The first report waits for a microtask, so the subscriber already holds its unsubscribe
      // function when it comes.
      queueMicrotask(() => {
        // Checked again at delivery, since the subscriber may have left in between. `current` is
        // also read only now, so a sign-in during the wait is reported with its new user.
        if (listeners.has(listener)) listener(current);
      });
      return () => listeners.delete(listener);
    },
    getIdToken: () => Promise.resolve(current ? 'token' : null),
    emit,
  };
}

function fakeLinks(): LinkEvents & { send(url: string): void } {
  const handlers = new Set<(event: LinkEvent) => void>();
  return {
    // Null stands for a start that no link caused; the tests deliver links only through `send`.
    getInitialURL: () => Promise.resolve(null),
    addEventListener: (_type, handler) => {
      handlers.add(handler);
      return { remove: () => handlers.delete(handler) };
    },
    // Wrapped in act, so the state changes a link causes are applied when send returns and the
    // next line can check them without waiting.
    send: (url) => act(() => handlers.forEach((h) => h({ url }))),
  };
}

/**
 * These are filled anew before each test. Helpers such as mount and writeUser read them when
 * called, so they meet the current test's values.
 */
let db: LocalDocumentDatabase;
let store: AppStore;
let links: ReturnType<typeof fakeLinks>;
let reporter: { notify: ReturnType<typeof vi.fn<(message: string) => void>> };
let identify: ReturnType<typeof vi.fn<(uid: string, traits: unknown) => Promise<void>>>;

beforeEach(() => {
  // Screens have addresses here as in a browser: each test starts at the page's first address.
  window.history.replaceState(null, '', '/');
  // A fresh database per test, also handed to the app's own backend, so writes made by a test and
  // reads made by the screens meet in the same place and nothing carries over.
  db = createLocalDocumentDatabase();
  setDatabase(db);
  // The generator ends at once, so it adds no work of its own to the store while a test looks at
  // the state.
  store = createAppStore(function* idle() {});
  links = fakeLinks();
  reporter = { notify: vi.fn<(message: string) => void>() };
  identify = vi.fn<(uid: string, traits: unknown) => Promise<void>>(() => Promise.resolve());
  // Keeps warnings out of the output and records them as well: the tree test asks this spy whether
  // the navigator complained about screens of the same name.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Gives back console.warn and also NavigationService.navigate, which some link tests spy on.
  vi.restoreAllMocks();
  // Open alerts outlive the rendered tree; the calendar link test leaves one that a later test
  // would otherwise count.
  resetAlerts();
});

/** A user who has seen the focus tour, so it does not slide in over Home while a test looks on. */
function writeUser(uid: string, fields: Record<string, unknown>) {
  // The tour's flag lives under `onboarding`; without it the tour slides in 300 ms after Home.
  const user = { onboarding: { focusMode: { completed: true }, profile: { completed: true } }, ...fields };
  // Merging keeps the fields written earlier, so a test can add the setup flag to an existing
  // document. The caller's fields are spread last, so an `onboarding` among them would replace the
  // default one. The act lets mounted screens that follow the document redraw before the test goes
  // on.
  return act(() => db.setDoc(db.doc('users', uid), user, { merge: true }));
}

/**
 * The fake sign-in is installed before rendering, so the first render already finds it. `deps` is
 * spread last and lets a test replace a single dependency, usually getUserOnce. The fixed
 * initialMetrics let SafeAreaProvider draw its children without first measuring the window.
 */
function mount(auth: AuthService, deps: Partial<NavigationDeps> = {}) {
  setAuthService(auth);
  return render(
    <Provider store={store}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <Navigation deps={{ linkEvents: links, reporter, identify, ...deps }} />
      </SafeAreaProvider>
    </Provider>,
  );
}

/**
 * A nested state may still be partial, before its navigator has mounted, and then has no index or
 * routeNames. The helpers below allow for both.
 */
type AnyState = NavigationState | PartialState<NavigationState>;

/** The state of the main stack under `Main`. */
function mainState(): AnyState {
  // Takes the root's first route without checking its name, so this holds only while Main is at
  // the bottom of the root stack. Signed out, the first route has no nested state and the helper
  // throws.
  const state = (navigationRef.getRootState() as AnyState | undefined)?.routes[0]?.state;
  if (!state) throw new Error('the main stack is not open');
  return state as AnyState;
}

/** The focused route at every level, outermost first. */
function focusedPath(): string[] {
  const names: string[] = [];
  let state = navigationRef.getRootState() as AnyState | undefined;
  while (state) {
    // A partial state can lack an index; its last route then counts as the focused one.
    const route = state.routes[state.index ?? state.routes.length - 1];
    // An empty list of routes ends the walk with the names found so far.
    if (!route) break;
    names.push(route.name);
    // Goes one level down and stops at a route that holds no navigator. At Home the names gathered
    // are Main, Tabs, Home and HomeScreen.
    state = route.state as AnyState | undefined;
  }
  return names;
}

/** Waits until the element is in the page, looked up afresh each time (a new round remounts it). */
function shows(testID: string) {
  // getByTestId throws while the element is absent, which waitFor takes as a reason to try again.
  // Five seconds replace the library's default of one.
  return waitFor(() => expect(screen.getByTestId(testID)).toBeInTheDocument(), { timeout: 5000 });
}

function deferred<T>() {
  // The promise constructor runs its callback at once, so resolve is set before the function
  // returns; the exclamation mark tells the type checker so. Tests use this to hold a read open
  // for as long as they need.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

const CALENDAR_LINK =
  'com.vesk.tandvesk://nylas?namespace_id=n1&account_id=a1&sid=s1&access_token=tok%2Ben&provider=gmail&email_address=a%40b.dk';
const CALENDAR_PARAMS = {
  namespace_id: 'n1',
  account_id: 'a1',
  sid: 's1',
  access_token: 'tok+en',
  provider: 'gmail',
  email_address: 'a@b.dk',
};

/** Signed in and settled: the gate runs twice for a set-up user (see the gate test). */
async function signedInAtHome(uid = 'u1') {
  await writeUser(uid, { isAccountSetup: true, name: 'Anna' });
  // Wraps the real read only to count the calls.
  const getUserOnce = vi.fn((id: string) => UsersAPI.getUserOnce(id));
  mount(fakeAuth(account(uid)), { getUserOnce });
  // Waiting for both reads comes first: Home drawn after the first round is remounted by the
  // second, and a navigation made in between would be lost with the old tree.
  await waitFor(() => expect(getUserOnce).toHaveBeenCalledTimes(2));
  await screen.findByTestId('HOME.HomeScreen', {}, { timeout: 5000 });
  // The element alone does not tell whether the navigation state has settled, and later tests
  // compare their moves with exactly this path.
  await waitFor(() => expect(focusedPath()).toEqual(['Main', 'Tabs', 'Home', 'HomeScreen']), {
    timeout: 5000,
  });
}

describe('sign-in gate', () => {
  it('cold start signed out: loading, then the sign-in screen, with the store at its initial state', async () => {
    const auth = fakeAuth(null);
    const firstEvent = deferred<void>();
    // Delays each report until firstEvent resolves, so the loading screen stays as long as the
    // test wants. The spread reads the currentUser getter once, which makes it a fixed null here;
    // nobody signs in during this test.
    const held: AuthService = {
      ...auth,
      onAuthStateChanged: (listener) =>
        auth.onAuthStateChanged((user) => void firstEvent.promise.then(() => listener(user))),
    };
    mount(held);
    await shows('AUTH.LoadingScreen');
    expect(screen.queryByTestId('AUTH.SignInScreen')).toBeNull();
    await act(async () => firstEvent.resolve());
    await shows('AUTH.SignInScreen');
    expect(screen.queryByTestId('AUTH.LoadingScreen')).toBeNull();
    expect(store.getState()).toEqual(initialState);
  });

  it('a set-up user sees loading until the document is read, then Home with its three tabs', async () => {
    await writeUser('u1', { isAccountSetup: true });
    // Both reads wait on the same promise. Once it is resolved the second read passes straight
    // through, so one release is enough for the whole start.
    const firstRead = deferred<void>();
    const getUserOnce = vi.fn(async (uid: string) => {
      await firstRead.promise;
      return UsersAPI.getUserOnce(uid);
    });
    mount(fakeAuth(account('u1')), { getUserOnce });
    await waitFor(() => expect(getUserOnce).toHaveBeenCalledTimes(1));
    // The read is still pending here, so neither Setup nor Home may show: the flag is not known
    // yet.
    expect(screen.getByTestId('AUTH.LoadingScreen')).toBeInTheDocument();
    expect(screen.queryByTestId('HOME.SetupScreen')).toBeNull();
    expect(screen.queryByTestId('HOME.HomeScreen')).toBeNull();

    await act(async () => firstRead.resolve());
    await shows('HOME.HomeScreen');
    // The first run turned isAccountSetup true, which runs the gate once more.
    expect(getUserOnce).toHaveBeenCalledTimes(2);
    // The name comes from the signed-in account, since this document holds none.
    expect(identify).toHaveBeenCalledWith('u1', { displayName: 'User u1' });
    for (const tab of ['TABS.Home', 'TABS.Inbox', 'TABS.Team']) {
      expect(screen.getByTestId(tab)).toBeInTheDocument();
    }
    expect(focusedPath()).toEqual(['Main', 'Tabs', 'Home', 'HomeScreen']);
    expect(store.getState().user.uid).toBe('u1');
  });

  it.each([
    ['without the flag', {}],
    ['with the flag false', { isAccountSetup: false }],
  ])(
    'a user document %s opens Setup, which moves on to Main when the flag is set',
    async (_label, fields) => {
      // Even with no fields of its own the document exists, because writeUser adds the onboarding
      // part. The test after this one covers a document that is absent.
      await writeUser('u2', fields);
      mount(fakeAuth(account('u2')));
      await shows('HOME.SetupScreen');
      expect(screen.getByTestId('HOME.SetupStatus')).toHaveTextContent('Your account is not yet setup');

      // Nothing is clicked or mounted again, so the move to Main has to come from the written flag
      // alone.
      await writeUser('u2', { isAccountSetup: true });
      await shows('HOME.HomeScreen');
      expect(focusedPath()[0]).toBe('Main');
    },
  );

  it('a user without a document opens Setup', async () => {
    // The fresh database has no document for this uid. That is an answer and not a failed read, so
    // it leads to Setup.
    mount(fakeAuth(account('nobody')));
    await shows('HOME.SetupScreen');
  });

  it('a read that cannot reach the server says so with a retry, never "not yet setup"; "Try again" brings Main', async () => {
    await writeUser('u3', { isAccountSetup: true });
    // Only the first call rejects; later ones fall through to the real read, so the retry finds
    // the set-up user.
    const getUserOnce = vi
      .fn((id: string) => UsersAPI.getUserOnce(id))
      .mockRejectedValueOnce(new DocumentDatabaseError('unavailable', 'Failed to get document: offline.'));
    mount(fakeAuth(account('u3')), { getUserOnce });
    await shows('HOME.AccountReadFailedScreen');
    expect(
      screen.getByText('Could not reach the server. Check your connection and try again.'),
    ).toBeInTheDocument();
    expect(screen.queryByTestId('HOME.SetupScreen')).toBeNull();
    // The pattern fixes the start of the message and the error code in brackets, and leaves the
    // text between them free.
    expect(reporter.notify).toHaveBeenCalledWith(
      expect.stringMatching(/^Navigation: Failed to read the user document of user u3\. .*\(unavailable\)/),
    );

    fireEvent.click(screen.getByTestId('HOME.AccountReadFailedRetryButton'));
    await shows('HOME.HomeScreen');
    expect(screen.queryByTestId('HOME.AccountReadFailedScreen')).toBeNull();
  });

  it('a damaged user document shows that it cannot be read, writes nothing, and signing out leaves', async () => {
    // Written directly instead of through writeUser, whose onboarding part would spoil the exact
    // comparison of the document below. Both fields hold text: 'yes' is not the boolean true, so
    // it must not count as set up.
    await act(() => db.setDoc(db.doc('users', 'u4'), { isAccountSetup: 'yes', preferences: 'off' }));
    const getUserOnce = vi.fn((id: string) => UsersAPI.getUserOnce(id));
    mount(fakeAuth(account('u4')), { getUserOnce });
    await shows('HOME.AccountUnreadableScreen');
    expect(screen.getByText('We could not read your account')).toBeInTheDocument();
    expect(screen.queryByTestId('HOME.SetupScreen')).toBeNull();
    // One read: the gate does not run again, so the screen stays without loading anew.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(getUserOnce).toHaveBeenCalledTimes(1);
    // The report names the fields that could not be read, but not the values they hold.
    expect(reporter.notify).toHaveBeenCalledWith(
      'Navigation: The user document of user u4 cannot be read: isAccountSetup, preferences hold values of another kind.',
    );
    // The whole document is compared, so a repair or a default written by the app would show up
    // here.
    expect((await db.getDoc(db.doc('users', 'u4'))).data()).toEqual({
      isAccountSetup: 'yes',
      preferences: 'off',
    });

    fireEvent.click(screen.getByTestId('HOME.AccountUnreadableSignOutButton'));
    await shows('AUTH.SignInScreen');
    expect(store.getState()).toEqual(initialState);
  });

  it('signing in through the form opens the signed-in tree; a wrong password shows the failure', async () => {
    // The id matches the part of the e-mail address before the @, which fakeAuth turns into the
    // uid.
    await writeUser('anna', { isAccountSetup: true });
    mount(fakeAuth(null));
    await screen.findByTestId('AUTH.SignInScreen');
    fireEvent.click(screen.getByTestId('AUTH.DisplaySignInPhoneEmailFormButton'));
    // The form's screen draws after a transition, which a busy machine stretches.
    fireEvent.click(await screen.findByTestId('AUTH.EmailFormTab', {}, { timeout: 5000 }));
    fireEvent.change(await screen.findByTestId('AUTH.emailField', {}, { timeout: 5000 }), {
      target: { value: 'anna@example.com' },
    });
    fireEvent.change(screen.getByTestId('AUTH.passwordField'), { target: { value: 'wrong' } });
    fireEvent.click(screen.getByTestId('AUTH.SignInButton'));
    expect(await screen.findByText('The password is invalid.')).toBeInTheDocument();

    // Only the password changes; the form must have kept the e-mail address after the failed
    // attempt.
    fireEvent.change(screen.getByTestId('AUTH.passwordField'), { target: { value: PASSWORD } });
    fireEvent.click(screen.getByTestId('AUTH.SignInButton'));
    await shows('HOME.HomeScreen');
  });

  it('signing out from the settings screen returns to sign-in with every slice at its initial state', async () => {
    await signedInAtHome();
    // Goes by the buttons a user would press, from the avatar through the settings to the profile.
    // Anna's document has filled the store by then, so the comparison at the end proves a reset.
    fireEvent.click(screen.getByTestId('HOME.Avatar'));
    fireEvent.click(await screen.findByTestId('SETTINGS.ProfileSettings'));
    fireEvent.click(await screen.findByTestId('USER.SignOutButton'));
    await shows('AUTH.SignInScreen');
    expect(store.getState()).toEqual(initialState);
  });
});

describe('links into the app', () => {
  it('with the settings screen focused, it receives exactly the link query as its parameters', async () => {
    await signedInAtHome();
    act(() => navigate(Routes.Settings));
    await screen.findByTestId('USER.SettingsScreen');
    // The spy still calls the real navigate; it records the parameters, which the route itself
    // does not keep in full.
    const sent = vi.spyOn(NavigationService, 'navigate');
    links.send(CALENDAR_LINK);
    // No wait is needed, because send has already applied the change.
    expect(navigationRef.getCurrentRoute()?.name).toBe('SettingsScreen');
    expect(sent).toHaveBeenCalledWith('Settings', CALENDAR_PARAMS);
    // This app asked for no connection, so nothing connects; the token leaves the route at once.
    await waitFor(() => expect(getOpenAlerts().map((a) => a.title)).toEqual(['Something went wrong :((']));
    expect((navigationRef.getCurrentRoute()?.params as Record<string, unknown>).access_token).toBeUndefined();
  });

  it('with another settings screen focused, the stack goes back to Settings, which receives them', async () => {
    await signedInAtHome();
    act(() => navigate(Routes.Settings));
    act(() => navigate(Routes.NotificationSettings));
    await screen.findByTestId('USER.NotificationSettingsScreen');
    // Neither host nor path is the one of the calendar link, yet Settings opens with the query, so
    // the path plays no part here.
    links.send('com.vesk.tandvesk://other/path?x=1');
    expect(focusedPath()).toEqual(['Main', 'Settings', 'SettingsScreen']);
    // The spread also turns missing parameters into an empty object, so here and below absent and
    // empty compare alike.
    expect({ ...(navigationRef.getCurrentRoute()?.params as object) }).toEqual({ x: '1' });
    // Index 1 is the Settings route directly above Tabs. Its own stack must hold one route:
    // NotificationSettings was closed, not covered by a second SettingsScreen.
    const settingsStack = mainState().routes[1]?.state as AnyState | undefined;
    expect(settingsStack?.routes.map((r) => r.name)).toEqual(['SettingsScreen']);
  });

  it('from Home the main stack opens Settings with the query on its own route', async () => {
    await signedInAtHome();
    links.send('com.vesk.tandvesk://nylas');
    await screen.findByTestId('USER.SettingsScreen');
    const main = mainState();
    const settingsRoute = main.routes.at(-1);
    expect(settingsRoute?.name).toBe('Settings');
    expect({ ...(settingsRoute?.params as object) }).toEqual({});
    // The query belongs to the outer Settings route when the link opens it; the screen inside gets
    // no parameters from it.
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
  });

  // The settings navigator reads `screen` as a screen to open; a link names none.
  it.each([
    ['com.vesk.tandvesk://nylas?screen=AboutSettings&x=1', { x: '1' }],
    ['com.vesk.tandvesk://nylas?screen=Settings&params=abc', { params: 'abc' }],
    ['com.vesk.tandvesk://nylas?screen=Nowhere', {}],
  ])('from Home, %s opens Settings itself', async (url, query) => {
    await signedInAtHome();
    links.send(url);
    await screen.findByTestId('USER.SettingsScreen');
    expect(focusedPath()).toEqual(['Main', 'Settings', 'SettingsScreen']);
    // `screen` is dropped while the rest stays: screen=AboutSettings&x=1 leaves x alone, and a
    // query of only `screen` leaves nothing. A plain `params` value passes as ordinary text.
    expect({ ...(mainState().routes.at(-1)?.params as object) }).toEqual(query);
  });

  it('a malformed escape does not stop the link', async () => {
    await signedInAtHome();
    act(() => navigate(Routes.Settings));
    await screen.findByTestId('USER.SettingsScreen');
    const sent = vi.spyOn(NavigationService, 'navigate');
    // The first value ends in a cut-off escape and the second is a bare percent sign.
    // decodeURIComponent throws on both, so the expected values are the raw text.
    links.send('com.vesk.tandvesk://nylas?access_token=%E0%A4%A&sid=%');
    expect(sent).toHaveBeenCalledWith('Settings', {
      access_token: '%E0%A4%A',
      sid: '%',
    });
  });

  it('a link of another scheme changes nothing', async () => {
    await signedInAtHome();
    // The path is the calendar link's own, so the scheme alone makes the difference.
    links.send('https://example.com/nylas?x=1');
    expect(focusedPath()).toEqual(['Main', 'Tabs', 'Home', 'HomeScreen']);
  });

  it('at Setup nothing happens', async () => {
    await writeUser('u5', { isAccountSetup: false });
    mount(fakeAuth(account('u5')));
    await screen.findByTestId('HOME.SetupScreen');
    // The whole root state is compared afterwards, so a change of parameters or of a hidden route
    // would count too.
    const before = navigationRef.getRootState();
    links.send(CALENDAR_LINK);
    expect(navigationRef.getRootState()).toEqual(before);
    expect(reporter.notify).not.toHaveBeenCalled();
  });

  it('while loading nothing happens, and nothing is left over for the tree that opens after', async () => {
    await writeUser('u6', { isAccountSetup: true });
    const read = deferred<void>();
    const getUserOnce = vi.fn(async (uid: string) => {
      await read.promise;
      return UsersAPI.getUserOnce(uid);
    });
    mount(fakeAuth(account('u6')), { getUserOnce });
    await shows('AUTH.LoadingScreen');
    // Sent while the read is pending. Home, not Settings, must open once it is released, which
    // shows that the link was not kept for later.
    links.send(CALENDAR_LINK);
    await act(async () => read.resolve());
    await shows('HOME.HomeScreen');
    expect(focusedPath()).toEqual(['Main', 'Tabs', 'Home', 'HomeScreen']);
  });

  it('while signed out nothing happens', async () => {
    mount(fakeAuth(null));
    await screen.findByTestId('AUTH.SignInScreen');
    const before = navigationRef.getRootState();
    // The sign-in tree has no Settings route, and the link must not alter its state either.
    links.send(CALENDAR_LINK);
    expect(navigationRef.getRootState()).toEqual(before);
  });
});

/** The route names of every mounted navigator, keyed by the route that holds it ("" for the root). */
function navigatorsByHolder(): Record<string, readonly string[]> {
  // Keyed by the holding route's name, so of two navigators held by routes of the same name the
  // one visited last would remain.
  const found: Record<string, readonly string[]> = {};
  const visit = (state: AnyState | undefined, holder: string) => {
    if (!state) return;
    // A partial state has no routeNames; its navigator is then left out of the result, although
    // its routes are still walked.
    if (state.routeNames) found[holder] = state.routeNames;
    for (const route of state.routes) visit(route.state as AnyState | undefined, route.name);
  };
  visit(navigationRef.getRootState() as AnyState | undefined, '');
  return found;
}

describe('the navigator tree', () => {
  it('registers each name in its navigator, in table order', async () => {
    await signedInAtHome();
    // A nested navigator has a state only once its route has been opened, so the test visits each
    // holder except Home, which is open already. The two tabs come first: going to a tab returns
    // to Tabs and would close stack screens opened earlier.
    for (const name of [
      Routes.Inbox,
      Routes.Team,
      Routes.Settings,
      Routes.RestaurantSettings,
      Routes.SharedTalentPool,
    ]) {
      act(() => navigate(name));
    }
    const tree = navigatorsByHolder();
    // Arrays are compared in order, so a screen added to or moved within a navigator needs the
    // same change here.
    expect(tree).toEqual({
      '': ['Main', 'Setup', 'RestaurantSelection'],
      Main: [
        'Tabs',
        'Applicants',
        'Profiles',
        'Talents',
        'Chat',
        'SearchBar',
        'Calendar',
        'Settings',
        'RestaurantSettings',
        'MessageTemplateSettings',
        'SelectPosition',
        'SharedTalentPool',
        'ConfirmInterest',
        'CompletedInterest',
        'PendingRequests',
        'UpdateRequest',
        'ActivityCenter',
        'Onboarding',
        'ProfileOnboarding',
        'PickPosition',
        'BulkRejectList',
        'BulkRejectMessage',
        'CustomizeBulkRejectMessage',
        'BulkRejectCompletion',
      ],
      Tabs: ['Home', 'Inbox', 'Team'],
      Home: ['HomeScreen'],
      Inbox: ['InboxScreen'],
      Team: ['TeamScreen'],
      Settings: ['SettingsScreen', 'NotificationSettings', 'AboutSettings', 'FeedbackSettings'],
      RestaurantSettings: [
        'RestaurantSettingsScreen',
        'TeamResponsibilitiesSettings',
        'UserResponsibilitiesSettings',
        'AutoReplyTemplateSettings',
        'RestaurantLocationSettings',
        'InterviewLocationSettings',
        'EditLocation',
      ],
      SharedTalentPool: ['SharedTalentPoolDetails', 'FavoritedApplicants'],
    });
    // No screen is nested in a route of its own name: each route's first screen has a name of its own.
    for (const [holder, names] of Object.entries(tree)) expect(names).not.toContain(holder);
    expect(console.warn).not.toHaveBeenCalledWith(
      expect.stringContaining('Found screens with the same name'),
    );
    // Every other name but "EditLocation" is one of the route table's; 43 of its members are registered.
    const registered = new Set(Object.values(tree).flat());
    // EditLocation is registered but is not a member of the route table, so it would fail the
    // check below.
    registered.delete('EditLocation');
    // First screens such as HomeScreen are names inside a holder's own stack and are left out of
    // the table check as well.
    for (const first of Object.values(FIRST_SCREEN_OF)) registered.delete(first);
    // Checks key and value together: the member Chat must hold the text 'Chat'.
    for (const name of registered) expect(Routes).toHaveProperty(name, name);
    // Each has an address in the browser, of its own or of the screen it stands for.
    for (const name of Object.values(tree).flat()) expect([name, hasAddress(name)]).toEqual([name, true]);
    // The tree above has 46 distinct names. EditLocation and five first screens leave 40, and the
    // three sign-in names added here make 43.
    expect(registered.size + ['SignInEmailPhone', 'ForgotPassword', 'PublicUrl'].length).toBe(43);
  });

  it('signed out, the sign-in stack holds its four screens from "SignIn"', async () => {
    mount(fakeAuth(null));
    await screen.findByTestId('AUTH.SignInScreen');
    // The sign-in screens sit directly in the root navigator, so the empty key is the only entry.
    expect(navigatorsByHolder()).toEqual({
      '': ['SignIn', 'SignInEmailPhone', 'ForgotPassword', 'PublicUrl'],
    });
    expect(focusedPath()).toEqual(['SignIn']);
  });
});

describe('navigation by name in the signed-in tree', () => {
  it('returns to an open Profiles route with new parameters instead of opening a second one', async () => {
    await signedInAtHome();
    act(() => navigate(Routes.Profiles, { funnelId: 'f1' }));
    act(() => navigate(Routes.Chat, { funnelId: 'f1' }));
    // Profiles is already open below Chat. The call goes back to it, which closes Chat, and f2
    // takes the place of f1.
    act(() => navigate(Routes.Profiles, { funnelId: 'f2' }));
    const main = mainState();
    // Only name and parameters are compared, because route keys are generated.
    expect(main.routes.map(({ name, params }) => ({ name, params }))).toEqual([
      { name: 'Tabs', params: undefined },
      { name: 'Profiles', params: { funnelId: 'f2' } },
    ]);
  });

  it.each([Routes.StorybookUI, Routes.Candidates, Routes.Auth])(
    '%s is held by no navigator: nothing happens',
    async (name) => {
      await signedInAtHome();
      // These names are members of Routes, so the call passes the type checker, but no navigator
      // has them registered. The entire state must stay as it was.
      const before = navigationRef.getRootState();
      act(() => navigate(name));
      expect(navigationRef.getRootState()).toEqual(before);
    },
  );

  it('a tab of the tab navigator is reached by name from a screen of the main stack', async () => {
    await signedInAtHome();
    act(() => navigate(Routes.Settings));
    await screen.findByTestId('USER.SettingsScreen');
    // Inbox is unknown to the main stack and to Settings; it is found in the tab navigator below,
    // and the main stack goes back to Tabs to show it.
    act(() => navigate(Routes.Inbox));
    expect(focusedPath()).toEqual(['Main', 'Tabs', 'Inbox', 'InboxScreen']);
  });

  it('from an open restaurant selection, the main stack takes the name and comes to the front', async () => {
    await signedInAtHome();
    act(() => navigate(Routes.RestaurantSelection));
    await screen.findByTestId('SETTINGS.RestaurantSelectionScreen');
    // RestaurantSelection is a route of the root beside Main, so the path has a single name.
    expect(focusedPath()).toEqual(['RestaurantSelection']);
    act(() => navigate(Routes.Calendar));
    expect(focusedPath()).toEqual(['Main', 'Calendar']);
    // Main was still below and is used again: the selection leaves the root stack and no second
    // Main is pushed.
    expect((navigationRef.getRootState() as AnyState).routes.map((r) => r.name)).toEqual(['Main']);
  });

  it('the profile tour returns to the profiles below it, which keep their parameters', async () => {
    await signedInAtHome();
    const profiles = { applicantIds: [{ applicantId: 'a1', funnelId: 'f1' }], funnelId: 'f1' };
    act(() => navigate(Routes.Profiles, profiles));
    act(() => navigate(Routes.ProfileOnboarding, { funnelId: 'f1', applicantId: 'a1' }));
    await screen.findByTestId('ONBOARDING.ProfileOnboardingScreen');
    // The same call that goes back elsewhere is refused while the tour is open, as the next line
    // shows.
    act(() => navigate(Routes.Profiles, profiles));
    expect(navigationRef.getCurrentRoute()?.name).toBe('ProfileOnboarding');
    // To the end of the tour, page by page.
    for (const page of ['favorites', 'message', 'reject', 'arrow', 'expanded']) {
      // Each page is awaited by its own test id and the click is limited to that scene, so it
      // cannot land on another page's bubble.
      const scene = await screen.findByTestId(`ONBOARDING.Scene.${page}`, {}, { timeout: 5000 });
      await act(async () => {
        fireEvent.click(within(scene).getByTestId('ONBOARDING.Bubble'));
      });
    }
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Profiles'), { timeout: 5000 });
    // The parameters given at the start are still there, with isAllowedToGoBack added when the
    // tour ends.
    expect(mainState().routes.map(({ name, params }) => ({ name, params }))).toEqual([
      { name: 'Tabs', params: undefined },
      { name: 'Profiles', params: { ...profiles, isAllowedToGoBack: true } },
    ]);
  });

  it('the focus tour leaves only by its own way out', async () => {
    await signedInAtHome();
    act(() => navigate(Routes.Onboarding));
    await screen.findByTestId('ONBOARDING.OnBoardingScreen');
    // An ordinary step back is refused; only three presses of the tour's own button lead out.
    act(() => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('Onboarding');
    for (let page = 0; page < 3; page++) {
      // Each press has its own act, so the next page is drawn before the button is looked up
      // again.
      await act(async () => {
        fireEvent.click(screen.getByTestId('HOME.OnboardingNextButton'));
      });
    }
    await waitFor(() => expect(focusedPath()).toEqual(['Main', 'Tabs', 'Home', 'HomeScreen']), {
      timeout: 5000,
    });
  });

  it.each([
    ['without the flag', {}],
    ['with the flag false', { completed: false }],
  ])(
    'a user %s meets the focus tour over Home; its end stores the flag, which comes back',
    async (_, focusMode) => {
      const user = {
        isAccountSetup: true,
        name: 'Anna',
        onboarding: { focusMode, profile: { completed: true } },
      };
      // Written directly, because writeUser would fill in a finished tour wherever the caller
      // passes no onboarding. The profile tour is marked done here as well.
      await act(() => db.setDoc(db.doc('users', 'u1'), user));
      mount(fakeAuth(account('u1')));
      await screen.findByTestId('ONBOARDING.OnBoardingScreen', {}, { timeout: 5000 });
      // A missing flag and a false one read the same in the store.
      expect(store.getState().user.focusModeOnboardingCompleted).toBe(false);
      for (let page = 0; page < 3; page++) {
        await act(async () => {
          fireEvent.click(screen.getByTestId('HOME.OnboardingNextButton'));
        });
      }
      await waitFor(() => expect(store.getState().user.focusModeOnboardingCompleted).toBe(true), {
        timeout: 5000,
      });
      // Only the flag may change: {} becomes { completed: true }, and the profile part beside it
      // survives the write.
      expect((await db.getDoc(db.doc('users', 'u1'))).data()?.onboarding).toEqual({
        focusMode: { ...focusMode, completed: true },
        profile: { completed: true },
      });
      expect(focusedPath()).toEqual(['Main', 'Tabs', 'Home', 'HomeScreen']);
    },
  );
});

describe('the browser’s address, back and forward', () => {
  const address = () => `${window.location.pathname}${window.location.search}`;
  // The listener is attached before going back, since popstate comes later. The zero timeout lets
  // other handlers of the same event run first, and `once` removes the listener again.
  const browserBack = () =>
    act(
      () =>
        new Promise<void>((resolve) => {
          window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
          window.history.back();
        }),
    );
  // The parameters that the ids f1 and a1 in an address stand for; a reload has to rebuild exactly
  // these.
  const pairs = { applicantIds: [{ applicantId: 'a1', funnelId: 'f1' }], funnelId: 'f1' };

  it('each screen opened is an entry: the address carries ids only, and back goes through them', async () => {
    await signedInAtHome();
    expect(address()).toBe('/');
    act(() => navigate(Routes.Inbox));
    // The address is awaited before the next move, so this screen has its own history entry by the
    // time another one opens.
    await waitFor(() => expect(address()).toBe('/inbox'));
    act(() => navigate(Routes.Chat, { ...pairs, isInbox: true }));
    // f1 is the funnel, a1 the applicant, and inbox=1 stands for isInbox; the list of applicants
    // is not spelled out.
    await waitFor(() => expect(address()).toBe('/chat/f1/a1?inbox=1'));
    act(() => navigate(Routes.Settings, CALENDAR_PARAMS));
    await waitFor(() => expect(address()).toBe('/settings'));
    // 'tok' begins the access token in both its plain and its escaped form, so either one would be
    // found in the address.
    expect(window.location.href).not.toContain('tok');

    await browserBack();
    await waitFor(() => expect(focusedPath()).toEqual(['Main', 'Chat']));
    await browserBack();
    await waitFor(() => expect(focusedPath()).toEqual(['Main', 'Tabs', 'Inbox', 'InboxScreen']));
    expect(address()).toBe('/inbox');
  });

  it('the tours refuse the browser’s back as they refuse the app’s own', async () => {
    await signedInAtHome();
    act(() => navigate(Routes.Onboarding));
    await screen.findByTestId('ONBOARDING.OnBoardingScreen');
    await waitFor(() => expect(address()).toBe('/tour'));
    // The browser has already left the entry when the app hears of it, so refusing also means
    // putting /tour back. The waits allow for that.
    await browserBack();
    await waitFor(() => expect(address()).toBe('/tour'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Onboarding');
  });

  it.each([
    ['a chat', '/chat/f1/a1?inbox=1', ['Main', 'Chat']],
    ['a settings screen', '/settings/about', ['Main', 'Settings', 'AboutSettings']],
    [
      'the pool’s profiles, which need records',
      '/talent-pool/profile',
      ['Main', 'Tabs', 'Home', 'HomeScreen'],
    ],
    ['no screen', '/nowhere', ['Main', 'Tabs', 'Home', 'HomeScreen']],
  ])('a reload on the address of %s opens it where its address can, else Home', async (_label, at, path) => {
    // Set before mounting, because the address is read when the tree starts.
    window.history.replaceState(null, '', at);
    // The gate runs twice for a set-up user; both rounds open the address's screen.
    await writeUser('u1', { isAccountSetup: true, name: 'Anna' });
    const getUserOnce = vi.fn((id: string) => UsersAPI.getUserOnce(id));
    mount(fakeAuth(account('u1')), { getUserOnce });
    await waitFor(() => expect(getUserOnce).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(focusedPath()).toEqual(path), { timeout: 5000 });
    // A path through Tabs means that the address could not be opened, and it is then replaced by
    // '/'. The other addresses must stay as typed, query included.
    if (path.includes('Tabs')) await waitFor(() => expect(address()).toBe('/'));
    else expect(address()).toBe(at);
  });

  it('a reload on a profile rebuilds it from its ids; back then goes to Home', async () => {
    window.history.replaceState(null, '', '/profile/f1/a1');
    await writeUser('u1', { isAccountSetup: true, name: 'Anna' });
    mount(fakeAuth(account('u1')));
    await waitFor(() => expect(focusedPath()).toEqual(['Main', 'Profiles']), { timeout: 5000 });
    // The two ids fill both the list of applicants and funnelId, and the flags that the address
    // does not carry come out as false.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      ...pairs,
      isSharedTalentPool: false,
      isBulkReject: false,
    });
    // Home was not opened before the reload, so it must have been placed below the profile for
    // this step to have a target.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(focusedPath()).toEqual(['Main', 'Tabs', 'Home', 'HomeScreen']));
    await waitFor(() => expect(address()).toBe('/'));
  });

  it('screens not in front take no focus: the tab pages not shown, the screens under another', async () => {
    await signedInAtHome();
    act(() => navigate(Routes.Inbox));
    await screen.findByTestId('HOME.ApplicantsWithFilters');
    // The element is kept for the last check: the tab's page stays mounted while another one is
    // shown.
    const home = screen.getByTestId('HOME.HomeScreen');
    // closest looks at the element and its ancestors, so a result means that it lies in an inert
    // part of the page and cannot take focus.
    expect(home.closest('[inert]')).not.toBeNull();
    expect(screen.getByTestId('HOME.ApplicantsWithFilters').closest('[inert]')).toBeNull();
    act(() => navigate(Routes.Calendar));
    await screen.findByTestId('CALENDAR.CalendarScreen');
    expect(screen.getByTestId('HOME.ApplicantsWithFilters').closest('[inert]')).not.toBeNull();
    // The tab bar lies under the calendar too, so its buttons are out of reach along with the
    // page.
    expect(screen.getByTestId('TABS.Inbox').closest('[inert]')).not.toBeNull();
    expect(screen.getByTestId('CALENDAR.CalendarScreen').closest('[inert]')).toBeNull();
    act(() => navigationRef.goBack());
    await waitFor(() => expect(screen.getByTestId('TABS.Inbox').closest('[inert]')).toBeNull());
    // Going back frees the tab bar and the Inbox page only. Home is still the tab not shown and
    // stays inert.
    expect(home.closest('[inert]')).not.toBeNull();
  });
});
