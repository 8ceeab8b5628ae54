import type { AppliedRestaurantMeta } from '../../profile/profilePage';
import { textOrNone } from '../../domain/values';

/**
 * One entry of the pool profile's list: a pool application, or a saved or pending-introduction
 * document of the same fields. `id` is the pool application id, `applicationId` the application's.
 */
export interface TalentEntry {
  readonly id: string;
  readonly applicationId: string;
  readonly appliedRestaurantMeta?: unknown;
  readonly restaurantCategory?: unknown;
  readonly [field: string]: unknown;
}

const NO_ENTRIES: readonly TalentEntry[] = Object.freeze([]);

function isEntry(value: unknown): value is TalentEntry {
  const entry = value as Partial<TalentEntry> | null;
  return (
    typeof entry === 'object' &&
    entry !== null &&
    typeof entry.id === 'string' &&
    entry.id !== '' &&
    typeof entry.applicationId === 'string' &&
    entry.applicationId !== ''
  );
}

/** The route's entries without malformed ones: an entry that names no applicant cannot be shown. */
export function talentEntriesOf(value: unknown): readonly TalentEntry[] {
  if (!Array.isArray(value)) return NO_ENTRIES;
  const entries = value.filter(isEntry);
  return entries.length === value.length ? (value as readonly TalentEntry[]) : entries;
}

/** The index of the entry with the id; 0 when none has it. */
export function startIndexOf(entries: readonly TalentEntry[], selectedId: unknown): number {
  const index = entries.findIndex((entry) => entry.id === selectedId);
  return index < 0 ? 0 : index;
}

/** The fields of the applied-to restaurant the profile page reads, texts only. */
export function appliedRestaurantMetaOf(entry: TalentEntry): AppliedRestaurantMeta {
  const meta = (
    typeof entry.appliedRestaurantMeta === 'object' && entry.appliedRestaurantMeta !== null
      ? entry.appliedRestaurantMeta
      : {}
  ) as Record<string, unknown>;
  return {
    groupId: textOrNone(meta.groupId),
    title: textOrNone(meta.title),
    rejectedByUserName: textOrNone(meta.rejectedByUserName),
  };
}
