import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { KeptNavigation } from './keptNavigation';
import type { RootParamList, ScreenName } from './paramLists';
import { FIRST_SCREEN_OF } from './Routes';

/** The reference to the navigation container; not ready until the container has a navigator. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

export type NavigationParams = object | undefined;

export interface NavigateOptions {
  /** Keep the parameters of a route that is returned to and add these, instead of replacing them. */
  readonly merge?: boolean;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The part of the container reference that navigation by name needs. */
export interface NavigationTarget {
  isReady(): boolean;
  getRootState(): AnyState | undefined;
  dispatch(action: ReturnType<typeof CommonActions.navigate>): void;
}

/**
 * The name a navigation by `name` goes under. Inside the navigator that a route of that name holds,
 * the name means the navigator's first screen, which has a name of its own: as if that screen had
 * the route's name, the innermost navigator that holds the name takes it.
 */
export function nameToNavigate(state: AnyState | undefined, name: string): string {
  const first = (FIRST_SCREEN_OF as Readonly<Record<string, string>>)[name];
  if (first === undefined) return name;
  for (let at = state; at;) {
    const route = at.routes[at.index ?? at.routes.length - 1];
    if (!route) break;
    if (route.name === name && route.state) return first;
    at = route.state;
  }
  return name;
}

/**
 * Navigation by route name from anywhere. The toolkit resolves the name from the focused screen
 * outwards and, with `navigationInChildEnabled` on the container, into open nested navigators;
 * `pop: true` makes a stack that already holds the route go back to it with the new parameters
 * instead of opening a second one. Before a navigator is mounted nothing happens.
 */
export function createNavigationService(target: NavigationTarget) {
  return {
    // Typed by route, so a caller's parameters are checked against what the screen reads.
    navigate<Name extends ScreenName>(
      name: Name,
      params?: RootParamList[Name],
      options?: NavigateOptions,
    ): void {
      if (!target.isReady()) return;
      const to = nameToNavigate(target.getRootState(), name);
      target.dispatch(CommonActions.navigate(to, params, { pop: true, merge: options?.merge }));
    },
  };
}

export const NavigationService = createNavigationService(navigationRef);

export const navigate = NavigationService.navigate;

// A screen drawn ahead of the container (the page's live first screen) navigates through the kept
// navigation: once a navigator is mounted, its last press is carried out and the rest go through.
navigationRef.addListener('ready', () => KeptNavigation.attach(navigate));
