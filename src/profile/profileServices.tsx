/*
 * Gathers the outside calls of the profile into one object and hands it to components through a
 * React context. Components read it with useProfileServices and so do not import the backend,
 * navigation or analytics themselves. The default object forwards to the app's real modules, and a
 * provider can put another in its place for the tree below it.
 */
import { createContext, useContext } from 'react';
import type { Api } from '../backend/client/Api';
import { getApi } from '../backend/client/endpoints';
import type { Query, QuerySnapshot, Unsubscribe } from '../../platform/documents/types';
import { database } from '../backend/database';
import { ApplicationsAPI, type ApplicationsApi } from '../backend/documents/ApplicationsAPI';
import { ContractsAPI, type ContractsApi } from '../backend/documents/ContractsAPI';
import { FunnelsAPI, type FunnelsApi } from '../backend/documents/FunnelsAPI';
import { RestaurantsAPI, type RestaurantsApi } from '../backend/documents/RestaurantsAPI';
import { UsersAPI, type UsersApi } from '../backend/documents/UsersAPI';
import { ErrorReporter } from '../app/ErrorReporter';
import { screenView, trackEvent } from '../app/analytics';
import { NavigationHelpers, type NavigationHelpersApi } from '../navigation/helpers/NavigationHelpers';
import { NavigationService } from '../navigation/NavigationService';
import { externalLinking } from '../ui/helpers/externalLinking';
import { Snackbar } from '../ui/toast/Snackbar';
import type { NavigateTo } from '../navigation/paramLists';

/**
 * Taken from Api by name, so a command renamed or removed there fails to compile here, and a test
 * double needs just these eight.
 */
export type ProfileCommands = Pick<
  Api,
  | 'review'
  | 'undoReview'
  | 'reject'
  | 'hire'
  | 'manualStateChange'
  | 'callApplicant'
  | 'syncEmployeeToPlanday'
  | 'getPlandayDepartments'
>;

/** What the profile and its sheets reach outside themselves; tests hand in their own. */
export interface ProfileServices {
  readonly api: ProfileCommands;
  /**
   * Each Pick narrows a larger API to the methods used; a further method has to be added here
   * before a component can call it.
   */
  readonly funnels: Pick<FunnelsApi, 'updateFunnel' | 'markFunnelAsSeen' | 'updateFunnelMetaPlanday'>;
  readonly users: Pick<UsersApi, 'updateUserNotificationSettings' | 'markApplicantAsSeen'>;
  readonly applications: Pick<ApplicationsApi, 'getEnrichedApplicantData' | 'updateEnrichedApplicantGender'>;
  readonly restaurants: Pick<RestaurantsApi, 'getPlandayIntegrationOnce'>;
  readonly contracts: Pick<ContractsApi, 'getContractInfo'>;
  /** A live query; the error callback gets the listener's failure. */
  readonly subscribe: (
    query: Query,
    next: (snapshot: QuerySnapshot) => void,
    error: (e: unknown) => void,
  ) => Unsubscribe;
  readonly snackbar: typeof Snackbar;
  readonly trackEvent: typeof trackEvent;
  readonly screenView: typeof screenView;
  readonly navigation: Pick<NavigationHelpersApi, 'goToChat' | 'goToApplicantsList'> & {
    readonly navigate: NavigateTo;
  };
  /**
   * The caller gets a promise of a boolean, so the outcome is known only after awaiting it.
   */
  readonly openUrl: (url: string) => Promise<boolean>;
  readonly notify: (message: string) => void;
}

// The command table is made on first use, once the app has wired its token source.
const commands: ProfileCommands = {
  // Calling getApi inside each arrow keeps it from running while this module loads.
  review: (p) => getApi().review(p),
  undoReview: (p) => getApi().undoReview(p),
  reject: (p) => getApi().reject(p),
  hire: (p) => getApi().hire(p),
  manualStateChange: (p) => getApi().manualStateChange(p),
  callApplicant: (p) => getApi().callApplicant(p),
  syncEmployeeToPlanday: (p) => getApi().syncEmployeeToPlanday(p),
  getPlandayDepartments: (p) => getApi().getPlandayDepartments(p),
};

/**
 * The document APIs are passed as whole objects, so a method called through them keeps its own
 * object as this.
 */
export const appProfileServices: ProfileServices = {
  api: commands,
  funnels: FunnelsAPI,
  users: UsersAPI,
  applications: ApplicationsAPI,
  restaurants: RestaurantsAPI,
  contracts: ContractsAPI,
  // The two callbacks are folded into the single observer object onSnapshot takes, and the
  // database is asked for at each subscription. The returned function ends the listener, and the
  // subscriber has to call it.
  subscribe: (query, next, error) => database().onSnapshot(query, { next, error }),
  snackbar: Snackbar,
  trackEvent,
  screenView,
  navigation: {
    goToChat: (target) => NavigationHelpers.goToChat(target),
    goToApplicantsList: (tab) => NavigationHelpers.goToApplicantsList(tab),
    // Comes from NavigationService, unlike the two helpers above; callers see one navigation
    // object.
    navigate: (name, params) => NavigationService.navigate(name, params),
  },
  openUrl: (url) => externalLinking(url),
  notify: (message) => ErrorReporter.notify(message),
};

/**
 * With the app's services as the default, components work without a provider. A test that wants
 * its own has to wrap what it renders, or the real ones are used.
 */
const ProfileServicesContext = createContext<ProfileServices>(appProfileServices);

export const ProfileServicesProvider = ProfileServicesContext.Provider;

/**
 * React compares the provided value by identity, so a provider given a new object on each render
 * re-renders the components using this hook.
 */
export function useProfileServices(): ProfileServices {
  return useContext(ProfileServicesContext);
}
