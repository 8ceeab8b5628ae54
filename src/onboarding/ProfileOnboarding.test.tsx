/*
 * Exercises the profile tour as a user would, mounted above a profiles route with a signed-in user
 * and observed through test ids. The helpers open the tour, press a control and read back which
 * dot, which controls and which arrow look are showing. The tests then check stepping forward and
 * back, the demo switch, the standard reply modal, and what leaving the tour does to the
 * navigation stack and the stored user. Each test mounts its own tour, so they share only the
 * constant route parameters.
 */
import '../../test/fake-layout';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Routes } from '../navigation/Routes';
import { updateAuthUserData } from '../store/slices/userActions';
import { ProfileOnboarding } from './ProfileOnboarding';
import { SLOW, mountTour } from './tourTestKit';

const PROFILES = { applicantIds: [{ applicantId: 'a1', funnelId: 'f1' }], funnelId: 'f1' };

/**
 * Waits for the expanded page although the tour starts on favorites: the pager mounts pages that
 * are not in view, and later steps look up elements inside them. The uid matters because the
 * component skips its write when the uid is empty.
 */
async function open() {
  const mounted = mountTour({
    below: Routes.Profiles,
    belowParams: PROFILES,
    tour: Routes.ProfileOnboarding,
    params: { funnelId: 'f1', applicantId: 'a1' },
    component: ProfileOnboarding,
    actions: [updateAuthUserData({ uid: 'u1' } as never)],
  });
  await screen.findByTestId('ONBOARDING.Scene.expanded', {}, SLOW);
  return mounted;
}

/** A press, and the turn in which the pressed button lets go of it. */
const press = (testID: string) =>
  act(async () => {
    fireEvent.click(screen.getByTestId(testID));
  });

/**
 * Returns a list rather than a single id, so an equality check also fails when no dot or more than
 * one dot is selected.
 */
const activeDot = () =>
  screen
    .getAllByTestId(/^ONBOARDING\.ProfileDot\./)
    .filter((dot) => dot.getAttribute('aria-selected') === 'true')
    .map((dot) => dot.getAttribute('data-testid'));
/**
 * The result follows the order of this array, not that of the screen. A control that is not live
 * is absent altogether, since the footer puts an empty slot in its place.
 */
const live = () =>
  ['PROFILE.AddToFavorites', 'PROFILE.Message', 'PROFILE.RejectButton', 'PROFILE.ArrowButton'].filter(
    (id) => screen.queryByTestId(id) !== null,
  );
/** The profile's arrow points up to open the panel and down to close it. */
const arrowLook = () =>
  screen.getByTestId('PROFILE.ArrowButton').querySelector('[aria-label="arrow DOWN"]')
    ? 'expanded'
    : 'collapsed';
/**
 * Looks inside one scene because the mounted pages have bubbles with the same test id, and a
 * search of the whole screen would find several.
 */
const bubbleOf = (scene: string) =>
  screen.getByTestId(`ONBOARDING.Scene.${scene}`).querySelector('[data-testid="ONBOARDING.Bubble"]')!;

describe('the profile tour', () => {
  it('moves on by each page’s own control; the back button is off only on the first page', async () => {
    await open();
    expect(screen.getAllByTestId(/^ONBOARDING\.ProfileDot\./)).toHaveLength(5);
    expect(screen.getByTestId('ONBOARDING.ProfileBack').getAttribute('aria-disabled')).toBe('true');
    expect(live()).toEqual(['PROFILE.AddToFavorites']);
    // The bar has four slots, and with only the favorites control live the other three are empty.
    expect(screen.getAllByTestId('ONBOARDING.EmptySlot')).toHaveLength(3);

    await press('PROFILE.AddToFavorites');
    expect(activeDot()).toEqual(['ONBOARDING.ProfileDot.message']);
    expect(screen.getByTestId('ONBOARDING.ProfileBack').getAttribute('aria-disabled')).not.toBe('true');
    expect(live()).toEqual(['PROFILE.Message']);

    await press('PROFILE.Message');
    expect(live()).toEqual(['PROFILE.RejectButton']);
    expect(screen.getByTestId('PROFILE.RejectButton.Title').textContent).toBe('Reject (Custom reply)');

    await press('PROFILE.RejectButton');
    expect(live()).toEqual(['PROFILE.ArrowButton']);
    expect(arrowLook()).toBe('collapsed');

    await press('ONBOARDING.ProfileBack');
    expect(activeDot()).toEqual(['ONBOARDING.ProfileDot.reject']);
  });

  it('the switch on the expanded page changes the reject button and stores nothing', async () => {
    const { stored } = await open();
    // Three presses go from favorites through message and reject to the arrow page; the arrow
    // press after the loop opens the expanded one.
    for (const control of ['PROFILE.AddToFavorites', 'PROFILE.Message', 'PROFILE.RejectButton']) {
      await press(control);
    }
    await press('PROFILE.ArrowButton');
    expect(activeDot()).toEqual(['ONBOARDING.ProfileDot.expanded']);
    expect(arrowLook()).toBe('expanded');
    expect(screen.getByTestId('PROFILE.RejectButton.Title').textContent).toBe('Reject (Custom reply)');
    fireEvent.click(screen.getByTestId('PROFILE.OneClickSwitch').querySelector('input')!);
    expect(screen.getByTestId('PROFILE.RejectButton.Title').textContent).toBe(
      '1-Click Reject (Standard reply)',
    );
    fireEvent.click(screen.getByTestId('PROFILE.OneClickSwitch').querySelector('input')!);
    expect(screen.getByTestId('PROFILE.RejectButton.Title').textContent).toBe('Reject (Custom reply)');
    // The walk stops on the expanded page, short of the end that writes the completion flag, so
    // the user document must still not exist.
    expect(await stored('users', 'u1')).toBeUndefined();
  });

  it('"your standard reply" opens the read-only standard reply for the tour’s funnel', async () => {
    const { store } = await open();
    for (const control of [
      'PROFILE.AddToFavorites',
      'PROFILE.Message',
      'PROFILE.RejectButton',
      'PROFILE.ArrowButton',
    ]) {
      await press(control);
    }
    fireEvent.click(screen.getByTestId('PROFILE.StandardReply'));
    // Compares the whole modal state, so a second open modal would fail too. The applicant and
    // funnel ids come from the route parameters given in open.
    expect(store.getState().modal).toEqual({
      CUSTOM_REJECT: { funnelId: 'f1', applicantId: 'a1', disabled: true },
    });
  });

  it('the last bubble ends the tour: back to the profiles with their parameters, and the flag written', async () => {
    const { stack, stored } = await open();
    for (const scene of ['favorites', 'message', 'reject', 'arrow']) {
      // The bubbles share one handler that steps from the current page, so four clicks take the
      // index from 0 to 4, and the "Done" bubble makes the fifth step to the end.
      fireEvent.click(bubbleOf(scene));
      await act(async () => undefined);
    }
    expect(bubbleOf('expanded').textContent).toContain('Done');
    fireEvent.click(bubbleOf('expanded'));
    // A single entry shows that the tour itself has left the stack, and the merged parameters show
    // that the list below kept its applicants.
    await waitFor(
      () =>
        expect(stack()).toEqual([
          { name: Routes.Profiles, params: { ...PROFILES, isAllowedToGoBack: true } },
        ]),
      SLOW,
    );
    // The component does not wait for its write, so the stored flag has to be polled for.
    await waitFor(
      async () =>
        expect(await stored('users', 'u1')).toEqual({ onboarding: { profile: { completed: true } } }),
      SLOW,
    );
  });
});
