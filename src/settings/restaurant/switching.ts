import type { Restaurant } from '../../store/slices/restaurantMapper';

/** The write that makes another restaurant current goes out this long after the tap. */
export const RESTAURANT_SWITCH_DELAY_MS = 2500;

/** A copy ordered by title, by plain code units (capitals first, no locale rules). */
export function sortRestarurantsByTitle<T extends Pick<Restaurant, 'title'>>(restaurants: readonly T[]): T[] {
  return [...restaurants].sort((a, b) => ((a.title ?? '') < (b.title ?? '') ? -1 : 1));
}

const NEW_MESSAGE = 'NEW_MESSAGE';

/** Unseen new-message notifications of one restaurant; a missing list counts as empty. */
export function countNewMessages(
  notifications: Readonly<Record<string, readonly unknown[] | undefined>>,
  restaurantId: string,
): number {
  const list = notifications[NEW_MESSAGE] ?? [];
  return list.filter(
    (record) =>
      (record as { metaData?: { restaurantId?: unknown } } | null)?.metaData?.restaurantId === restaurantId,
  ).length;
}
