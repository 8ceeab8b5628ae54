/*
 * Runs the whole tour in a mounted navigation stack and checks paging, texts, the timer page and
 * what closing it writes. `open` puts a user and a restaurant into the store, mounts the tour
 * above the tabs and waits for the last page; the tests then press buttons by test id. Results are
 * read from the screen, from the navigation stack and from stored documents. The restaurant and
 * user are seeded only as store actions, so a document found later was written by the tour.
 */
import '../../test/fake-layout';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { CommonActions } from '@react-navigation/native';
import { describe, expect, it } from 'vitest';
import { navigationRef } from '../navigation/NavigationService';
import { Routes } from '../navigation/Routes';
import { setCurrentRestaurant } from '../store/slices/restaurantsActions';
import { updateAuthUserData, updateUserData } from '../store/slices/userActions';
import { OnBoarding } from './OnBoarding';
import { SLOW, mountTour } from './tourTestKit';

/** Opened, with every page drawn once the pager has been laid out. */
async function open(restaurant: Record<string, unknown> = {}) {
  // The restaurant fields given by a test are spread last, so they can add a timer or language and
  // also replace the title.
  const mounted = mountTour({
    below: Routes.Tabs,
    tour: Routes.Onboarding,
    component: OnBoarding,
    actions: [
      updateAuthUserData({ uid: 'u1' } as never),
      updateUserData({ name: 'Mads Holm', onboarding: { focusMode: { completed: false } } } as never),
      setCurrentRestaurant({ id: 'r1', title: 'Nordlys', ...restaurant }),
    ],
  });
  // The last page is awaited because the tests also query pages that are not in front.
  await screen.findByTestId('ONBOARDING.Scene.done', {}, SLOW);
  return mounted;
}

/** A press, and the turn in which the button lets go of it. */
const press = (testID: string) =>
  act(async () => {
    fireEvent.click(screen.getByTestId(testID));
  });
const next = () => press('HOME.OnboardingNextButton');
const paragraph = () => screen.getByTestId('ONBOARDING.TimerParagraph').textContent;
/**
 * Returns a list and not one name, so a test also fails when two dots, or none, are selected.
 */
const activeDot = () =>
  ['positions', 'deadlines', 'done'].filter(
    (scene) => screen.getByTestId(`ONBOARDING.Dot.${scene}`).getAttribute('aria-selected') === 'true',
  );

/**
 * Expects to start on the first page: two presses reach the third, where the same button reads
 * "Done!". The final click is fired without waiting afterwards, so a caller can still see the tour
 * open during the closing delay.
 */
async function finish() {
  await next();
  await next();
  expect(screen.getByTestId('HOME.OnboardingNextButton').textContent).toBe('Done!');
  fireEvent.click(screen.getByTestId('HOME.OnboardingNextButton'));
}

describe('the focus-mode tour', () => {
  it('pages by "Next", the dots and the back arrow, which only the later pages show', async () => {
    await open({ recruitment: { inactiveDays: 14 } });
    expect(screen.queryByTestId('ONBOARDING.Back')).toBeNull();
    expect(activeDot()).toEqual(['positions']);
    expect(screen.getByTestId('HOME.OnboardingNextButton').textContent).toBe('Next');
    await next();
    expect(activeDot()).toEqual(['deadlines']);
    expect(screen.getByTestId('ONBOARDING.Back')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('ONBOARDING.Dot.done'));
    expect(activeDot()).toEqual(['done']);
    expect(screen.getByTestId('HOME.OnboardingNextButton').textContent).toBe('Done!');
    fireEvent.click(screen.getByTestId('ONBOARDING.Back'));
    expect(activeDot()).toEqual(['deadlines']);
  });

  it('shows the built-in replies for the restaurant, in its language, with the name left as a token', async () => {
    const { store } = await open({ title: 'Nordlys', preferences: { language: 'da_DK' } });
    const hiring = screen.getByTestId('ONBOARDING.Template.autoReply');
    expect(hiring.textContent).toMatch(/^Kære .*Tak for din ansøgning/s);
    expect(hiring.textContent).toContain('Nordlys');
    // The area is disabled in the tour, so it must not offer editing.
    expect(screen.queryByTestId('ONBOARDING.Template.autoReply.EditBadge')).toBeNull();
    // Only the language differs from the first restaurant. The text has to change in the page
    // already mounted, without opening the tour again.
    act(() => {
      store.dispatch(
        setCurrentRestaurant({ id: 'r1', title: 'Nordlys', preferences: { language: 'en_US' } }),
      );
    });
    expect(screen.getByTestId('ONBOARDING.Template.autoReply').textContent).toMatch(/^Hey .*Nordlys/s);
    fireEvent.click(screen.getByTestId('ONBOARDING.Tab.autoReject'));
    expect(screen.getByTestId('ONBOARDING.Tab.autoReject').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('ONBOARDING.Template.autoReject').textContent).toContain(
      'Right now we don’t have any open positions',
    );
  });

  it('the demo rows: a turned-away chef above an applied sous chef', async () => {
    await open();
    const first = screen.getByTestId('ONBOARDING.DemoRow.1');
    const second = screen.getByTestId('ONBOARDING.DemoRow.2');
    // `getByText` compares the whole text, so "Chef" would not match a row that says "Sous chef".
    // The first row is given no position by the scene, so its "Chef" comes from the fake funnel's
    // defaults.
    expect(within(first).getByText('Chef')).toBeInTheDocument();
    expect(within(second).getByText('Sous chef')).toBeInTheDocument();
  });

  // Three separate cases: no `recruitment` at all, a number, and an explicit null. The patterns
  // use `\s+` and the `s` flag because the paragraph contains line breaks, and the `$` proves that
  // nothing follows the sentence when the timer is off.
  it.each([
    [
      'never stored: 10 days and the link to change it',
      undefined,
      /and\s+does not look at applicants for 10 days, the\s+auto reply .*“not hiring”\. Change timer$/s,
    ],
    ['14 days', { inactiveDays: 14 }, /applicants for 14 days, the/],
    [
      'switched off: no days and no link',
      { inactiveDays: null },
      /does not look at applicants, the\s+auto reply .*“not hiring”\.$/s,
    ],
  ])('the timer page, %s', async (_, recruitment, text) => {
    await open(recruitment === undefined ? {} : { recruitment });
    expect(paragraph()).toMatch(text);
    // True only for an explicit null. When `recruitment` is undefined the optional chain gives
    // undefined, so the restaurant that never stored a timer counts as having one. The change link
    // and the set link are then expected to be exact opposites.
    const off = recruitment?.inactiveDays === null;
    expect(screen.queryByTestId('ONBOARDING.ChangeTimer') === null).toBe(off);
    expect(screen.queryByText('You disabled the timer for everyone') !== null).toBe(off);
    expect(screen.queryByTestId('ONBOARDING.SetTimer') !== null).toBe(off);
  });

  it('"Done!" closes the tour 300 ms later, marks it completed and gives a timer-less restaurant 10 days', async () => {
    const { stack, stored } = await open();
    await finish();
    // Right after the click both routes are still there, which shows that closing is delayed.
    expect(stack().map((route) => route.name)).toEqual([Routes.Tabs, Routes.Onboarding]);
    await waitFor(
      () => expect(stack()).toEqual([{ name: Routes.Tabs, params: { isAllowedToGoBack: true } }]),
      SLOW,
    );
    // An exact match: the tour writes the completed flag and leaves the user's name out of the
    // document.
    await waitFor(
      async () =>
        expect(await stored('users', 'u1')).toEqual({ onboarding: { focusMode: { completed: true } } }),
      SLOW,
    );
    // Read once without polling, so it relies on the restaurant write being visible by the time
    // the user document is.
    const restaurant = await stored('restaurants', 'r1');
    expect(restaurant?.recruitment).toMatchObject({ inactiveDays: 10, userId: 'u1', userName: 'Mads Holm' });
  });

  it.each([
    ['switched off', null],
    ['14 days', 14],
  ])('"Done!" leaves a timer %s alone', async (_, inactiveDays) => {
    const { stack, stored } = await open({ recruitment: { inactiveDays } });
    await finish();
    await waitFor(() => expect(stack().map((route) => route.name)).toEqual([Routes.Tabs]), SLOW);
    // The user document shows that the closing writes have run. Without this wait, the missing
    // restaurant document below could simply mean that it was checked too early.
    await waitFor(async () => expect(await stored('users', 'u1')).toBeDefined(), SLOW);
    expect(await stored('restaurants', 'r1')).toBeUndefined();
  });

  it('refuses the back action and the dismiss gesture', async () => {
    const { stack } = await open();
    // Two ways out are tried: the ordinary back action, and the `POP` that a native stack sends
    // when a screen is swiped away. The stack must be unchanged after both.
    act(() => navigationRef.dispatch(CommonActions.goBack()));
    act(() => navigationRef.dispatch({ type: 'POP', payload: { count: 1 } }));
    expect(stack().map((route) => route.name)).toEqual([Routes.Tabs, Routes.Onboarding]);
  });

  it('"Change timer" opens the timer sheet over the tour; a new value shows on the page', async () => {
    const { store } = await open({ recruitment: { inactiveDays: 14 } });
    fireEvent.click(screen.getByTestId('ONBOARDING.ChangeTimer'));
    const sheet = await screen.findByTestId('MODAL.RECRUITMENT_TIMER_SETTING', {}, SLOW);
    const tour = screen.getByTestId('ONBOARDING.OnBoardingScreen');
    // Later in document order is drawn on top.
    expect(tour.compareDocumentPosition(sheet) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // Stands in for saving in the sheet: the page behind it has to follow the store from 14 to 7
    // days without being reopened.
    act(() => {
      store.dispatch(setCurrentRestaurant({ id: 'r1', title: 'Nordlys', recruitment: { inactiveDays: 7 } }));
    });
    expect(paragraph()).toMatch(/applicants for 7 days, the/);
  });
});
