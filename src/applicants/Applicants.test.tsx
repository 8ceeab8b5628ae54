/*
 * Renders the applicants screen and the inbox over the same four funnels and checks how each sorts
 * them into its tabs. The applicants screen goes by the funnel's state and the focused position,
 * the inbox by who subscribes to the funnel. Screens opened by a tap show their route parameters
 * as JSON under an `OPENED.` test id, which the tests parse to see what was passed on.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fetchNotifications } from '../store/slices/notificationsActions';
import { Applicants } from './Applicants';
import { Inbox, otherTitle } from './Inbox';
import { COLLEAGUE, ME, type FunnelFixture } from './listStateTestKit';
import { renderScreen } from './screenTestKit';

/**
 * `new` belongs to the user and `fav` to a colleague, which puts them in Your inbox and Team
 * inbox. Both are unseen, but only `new` may show a dot. `bakery` is in the same state as `new`
 * and differs in position, so its absence from the first tab shows that the focus on Kitchen
 * narrows the list.
 */
const FUNNELS: FunnelFixture[] = [
  { id: 'new', state: 'APPLIED', first: 'New', last: 'One', seen: false, t: 9, subscribers: [ME] },
  { id: 'fav', state: 'REVIEWED', first: 'Fav', last: 'One', seen: false, t: 8, subscribers: [COLLEAGUE] },
  { id: 'other', state: 'INTERESTED', first: 'Other', last: 'One', t: 7, contacted: true },
  { id: 'bakery', state: 'APPLIED', first: 'Bakery', last: 'One', position: 'Bakery', t: 6 },
];
const SPEC = { funnels: FUNNELS, preference: ['Kitchen', 'Bakery'], focus: 'Kitchen' };

/**
 * Reads the names inside one list, since pages of other tabs can stay built beside the shown one.
 */
const names = (testId: string) =>
  [...screen.getByTestId(testId).querySelectorAll('[data-testid="APPLICANTS.RowName"]')].map(
    (n) => n.textContent,
  );

describe('Applicants', () => {
  it('shows the focused position and its applicants; favourites are never bold', async () => {
    renderScreen(Applicants, SPEC);
    expect(await screen.findByTestId('APPLICANTS.FocusPosition')).toHaveTextContent('Kitchen');
    expect(names('APPLICANTS.List.NEW')).toEqual(['New One']);
    expect(screen.getAllByTestId('APPLICANTS.UnseenDot')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('APPLICANTS.Tab.INTERESTED'));
    expect(names('APPLICANTS.List.INTERESTED')).toEqual(['Fav One']);
    expect(
      screen.getByTestId('APPLICANTS.List.INTERESTED').querySelector('[data-testid="APPLICANTS.UnseenDot"]'),
    ).toBeNull();
  });

  it('opens on the tab the route names', async () => {
    renderScreen(Applicants, SPEC, { tabIndex: 1 });
    expect(await screen.findByTestId('APPLICANTS.List.INTERESTED')).toBeInTheDocument();
    // The first tab's page is not built at all when the route opens another one.
    expect(screen.queryByTestId('APPLICANTS.List.NEW')).toBeNull();
  });

  it('opens the search over the shown tab', async () => {
    renderScreen(Applicants, SPEC);
    fireEvent.click(await screen.findByTestId('APPLICANTS.Tab.CANDIDATES'));
    // The Contacted page comes after the first tab's page, which stays built.
    // Each page draws its filter row's controls once it has painted.
    await waitFor(() => expect(screen.getAllByLabelText('Search')).toHaveLength(2));
    fireEvent.click(screen.getAllByLabelText('Search').at(-1)!);
    // Type 3 is `SearchBarFunnelsType.Candidates`, the search of the Contacted tab; the first tab
    // would have given 0.
    expect(JSON.parse((await screen.findByTestId('OPENED.SearchBar')).textContent ?? '')).toEqual({
      type: 3,
    });
  });
});

describe('Inbox', () => {
  it.each([
    [0, 'Other'],
    [3, '3 other'],
  ])('titles the third tab for %d funnels with news as %s', (count, title) => {
    expect(otherTitle(count)).toBe(title);
  });

  it('splits by subscribers, counts the Other funnels with news and opens the chat', async () => {
    const { dispatch } = renderScreen(Inbox, SPEC);
    expect(names('HOME.YourInbox')).toEqual(['New One']);
    // Both messages belong to the funnel `other`, so the title must read "1 other": funnels are
    // counted, not notifications.
    dispatch(
      fetchNotifications({
        type: 'NEW_MESSAGE',
        notifications: [
          { id: 'n1', seen: false, metaData: { funnelId: 'other' } },
          { id: 'n2', seen: false, metaData: { funnelId: 'other' } },
        ],
      }),
    );
    expect(await screen.findByText('1 other')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('APPLICANTS.Tab.TeamInbox'));
    expect(names('HOME.TeamInbox')).toEqual(['Fav One']);
    fireEvent.click(screen.getByTestId('APPLICANTS.Row.fav'));
    const params = JSON.parse((await screen.findByTestId('OPENED.Chat')).textContent ?? '');
    // Extra parameters are let through, but an array has to match in length, so the chat gets the
    // single row of the Team list and no funnel from another tab.
    expect(params).toMatchObject({
      funnelId: 'fav',
      isInbox: true,
      applicantIds: [{ funnelId: 'fav', applicantId: 'app-fav' }],
    });
  });
});
