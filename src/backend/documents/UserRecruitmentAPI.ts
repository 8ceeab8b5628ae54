/*
 * Reads and writes a restaurant's recruitment positions, adds team events, and sets the
 * recruitment timer and onboarding flags. Failures travel in two ways. The lookup, the position
 * writes and the team event reject their promise, whereas the timer and the flags go through
 * `reported`, which notifies and then resolves with the Error. Updates use merging writes, so
 * fields that are not named keep their stored values.
 */
import type { DocumentReference, Query } from '../../../platform/documents/types';
import { access, appAccess, asError, errorText, started, type AccessDeps } from './access';
import { COLLECTIONS } from './collections';
import {
  toDocumentRecord,
  type ActivityEventDocument,
  type DocumentRecord,
  type RecruitmentDocument,
  type RecruitmentTimer,
} from './documentTypes';

export function createUserRecruitmentAPI(deps: AccessDeps) {
  const { db, notify } = access(deps);
  const recruitment = (restaurantId: string) =>
    db().collection(COLLECTIONS.RESTAURANTS, restaurantId, COLLECTIONS.RECRUITMENT);

  /** Awaits a write; completes with nothing, or with the failure after reporting it. */
  const reported = async (write: () => Promise<void>, report: (error: string) => string) => {
    try {
      // The write is passed as a function so that it is called inside this try; an exception
      // thrown while building the reference is then handled like a failed write.
      await started(write);
      return undefined;
    } catch (error) {
      // The caller gets the Error as a result and not as a rejection, so awaiting alone does not
      // reveal a failure; the returned value has to be checked.
      notify(report(errorText(error)));
      return asError(error);
    }
  };

  return {
    getAllRestaurantRecruitmentPositions(restaurantId: string): Query {
      // The whole collection, with no filter and no order.
      return recruitment(restaurantId);
    },

    /** One read; the position's recruitment state as {id, fields}, or nothing. Read failures reject. */
    async getRecruitmentByRestaurantAndPosition({
      restaurantId,
      position,
    }: {
      readonly restaurantId: string;
      readonly position: string;
    }): Promise<DocumentRecord<RecruitmentDocument> | undefined> {
      const d = db();
      // The comparison is exact, and with limit(1) only one document returns even if several share
      // the position.
      const snapshot = await started(() =>
        d.getDocs(d.query(recruitment(restaurantId), d.where('position', '==', position), d.limit(1))),
      );
      // An empty result makes this undefined, which becomes the method's own answer.
      const first = snapshot.docs[0];
      return first ? toDocumentRecord<RecruitmentDocument>(first) : undefined;
    },

    addRecruitmentByRestaurant({
      restaurantId,
      recruitmentData,
    }: {
      readonly restaurantId: string;
      readonly recruitmentData: RecruitmentDocument;
    }): Promise<DocumentReference> {
      // The id is chosen by the database and is available on the returned reference. The spread
      // copies the top level only.
      return started(() => db().addDoc(recruitment(restaurantId), { ...recruitmentData }));
    },

    /** Maps merge key by key: other members stay; `activeMembers: null` clears them all. */
    updateRecruitmentByRestaurantAndPositionId({
      restaurantId,
      positionId,
      recruitmentData,
    }: {
      readonly restaurantId: string;
      readonly positionId: string;
      readonly recruitmentData: RecruitmentDocument;
    }): Promise<void> {
      // positionId is the document's id, as returned by getRecruitmentByRestaurantAndPosition, and
      // not the position text.
      return started(() =>
        db().setDoc(db().doc(recruitment(restaurantId), positionId), { ...recruitmentData }, { merge: true }),
      );
    },

    createTeamActivityEvent({
      restaurantId,
      event,
    }: {
      readonly restaurantId: string;
      readonly event: ActivityEventDocument;
    }): Promise<DocumentReference> {
      // The event is stored as given: no time or user is filled in, so the caller must supply
      // them.
      return started(() =>
        db().addDoc(
          db().collection(COLLECTIONS.RESTAURANTS, restaurantId, COLLECTIONS.RESTAURANT_TEAM_ACTIVITY),
          { ...event },
        ),
      );
    },

    setUserRecruitmentTimer(
      restaurantId: string,
      recruitmentTimer: RecruitmentTimer,
    ): Promise<Error | undefined> {
      // This `recruitment` is a field on the restaurant document, separate from the collection of
      // positions beneath it. The merge keeps the restaurant's other fields.
      return reported(
        () =>
          db().setDoc(
            db().doc(COLLECTIONS.RESTAURANTS, restaurantId),
            { recruitment: recruitmentTimer },
            { merge: true },
          ),
        (error) =>
          `Failed to set user recruitment timer for restaurant ${restaurantId} and user ${String(recruitmentTimer.userId)}: ${error}`,
      );
    },

    /** Leaves the profile tour's flag as it is. */
    completeFocusOnboarding(userId: string): Promise<Error | undefined> {
      // The nested map names a single leaf, so the merge sets onboarding.focusMode.completed and
      // keeps other focusMode keys such as shouldDisplayIntro.
      return reported(
        () =>
          db().setDoc(
            db().doc(COLLECTIONS.USERS, userId),
            { onboarding: { focusMode: { completed: true } } },
            { merge: true },
          ),
        (error) => `Failed to set focus onboarding to completed:true for user ${userId}: ${error}`,
      );
    },

    completeFocusedProfileOnboarding(userId: string): Promise<Error | undefined> {
      // Mirrors completeFocusOnboarding for the profile entry; the focusMode entry stays
      // untouched.
      return reported(
        () =>
          db().setDoc(
            db().doc(COLLECTIONS.USERS, userId),
            { onboarding: { profile: { completed: true } } },
            { merge: true },
          ),
        (error) => `Failed to set focus profile onboarding to completed:true for user ${userId}: ${error}`,
      );
    },
  };
}

export type UserRecruitmentApi = ReturnType<typeof createUserRecruitmentAPI>;

export const UserRecruitmentAPI: UserRecruitmentApi = createUserRecruitmentAPI(appAccess);
