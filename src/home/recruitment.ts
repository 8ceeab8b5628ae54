import { ErrorReporter } from '../app/ErrorReporter';
import { errorText, asError } from '../backend/documents/access';
import type { RecruitmentDocument } from '../backend/documents/documentTypes';
import { UserRecruitmentAPI, type UserRecruitmentApi } from '../backend/documents/UserRecruitmentAPI';
import { ActivityEventType } from '../domain/enumerations';
import { Intl } from '../domain/enumerations';
import { TranslationKeys, translateText } from '../domain/translation';

/** What the switch stores for the user who turns a position on. */
export interface ActiveMember {
  readonly userName: string;
  readonly lastActiveTime: Date;
}

export interface RecruitmentOnOffInput {
  readonly userId: string;
  readonly userName: string;
  readonly userImage: string;
  readonly restaurantId: string;
  /** The title as shown, in the restaurant's language. */
  readonly position: string;
  readonly activeMember: ActiveMember;
  readonly isActive: boolean;
}

export interface LastActiveInput {
  readonly userId: string;
  readonly userName: string;
  readonly restaurantId: string;
  readonly position: string;
}

export interface RecruitmentWriteDeps {
  readonly api: Pick<
    UserRecruitmentApi,
    | 'getRecruitmentByRestaurantAndPosition'
    | 'addRecruitmentByRestaurant'
    | 'updateRecruitmentByRestaurantAndPositionId'
    | 'createTeamActivityEvent'
  >;
  readonly notify: (message: string) => void;
  readonly now: () => Date;
}

/** Recruitment documents hold the English text of a position; unknown titles stay as they are. */
export function englishPosition(title: string): string {
  return translateText(TranslationKeys.APPLICATION_POSITION, title, Intl.en_US);
}

export function createRecruitmentWrites({ api, notify, now }: RecruitmentWriteDeps) {
  /** Merges the record into the position's document, or adds one when there is none. */
  async function upsert(restaurantId: string, recruitmentData: RecruitmentDocument): Promise<void> {
    const found = await api.getRecruitmentByRestaurantAndPosition({
      restaurantId,
      position: recruitmentData.position ?? '',
    });
    if (!found?.id) {
      await api.addRecruitmentByRestaurant({ restaurantId, recruitmentData });
      return;
    }
    await api.updateRecruitmentByRestaurantAndPositionId({
      restaurantId,
      positionId: found.id,
      recruitmentData,
    });
  }

  return {
    /** Switches one position and records the team event; resolves to the failure, never rejects. */
    async setRecruitmentOnOffByPosition({
      userId,
      userName,
      userImage,
      restaurantId,
      position,
      activeMember,
      isActive,
    }: RecruitmentOnOffInput): Promise<Error | undefined> {
      try {
        await upsert(restaurantId, {
          position: englishPosition(position),
          isActive,
          lastUpdatedBy: { userId, userName, updateTime: now() },
          activeMembers: isActive ? { [userId]: activeMember } : null,
        });
        // Only a stored switch is an event; a failed write above leaves none.
        await api.createTeamActivityEvent({
          restaurantId,
          event: {
            createTime: now(),
            restaurantId,
            type: isActive
              ? ActivityEventType.MANUAL_RECRUITMENT_ON
              : ActivityEventType.MANUAL_RECRUITMENT_OFF,
            userId,
            userImage,
            userFullName: userName,
            metaData: { position },
          },
        });
        return undefined;
      } catch (e) {
        notify(
          `Failed to set recruitment on/off by position for restaurant ${restaurantId}, position ${position} and user ${userId}: ${errorText(e)}`,
        );
        return asError(e);
      }
    },

    /** Records that the user just worked on the position; resolves to the failure, never rejects. */
    async setRecruitmentLastActiveByPosition({
      userId,
      userName,
      restaurantId,
      position,
    }: LastActiveInput): Promise<Error | undefined> {
      try {
        await upsert(restaurantId, {
          position: englishPosition(position),
          activeMembers: { [userId]: { userName, lastActiveTime: now() } },
        });
        return undefined;
      } catch (e) {
        notify(
          `Failed to set recruitment last active by position for restaurant ${restaurantId} and user ${userId}: ${errorText(e)}`,
        );
        return asError(e);
      }
    },
  };
}

export const { setRecruitmentOnOffByPosition, setRecruitmentLastActiveByPosition } = createRecruitmentWrites({
  api: UserRecruitmentAPI,
  notify: (message) => ErrorReporter.notify(message),
  now: () => new Date(),
});
