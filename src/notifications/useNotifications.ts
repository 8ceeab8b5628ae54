import type { DocumentSnapshot, QuerySnapshot } from '../../platform/documents/types';
import { NotificationsAPI } from '../backend/documents/NotificationsAPI';
import { isTimestamp } from '../domain/Timestamp';
import { selectUserId, useKeyedRun, type KeyedOpener } from '../store/hooks/listen';
import type { AppDispatch } from '../store/store';
import {
  fetchNotifications,
  modifyNotifications,
  removeNotifications,
  type NotificationBatch,
  type NotificationRecord,
} from '../store/slices/notificationsActions';

type ChangeKind = 'added' | 'modified' | 'removed';

/** A stored notification as held: the document id, then the fields, `createTime` a date. */
export function notificationRecord(snapshot: DocumentSnapshot): NotificationRecord {
  // A stored field named `id` replaces the document id, as the record has always been built.
  const record: Record<string, unknown> = { id: snapshot.id, ...snapshot.data() };
  if (isTimestamp(record.createTime)) record.createTime = record.createTime.toDate();
  return record as NotificationRecord;
}

/** One snapshot's changes by kind, each kind's records by type in the order the types appear. */
export function groupChanges(snapshot: QuerySnapshot): Record<ChangeKind, NotificationBatch[]> {
  const groups: Record<ChangeKind, Map<string, NotificationRecord[]>> = {
    added: new Map(),
    modified: new Map(),
    removed: new Map(),
  };
  for (const change of snapshot.docChanges()) {
    const record = notificationRecord(change.doc);
    const type = typeof record.type === 'string' ? record.type : '';
    const byType = groups[change.type];
    const list = byType.get(type);
    if (list) list.push(record);
    else byType.set(type, [record]);
  }
  const batches = (byType: Map<string, NotificationRecord[]>) =>
    [...byType].map(([type, notifications]) => ({ type, notifications }));
  return {
    added: batches(groups.added),
    modified: batches(groups.modified),
    removed: batches(groups.removed),
  };
}

/** Added first, then modified, then removed; a document that left the query is marked seen. */
export function dispatchNotificationChanges(dispatch: AppDispatch, snapshot: QuerySnapshot): void {
  const { added, modified, removed } = groupChanges(snapshot);
  for (const batch of added) dispatch(fetchNotifications(batch));
  for (const batch of modified) dispatch(modifyNotifications(batch));
  for (const batch of removed) dispatch(removeNotifications(batch));
}

const openNotifications: KeyedOpener = (run, uid, { store }) =>
  run.onQuery(
    () => NotificationsAPI.getAllUnseenNotifications(uid),
    (snapshot) => dispatchNotificationChanges(store.dispatch, snapshot),
    // The store keeps what it holds; there is nothing to tell the user.
    () => undefined,
  );

/** The signed-in user's unseen notifications, live while Home is mounted. */
export function useNotifications(): void {
  useKeyedRun(selectUserId, openNotifications);
}
