/*
 * Runs the shared talent pool's screens together over a real store, a local document database and
 * a fake pool endpoint. Most tests go through renderPool, which fills the store, mounts the
 * navigator at a chosen route and returns the store for later dispatches. Screens outside the pool
 * are replaced by a component that prints its route params, so a test can read what was passed on.
 * The saved-applicants card and the weekly banner are also drawn on their own.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createLocalDocumentDatabase } from '../../platform/documents/local';
import type { SharedPoolApplicationRow, SharedPoolApplicationsRequest } from '../backend/client/Api';
import { setDatabase } from '../backend/database';
import { navigationRef } from '../navigation/NavigationService';
import { Routes } from '../navigation/Routes';
import { FiltersCategory } from '../store/listFilters';
import { fetchFavoritedApplicants } from '../store/slices/sharedTalentPoolActions';
import { setFocusPosition } from '../store/slices/focus';
import { fetchRestaurantPositionSettings, setCurrentRestaurant } from '../store/slices/restaurantsActions';
import {
  updateAuthUserData,
  updateListFilters,
  updateUserPreferences,
  updateUserViewedPoolApplicationsIds,
} from '../store/slices/userActions';
import { fetchAllUserRecruitment } from '../store/slices/userRecruitment';
import { createAppStore, type AppStore } from '../store/store';
import { ExploreSharedTalentPool } from './ExploreSharedTalentPool';
import { FavoritedCard } from './FavoritedCard';
import { ApplicantsRemovedThisWeekButton } from './report/ApplicantsRemovedThisWeekButton';
import { SelectPosition } from './SelectPosition';
import { SharedTalentPoolStack } from './SharedTalentPoolStack';
import { PHONE_METRICS } from '../navigation/routeTestKit';

// The pool command answers the rows of `backend.rows` in pages.
const backend = vi.hoisted(() => ({ rows: [] as SharedPoolApplicationRow[] }));
vi.mock('../backend/client/endpoints', () => ({
  getApi: () => ({
    getSharedPoolApplications: (payload: SharedPoolApplicationsRequest) =>
      Promise.resolve({
        isSuccess: true,
        result: backend.rows.slice(payload.loadedCount, payload.loadedCount + payload.limit),
      }),
  }),
}));

/**
 * The groupId decides the mode: this restaurant shares applicants within its group, while SOLO
 * below has none and falls under the success fee.
 */
const GROUP = { id: 'r1', title: 'Testhaus', groupId: 'g1', groupName: 'North Sea' };
const SOLO = { id: 'r1', title: 'Testhaus' };

/**
 * The extra fields are spread last, so a test can override any default. The application id follows
 * from the row's id: 'a' gives 'ap-a', which the unseen test relies on.
 */
const row = (id: string, more: SharedPoolApplicationRow = {}): SharedPoolApplicationRow => ({
  id,
  applicationId: `ap-${id}`,
  firstName: `F${id}`,
  lastName: 'Lastname',
  position: 'Kitchen',
  rejectedByTitle: 'Café Solsikke',
  workHours: 'Full-time',
  ...more,
});

interface Setup {
  /**
   * Typed loosely so that a test can leave out fields, such as the group name, that a full
   * restaurant would have.
   */
  readonly restaurant?: Record<string, unknown>;
  /**
   * Dispatched after the user and the restaurant, and before the first render.
   */
  readonly actions?: readonly UnknownAction[];
}

const Stack = createStackNavigator();

/**
 * Prints the params it was opened with as JSON, which lets a test parse them back. A route opened
 * without params prints an empty object.
 */
function Opened({ name }: { readonly name: string }) {
  const params = useRoute().params as Record<string, unknown> | undefined;
  return <Text testID={`OPENED.${name}`}>{JSON.stringify(params ?? {})}</Text>;
}
/**
 * Returns a component, as the navigator expects one and not an element.
 */
const opened = (name: string) => () => <Opened name={name} />;

/** The pool's screens in one stack over a store with the restaurant, opened at `route`. */
function renderPool(
  route: string,
  params: object | undefined,
  { restaurant = GROUP, actions = [] }: Setup = {},
) {
  // The generator passed in ends at once, so it adds no work of its own to the actions dispatched
  // here.
  const store: AppStore = createAppStore(function* idle(): Generator {});
  // Everything is dispatched before rendering, so the screens start with the user, the restaurant
  // and the test's own data in place.
  for (const action of [
    updateAuthUserData({ uid: 'me' }),
    setCurrentRestaurant(restaurant as never),
    ...actions,
  ])
    store.dispatch(action);
  // Draws the entry card in both of its forms, as the Home card and as a list row; tests for
  // either form use this one screen.
  const Home = () => (
    <>
      <ExploreSharedTalentPool isListItem={false} testID="HOME.SharedPool" />
      <ExploreSharedTalentPool />
    </>
  );
  // The shared navigationRef is attached so that navigation through NavigationService reaches this
  // container. The initial metrics spare the safe-area provider its measuring, without which it
  // would hold back its children.
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName={route} screenOptions={{ headerShown: false }}>
            <Stack.Screen name={Routes.Home} component={Home} />
            <Stack.Screen name={Routes.SelectPosition} component={SelectPosition} />
            <Stack.Screen
              name={Routes.SharedTalentPool}
              component={SharedTalentPoolStack}
              initialParams={params}
            />
            <Stack.Screen name={Routes.PendingRequests} component={opened('PendingRequests')} />
            <Stack.Screen name={Routes.Talents} component={opened('Talents')} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  return store;
}

/**
 * The pool is a nested stack, so the outer route gets the inner screen's name and params, and
 * position sits one level deeper.
 */
const openPoolOf = (position: string, setup?: Setup) =>
  renderPool(
    Routes.SharedTalentPool,
    { screen: Routes.SharedTalentPoolDetails, params: { position } },
    setup,
  );

/**
 * Gives an empty list when nothing matches, so a comparison inside waitFor fails and is tried
 * again instead of throwing on a lookup.
 */
const texts = (testId: string) => screen.queryAllByTestId(testId).map((el) => el.textContent);
/**
 * The escaped dot after Row matters: it matches 'POOL.Row.a' but keeps out 'POOL.RowName' and the
 * other parts of a row. The ids come back in screen order, so tests can check the order as well.
 */
const rowIds = () => screen.queryAllByTestId(/^POOL\.Row\./).map((el) => el.getAttribute('data-testid'));

// Each test starts with a new database and no pool rows, so nothing carries over from the one
// before.
beforeEach(() => {
  setDatabase(createLocalDocumentDatabase());
  backend.rows = [];
});

describe('entry card', () => {
  it.each([
    ['group', GROUP, 'Other applicants from North Sea'],
    ['success-fee', SOLO, 'vesk’s shared talent pool'],
  ])('in %s mode reads by the mode', async (_name, restaurant) => {
    renderPool(Routes.Home, undefined, { restaurant });
    const [expected] =
      _name === 'group' ? ['Other applicants from North Sea'] : ['vesk’s shared talent pool'];
    // Two matches are expected because Home draws both forms of the card with the same title.
    expect(await screen.findAllByText(expected!)).toHaveLength(2);
  });

  // The Home card leads to the position choice even though Kitchen is focused. The row skips that
  // choice when a position is focused, and only an empty focus sends it there.
  it.each([
    ['the Home card', 'HOME.SharedPool', 'Kitchen', 'POOL.SelectPosition'],
    ['the row, with a focused position', 'TALENTPOOL.ExploreCard', 'Bakery', 'POOL.PoolScreen'],
    ['the row, without a focused position', 'TALENTPOOL.ExploreCard', '', 'POOL.SelectPosition'],
  ])('%s leads on', async (_name, card, focus, target) => {
    renderPool(Routes.Home, undefined, { actions: [setFocusPosition(focus)] });
    fireEvent.click(await screen.findByTestId(card));
    await screen.findByTestId(target);
    if (target === 'POOL.PoolScreen') expect(screen.getByTestId('POOL.Position').textContent).toBe(focus);
  });
});

describe('SelectPosition', () => {
  const positions = (list: string[]) => fetchRestaurantPositionSettings({ id: 'p', list });
  const preference = (list: string[]) => updateUserPreferences({ responsibilityPreference: list });

  // A position is offered when the restaurant has it, the user prefers it and the pool offers it.
  // In the first case Front of House is not preferred and Bar is not a pool position, which leaves
  // Bakery and Kitchen, in sorted order.
  it.each<[string, UnknownAction[], string[], Record<string, unknown>?]>([
    [
      'the user’s pool positions, sorted',
      [positions(['Kitchen', 'Bar', 'Front of House', 'Bakery']), preference(['Kitchen', 'Bakery', 'Bar'])],
      ['Bakery', 'Kitchen'],
    ],
    ['none without a responsibility preference', [positions(['Kitchen'])], []],
    ['none of the pool’s', [positions(['Kitchen', 'Bar']), preference(['Bar'])], []],
    // A German restaurant holds its positions in German, which the pool does not offer.
    [
      'none held in German',
      [positions(['Kitchen', 'Bakery']), preference(['Kitchen', 'Bakery'])],
      [],
      { ...GROUP, preferences: { language: 'de_DE' } },
    ],
  ])('in a group offers %s', async (_name, actions, shown, restaurant = GROUP) => {
    renderPool(Routes.SelectPosition, undefined, { actions, restaurant });
    // Waiting for the screen first gives the empty cases a meaning: no positions on a drawn
    // screen, not a screen still to come.
    await screen.findByTestId('POOL.SelectPosition');
    expect(screen.queryAllByTestId(/^POOL\.Position\./).map((el) => el.textContent)).toEqual(shown);
    expect(screen.queryByTestId('POOL.ContactedRequests')).toBeNull();
  });

  it('a position press focuses it and opens its pool', async () => {
    const store = renderPool(Routes.SelectPosition, undefined, {
      actions: [positions(['Kitchen', 'Bakery']), preference(['Kitchen', 'Bakery'])],
    });
    fireEvent.click(await screen.findByTestId('POOL.Position.Bakery'));
    await screen.findByTestId('POOL.PoolScreen');
    // The press does two things, and the store shows the one the screen cannot: the focus now
    // holds the chosen position.
    expect(store.getState().focus.position).toBe('Bakery');
  });

  // The positions and the preference would yield Kitchen in a group, so the empty result here
  // comes from the mode alone.
  it('under the success fee offers no position, only the contacted applicants', async () => {
    renderPool(Routes.SelectPosition, undefined, {
      restaurant: SOLO,
      actions: [positions(['Kitchen']), preference(['Kitchen'])],
    });
    await screen.findByTestId('POOL.NoLongerAvailable');
    expect(screen.queryAllByTestId(/^POOL\.Position\./)).toEqual([]);
    // Anchored only at the start, as the button's text may go on after the count.
    expect(screen.getByTestId('POOL.ContactedRequests').textContent).toMatch(/^Contacted applicants\(0\)/);
    fireEvent.click(screen.getByTestId('POOL.ContactedRequests'));
    await screen.findByTestId('OPENED.PendingRequests');
  });
});

describe('pool list screen', () => {
  // A groupId without a groupName still counts as a group: the title is empty, and the success-fee
  // notice stays away.
  it('in a group without a group name: an empty title, the position and " profiles "', async () => {
    openPoolOf('Kitchen', { restaurant: { id: 'r1', groupId: 'g1' } });
    expect((await screen.findByTestId('POOL.GroupTitle')).textContent).toBe('');
    expect(screen.getByTestId('POOL.GroupSubtitle').textContent).toBe('Kitchen profiles ');
    expect(screen.queryByTestId('POOL.ImportantPopup')).toBeNull();
  });

  // The third case holds a staff request for the same position as the opened pool, and that
  // switches the empty text from asking for a request to saying that the search is on.
  it.each<[string, Record<string, unknown>, UnknownAction[], string[]]>([
    ['a group', GROUP, [], ['No available applicants']],
    [
      'the success fee',
      SOLO,
      [],
      ['What are you looking for?', 'Write a request and we will start our search!'],
    ],
    [
      'the success fee with a staff request out',
      SOLO,
      [fetchAllUserRecruitment([{ position: 'Kitchen', staffRequest: { message: 'Two cooks' } }])],
      ["We're searching for you", 'We’ll notify you once we’ve found matches!'],
    ],
  ])('an empty pool in %s shows its empty state', async (_name, restaurant, actions, lines) => {
    openPoolOf('Kitchen', { restaurant, actions });
    // The rows arrive through a promise, so the empty state is awaited. Comparing the whole list
    // also fixes the number and order of its lines.
    await waitFor(() => expect(texts('POOL.EmptyText')).toEqual(lines));
    expect(screen.queryByTestId('POOL.DiscoverMore')).toBeNull();
  });

  it('the success-fee notice opens how the pool works; no saved-applicants card', async () => {
    const store = openPoolOf('Kitchen', { restaurant: SOLO });
    fireEvent.click(await screen.findByTestId('POOL.ImportantPopup'));
    // Only the store is checked, since this tree mounts no modal that could draw the sheet.
    expect(store.getState().modal).toMatchObject({ POOL_HOW_IT_WORKS: { isIntro: true } });
    expect(screen.getByTestId('POOL.ImportantPopup').textContent).toContain('3000 DKK');
    expect(screen.queryByTestId('POOL.FavoritedCard')).toBeNull();
  });

  it('a filter that hides every applicant shows the empty state; clearing it brings the rows and the button back', async () => {
    // Seven rows are one more than the six shown at first, so the button for more has a reason to
    // be there. All are internships, which the part_time filter hides together.
    backend.rows = Array.from({ length: 7 }, (_, i) => row(`p${i}`, { workHours: 'Internship' }));
    const store = openPoolOf('Kitchen');
    await waitFor(() => expect(rowIds()).toHaveLength(6));
    // The dispatch comes from outside React's own events, so act makes sure the redraw is done
    // before the test goes on.
    act(() => {
      store.dispatch(updateListFilters(FiltersCategory.SharedTalentPool, ['part_time']));
    });
    await waitFor(() => expect(texts('POOL.EmptyText')).toEqual(['No available applicants']));
    expect(screen.queryByTestId('POOL.DiscoverMore')).toBeNull();
    act(() => {
      store.dispatch(updateListFilters(FiltersCategory.SharedTalentPool, []));
    });
    await waitFor(() => expect(rowIds()).toHaveLength(6));
    // The button must return with the rows: the filter hid it for want of visible applicants, not
    // because the seventh had been loaded.
    await screen.findByTestId('POOL.DiscoverMore');
  });

  it('selecting a row opens the profile over the list as shown', async () => {
    backend.rows = [row('a'), row('b', { workHours: 'Internship' }), row('c')];
    // With full_time set, 'b' is filtered out as an internship, so the list on screen is 'a' and
    // 'c'.
    openPoolOf('Kitchen', { actions: [updateListFilters(FiltersCategory.SharedTalentPool, ['full_time'])] });
    await waitFor(() => expect(rowIds()).toEqual(['POOL.Row.a', 'POOL.Row.c']));
    fireEvent.click(screen.getByTestId('POOL.Row.c'));
    const params = JSON.parse((await screen.findByTestId('OPENED.Talents')).textContent!) as Record<
      string,
      unknown
    >;
    expect(params).toMatchObject({ selectedId: 'c', position: 'Kitchen', isSharedTalentPool: true });
    // The profile gets the filtered list, not all three rows, so moving between profiles can
    // follow what the user saw.
    expect((params.applications as { id: string }[]).map((a) => a.id)).toEqual(['a', 'c']);
  });

  it('rows: short name, position cut after 16 of 18 characters, unseen dot only for unviewed applications', async () => {
    // The lengths sit on both sides of the limit: 17 letters are drawn whole, and 18 are cut to 16
    // plus three dots, because cutting a 17-letter text would make it longer.
    backend.rows = [
      row('a', { positionDetail: 'A'.repeat(17), lastName: 'Olsen' }),
      row('b', { positionDetail: 'B'.repeat(18) }),
    ];
    // Marks the application 'ap-a' as viewed, by the application's id and not the applicant's; 'b'
    // therefore keeps its dot.
    openPoolOf('Kitchen', { actions: [updateUserViewedPoolApplicationsIds(['ap-a'])] });
    const a = within(await screen.findByTestId('POOL.Row.a'));
    const b = within(screen.getByTestId('POOL.Row.b'));
    expect(a.getByTestId('POOL.RowName').textContent).toBe('Fa O.');
    expect(a.getByTestId('POOL.RowPosition').textContent).toBe('A'.repeat(17));
    expect(b.getByTestId('POOL.RowPosition').textContent).toBe(`${'B'.repeat(16)}...`);
    expect(a.getByTestId('POOL.RowAppliedTo').textContent).toBe('Applied to Café Solsikke');
    expect(a.queryByTestId('POOL.UnseenDot')).toBeNull();
    expect(b.getByTestId('POOL.UnseenDot')).toBeTruthy();
  });
});

describe('saved applicants', () => {
  // Builds n applicants with the ids s0, s1 and so on, in the shape the store holds, with the
  // names inside userMeta.
  const saved = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: `s${i}`, userMeta: { firstName: `S${i}`, lastName: 'X' } }));

  // Five saved applicants give four pictures, which is the card's upper limit. With none, the
  // title changes but the card can still be pressed.
  it.each([
    [0, 0, 'No saved applicants yet'],
    [1, 1, 'Saved applicants'],
    [5, 4, 'Saved applicants'],
  ])('the card with %i saved shows %i pictures', (count, pictures, title) => {
    const onPress = vi.fn();
    render(<FavoritedCard applicants={saved(count)} onPress={onPress} />);
    expect(screen.queryAllByTestId('POOL.FavoritedPicture')).toHaveLength(pictures);
    expect(screen.getByTestId('POOL.FavoritedTitle').textContent).toBe(title);
    fireEvent.click(screen.getByTestId('POOL.FavoritedCard'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Opened with nothing saved, so the empty text comes first; the dispatch then fills the list
  // while the screen is mounted.
  it('the screen lists every saved applicant, or its empty text', async () => {
    const store = renderPool(Routes.SharedTalentPool, {
      screen: Routes.FavoritedApplicants,
      params: { position: 'Kitchen', userId: 'me' },
    });
    await screen.findByTestId('POOL.FavoritedEmpty');
    act(() => {
      store.dispatch(fetchFavoritedApplicants(saved(5)));
    });
    // All five must appear here, unlike on the card, which stops at four pictures.
    await waitFor(() => expect(rowIds()).toHaveLength(5));
    expect(screen.queryByTestId('POOL.RemovedThisWeek')).toBeNull();
    // Presses a row other than the first, so that a default selection could not pass by accident.
    fireEvent.click(screen.getByTestId('POOL.Row.s3'));
    const params = JSON.parse((await screen.findByTestId('OPENED.Talents')).textContent!) as {
      selectedId: string;
    };
    expect(params.selectedId).toBe('s3');
  });

  // No applicant is saved here, so the card leads on to the list even when that list is empty.
  it('the pool screen’s card leads to the saved list', async () => {
    openPoolOf('Kitchen');
    fireEvent.click(await screen.findByTestId('POOL.FavoritedCard'));
    await screen.findByTestId('POOL.FavoritedScreen');
    // The screen reached from a group hides the removal banner.
    expect(screen.queryByTestId('POOL.RemovedThisWeek')).toBeNull();
  });
});

describe('weekly removal banner', () => {
  // Draws the banner without a navigator: both presses are plain callbacks, and the store is there
  // to tell the mode.
  function banner(restaurant: Record<string, unknown>, count: number) {
    const store = createAppStore(function* idle(): Generator {});
    store.dispatch(setCurrentRestaurant(restaurant as never));
    const onPress = vi.fn();
    const onDismiss = vi.fn();
    render(
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={PHONE_METRICS}>
          <ApplicantsRemovedThisWeekButton
            applicantsRemoved={count}
            onPress={onPress}
            onDismiss={onDismiss}
          />
        </SafeAreaProvider>
      </Provider>,
    );
    return { onPress, onDismiss };
  }

  // A count of 3 would be worth showing, so the absence can only come from the group mode.
  it('is never shown in a group', () => {
    banner(GROUP, 3);
    expect(screen.queryByTestId('POOL.RemovedThisWeek')).toBeNull();
  });

  // The wording is the same for every count, so one removal also reads "1 applicants".
  it('reads the count, also for one, and passes on its presses', () => {
    const { onPress, onDismiss } = banner(SOLO, 1);
    expect(screen.getByTestId('POOL.RemovedThisWeek.Count').textContent).toBe(
      '1 applicants removed this week',
    );
    fireEvent.click(screen.getByTestId('POOL.RemovedThisWeek.Why'));
    fireEvent.click(screen.getByTestId('POOL.RemovedThisWeek.Dismiss'));
    // Each of the two buttons was pressed once, so [1, 1] rules out a press that sets off both
    // callbacks.
    expect([onPress.mock.calls.length, onDismiss.mock.calls.length]).toEqual([1, 1]);
  });
});
