/*
 * Drives the confirmation, completion and staff request screens inside a real stack navigator,
 * over a store built from a fixture and faked services. Each test opens its screen through
 * `renderAt`, acts on it by test id, then checks texts, button state, the current route and the
 * commands recorded in `sent`. Failures are scripted as a list of answers; a command with no
 * scripted answer is expected to succeed. The navigation ref and the alerts live outside the
 * rendered tree, so they are shared between tests.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterEach, describe, expect, it } from 'vitest';
import { AlertHost, resetAlerts } from '../../platform/alert/alert';
import type { ApiResult } from '../backend/client/ApiResult';
import { navigationRef } from '../navigation/NavigationService';
import { Routes } from '../navigation/Routes';
import { CompletedInterest } from './CompletedInterest';
import { ConfirmInterest } from './ConfirmInterest';
import {
  fakePoolServices,
  poolApplicant,
  poolStore,
  withPool,
  type PoolFixture,
} from './profile/poolTestKit';
import { UpdateRequest } from './UpdateRequest';
import { PHONE_METRICS } from '../navigation/routeTestKit';

// An alert left open would otherwise still be there when the next test mounts its own `AlertHost`.
// `act` flushes any re-render the reset causes in a host that is still mounted.
afterEach(() => {
  act(() => resetAlerts());
});

const Stack = createStackNavigator();

const failure: ApiResult<unknown> = { isSuccess: false, error: new Error('down') };

/** A stack that starts at a stand-in pool profile and goes on to `route` with `params`. */
async function renderAt(
  route: string,
  params: object,
  fixture: PoolFixture,
  answers: ApiResult<unknown>[] = [],
) {
  const store = poolStore(fixture);
  const { services, sent } = fakePoolServices(answers);
  // The fake both records the call and moves the real stack, so a test can check the arguments of
  // `navigate` as well as the screen that opens.
  services.navigate.mockImplementation((name, p) => navigationRef.navigate(name, p as never));
  const Wrapper = withPool(store, services);
  // Builds a placeholder screen whose test id shows which route was reached. Each call returns a
  // new component type, which is harmless here because the tree is created once per `renderAt`.
  const Opened = (name: string) =>
    function Opened() {
      return <Text testID={`OPENED.${name}`}>{name}</Text>;
    };
  render(
    <Wrapper>
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName={Routes.Talents} screenOptions={{ headerShown: false }}>
            <Stack.Screen name={Routes.Talents} component={Opened('Talents')} />
            <Stack.Screen name={Routes.ConfirmInterest} component={ConfirmInterest} />
            <Stack.Screen name={Routes.CompletedInterest} component={CompletedInterest} />
            <Stack.Screen name={Routes.UpdateRequest} component={UpdateRequest} />
            <Stack.Screen name={Routes.SharedTalentPool} component={Opened('SharedTalentPool')} />
          </Stack.Navigator>
        </NavigationContainer>
        <AlertHost />
      </SafeAreaProvider>
    </Wrapper>,
  );
  // The ref can navigate only once the container is mounted, so the first screen has to be there
  // before the next step.
  await screen.findByTestId('OPENED.Talents');
  // Navigating to the route, instead of starting on it, leaves Talents beneath it in the stack.
  // "Done" needs that screen to return to.
  act(() => navigationRef.navigate(route, params as never));
  return { services, sent };
}

/**
 * A missing attribute counts as enabled, but a missing element throws, so a button that is not
 * drawn never passes as enabled.
 */
const isDisabled = (id: string) => screen.getByTestId(id).getAttribute('aria-disabled') === 'true';
/**
 * Serves as the route's params and again as the core of the expected command body. `p1` has to
 * lead to `poolApplicant(1)`, or the texts would lack "Name1".
 */
const INTEREST = { restaurantId: 'r1', sharedPoolApplicationId: 'p1', position: 'Kitchen' };

describe('ConfirmInterest and CompletedInterest', () => {
  const confirm = (
    answers: ApiResult<unknown>[] = [],
    fixture: PoolFixture = { applicants: [poolApplicant(1)] },
  ) => renderAt(Routes.ConfirmInterest, INTEREST, fixture, answers);

  it('names the applicant and the fee; the terms switch the button on and off', async () => {
    // With a rate of 1500 the expected text holds 3000, twice the rate, and 250, which is 3000
    // spread over 12 months.
    await confirm([], { applicants: [poolApplicant(1, { monthlyRate: 1500 })] });
    expect((await screen.findByTestId('POOL.ConfirmInterestTitle')).textContent).toBe('If you hire Name1');
    expect(screen.getByTestId('POOL.ConfirmInterestTerms').textContent).toBe(
      'You agree to pay vesk the one time referral fee of 3000 DKK or the installment of 250 DKK / mo over 12 months.',
    );
    expect(isDisabled('POOL.SendInterestRequest')).toBe(true);
    fireEvent.click(screen.getByTestId('POOL.AgreeToTerms'));
    expect(isDisabled('POOL.SendInterestRequest')).toBe(false);
    // The second press shows that the terms are a toggle and that withdrawing them blocks the
    // request again.
    fireEvent.click(screen.getByTestId('POOL.AgreeToTerms'));
    expect(isDisabled('POOL.SendInterestRequest')).toBe(true);
  });

  it('an applicant not in the store leaves the title with nothing after it', async () => {
    // The empty fixture holds no applicant for `p1`. `toBe` does not trim, so the space after
    // "hire" is part of the expected title.
    await confirm([], {});
    expect((await screen.findByTestId('POOL.ConfirmInterestTitle')).textContent).toBe('If you hire ');
  });

  it('sends the request without a user id, then "Done" returns to the profile past the confirmation', async () => {
    const { sent } = await confirm();
    fireEvent.click(await screen.findByTestId('POOL.AgreeToTerms'));
    fireEvent.click(screen.getByTestId('POOL.SendInterestRequest'));
    expect((await screen.findByTestId('POOL.CompletedInterestText')).textContent).toBe(
      'We are going to contact Name1 and\nforward your description of the position! \n\n' +
        'You can find all your pending requests in\n the Contacted applicants folder.\n\n' +
        'We will get back to you as soon as we have received a response.',
    );
    // The whole body is compared, so a user id with a value would fail here. The preference
    // message is sent as an empty string, not left out.
    expect(sent).toEqual([
      { command: 'confirmStaffInterest', body: { ...INTEREST, interviewPreferenceMessage: '' } },
    ]);
    fireEvent.click(screen.getByTestId('POOL.CompletedInterestDone'));
    // The route changes some time after the press, hence the wait. Ending on the confirmation
    // instead of Talents would fail.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.Talents));
  });

  it('a failed request given up stays on the confirmation with the terms accepted', async () => {
    const { sent } = await confirm([failure]);
    fireEvent.click(await screen.findByTestId('POOL.AgreeToTerms'));
    fireEvent.click(screen.getByTestId('POOL.SendInterestRequest'));
    fireEvent.click(await screen.findByTestId('ALERT.Button.Cancel'));
    // An enabled button proves two things: the request has settled, and the terms are still
    // accepted, since without them the button is off.
    await waitFor(() => expect(isDisabled('POOL.SendInterestRequest')).toBe(false));
    expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.ConfirmInterest);
    // One entry means that Cancel did not send the request again.
    expect(sent).toHaveLength(1);
  });
});

describe('UpdateRequest', () => {
  // `staffRequests` is keyed by position, so only a "Kitchen" entry can fill the field opened with
  // these params.
  const update = (staffRequests: Record<string, string> = {}, answers: ApiResult<unknown>[] = []) =>
    renderAt(Routes.UpdateRequest, { position: 'Kitchen' }, { staffRequests }, answers);
  // A function, so that each call looks the field up afresh; it throws while the field is absent,
  // which `waitFor` takes as a reason to retry.
  const input = () => screen.getByTestId('POOL.StaffRequestInput') as HTMLTextAreaElement;
  // The send and the screen change take more than the default second on a loaded machine.
  const poolOpened = () => screen.findByTestId('OPENED.SharedTalentPool', {}, { timeout: 5000 });

  it('an empty field keeps "Browse applicants" off', async () => {
    const { services } = await update();
    await screen.findByTestId('POOL.UpdateRequestScreen');
    expect(isDisabled('POOL.BrowseApplicants')).toBe(true);
    expect(services.screenView).toHaveBeenCalledWith('sharedTalentPoolMain', {
      metaData: { position: 'Kitchen' },
    });
  });

  it('the stored request fills the field; unchanged, it leads to the pool without a command', async () => {
    const { sent, services } = await update({ Kitchen: 'Two chefs' });
    // Waits for the stored text, because the button is off while the field is empty.
    await waitFor(() => expect(input().value).toBe('Two chefs'));
    fireEvent.click(screen.getByTestId('POOL.BrowseApplicants'));
    await poolOpened();
    expect(sent).toEqual([]);
    // The stack knows only the outer pool route, drawn by a placeholder, so the nested screen and
    // its position are checked through the call's arguments.
    expect(services.navigate).toHaveBeenCalledWith(Routes.SharedTalentPool, {
      screen: Routes.SharedTalentPoolDetails,
      params: { position: 'Kitchen' },
    });
  });

  it('a changed text is sent first; a failure given up keeps the text', async () => {
    // Only the first send is scripted to fail; the second, after the same button is pressed again,
    // is expected to go through.
    const { sent } = await update({ Kitchen: 'Two chefs' }, [failure]);
    await waitFor(() => expect(input().value).toBe('Two chefs'));
    fireEvent.change(input(), { target: { value: 'One baker' } });
    fireEvent.click(screen.getByTestId('POOL.BrowseApplicants'));
    fireEvent.click(await screen.findByTestId('ALERT.Button.Cancel'));
    await waitFor(() => expect(isDisabled('POOL.BrowseApplicants')).toBe(false));
    expect(input().value).toBe('One baker');
    fireEvent.click(screen.getByTestId('POOL.BrowseApplicants'));
    await poolOpened();
    const body = { restaurantId: 'r1', position: 'Kitchen', message: 'One baker' };
    // The failed attempt is recorded too. It does not make "One baker" the stored text, so the
    // second press still sees a change and sends the same body again.
    expect(sent).toEqual([
      { command: 'sendStaffRequest', body },
      { command: 'sendStaffRequest', body },
    ]);
  });
});
