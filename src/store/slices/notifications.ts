import isEqual from 'lodash/isEqual';
import type { UnknownAction } from 'redux';
import { createDocumentMapper, Kinds } from '../../domain/DocumentMapper';
import { convertToDate } from '../../domain/records';
import {
  FETCH_NOTIFICATIONS,
  MODIFY_NOTIFICATIONS,
  REMOVE_NOTIFICATIONS,
  REMOVE_SEEN_NOTIFICATIONS,
  type NotificationRecord,
} from './notificationsActions';

export interface NotificationsState {
  /** Notification type to its records in arrival order; types keep the order they first arrived in. */
  readonly notifications: Readonly<Record<string, readonly NotificationRecord[]>>;
}

export const notificationsInitialState: NotificationsState = {
  notifications: {},
};

type List = readonly NotificationRecord[];

const hasOwn = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

function isRecord(value: unknown): value is NotificationRecord {
  return typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'string';
}

/**
 * A notification as the slice keeps it: the known fields of its document each of its own kind,
 * and every other stored field as stored.
 */
export const notificationMapper = createDocumentMapper<NotificationRecord>(
  {
    id: { path: 'id', kind: Kinds.text },
    recipientId: { path: 'recipientId', kind: Kinds.text },
    type: { path: 'type', kind: Kinds.text },
    seen: { path: 'seen', kind: Kinds.flag },
    createTime: { path: 'createTime', modifier: convertToDate },
    metaData: { path: 'metaData', kind: Kinds.map },
  },
  { greedy: true },
);

/** The batch's records by id, mapped; `keepFirst` decides which of a repeated id wins. */
function byId(records: readonly unknown[], keepFirst: boolean): Map<string, NotificationRecord> {
  const map = new Map<string, NotificationRecord>();
  for (const record of records) {
    if (!isRecord(record)) continue;
    if (keepFirst && map.has(record.id)) continue;
    map.set(record.id, notificationMapper(record));
  }
  return map;
}

// A delivery equal to the held entry keeps the held one, so an unchanged list keeps its identity.
// Field values compare by value: each snapshot brings new dates and new maps of the stored fields.
function sameFields(held: NotificationRecord, next: NotificationRecord): boolean {
  const keys = Object.keys(next).filter((key) => next[key] !== undefined);
  return (
    keys.length === Object.keys(held).filter((key) => held[key] !== undefined).length &&
    keys.every((key) => hasOwn(held, key) && isEqual(held[key], next[key]))
  );
}

function replaceHeld(list: List, incoming: ReadonlyMap<string, NotificationRecord>): NotificationRecord[] {
  return list.map((entry) => {
    const next = incoming.get(entry.id);
    return next === undefined || sameFields(entry, next) ? entry : next;
  });
}

// A notification that comes back to the unseen query replaces the held copy (which may be marked
// seen), so the badge shows it again; new ids join at the end, each once.
function fetched(list: List, records: readonly unknown[]): NotificationRecord[] {
  const incoming = byId(records, true);
  const next = replaceHeld(list, incoming);
  const held = new Set(list.map((entry) => entry.id));
  for (const [id, record] of incoming) if (!held.has(id)) next.push(record);
  return next;
}

function modified(list: List, records: readonly unknown[]): NotificationRecord[] {
  return replaceHeld(list, byId(records, false));
}

function markedSeen(list: List, records: readonly unknown[]): NotificationRecord[] {
  const ids = byId(records, false);
  return list.map((entry) => (ids.has(entry.id) && entry.seen !== true ? { ...entry, seen: true } : entry));
}

function withoutSeen(list: List): NotificationRecord[] {
  return list.filter((entry) => entry.seen !== true);
}

function sameEntries(a: List, b: List): boolean {
  return a.length === b.length && a.every((entry, index) => entry === b[index]);
}

function readPayload(
  payload: unknown,
): { type: string; records: readonly unknown[] | undefined } | undefined {
  if (typeof payload !== 'object' || payload === null) return undefined;
  const { type, notifications } = payload as { type?: unknown; notifications?: unknown };
  if (typeof type !== 'string') return undefined;
  return { type, records: Array.isArray(notifications) ? notifications : undefined };
}

export function notificationsReducer(
  state: NotificationsState = notificationsInitialState,
  action: UnknownAction,
): NotificationsState {
  let change: (list: List, records: readonly unknown[]) => NotificationRecord[];
  switch (action.type) {
    case FETCH_NOTIFICATIONS:
      change = fetched;
      break;
    case MODIFY_NOTIFICATIONS:
      change = modified;
      break;
    case REMOVE_NOTIFICATIONS:
      change = markedSeen;
      break;
    case REMOVE_SEEN_NOTIFICATIONS:
      change = withoutSeen;
      break;
    default:
      return state;
  }
  const payload = readPayload(action.payload);
  if (!payload) return state;
  const needsRecords = action.type !== REMOVE_SEEN_NOTIFICATIONS;
  if (needsRecords && !payload.records) return state;

  const { notifications } = state;
  const stored = hasOwn(notifications, payload.type);
  const list: List = stored ? (notifications[payload.type] ?? []) : [];
  const next = change(list, payload.records ?? []);
  if (stored && sameEntries(list, next)) return state;
  // The result is stored even when empty; a type seen for the first time joins at the end.
  return { ...state, notifications: { ...notifications, [payload.type]: next } };
}

/** The slice reducer by its short name. */
export const notifications = notificationsReducer;
