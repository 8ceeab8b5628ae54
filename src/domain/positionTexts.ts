/** The position fields of a funnel record that the position texts read. */
export interface FunnelPositionFields {
  userMetaPosition?: string | null;
  userMetaPositionDetail?: string | null;
  userMetaPositionAdmin?: string | null;
  userMetaPositionBoh?: string | null;
  userMetaPositionFoh?: string | null;
  isBackOfHouse?: boolean | null;
}

/** The position fields of an application record, or of one built from a funnel or pool row. */
export interface ApplicationPositionFields {
  position?: string | null;
  positionDetail?: string | null;
  positionAdmin?: string | null;
  positionBOH?: string | null;
  positionFOH?: string | null;
}

type Text = string | null | undefined;

/**
 * Alphabetical order of position titles, blind to case. Titles that differ only in case follow
 * their own character codes (capitals first: "BAR", "Bar", "bar"), so a list sorts the same
 * whatever order it arrived in; 0 only for the same title.
 */
export function sortAlphabeticallyCaseInsensitive(a: string, b: string): number {
  const left = a.toLowerCase();
  const right = b.toLowerCase();
  if (left !== right) return left < right ? -1 : 1;
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

const firstNonEmpty = (texts: readonly Text[]): string | undefined =>
  texts.find((text): text is string => typeof text === 'string' && text !== '');

/** The most specific position of a funnel: detail, administrative, kitchen, front of house, then the position. */
export function renderFunnelPosition(funnel: FunnelPositionFields): Text {
  return (
    firstNonEmpty([
      funnel.userMetaPositionDetail,
      funnel.userMetaPositionAdmin,
      funnel.userMetaPositionBoh,
      funnel.userMetaPositionFoh,
    ]) ?? funnel.userMetaPosition
  );
}

/** The same rule over an application-like record. */
export function renderPosition(record: ApplicationPositionFields): Text {
  return (
    firstNonEmpty([record.positionDetail, record.positionAdmin, record.positionBOH, record.positionFOH]) ??
    record.position
  );
}

/** The administrative position and a blank, then the kitchen or front-of-house position. */
export function getFunnelPosition(funnel: FunnelPositionFields): string {
  const admin = funnel.userMetaPositionAdmin ? `${funnel.userMetaPositionAdmin} ` : '';
  const detail = funnel.isBackOfHouse === true ? funnel.userMetaPositionBoh : funnel.userMetaPositionFoh;
  return `${admin}${detail ?? ''}`;
}

/** The summary of a team member's roles among the restaurant's roles. */
export function getResponsibilityText(
  allRoles?: readonly string[] | null,
  selectedRoles?: readonly string[] | null,
): string {
  const all = allRoles ?? [];
  const chosen = selectedRoles ?? [];
  if (chosen.length === 0) return 'No Roles';
  if (chosen.length === 1) return chosen[0] as string;
  const selected = new Set(chosen);
  if (all.every((role) => selected.has(role))) return 'All';
  return `${chosen.length} Roles`;
}

export const PositionTexts = {
  getFunnelPosition,
  getResponsibilityText,
  renderFunnelPosition,
  renderPosition,
} as const;
