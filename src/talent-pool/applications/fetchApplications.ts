import type { Dispatch, UnknownAction } from 'redux';
import { ErrorReporter, type ErrorReporterApi } from '../../app/ErrorReporter';
import type { Api } from '../../backend/client/Api';
import { getApi } from '../../backend/client/endpoints';
import { setApplicants } from '../../store/slices/sharedTalentPoolActions';
import {
  getApplicationsTypeSortField,
  transformBQSharedPoolApplication,
  type ApplicationsType,
  type SharedPoolApplication,
} from './sharedPoolApplication';

export const FIRST_PAGE_SIZE = 6;
export const NEXT_PAGE_SIZE = 10;

export interface FetchApplicationsInput {
  readonly restaurantId: string | undefined;
  readonly type: ApplicationsType;
  /** The position text sent: the positions document id when known, else the position name. */
  readonly positionRef: string | undefined;
  readonly limit: number;
  readonly loadedCount: number;
  readonly onLoadedApplications: (page: SharedPoolApplication[]) => void;
  readonly onLoadedAllApplications: (allLoaded: boolean) => void;
  readonly dispatch: Dispatch<UnknownAction>;
  readonly api?: Pick<Api, 'getSharedPoolApplications'>;
  readonly reporter?: Pick<ErrorReporterApi, 'notify'>;
}

/**
 * Loads one page of the pool. A failed command counts as an empty page (the client has reported
 * it), so the list ends there; only a thrown failure is reported here.
 */
export async function fetchApplications({
  restaurantId,
  type,
  positionRef,
  limit,
  loadedCount,
  onLoadedApplications,
  onLoadedAllApplications,
  dispatch,
  api,
  reporter = ErrorReporter,
}: FetchApplicationsInput): Promise<void> {
  if (!restaurantId || !positionRef) return;
  try {
    const result = await (api ?? getApi()).getSharedPoolApplications({
      restaurantId,
      position: positionRef,
      loadedCount,
      limit,
      sortByField: getApplicationsTypeSortField(type),
    });
    const rows = result.isSuccess && Array.isArray(result.result) ? result.result : [];
    onLoadedAllApplications(rows.length < limit);
    const page = rows.map(transformBQSharedPoolApplication);
    onLoadedApplications(page);
    dispatch(setApplicants(page));
  } catch (error) {
    reporter.notify(
      `Hooks/SharedTalentPool/Applications: Failed to fetch shared talent pool applications for restaurant ${restaurantId} and position ${positionRef}. ${String(error)}`,
    );
  }
}
