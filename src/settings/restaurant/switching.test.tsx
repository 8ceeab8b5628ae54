/*
 * Tests the two places where a user changes restaurant: the selection screen and the sheet. Both
 * show the switch at once and write the new default 2500 ms after the tap. The write is replaced
 * by a recorder, so nothing makes the new restaurant current by itself; a test dispatches that
 * change to play the part of the listeners. All time is fake and moves through advance, which
 * makes the delay exact to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as analytics from '../../app/analytics';
import { UsersAPI } from '../../backend/documents/UsersAPI';
import { Routes } from '../../navigation/Routes';
import { setCurrentRestaurant, fetchUserRestaurants } from '../../store/slices/restaurantsActions';
import { openModal } from '../../store/slices/modalActions';
import { ModalType } from '../../store/slices/modalType';
import { RestaurantSelectionScreen } from '../RestaurantSelectionScreen';
import { SwitchRestaurantModal } from '../modals/SwitchRestaurantModal';
import type { AppStore } from '../../store/store';
import {
  HARBOUR,
  NORDLYS,
  renderSettingsScreen,
  settingsStore,
  type SettingsFixture,
} from './settingsTestKit';

/**
 * The small first letter puts this title after Zebra, and the empty logo tests a row without a
 * picture.
 */
const APPLE = { id: 'r-apple', title: 'apple', logo: '' };
const ZEBRA = { id: 'r-zebra', title: 'Zebra', logo: 'https://x/z.png' };

/**
 * Every attempted write, with at counted in milliseconds from the start of the test.
 */
let writes: { at: number; uid: unknown; restaurantId: string }[];
let start: number;

beforeEach(() => {
  // Must come before start is read, so that start and the later Date.now() calls use the same fake
  // clock.
  vi.useFakeTimers();
  start = Date.now();
  writes = [];
  // Resolves at once without storing anything, so the store keeps the old restaurant until a test
  // changes it.
  vi.spyOn(UsersAPI, 'setCurrentUserRestaurant').mockImplementation((uid, restaurantId) => {
    writes.push({ at: Date.now() - start, uid, restaurantId });
    return Promise.resolve();
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The async form lets promises settle between timers, and act lets React draw the results. A call
 * with 0 moves no time but runs what is already due.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Draws the screen without the navigation and route props that the stack would pass to it
 * directly.
 */
function Picker() {
  return <RestaurantSelectionScreen />;
}

function openPicker(fixture: SettingsFixture) {
  const store = settingsStore(fixture);
  const rendered = renderSettingsScreen(Picker, store);
  return { store, ...rendered };
}

/**
 * The pattern is anchored at both ends, so longer ids inside a row do not match. A new fixture id
 * must be r- followed by small letters, or its row is missed.
 */
const rowTitles = () =>
  screen.getAllByTestId(/^SETTINGS\.Restaurant\.r-[a-z]+$/).map((row) => row.textContent);

describe('RestaurantSelectionScreen', () => {
  it('lists by title with the current one ticked, and records its view', async () => {
    const views = vi.spyOn(analytics, 'screenView');
    openPicker({ restaurants: [APPLE, HARBOUR, ZEBRA], current: HARBOUR });
    await advance(0);
    expect(screen.getByText('Select restaurant')).toBeTruthy();
    // The order follows the codes H 72, Z 90, a 97. The extra a before apple belongs to the row,
    // not the title.
    expect(rowTitles()).toEqual(['Harbour House', 'Zebra', 'aapple']);
    const ticked = screen
      .getAllByTestId(/^SETTINGS\.Restaurant\.r-[a-z]+$/)
      .filter((row) => row.querySelector('[data-testid="SETTINGS.CheckCircleIcon"]'));
    expect(ticked.map((row) => row.getAttribute('data-testid'))).toEqual([
      `SETTINGS.Restaurant.${HARBOUR.id}`,
    ]);
    expect(views).toHaveBeenCalledWith(analytics.Page.ABOUT_SETTINGS);
  });

  // In both cases the tapped restaurant is already current, as the fixture takes the first of the
  // list.
  it.each([
    ['the ticked row', { restaurants: [HARBOUR, NORDLYS] }, HARBOUR.id],
    ['the only restaurant', { restaurants: [HARBOUR] }, HARBOUR.id],
  ])('does nothing for %s', async (_case, fixture, id) => {
    openPicker(fixture);
    fireEvent.click(screen.getByTestId(`SETTINGS.Restaurant.${id}`));
    // Twice the delay of a real switch, so a late write would be caught as well.
    await advance(5000);
    expect(screen.queryByTestId('SETTINGS.SwitchRestaurant')).toBeNull();
    expect(writes).toEqual([]);
  });

  it('shows the switch at once and writes the new default 2500 ms after the tap', async () => {
    const { dispatch } = openPicker({ restaurants: [HARBOUR, NORDLYS] });
    fireEvent.click(screen.getByTestId(`SETTINGS.Restaurant.${NORDLYS.id}`));
    expect(screen.getByTestId('SETTINGS.SwitchingFrom').textContent).toBe('Switching fromHarbour House');
    expect(screen.getByTestId('SETTINGS.SwitchingTo').textContent).toBe('You are now usingNordlys');
    // One millisecond short of the delay, then the last one: together they pin 2500 from both
    // sides.
    await advance(2499);
    expect(writes).toEqual([]);
    await advance(1);
    expect(writes).toEqual([{ at: 2500, uid: 'u1', restaurantId: NORDLYS.id }]);
    // Once current, the view still names where the switch came from.
    dispatch(setCurrentRestaurant(NORDLYS));
    expect(screen.getByTestId('SETTINGS.SwitchingFrom').textContent).toBe('Switching fromHarbour House');
  });

  // The tap has already promised the switch, so the pending write must outlive the screen.
  // Clearing the timer on unmount would break this: 1000 ms before leaving and 1500 after make the
  // 2500 recorded.
  it('still switches when the picker is left a second after the tap', async () => {
    const { view } = openPicker({ restaurants: [HARBOUR, NORDLYS] });
    fireEvent.click(screen.getByTestId(`SETTINGS.Restaurant.${NORDLYS.id}`));
    await advance(1000);
    view.unmount();
    await advance(1500);
    expect(writes.map((w) => [w.at, w.restaurantId])).toEqual([[2500, NORDLYS.id]]);
  });

  it('goes back to its list when the chosen restaurant is no longer the user’s', async () => {
    const { dispatch } = openPicker({ restaurants: [HARBOUR, NORDLYS] });
    fireEvent.click(screen.getByTestId(`SETTINGS.Restaurant.${NORDLYS.id}`));
    // The new list lacks the chosen restaurant, as when access is lost during the switch. The view
    // then has nothing to name and gives way to the list.
    dispatch(fetchUserRestaurants([HARBOUR]));
    expect(screen.queryByTestId('SETTINGS.SwitchRestaurant')).toBeNull();
    expect(rowTitles()).toEqual(['Harbour House']);
  });
});

describe('SwitchRestaurantModal', () => {
  // The store keeps open modals under their type, so an entry means open and undefined means
  // closed.
  const isOpen = (store: AppStore) => store.getState().modal[ModalType.SWITCH_RESTAURANT] !== undefined;

  function openSheet(fixture: SettingsFixture) {
    const store = settingsStore(fixture);
    // Opened in the store before rendering, so that isOpen can later tell a real closing from a
    // sheet that was never open.
    store.dispatch(openModal({ type: ModalType.SWITCH_RESTAURANT, context: {} }));
    // Supplies the type prop, which the stack would not pass. It is made once per call, so later
    // dispatches keep the same component and its state.
    const Sheet = () => <SwitchRestaurantModal type={ModalType.SWITCH_RESTAURANT} />;
    const rendered = renderSettingsScreen(Sheet, store, {
      otherRoutes: [Routes.Settings, Routes.RestaurantSettings],
    });
    return { store, ...rendered };
  }

  it('shows the user, the restaurant in use and the others with their unseen messages', async () => {
    // Nordlys has one message and Harbour House two, so a count that mixed up restaurants would
    // show.
    const message = (restaurantId: string) => ({ id: restaurantId, metaData: { restaurantId } });
    openSheet({
      restaurants: [HARBOUR, NORDLYS, ZEBRA],
      notifications: { NEW_MESSAGE: [message(NORDLYS.id), message(HARBOUR.id), message(HARBOUR.id)] },
    });
    await advance(0);
    expect(screen.getByText('Anna Berg')).toBeTruthy();
    // Without a picture the user's circle holds the initials, as the rows of other screens do.
    expect(screen.getByTestId('SETTINGS.SwitchUserAvatar').textContent).toBe('AB');
    expect(screen.getByTestId('SETTINGS.RestaurantSettings').textContent).toBe(
      'Harbour HouseRestaurant settings',
    );
    // The restaurant in use has its own row above and is left out here, and Zebra, with no
    // messages, shows no count.
    expect(rowTitles()).toEqual(['Nordlys1 messages', 'Zebra']);
  });

  // The rows leave out the current restaurant, so with just one there is nothing left to list.
  it('offers nothing to pick to a user with one restaurant', async () => {
    openSheet({ restaurants: [HARBOUR] });
    await advance(0);
    expect(screen.getByTestId('SETTINGS.RestaurantSettings')).toBeTruthy();
    expect(screen.queryAllByTestId(/^SETTINGS\.Restaurant\.r-[a-z]+$/)).toEqual([]);
  });

  it.each([
    ['SETTINGS.ProfileSettings', Routes.Settings],
    ['SETTINGS.RestaurantSettings', Routes.RestaurantSettings],
  ])('%s opens %s and closes the sheet', async (testID, route) => {
    const { store } = openSheet({ restaurants: [HARBOUR, NORDLYS] });
    await advance(0);
    fireEvent.click(screen.getByTestId(testID));
    // Leaves time for the sheet to close; both the opened route and the store are checked
    // afterwards.
    await advance(1000);
    expect(screen.getByTestId(`OPENED.${route}`)).toBeTruthy();
    expect(isOpen(store)).toBe(false);
  });

  it('switches from its rows and closes once the new restaurant is current', async () => {
    const { store, dispatch } = openSheet({ restaurants: [HARBOUR, NORDLYS] });
    await advance(0);
    fireEvent.click(screen.getByTestId(`SETTINGS.Restaurant.${NORDLYS.id}`));
    expect(screen.getByTestId('SETTINGS.SwitchingTo').textContent).toBe('You are now usingNordlys');
    await advance(2500);
    expect(writes.map((w) => [w.at, w.restaurantId])).toEqual([[2500, NORDLYS.id]]);
    // A second after the write the sheet is still open: it waits for the restaurant to become
    // current, not for the write to finish.
    await advance(1000);
    expect(isOpen(store)).toBe(true);
    // The listeners bring the new default back and make it current.
    dispatch(setCurrentRestaurant(NORDLYS));
    // Once the store names the new restaurant, the sheet has up to a second to close.
    await advance(1000);
    expect(isOpen(store)).toBe(false);
  });
});
