/*
 * Renders the position folders, two modals and the badged button of the home screen, and checks
 * the markup as well as the store state and writes that follow a press. Tests that need a store
 * build it from the real root reducer and fill it by dispatching real actions before the first
 * render. Navigation and backend writes are replaced by recorders, so a test reads the arguments
 * that would have been sent. Time is faked in all tests, so promises and delays in the modals are
 * moved on through one helper.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { legacy_createStore, type UnknownAction } from 'redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApplicationState, NotificationType } from '../domain/enumerations';
import { rootReducer } from '../store/rootReducer';
import { fetchFunnels } from '../store/slices/funnel';
import { openModal } from '../store/slices/modalActions';
import { ModalType } from '../store/slices/modalType';
import { fetchNotifications } from '../store/slices/notificationsActions';
import { fetchRestaurantPositionSettings, setCurrentRestaurant } from '../store/slices/restaurantsActions';
import { updateAuthUserData, updateUserData, updateUserPreferences } from '../store/slices/userActions';
import { fetchAllUserRecruitment } from '../store/slices/userRecruitment';
import { AutoReplyModal } from './modals/AutoReplyModal';
import { RecruitmentTimerModal } from './modals/RecruitmentTimerModal';
import { HomeButton } from './HomeButton';
import { PositionFolders } from './PositionFolders';

/**
 * One entry per navigate call, holding its argument list: a single call with one route name reads
 * [['Applicants']].
 */
const navigated = vi.hoisted(() => [] as unknown[][]);
vi.mock('../navigation/NavigationService', () => ({
  navigate: (...args: unknown[]) => navigated.push(args),
}));
/**
 * The mock factories read these spies while the mocked modules load, which is before an ordinary
 * const of this module would be set. Creating them in vi.hoisted makes them exist in time.
 */
const writes = vi.hoisted(() => ({ onOff: vi.fn(), lastActive: vi.fn(), timer: vi.fn() }));
vi.mock('./recruitment', () => ({
  setRecruitmentOnOffByPosition: writes.onOff,
  setRecruitmentLastActiveByPosition: writes.lastActive,
}));
vi.mock('../backend/documents/UserRecruitmentAPI', () => ({
  UserRecruitmentAPI: { setUserRecruitmentTimer: writes.timer },
}));

/**
 * Passed straight into the context, so components that read the insets can render without a
 * provider measuring a screen first.
 */
const insets = { top: 0, left: 0, right: 0, bottom: 0 };

/**
 * The actions run in list order and before the render, so the first render already sees the full
 * state. The store is returned because several tests assert on its state after a press.
 */
function setup(actions: UnknownAction[], ui: ReactNode) {
  const store = legacy_createStore(rootReducer);
  for (const action of actions) store.dispatch(action);
  render(
    <Provider store={store}>
      <SafeAreaInsetsContext.Provider value={insets}>{ui}</SafeAreaInsetsContext.Provider>
    </Provider>,
  );
  return store;
}

/**
 * The async timer call also lets promise callbacks run between timers, and act applies the React
 * updates they cause. That is why advance(0) is useful: it settles pending promises without
 * letting a delay elapse.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The tests below depend on these values: the 10 days appear in the sentence about colleagues, and
 * "Anna Lund" is stored in full by the on/off write but as "Anna" by the timer write. Tests spread
 * this list first and add their own actions after it.
 */
const signedIn = [
  updateAuthUserData({ uid: 'me' } as never),
  updateUserData({ name: 'Anna Lund', profileImage: 'https://img/anna.png' } as never),
  setCurrentRestaurant({ id: 'r1', title: 'Harbour House', recruitment: { inactiveDays: 10 } }),
];

/**
 * The id is what a notification points to through metaData.funnelId, and the state decides whether
 * that notification still counts as a new applicant.
 */
const funnel = (id: string, state: string, position = 'Kitchen') => ({
  id,
  state,
  applicantId: `a-${id}`,
  restaurantId: 'r1',
  userMeta: { position },
  updateTime: { seconds: 1, nanoseconds: 0 },
});

/**
 * A notification adds to a folder's count only while it is unseen and its funnel is still in the
 * applied state, so both the seen flag and the matching funnel matter.
 */
const newApplication = (id: string, funnelId: string, position: string, seen = false) => ({
  id,
  type: NotificationType.NEW_APPLICATION,
  seen,
  metaData: { funnelId, position },
});

// Emptying the array by its length keeps the same array that the navigation mock pushes to.
// mockReset drops the implementation too, so the resolved value is set again each time; this also
// clears the Error that one test below installs.
beforeEach(() => {
  vi.useFakeTimers();
  navigated.length = 0;
  writes.onOff.mockReset().mockResolvedValue(undefined);
  writes.lastActive.mockReset().mockResolvedValue(undefined);
  writes.timer.mockReset().mockResolvedValue(undefined);
});

describe('PositionFolders', () => {
  // The lower-case "bar" proves that sorting ignores case: by plain character codes it would come
  // after "Kitchen". The two internships are there to land in the group.
  const positions = ['Kitchen', 'bar', 'Administrative', 'Bakery', 'Kitchen Internship', 'Bar Internship'];
  // Bakery has no recruitment record, which makes it the one folder that is not hiring. Of the
  // Kitchen notifications n1 and n2 count and n3 does not, giving 2. In the group n4 counts and n5
  // is already seen, giving 1.
  const state = [
    ...signedIn,
    fetchRestaurantPositionSettings({ id: 'p', list: positions }),
    updateUserPreferences({ responsibilityPreference: positions }),
    fetchAllUserRecruitment(
      ['Kitchen', 'bar', 'Administrative', 'Kitchen Internship', 'Bar Internship'].map((position) => ({
        position,
        isActive: true,
      })),
    ),
    fetchFunnels([
      funnel('f1', ApplicationState.APPLIED),
      funnel('f2', ApplicationState.APPLIED),
      funnel('f3', ApplicationState.INTERESTED),
      funnel('f4', ApplicationState.APPLIED),
      funnel('f5', ApplicationState.APPLIED),
    ] as never),
    fetchNotifications({
      type: NotificationType.NEW_APPLICATION,
      notifications: [
        newApplication('n1', 'f1', 'Kitchen'),
        newApplication('n2', 'f2', 'Kitchen'),
        // Not a new applicant any more: not counted.
        newApplication('n3', 'f3', 'Kitchen'),
        newApplication('n4', 'f4', 'Kitchen Internship'),
        newApplication('n5', 'f5', 'Bar Internship', true),
      ],
    }),
  ];

  it('orders hiring folders alphabetically, then the group, then the not hiring ones, with counts', () => {
    setup(state, <PositionFolders testID="HOME.Positions" />);
    const column = screen.getByTestId('HOME.Positions');
    // The pattern allows a single segment after Folder or Group, so parts such as .Count, .State
    // and .Header are left out. The internship folders are missing from the result because the
    // group is still closed.
    const ids = within(column)
      .getAllByTestId(/^HOME\.(Folder\.[^.]+|Group\.[A-Za-z]+)$/)
      .map((el) => el.getAttribute('data-testid'));
    expect(ids).toEqual([
      'HOME.Folder.Administrative',
      'HOME.Folder.bar',
      'HOME.Folder.Kitchen',
      'HOME.Group.Hiring',
      'HOME.Folder.Bakery',
    ]);
    expect(screen.getByTestId('HOME.Folder.Kitchen.Count')).toHaveTextContent('2');
    // With nothing to count the badge is absent, not shown as 0.
    expect(screen.queryByTestId('HOME.Folder.bar.Count')).toBeNull();
    expect(screen.getByTestId('HOME.Group.Hiring.Count')).toHaveTextContent('1');
    expect(screen.getByTestId('HOME.Folder.Kitchen.State')).toHaveTextContent('Hiring');
    expect(screen.getByTestId('HOME.Folder.Bakery.State')).toHaveTextContent('Not hiring');

    // The group's folders appear only after its header is pressed. Inside it the order of the
    // position list is kept, Kitchen before Bar, unlike the alphabetical order outside.
    fireEvent.click(screen.getByTestId('HOME.Group.Hiring.Header'));
    const group = within(screen.getByTestId('HOME.Group.Hiring'));
    expect(group.getAllByTestId(/^HOME\.Folder\.[^.]+$/).map((el) => el.textContent)).toEqual([
      expect.stringContaining('Kitchen Internship'),
      expect.stringContaining('Bar Internship'),
    ]);
  });

  it('a folder press focuses its position, opens Applicants and records the visit', () => {
    const store = setup(state, <PositionFolders />);
    fireEvent.click(screen.getByTestId('HOME.Folder.bar'));
    expect(store.getState().focus.position).toBe('bar');
    expect(navigated).toEqual([['Applicants']]);
    expect(writes.lastActive).toHaveBeenCalledWith({
      userId: 'me',
      userName: 'Anna Lund',
      restaurantId: 'r1',
      position: 'bar',
    });
  });

  it('the switch of a hiring position opens DND_OFF and itself stays on', () => {
    const store = setup(state, <PositionFolders />);
    // The test id sits on a wrapper, so the click has to go to the input inside it.
    fireEvent.click(screen.getByTestId('HOME.Folder.Kitchen.Switch').querySelector('input') as Element);
    // Open modals are kept as a record from modal type to context. The empty navigation list below
    // shows that the switch press does not also count as a folder press, and the folder stays
    // "Hiring" because opening the sheet changes no recruitment state.
    expect(store.getState().modal).toEqual({ DND_OFF: { position: 'Kitchen' } });
    expect(navigated).toEqual([]);
    expect(screen.getByTestId('HOME.Folder.Kitchen.State')).toHaveTextContent('Hiring');
  });

  it('shows the loader while positions load and nothing without responsibilities', () => {
    // No position settings have been dispatched here, and that is what keeps the loader up.
    setup(signedIn, <PositionFolders testID="HOME.Positions" />);
    expect(screen.getByText('Loading applicants')).toBeInTheDocument();
  });

  it('a user without responsibilities sees no folder', () => {
    // The settings are loaded this time but no responsibility preference is set, so the result is
    // an empty list of folders.
    setup(
      [...signedIn, fetchRestaurantPositionSettings({ id: 'p', list: ['Kitchen'] })],
      <PositionFolders testID="HOME.Positions" />,
    );
    expect(screen.queryAllByTestId(/^HOME\.Folder\./)).toEqual([]);
  });
});

describe('AutoReplyModal', () => {
  // Without members there is no colleague to name, so the sheet starts on the review step. The
  // context's position must match the recruitment record for the members to be found.
  const open = (type: 'DND_ON' | 'DND_OFF', members?: Record<string, unknown>) => [
    ...signedIn,
    fetchAllUserRecruitment([{ position: 'Kitchen', isActive: true, activeMembers: members }]),
    openModal({ type, context: { position: 'Kitchen' } }),
  ];

  it('"Let\'s do it" starts the on write and closes 300 ms later, also when the write fails', async () => {
    // The failure arrives as a promise that resolves to an Error, not as a rejection.
    writes.onOff.mockResolvedValue(new Error('denied'));
    const store = setup(open('DND_ON'), <AutoReplyModal type={ModalType.DND_ON} />);
    await advance(0);
    expect(screen.getByTestId('HOME.ReviewAutoReply.Headline')).toHaveTextContent(
      'Set auto reply to ”Hiring” for all new Kitchen applicants',
    );
    fireEvent.click(screen.getByTestId('HOME.ReviewAutoReply.Confirm'));
    expect(writes.onOff).toHaveBeenCalledWith(
      expect.objectContaining({
        userId: 'me',
        userName: 'Anna Lund',
        userImage: 'https://img/anna.png',
        restaurantId: 'r1',
        position: 'Kitchen',
        isActive: true,
        activeMember: { userName: 'Anna Lund', lastActiveTime: expect.any(Date) },
      }),
    );
    // The click happened at the current fake time, so 290 ms is just short of the 300 ms delay and
    // the sheet must still be open. The next step goes well past it.
    await advance(290);
    expect(store.getState().modal).toHaveProperty('DND_ON');
    await advance(1000);
    expect(store.getState().modal).toEqual({});
  });

  it('names the colleagues still active before the Not hiring text, and goes back to them', async () => {
    // The signed-in user is one of the four but is not counted as a colleague. That leaves three,
    // shown as the first name of the first one and "2 more".
    const members = {
      me: { userName: 'Anna Lund' },
      a: { userName: 'Sofie Berg' },
      b: { userName: 'Mads Holm' },
      c: { userName: 'Ida' },
    };
    setup(open('DND_OFF', members), <AutoReplyModal type={ModalType.DND_OFF} />);
    await advance(0);
    expect(screen.getByTestId('HOME.StillHiring.Names')).toHaveTextContent('Sofie & 2 more');
    expect(screen.getByTestId('HOME.StillHiring.Sentence')).toHaveTextContent(
      'from your team were active in the last 10 days and might still be hiring',
    );
    fireEvent.click(screen.getByTestId('HOME.StillHiring.Continue'));
    expect(screen.getByTestId('HOME.ReviewAutoReply.Headline')).toHaveTextContent(
      'Set auto reply to ”Not hiring” for all new Kitchen applicants',
    );
    fireEvent.click(screen.getByTestId('UI.ModalHeader.Back'));
    expect(screen.getByTestId('HOME.StillHiring')).toBeInTheDocument();
  });

  it('with one colleague the verb is "was"; the off write carries isActive false', async () => {
    setup(open('DND_OFF', { a: { userName: 'Sofie Berg' } }), <AutoReplyModal type={ModalType.DND_OFF} />);
    await advance(0);
    // The anchors matter: a plain string would match as a substring and would also accept "Sofie &
    // 0 more".
    expect(screen.getByTestId('HOME.StillHiring.Names')).toHaveTextContent(/^Sofie$/);
    expect(screen.getByTestId('HOME.StillHiring.Sentence')).toHaveTextContent(/^from your team was active/);
    fireEvent.click(screen.getByTestId('HOME.StillHiring.Continue'));
    fireEvent.click(screen.getByTestId('HOME.ReviewAutoReply.Confirm'));
    expect(writes.onOff).toHaveBeenCalledWith(expect.objectContaining({ isActive: false }));
  });

  it('tapping the preview opens the editor of the same kind above the sheet', async () => {
    const store = setup(open('DND_ON'), <AutoReplyModal type={ModalType.DND_ON} />);
    await advance(0);
    fireEvent.click(screen.getByTestId('HOME.AutoReplyPreview'));
    // Comparing the whole record shows that the editor is added beside the sheet's own entry,
    // which stays open underneath.
    expect(store.getState().modal).toEqual({
      DND_ON: { position: 'Kitchen' },
      EDIT_MESSAGE_TEMPLATE: { templateType: 'AUTO_REPLY' },
    });
  });
});

describe('AutoReplyModal: the preview', () => {
  it.each([
    ['DND_ON', 'Harbour House', 'Thanks for applying to Harbour House! Glad'],
    ['DND_ON', undefined, 'Thanks for applying to _Restaurant_! Glad'],
    ['DND_OFF', undefined, 'Thanks for applying to _Restaurant_! Right now'],
  ] as const)('%s with the title %s reads "%s"', async (type, title, text) => {
    // A missing title is left out of the restaurant altogether, and the preview then shows the
    // _Restaurant_ placeholder. No recruitment records are loaded either, so the "off" sheet has
    // no colleagues to list and reaches the preview directly.
    setup(
      [
        updateAuthUserData({ uid: 'me' } as never),
        setCurrentRestaurant({ id: 'r1', ...(title ? { title } : {}), recruitment: { inactiveDays: null } }),
        openModal({ type, context: { position: 'Kitchen' } }),
      ],
      <AutoReplyModal type={type} />,
    );
    await advance(0);
    expect(screen.getByTestId('HOME.AutoReplyPreview')).toHaveTextContent(text);
  });
});

describe('RecruitmentTimerModal', () => {
  it('stores "Don\'t use a timer" as null with the user\'s first name, and closes after the write', async () => {
    const store = setup(
      [...signedIn, openModal({ type: ModalType.RECRUITMENT_TIMER_SETTING })],
      <RecruitmentTimerModal type={ModalType.RECRUITMENT_TIMER_SETTING} />,
    );
    await advance(0);
    expect(screen.getByText('and users of Harbour House', { exact: false })).toBeInTheDocument();
    // This option means no timer, and it is written as null rather than as a number of days.
    fireEvent.click(screen.getByTestId('HOME.TimerOptions.4'));
    fireEvent.click(screen.getByTestId('HOME.TimerUpdate'));
    // Lets the write's promise settle; the closing of the modal is checked only after a further
    // second.
    await advance(0);
    expect(writes.timer).toHaveBeenCalledWith('r1', {
      inactiveDays: null,
      userId: 'me',
      userName: 'Anna',
      updateTime: expect.any(Date),
    });
    await advance(1000);
    expect(store.getState().modal).toEqual({});
  });
});

describe('HomeButton badge', () => {
  // The width follows the length of the label: 13px for one character, 16px for two, 20px for
  // three. Counts of 100 read "+99", and null marks the row where no badge is expected.
  it.each([
    [0, null, null],
    [9, '9', '13px'],
    [12, '12', '16px'],
    [100, '+99', '20px'],
  ])('%i updates', (count, text, width) => {
    render(<HomeButton testID="B" icon={() => null} numberOfUpdates={count} />);
    const badge = screen.queryByTestId('B.Badge');
    if (text === null) {
      expect(badge).toBeNull();
      return;
    }
    expect(badge).toHaveTextContent(text);
    expect(badge).toHaveStyle({ width });
  });
});
