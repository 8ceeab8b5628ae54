/*
 * Feeds applications from the document backend into the store through the shared stream helper,
 * which receives the call to make for an id and the mapping from document to record.
 */
import type { Saga } from 'redux-saga';
import { ApplicationsAPI, type ApplicationsApi } from '../../backend/documents/ApplicationsAPI';
import { toDocumentRecord } from '../../backend/documents/documentTypes';
import { getApplicationById } from '../streams/getApplicationById';
import { stream, streamDeps, type StreamDeps } from '../streams/stream';

export interface ApplicationsSagaDeps extends StreamDeps {
  /**
   * Narrowed to the one method used, so a substitute needs nothing else.
   */
  readonly applications: Pick<ApplicationsApi, 'getApplicationBylId'>;
}

export const applicationsSagaDeps: ApplicationsSagaDeps = { ...streamDeps, applications: ApplicationsAPI };

export function createApplicationsSaga(deps: ApplicationsSagaDeps = applicationsSagaDeps): Saga[] {
  function* watchGetApplicationById(): Generator {
    yield* stream(
      getApplicationById,
      (applicationId: string) => deps.applications.getApplicationBylId(applicationId),
      toDocumentRecord,
      deps,
    );
  }
  // Handed over uncalled; createRootSaga starts it.
  return [watchGetApplicationById];
}

export const applicationsSaga: Saga[] = createApplicationsSaga();
