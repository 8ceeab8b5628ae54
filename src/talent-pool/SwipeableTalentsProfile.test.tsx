/*
 * Drives the mounted profile pager and its action bar through clicks and scroll events, and checks
 * what reaches the fake services, the redux store and the screen. Setup writes the route params,
 * builds store and services from one fixture, then renders the screen beside the sheets and the
 * alert host, so a click can be followed from button through sheet to command. The mocked route
 * object is shared by all tests here, so setup must fill it before rendering. Paging comes first,
 * then the bar's group and success fee modes, its commands, and the flags that turn sheets off.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useSelector } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlertHost, resetAlerts } from '../../platform/alert/alert';
import '../../test/fake-layout';
import { StoreKey } from '../app/AsyncStore';
import type { ApiResult } from '../backend/client/ApiResult';
import type { RootState } from '../store/initialState';
import { ModalType } from '../store/slices/modalType';
import { InviteTalentModal } from './modals/InviteTalentModal';
import { RemoveFromPoolModal } from './modals/RemoveFromPoolModal';
import {
  fakePoolServices,
  memoryDeviceStore,
  poolApplicant,
  poolStore,
  withPool,
  type PoolFixture,
} from './profile/poolTestKit';
import { SwipeableTalentsProfile } from './SwipeableTalentsProfile';

/**
 * vi.mock is hoisted above the imports, so its factory may only use values made by vi.hoisted. The
 * tests share this one object, and setup replaces its params.
 */
const route = vi.hoisted(() => ({ params: {} as Record<string, unknown> }));

// Only the two hooks are replaced; the module's other exports stay real, and these hooks need no
// navigation container.
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  useNavigation: () => ({ goBack: vi.fn() }),
  useRoute: () => route,
}));

// Alerts are cleared between tests so that one left open cannot be found by the next; act covers
// any re-render of a host that is still mounted.
afterEach(() => {
  act(() => resetAlerts());
});

/**
 * A fixture with a groupId puts the bar in group mode; one without, as FEE, gives success fee
 * mode.
 */
const GROUP: PoolFixture = { groupId: 'g1' };
const FEE: PoolFixture = {};
/**
 * Queued as an answer, this makes one command fail; commands beyond the queue succeed, as the
 * second removal in a test below shows.
 */
const failure: ApiResult<unknown> = { isSuccess: false, error: new Error('down') };

/** The pool sheets, mounted while their kinds are open, as the modal router does. */
function PoolSheets() {
  const modal = useSelector((state: RootState) => state.modal);
  // The `in` test asks for the key and not its value, so a sheet stays mounted until its key is
  // gone, even if the payload were undefined.
  return (
    <>
      {ModalType.INTRODUCTION_INVITATION in modal ? <InviteTalentModal /> : null}
      {ModalType.REMOVE_FROM_POOL in modal ? <RemoveFromPoolModal /> : null}
    </>
  );
}

/**
 * answers are the results of successive commands, hidden holds the contents of the fake device
 * store, and list replaces the generated entries, which lets a test pass malformed ones. Fields
 * inherited from PoolFixture go to the store.
 */
interface Setup extends PoolFixture {
  readonly count?: number;
  readonly selectedId?: string;
  readonly answers?: ApiResult<unknown>[];
  readonly hidden?: Partial<Record<StoreKey, unknown>>;
  readonly list?: readonly Record<string, unknown>[];
  readonly brokenDeviceStore?: boolean;
}

/**
 * The remaining fixture fields are collected by the rest parameter and spread last into the store,
 * so they win over the defaults built here. Applicants come from the entries unless the fixture
 * names its own.
 */
async function setup({
  count = 3,
  selectedId = 'p1',
  answers = [],
  hidden = {},
  list,
  brokenDeviceStore = false,
  ...fixture
}: Setup) {
  const entries = list ?? Array.from({ length: count }, (_, i) => poolApplicant(i + 1));
  route.params = { applications: entries, selectedId, position: 'Kitchen', isSharedTalentPool: true };
  const store = poolStore({
    applicants: fixture.applicants ?? (entries as ReturnType<typeof poolApplicant>[]),
    applications: Object.fromEntries(
      entries.map((e) => [e.applicationId, { id: e.applicationId, firstName: 'Signe', lastName: 'Holt' }]),
    ),
    ...fixture,
  });
  const { services, sent, device } = fakePoolServices(answers, memoryDeviceStore(hidden, brokenDeviceStore));
  const Wrapper = withPool(store, services);
  render(
    <Wrapper>
      <SwipeableTalentsProfile />
      <PoolSheets />
      <AlertHost />
    </Wrapper>,
  );
  // The sheet flags are read once the bar shows, and sheets open once mounted.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return { store, services, sent, device };
}

const pill = () => screen.getByTestId('PROFILE.Position').textContent;
const text = (id: string) => screen.getByTestId(id).textContent;
const shown = (id: string) => screen.queryByTestId(id) !== null;
/**
 * The part of the body shared by the pool commands; a test adds position and customMessage for an
 * introduction.
 */
const bodyOf = (id: string) => ({ userId: 'u1', restaurantId: 'r1', sharedPoolApplicationId: id });

/**
 * Imitates a swipe by placing the pager and firing a scroll event. A page is 390 wide here, so
 * index 3 sets scrollLeft to 1170 and the header then reads the fourth entry.
 */
async function swipeTo(index: number) {
  const pager = screen.getByTestId('PROFILE.Pager');
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  act(() => {
    // An own property hides the element's scrollLeft; configurable lets a second swipe define it
    // anew, which would throw otherwise.
    Object.defineProperty(pager, 'scrollLeft', { value: index * 390, configurable: true });
    fireEvent.scroll(pager);
  });
}

/**
 * Passes at once when no loader is up, so call it after the click that starts a command.
 */
async function settled() {
  await waitFor(() => expect(shown('POOL.ActivityBarLoader')).toBe(false));
}

describe('SwipeableTalentsProfile', () => {
  it('opens at the first entry when the selected id is not in the list', async () => {
    await setup({ ...GROUP, selectedId: 'nobody' });
    expect(pill()).toBe('1 / 3');
    expect(shown('PROFILE.HeaderEmptyButton')).toBe(true);
  });

  it('shows only "No more profiles" for an empty list', async () => {
    await setup({ ...GROUP, count: 0 });
    expect(text('POOL.TalentsEmpty')).toBe('No more profiles');
    expect(shown('PROFILE.Position')).toBe(false);
    expect(shown('POOL.ActivityBar')).toBe(false);
  });

  // The entry with nothing but an id is removed before positions are counted, so p2 moves from
  // third of three to second of two.
  it('drops entries that name no applicant', async () => {
    await setup({ ...GROUP, list: [poolApplicant(1), { id: 'p9' }, poolApplicant(2)], selectedId: 'p2' });
    expect(pill()).toBe('2 / 2');
  });

  it('opens on the third of five without an event; a swipe moves header, focus and bar', async () => {
    const { services, sent } = await setup({ ...GROUP, count: 5, selectedId: 'p3' });
    expect(pill()).toBe('3 / 5');
    // The opening page is state from the start and not a swipe, so neither event is sent for it.
    expect(services.screenView).not.toHaveBeenCalled();
    expect(services.trackEvent).not.toHaveBeenCalled();

    await swipeTo(3);
    expect(pill()).toBe('4 / 5');
    expect(services.screenView).toHaveBeenCalledWith('applicationDetailsScreen', {
      sharedPoolApplicationId: 'p4',
      restaurantId: 'r1',
      navigationType: 'SWIPE',
    });
    // swipeIndex is where the pager was opened, index 2 for p3, while funnelId names the entry
    // swiped to.
    expect(services.trackEvent).toHaveBeenCalledWith('ACTION_SHARED_POOL_PROFILE_VIEW', {
      restaurantId: 'r1',
      funnelId: 'p4',
      metaData: { swipeIndex: 2, totalIndex: 5 },
    });
    fireEvent.click(screen.getByTestId('POOL.SaveForLater'));
    await settled();
    expect(sent).toEqual([{ command: 'favoriteSharedPoolApplicant', body: bodyOf('p4') }]);
  });

  it('stays on the entry while hidden under another screen, which scrolls the pager to its start', async () => {
    const { services } = await setup({ ...FEE, count: 6, selectedId: 'p4' });
    const pager = screen.getByTestId('PROFILE.Pager');
    // A hidden pager has width 0 and scrolls to 0. Taken as a swipe, this would move to the first
    // entry and report a view, so a scroll at zero width must be ignored.
    act(() => {
      Object.defineProperty(pager, 'offsetWidth', { value: 0, configurable: true });
      Object.defineProperty(pager, 'scrollLeft', { value: 0, configurable: true });
      fireEvent.scroll(pager);
    });
    expect(pill()).toBe('4 / 6');
    expect(services.screenView).not.toHaveBeenCalled();
  });
});

describe('TalentActivityBar by mode', () => {
  it.each([
    [
      'group',
      GROUP,
      ['POOL.SaveForLater', 'POOL.RemoveFromPool'],
      ['POOL.SuccessFee', 'POOL.Installments'],
      'Get in touch',
    ],
    [
      'success fee',
      FEE,
      ['POOL.SuccessFee', 'POOL.Installments'],
      ['POOL.SaveForLater', 'POOL.RemoveFromPool'],
      "I'm interested",
    ],
  ])('%s mode: its own actions only', async (_mode, fixture, present, absent, primary) => {
    await setup(fixture);
    for (const id of present) expect(shown(id)).toBe(true);
    for (const id of absent) expect(shown(id)).toBe(false);
    expect(text('POOL.Introduce')).toBe(primary);
  });

  // The empty string is falsy, so the mode has to hang on groupId being present and not on its
  // truth.
  it('a groupId of any value, even empty, means group mode', async () => {
    await setup({ groupId: '' });
    expect(text('POOL.Introduce')).toBe('Get in touch');
  });

  // Of these rates 1500, as number or as text, is shown, and the others fall back to 3000. The
  // instalment does not follow the rate: for 1500 it stays 250 and does not become 1500 / 12 =
  // 125.
  it.each([
    ['absent', undefined, '3000 DKK'],
    ['zero', 0, '3000 DKK'],
    ['empty text', '', '3000 DKK'],
    ['its own', 1500, '1500 DKK'],
    ['its own as text', '1500', '1500 DKK'],
    ['a text that is no number', 'abc', '3000 DKK'],
  ])(
    'success fee with the applicant rate %s reads %s; the instalment stays 250',
    async (_n, rate, amount) => {
      await setup({
        ...FEE,
        applicants: [poolApplicant(1, rate === undefined ? {} : { monthlyRate: rate })],
      });
      expect(text('POOL.SuccessFeeAmount')).toBe(amount);
      expect(text('POOL.Installments')).toBe(
        'Can be paid in installments of 250 DKK / mo for 12 months. Fee is cancelled if employee leaves early - Learn more',
      );
    },
  );

  it.each([
    ['requested, group', { ...GROUP, pending: [poolApplicant(1)] }, ['POOL.IntroductionSent']],
    ['requested, success fee', { ...FEE, pending: [poolApplicant(1)] }, ['POOL.WeWillContactYou']],
    ['removed', { ...GROUP, removed: ['p1'] }, ['POOL.RemovedFromPool']],
    [
      'requested and removed',
      { ...GROUP, pending: [poolApplicant(1)], removed: ['p1'] },
      ['POOL.IntroductionSent', 'POOL.RemovedFromPool'],
    ],
  ])('%s: only its notices, no actions', async (_n, fixture, notices) => {
    await setup(fixture);
    // Checks all three notices, so an extra one fails as well as a missing one; the last case
    // shows that both states can hold at once.
    const all = ['POOL.IntroductionSent', 'POOL.WeWillContactYou', 'POOL.RemovedFromPool'];
    for (const id of all) expect(shown(id)).toBe(notices.includes(id));
    expect(shown('POOL.Actions')).toBe(false);
  });

  it('a saved entry reads "Saved" and unsaves; the button follows the saved list', async () => {
    const { sent, store, services } = await setup({ ...GROUP, saved: ['p1'] });
    expect(text('POOL.SaveForLater')).toBe('Saved');
    fireEvent.click(screen.getByTestId('POOL.SaveForLater'));
    await settled();
    expect(sent).toEqual([{ command: 'unfavoriteSharedPoolApplicant', body: bodyOf('p1') }]);
    expect(services.trackEvent).toHaveBeenCalledWith('ACTION_SHARED_POOL_UNFAVORITE', {
      funnelId: 'p1',
      restaurantId: 'r1',
      metaData: { swipeIndex: 0, totalIndex: 3, isSuccess: true },
    });
    // Until the live list drops it, the bar still shows it saved.
    expect(text('POOL.SaveForLater')).toBe('Saved');
    act(() => {
      store.dispatch({ type: 'FETCH_FAVORITED_APPLICANTS', payload: [] });
    });
    expect(text('POOL.SaveForLater')).toBe('Save for later');
  });

  it('a failed save given up with "Cancel" brings the buttons back and records the failure', async () => {
    const { sent, services } = await setup({ ...GROUP, answers: [failure] });
    fireEvent.click(screen.getByTestId('POOL.SaveForLater'));
    expect(shown('POOL.ActivityBarLoader')).toBe(true);
    fireEvent.click(await screen.findByTestId('ALERT.Button.Cancel'));
    await settled();
    expect(text('POOL.SaveForLater')).toBe('Save for later');
    // Cancel ends it with no second command, and the event still goes out with isSuccess false.
    expect(sent).toHaveLength(1);
    expect(services.trackEvent).toHaveBeenCalledWith('ACTION_SHARED_POOL_FAVORITE', {
      funnelId: 'p1',
      restaurantId: 'r1',
      metaData: { swipeIndex: 0, totalIndex: 3, isSuccess: false },
    });
  });

  it('"Get in touch" opens the sheet; "Send request" sends the introduction with an empty message', async () => {
    const { sent, store } = await setup(GROUP);
    fireEvent.click(screen.getByTestId('POOL.Introduce'));
    expect(store.getState().modal.INTRODUCTION_INVITATION).toMatchObject({
      applicantId: 'a1',
      isInternal: true,
    });
    expect(sent).toEqual([]);
    fireEvent.click(await screen.findByTestId('POOL.SendRequest'));
    await waitFor(() => expect(sent).toHaveLength(1));
    await settled();
    expect(sent[0]).toEqual({
      command: 'getIntroductionSharedPoolApplicant',
      body: { ...bodyOf('p1'), position: 'Kitchen', customMessage: '' },
    });
  });

  it('with the introduction sheet turned off, "Get in touch" sends at once', async () => {
    const { sent, store } = await setup({ ...GROUP, hidden: { [StoreKey.HIDE_INVITE_TALENT_MODAL]: true } });
    fireEvent.click(screen.getByTestId('POOL.Introduce'));
    await settled();
    expect(store.getState().modal.INTRODUCTION_INVITATION).toBeUndefined();
    // The body is the same as the sheet sends with an untouched message, so skipping the sheet
    // changes no data.
    expect(sent).toEqual([
      {
        command: 'getIntroductionSharedPoolApplicant',
        body: { ...bodyOf('p1'), position: 'Kitchen', customMessage: '' },
      },
    ]);
  });

  it('the remove sheet: "Cancel" sends nothing, "Yes remove!" removes once and marks the entry removed', async () => {
    const { sent, store } = await setup(GROUP);
    fireEvent.click(screen.getByTestId('POOL.RemoveFromPool'));
    fireEvent.click(await screen.findByTestId('POOL.RemoveCancel'));
    await waitFor(() => expect(store.getState().modal.REMOVE_FROM_POOL).toBeUndefined());
    expect(sent).toEqual([]);

    fireEvent.click(screen.getByTestId('POOL.RemoveFromPool'));
    fireEvent.click(await screen.findByTestId('POOL.RemoveConfirm'));
    await screen.findByTestId('POOL.RemovedFromPool');
    expect(sent).toEqual([{ command: 'removeFromSharedPool', body: bodyOf('p1') }]);
    expect(Object.keys(store.getState().sharedTalentPool.removedFromPoolById)).toEqual(['p1']);
  });

  it('"Don’t show this again" takes effect the next time a profile opens, not on this one', async () => {
    const { store, device } = await setup(GROUP);
    fireEvent.click(screen.getByTestId('POOL.RemoveFromPool'));
    fireEvent.click(await screen.findByTestId('POOL.RemoveDontShowAgain'));
    await waitFor(() => expect(device.get(StoreKey.HIDE_INVITE_REMOVE_FROM_POOL_MODAL)).toBe(true));
    fireEvent.click(screen.getByTestId('POOL.RemoveCancel'));
    await waitFor(() => expect(store.getState().modal.REMOVE_FROM_POOL).toBeUndefined());
    // The flag is stored by now, but the bar read the old value when it opened and keeps it, so
    // the sheet appears once more.
    fireEvent.click(screen.getByTestId('POOL.RemoveFromPool'));
    expect(store.getState().modal).toHaveProperty(ModalType.REMOVE_FROM_POOL);
  });

  it('with the remove sheet turned off, a removal goes at once; a failed one marks nothing', async () => {
    const hidden = { [StoreKey.HIDE_INVITE_REMOVE_FROM_POOL_MODAL]: true };
    // The single queued failure is used up by the first removal; the second click finds the queue
    // empty and succeeds.
    const { sent, store } = await setup({ ...GROUP, hidden, answers: [failure] });
    fireEvent.click(screen.getByTestId('POOL.RemoveFromPool'));
    fireEvent.click(await screen.findByTestId('ALERT.Button.Cancel'));
    await settled();
    expect(store.getState().sharedTalentPool.removedFromPoolById).toEqual({});
    fireEvent.click(screen.getByTestId('POOL.RemoveFromPool'));
    await screen.findByTestId('POOL.RemovedFromPool');
    expect(sent.map((s) => s.command)).toEqual(['removeFromSharedPool', 'removeFromSharedPool']);
  });

  it('a device store that cannot be read leaves both sheets on', async () => {
    const hidden = {
      [StoreKey.HIDE_INVITE_TALENT_MODAL]: true,
      [StoreKey.HIDE_INVITE_REMOVE_FROM_POOL_MODAL]: true,
    };
    // Both flags are stored as true, but reading them fails, and a failed read counts as not
    // hidden: the user is asked rather than a command sent unasked.
    const { store, sent } = await setup({ ...GROUP, hidden, brokenDeviceStore: true });
    fireEvent.click(screen.getByTestId('POOL.RemoveFromPool'));
    fireEvent.click(screen.getByTestId('POOL.Introduce'));
    expect(store.getState().modal).toHaveProperty(ModalType.REMOVE_FROM_POOL);
    expect(store.getState().modal).toHaveProperty(ModalType.INTRODUCTION_INVITATION);
    expect(sent).toEqual([]);
  });

  it('"I\'m interested" opens the confirmation for the shown entry; the fee block opens the explanation', async () => {
    const { services, store } = await setup({ ...FEE, selectedId: 'p2' });
    fireEvent.click(screen.getByTestId('POOL.Introduce'));
    // p2 proves that the parameters come from the shown entry, as the first one would give p1.
    expect(services.navigate).toHaveBeenCalledWith('ConfirmInterest', {
      restaurantId: 'r1',
      sharedPoolApplicationId: 'p2',
      position: 'Kitchen',
    });
    fireEvent.click(screen.getByTestId('POOL.SuccessFee'));
    expect(store.getState().modal).toHaveProperty(ModalType.POOL_HOW_IT_WORKS);
  });

  it('a command started on one page keeps the loader up on the next and binds its own entry', async () => {
    // The no-op is only a start value; the real resolver takes its place when the command is
    // called, so answer has an effect only after the click.
    let answer: (value: ApiResult<unknown>) => void = () => undefined;
    const { services, sent } = await setup(GROUP);
    // This one answer waits until the test gives it.
    Object.assign(services.api, {
      // Changes the api object the mounted screen already holds, so this must happen before the
      // click.
      favoriteSharedPoolApplicant: (body: unknown) => {
        sent.push({ command: 'favoriteSharedPoolApplicant', body });
        return new Promise((resolve) => (answer = resolve));
      },
    });
    fireEvent.click(screen.getByTestId('POOL.SaveForLater'));
    await swipeTo(1);
    expect(pill()).toBe('2 / 3');
    expect(shown('POOL.ActivityBarLoader')).toBe(true);
    await act(async () => answer({ isSuccess: true, result: null }));
    await settled();
    // The body was bound at the click, so it names p1 although p2 is on screen.
    expect(sent).toEqual([{ command: 'favoriteSharedPoolApplicant', body: bodyOf('p1') }]);
  });
});
