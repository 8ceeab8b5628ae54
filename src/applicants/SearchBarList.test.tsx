/*
 * Runs the search screen over Your inbox with five funnels and checks what typing, clearing,
 * tapping a row and tapping a filter chip do. The tests go through the drawn rows: they type into
 * the field or press a control and compare the names left in the list, and for the chips they also
 * read the store's filter values.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ME, type FunnelFixture } from './listStateTestKit';
import { renderScreen } from './screenTestKit';
import { SearchBarFunnelsType } from './SearchBarFunnelsType';
import { SearchBarList } from './SearchBarList';

/**
 * The times fall from 50 to 10, which is the order the rows are expected in. The user subscribes
 * to each funnel, and that is what places them in Your inbox.
 */
const FUNNELS: FunnelFixture[] = [
  { id: 'f1', state: 'INTERESTED', first: 'Ana', last: 'Costa', t: 50 },
  { id: 'f2', state: 'INTERESTED', first: 'Jonas', last: 'Weber', t: 40, workHours: '10-20 timer' },
  { id: 'f3', state: 'INTERESTED', first: 'Hanna', last: 'Berg', t: 30 },
  { id: 'f4', state: 'INTERESTED', first: 'Tom', last: 'Reyes', t: 20, detail: 'Bar manager' },
  {
    id: 'f5',
    state: 'INTERESTED',
    first: 'Dana',
    last: 'Holm',
    t: 10,
    workHours: 'Full-time (37.5h weekly)',
  },
].map((funnel) => ({ ...funnel, subscribers: [ME] }));

/**
 * The `queryAll` form gives an empty array where `getAll` would throw, so a search without hits
 * can be compared with [].
 */
const names = () => screen.queryAllByTestId('APPLICANTS.RowName').map((n) => n.textContent);
/**
 * A change event sets the whole text, so each call is a new query and does not add to the last
 * one.
 */
const type = (text: string) =>
  fireEvent.change(screen.getByTestId('INBOX.InboxSeach'), { target: { value: text } });

function setup() {
  return renderScreen(
    SearchBarList,
    { funnels: FUNNELS, preference: ['Kitchen'] },
    { type: SearchBarFunnelsType.YourInbox },
  );
}

describe('SearchBarList', () => {
  it('filters from the second character on, and the clear mark shows the whole list again', async () => {
    setup();
    await screen.findAllByTestId('APPLICANTS.RowName');
    const all = ['Ana Costa', 'Jonas Weber', 'Hanna Berg', 'Tom Reyes', 'Dana Holm'];
    expect(names()).toEqual(all);
    expect(screen.queryByTestId('SEARCH.Clear')).toBeNull();
    // One character is too short to filter, so all five rows stay.
    type('a');
    expect(names()).toEqual(all);
    // Ana and Dana match by name, Tom by the "ana" inside his detail "Bar manager". The match
    // ignores case and may start in the middle of a word; Hanna has "anna" and drops out.
    type('ana');
    expect(names()).toEqual(['Ana Costa', 'Tom Reyes', 'Dana Holm']);
    // This text is in none of the names, only in Jonas's work hours.
    type('10-20');
    expect(names()).toEqual(['Jonas Weber']);
    type('zzzz');
    expect(names()).toEqual([]);
    fireEvent.click(screen.getByTestId('SEARCH.Clear'));
    expect(names()).toEqual(all);
  });

  it('opens the profile of the selected row with the shown rows as its pages', async () => {
    setup();
    // Index 2 is the third row, Hanna, whose funnel is `f3`.
    fireEvent.click((await screen.findAllByTestId('APPLICANTS.RowName'))[2]!);
    const params = JSON.parse((await screen.findByTestId('OPENED.Profiles')).textContent ?? '');
    expect(params.funnelId).toBe('f3');
    // The pages keep the order of the rows and include those before the tapped one, so the profile
    // can go both ways from `f3`.
    expect(params.applicantIds.map((pair: { funnelId: string }) => pair.funnelId)).toEqual([
      'f1',
      'f2',
      'f3',
      'f4',
      'f5',
    ]);
  });

  it('toggles the inbox filter values with its chips for an inbox list', async () => {
    const { store } = setup();
    // The first chip writes to the inbox filters and leaves the applicants' list filters empty.
    // Dana is the one whose work hours say full-time, so hers is the only row left.
    fireEvent.click((await screen.findAllByTestId('INBOX.FilterButton'))[0]!);
    expect(store.getState().user.inboxFilters).toEqual(['full_time']);
    expect(store.getState().user.listFilters).toEqual([]);
    expect(names()).toEqual(['Dana Holm']);
  });
});
