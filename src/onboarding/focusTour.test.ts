/*
 * Pins down the rules behind the end of the focus tour and two helpers, without rendering
 * anything. The ending gets its navigation, writes and clock as arguments, so the tests pass in
 * recorders and check both which calls were made and in what order. The recurring distinction is
 * between a timer that was never stored, which gets a default, and one that was switched off or
 * set to 0, which is a choice to respect.
 */
import { describe, expect, it, vi } from 'vitest';
import { endFocusTour, generateFakeFunnel, timerLook, type FocusTourEndInput } from './focusTour';

describe('timerLook', () => {
  // undefined and null must not be treated alike: the first shows the default of 10 days as set,
  // the second shows no days. A stored 0 keeps its number but counts as not set.
  it.each([
    ['never stored', undefined, { days: 10, isSet: true }],
    ['switched off', null, { days: null, isSet: false }],
    ['stored as 0', 0, { days: 0, isSet: false }],
    ['7 days', 7, { days: 7, isSet: true }],
    ['14 days', 14, { days: 14, isSet: true }],
  ])('%s', (_, stored, look) => {
    expect(timerLook(stored)).toEqual(look);
  });
});

describe('endFocusTour', () => {
  const NOW = new Date('2026-03-01T10:00:00Z');
  function run(inactiveDays: FocusTourEndInput['inactiveDays'], ids = { uid: 'u1', restaurantId: 'r1' }) {
    const calls: string[] = [];
    const deps = {
      leave: vi.fn(() => void calls.push('leave')),
      completeFocusOnboarding: vi.fn(async (uid: string) => void calls.push(`complete ${uid}`)),
      setUserRecruitmentTimer: vi.fn(async (id: string) => void calls.push(`timer ${id}`)),
      // A fixed clock lets the test expect an exact updateTime.
      now: () => NOW,
    };
    endFocusTour(deps, { ...ids, name: 'Mads Holm', inactiveDays });
    return { calls, deps };
  }

  it('a restaurant that never stored a timer gets 10 days under the full name, after the tour closes', () => {
    const { calls, deps } = run(undefined);
    expect(calls).toEqual(['leave', 'complete u1', 'timer r1']);
    expect(deps.setUserRecruitmentTimer).toHaveBeenCalledWith('r1', {
      inactiveDays: 10,
      userId: 'u1',
      userName: 'Mads Holm',
      updateTime: NOW,
    });
  });

  // Only undefined leads to a timer write. A plain falsy check in endFocusTour would overwrite
  // null and 0 with 10 days, which the first two rows catch.
  it.each([
    ['switched off', null],
    ['stored as 0', 0],
    ['14 days', 14],
  ])('a timer %s is left as it is', (_, stored) => {
    const { calls } = run(stored);
    expect(calls).toEqual(['leave', 'complete u1']);
  });

  // Both cases pass undefined days, which would otherwise write a timer, so the empty id alone
  // accounts for the missing call. An empty uid stops both writes, as the timer also records who
  // set it.
  it.each([
    ['no current restaurant: no timer', { uid: 'u1', restaurantId: '' }, ['leave', 'complete u1']],
    ['no user: nothing written', { uid: '', restaurantId: 'r1' }, ['leave']],
  ])('%s, and the tour closes all the same', (_, ids, expected) => {
    expect(run(undefined, ids).calls).toEqual(expected);
  });

  // Failure is modelled as a promise that resolves to an Error, not one that rejects.
  it('a failing write still leaves the tour closed and throws nothing', async () => {
    const leave = vi.fn();
    expect(() =>
      endFocusTour(
        {
          leave,
          completeFocusOnboarding: () => Promise.resolve(new Error('offline')),
          setUserRecruitmentTimer: () => Promise.resolve(new Error('offline')),
          now: () => NOW,
        },
        { uid: 'u1', name: 'A', restaurantId: 'r1', inactiveDays: undefined },
      ),
    ).not.toThrow();
    expect(leave).toHaveBeenCalledTimes(1);
  });
});

describe('generateFakeFunnel', () => {
  // The null override shows that defaults apply to keys left out, not to keys given as null. State
  // is overridden too, while reasonRejected keeps its default.
  it('fills the defaults, and a given value wins even when it is null', () => {
    const funnel = generateFakeFunnel({ state: 'REJECTED', userMetaPositionBoh: null });
    expect(funnel).toMatchObject({
      id: '1',
      restaurantId: '1',
      applicantId: '1',
      seen: true,
      userMetaFirstName: 'bob',
      userMetaLastName: 'bob2',
      userMetaProfileImage: 'string',
      userMetaPosition: 'Kitchen',
      userMetaWorkHours: 'Full-time',
      userMetaVisaType: 'EU',
      state: 'REJECTED',
      reasonRejected: 'SNOOZED',
      userMetaPositionBoh: null,
    });
  });

  // The clock moves from January to February after the funnel is built. createTime and updateTime
  // then convert to February, while sortTime is a plain Date that stays at the moment of creation.
  it('its stored times read the clock at each conversion', () => {
    vi.useFakeTimers();
    try {
      vi.setSystemTime(new Date('2026-01-01T00:00:00Z'));
      const funnel = generateFakeFunnel();
      vi.setSystemTime(new Date('2026-02-01T00:00:00Z'));
      expect(funnel.createTime?.toDate().toISOString()).toBe('2026-02-01T00:00:00.000Z');
      expect(funnel.updateTime?.toMillis()).toBe(Date.parse('2026-02-01T00:00:00Z'));
      expect(funnel.sortTime?.toISOString()).toBe('2026-01-01T00:00:00.000Z');
    } finally {
      // In a finally block so that a failed expectation cannot leave the fake clock running for
      // later tests.
      vi.useRealTimers();
    }
  });
});
