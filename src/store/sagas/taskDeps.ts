import { ErrorReporter, type ErrorReporterApi } from '../../app/ErrorReporter';
import { trackEvent, type AnalyticsEventType, type AnalyticsProperties } from '../../app/analytics';
import { errorText } from '../../backend/documents/access';
import { FunnelsAPI, type FunnelsApi } from '../../backend/documents/FunnelsAPI';
import { RestaurantsAPI, type RestaurantsApi } from '../../backend/documents/RestaurantsAPI';
import { UsersAPI, type UsersApi } from '../../backend/documents/UsersAPI';

/** What the location tasks use; tests pass their own reporter and analytics. */
export interface LocationTaskDeps {
  readonly users: Pick<UsersApi, 'addUserInterviewLocation' | 'updateUserDefaultInterviewLocation'>;
  readonly restaurants: Pick<
    RestaurantsApi,
    'addRestaurantTrialLocation' | 'updateRestaurantDefaultTrialLocation'
  >;
  readonly funnels: Pick<FunnelsApi, 'updateFunnel'>;
  readonly reporter: Pick<ErrorReporterApi, 'notify'>;
  readonly trackEvent: (eventType: AnalyticsEventType, properties?: AnalyticsProperties) => unknown;
}

export const locationTaskDeps: LocationTaskDeps = {
  users: UsersAPI,
  restaurants: RestaurantsAPI,
  funnels: FunnelsAPI,
  reporter: ErrorReporter,
  trackEvent,
};

/**
 * Reports a failed handling. The reporter writes the scrubbed text to the device log as well; the
 * raw error stays off the console, since its message may quote addresses or numbers.
 */
export function reportFailure(deps: LocationTaskDeps, tag: string, what: string, error: unknown): void {
  deps.reporter.notify(`${tag}: Failed to ${what}. ${errorText(error)}`);
}

/** An id that names exactly one path segment. */
export function isDocumentId(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && !value.includes('/');
}

/** The funnel a location was picked for, when the payload names one. */
export function funnelIdOf(payload: unknown): string | undefined {
  const funnelId = (payload as { funnelId?: unknown } | null | undefined)?.funnelId;
  return typeof funnelId === 'string' ? funnelId : undefined;
}
