/*
 * Checks the pool's sheets by mounting each one over a real store whose modal state already asks
 * for it. The shared open helper dispatches the request, renders the sheet and returns the store,
 * the fake device storage and a test for whether the modal is still open. The cases then press
 * buttons and look at three outcomes: the text drawn, the callback's arguments and the keys
 * written to the device. The last group covers the overlay colours of the base sheet.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { StoreKey } from '../../app/AsyncStore';
import { openModal, type ModalContext } from '../../store/slices/modalActions';
import { ModalType } from '../../store/slices/modalType';
import { fakePoolServices, poolStore, withPool, type PoolFixture } from '../profile/poolTestKit';
import { InviteTalentModal } from './InviteTalentModal';
import { PoolHowItWorksModal } from './PoolHowItWorksModal';
import { RemoveFromPoolModal } from './RemoveFromPoolModal';
import { TransparentFullHeightModal } from './TransparentFullHeightModal';

// The rest of the module stays real and only the restaurant ids are replaced. The template case
// with 'vesk-pool' relies on this, as that id must count as the talent-pool restaurant.
vi.mock('../../domain/enumerations', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  TalentPoolRestaurants: { VESK: 'vesk-pool', VESK_STAGING: 'vesk-pool-staging' },
}));

/**
 * The order matters: the request is in the store before the sheet is drawn, so the sheet finds its
 * context on the first render.
 */
async function open(sheet: ReactElement, kind: ModalType, context: ModalContext, fixture: PoolFixture = {}) {
  const store = poolStore(fixture);
  store.dispatch(openModal({ type: kind, context }));
  const { services, device } = fakePoolServices();
  const Wrapper = withPool(store, services);
  render(<Wrapper>{sheet}</Wrapper>);
  // Waits 50 ms of real time inside act, so that effects and state updates started by mounting are
  // applied before a test looks at the screen.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  // Tests for the key and not for its value, because a modal opened with an empty context is open
  // too.
  const isOpen = () => Object.prototype.hasOwnProperty.call(store.getState().modal, kind);
  return { store, device, isOpen };
}

/**
 * Keyed by the applicant's id, as the sheet looks it up; the tests therefore pass applicantId
 * 'a1'.
 */
const application = (restaurantId: string) => ({
  a1: { id: 'a1', firstName: 'Signe', restaurantTitle: 'Café Solsikke', restaurantId },
});

describe('InviteTalentModal', () => {
  const invite = (context: ModalContext, fixture: PoolFixture) =>
    open(<InviteTalentModal />, ModalType.INTRODUCTION_INVITATION, context, fixture);

  // The two cases differ only in the restaurant the applicant applied to, which alone picks the
  // template.
  it.each([
    [
      'an applicant of another restaurant: one paragraph, no sender or position',
      'r-solsikke',
      'Hi Signe, you recently applied for a job with Café Solsikke and said that you’d be interested to be ' +
        'contacted for a job by similar restaurants. Good news, we have another position in our group ' +
        'available at Harbour House. Would you be interested?',
    ],
    [
      'an applicant of the talent-pool restaurant: sender, title and the focus position',
      'vesk-pool',
      "Hi Signe,\nYou recently signed up for vesk's Copenhagen Talent Pool. Good news! Anna from Harbour " +
        'House wants to talk to you for a Bakery position.',
    ],
  ])('previews %s', async (_name, restaurantId, preview) => {
    // Sender and position are supplied in both cases. That "Anna" and "Bakery" do not show up in
    // the first text is thus the template's choice, not a lack of data.
    await invite(
      { applicantId: 'a1', isInternal: true },
      {
        groupId: 'g1',
        applications: application(restaurantId),
        restaurantTitle: 'Harbour House',
        firstName: 'Anna',
        focusPosition: 'Bakery',
      },
    );
    expect(screen.getByTestId('POOL.IntroductionText').textContent).toBe(preview);
  });

  it('shows a loader until the application has arrived', async () => {
    // The fixture has no applications, so the lookup of 'a1' finds nothing and the loader is drawn
    // in place of the text.
    await invite({ applicantId: 'a1', isInternal: true }, { groupId: 'g1' });
    expect(screen.queryByTestId('POOL.IntroductionText')).toBeNull();
    expect(screen.getByTestId('UI.ProfileImageLoader')).toBeInTheDocument();
  });

  it('"Send request" hands the text back and closes', async () => {
    const sendRequest = vi.fn();
    const { isOpen } = await invite(
      { applicantId: 'a1', isInternal: true, onIntroductionSharedPoolApplicant: sendRequest },
      { groupId: 'g1', applications: application('r-solsikke'), restaurantTitle: 'Harbour House' },
    );
    fireEvent.click(screen.getByTestId('POOL.SendRequest'));
    await waitFor(() => expect(isOpen()).toBe(false));
    expect(sendRequest).toHaveBeenCalledTimes(1);
    // toEqual also rules out further defined fields: the callback gets an object with
    // customMessage and nothing more.
    expect(sendRequest.mock.calls[0]?.[0]).toEqual({
      customMessage: expect.stringContaining('Good news, we have another position in our group'),
    });
  });

  it('"Don’t show this again" writes the key at once; closing with the close button sends nothing', async () => {
    const sendRequest = vi.fn();
    // No application is given, so this also shows that the checkbox and the close button work
    // while the loader is on screen.
    const { device, isOpen } = await invite(
      { applicantId: 'a1', isInternal: true, onIntroductionSharedPoolApplicant: sendRequest },
      { groupId: 'g1' },
    );
    fireEvent.click(screen.getByTestId('POOL.InviteDontShowAgain'));
    await waitFor(() => expect(device.get(StoreKey.HIDE_INVITE_TALENT_MODAL)).toBe(true));
    fireEvent.click(screen.getByTestId('POOL.InviteDontShowAgain'));
    // Unticking must delete the entry; a stored false would still make has return true.
    await waitFor(() => expect(device.has(StoreKey.HIDE_INVITE_TALENT_MODAL)).toBe(false));
    // Ticked a third time so that the sheet closes with the box on; the last line then proves that
    // closing keeps the stored key.
    fireEvent.click(screen.getByTestId('POOL.InviteDontShowAgain'));
    fireEvent.click(screen.getByTestId('UI.ModalHeader.Close'));
    await waitFor(() => expect(isOpen()).toBe(false));
    expect(sendRequest).not.toHaveBeenCalled();
    expect(device.get(StoreKey.HIDE_INVITE_TALENT_MODAL)).toBe(true);
  });
});

describe('RemoveFromPoolModal', () => {
  it('ticks its own key; "Yes remove!" calls back once and closes', async () => {
    const remove = vi.fn();
    const { device, isOpen } = await open(<RemoveFromPoolModal />, ModalType.REMOVE_FROM_POOL, {
      applicantId: 'a1',
      onRemoveFromPoolCallback: remove,
    });
    fireEvent.click(screen.getByTestId('POOL.RemoveDontShowAgain'));
    await waitFor(() => expect(device.get(StoreKey.HIDE_INVITE_REMOVE_FROM_POOL_MODAL)).toBe(true));
    // The invitation sheet's key must stay unset, which shows that the two choices are stored
    // apart.
    expect(device.has(StoreKey.HIDE_INVITE_TALENT_MODAL)).toBe(false);
    fireEvent.click(screen.getByTestId('POOL.RemoveConfirm'));
    await waitFor(() => expect(isOpen()).toBe(false));
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('PoolHowItWorksModal and its base', () => {
  it('states the fee and the instalment whatever the applicant, and closes from its icon', async () => {
    // The applicant carries a monthlyRate of 1500 on purpose: the card must still say 250, so the
    // amount does not come from the applicant.
    const { isOpen } = await open(
      <PoolHowItWorksModal />,
      ModalType.POOL_HOW_IT_WORKS,
      {},
      {
        applicants: [{ id: 'p1', monthlyRate: 1500 }],
      },
    );
    // textContent joins the nested bold amount with the text around it, so the whole sentence can
    // be compared at once.
    expect(screen.getByTestId('POOL.HowItWorksUpfront').textContent).toBe('1. Pay 3000 DKK upfront');
    expect(screen.getByTestId('POOL.HowItWorksMonthly').textContent).toBe(
      '2. Pay 250 DKK each month until the employee leaves or you paid 12 times. Whatever comes first.',
    );
    fireEvent.click(screen.getByTestId('POOL.HowItWorksClose'));
    await waitFor(() => expect(isOpen()).toBe(false));
  });

  // The cases follow the order in which the overlay is chosen: a given style wins, then the
  // transparent request, then black at the opacity. The last case passes both of the first two,
  // and red must win.
  it.each([
    ['black at 0.7 by default', {}, 'rgba(0,0,0,0.7)'],
    ['black at the given opacity', { opacity: 0.3 }, 'rgba(0,0,0,0.3)'],
    ['transparent when asked', { withTransparentOverlay: true }, 'rgba(0,0,0,0)'],
    [
      'the given overlay first',
      { overlayStyle: { backgroundColor: 'red' }, withTransparentOverlay: true },
      'rgb(255,0,0)',
    ],
  ])('dims the screen %s', async (_name, props, colour) => {
    await open(
      <TransparentFullHeightModal
        type={ModalType.POOL_HOW_IT_WORKS}
        openOnMount
        testID="T.Sheet"
        {...props}
      />,
      ModalType.POOL_HOW_IT_WORKS,
      {},
    );
    // The dimmed layer is the overlay button's frame.
    const overlay = screen.getByTestId('T.Sheet.Overlay').parentElement as HTMLElement;
    // Spaces are removed because the computed colour may be written with blanks after its commas.
    // The keyword transparent is expected back as rgba(0,0,0,0).
    expect(getComputedStyle(overlay).backgroundColor.replace(/\s/g, '')).toBe(colour);
  });
});
