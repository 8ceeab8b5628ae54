import type { NavigateTo } from './paramLists';

/**
 * Navigation for a screen that may be drawn before the app's navigation exists: the page's live
 * first screen answers presses while the rest of the app still loads. A press made before then is
 * kept (the last one wins) and carried out once the navigation is attached; after that every press
 * goes straight through. It imports no code, so such a screen loads without the navigation library.
 */
export function createKeptNavigation() {
  let target: NavigateTo | undefined;
  let kept: ((to: NavigateTo) => void) | undefined;
  const navigate: NavigateTo = (name, params) => {
    if (target) target(name, params);
    else kept = (to) => to(name, params);
  };
  return {
    navigate,
    /** Navigation is ready: the kept press, if any, is carried out now. */
    attach(next: NavigateTo): void {
      target = next;
      const press = kept;
      kept = undefined;
      press?.(next);
    },
  };
}

export type KeptNavigationApi = ReturnType<typeof createKeptNavigation>;

export const KeptNavigation: KeptNavigationApi = createKeptNavigation();
