/** Navigation by route name, as `NavigationService.navigate` takes it. */
export type NavigateByName = (name: string, params?: object) => void;

/**
 * Navigation for a screen that may be drawn before the app's navigation exists: the page's live
 * first screen answers presses while the rest of the app still loads. A press made before then is
 * kept (the last one wins) and carried out once the navigation is attached; after that every press
 * goes straight through. It imports nothing, so such a screen loads without the navigation library.
 */
export function createKeptNavigation() {
  let target: NavigateByName | undefined;
  let kept: { readonly name: string; readonly params?: object } | undefined;
  return {
    navigate(name: string, params?: object): void {
      if (target) target(name, params);
      else kept = { name, params };
    },
    /** Navigation is ready: the kept press, if any, is carried out now. */
    attach(next: NavigateByName): void {
      target = next;
      const press = kept;
      kept = undefined;
      if (press) next(press.name, press.params);
    },
  };
}

export type KeptNavigationApi = ReturnType<typeof createKeptNavigation>;

export const KeptNavigation: KeptNavigationApi = createKeptNavigation();
