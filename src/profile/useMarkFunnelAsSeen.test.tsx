/*
 * Checks which of two marks the hook sends: one for a funnel, or one for a pool application
 * without a funnel. Each case renders the hook over a seeded store and fake services and reads the
 * mocks afterwards. The fakes leave the store as it was, so a sent mark does not turn the funnel
 * or application seen within a test.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakeServices, profileStore, withProfile, type ProfileFixture } from './profileTestKit';
import { useMarkFunnelAsSeen, type SeenMarkInput } from './useMarkFunnelAsSeen';

function run(fixture: ProfileFixture, input: SeenMarkInput) {
  const { services } = fakeServices();
  const view = renderHook((props: SeenMarkInput) => useMarkFunnelAsSeen(props), {
    initialProps: input,
    wrapper: withProfile(profileStore(fixture), services),
  });
  return { services, view };
}

const application = { a1: { id: 'a1' } };

describe('useMarkFunnelAsSeen', () => {
  it.each([
    ['focused, unseen', { funnels: [{ id: 'f1', seen: false }], applications: application }, true, ['f1']],
    ['not focused', { funnels: [{ id: 'f1', seen: false }], applications: application }, false, []],
    ['already seen', { funnels: [{ id: 'f1', seen: true }], applications: application }, true, []],
    ['application not arrived', { funnels: [{ id: 'f1', seen: false }] }, true, []],
  ])('funnel rule: %s', (_case, fixture, hasFocus, marked) => {
    const { services } = run(fixture, { funnelId: 'f1', applicationId: 'a1', hasFocus });
    // The mock is typed without parameters, hence the cast. Only the first argument, the funnel
    // id, is compared, and [] means no call.
    expect(services.funnels.markFunnelAsSeen.mock.calls.map((call) => (call as unknown[])[0])).toEqual(
      marked,
    );
    expect(services.users.markApplicantAsSeen).not.toHaveBeenCalled();
  });

  it('marks a pool application viewed once it gains focus, and not again once viewed', () => {
    const { services, view } = run({ applications: application }, { applicationId: 'a1', hasFocus: false });
    expect(services.users.markApplicantAsSeen).not.toHaveBeenCalled();
    // The store and the hook instance stay the same and only hasFocus changes, so the call must
    // come from gaining focus.
    view.rerender({ applicationId: 'a1', hasFocus: true });
    expect(services.users.markApplicantAsSeen).toHaveBeenCalledWith('u1', 'a1');

    const viewed = run(
      { applications: application, viewed: ['a1'] },
      { applicationId: 'a1', hasFocus: true },
    );
    expect(viewed.services.users.markApplicantAsSeen).not.toHaveBeenCalled();
  });
});
