// Local mode's push service: each notification the local backend stores for the signed-in user is
// also sent to this device as a push message, through the local emitter, as the real backend
// sends one through the messaging service.
import type { DocumentDatabase, QueryDocumentSnapshot } from '../platform/documents/types';
import type { RemoteMessage } from '../platform/messaging/types';
import { ApplicationState, NotificationMetaType, NotificationType } from '../src/domain/enumerations';
import { notificationAlertTexts } from '../src/notifications/notificationAlertTexts';
import { funnelView } from './backend/records';

export interface LocalPushDeps {
  readonly db: DocumentDatabase;
  /** The user this device is signed in as, if any. */
  readonly currentUserId: () => string | null | undefined;
  readonly emit: (message: RemoteMessage) => void;
  readonly report: (text: string) => void;
}

const TRIAL_STATES: readonly string[] = [ApplicationState.TRIAL_SCHEDULED, ApplicationState.TRIAL_PENDING];

/** The push kind of a stored notification; the funnel's state tells an interview from a trial. */
export function pushTypeOf(notificationType: unknown, funnelState: string): string | undefined {
  switch (notificationType) {
    case NotificationType.NEW_APPLICATION:
      return NotificationMetaType.NEW_APPLICATION;
    case NotificationType.NEW_MESSAGE:
      return NotificationMetaType.NEW_MESSAGE;
    case NotificationType.NEW_HIRE_DETAILS:
      return NotificationMetaType.NEW_HIRE_DETAILS;
    case NotificationType.NEW_SCHEDULED:
      return TRIAL_STATES.includes(funnelState)
        ? NotificationMetaType.NEW_TRIAL_SCHEDULED
        : NotificationMetaType.NEW_INTERVIEW_SCHEDULED;
    case NotificationType.SHARED_POOL_APPLICANT_RESPONSE:
      return NotificationMetaType.SHARED_POOL_CONTACT_ACCEPTED;
    default:
      return undefined;
  }
}

async function pushFor(db: DocumentDatabase, doc: QueryDocumentSnapshot): Promise<RemoteMessage | undefined> {
  const stored = doc.data();
  const metaData = (typeof stored.metaData === 'object' && stored.metaData) || {};
  const funnelId = String((metaData as Record<string, unknown>).funnelId ?? '');
  if (funnelId === '') return undefined;
  const funnelSnap = await db.getDoc(db.doc('funnels', funnelId));
  if (!funnelSnap.exists()) return undefined;
  const funnel = funnelView(funnelId, funnelSnap.ref, funnelSnap.data() ?? {});
  const type = pushTypeOf(stored.type, funnel.state);
  if (!type) return undefined;
  const data = {
    type,
    id: funnel.applicantId,
    funnelId,
    applicantName: funnel.fullName,
    restaurantId: funnel.restaurantId,
    position: funnel.position,
  };
  const texts = notificationAlertTexts[type as NotificationMetaType]?.(data);
  return {
    messageId: doc.id,
    data,
    notification: texts ? { title: texts.title, body: texts.message } : undefined,
  };
}

/** Sends the signed-in user's new notifications as pushes; the ones stored before start are not. */
export function startLocalPushes({ db, currentUserId, emit, report }: LocalPushDeps): () => void {
  let first = true;
  return db.onSnapshot(db.collection('notifications'), {
    next: (snapshot) => {
      if (first) {
        first = false;
        return;
      }
      const uid = currentUserId();
      for (const change of snapshot.docChanges()) {
        if (change.type !== 'added' || !uid || change.doc.data().recipientId !== uid) continue;
        pushFor(db, change.doc).then(
          (message) => message && emit(message),
          (error: unknown) =>
            report(
              `LocalPushes: could not build the push of notification ${change.doc.id}. ${String(error)}`,
            ),
        );
      }
    },
    error: (error) => report(`LocalPushes: the notification listener failed. ${String(error)}`),
  });
}
