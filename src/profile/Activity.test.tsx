/*
 * Drives the profile's bottom bar through its buttons, with a prepared store and fake services.
 * `setup` renders the bar for funnel `f1` and returns the recorders: `sent` holds the commands,
 * `order` the sequence of pager move and toast, and `toasts` the payloads. Tests press a button,
 * wait for the asynchronous decision to settle, then compare what was sent, shown or opened. The
 * toast itself is not drawn, so its tap is tried by calling `onPress` on the recorded payload.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlertHost, resetAlerts } from '../../platform/alert/alert';
import type { ApiResult } from '../backend/client/ApiResult';
import type { FunnelRecord } from '../domain/records';
import { ApplicantsTabs } from '../navigation/helpers/ApplicantsTabs';
import { Activity } from './Activity';
import { fakeServices, profileStore, withProfile, type ProfileFixture } from './profileTestKit';
import type { DecisionToast } from './ProfileToast';

afterEach(() => {
  // Alerts are kept outside the rendered tree, so one left open by a test would otherwise reach
  // the next. `act` lets a host that is still mounted redraw.
  act(() => resetAlerts());
});

/**
 * A failed call is an ordinary result with `isSuccess: false`, not a rejected promise. Given as
 * the only answer, it makes the first send fail and lets the retry succeed.
 */
const failure: ApiResult = { isSuccess: false, error: new Error('down') };

function setup(
  funnel: Partial<FunnelRecord>,
  fixture: ProfileFixture = {},
  answers: ApiResult<unknown>[] = [],
) {
  // The fixture is spread last, so a `funnels` list in it replaces the default one instead of
  // adding to it.
  const store = profileStore({ funnels: [{ id: 'f1', userMetaFirstName: 'Ana', ...funnel }], ...fixture });
  const { services, sent } = fakeServices(answers);
  // Both mocks write into this one list, because separate call counts could not show that the move
  // came before the toast.
  const order: string[] = [];
  const toasts: DecisionToast[] = [];
  const moveToNextApplicant = vi.fn(() => order.push('move'));
  const showToast = vi.fn((toast: DecisionToast) => {
    order.push('toast');
    toasts.push(toast);
  });
  const Wrapper = withProfile(store, services);
  render(
    <Wrapper>
      <Activity
        funnelId="f1"
        applicantId="a1"
        moveToNextApplicant={moveToNextApplicant}
        showToast={showToast}
      />
      <AlertHost />
    </Wrapper>,
  );
  return { store, services, sent, order, toasts, moveToNextApplicant, showToast };
}

/**
 * A missing element gives `null`, which lets the table below use `null` for a reject row that is
 * not drawn.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;

describe('Activity: buttons by funnel state', () => {
  // The Planday flag matters only where the state itself offers actions: `INTERVIEW_SCHEDULED`
  // shows the Planday button with it and the empty box without it, while `CONTRACT_PENDING` stays
  // empty even with it on. Snoozed applicants keep their reject row although their state is
  // `REJECTED`; a plain rejection loses it.
  it.each([
    // state, reason, planday, main button, reject row title
    ['APPLIED', undefined, false, 'Add to favorites', 'Reject (Custom reply)'],
    ['REVIEWED', undefined, false, 'Remove favorite', 'Reject (Custom reply)'],
    ['REJECTED', 'NO_FIT', false, 'Add to favorites', null],
    ['REJECTED', 'SNOOZED', false, 'Add to favorites', 'Move to Rejected (No message)'],
    ['REVIEWED', 'SNOOZED', false, 'Remove favorite', 'Move to Rejected (No message)'],
    ['HIRED', undefined, true, 'Contract info', null],
    ['INTERVIEW_SCHEDULED', undefined, true, 'Add to Planday', 'Reject (Custom reply)'],
    ['INTERVIEW_SCHEDULED', undefined, false, 'empty', 'Reject (Custom reply)'],
    ['CONTRACT_PENDING', undefined, true, 'empty', null],
    ['CONTRACT_CONFIRMED', undefined, true, 'empty', null],
    ['CONTACTED_DECLINED', undefined, true, 'empty', null],
    ['AUTO_REJECTED', undefined, true, 'empty', null],
  ])('%s (%s, planday %s): %s, reject row %s', (state, reasonRejected, planday, main, reject) => {
    setup({ state, reasonRejected }, { planday });
    // The lookups yield `null` when absent, so the chain stops at the main button that is drawn.
    // If none of the four is found, `shown` is `null` and matches no row of the table.
    const shown =
      text('PROFILE.AddToFavorites') ??
      text('PROFILE.ContractInfo') ??
      text('PROFILE.AddToPlanday') ??
      (screen.queryByTestId('PROFILE.EmptyMainButton') ? 'empty' : null);
    expect(shown).toBe(main);
    expect(text('PROFILE.RejectButton.Title')).toBe(reject);
    expect(screen.getByTestId('PROFILE.Message')).toBeInTheDocument();
  });

  // An id the store does not hold must give the empty placeholder, not an error from reading
  // fields of a missing record.
  it('shows nothing without the funnel record', () => {
    const store = profileStore();
    const { services } = fakeServices();
    const Wrapper = withProfile(store, services);
    render(
      <Wrapper>
        <Activity funnelId="gone" applicantId="a1" moveToNextApplicant={vi.fn()} showToast={vi.fn()} />
      </Wrapper>,
    );
    expect(screen.getByTestId('PROFILE.ActivityEmpty')).toBeEmptyDOMElement();
  });

  it('the snoozed arrow is disabled and opens no panel', () => {
    setup({ state: 'REJECTED', reasonRejected: 'SNOOZED' });
    fireEvent.click(screen.getByTestId('PROFILE.ArrowButton'));
    expect(screen.queryByTestId('PROFILE.ExpandedAction')).toBeNull();
  });

  // The title is read right after the click, without waiting, so it has to come from the bar's own
  // copy of the switch. The value written is the opposite of the stored `true`.
  it('one-click on at the start, turned off: writes false and reads "Reject" at once', () => {
    const { services } = setup({ state: 'APPLIED' }, { oneClick: true });
    expect(text('PROFILE.RejectButton.Title')).toBe('1-Click Reject (Standard reply)');
    fireEvent.click(screen.getByTestId('PROFILE.ArrowButton'));
    fireEvent.click(screen.getByTestId('PROFILE.OneClickSwitch').querySelector('input')!);
    expect(services.users.updateUserNotificationSettings).toHaveBeenCalledWith({
      userId: 'u1',
      data: { isOneClickRejectOn: false },
    });
    expect(text('PROFILE.RejectButton.Title')).toBe('Reject (Custom reply)');
  });
});

describe('Activity: decisions', () => {
  it('1-Click Reject sends the standard reply, then moves on, then shows the toast', async () => {
    const { sent, order, toasts, services } = setup({ state: 'APPLIED' }, { oneClick: true });
    fireEvent.click(screen.getByTestId('PROFILE.RejectButton'));
    // The pager moves first and the toast follows, so the toast appears over the next applicant.
    // The wait is needed because both come after the send has settled.
    await waitFor(() => expect(order).toEqual(['move', 'toast']));
    expect(sent).toEqual([
      {
        command: 'reject',
        body: {
          userId: 'u1',
          funnelId: 'f1',
          customMessage:
            'Hi Ana,\n\nThanks again for your application to Bistro. Unfortunately, we decided to proceed with another applicant, but we wish you all the best!\n\nKim',
          rejectionReason: 'NO_FIT',
        },
      },
    ]);
    expect(toasts[0]).toMatchObject({ text: 'Rejected with a message', subtitle: 'See message' });
    // The tap must still lead to the rejected applicant `a1`, even though the pager has been told
    // to move on.
    toasts[0]!.onPress?.();
    expect(services.navigation.goToChat).toHaveBeenCalledWith({
      funnelId: 'f1',
      applicantIds: [{ applicantId: 'a1', funnelId: 'f1' }],
      textInputAutoFocus: false,
    });
    expect(services.snackbar).not.toHaveBeenCalled();
  });

  // The silent path differs from a normal rejection in two fields: the message is empty and
  // `rejectSilently` is set. The reason sent is `NO_FIT`, not the `SNOOZED` the funnel holds.
  it('a snoozed applicant moves to Rejected silently with an empty message', async () => {
    const { sent, toasts } = setup({ state: 'REJECTED', reasonRejected: 'SNOOZED' });
    fireEvent.click(screen.getByTestId('PROFILE.RejectButton'));
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(sent[0]?.body).toEqual({
      userId: 'u1',
      funnelId: 'f1',
      customMessage: '',
      rejectionReason: 'NO_FIT',
      rejectSilently: true,
    });
    expect(toasts[0]).toMatchObject({ text: 'Moved to Rejected' });
    // `toMatchObject` ignores extra fields, so the missing subtitle needs a check of its own.
    expect(toasts[0]?.subtitle).toBeUndefined();
  });

  // The state before the favourite decides the list named in the toast, and for `REJECTED` the
  // reason decides as well: snoozed applicants return to the Applicant list, others to the
  // Rejected list. `INTERESTED` has no list to name, so its toast has neither subtitle nor tap.
  it.each([
    ['APPLIED', undefined, 'Moved back to Applicant list', ApplicantsTabs.Applicants],
    ['REJECTED', 'SNOOZED', 'Moved back to Applicant list', ApplicantsTabs.Applicants],
    ['REJECTED', 'NO_FIT', 'Moved back to Rejected list', ApplicantsTabs.Rejeted],
    ['INTERESTED', undefined, undefined, undefined],
  ])(
    'Remove favorite from previous state %s (%s): %s',
    async (previousState, reasonRejected, subtitle, tab) => {
      const { sent, toasts, services } = setup({ state: 'REVIEWED', previousState, reasonRejected });
      fireEvent.click(screen.getByTestId('PROFILE.AddToFavorites'));
      await waitFor(() => expect(toasts).toHaveLength(1));
      expect(sent).toEqual([{ command: 'undoReview', body: { userId: 'u1', funnelId: 'f1' } }]);
      expect(toasts[0]).toMatchObject({ text: 'Removed from favorites', subtitle });
      // The optional call covers the last row, whose toast has no `onPress`; navigation must then
      // stay untouched.
      toasts[0]!.onPress?.();
      if (tab === undefined) expect(services.navigation.goToApplicantsList).not.toHaveBeenCalled();
      else expect(services.navigation.goToApplicantsList).toHaveBeenCalledWith(tab);
    },
  );

  it('Add to favorites: the toast leads to the Favorites tab; the pager does not move', async () => {
    const { sent, toasts, services, moveToNextApplicant } = setup({ state: 'APPLIED' });
    fireEvent.click(screen.getByTestId('PROFILE.AddToFavorites'));
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(sent).toEqual([{ command: 'review', body: { userId: 'u1', funnelId: 'f1' } }]);
    toasts[0]!.onPress?.();
    expect(services.navigation.goToApplicantsList).toHaveBeenCalledWith(ApplicantsTabs.Favorites);
    // Only rejections move the pager; a new favourite stays on screen.
    expect(moveToNextApplicant).not.toHaveBeenCalled();
  });

  // The send stays pending while the dialog waits for an answer, which keeps the button busy. The
  // second click must therefore leave `sent` at one entry. After Cancel the title returns, meaning
  // the button is usable again, and neither move nor toast has happened.
  it('the busy button cannot send twice while the retry dialog is up; Cancel: no move, no toast', async () => {
    const { sent, order } = setup({ state: 'APPLIED' }, { oneClick: true }, [failure]);
    fireEvent.click(screen.getByTestId('PROFILE.RejectButton'));
    await screen.findByTestId('ALERT.Dialog');
    expect(screen.getByTestId('PROFILE.RejectButton.Busy')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('PROFILE.RejectButton'));
    expect(sent).toHaveLength(1);
    fireEvent.click(screen.getByTestId('ALERT.Button.Cancel'));
    await screen.findByTestId('PROFILE.RejectButton.Title');
    expect(order).toEqual([]);
    expect(sent).toHaveLength(1);
  });

  it('OK in the retry dialog sends the same body again and finishes the decision', async () => {
    const { sent, order } = setup({ state: 'APPLIED' }, { oneClick: true }, [failure]);
    fireEvent.click(screen.getByTestId('PROFILE.RejectButton'));
    fireEvent.click(await screen.findByTestId('ALERT.Button.OK'));
    await waitFor(() => expect(order).toEqual(['move', 'toast']));
    // The retry repeats the first command unchanged, so the message and the reason cannot differ
    // between the two attempts.
    expect(sent[1]).toEqual(sent[0]);
  });

  // With Planday on, `INTERVIEW_SCHEDULED` shows both buttons, so one setup serves both rows.
  // One-click is off in this fixture, which is why the reject button opens a sheet instead of
  // sending.
  it.each([
    ['Reject', 'PROFILE.RejectButton', 'CUSTOM_REJECT', 'UI_PROFILE_REJECT'],
    ['Add to Planday', 'PROFILE.AddToPlanday', 'SYNC_TO_PLANDAY', 'UI_PROFILE_ADD_PLANDAY'],
  ])('%s opens its sheet and records its event', (_name, button, kind, event) => {
    const { store, services } = setup({ state: 'INTERVIEW_SCHEDULED' }, { planday: true });
    fireEvent.click(screen.getByTestId(button));
    // Open sheets are keyed by type, so comparing the whole key list also proves that no second
    // sheet was opened.
    expect(Object.keys(store.getState().modal)).toEqual([kind]);
    expect(services.trackEvent).toHaveBeenCalledWith(event, { funnelId: 'f1', restaurantId: 'r1' });
  });

  // The exact comparison shows that the read-only sheet gets no callbacks: it can neither move the
  // pager nor raise a toast.
  it('"your standard reply" opens the sheet read-only and records nothing', () => {
    const { store, services } = setup({ state: 'APPLIED' });
    fireEvent.click(screen.getByTestId('PROFILE.ArrowButton'));
    fireEvent.click(screen.getByTestId('PROFILE.StandardReply'));
    expect(store.getState().modal.CUSTOM_REJECT).toEqual({
      funnelId: 'f1',
      applicantId: 'a1',
      disabled: true,
    });
    expect(services.trackEvent).not.toHaveBeenCalled();
  });

  // The restaurant id is not on the funnel given here; it comes from the store's current
  // restaurant, `r1`.
  it('Contract info opens the contract sheet of the funnel at the current restaurant', () => {
    const { store } = setup({ state: 'HIRED' });
    fireEvent.click(screen.getByTestId('PROFILE.ContractInfo'));
    expect(store.getState().modal.CONTRACT_INFO).toEqual({ funnelId: 'f1', restaurantId: 'r1' });
  });
});

describe('Activity: the standard reply', () => {
  // The saved template replaces the built-in text, and its three placeholders are filled from the
  // applicant, the user and the restaurant: Ana, Kim and Bistro.
  it("sends the user's own rejection template, filled in for the applicant", async () => {
    const { sent } = setup(
      { state: 'APPLIED' },
      { oneClick: true, templates: { REJECTION: 'Sorry _ApplicantName_, from _YourName_ at _Restaurant_' } },
    );
    fireEvent.click(screen.getByTestId('PROFILE.RejectButton'));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect((sent[0]?.body as { customMessage: string }).customMessage).toBe('Sorry Ana, from Kim at Bistro');
  });
});
