import {
  DefaultTheme,
  NavigationContainer,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import type { AuthService } from '../../platform/auth/types';
import { addressBar } from '../../platform/history/layerHistory';
import type { LinkEvents } from '../../platform/linking/types';
import { identify } from '../app/analytics';
import { dropFirstPaint, isSignedInShellShown } from '../app/firstPaint';
import { ErrorReporter, type ErrorReporterApi } from '../app/ErrorReporter';
import { AuthLoadingComponent } from '../auth/AuthLoadingComponent';
import { auth } from '../backend/auth';
import { UsersAPI } from '../backend/documents/UsersAPI';
import { useAppStore } from '../store/hooks/listen';
import type { RootState } from '../store/initialState';
import { StyleGuide } from '../ui/tokens/StyleGuide';
import { AuthStack, preloadAuthScreens } from './AuthStack';
import { fetchLaterModules, lazyScreen, whenIdle } from './lazyScreen';
import {
  mainStateOf,
  ROOT_ADDRESS,
  signedInAddresses,
  signedOutAddresses,
  type AddressTable,
} from '../navigation/addresses';
import { getLinkEvents, isAppLink } from '../navigation/linkEvents';
import { navigationRef, NavigationService } from '../navigation/NavigationService';
import { parseQueryParamsToJSON, type QueryParams } from '../navigation/parseQueryParamsToJSON';
import { Routes } from '../navigation/Routes';
import {
  createSignInGate,
  GATE_START,
  type GateView,
  type SignInGate,
  type SignInGateDeps,
} from '../navigation/signInGate';

// The signed-in tree is most of the app: it loads on its own, so the sign-in screen paints first.
const RootStackScreen = lazyScreen(
  () => import('./RootStackScreen').then((m) => m.RootStackScreen),
  <AuthLoadingComponent />,
);

// Once the sign-in screen has painted, the rest is fetched while the user types. The built page
// lists those modules: fetched only, they run when first needed instead of while the user types.
const preloadAfterSignInPainted = () =>
  whenIdle(() => {
    if (fetchLaterModules()) return;
    void preloadAuthScreens();
    void RootStackScreen.preload();
  });

// Rarely shown, so never part of the first screen's script.
const AccountUnreadableScreen = lazyScreen(
  () => import('../auth/AccountUnreadableScreen').then((m) => m.AccountUnreadableScreen),
  <AuthLoadingComponent />,
);

const AccountReadFailedScreen = lazyScreen(
  () => import('../auth/AccountUnreadableScreen').then((m) => m.AccountReadFailedScreen),
  <AuthLoadingComponent />,
);

/** Everything that loads after the first screen; tests wait for it once. */
export const preloadLaterScreens = (): Promise<unknown> =>
  Promise.all([
    preloadAuthScreens(),
    RootStackScreen.preload(),
    import('./MainStack').then((m) => m.preloadMainScreens()),
    AccountUnreadableScreen.preload(),
    AccountReadFailedScreen.preload(),
  ]);

export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: StyleGuide.palette.baseSalt },
};

/** What the gate and the link handler talk to; tests hand in their own. */
export interface NavigationDeps {
  readonly auth: Pick<AuthService, 'onAuthStateChanged'>;
  readonly getUserOnce: SignInGateDeps['getUserOnce'];
  readonly identify: SignInGateDeps['identify'];
  readonly reporter: Pick<ErrorReporterApi, 'notify'>;
  readonly linkEvents: LinkEvents;
}

export interface NavigationProps {
  readonly deps?: Partial<NavigationDeps>;
}

interface ShownView extends GateView {
  readonly round: number;
}

const selectIsAccountSetup = (state: RootState): boolean => state.user.isAccountSetup === true;

// A name no open navigator holds changes nothing; the toolkit would otherwise log it.
const ignoreUnhandled = (): void => undefined;

// Every incoming link goes to `Settings` with its query, whatever its path. Only a navigator that
// is open takes it, so at `Setup`, while loading and while signed out nothing happens. The link
// itself is never logged: it can carry a token.
function onIncomingLink(url: string): void {
  if (!isAppLink(url)) return;
  NavigationService.navigate(Routes.Settings, linkQuery(url));
}

/**
 * The link's query as the route's parameters. `screen` is left out: the settings navigator would
 * take it as the name of a screen to open, so a link could steer past `Settings`.
 */
export function linkQuery(url: string): QueryParams {
  const query = parseQueryParamsToJSON(url) as Record<string, string>;
  delete query.screen;
  return query;
}

// Where screens have addresses (a browser), each screen opened is an entry of the history and the
// browser's back and forward go through the screens. The table follows the tree that is shown.
const linkingOf = (table: AddressTable): LinkingOptions<ParamListBase> => ({
  prefixes: [],
  getStateFromPath: (path) => table.getStateFromPath(path),
  getPathFromState: (state) => table.getPathFromState(state),
});
const SIGNED_IN_LINKING = linkingOf(signedInAddresses);
const SIGNED_OUT_LINKING = linkingOf(signedOutAddresses);

interface Restore {
  readonly path: string;
  readonly main: ReturnType<typeof mainStateOf>;
}

/** The screen of the address the page was opened at, when it is one that its address rebuilds. */
function addressToRestore(): Restore | undefined {
  const address = addressBar.current();
  const state = address === null ? undefined : signedInAddresses.getStateFromPath(address);
  const main = mainStateOf(state);
  return state && main ? { path: signedInAddresses.getPathFromState(state), main } : undefined;
}

/** The navigation container with the sign-in gate and the link handling. */
export function Navigation({ deps: given }: NavigationProps = {}) {
  const store = useAppStore();
  const isAccountSetup = useSelector(selectIsAccountSetup);
  const [view, setView] = useState<ShownView>({ ...GATE_START, round: 0 });
  const [started, setStarted] = useState(false);
  const hasAddresses = useMemo(() => addressBar.current() !== null, []);
  // A reload opens the screen of its address. Each round of the gate draws the tree anew, so the
  // screen is given to every round until the user goes elsewhere or the signed-out tree shows.
  const [startAddress] = useState(addressToRestore);
  const restore = useRef(startAddress);
  useEffect(() => {
    if (hasAddresses) addressBar.keepFirstEntry(ROOT_ADDRESS);
  }, [hasAddresses]);

  // Every event passes through a drawn loading screen, even when it is handled within one turn:
  // a result waits until the loading screen has been committed. Each result counts a round, and
  // each round opens its tree anew at its initial route.
  const loadingShown = useRef(false);
  const pending = useRef<GateView | null>(null);
  // Each tree renders as a transition: React yields to the browser while it builds it.
  const apply = useCallback((next: GateView) => {
    startTransition(() => setView((prev) => ({ ...next, round: prev.round + 1 })));
  }, []);
  const show = useCallback(
    (next: GateView) => {
      if (next.loading) {
        loadingShown.current = false;
        pending.current = null;
        startTransition(() => setView((prev) => ({ ...next, round: prev.round })));
      } else if (loadingShown.current) {
        apply(next);
      } else {
        pending.current = next;
      }
    },
    [apply],
  );
  useEffect(() => {
    if (!started || !view.loading) return;
    loadingShown.current = true;
    const next = pending.current;
    pending.current = null;
    if (next) apply(next);
  }, [started, view, apply]);

  const deps = useMemo<NavigationDeps>(
    () => ({
      auth: given?.auth ?? auth,
      getUserOnce: given?.getUserOnce ?? ((uid) => UsersAPI.getUserOnce(uid)),
      identify: given?.identify ?? identify,
      reporter: given?.reporter ?? ErrorReporter,
      linkEvents: given?.linkEvents ?? getLinkEvents(),
    }),
    [given?.auth, given?.getUserOnce, given?.identify, given?.reporter, given?.linkEvents],
  );

  const gateRef = useRef<SignInGate | null>(null);
  const retryRead = useCallback(() => gateRef.current?.retry() ?? Promise.resolve(), []);

  // Renewed on every change of `isAccountSetup`: the new subscription reports the current user at
  // once, so the gate runs again and moves the tree between `Setup` and `Main`.
  useEffect(() => {
    const gate = createSignInGate({
      dispatch: store.dispatch,
      identify: deps.identify,
      getUserOnce: deps.getUserOnce,
      reporter: deps.reporter,
      show,
      isAccountSetup: () => selectIsAccountSetup(store.getState()),
    });
    gateRef.current = gate;
    const unsubscribe = deps.auth.onAuthStateChanged(
      (user) => void gate.handle(user),
      (error) => deps.reporter.notify(`Navigation: Sign-in state events failed. ${String(error)}`),
    );
    return () => {
      gate.cancel();
      unsubscribe();
      if (gateRef.current === gate) gateRef.current = null;
    };
  }, [store, deps, show, isAccountSetup]);

  useEffect(() => {
    let active = true;
    // The launch link opens nothing; the container waits only for the platform's answer.
    deps.linkEvents
      .getInitialURL()
      .catch(() => null)
      .then(() => {
        if (active) startTransition(() => setStarted(true));
      });
    const subscription = deps.linkEvents.addEventListener('url', ({ url }) => onIncomingLink(url));
    return () => {
      active = false;
      subscription.remove();
    };
  }, [deps.linkEvents]);

  const signedOutShown = started && !view.loading && !view.signedIn;
  useEffect(() => (signedOutShown ? preloadAfterSignInPainted() : undefined), [signedOutShown]);
  useEffect(() => {
    if (signedOutShown) restore.current = undefined;
  }, [signedOutShown]);
  const onStateChange = useCallback((state: NavigationState | undefined) => {
    const kept = restore.current;
    if (kept && state && signedInAddresses.getPathFromState(state) !== kept.path) restore.current = undefined;
  }, []);
  // The page's drawn-ahead screen stays over the start-up's blank and loading frames until a
  // screen of the app's own is there. Its drawn-ahead Home waits for the app's Home (the tabs take
  // it away); any other outcome (signed out, `Setup`, an unreadable account) takes it at once.
  const resultShown = started && !view.loading;
  const opensHome = view.signedIn && !view.accountUnreadable && !view.readFailure && isAccountSetup;
  useEffect(() => {
    if (resultShown && !(opensHome && isSignedInShellShown())) dropFirstPaint();
  }, [resultShown, opensHome]);

  if (!started) return null;

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      navigationInChildEnabled
      onUnhandledAction={ignoreUnhandled}
      onStateChange={onStateChange}
      documentTitle={{ enabled: false }}
      linking={hasAddresses ? (view.signedIn ? SIGNED_IN_LINKING : SIGNED_OUT_LINKING) : undefined}
    >
      {view.loading ? (
        <AuthLoadingComponent />
      ) : view.signedIn && view.accountUnreadable ? (
        <AccountUnreadableScreen key={view.round} />
      ) : view.signedIn && view.readFailure ? (
        <AccountReadFailedScreen key={view.round} failure={view.readFailure} onRetry={retryRead} />
      ) : view.signedIn ? (
        <RootStackScreen
          key={view.round}
          initialRouteName={isAccountSetup ? Routes.Main : Routes.Setup}
          mainState={isAccountSetup ? restore.current?.main : undefined}
        />
      ) : (
        <AuthStack key={view.round} />
      )}
    </NavigationContainer>
  );
}
