import { Intl } from '../domain/enumerations';
import { sortAlphabeticallyCaseInsensitive } from '../domain/positionTexts';
import { TranslationKeys, translateText } from '../domain/translation';
import type { NotificationRecord } from '../store/slices/notificationsActions';
import type { RecruitmentRecord } from '../store/slices/userRecruitment';

export const PositionGrouped = {
  INTERNSHIP: 'internship',
} as const;

export type PositionsActiveState = Readonly<Record<string, RecruitmentRecord>>;

export function isInternship(title: string): boolean {
  return title.toLowerCase().includes(PositionGrouped.INTERNSHIP);
}

/** "Hiring" only when the position's record says so; no record, no field: "Not hiring". */
export function getIsActive(
  positionsActiveState: PositionsActiveState | null | undefined,
  title: string,
): boolean {
  if (!positionsActiveState || !Object.prototype.hasOwnProperty.call(positionsActiveState, title))
    return false;
  return positionsActiveState[title]?.isActive === true;
}

/** Unseen new applications of one folder; notifications carry the position's English text. */
export function getUnseenCount(
  notifications: readonly NotificationRecord[] | null | undefined,
  title: string,
): number {
  if (!notifications) return 0;
  const english = translateText(TranslationKeys.APPLICATION_POSITION, title, Intl.en_US);
  let count = 0;
  for (const notification of notifications) {
    if (notification.metaData?.position === english && notification.seen !== true) count += 1;
  }
  return count;
}

/** The folders of one switch state, in screen order. */
export interface FolderGroup {
  /** Outside the internship group. */
  readonly single: readonly string[];
  /** The internship group's members; empty when there is no group. */
  readonly internships: readonly string[];
}

export interface FolderPlan {
  readonly hiring: FolderGroup;
  readonly notHiring: FolderGroup;
}

/**
 * Hiring positions first, each state's single folders alphabetical and its internships in one
 * group after them. The hiring group keeps the restaurant's order; the not hiring positions are
 * sorted before their group is formed.
 */
export function planFolders(
  positions: readonly string[],
  positionsActiveState: PositionsActiveState | null | undefined,
): FolderPlan {
  const hiring = positions.filter((title) => getIsActive(positionsActiveState, title));
  const notHiring = positions
    .filter((title) => !getIsActive(positionsActiveState, title))
    .sort(sortAlphabeticallyCaseInsensitive);
  const single = (titles: readonly string[]) =>
    titles.filter((title) => !isInternship(title)).sort(sortAlphabeticallyCaseInsensitive);
  return {
    hiring: { single: single(hiring), internships: hiring.filter(isInternship) },
    notHiring: { single: single(notHiring), internships: notHiring.filter(isInternship) },
  };
}

/** The restaurant's positions the user is responsible for, in the restaurant's order. */
export function responsiblePositions(
  positions: readonly string[],
  responsibilities: readonly string[],
): string[] {
  const mine = new Set(responsibilities);
  return positions.filter((title) => mine.has(title));
}

/** The group's title: the word with its plural ending (drawn capitalised). */
export const INTERNSHIP_GROUP_TITLE = `${PositionGrouped.INTERNSHIP}s`;
