/*
 * Builds the queries and document references for a restaurant's shared talent pool: saved
 * applicants, introductions, expiry reports, position names and pages of applications. Nothing is
 * read or written here; the caller runs what it receives. The factory gets its database from the
 * dependencies passed in, so tests can supply a local one, while the instance at the end is bound
 * to appAccess.
 */
import type { DocumentReference, DocumentSnapshot, Query } from '../../../platform/documents/types';
import {
  CommunicationState,
  FirestoreDocuments,
  Intl,
  numericTable,
  type Values,
} from '../../domain/enumerations';
import { access, appAccess, type AccessDeps } from './access';
import { COLLECTIONS } from './collections';

/**
 * Works in both directions: ReportType.Favourites is 0 and ReportType[0] is 'Favourites'. The type
 * below shares the name, so one import serves as value and type.
 */
export const ReportType = numericTable({ Favourites: 0, Introductions: 1 });
export type ReportType = Values<typeof ReportType>;

/**
 * Widened to string so that includes accepts an arbitrary language code.
 */
const LANGUAGES: readonly string[] = Object.values(Intl);

export function createSharedTalentPoolAPI(deps: AccessDeps) {
  const { db } = access(deps);
  const sub = (restaurantId: string, name: string) =>
    db().collection(COLLECTIONS.RESTAURANTS, restaurantId, name);
  // Only undefined drops the position filter; an empty string would still be compared with the
  // stored position.
  const pending = (restaurantId: string, position?: string): Query => {
    const d = db();
    return d.query(
      sub(restaurantId, COLLECTIONS.SHARED_TALENT_POOL_INTRODUCTIONS),
      d.where('isActive', '==', true),
      ...(position === undefined ? [] : [d.where('userMeta.position', '==', position)]),
      d.where('communicationState', '==', CommunicationState.CONTACTED_PENDING),
      d.orderBy('requestTime', 'desc'),
    );
  };

  return {
    getFavoritedApplicants(restaurantId: string, position: string): Query {
      const d = db();
      return d.query(
        sub(restaurantId, COLLECTIONS.SHARED_TALENT_POOL_FAVOURITES),
        d.where('isActive', '==', true),
        d.where('userMeta.position', '==', position),
        d.orderBy('updateTime', 'desc'),
      );
    },

    /** Introductions the applicant has not answered yet. */
    getPendingRequests(restaurantId: string, position: string): Query {
      return pending(restaurantId, position);
    },

    getAllPendingRequests(restaurantId: string): Query {
      return pending(restaurantId);
    },

    getExpiredApplicantsReport(restaurantId: string, reportType: ReportType): DocumentReference {
      // Every value other than Favourites selects the introductions report.
      const reportId =
        reportType === ReportType.Favourites
          ? FirestoreDocuments.ExpiredFavouritesReport
          : FirestoreDocuments.ExpiredIntroductionsReport;
      return db().doc(sub(restaurantId, COLLECTIONS.SHARED_TALENT_POOL_REPORTS), reportId);
    },

    /**
     * The pool's position whose names in the language hold the text. The language names the
     * queried field, so only the app's language codes are taken; anything else reads English.
     */
    getPositionRef(position: string, languageCode: string | null | undefined): Query {
      // 'da_DK' is used as it stands, while null or 'da_DK.0' becomes Intl.en_US. Without the list
      // check, a caller's string could address any field of the document.
      const field =
        typeof languageCode === 'string' && LANGUAGES.includes(languageCode) ? languageCode : Intl.en_US;
      // No order is given, so when several positions hold the text, which one comes back is not
      // determined here.
      const d = db();
      return d.query(
        d.collection(COLLECTIONS.RESTAURANT_POSITIONS),
        d.where(field, 'array-contains', position),
        d.limit(1),
      );
    },

    /** One page of the pool for the restaurant and position; `after` continues from the last page. */
    getSharedTalentPoolApplications(
      restaurantId: string,
      position: string,
      orderField: string,
      pageSize: number,
      after?: { readonly doc?: DocumentSnapshot | null } | null,
    ): Query {
      const d = db();
      // A missing `after`, or one whose doc is null or undefined, gives the first page. Keep the
      // filters and orderField the same between pages, because the cursor marks a place in that
      // ordering.
      const cursor = after?.doc;
      return d.query(
        d.collection(COLLECTIONS.SHARED_TALENT_POOL_APPLICATIONS),
        d.where('isActive', '==', true),
        d.where('restaurantIds', 'array-contains', restaurantId),
        d.where('userMeta.position', '==', position),
        d.orderBy(orderField, 'desc'),
        ...(cursor ? [d.startAfter(cursor)] : []),
        d.limit(pageSize),
      );
    },
  };
}

export type SharedTalentPoolApi = ReturnType<typeof createSharedTalentPoolAPI>;

export const SharedTalentPoolAPI: SharedTalentPoolApi = createSharedTalentPoolAPI(appAccess);
