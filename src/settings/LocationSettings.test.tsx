/*
 * Runs one suite against both location screens, interview and trial, since they differ only in
 * their data source, texts and ids. Each case builds a store from a fixture, renders the screen in
 * a navigation stack and checks the rows or the store. The live-query case goes further: it writes
 * to the test database and follows the documents through the store to the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalDocumentDatabase } from '../../platform/documents/types';
import * as analytics from '../app/analytics';
import { ModalType } from '../store/slices/modalType';
import {
  freshDatabase,
  loc,
  locationsStore,
  renderInStack,
  RID,
  UID,
  type LocationsFixture,
} from '../scheduling/locations/locationsTestKit';
import { InterviewLocationSettings } from './InterviewLocationSettings';
import { RestaurantLocationSettings } from './RestaurantLocationSettings';

let db: LocalDocumentDatabase;
// A new database for each test keeps documents written by one case out of the next.
beforeEach(() => {
  db = freshDatabase();
});
// Undoes the spy on the analytics module, which would otherwise stay in place for later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * `type` is the kind expected in the modal context, and `collection` is the path that the screen's
 * query must listen to.
 */
const screens = [
  {
    name: 'InterviewLocationSettings',
    Screen: InterviewLocationSettings,
    type: 'interview',
    fixture: (list: LocationsFixture['interview'], defaultId?: string): LocationsFixture => ({
      interview: list,
      defaultInterviewLocationId: defaultId,
    }),
    collection: ['users', UID, 'interviewLocations'],
    page: 'interviewLocationSettingsScreen',
    heading: 'Overview of the locations you can use for interview',
    list: (state: ReturnType<ReturnType<typeof locationsStore>['store']['getState']>) =>
      state.user.interviewLocations,
  },
  {
    name: 'RestaurantLocationSettings',
    Screen: RestaurantLocationSettings,
    type: 'trial',
    fixture: (list: LocationsFixture['trial'], defaultId?: string): LocationsFixture => ({
      trial: list,
      defaultTrialLocationId: defaultId,
    }),
    collection: ['restaurants', RID, 'trialLocations'],
    page: 'restaurantLocationSettingsScreen',
    heading: 'Overview of the locations you can use for trial',
    // The trial list may be absent from the current restaurant, so it falls back to an empty array
    // that `map` can work on.
    list: (state: ReturnType<ReturnType<typeof locationsStore>['store']['getState']>) =>
      state.restaurants.current.trialLocations ?? [],
  },
] as const;

/**
 * Steps from the pressable row through the settings item and the text column to the title. This
 * depends on the nesting in the list component: another wrapper there would make it read the wrong
 * element.
 */
const rowTitles = () =>
  screen
    .queryAllByTestId(/^SETTINGS\.Location\./)
    .map((row) => row.firstChild?.firstChild?.firstChild?.textContent);

describe.each(screens)('$name', ({ Screen, type, fixture, collection, page, heading, list }) => {
  it('no locations: the header, sub-heading and "Add location" only', () => {
    const { store } = locationsStore(fixture([]));
    renderInStack(Screen, store);
    expect(screen.getByText('Locations')).toBeInTheDocument();
    expect(screen.getByText(heading)).toBeInTheDocument();
    expect(screen.getByText('invites. Edit and add locations as you need.')).toBeInTheDocument();
    expect(screen.queryAllByTestId(/^SETTINGS\.Location\./)).toHaveLength(0);
    expect(screen.getByTestId('TEAM.AddLocation')).toHaveTextContent('Add location');
  });

  // The trailing space in 'Name a ' is intended: the title joins name and marker with a space even
  // when the marker is empty, and the comparison is exact.
  it.each([
    ['marks only the default', 'b', ['Name a ', 'Name b (Default)']],
    ['a default that names no listed location marks none', 'gone', ['Name a ', 'Name b ']],
  ])('%s', (_name, defaultId, titles) => {
    const { store } = locationsStore(fixture([loc('a'), loc('b')], defaultId));
    renderInStack(Screen, store);
    expect(rowTitles()).toEqual(titles);
    expect(screen.getByTestId('SETTINGS.Location.a')).toHaveTextContent('Address a');
  });

  // The two sheets have separate entries in the modal state, so the second click can be checked
  // without closing the first sheet.
  it('a row opens the edit sheet, the button the add sheet, each with the screen’s kind', () => {
    const { store } = locationsStore(fixture([loc('a')]));
    renderInStack(Screen, store);
    fireEvent.click(screen.getByTestId('SETTINGS.Location.a'));
    expect(store.getState().modal[ModalType.EDIT_LOCATION]).toEqual({ type, locationId: 'a' });
    fireEvent.click(screen.getByTestId('TEAM.AddLocation'));
    expect(store.getState().modal[ModalType.ADD_LOCATION]).toEqual({ type });
  });

  it('follows its own live query, oldest first, also when the last location goes', async () => {
    const { store } = locationsStore(fixture([]));
    renderInStack(Screen, store);
    // `act` lets the listener's store update and the re-render finish before the next check. The
    // cast is needed because a spread of the path loses the guarantee of a first segment.
    const add = (id: string, millis: number) =>
      act(() =>
        db.setDoc(db.doc(...([...collection, id] as [string, ...string[]])), {
          createTime: new Date(millis),
          name: id,
          address: `${id} street`,
        }),
      );
    // The document with the later `createTime` is written first and also comes first by id, so
    // only sorting by time gives 'older' before 'newer'.
    await add('newer', 2000);
    await add('older', 1000);
    expect(list(store.getState()).map((l) => l.id)).toEqual(['older', 'newer']);
    expect(rowTitles()).toEqual(['older ', 'newer ']);
    // The second deletion leaves the collection empty, which shows that an empty result also
    // replaces the stored list.
    for (const id of ['older', 'newer']) {
      await act(() => db.deleteDoc(db.doc(...([...collection, id] as [string, ...string[]]))));
    }
    expect(rowTitles()).toEqual([]);
  });

  it('records its screen view when it gains focus', () => {
    // The spy must be in place before rendering, because the first focus already records the view.
    const view = vi.spyOn(analytics, 'screenView');
    const { store } = locationsStore(fixture([]));
    renderInStack(Screen, store);
    expect(view).toHaveBeenCalledWith(page);
  });
});
