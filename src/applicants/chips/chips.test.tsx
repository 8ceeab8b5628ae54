/*
 * Runs the chips and the filter button on a real store, to show that they meet through the store's
 * filter values alone. One test follows presses into the state and back to the badge; the other
 * checks what is left after the chips unmount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { FiltersCategory } from '../../store/listFilters';
import { updateListFilters } from '../../store/slices/userActions';
import { createAppStore } from '../../store/store';
import { ApplicantListFilters } from './ApplicantListFilters';
import { InboxFunnelIcon } from './FunnelIcon';

/**
 * A generator that ends at once, so the store is created without background tasks.
 */
const noTasks = function* (): Generator {};

describe('quick chips and the filter button', () => {
  it('toggles the values of their category and counts them on the filter button', () => {
    const store = createAppStore(noTasks);
    render(
      <Provider store={store}>
        <ApplicantListFilters type={FiltersCategory.Inbox} />
        <InboxFunnelIcon testID="FUNNEL" />
      </Provider>,
    );
    expect(screen.queryByTestId('FUNNEL.Count')).toBeNull();
    // Relies on the drawing order of the chips: full time first, then part time.
    const [fullTime, partTime] = screen.getAllByTestId('INBOX.FilterButton');
    fireEvent.click(fullTime!);
    fireEvent.click(partTime!);
    expect(store.getState().user.inboxFilters).toEqual(['full_time', 'part_time']);
    expect(screen.getByTestId('FUNNEL.Count')).toHaveTextContent('2');
    fireEvent.click(fullTime!);
    expect(store.getState().user.inboxFilters).toEqual(['part_time']);
    // The Inbox chips must write to their own field and leave this other list empty.
    expect(store.getState().user.listFilters).toEqual([]);
  });

  // Each row holds the `cleanFiltersOnExit` flag and the values expected to remain after leaving.
  it.each([
    [true, []],
    [false, ['full_time']],
  ])('empties the talent pool values on leaving when asked (%s)', (clean, left) => {
    const store = createAppStore(noTasks);
    store.dispatch(updateListFilters(FiltersCategory.SharedTalentPool, ['full_time']));
    const view = render(
      <Provider store={store}>
        <ApplicantListFilters type={FiltersCategory.SharedTalentPool} cleanFiltersOnExit={clean} />
      </Provider>,
    );
    // Unmounting triggers the effect's cleanup, and `act` flushes it before the state is read.
    act(() => view.unmount());
    expect(store.getState().user.sharedTalentPoolFilters).toEqual(left);
  });
});
