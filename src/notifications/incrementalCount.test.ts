import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import { createFollowedIdSet } from '../applicants/selectors/followedIdSet';
import {
  countAppliedAutoRejectedFilteredByPosition,
  filterIds,
  getAppliedAutoRejectedIds,
  getAppliedAutoRejectedIdsFilteredByPosition,
  getAppliedIdsFilteredByPosition,
  getAutoRejectedIds,
  getAutoRejectedIdsFilteredByPosition,
  isAppliedOrAutoRejected,
  isInOtherInbox,
  isInYourInbox,
} from '../applicants/selectors/funnelIds';
import {
  COLLEAGUE,
  ME,
  buildState,
  funnelDocument,
  reduce,
  type FunnelFixture,
} from '../applicants/listStateTestKit';
import type { RootState } from '../store/initialState';
import { clearState } from '../store/rootReducer';
import { fetchFunnels, modifyFunnels, removeFunnels, resetFunnels } from '../store/slices/funnel';
import {
  fetchNotifications,
  modifyNotifications,
  removeNotifications,
  removeSeenNotifications,
  type NotificationRecord,
} from '../store/slices/notificationsActions';
import { updateAuthUserData, updateUserPreferences } from '../store/slices/userActions';
import { NotificationType } from '../domain/enumerations';
import { createIncrementalCount } from './incrementalCount';
import {
  funnelIdOf,
  getApplicantListUnseenNotifications,
  getInboxBadgeCount,
  getOtherInboxCount,
  getOtherInboxNotifications,
  getYourInboxNotifications,
} from './selectors';

// After every step of a long run of mixed changes each count must equal the count the plain rule
// takes over the whole state; most steps must have been followed rather than counted again.

const STATES = ['APPLIED', 'REVIEWED', 'INTERESTED', 'REJECTED', 'REJECTED', 'HIRED'];
const POSITIONS = ['Kitchen', 'Bakery', 'Bar'];
const SUBSCRIBERS = [[ME], [COLLEAGUE], [], [ME, COLLEAGUE]];
const TYPES = [
  NotificationType.NEW_MESSAGE,
  NotificationType.NEW_APPLICATION,
  NotificationType.NEW_SCHEDULED,
];
const FUNNELS = 40;

/** A small deterministic sequence of numbers (mulberry32). */
function numbers(seed: number) {
  let x = seed;
  return (n: number) => {
    x = (x + 0x6d2b79f5) | 0;
    let t = Math.imul(x ^ (x >>> 15), 1 | x);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) % n;
  };
}

type Next = (n: number) => number;

function randomFunnel(next: Next, id: string): FunnelFixture {
  return {
    id,
    state: STATES[next(STATES.length)]!,
    subscribers: SUBSCRIBERS[next(SUBSCRIBERS.length)],
    contacted: next(2) === 0,
    reason: next(2) === 0 ? 'SNOOZED' : 'NO_FIT',
    position: POSITIONS[next(POSITIONS.length)],
    t: 100 + next(50),
  };
}

function randomNote(next: Next, id: string): NotificationRecord {
  // Some records name a funnel the slice may not hold, some name none.
  const funnel = next(12);
  return {
    id,
    seen: next(4) === 0,
    ...(funnel === 0 ? {} : { metaData: { funnelId: `f${next(FUNNELS + 5)}` } }),
  };
}

/** The stored state and time of a funnel, so that its removal is the version held. */
function held(state: RootState, id: string): Partial<FunnelFixture> {
  const record = state.funnel.funnelMap.get(id);
  if (record === undefined) return {};
  return { state: record.state, t: (record.updateTime as { seconds: number } | undefined)?.seconds ?? null };
}

/** The actions of one step: mostly single changes, now and then a batch or a reset. */
function step(next: Next, state: RootState): UnknownAction[] {
  const id = `f${next(FUNNELS)}`;
  const type = TYPES[next(TYPES.length)]!;
  const note = () => randomNote(next, `n${next(60)}`);
  switch (next(14)) {
    case 0:
      return [fetchFunnels([funnelDocument(randomFunnel(next, id))])];
    case 1:
      return [removeFunnels([funnelDocument({ ...randomFunnel(next, id), ...held(state, id) })])];
    case 2:
      return [fetchNotifications({ type, notifications: [note(), note()] })];
    case 3:
      return [modifyNotifications({ type, notifications: [note()] })];
    case 4:
      return [removeNotifications({ type, notifications: [note(), note()] })];
    case 5:
      return [removeSeenNotifications(type)];
    case 6:
      // Several changes before the counts are read again.
      return [
        modifyFunnels([funnelDocument(randomFunnel(next, id))]),
        fetchNotifications({ type, notifications: [note()] }),
        modifyFunnels([funnelDocument(randomFunnel(next, `f${next(FUNNELS)}`))]),
      ];
    case 7: {
      if (next(6) > 0) return [modifyFunnels([funnelDocument(randomFunnel(next, id))])];
      // Another restaurant's funnels, or another sign-in: the slice is emptied, then they arrive.
      const arrive = fetchFunnels(
        Array.from({ length: 10 + next(25) }, (_, i) => funnelDocument(randomFunnel(next, `f${i}`))),
      );
      return next(3) > 0 ? [resetFunnels(), arrive] : [clearState(), updateAuthUserData({ uid: ME }), arrive];
    }
    case 8:
      if (next(8) > 0) return [modifyFunnels([funnelDocument(randomFunnel(next, id))])];
      return [updateAuthUserData({ uid: next(2) === 0 ? ME : COLLEAGUE })];
    case 9:
      if (next(4) > 0) return [modifyFunnels([funnelDocument(randomFunnel(next, id))])];
      return [updateUserPreferences({ responsibilityPreference: POSITIONS.slice(next(3)) })];
    case 10: {
      // Two removals in one batch: one of the version held, one of another state (the second
      // half of a move between queries, which only lets go of the old bucket).
      const other = `f${next(FUNNELS)}`;
      return [
        removeFunnels([
          funnelDocument({ ...randomFunnel(next, id), ...held(state, id) }),
          funnelDocument({ ...randomFunnel(next, other), t: held(state, other).t }),
        ]),
      ];
    }
    default:
      return [modifyFunnels([funnelDocument(randomFunnel(next, id))])];
  }
}

// The Home readers by their plain rules: the automatic rejections, then the id lists cut to the
// user's positions.
function plainAutoRejected(state: RootState): string[] {
  const map = state.funnel.funnelMap;
  const rejected = [...new Set(state.funnel.byStateIds.REJECTED ?? [])];
  return rejected.filter((id) => map.get(id)?.reasonRejected === 'SNOOZED');
}

/** Funnels the latest bulk rejection is answering already, one of them twice. */
const LEFT_OUT = ['f1', 'f7', 'f1', 'f12'];

function plainHome(state: RootState) {
  const map = state.funnel.funnelMap;
  const preference = state.user.preferences.responsibilityPreference;
  const applied = [...new Set(state.funnel.byStateIds.APPLIED ?? [])];
  const auto = plainAutoRejected(state);
  const both = [...applied, ...auto.filter((id) => !applied.includes(id))];
  const newApplications = state.notifications.notifications.NEW_APPLICATION;
  return {
    auto,
    applied: filterIds(applied, map, preference),
    autoOfPositions: filterIds(auto, map, preference),
    both: filterIds(both, map, preference),
    folders: newApplications?.filter((record) => both.includes(funnelIdOf(record) ?? '')),
    waiting: filterIds(both, map, preference).filter((id) => !LEFT_OUT.includes(id)).length,
  };
}

/** Home's reader of the applied and auto-rejected ids, counting how often it takes them whole. */
function countedAppliedOrAuto() {
  let retaken = 0;
  const members = createFollowedIdSet({
    ids: (state: RootState) => {
      retaken++;
      return getAppliedAutoRejectedIds(state);
    },
    member: isAppliedOrAutoRejected,
    extra: () => undefined,
  });
  return { members, retaken: () => retaken };
}

const home = (state: RootState) => ({
  auto: getAutoRejectedIds(state),
  applied: getAppliedIdsFilteredByPosition(state),
  autoOfPositions: getAutoRejectedIdsFilteredByPosition(state),
  both: getAppliedAutoRejectedIdsFilteredByPosition(state),
  folders: getApplicantListUnseenNotifications(state),
  waiting: countAppliedAutoRejectedFilteredByPosition(state, LEFT_OUT),
});

describe('counts that follow changes', () => {
  it.each([1, 2, 3, 4])('equal a full recount after each of 300 mixed changes (seed %d)', (seed) => {
    const next = numbers(seed);
    let recounts = 0;
    const counted = (count: (state: RootState) => number) => (state: RootState) => {
      recounts++;
      return count(state);
    };
    const yours = createIncrementalCount({
      member: isInYourInbox,
      recount: counted((state) => getYourInboxNotifications(state).length),
      funnelIdOf,
    });
    const other = createIncrementalCount({
      member: isInOtherInbox,
      recount: counted((state) => getOtherInboxNotifications(state).length),
      funnelIdOf,
    });
    let state = buildState({
      preference: ['Kitchen', 'Bar'],
      funnels: Array.from({ length: 30 }, (_, i) => randomFunnel(next, `f${i}`)),
    });
    state = reduce(
      TYPES.map((type) =>
        fetchNotifications({
          type,
          notifications: Array.from({ length: 8 }, () => randomNote(next, `n${next(60)}`)),
        }),
      ),
      state,
    );
    // Home's readers take their members again only when a change cannot be followed.
    const appliedOrAuto = countedAppliedOrAuto();
    const shown = { your: 0, others: 0, folders: 0 };
    for (let at = 0; at < 300; at++) {
      state = reduce(step(next, state), state);
      const your = getYourInboxNotifications(state).length;
      const others = getOtherInboxNotifications(state).length;
      expect([yours(state), other(state)], `step ${at}`).toEqual([your, others]);
      expect([getInboxBadgeCount(state), getOtherInboxCount(state)], `step ${at}`).toEqual([your, others]);
      expect(home(state), `step ${at}`).toEqual(plainHome(state));
      const members = appliedOrAuto.members(state);
      const plain = new Set(getAppliedAutoRejectedIds(state));
      expect(members.size, `step ${at}`).toBe(plain.size);
      expect(
        [...plain].every((id) => members.has(id)),
        `step ${at}`,
      ).toBe(true);
      if (your > 0) shown.your++;
      if (others > 0) shown.others++;
      if ((getApplicantListUnseenNotifications(state)?.length ?? 0) > 0) shown.folders++;
    }
    // The run must exercise both counts, and follow most steps rather than count again.
    expect(Math.min(shown.your, shown.others, shown.folders)).toBeGreaterThan(100);
    expect(recounts).toBeLessThan(2 * 300 * 0.2);
    expect(appliedOrAuto.retaken()).toBeLessThan(300 * 0.2);
  });
});

describe("Home's readers across a move between two queries", () => {
  it('follow the second half of a move that comes in a batch of removals', () => {
    const appliedOrAuto = countedAppliedOrAuto();
    const steps: UnknownAction[] = [
      // The move's first half: the other query's "added" while f1 still stands among the applied.
      fetchFunnels([funnelDocument({ id: 'f1', state: 'REVIEWED', t: 200 })]),
      // Its second half, with another funnel's removal in the same snapshot.
      removeFunnels([
        funnelDocument({ id: 'f1', state: 'APPLIED', t: 100 }),
        funnelDocument({ id: 'f2', state: 'APPLIED', t: 100 }),
      ]),
    ];
    let state = buildState({
      funnels: [
        { id: 'f1', state: 'APPLIED', t: 100 },
        { id: 'f2', state: 'APPLIED', t: 100 },
        { id: 'f3', state: 'APPLIED', t: 50 },
      ],
    });
    const shown: string[][] = [];
    for (const action of [undefined, ...steps]) {
      if (action) state = reduce([action], state);
      const members = appliedOrAuto.members(state);
      const plain = getAppliedAutoRejectedIds(state);
      expect(members.size).toBe(plain.length);
      shown.push(plain.filter((id) => members.has(id)));
    }
    expect(shown).toEqual([['f1', 'f2', 'f3'], ['f1', 'f2', 'f3'], ['f3']]);
    expect(appliedOrAuto.retaken()).toBe(1);
  });
});

describe('a slice the reducer did not build', () => {
  it('whose id list leaves out a mapped funnel is counted by the plain rule after each change', () => {
    // f2 is mapped but missing from the id list, so the plain rule never counts it.
    const built = buildState({ funnels: [{ id: 'f1', state: 'APPLIED', subscribers: [ME] }] });
    const odd = reduce(
      [fetchFunnels([funnelDocument({ id: 'f2', state: 'APPLIED', subscribers: [ME] })])],
      built,
    );
    let state: RootState = { ...odd, funnel: { ...odd.funnel, allIds: ['f1'] } };
    const note = (id: string, funnelId: string) => ({ id, seen: false, metaData: { funnelId } });
    const steps: UnknownAction[] = [
      fetchNotifications({ type: 'NEW_MESSAGE', notifications: [note('a', 'f1'), note('b', 'f2')] }),
      modifyFunnels([funnelDocument({ id: 'f2', state: 'REVIEWED', subscribers: [ME] })]),
      removeNotifications({ type: 'NEW_MESSAGE', notifications: [note('b', 'f2')] }),
    ];
    for (const action of [undefined, ...steps]) {
      if (action) state = reduce([action], state);
      expect(getInboxBadgeCount(state)).toBe(getYourInboxNotifications(state).length);
    }
    expect(getInboxBadgeCount(state)).toBe(1);
  });
});
