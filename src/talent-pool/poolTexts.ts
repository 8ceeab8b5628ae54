// The pool's own texts that depend on the mode or on an applicant; drawn by the pool screens.
import { getFirstName } from '../store/names';
import type { PoolApplicant } from './applications/sharedPoolApplication';
import { PoolMode } from './poolMode';

export function entryCardTexts(mode: PoolMode, groupName: string | undefined): readonly [string, string] {
  return mode === PoolMode.Group
    ? [`Other applicants from ${groupName ?? ''}`, 'Applicants shared by the group']
    : ['vesk’s shared talent pool', 'Find more applicants looking for work'];
}

/** The empty list's lines, by mode and by whether a staff request is out for the position. */
export function emptyPoolTexts(mode: PoolMode, hasStaffRequest: boolean): readonly string[] {
  if (mode === PoolMode.Group) return ['No available applicants'];
  return hasStaffRequest
    ? ["We're searching for you", 'We’ll notify you once we’ve found matches!']
    : ['What are you looking for?', 'Write a request and we will start our search!'];
}

/** The group's title and the line under it on the pool screen. */
export function groupHeading(groupName: string | undefined): { title: string; profiles: string } {
  return {
    title: groupName ? `${groupName} group` : '',
    profiles: groupName ? ' profiles shared by the group' : ' profiles ',
  };
}

/** The row's note on the pool list: saved first, then an introduction that is out. */
export function poolListSubtitle(
  item: PoolApplicant,
  saved: Readonly<Record<string, unknown>>,
  pending: Readonly<Record<string, unknown>>,
): string | undefined {
  if (Object.prototype.hasOwnProperty.call(saved, item.id)) return 'Saved for later';
  if (Object.prototype.hasOwnProperty.call(pending, item.id)) return 'Introduction sent';
  return undefined;
}

const DAY_MS = 24 * 60 * 60 * 1000;

function millisOf(value: unknown): number | undefined {
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'object' && value !== null) {
    const time = value as { toMillis?: unknown; seconds?: unknown };
    if (typeof time.toMillis === 'function') return (time.toMillis as () => number).call(value);
    if (typeof time.seconds === 'number') return time.seconds * 1000;
  }
  return undefined;
}

/** How long a saved applicant stays in the pool, and who saved it. */
export function savedApplicantSubtitle(
  item: PoolApplicant,
  userId: string | undefined,
  now: number,
): string | undefined {
  const expires = millisOf(item.expireTime);
  if (expires === undefined || Number.isNaN(expires)) return undefined;
  const days = Math.floor(Math.abs(expires - now) / DAY_MS);
  if (days === 0) return 'Less than one day left in pool';
  const left = `${days} day${days > 1 ? 's' : ''} left in pool`;
  const savedBy = item.favouritedUserMeta as
    { readonly userId?: unknown; readonly name?: unknown } | undefined;
  if (typeof savedBy?.userId !== 'string' || savedBy.userId === '') return left;
  const who = savedBy.userId === userId ? 'You' : getFirstName(savedBy.name);
  return `${left} - ${who} saved`;
}
