import { getFirstName } from '../../store/names';
import { ModalType } from '../../store/slices/modalType';

export const ModalRouteMap = {
  STILL_HIRING: 'STILL_HIRING',
  REVIEW_AUTO_REJECT_TEMPLATE: 'reviewAutoRejectTemplate',
  REVIEW_AUTO_REPLY_TEMPLATE: 'reviewAutoReplyTemplate',
} as const;
export type ModalRouteKey = (typeof ModalRouteMap)[keyof typeof ModalRouteMap];

export interface Scene {
  readonly key: ModalRouteKey;
  readonly backScene?: ModalRouteKey;
}

/** The day count the colleague sentence names for a restaurant that never set its timer. */
export const UNSET_TIMER_DAYS = 10;

type ActiveMembers = Readonly<Record<string, unknown>> | null | undefined;

/** First names of the other users listed as active on the position, in the map's order. */
export function colleagueFirstNames(activeMembers: ActiveMembers, uid: string): string[] {
  if (!activeMembers || typeof activeMembers !== 'object') return [];
  const names: string[] = [];
  for (const [id, record] of Object.entries(activeMembers)) {
    if (id === uid || typeof record !== 'object' || record === null) continue;
    names.push(getFirstName((record as { userName?: unknown }).userName));
  }
  return names;
}

/** "Anna" for one, "Anna & 2 more" for three. */
export function colleagueLine(names: readonly string[]): string {
  if (names.length >= 2) return `${names[0] ?? ''} & ${names.length - 1} more`;
  return names[0] ?? '';
}

/** Fixed when the sheet first shows. */
export function sceneList(
  type: typeof ModalType.DND_ON | typeof ModalType.DND_OFF,
  inactiveDays: number | null | undefined,
  activeMembers: ActiveMembers,
  uid: string,
): Scene[] {
  if (type === ModalType.DND_ON) return [{ key: ModalRouteMap.REVIEW_AUTO_REPLY_TEMPLATE }];
  const skipCheck = inactiveDays === null || colleagueFirstNames(activeMembers, uid).length === 0;
  if (skipCheck) return [{ key: ModalRouteMap.REVIEW_AUTO_REJECT_TEMPLATE }];
  return [
    { key: ModalRouteMap.STILL_HIRING },
    { key: ModalRouteMap.REVIEW_AUTO_REJECT_TEMPLATE, backScene: ModalRouteMap.STILL_HIRING },
  ];
}
