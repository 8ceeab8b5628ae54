/*
 * Gathers the pool screens' calls to backend, device store, analytics and navigation in one React
 * context. Components read it through usePoolServices; with no provider above them they get
 * appPoolServices, and a provider swaps the whole set at once.
 */
import { createContext, useContext } from 'react';
import { AsyncStore, type AsyncStoreApi } from '../../app/AsyncStore';
import { screenView, trackEvent } from '../../app/analytics';
import type { Api } from '../../backend/client/Api';
import { getApi } from '../../backend/client/endpoints';
import { NavigationHelpers, type NavigationHelpersApi } from '../../navigation/helpers/NavigationHelpers';
import { NavigationService } from '../../navigation/NavigationService';
import type { NavigateTo } from '../../navigation/paramLists';

/**
 * Narrowed from Api so a fake has to supply these six commands only.
 */
export type PoolCommands = Pick<
  Api,
  | 'favoriteSharedPoolApplicant'
  | 'unfavoriteSharedPoolApplicant'
  | 'getIntroductionSharedPoolApplicant'
  | 'removeFromSharedPool'
  | 'confirmStaffInterest'
  | 'sendStaffRequest'
>;

/** What the pool profile, its sheets and request screens reach outside themselves; tests hand in their own. */
export interface PoolServices {
  readonly api: PoolCommands;
  readonly deviceStore: AsyncStoreApi;
  readonly trackEvent: typeof trackEvent;
  readonly screenView: typeof screenView;
  readonly navigate: NavigateTo;
  readonly goToTalentProfile: NavigationHelpersApi['goToTalentProfile'];
}

// The command table is made on first use, once the app has wired its token source.
const commands: PoolCommands = {
  // Each entry calls getApi when invoked, so importing this module or making the context does not
  // touch the client.
  favoriteSharedPoolApplicant: (p) => getApi().favoriteSharedPoolApplicant(p),
  unfavoriteSharedPoolApplicant: (p) => getApi().unfavoriteSharedPoolApplicant(p),
  getIntroductionSharedPoolApplicant: (p) => getApi().getIntroductionSharedPoolApplicant(p),
  removeFromSharedPool: (p) => getApi().removeFromSharedPool(p),
  confirmStaffInterest: (p) => getApi().confirmStaffInterest(p),
  sendStaffRequest: (p) => getApi().sendStaffRequest(p),
};

export const appPoolServices: PoolServices = {
  api: commands,
  deviceStore: AsyncStore,
  trackEvent,
  screenView,
  // Wrapped in an arrow so navigate is called on NavigationService, not as a detached function.
  navigate: (name, params) => NavigationService.navigate(name, params),
  goToTalentProfile: (target) => NavigationHelpers.goToTalentProfile(target),
};

const PoolServicesContext = createContext<PoolServices>(appPoolServices);

export const PoolServicesProvider = PoolServicesContext.Provider;

/**
 * The returned object stays the same until a provider changes its value; useShowFlag lists
 * deviceStore as an effect dependency, so a new store triggers another read.
 */
export function usePoolServices(): PoolServices {
  return useContext(PoolServicesContext);
}
