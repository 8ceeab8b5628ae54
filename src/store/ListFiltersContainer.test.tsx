/*
 * Tests the list-filter `Container` against a real store, with only the tracking function faked.
 * `setup` renders it with a child function that shows the offered positions, wires a toggle button
 * and keeps the controls it was given. The tests then act through the button or those controls and
 * read the result from the store, the screen or the tracking calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { AnalyticsEventType } from '../app/analytics';
import { FiltersCategory } from './listFilters';
import { Container, type ListFiltersControls } from './ListFiltersContainer';
import { fetchRestaurantPositionSettings } from './slices/restaurantsActions';
import { updateListFilters, updateUserPreferences } from './slices/userActions';
import { createAppStore } from './store';

/**
 * A generator that ends at once, handed to the store so that no background work interferes with
 * the state under test.
 */
const noTasks = function* (): Generator {};

function setup() {
  const store = createAppStore(noTasks);
  const track = vi.fn(() => Promise.resolve());
  let controls: ListFiltersControls | undefined;
  render(
    <Provider store={store}>
      <Container track={track}>
        {(given) => {
          controls = given;
          return (
            <View>
              <Text testID="positions">{given.positions.join(',')}</Text>
              <Pressable
                testID="toggle"
                onPress={() =>
                  given.togglePreferencesFilters(
                    FiltersCategory.Inbox,
                    store.getState().user.inboxFilters,
                    'part_time',
                  )
                }
              />
            </View>
          );
        }}
      </Container>
    </Provider>,
  );
  // `controls` is a function because the child stores a new value on each render; calling it gives
  // the latest, where a plain value would stay the one from the first render.
  return { store, track, controls: () => controls as ListFiltersControls };
}

describe('list-filter Container', () => {
  it('toggling stores the new list for the category and records the toggle', () => {
    const { store, track } = setup();
    // Starts with `part_time` already in the list, so the first click removes it and the second
    // adds it back at the end.
    act(() => void store.dispatch(updateListFilters(FiltersCategory.Inbox, ['favourite', 'part_time'])));

    fireEvent.click(screen.getByTestId('toggle'));
    expect(store.getState().user.inboxFilters).toEqual(['favourite']);
    fireEvent.click(screen.getByTestId('toggle'));
    expect(store.getState().user.inboxFilters).toEqual(['favourite', 'part_time']);

    // The count is needed because the next check passes as soon as one call matches. Removing and
    // adding are both recorded, with the same value.
    expect(track).toHaveBeenCalledTimes(2);
    expect(track).toHaveBeenCalledWith(AnalyticsEventType.UI_LIST_FILTER_TOGGLE, {
      actionValue: 'part_time',
    });
    // The list of another category must stay untouched by an Inbox toggle.
    expect(store.getState().user.listFilters).toEqual([]);
  });

  it('clearing empties only that category and records nothing', () => {
    const { store, track, controls } = setup();
    // Fills two categories, so that clearing one can be seen to spare the other: `listFilters`
    // holds the Applicants values.
    act(() => {
      store.dispatch(updateListFilters(FiltersCategory.Applicants, ['EU']));
      store.dispatch(updateListFilters(FiltersCategory.SharedTalentPool, ['NO_VISA']));
    });
    act(() => controls().clearFilters(FiltersCategory.SharedTalentPool));
    expect(store.getState().user.sharedTalentPoolFilters).toEqual([]);
    expect(store.getState().user.listFilters).toEqual(['EU']);
    expect(track).not.toHaveBeenCalled();
  });

  it('offers the responsibility positions the restaurant has, in the user order, once both are known', () => {
    const { store } = setup();
    // A function, so each check reads the text as it is after the latest render.
    const positions = () => screen.getByTestId('positions').textContent;

    act(
      () =>
        void store.dispatch(
          updateUserPreferences({ responsibilityPreference: ['Kitchen', 'Bakery', 'Administrative'] }),
        ),
    );
    // the restaurant's position settings have not arrived yet
    expect(positions()).toBe('');

    act(
      () =>
        void store.dispatch(
          fetchRestaurantPositionSettings({ id: 'p1', list: ['Administrative', 'Kitchen'] }),
        ),
    );
    // `Bakery` drops out because the restaurant does not list it. `Kitchen` comes first as in the
    // user's preference, although the restaurant's list starts with `Administrative`.
    expect(positions()).toBe('Kitchen,Administrative');
  });
});
