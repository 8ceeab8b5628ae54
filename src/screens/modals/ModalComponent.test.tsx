/*
 * Tests the router that draws a sheet for each modal kind open in the store, together with the
 * table that maps a kind to its element. Tests open kinds by dispatching actions to a real store,
 * act on the drawn sheets, then compare the store's open kinds with what is on screen. Three
 * talent-pool sheets are replaced by test sheets that show the context they read. Kinds without a
 * sheet are followed through the notify spy. Everything runs on fake timers, so time moves only
 * when a test advances it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { legacy_createStore, type UnknownAction } from 'redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearState, rootReducer } from '../../store/rootReducer';
import { fetchFunnels } from '../../store/slices/funnel';
import { closeModal, openModal, type ModalContext } from '../../store/slices/modalActions';
import { ModalType, ModalTypesWithoutSheet } from '../../store/slices/modalType';
import { createModalComponent } from './ModalComponent';
import { getModalForType } from './getModalForType';

// The router's own rules are shown over the pool's sheets drawn as plain test sheets, so these tests
// do not follow the content of any sheet (the pool sheets have tests of their own).
vi.mock('../../talent-pool/modals/InviteTalentModal', async () => {
  // Imported inside the factory because vi.mock is hoisted above the file's imports. ModalType can
  // still come from the normal import, as it is read only when the sheet renders.
  const { RouterTestSheet } = await import('./routerTestKit');
  return {
    InviteTalentModal: () => (
      <RouterTestSheet
        kind={ModalType.INTRODUCTION_INVITATION}
        reads={['applicantId', 'isInternal', 'onIntroductionSharedPoolApplicant']}
      />
    ),
  };
});
vi.mock('../../talent-pool/modals/RemoveFromPoolModal', async () => {
  const { RouterTestSheet } = await import('./routerTestKit');
  return { RemoveFromPoolModal: () => <RouterTestSheet kind={ModalType.REMOVE_FROM_POOL} /> };
});
vi.mock('../../talent-pool/modals/PoolHowItWorksModal', async () => {
  const { RouterTestSheet } = await import('./routerTestKit');
  return { PoolHowItWorksModal: () => <RouterTestSheet kind={ModalType.POOL_HOW_IT_WORKS} /> };
});

const insets = { top: 0, left: 0, right: 0, bottom: 0 };

function setup() {
  // A store and a router of its own for every test, so neither open kinds nor reported messages
  // carry over from one test to the next.
  const store = legacy_createStore(rootReducer);
  const notify = vi.fn<(message: string) => void>();
  const Router = createModalComponent({ notify });
  render(
    <Provider store={store}>
      <SafeAreaInsetsContext.Provider value={insets}>
        <Router />
      </SafeAreaInsetsContext.Provider>
    </Provider>,
  );
  const dispatch = async (...actions: UnknownAction[]) => {
    // All the actions go into one act, then advancing by 0 ms runs the timers already due and lets
    // pending promises settle without moving the clock. When it returns, the screen can be queried
    // directly.
    await act(async () => {
      for (const action of actions) store.dispatch(action);
      await vi.advanceTimersByTimeAsync(0);
    });
  };
  const open = (type: ModalType, context?: ModalContext) => dispatch(openModal({ type, context }));
  // The store's modal state is keyed by kind, so its keys are the open kinds. Tests read it beside
  // the screen because a sheet could vanish while its kind stayed open.
  const openKinds = () => Object.keys(store.getState().modal);
  return { store, notify, dispatch, open, openKinds };
}

async function advance(ms: number) {
  // Timers may set React state, so the clock is advanced inside act to have the result drawn
  // before the next assertion.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const sheetKinds = Object.values(ModalType).filter((kind) => !ModalTypesWithoutSheet.includes(kind));
// Sheets whose own tests open and close them; the rest are opened and closed here.
const builtKinds: readonly ModalType[] = [
  ModalType.INVITE_ACTION,
  ModalType.EDIT_MESSAGE_TEMPLATE,
  ModalType.SMART_ADDON_INFO,
  ModalType.CONTRACT_INFO,
  ModalType.PHONE_CALL,
  ModalType.REJECT,
  ModalType.CUSTOM_REJECT,
  ModalType.REQUEST_CONTRACT_INFO,
  ModalType.SYNC_TO_PLANDAY,
  ModalType.CV,
  ModalType.MANUAL_STATE,
  ModalType.CHAT_ACTIONS,
  ModalType.INTERVIEW_INVITATION,
  ModalType.TRIAL_INVITATION,
  ModalType.CANCEL,
  ModalType.TIMESLOTS_PREVIEW,
  ModalType.INTERVIEW_EVENT_MODAL,
  ModalType.TRIAL_EVENT_MODAL,
  ModalType.LOCATIONS,
  ModalType.ADD_LOCATION,
  ModalType.EDIT_LOCATION,
  ModalType.PRIVACY_POLICY,
  ModalType.TERMS_AND_CONDITIONS,
];
/**
 * What is left over by default: a new kind with a sheet lands here unless it is added to
 * builtKinds, and must then open with just a funnelId and offer one of the two close controls
 * looked for below.
 */
const closedHereKinds = sheetKinds.filter((kind) => !builtKinds.includes(kind));

beforeEach(() => {
  vi.useFakeTimers();
});

describe('getModalForType', () => {
  it('gives every kind with a sheet its own fixed element key', () => {
    const keys = sheetKinds.map((kind) => getModalForType(kind)?.key);
    // Pins the number of kinds with a sheet; adding or removing one means changing this 32 and the
    // one below.
    expect(sheetKinds).toHaveLength(32);
    // Needed beside the size check: 31 different keys and one undefined would also make a set of
    // 32.
    expect(keys.every((key) => typeof key === 'string')).toBe(true);
    expect(new Set(keys).size).toBe(32);
    // The two keys are spelled in different styles, camel case and hyphens, so a key cannot be
    // worked out from the name of its kind.
    expect(getModalForType(ModalType.CONTRACT_INFO)?.key).toBe('modal-contractInfo');
    expect(getModalForType(ModalType.CUSTOM_REJECT)?.key).toBe('modal-custom-reject');
  });

  it.each(ModalTypesWithoutSheet)('gives nothing for %s', (kind) => {
    expect(getModalForType(kind)).toBeUndefined();
  });
});

describe('ModalComponent', () => {
  it.each(closedHereKinds)('draws the sheet of %s and closes it from its close control', async (kind) => {
    const { open, openKinds } = setup();
    // Every kind gets the same context, whether its sheet reads a funnel or not.
    await open(kind, { funnelId: 'funnel-A1' });
    const sheet = screen.getByTestId(`MODAL.${kind}`);
    // A test sheet's own close control, else the close button of the sheet's header.
    const close =
      within(sheet).queryByTestId(`MODAL.${kind}.Close`) ?? within(sheet).getByTestId('UI.ModalHeader.Close');
    fireEvent.click(close);
    // Leaves closing half a second of test time before the store and the screen are checked.
    await advance(500);
    expect(openKinds()).toEqual([]);
    expect(screen.queryByTestId(`MODAL.${kind}`)).toBeNull();
  });

  it('draws two open kinds in opening order, each reading its own context', async () => {
    const { open, dispatch } = setup();
    // The funnels have to be in the store first, since the titles checked below take their first
    // names from them: Kitchen gives Kim and Bar gives Bo.
    await dispatch(
      fetchFunnels([
        { id: 'Kitchen', userMeta: { firstName: 'Kim' } },
        { id: 'Bar', userMeta: { firstName: 'Bo' } },
      ]),
    );
    await open(ModalType.INTERVIEW_EVENT_MODAL, { funnelId: 'Kitchen' });
    await open(ModalType.TRIAL_EVENT_MODAL, { funnelId: 'Bar' });
    const on = screen.getByTestId('MODAL.INTERVIEW_EVENT_MODAL');
    const off = screen.getByTestId('MODAL.TRIAL_EVENT_MODAL');
    // compareDocumentPosition returns a bit mask. The FOLLOWING bit is set when the argument comes
    // later in the document, so a non-zero result here means the trial sheet is drawn after the
    // interview sheet.
    expect(on.compareDocumentPosition(off) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(within(on).getByTestId('SCHEDULING.EventTitle')).toHaveTextContent('Interview with Kim');
    expect(within(off).getByTestId('SCHEDULING.EventTitle')).toHaveTextContent('Trial with Bo');
  });

  it('follows the order of opening, not the order of the kind table', async () => {
    const { open } = setup();
    await open(ModalType.POOL_HOW_IT_WORKS);
    await open(ModalType.REMOVE_FROM_POOL);
    const later = screen.getByTestId('MODAL.REMOVE_FROM_POOL');
    const earlier = screen.getByTestId('MODAL.POOL_HOW_IT_WORKS');
    expect(earlier.compareDocumentPosition(later) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('keeps the mounted sheet of a kind opened again and shows the new context', async () => {
    const { open } = setup();
    await open(ModalType.INTRODUCTION_INVITATION, { applicantId: 'a-1', isInternal: true });
    const first = screen.getByTestId('MODAL.INTRODUCTION_INVITATION');
    await open(ModalType.INTRODUCTION_INVITATION, {
      applicantId: 'a-2',
      onIntroductionSharedPoolApplicant: () => undefined,
    });
    expect(screen.getAllByTestId('MODAL.INTRODUCTION_INVITATION')).toHaveLength(1);
    // Compares the DOM node itself: a sheet mounted anew would have the same test id but be
    // another node, and would have lost its local state.
    expect(screen.getByTestId('MODAL.INTRODUCTION_INVITATION')).toBe(first);
    expect(screen.getByTestId('MODAL.INTRODUCTION_INVITATION.applicantId')).toHaveTextContent('"a-2"');
    // The second opening leaves out isInternal, and the true from the first must not survive: a
    // new context replaces the old one instead of being merged into it.
    expect(screen.getByTestId('MODAL.INTRODUCTION_INVITATION.isInternal')).toHaveTextContent('(none)');
    expect(
      screen.getByTestId('MODAL.INTRODUCTION_INVITATION.onIntroductionSharedPoolApplicant'),
    ).toHaveTextContent('(callback)');
  });

  it('closing one of two sheets leaves the other open', async () => {
    const { open, openKinds } = setup();
    await open(ModalType.REMOVE_FROM_POOL);
    await open(ModalType.POOL_HOW_IT_WORKS);
    fireEvent.click(screen.getByTestId('MODAL.REMOVE_FROM_POOL.Close'));
    await advance(500);
    expect(openKinds()).toEqual([ModalType.POOL_HOW_IT_WORKS]);
    expect(screen.getByTestId('MODAL.POOL_HOW_IT_WORKS')).toBeInTheDocument();
  });

  it('draws the location list for LOCATIONS without a frame; nothing in it closes the kind', async () => {
    const { open, openKinds } = setup();
    await open(ModalType.LOCATIONS, { type: 'trial', funnelId: 'f1' });
    expect(screen.getByTestId('SCHEDULING.LocationPicker')).toBeInTheDocument();
    expect(screen.getByTestId('SCHEDULING.ManageLocation')).toHaveTextContent('Manage Location');
    expect(openKinds()).toEqual([ModalType.LOCATIONS]);
  });

  it.each([ModalType.PRIVACY_POLICY, ModalType.TERMS_AND_CONDITIONS])(
    'the web page of %s closes its own kind even when both pages share an address',
    async (kind) => {
      // No addresses are set under test, so both pages carry the same (empty) link.
      const { open, openKinds } = setup();
      // Both pages are opened in every row and only the one under test is closed, so a router that
      // mixed them up would leave the wrong kind behind.
      await open(ModalType.PRIVACY_POLICY);
      await open(ModalType.TERMS_AND_CONDITIONS);
      // Two headers are on screen, each with the same close test id, so the search has to be
      // limited to one page.
      fireEvent.click(within(screen.getByTestId(`USER.WebPage.${kind}`)).getByTestId('UI.ModalHeader.Close'));
      await advance(500);
      // The row for PRIVACY_POLICY expects only TERMS_AND_CONDITIONS to stay open, and the other
      // row the reverse.
      expect(openKinds()).toEqual(
        [ModalType.PRIVACY_POLICY, ModalType.TERMS_AND_CONDITIONS].filter((k) => k !== kind),
      );
    },
  );

  it('draws nothing after sign-out clears the store', async () => {
    const { open, dispatch } = setup();
    await open(ModalType.REMOVE_FROM_POOL);
    await open(ModalType.FILTER_APPLICANTS);
    // Nobody closes the two sheets one by one here; they have to go because their kinds are no
    // longer in the store.
    await dispatch(clearState());
    expect(screen.queryByTestId('MODAL.REMOVE_FROM_POOL')).toBeNull();
    expect(screen.queryByTestId('MODAL.FILTER_APPLICANTS')).toBeNull();
  });
});

describe('ModalComponent: a kind without a sheet', () => {
  it('reports it once while open, draws nothing for it and still draws the others', async () => {
    const { open, notify } = setup();
    await open(ModalType.REMOVE_FROM_POOL);
    await open(ModalType.CHAT, { funnelId: 'f1' });
    await open(ModalType.INTERVIEW_EVENT_MODAL, { funnelId: 'Kitchen' });
    // CHAT is still open from before, so this only changes its context from f1 to f2 and must not
    // report the kind a second time.
    await open(ModalType.CHAT, { funnelId: 'f2' });
    // Comparing the full list of calls checks both the wording and that there was just one.
    expect(notify.mock.calls).toEqual([['ModalComponent: Modal type CHAT is not supported.']]);
    expect(screen.queryByTestId('MODAL.CHAT')).toBeNull();
    expect(screen.getByTestId('MODAL.REMOVE_FROM_POOL')).toBeInTheDocument();
    expect(screen.getByTestId('MODAL.INTERVIEW_EVENT_MODAL')).toBeInTheDocument();
  });

  it('reports each such kind, and again when one is opened after it was closed', async () => {
    const { open, dispatch, notify } = setup();
    await open(ModalType.CUSTOM_TIMES);
    await open(ModalType.APPLICANTS_LIST);
    // Closing the kind ends its one report, so the next opening counts as new. APPLICANTS_LIST
    // stays open throughout and is reported once, which makes three messages in the order of
    // opening.
    await dispatch(closeModal(ModalType.CUSTOM_TIMES));
    await open(ModalType.CUSTOM_TIMES);
    expect(notify.mock.calls.map(([message]) => message)).toEqual([
      'ModalComponent: Modal type CUSTOM_TIMES is not supported.',
      'ModalComponent: Modal type APPLICANTS_LIST is not supported.',
      'ModalComponent: Modal type CUSTOM_TIMES is not supported.',
    ]);
  });
});
