/*
 * Checks how stored notifications become push messages on the signed-in user's device. The first
 * test feeds pushTypeOf directly; the second writes documents to a local database and collects
 * what the listener emits. Order matters there: the listener must have passed its first snapshot
 * before the notifications under test are stored.
 */
import { describe, expect, it } from 'vitest';
import { createLocalDocumentDatabase } from '../platform/documents/local';
import type { RemoteMessage } from '../platform/messaging/types';
import { pushTypeOf, startLocalPushes } from './pushes';

describe('local pushes', () => {
  // NEW_SCHEDULED appears twice because the funnel's state alone decides between interview and
  // trial. The last row shows that an unknown kind gives undefined, which means no push.
  it.each([
    ['NEW_APPLICATION', 'APPLIED', 'NEW_APPLICATION'],
    ['NEW_MESSAGE', 'INTERESTED', 'NEW_MESSAGE'],
    ['NEW_SCHEDULED', 'INTERVIEW_SCHEDULED', 'NEW_INTERVIEW_SCHEDULED'],
    ['NEW_SCHEDULED', 'TRIAL_SCHEDULED', 'NEW_TRIAL_SCHEDULED'],
    ['NEW_HIRE_DETAILS', 'CONTRACT_CONFIRMED', 'NEW_HIRE_DETAILS'],
    ['SHARED_POOL_APPLICANT_RESPONSE', 'CONTACTED_ACCEPTED', 'SHARED_POOL_CONTACT_ACCEPTED'],
    ['SOMETHING_ELSE', 'APPLIED', undefined],
  ])('%s of a funnel in %s is sent as %s', (stored, state, push) => {
    expect(pushTypeOf(stored, state)).toBe(push);
  });

  it("sends only the signed-in user's new notifications, with the applicant's name and ids", async () => {
    const db = createLocalDocumentDatabase();
    await db.setDoc(db.doc('funnels', 'f1'), {
      applicantId: 'a1',
      restaurantId: 'r1',
      state: 'APPLIED',
      userMeta: { firstName: 'Robin', lastName: 'Hart', position: 'Kitchen' },
    });
    await db.setDoc(db.doc('notifications', 'old'), {
      recipientId: 'me',
      type: 'NEW_APPLICATION',
      metaData: { funnelId: 'f1' },
    });
    const sent: RemoteMessage[] = [];
    const stop = startLocalPushes({
      db,
      currentUserId: () => 'me',
      emit: (m) => sent.push(m),
      report: () => undefined,
    });
    // Leaves time for the first snapshot, which startLocalPushes skips whole; a notification
    // already in it would not be sent.
    await new Promise((r) => setTimeout(r, 0));
    await db.setDoc(db.doc('notifications', 'n1'), {
      recipientId: 'me',
      type: 'NEW_APPLICATION',
      metaData: { funnelId: 'f1' },
    });
    await db.setDoc(db.doc('notifications', 'n2'), {
      recipientId: 'colleague',
      type: 'NEW_APPLICATION',
      metaData: { funnelId: 'f1' },
    });
    // The push is built after an asynchronous read of the funnel, so it arrives later than the
    // write.
    await new Promise((r) => setTimeout(r, 10));
    stop();
    expect(sent).toEqual([
      {
        messageId: 'n1',
        data: {
          type: 'NEW_APPLICATION',
          id: 'a1',
          funnelId: 'f1',
          applicantName: 'Robin Hart',
          restaurantId: 'r1',
          position: 'Kitchen',
        },
        notification: {
          title: 'New applicant',
          body: 'Robin Hart just applied. Would you like to see the application?',
        },
      },
    ]);
  });
});
