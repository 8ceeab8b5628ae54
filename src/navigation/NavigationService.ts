import { CommonActions, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { KeptNavigation } from './keptNavigation';

/** The reference to the navigation container; not ready until the container has a navigator. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

export type NavigationParams = object | undefined;

export interface NavigateOptions {
  /** Keep the parameters of a route that is returned to and add these, instead of replacing them. */
  readonly merge?: boolean;
}

/** The part of the container reference that navigation by name needs. */
export interface NavigationTarget {
  isReady(): boolean;
  dispatch(action: ReturnType<typeof CommonActions.navigate>): void;
}

/**
 * Navigation by route name from anywhere. The toolkit resolves the name from the focused screen
 * outwards and, with `navigationInChildEnabled` on the container, into open nested navigators;
 * `pop: true` makes a stack that already holds the route go back to it with the new parameters
 * instead of opening a second one. Before a navigator is mounted nothing happens.
 */
export function createNavigationService(target: NavigationTarget) {
  return {
    navigate(name: string, params?: NavigationParams, options?: NavigateOptions): void {
      if (!target.isReady()) return;
      target.dispatch(CommonActions.navigate(name, params, { pop: true, merge: options?.merge }));
    },
  };
}

export const NavigationService = createNavigationService(navigationRef);

export const navigate = NavigationService.navigate;

// A screen drawn ahead of the container (the page's live first screen) navigates through the kept
// navigation: once a navigator is mounted, its last press is carried out and the rest go through.
navigationRef.addListener('ready', () => KeptNavigation.attach(navigate));
