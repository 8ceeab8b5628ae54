/*
 * Checks the profile screen through what it renders and what its fake services receive: the
 * opening page, swipes, rejections, seen marks and the toast. Apart from the empty case, each test
 * builds a store with three pairs through setup, then clicks or moves the pager's scroll offset,
 * which reaches the screen through the pager's own scroll handler. The header's position text
 * tells which page is current. Much is awaited because the body, the action bar and the seen mark
 * follow the first paint.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlertHost, resetAlerts } from '../../platform/alert/alert';
import type { ApiResult } from '../backend/client/ApiResult';
import '../../test/fake-layout';
import { ProfilesScreen } from './Profiles';
import { fakeServices, profileStore, withProfile } from './profileTestKit';

// Only useNavigation is replaced, so going back does nothing here. The rest of the module stays
// real, since the pager reads NavigationContext from it.
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  useNavigation: () => ({ goBack: vi.fn() }),
}));

// An alert that one test leaves open must not be found by the next.
afterEach(() => {
  act(() => resetAlerts());
});

/**
 * Each funnel id occurs once, so it names one page: 'f2' is index 1, shown as "2 / 3".
 */
const pairs = [
  { applicantId: 'a1', funnelId: 'f1' },
  { applicantId: 'a2', funnelId: 'f2' },
  { applicantId: 'a3', funnelId: 'f3' },
];

/**
 * The last name is the same for everyone, so the second pair's page reads "N1 Lee".
 */
const application = (id: string, firstName: string) => ({
  id,
  firstName,
  lastName: 'Lee',
  visaSectionType: 'Visa',
  visaWorkHours: 'N/A',
  visaExpirationDate: 'N/A',
  shiftAvailability: [],
  hasCpr: null,
  spokenLanguages: null,
  preferredLocations: null,
});

/**
 * The answers are the results the fake backend gives. The tests count on success once they run
 * out: the retry test passes a single failure and expects its second attempt to go through.
 */
function setup(funnelId: string, answers: ApiResult<unknown>[] = []) {
  const store = profileStore({
    oneClick: true,
    funnels: pairs.map((p, i) => ({
      id: p.funnelId,
      applicantId: p.applicantId,
      state: 'APPLIED',
      seen: false,
      isOriginSharedPool: false,
      userMetaFirstName: `N${i}`,
    })),
    applications: Object.fromEntries(
      pairs.map((p, i) => [p.applicantId, application(p.applicantId, `N${i}`)]),
    ),
  });
  const { services, sent } = fakeServices(answers);
  const Wrapper = withProfile(store, services);
  render(
    <Wrapper>
      <ProfilesScreen applicantIds={pairs} funnelId={funnelId} />
      <AlertHost />
    </Wrapper>,
  );
  return { store, services, sent };
}

/**
 * The text counts from 1, while the indexes in these tests count from 0.
 */
const pill = () => screen.getByTestId('PROFILE.Position').textContent;

/** The pager's own scroll position moves by a page, as a swipe moves it. */
async function swipeTo(index: number) {
  const pager = screen.getByTestId('PROFILE.Pager');
  // The pager has been laid out, so it knows its page width.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  // Inside act, the state change caused by the scroll is drawn before the test reads the position.
  act(() => {
    // jsdom does not scroll: the position is set as the browser would report it.
    Object.defineProperty(pager, 'scrollLeft', { value: index * 390, configurable: true });
    // The pager divides the offset by its page width: swipeTo(2) sets 780, and 780 / 390 gives
    // page 2. Another page width in the fake layout would need another factor here.
    fireEvent.scroll(pager);
  });
}

describe('Profiles', () => {
  it('opens at the pair of the funnel and marks only the shown page seen', async () => {
    const { services } = setup('f2');
    expect(pill()).toBe('2 / 3');
    await waitFor(() => expect(services.funnels.markFunnelAsSeen).toHaveBeenCalledWith('f2'));
    // Counted after the wait, so a neighbouring page that marked itself seen along with the shown
    // one would fail the test.
    expect(services.funnels.markFunnelAsSeen).toHaveBeenCalledTimes(1);
  });

  it('draws the header and name first, the body, the bar and the seen mark after that paint', async () => {
    const { services } = setup('f2');
    // Everything down to the first await looks at the state straight after render. An await placed
    // earlier would let the later parts appear and the absence checks fail.
    const page = screen.getByTestId('PROFILE.Page.f2');
    expect(within(page).getByTestId('PROFILE.Name').textContent).toBe('N1 Lee');
    expect(within(page).queryByTestId('PROFILE.Content')).toBeNull();
    expect(screen.getByTestId('PROFILE.ActivityFrame')).toBeInTheDocument();
    expect(services.funnels.markFunnelAsSeen).not.toHaveBeenCalled();
    await within(page).findByTestId('PROFILE.Content');
    await screen.findByTestId('PROFILE.RejectButton');
    // The frame only holds the bar's place, so it must be gone once the buttons are there.
    expect(screen.queryByTestId('PROFILE.ActivityFrame')).toBeNull();
    await waitFor(() => expect(services.funnels.markFunnelAsSeen).toHaveBeenCalledWith('f2'));
  });

  it('a swipe makes the page shown current, marks it seen and records the view', async () => {
    const { services } = setup('f1');
    await swipeTo(1);
    expect(pill()).toBe('2 / 3');
    await waitFor(() => expect(services.funnels.markFunnelAsSeen).toHaveBeenCalledWith('f2'));
    // The event's swipeIndex counts from 0, so the page shown as "2 / 3" is recorded as 1 of 3.
    expect(services.trackEvent).toHaveBeenCalledWith('ACTION_PROFILE_VIEW', {
      restaurantId: 'r1',
      funnelId: 'f2',
      metaData: { swipeIndex: 1, totalIndex: 3 },
    });
    expect(services.screenView).toHaveBeenCalledWith('applicationDetailsScreen', {
      funnelId: 'f2',
      restaurantId: 'r1',
      navigationType: 'SWIPE',
    });
  });

  it('a rejection moves to the next page and shows the toast', async () => {
    setup('f1');
    // The button has to be awaited, as the bar is not part of the first paint.
    fireEvent.click(await screen.findByTestId('PROFILE.RejectButton'));
    await waitFor(() => expect(pill()).toBe('2 / 3'));
    expect(screen.getByTestId('PROFILE.ToastText').textContent).toBe('Rejected with a message');
  });

  it('on the last page the pager stays and the toast still shows', async () => {
    setup('f3');
    fireEvent.click(await screen.findByTestId('PROFILE.RejectButton'));
    // The toast is awaited first: only then has the rejection finished, and the unchanged position
    // below proves something.
    await waitFor(() =>
      expect(screen.getByTestId('PROFILE.ToastText').textContent).toBe('Rejected with a message'),
    );
    expect(pill()).toBe('3 / 3');
  });

  it('a decision that ends after the user swiped away leaves the pager where the user is', async () => {
    const failure: ApiResult = { isSuccess: false, error: new Error('down') };
    // The first rejection fails and opens the alert, which holds the decision open while the user
    // swipes from page 0 to page 2.
    setup('f1', [failure]);
    fireEvent.click(await screen.findByTestId('PROFILE.RejectButton'));
    await screen.findByTestId('ALERT.Dialog');
    await swipeTo(2);
    expect(pill()).toBe('3 / 3');
    fireEvent.click(screen.getByTestId('ALERT.Button.OK'));
    await waitFor(() =>
      expect(screen.getByTestId('PROFILE.ToastText').textContent).toBe('Rejected with a message'),
    );
    // Had the decision still moved the pager from the page it began on, this would read "2 / 3".
    expect(pill()).toBe('3 / 3');
  });

  it('shows an empty view without pairs', () => {
    const store = profileStore();
    const { services } = fakeServices();
    const Wrapper = withProfile(store, services);
    render(
      <Wrapper>
        <ProfilesScreen applicantIds={[]} funnelId="f1" />
      </Wrapper>,
    );
    // With no pair at all the screen returns before it draws a header or a pager.
    expect(screen.getByTestId('PROFILE.ProfilesEmpty')).toBeEmptyDOMElement();
  });
});
