// The documents a command writes besides its own: the funnel's activity entry and state, the team's
// and users' activity events and notifications, all gathered into the command's one batch.
import type { DocumentData, DocumentReference, WriteBatch } from '../../platform/documents/types';
import { COLLECTIONS } from '../../src/backend/documents/collections';
import { ActivityMessageSource, LastActivityType, type ActivityType } from '../../src/domain/enumerations';
import type { Timestamp } from '../../src/domain/Timestamp';
import type { CallerProfile, FunnelView } from './records';
import type { HandlerContext } from './types';

const C = COLLECTIONS;

export interface Author {
  readonly uid: string;
  readonly displayName: string;
  readonly image: string;
  readonly source: ActivityMessageSource;
}

export const SYSTEM_AUTHOR: Author = {
  uid: 'system',
  displayName: 'Tandrel',
  image: '',
  source: ActivityMessageSource.SYSTEM,
};

export function internalAuthor(profile: CallerProfile): Author {
  return {
    uid: profile.uid,
    displayName: profile.name,
    image: profile.image,
    source: ActivityMessageSource.INTERNAL,
  };
}

export function applicantAuthor(funnel: FunnelView): Author {
  return {
    uid: funnel.applicantId,
    displayName: funnel.firstName,
    image: funnel.image ?? '',
    source: ActivityMessageSource.EXTERNAL,
  };
}

/** One command's writes: committed together or not at all. */
export class Writes {
  readonly batch: WriteBatch;
  private readonly ctx: Pick<HandlerContext, 'db'>;

  constructor(ctx: Pick<HandlerContext, 'db'>) {
    this.ctx = ctx;
    this.batch = ctx.db.writeBatch();
  }

  /** A new document with a generated id in the collection at these segments. */
  add(path: readonly string[], data: DocumentData): DocumentReference {
    const [first, ...rest] = path;
    const ref = this.ctx.db.doc(this.ctx.db.collection(first as string, ...rest));
    this.batch.set(ref, data);
    return ref;
  }

  commit(): Promise<void> {
    return this.batch.commit();
  }
}

export interface ActivityEntry extends DocumentData {
  readonly funnelId: string;
  readonly type: string;
  readonly createTime: Timestamp;
  readonly authorMetadata: Author;
}

/** Adds an entry to the funnel's activity log and answers it, as `lastActivity` holds it. */
export function addActivity(
  writes: Writes,
  funnel: FunnelView,
  type: ActivityType,
  author: Author,
  now: Timestamp,
  metaData?: DocumentData,
  extra: DocumentData = {},
): ActivityEntry {
  const entry: ActivityEntry = {
    funnelId: funnel.id,
    type,
    createTime: now,
    authorMetadata: author,
    ...(metaData ? { metaData } : {}),
    ...extra,
  };
  writes.add([C.ACTIVITY], entry);
  return entry;
}

/** The funnel fields that follow a new activity entry, and a state change when one is given. */
export function funnelUpdate(
  funnel: FunnelView,
  entry: ActivityEntry,
  kind: LastActivityType,
  now: Timestamp,
  nextState?: string,
): DocumentData {
  const fields: DocumentData = {
    updateTime: now,
    'metaData.sortTime': now,
    'lastActivity.type': kind,
    [`lastActivity.${kind === LastActivityType.Message ? 'message' : 'action'}`]: entry,
  };
  if (nextState !== undefined && nextState !== funnel.state) {
    fields.state = nextState;
    fields.previousState = funnel.state;
  }
  return fields;
}

interface EventPeople {
  readonly userId: string;
  readonly userFullName: string;
  readonly userImage: string | null;
}

function eventFields(
  funnel: FunnelView,
  type: number,
  by: EventPeople,
  now: Timestamp,
  metaData: DocumentData,
): DocumentData {
  return {
    type,
    createTime: now,
    restaurantId: funnel.restaurantId,
    ...by,
    applicantId: funnel.applicantId,
    applicantFullName: funnel.fullName,
    applicantImage: funnel.image,
    funnelId: funnel.id,
    metaData: { position: funnel.position, ...metaData },
  };
}

export function peopleOf(author: Author): EventPeople {
  return { userId: author.uid, userFullName: author.displayName, userImage: author.image || null };
}

/** An event of the restaurant's team feed. */
export function addTeamEvent(
  writes: Writes,
  funnel: FunnelView,
  type: number,
  by: Author,
  now: Timestamp,
  metaData: DocumentData = {},
): void {
  writes.add(
    [C.RESTAURANTS, funnel.restaurantId, C.RESTAURANT_TEAM_ACTIVITY],
    eventFields(funnel, type, peopleOf(by), now, metaData),
  );
}

/** An event in the activity centre of each of these users. */
export function addUserEvents(
  writes: Writes,
  recipients: readonly string[],
  funnel: FunnelView,
  type: number,
  by: Author,
  now: Timestamp,
  metaData: DocumentData = {},
): void {
  for (const uid of new Set(recipients)) {
    writes.add([C.USERS, uid, C.USER_ACTIVITY], {
      ...eventFields(funnel, type, peopleOf(by), now, metaData),
      seen: false,
    });
  }
}

export function addNotifications(
  writes: Writes,
  recipients: readonly string[],
  funnel: FunnelView,
  type: string,
  now: Timestamp,
): void {
  for (const uid of new Set(recipients)) {
    writes.add([C.NOTIFICATIONS], {
      recipientId: uid,
      type,
      seen: false,
      createTime: now,
      metaData: { funnelId: funnel.id, restaurantId: funnel.restaurantId, position: funnel.position },
    });
  }
}
