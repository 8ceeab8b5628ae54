import type { RecruitmentTimer } from '../backend/documents/documentTypes';
import { ApplicationState, ApplicationTypeValue, RejectReason, VisaType } from '../domain/enumerations';
import type { FunnelRecord } from '../domain/records';
import type { TimestampLike } from '../domain/Timestamp';
import { DEFAULT_TIMER_DAYS } from '../home/modals/timerOptions';

/** The tour's pages, in the order they show. */
export const Scene = { positions: 'positions', deadlines: 'deadlines', done: 'done' } as const;
export type Scene = (typeof Scene)[keyof typeof Scene];
export const SCENES: readonly Scene[] = [Scene.positions, Scene.deadlines, Scene.done];

/** The tabs of the first page: the two automatic replies. */
export const Templates = {
  AUTO_REPLY: { key: 'autoReply', title: 'Hiring' },
  AUTO_REJECT: { key: 'autoReject', title: 'Not hiring' },
} as const;

/** How long "Done!" waits before the tour closes. */
export const FOCUS_TOUR_END_DELAY_MS = 300;

export interface TimerLook {
  /** The days as shown: the stored value, or the default when none was ever stored. */
  readonly days: number | null;
  readonly isSet: boolean;
}

/** A stored `null` or 0 means switched off; an absent value means never stored. */
export function timerLook(inactiveDays: number | null | undefined): TimerLook {
  const days = inactiveDays === undefined ? DEFAULT_TIMER_DAYS : inactiveDays;
  return { days, isSet: days !== null && days !== 0 };
}

export interface FocusTourEndInput {
  readonly uid: string;
  readonly name: string;
  readonly restaurantId: string;
  /** As the store held it when "Done!" was pressed. */
  readonly inactiveDays: number | null | undefined;
}

export interface FocusTourEndDeps {
  readonly leave: () => void;
  readonly completeFocusOnboarding: (uid: string) => Promise<unknown>;
  readonly setUserRecruitmentTimer: (restaurantId: string, timer: RecruitmentTimer) => Promise<unknown>;
  readonly now: () => Date;
}

/**
 * Closes the tour first, then starts the writes without waiting: they report their own failures,
 * and a failed completion only means the tour shows again at a later start.
 */
export function endFocusTour(deps: FocusTourEndDeps, input: FocusTourEndInput): void {
  deps.leave();
  // Without a user or a restaurant there is no document to write to.
  if (input.uid === '') return;
  void deps.completeFocusOnboarding(input.uid);
  // Only a restaurant that never stored a timer gets one; a timer switched off stays off.
  if (input.inactiveDays === undefined && input.restaurantId !== '') {
    void deps.setUserRecruitmentTimer(input.restaurantId, {
      inactiveDays: DEFAULT_TIMER_DAYS,
      userId: input.uid,
      userName: input.name,
      updateTime: deps.now(),
    });
  }
}

/** A stored-timestamp look-alike that reads the clock at each conversion. */
function liveTimestamp(): TimestampLike {
  return {
    get seconds() {
      return Math.floor(Date.now() / 1000);
    },
    get nanoseconds() {
      return (Date.now() % 1000) * 1e6;
    },
    toDate: () => new Date(),
    toMillis: () => Date.now(),
  };
}

/** A made-up funnel for the tour's demo rows; every given field, `null` included, wins. */
export function generateFakeFunnel(
  overrides: Partial<Record<keyof FunnelRecord, unknown>> = {},
): FunnelRecord {
  const defaults: FunnelRecord = {
    id: '1',
    restaurantId: '1',
    createTime: liveTimestamp(),
    updateTime: liveTimestamp(),
    sortTime: new Date(),
    applicantId: '1',
    seen: true,
    userMetaFirstName: 'bob',
    userMetaLastName: 'bob2',
    userMetaProfileImage: 'string',
    userMetaPosition: ApplicationTypeValue.Kitchen,
    userMetaPositionBoh: 'Chef',
    userMetaWorkHours: 'Full-time',
    userMetaVisaType: VisaType.EU,
    state: ApplicationState.APPLIED,
    reasonRejected: RejectReason.SNOOZED,
    isBackOfHouse: true,
    isAdministrative: false,
    isIntern: null,
  };
  return { ...defaults, ...overrides } as FunnelRecord;
}
