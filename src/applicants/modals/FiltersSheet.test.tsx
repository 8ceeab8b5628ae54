/*
 * Renders both filter sheets and presses their controls, then compares the store's filter lists
 * and the drawn icons. The inbox values live in `inboxFilters` and the applicants' in
 * `listFilters`, so the tests can tell the categories apart.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FiltersCategory } from '../../store/listFilters';
import { renderScreen } from '../screenTestKit';
import { ApplicantFiltersModal } from './ApplicantFiltersModal';
import { InboxFiltersModal } from './InboxFiltersModal';

/**
 * Finds an option by its stored value, not its title, and throws if the sheet does not offer it.
 */
const press = (value: string) => fireEvent.click(screen.getByTestId(`FILTERS.Option.${value}`));

describe('filter sheets', () => {
  it('stores each choice at once, in the order of choice, and a second press takes it back', async () => {
    // The applicants' value is there for the last check: clearing the inbox must leave the other
    // category alone.
    const { store } = renderScreen(InboxFiltersModal, { filters: { [FiltersCategory.Applicants]: ['EU'] } });
    await screen.findByText('Filters');
    press('full_time');
    press('part_time');
    expect(store.getState().user.inboxFilters).toEqual(['full_time', 'part_time']);
    press('part_time');
    expect(store.getState().user.inboxFilters).toEqual(['full_time']);
    fireEvent.click(screen.getByTestId('FILTERS.Favourite'));
    // The filled bookmark is drawn only while the favourite is on, so waiting for it shows that
    // the press reached the screen.
    await screen.findByTestId('UI.BookmarkIcon');
    expect(store.getState().user.inboxFilters).toEqual(['full_time', 'favourite']);
    fireEvent.click(screen.getByTestId('FILTERS.Clear'));
    expect(store.getState().user.inboxFilters).toEqual([]);
    expect(store.getState().user.listFilters).toEqual(['EU']);
    expect(screen.queryAllByTestId('UI.CheckedBoxIcon')).toHaveLength(0);
  });

  it('offers the inbox six blocks, with the positions the restaurant still offers', async () => {
    // Only Kitchen is in both lists. Bakery is preferred but no longer offered by the restaurant,
    // so it must not appear.
    renderScreen(InboxFiltersModal, { preference: ['Kitchen', 'Bakery'], positions: ['Kitchen', 'Bar'] });
    await screen.findByText('Filters');
    for (const block of ['General', 'Hours', 'Review', 'Pending', 'Positions', 'Type of VISA']) {
      expect(screen.getByText(block)).toBeInTheDocument();
    }
    expect(screen.getByTestId('FILTERS.Option.Kitchen')).toBeInTheDocument();
    expect(screen.queryByTestId('FILTERS.Option.Bakery')).toBeNull();
  });

  it('offers the applicants three blocks and shows a chip choice ticked', async () => {
    renderScreen(ApplicantFiltersModal, { filters: { [FiltersCategory.Applicants]: ['full_time'] } });
    await screen.findByText('Filters');
    expect(screen.queryByText('Review')).toBeNull();
    expect(screen.queryByText('Positions')).toBeNull();
    // `getByTestId` fails on more than one match, so this also proves that no other box is ticked.
    expect(screen.getByTestId('FILTERS.Option.full_time')).toContainElement(
      screen.getByTestId('UI.CheckedBoxIcon'),
    );
  });
});
