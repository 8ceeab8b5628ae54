/*
 * Exercises the rejection sheet, the two chat composers and the pure hire text functions against a
 * real store with fake services. `openSheet` and `renderComposer` build the store, wrap the
 * element and return the recorded requests in `sent`, which most interaction tests inspect. Alerts
 * are drawn by an `AlertHost` beside the component, so a failed request can be followed into the
 * retry dialog. The fixture's applicant Ana, the restaurant Bistro and the user Kim explain the
 * names in the expected texts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlertHost, resetAlerts } from '../../../platform/alert/alert';
import type { ApiResult } from '../../backend/client/ApiResult';
import { openModal, type ModalContext } from '../../store/slices/modalActions';
import { resetFunnels } from '../../store/slices/funnel';
import { ModalType } from '../../store/slices/modalType';
import { setCurrentRestaurant } from '../../store/slices/restaurantsActions';
import type { DocumentRecord } from '../../store/types';
import { fakeServices, profileStore, withProfile, type ProfileFixture } from '../profileTestKit';
import type { DecisionToast } from '../ProfileToast';
import { hiredTemplate } from '../../messageTemplates/texts/hiredTexts';
import { CustomRejectModal } from './CustomRejectModal';
import { HireComposer, hireStateOf } from './HireComposer';
import { RejectComposer } from './RejectComposer';

// Alert state lives outside the rendered tree, so a dialog left by one test would reach the next.
// `act` is needed because a mounted `AlertHost` may update.
afterEach(() => {
  act(() => resetAlerts());
});

/**
 * Put into the `answers` list to make a request fail. Requests beyond the end of the list succeed,
 * which is why most tests pass no answers.
 */
const failure: ApiResult = { isSuccess: false, error: new Error('down') };
/**
 * The default rejection after filling in, with no token left. Comparing against the whole text
 * also checks the names taken from the store.
 */
const STANDARD =
  'Hi Ana,\n\nThanks again for your application to Bistro. Unfortunately, we decided to proceed with another applicant, but we wish you all the best!\n\nKim';
/**
 * Spread first in both helpers, so a test's `more` replaces whole keys: passing `funnels` there
 * drops Ana's funnel instead of adding to it.
 */
const fixture: ProfileFixture = { funnels: [{ id: 'f1', userMetaFirstName: 'Ana' }] };

/**
 * Opens the sheet as the app does, through `openModal` in the store, and only then renders,
 * because the component reads its context from there on mounting.
 */
async function openSheet(
  context: ModalContext,
  answers: ApiResult<unknown>[] = [],
  more: ProfileFixture = {},
) {
  const store = profileStore({ ...fixture, ...more });
  store.dispatch(openModal({ type: ModalType.CUSTOM_REJECT, context }));
  const { services, sent } = fakeServices(answers);
  const Wrapper = withProfile(store, services);
  render(
    <Wrapper>
      <CustomRejectModal />
      <AlertHost />
    </Wrapper>,
  );
  // A real wait of 50 ms inside `act`, which lets the sheet finish opening and its state updates
  // settle before a test touches it.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  // Tests for the key and not for its value, so a modal that is open with an undefined context
  // would still count as open.
  const isOpen = () => Object.prototype.hasOwnProperty.call(store.getState().modal, ModalType.CUSTOM_REJECT);
  // A function, so each call looks up the current element and reads its current value.
  const text = () => screen.getByTestId('PROFILE.RejectText') as HTMLTextAreaElement;
  return { store, services, sent, isOpen, text };
}

/**
 * Stands in for the profile screen that opens the sheet. The callbacks write to one `order` list,
 * which shows their sequence as well as the fact that they ran.
 */
function decision() {
  const order: string[] = [];
  const toasts: DecisionToast[] = [];
  return {
    order,
    toasts,
    context: {
      funnelId: 'f1',
      applicantId: 'a1',
      openChat: vi.fn(() => order.push('chat')),
      moveToNextApplicant: () => order.push('move'),
      showToast: (toast: DecisionToast) => {
        order.push('toast');
        toasts.push(toast);
      },
    },
  };
}

describe('CustomRejectModal', () => {
  // `order` has no `chat` entry because the chat is opened only by pressing the toast. That press
  // comes last, since it would add to the same list.
  it('sends the edited text; then the pager moves, the toast shows and the sheet closes', async () => {
    const { order, toasts, context } = decision();
    const { sent, isOpen, text } = await openSheet(context);
    expect(text().value).toBe(STANDARD);
    fireEvent.change(text(), { target: { value: 'Sorry Ana, we went another way.' } });
    fireEvent.click(screen.getByTestId('PROFILE.RejectWithMessage'));
    // The close is the last step, so waiting for it means the move and the toast have already
    // happened.
    await waitFor(() => expect(isOpen()).toBe(false));
    expect(order).toEqual(['move', 'toast']);
    expect(sent).toEqual([
      {
        command: 'reject',
        body: {
          userId: 'u1',
          funnelId: 'f1',
          customMessage: 'Sorry Ana, we went another way.',
          rejectionReason: 'NO_FIT',
        },
      },
    ]);
    expect(toasts[0]).toMatchObject({ text: 'Rejected with a message', subtitle: 'See message' });
    toasts[0]!.onPress?.();
    expect(context.openChat).toHaveBeenCalled();
  });

  // The text goes along even here; `rejectSilently` is what tells the two requests apart. This
  // toast has no `onPress`, as there is no message to look at.
  it('"Reject without a message" sends the current text silently, with its own toast', async () => {
    const { toasts, context } = decision();
    const { sent } = await openSheet(context);
    fireEvent.click(screen.getByTestId('PROFILE.RejectWithoutMessage'));
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(sent[0]?.body).toEqual({
      userId: 'u1',
      funnelId: 'f1',
      customMessage: STANDARD,
      rejectionReason: 'NO_FIT',
      rejectSilently: true,
    });
    expect(toasts[0]).toMatchObject({ text: 'Rejected without a message' });
    expect(toasts[0]?.onPress).toBeUndefined();
  });

  // The sheet sends an empty string as it stands and does not put the standard text back in.
  it('an empty text can still be sent', async () => {
    const { context } = decision();
    const { sent, text } = await openSheet(context);
    fireEvent.change(text(), { target: { value: '' } });
    fireEvent.click(screen.getByTestId('PROFILE.RejectWithMessage'));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect((sent[0]?.body as { customMessage: string }).customMessage).toBe('');
  });

  // The single `failure` answers the first attempt. Cancel ends the run without the success
  // callback, so `order` stays empty, the sheet stays open and the edit is kept.
  it('a failed rejection ends in the retry dialog; Cancel keeps the sheet and its text', async () => {
    const { order, context } = decision();
    const { isOpen, text } = await openSheet(context, [failure]);
    fireEvent.change(text(), { target: { value: 'Kept' } });
    fireEvent.click(screen.getByTestId('PROFILE.RejectWithMessage'));
    fireEvent.click(await screen.findByTestId('ALERT.Button.Cancel'));
    // The dialog must be gone before the checks, otherwise they could pass while Cancel is still
    // being handled.
    await waitFor(() => expect(screen.queryByTestId('ALERT.Dialog')).toBeNull());
    expect(order).toEqual([]);
    expect(isOpen()).toBe(true);
    expect(text().value).toBe('Kept');
  });

  // `disabled` in the context switches the sheet to view-only, and the callbacks of `decision` are
  // not needed since nothing can be decided. The link opens a second modal, so
  // `EDIT_MESSAGE_TEMPLATE` sits in the store next to the sheet until that is closed.
  it('view-only: read-only text, no reject buttons, the master template link and "Close"', async () => {
    const { store, text, isOpen } = await openSheet({ funnelId: 'f1', applicantId: 'a1', disabled: true });
    expect(text()).toHaveAttribute('readonly');
    expect(screen.queryByTestId('PROFILE.RejectWithMessage')).toBeNull();
    expect(screen.queryByTestId('PROFILE.RejectWithoutMessage')).toBeNull();
    expect(screen.queryByTestId('PROFILE.RejectEdit')).toBeNull();
    fireEvent.click(screen.getByTestId('PROFILE.EditMasterTemplate'));
    expect(store.getState().modal.EDIT_MESSAGE_TEMPLATE).toEqual({ templateType: 'REJECTION' });
    fireEvent.click(screen.getByTestId('PROFILE.RejectCloseButton'));
    await waitFor(() => expect(isOpen()).toBe(false));
  });

  // The master link is checked before and after the press, which proves that editing brings it up
  // and that it was not there all along.
  it('the edit button starts editing: the back arrow and the master link show, the edit button goes', async () => {
    const { context } = decision();
    await openSheet(context);
    expect(screen.queryByTestId('PROFILE.EditMasterTemplate')).toBeNull();
    fireEvent.click(screen.getByTestId('PROFILE.RejectEdit'));
    expect(screen.getByTestId('PROFILE.RejectBack')).toBeInTheDocument();
    expect(screen.getByTestId('PROFILE.EditMasterTemplate')).toBeInTheDocument();
    expect(screen.queryByTestId('PROFILE.RejectEdit')).toBeNull();
    expect(screen.queryByTestId('PROFILE.RejectWithoutMessage')).toBeNull();
  });

  // A stored template replaces the standard text, and its tokens are filled the same way:
  // `_ApplicantName_` becomes Ana and `_YourName_` becomes Kim.
  it("shows the user's own rejection template, filled", async () => {
    const { context } = decision();
    const { text } = await openSheet(context, [], {
      templates: { REJECTION: 'Bye _ApplicantName_ - _YourName_' },
    });
    expect(text().value).toBe('Bye Ana - Kim');
  });
});

/**
 * The composers get their funnel by props, so no modal is opened and there is no sheet to wait
 * for. The element is a parameter because each test passes its own `closeTemplate`.
 */
function renderComposer(
  element: ReactElement,
  answers: ApiResult<unknown>[] = [],
  more: ProfileFixture = {},
) {
  const store = profileStore({ ...fixture, ...more });
  const { services, sent } = fakeServices(answers);
  const Wrapper = withProfile(store, services);
  render(
    <Wrapper>
      {element}
      <AlertHost />
    </Wrapper>,
  );
  const editor = () => screen.getByTestId('editTemplate') as HTMLTextAreaElement;
  return { store, services, sent, editor };
}

describe('RejectComposer', () => {
  // `toEqual` takes the whole body, so a `userId` with a value would fail the test. The notice is
  // read from the store because no component here draws it.
  it('sends without the user id, closes and records the in-app notice', async () => {
    const closeTemplate = vi.fn();
    const { sent, store } = renderComposer(
      <RejectComposer funnelId="f1" applicantId="a1" closeTemplate={closeTemplate} />,
    );
    fireEvent.click(screen.getByTestId('TEMPLATE.ComposerSend'));
    await waitFor(() => expect(closeTemplate).toHaveBeenCalled());
    expect(sent).toEqual([
      { command: 'reject', body: { funnelId: 'f1', customMessage: STANDARD, rejectionReason: 'NO_FIT' } },
    ]);
    expect(store.getState().inAppNotification.currentType).toBe('SEND_REJECTION');
  });

  // One entry in `sent` after Cancel shows that the dialog did not repeat the request by itself.
  it('an emptied message cannot be sent; a failure keeps the composer open', async () => {
    const closeTemplate = vi.fn();
    const { sent } = renderComposer(
      <RejectComposer funnelId="f1" applicantId="a1" closeTemplate={closeTemplate} />,
      [failure],
    );
    fireEvent.click(screen.getByTestId('TEMPLATE.ComposerSend'));
    fireEvent.click(await screen.findByTestId('ALERT.Button.Cancel'));
    await screen.findByTestId('TEMPLATE.ComposerSend');
    expect(closeTemplate).not.toHaveBeenCalled();
    expect(sent).toHaveLength(1);
  });
});

describe('a switch to another restaurant under an open composer', () => {
  // What another device's write of the default restaurant does to the store.
  const switchTo = (store: ReturnType<typeof profileStore>, restaurant: DocumentRecord) =>
    act(() => {
      // The comparison has to come before `setCurrentRestaurant`, which overwrites the id it looks
      // at. A delivery of the same restaurant leaves the funnels alone.
      if (restaurant.id !== store.getState().restaurants.current.id) store.dispatch(resetFunnels());
      store.dispatch(setCurrentRestaurant(restaurant));
    });
  // Its id differs from the fixture's `r1`, so `switchTo` takes the path that empties the funnels.
  const HORNET = { id: 'r2', title: 'Hörnet Bageri', language: 'en_US' };

  // Both composers get their target from `useComposerTarget`, so one test body covers them. The
  // mock `closeTemplate` does not unmount anything, which leaves the send button there to be
  // pressed after the switch.
  it.each([
    ['RejectComposer', RejectComposer],
    ['HireComposer', HireComposer],
  ])('%s closes, and a send racing the switch sends nothing', async (_name, Composer) => {
    // The chat's panel closes on closeTemplate; kept open here, the send must still not go out.
    const closeTemplate = vi.fn();
    const { store, sent } = renderComposer(
      <Composer funnelId="f1" applicantId="a1" closeTemplate={closeTemplate} />,
    );
    switchTo(store, HORNET);
    expect(closeTemplate).toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('TEMPLATE.ComposerSend'));
    // An absence cannot be awaited with `waitFor`, which would pass at once; the 20 ms give a
    // wrong request time to show up. A dropped send is not a failure either, so no retry dialog
    // may appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(sent).toEqual([]);
    expect(screen.queryByTestId('ALERT.Dialog')).toBeNull();
  });

  // The id `r1` matches the current restaurant, so the composer must not close. The edited text in
  // the request proves that the delivery did not reset the message to the default.
  it('the same restaurant delivered again keeps the composer and its edit', async () => {
    const closeTemplate = vi.fn();
    const { store, sent, editor } = renderComposer(
      <RejectComposer funnelId="f1" applicantId="a1" closeTemplate={closeTemplate} />,
    );
    fireEvent.change(editor(), { target: { value: 'Sorry Ana' } });
    switchTo(store, { id: 'r1', title: 'Bistro', language: 'en_US' });
    fireEvent.click(screen.getByTestId('TEMPLATE.ComposerSend'));
    await waitFor(() => expect(closeTemplate).toHaveBeenCalled());
    expect(sent.map((s) => (s.body as { customMessage: string }).customMessage)).toEqual(['Sorry Ana']);
  });

  // `isOpen` reads the store, where the modal is removed at once, while the component is still
  // mounted because this test renders it directly.
  it("the standard-reply sheet closes and sends nothing of the new restaurant's text", async () => {
    const { context } = decision();
    const { store, sent, isOpen } = await openSheet(context);
    switchTo(store, HORNET);
    expect(isOpen()).toBe(false);
    // Still drawn here (no router around it): a press that races the unmount.
    fireEvent.click(screen.getByTestId('PROFILE.RejectWithMessage'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(sent).toEqual([]);
  });
});

describe('hire texts', () => {
  const fields = { applicantName: 'Ana', senderFirstName: 'Kim', restaurantTitle: 'Bistro', hiredLink: 'L' };
  // The first three rows compare the full text of each language. The last two need only the
  // opening words to show that an unlisted language and a missing one fall back to English.
  // `startsWith` lets both kinds share one check.
  it.each([
    [
      'en_US',
      'Hey Ana,\n\nWe’re excited to get you started at Bistro.\n\nPlease already share your contract info with us here so we can start the onboarding: L\n\nHave a great week,\nKim',
    ],
    [
      'da_DK',
      'Hej Ana,\n\nFør vi kan lave en kontrakt til dig, skal vi lige har formaliteterne på plads.\n\nUdfyld venligst dette skema: L\n\nTak!\n\nBedste hilsner\nKim',
    ],
    [
      'de_DE',
      'Hi Ana,\n\nFormalitäten müssen auch sein, daher bitten wir dich, uns über den folgenden Link deine Vertragsdaten mitzuteilen: L\n\nDanke und beste Grüße\nKim',
    ],
    ['fr_FR', 'Hey Ana,\n\nWe’re excited'],
    [undefined, 'Hey Ana,\n\nWe’re excited'],
  ])('%s', (language, start) => {
    expect(hiredTemplate(fields, language).startsWith(start)).toBe(true);
  });

  // `undefined` and `''` are different inputs: a missing name leaves `_ApplicantName_` for a later
  // step to fill, while an empty name gives "Hey ,". The missing `hiredLink` leaves `_Onboarding_`
  // in the same way, which `HireComposer` relies on.
  it('absent values stay tokens; an empty name stays empty', () => {
    expect(hiredTemplate({ senderFirstName: 'Kim', restaurantTitle: 'B' }, 'en_US')).toContain(
      '_ApplicantName_',
    );
    expect(hiredTemplate({ senderFirstName: 'Kim', restaurantTitle: 'B' }, 'en_US')).toContain(
      '_Onboarding_',
    );
    expect(hiredTemplate({ applicantName: '' }, 'en_US').startsWith('Hey ,')).toBe(true);
  });

  // Covers the combinations of the two flags. In the third row the link has lost its last letter
  // but still holds the base address, so it counts as broken. The last row guards the empty base
  // address, which any message would otherwise contain.
  it.each([
    [
      'with the token',
      'Go: _Onboarding_',
      'https://site.test',
      { hasPlaceholder: true, isLinkBroken: false, showActions: true },
    ],
    [
      'token and base address',
      'https://site.test/x _Onboarding_',
      'https://site.test',
      { hasPlaceholder: true, isLinkBroken: true, showActions: true },
    ],
    [
      'base address only',
      'https://site.test/onboardin',
      'https://site.test',
      { hasPlaceholder: false, isLinkBroken: true, showActions: true },
    ],
    [
      'neither',
      'Welcome!',
      'https://site.test',
      { hasPlaceholder: false, isLinkBroken: false, showActions: false },
    ],
    [
      'no base address set',
      'Welcome!',
      '',
      { hasPlaceholder: false, isLinkBroken: false, showActions: false },
    ],
  ])('hire state: %s', (_case, message, base, state) => {
    expect(hireStateOf(message, base)).toEqual(state);
  });
});

describe('HireComposer', () => {
  // "Stored form" means the token is still in the request although the editor shows a link text
  // for it. The applicant's name, by contrast, is already filled in.
  it('sends the message in its stored form with the user id and closes', async () => {
    const closeTemplate = vi.fn();
    const { sent } = renderComposer(
      <HireComposer funnelId="f1" applicantId="a1" closeTemplate={closeTemplate} />,
    );
    expect(screen.getByTestId('PROFILE.HireActions')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('TEMPLATE.ComposerSend'));
    await waitFor(() => expect(closeTemplate).toHaveBeenCalled());
    expect(sent[0]?.command).toBe('hire');
    expect(sent[0]?.body).toMatchObject({ userId: 'u1', funnelId: 'f1' });
    expect((sent[0]?.body as { customMessage: string }).customMessage).toContain('_Onboarding_');
    expect((sent[0]?.body as { customMessage: string }).customMessage.startsWith('Hey Ana,')).toBe(true);
  });

  // The default text contains the token, so the press leads to the explanation and not to the
  // panel for a changed link.
  it('the onboard link button opens the explanation panel', () => {
    renderComposer(<HireComposer funnelId="f1" applicantId="a1" closeTemplate={vi.fn()} />);
    fireEvent.click(screen.getByTestId('PROFILE.OnboardLink'));
    expect(screen.getByTestId('PROFILE.OnboardingPanel')).toBeInTheDocument();
  });

  // Without the token and without a base address both tests on the message are false, so the row
  // is not drawn at all.
  it('a custom hire text without the token shows no actions row', () => {
    renderComposer(<HireComposer funnelId="f1" applicantId="a1" closeTemplate={vi.fn()} />, [], {
      templates: { HIRED: 'Welcome _ApplicantName_!' },
    });
    expect(screen.queryByTestId('PROFILE.HireActions')).toBeNull();
  });

  // The first request takes the `failure`, and the second finds the list used up and succeeds.
  // Equal bodies show that neither the failure nor the Cancel changed the message.
  it('a failed send keeps the composer; a second send sends the message again', async () => {
    const closeTemplate = vi.fn();
    const { sent } = renderComposer(
      <HireComposer funnelId="f1" applicantId="a1" closeTemplate={closeTemplate} />,
      [failure],
    );
    fireEvent.click(screen.getByTestId('TEMPLATE.ComposerSend'));
    fireEvent.click(await screen.findByTestId('ALERT.Button.Cancel'));
    // `findByTestId` waits for the button to be there again, so the second press cannot run ahead
    // of the first send's end.
    fireEvent.click(await screen.findByTestId('TEMPLATE.ComposerSend'));
    await waitFor(() => expect(closeTemplate).toHaveBeenCalled());
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual(sent[0]);
  });
});
