import { convertToDate } from '../../domain/records';
import { getFirstName } from '../../store/names';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * A pending request's line: who sent it and how many full days ago; nothing without a request time.
 * `now` is for tests.
 */
export function talentSubtitleCreator(
  entry: object,
  userId: string | undefined,
  now: Date = new Date(),
): string | undefined {
  const { requestTime, introductionUserMeta } = entry as {
    requestTime?: unknown;
    introductionUserMeta?: unknown;
  };
  const sentAt = convertToDate(requestTime);
  if (!sentAt || Number.isNaN(sentAt.getTime())) return undefined;
  const sender = (introductionUserMeta ?? {}) as { userId?: unknown; name?: unknown };
  const who = userId && sender.userId === userId ? 'You' : getFirstName(sender.name);
  const days = Math.floor((now.getTime() - sentAt.getTime()) / DAY_MS);
  return `${who} sent request${days < 1 ? ' - today' : ` - ${days}d`}`;
}
