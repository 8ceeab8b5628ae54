/*
 * Gives access to an application document and to the enriched data stored in a subcollection
 * beneath it. Reads hand back a reference or a query for the caller to follow, while the gender
 * update writes at once and returns its promise. The query and the update share one helper for the
 * subcollection path.
 */
import type { DocumentReference, Query } from '../../../platform/documents/types';
import { access, appAccess, started, type AccessDeps } from './access';
import { COLLECTIONS } from './collections';

export function createApplicationsAPI(deps: AccessDeps) {
  const { db } = access(deps);
  const enriched = (applicationId: string) =>
    db().collection(COLLECTIONS.APPLICATIONS, applicationId, COLLECTIONS.ENRICHED_APPLICANT_DATA);

  return {
    /** The stream subscriptions follow this reference. */
    getApplicationBylId(applicationId: string): DocumentReference {
      return db().doc(COLLECTIONS.APPLICATIONS, applicationId);
    },

    /** The current enriched data: the newest by `updateTime`. */
    getEnrichedApplicantData(applicationId: string): Query {
      const d = db();
      // The result holds at most one document and is empty when nothing has been enriched yet.
      return d.query(enriched(applicationId), d.orderBy('updateTime', 'desc'), d.limit(1));
    },

    updateEnrichedApplicantGender({
      applicantId,
      enrichedId,
      gender,
    }: {
      readonly applicantId: string;
      readonly enrichedId: string;
      readonly gender: unknown;
    }): Promise<void> {
      // Merging writes only `gender.value`: `{ value: 'male', confidence: 0.4 }` set to 'female'
      // keeps its confidence, and the other fields of the document stay. Without the merge option
      // the set would replace them.
      return started(() =>
        db().setDoc(
          db().doc(enriched(applicantId), enrichedId),
          { gender: { value: gender } },
          { merge: true },
        ),
      );
    },
  };
}

export type ApplicationsApi = ReturnType<typeof createApplicationsAPI>;

export const ApplicationsAPI: ApplicationsApi = createApplicationsAPI(appAccess);
