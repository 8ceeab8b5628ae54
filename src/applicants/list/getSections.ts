import type { FunnelRecord } from '../../domain/records';
import { getSortTime } from '../../store/slices/funnelSort';

/** The two parts of an applicant list. */
export const Section = { NEW: 'new', OLD: 'old' } as const;
export type Section = (typeof Section)[keyof typeof Section];

const TWO_WEEKS_MS = 14 * 24 * 60 * 60 * 1000;

/** Funnels changed within the last two weeks, and the others; each part in the given order. */
export function getSections(
  funnels: readonly FunnelRecord[],
  now: number = Date.now(),
): Record<Section, FunnelRecord[]> {
  const cut = now - TWO_WEEKS_MS;
  const sections: Record<Section, FunnelRecord[]> = { new: [], old: [] };
  for (const funnel of funnels) sections[getSortTime(funnel) > cut ? 'new' : 'old'].push(funnel);
  return sections;
}
