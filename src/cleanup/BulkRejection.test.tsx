/*
 * Drives the whole mass rejection flow through real screens, a real store and a real navigator,
 * from picking positions to the job request. renderFlow fills the store with fixture actions and
 * opens a chosen route; the tests then press buttons and check both the screen and the cleanup
 * slice. The job call is replaced by a queue of prepared answers. The last group uses the listener
 * kit with a local document database instead, because the card's count depends on job documents
 * arriving while it is shown.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlertHost, resetAlerts } from '../../platform/alert/alert';
import { createLocalDocumentDatabase } from '../../platform/documents/local';
import { listStateActions, type FunnelFixture, type ListStateFixture } from '../applicants/listStateTestKit';
import type { BulkRejectionJobRequest } from '../backend/client/Api';
import type { ApiResult } from '../backend/client/ApiResult';
import { ApplicationState, RejectReason } from '../domain/enumerations';
import { navigationRef } from '../navigation/NavigationService';
import { Routes } from '../navigation/Routes';
import { settle, setUpListeners } from '../store/hooks/listenerTestKit';
import {
  setCustomToRejectMessage,
  toggleShouldSendToAutoRejected,
  updateFunnelIdOptions,
  updatePositionSelection,
} from '../store/slices/cleanupActions';
import { setRestaurantCustomTemplates } from '../store/slices/restaurantsActions';
import { updateUserData } from '../store/slices/userActions';
import { cleanupInitialState } from '../store/slices/cleanup';
import { createAppStore, type AppStore } from '../store/store';
import { BulkRejectCompletion, completionText, type BulkJobApi } from './BulkRejectCompletion';
import { BulkRejectList } from './BulkRejectList';
import { BulkRejectMessage } from './BulkRejectMessage';
import { BulkSelectAction } from './BulkSelectAction';
import { CleanupCard } from './CleanupCard';
import { CustomizeBulkRejectMessage } from './CustomizeBulkRejectMessage';
import { PickPosition } from './PickPosition';
import { PHONE_METRICS, RouteShown } from '../navigation/routeTestKit';

// An alert left open by one test would otherwise still be there for the next one; act lets React
// apply the change first.
afterEach(() => {
  act(() => resetAlerts());
});

const DAY = 24 * 60 * 60;
/**
 * Fixture times are in whole seconds, while Date.now gives milliseconds.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * The ages matter: only k-old, at 20 days, passes the two week mark, while k-auto at 3 days and
 * k-new at 2 don't. k-auto is rejected as SNOOZED and still counts as waiting; k-no is rejected as
 * NO_FIT and doesn't. Entries without a position show up under Kitchen.
 */
const FUNNELS: FunnelFixture[] = [
  { id: 'k-old', state: ApplicationState.APPLIED, created: nowSeconds() - 20 * DAY, first: 'Olga' },
  { id: 'k-new', state: ApplicationState.APPLIED, created: nowSeconds() - 2 * DAY, first: 'Nina' },
  {
    id: 'k-auto',
    state: ApplicationState.REJECTED,
    reason: RejectReason.SNOOZED,
    created: nowSeconds() - 3 * DAY,
  },
  { id: 'k-no', state: ApplicationState.REJECTED, reason: RejectReason.NO_FIT, created: nowSeconds() },
  { id: 'b-1', state: ApplicationState.APPLIED, position: 'Bakery', created: nowSeconds() - DAY },
  { id: 'f-1', state: ApplicationState.APPLIED, position: 'Front of House', created: nowSeconds() },
];

/**
 * Bar is preferred but has no applicants, and Front of House has one but isn't preferred, so each
 * tests a different reason for a position to be left out.
 */
const BASE: ListStateFixture = {
  funnels: FUNNELS,
  preference: ['Kitchen', 'Bakery', 'Bar'],
  positions: ['Kitchen', 'bakery-less', 'Bar', 'Bakery', 'Front of House'],
};

/**
 * A generator that ends at once, so the store gets no background tasks that could change the state
 * during a test.
 */
const noTasks = function* (): Generator {};
const Stack = createStackNavigator();

/** The flow's screens in one stack, opened at `route`, over a store built from the fixture. */
function renderFlow(
  route: string,
  fixture: ListStateFixture = BASE,
  more: readonly UnknownAction[] = [],
  api?: BulkJobApi,
) {
  const store: AppStore = createAppStore(noTasks);
  // Fixture actions come first, so the extra ones can build on a filled store or override it.
  for (const action of [...listStateActions(fixture), ...more]) store.dispatch(action);
  // The navigator renders screens by component, so the API is bound in a closure. It is created
  // once per call, which keeps its identity stable and the screen mounted.
  const Completion = () => <BulkRejectCompletion api={api} />;
  // Home and Profiles are replaced by a plain marker screen, enough to see that they were opened.
  // The alert host stands beside the navigator so that the retry dialog can appear over any
  // screen.
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName={route} screenOptions={{ headerShown: false }}>
            <Stack.Screen name={Routes.Home} component={RouteShown} />
            <Stack.Screen name={Routes.PickPosition} component={PickPosition} />
            <Stack.Screen name={Routes.BulkRejectList} component={BulkRejectList} />
            <Stack.Screen name={Routes.BulkRejectMessage} component={BulkRejectMessage} />
            <Stack.Screen name={Routes.CustomizeBulkRejectMessage} component={CustomizeBulkRejectMessage} />
            <Stack.Screen name={Routes.BulkRejectCompletion} component={Completion} />
            <Stack.Screen name={Routes.Profiles} component={RouteShown} />
          </Stack.Navigator>
        </NavigationContainer>
        <AlertHost />
      </SafeAreaProvider>
    </Provider>,
  );
  return store;
}

/**
 * A missing attribute counts as enabled, while a missing element throws, so a wrong test id can't
 * pass as "not disabled".
 */
const disabled = (testId: string) => screen.getByTestId(testId).getAttribute('aria-disabled') === 'true';
/**
 * Uses the query form because it returns null for an unticked box, where the get form would throw.
 */
const ticked = (testId: string) =>
  within(screen.getByTestId(testId)).queryByTestId('UI.CheckedBoxIcon') !== null;

describe('PickPosition', () => {
  it('shows the user positions with waiting applicants, sorted; ticking toggles their applicants as options', async () => {
    const store = renderFlow(Routes.PickPosition);
    await screen.findByTestId('BULK.PickPositionScreen');
    // Bar has no applicants, Front of House is not the user's, the NO_FIT rejection is answered.
    const rows = screen.getAllByTestId(/^BULK\.Position\./).map((row) => row.getAttribute('data-testid'));
    // Alphabetical, although the preference names Kitchen before Bakery.
    expect(rows).toEqual(['BULK.Position.Bakery', 'BULK.Position.Kitchen']);
    // Three are waiting in Kitchen: k-old, k-new and k-auto.
    expect(screen.getByTestId('BULK.Position.Kitchen').textContent).toContain('3');
    expect(disabled('BULK.ContinueToApplicants')).toBe(true);

    fireEvent.click(screen.getByTestId('BULK.Position.Kitchen'));
    expect(store.getState().cleanup.positions).toEqual(['Kitchen']);
    // The options follow the order of the fixture here; sorting by age is left to the list step.
    expect(store.getState().cleanup.funnelIdOptions).toEqual(['k-old', 'k-new', 'k-auto']);
    expect(ticked('BULK.Position.Kitchen')).toBe(true);
    expect(ticked('BULK.Position.Bakery')).toBe(false);
    // Ticking and unticking Bakery adds and removes b-1, so the Kitchen options must come out
    // unchanged.
    fireEvent.click(screen.getByTestId('BULK.Position.Bakery'));
    fireEvent.click(screen.getByTestId('BULK.Position.Bakery'));
    expect(store.getState().cleanup.funnelIdOptions).toEqual(['k-old', 'k-new', 'k-auto']);

    fireEvent.click(screen.getByTestId('BULK.ContinueToApplicants'));
    await screen.findByTestId('BULK.BulkRejectListScreen');
    // Moving on copies the options into the selection, which is why the next screen starts with
    // everyone ticked.
    expect(store.getState().cleanup.funnelIdsToReject).toEqual(['k-old', 'k-new', 'k-auto']);
  });

  it('without a responsibility preference shows no rows and cannot go on', async () => {
    // An undefined preference differs from an empty fixture: the applicants are there, but no
    // position counts as the user's.
    renderFlow(Routes.PickPosition, { ...BASE, preference: undefined });
    await screen.findByTestId('BULK.PickPositionScreen');
    expect(screen.queryAllByTestId(/^BULK\.Position\./)).toEqual([]);
    expect(disabled('BULK.ContinueToApplicants')).toBe(true);
  });
});

describe('BulkRejectList', () => {
  // Deliberately neither in age order nor in fixture order, so the row order checked below can
  // come only from sorting.
  const chosen = [updatePositionSelection('Kitchen'), updateFunnelIdOptions(['k-new', 'k-old', 'k-auto'])];

  it('lists the options newest first; a row tick and the presets set the selection and the note', async () => {
    // Starts one step early, because pressing the continue button is what fills the selection.
    // Opened directly, the list would have options but no ticks.
    const store = renderFlow(Routes.PickPosition, BASE, chosen);
    fireEvent.click(await screen.findByTestId('BULK.ContinueToApplicants'));
    await screen.findByTestId('BULK.BulkRejectListScreen');
    const rows = screen.getAllByTestId(/^BULK\.Row\./).map((row) => row.getAttribute('data-testid'));
    // Newest first by age: 2, 3 and 20 days.
    expect(rows).toEqual(['BULK.Row.k-new', 'BULK.Row.k-auto', 'BULK.Row.k-old']);
    const note = () => screen.getByTestId('BULK.CustomizedNote').textContent;
    expect(note()).toBe(' ');

    fireEvent.click(screen.getByTestId('BULK.Check.k-new'));
    expect(store.getState().cleanup.funnelIdsToReject).toEqual(['k-old', 'k-auto']);
    expect(note()).toBe('You customized the list');
    // Ticking the row again completes the set and the note disappears, so the note compares the
    // selection with the preset and doesn't remember that something was touched.
    fireEvent.click(screen.getByTestId('BULK.Check.k-new'));
    expect(note()).toBe(' ');

    fireEvent.click(screen.getByTestId('BULK.PresetOlder'));
    // Of 2, 3 and 20 days only the last is beyond two weeks. The note stays blank because the
    // selection equals what the new preset stands for.
    expect(store.getState().cleanup.funnelIdsToReject).toEqual(['k-old']);
    expect(note()).toBe(' ');
    // A younger applicant ticked under "Older than 2 weeks" customises the list.
    fireEvent.click(screen.getByTestId('BULK.Check.k-new'));
    expect(note()).toBe('You customized the list');

    fireEvent.click(screen.getByTestId('BULK.PresetAll'));
    // The preset restores the options in their stored order, not in the order of the rows.
    expect(store.getState().cleanup.funnelIdsToReject).toEqual(['k-new', 'k-old', 'k-auto']);
  });

  it('"Older than 2 weeks" with no old option empties the selection and blocks the next step', async () => {
    // The only option is 2 days old, so the older preset matches nobody.
    const store = renderFlow(Routes.PickPosition, BASE, [
      updatePositionSelection('Kitchen'),
      updateFunnelIdOptions(['k-new']),
    ]);
    fireEvent.click(await screen.findByTestId('BULK.ContinueToApplicants'));
    fireEvent.click(await screen.findByTestId('BULK.PresetOlder'));
    expect(store.getState().cleanup.funnelIdsToReject).toEqual([]);
    expect(disabled('BULK.ContinueToMessage')).toBe(true);
  });

  it('a row opens the profile in bulk mode with every option in list order', async () => {
    renderFlow(Routes.PickPosition, BASE, chosen);
    fireEvent.click(await screen.findByTestId('BULK.ContinueToApplicants'));
    fireEvent.click(await screen.findByTestId('BULK.Row.k-old'));
    await screen.findByTestId('OPENED.Profiles');
    // The applicants come as pairs of ids in row order, with the pressed one named separately by
    // funnelId. The list doesn't pass isSharedTalentPool; the navigation helper adds it as false.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      applicantIds: [
        { funnelId: 'k-new', applicantId: 'app-k-new' },
        { funnelId: 'k-auto', applicantId: 'app-k-auto' },
        { funnelId: 'k-old', applicantId: 'app-k-old' },
      ],
      funnelId: 'k-old',
      isSharedTalentPool: false,
      isBulkReject: true,
    });
  });

  it("the profile's bar selects and deselects the applicant shown", async () => {
    // The bar is rendered without a navigator and for an id that has no record, since selecting
    // needs only the id.
    const store = createAppStore(noTasks);
    render(
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={PHONE_METRICS}>
          <BulkSelectAction funnelId="f1" />
        </SafeAreaProvider>
      </Provider>,
    );
    const button = screen.getByTestId('PROFILE.BulkSelect');
    expect(button.textContent).toBe('Select applicant');
    fireEvent.click(button);
    expect(store.getState().cleanup.funnelIdsToReject).toEqual(['f1']);
    await waitFor(() => expect(button.textContent).toBe('Deselect applicant'));
    // The button ignores presses until the first one has settled (the press is busy until then).
    await waitFor(() => {
      // The press stands inside the waiting loop on purpose. While the button is busy the press is
      // ignored, the check fails and the loop tries again. The first press that counts empties the
      // selection, so the check passes in the same round and no further press adds f1 back.
      fireEvent.click(button);
      expect(store.getState().cleanup.funnelIdsToReject).toEqual([]);
    });
    await waitFor(() => expect(button.textContent).toBe('Select applicant'));
  });
});

/**
 * The cast lets a user with just a name through the type check. The full name is given, but the
 * reply is signed with "Kim" alone.
 */
const signedIn = [updateUserData({ name: 'Kim Berg' } as never)];
/**
 * Two Kitchen options are enough here, since these tests are about the text and only need the
 * buttons enabled.
 */
const toMessage = [updatePositionSelection('Kitchen'), updateFunnelIdOptions(['k-new', 'k-old'])];

describe('the reply', () => {
  it('starts from the default rejection with the applicant left as a token, and stores it', async () => {
    const store = renderFlow(Routes.PickPosition, BASE, [...signedIn, ...toMessage]);
    fireEvent.click(await screen.findByTestId('BULK.ContinueToApplicants'));
    fireEvent.click(await screen.findByTestId('BULK.ContinueToMessage'));
    // The restaurant and the sender are filled in already, while the applicant's token stays,
    // because this one text is meant for both chosen applicants.
    const text =
      'Hi _ApplicantName_,\n\nThanks again for your application to Testhaus. Unfortunately, we decided to proceed with another applicant, but we wish you all the best!\n\nKim';
    expect((await screen.findByTestId('BULK.Message')).textContent).toBe(text);
    fireEvent.click(screen.getByTestId('BULK.RejectAndSend'));
    await screen.findByTestId('BULK.BulkRejectCompletionScreen');
    // The user never edited the text, yet it must be in the store now, as the job takes its
    // template from there.
    expect(store.getState().cleanup.message).toBe(text);
  });

  it('a custom rejection text is the start, filled but for the applicant; the editor saves and cancels', async () => {
    // The templates are stored under the id of the signed-in user, the same user-me that the job
    // request carries.
    const custom = setRestaurantCustomTemplates({
      id: 'user-me',
      REJECTION: 'Sorry _ApplicantName_ from _Restaurant_, _YourName_',
    });
    const store = renderFlow(Routes.PickPosition, BASE, [...signedIn, ...toMessage, custom]);
    fireEvent.click(await screen.findByTestId('BULK.ContinueToApplicants'));
    fireEvent.click(await screen.findByTestId('BULK.ContinueToMessage'));
    const start = 'Sorry _ApplicantName_ from Testhaus, Kim';
    expect((await screen.findByTestId('BULK.Message')).textContent).toBe(start);

    fireEvent.click(screen.getByTestId('BULK.Message'));
    // The cast gives access to value, which the general element type lacks.
    const editor = (await screen.findByTestId('editTemplate')) as HTMLTextAreaElement;
    expect(editor.value).toBe(start);
    fireEvent.change(editor, { target: { value: 'Thrown away' } });
    fireEvent.click(screen.getByTestId('BULK.Cancel'));
    await waitFor(() => expect(screen.getByTestId('BULK.Message').textContent).toBe(start));
    // Cancel must leave the stored message empty and not write the start text, so the screen still
    // falls back to the template.
    expect(store.getState().cleanup.message).toBe('');

    fireEvent.click(screen.getByTestId('BULK.Message'));
    // The editor is opened a second time and starts from the start text again; this time Save
    // writes the change to the store, and the message screen shows it.
    fireEvent.change(await screen.findByTestId('editTemplate'), { target: { value: `${start}. Take care` } });
    fireEvent.click(screen.getByTestId('BULK.Save'));
    await waitFor(() => expect(screen.getByTestId('BULK.Message').textContent).toBe(`${start}. Take care`));
    expect(store.getState().cleanup.message).toBe(`${start}. Take care`);
  });
});

describe('completion', () => {
  // The rows cover a reply only, both parts, and no reply, and between them the singular and
  // plural of each part: "1 applicant" and "2 applicants", "1 was" and "3 were".
  it.each([
    [2, 0, '2 applicants got a nice reply \nand moved to Rejected!'],
    [1, 1, '1 applicant got a nice reply \nand moved to Rejected!1 was moved to Rejected \nwithout a reply'],
    [0, 3, '3 were moved to Rejected \nwithout a reply'],
  ])('%i with the reply and %i without', (withReply, without, text) => {
    expect(completionText(withReply, without)).toBe(text);
  });

  // Opens the last step with a prepared selection and a queue of answers for the job call. Returns
  // the store and the list of bodies sent.
  function completion(answers: ApiResult<unknown>[]) {
    const sent: BulkRejectionJobRequest[] = [];
    // The body is recorded before the answer is chosen, so failed attempts are counted too. Each
    // call takes the next answer, and once the queue is empty the calls succeed.
    const createBulkRejectionJob = vi.fn(async (body: BulkRejectionJobRequest) => {
      sent.push(body);
      return (answers.shift() ?? { isSuccess: true, result: null }) as ApiResult<null>;
    });
    // The flow is entered at its last step, so no continue button has run and the selection must
    // be dispatched here. The switch for auto-rejected applicants is turned on so that k-auto gets
    // the reply as well, which makes the text say 2.
    const store = renderFlow(
      Routes.BulkRejectCompletion,
      BASE,
      [
        updateFunnelIdOptions(['k-new', 'k-auto']),
        { type: 'SET_FUNNEL_IDS_TO_REJECT', payload: ['k-new', 'k-auto'] },
        setCustomToRejectMessage('Bye _ApplicantName_'),
        toggleShouldSendToAutoRejected(true),
      ],
      { createBulkRejectionJob },
    );
    return { store, sent };
  }

  // The flags are the reverse of the store's: sending to auto-rejected applicants was turned on,
  // so that skip is false, while the switch for older ones was left off, so that skip is true.
  const BODY: BulkRejectionJobRequest = {
    userId: 'user-me',
    restaurantId: 'rest-1',
    funnelIds: ['k-new', 'k-auto'],
    template: 'Bye _ApplicantName_',
    skipMessagingOldApplicants: true,
    skipMessagingAutoRejected: false,
  };

  it('"Done" sends the job from the store, then shows Home and starts the flow afresh', async () => {
    // An empty queue means the first call succeeds.
    const { store, sent } = completion([]);
    expect((await screen.findByTestId('BULK.CompletionText')).textContent).toBe(
      '2 applicants got a nice reply \nand moved to Rejected!',
    );
    fireEvent.click(screen.getByTestId('BULK.Done'));
    await screen.findByTestId('OPENED.Home');
    // The strict comparison also rejects extra keys set to undefined, and the single entry shows
    // that one press sends one job.
    expect(sent).toStrictEqual([BODY]);
    expect(store.getState().cleanup).toEqual(cleanupInitialState);
  });

  it('a failed job asks to retry; "Cancel" keeps the screen and every choice, "OK" sends it again once', async () => {
    const failure = { isSuccess: false, error: new Error('500') } as ApiResult<unknown>;
    // Two failures are queued: one for the press that is cancelled and one for the press that is
    // retried. The retry then finds the queue empty and succeeds.
    const { store, sent } = completion([failure, failure]);
    // Kept by reference for the check after Cancel.
    const before = store.getState().cleanup;
    fireEvent.click(await screen.findByTestId('BULK.Done'));
    expect((await screen.findByTestId('ALERT.Title')).textContent).toBe('Failed to execute the request');
    fireEvent.click(screen.getByTestId('ALERT.Button.Cancel'));
    await waitFor(() => expect(screen.queryByTestId('ALERT.Dialog')).toBeNull());
    expect(screen.getByTestId('BULK.BulkRejectCompletionScreen')).toBeTruthy();
    // Compares identity, not content: the slice must be the very same object, so not even a reset
    // to equal values may have happened.
    expect(store.getState().cleanup).toBe(before);

    // The button stays busy until the cancelled attempt has settled, and a press before that would
    // be lost.
    await waitFor(() => expect(disabled('BULK.Done')).toBe(false));
    fireEvent.click(screen.getByTestId('BULK.Done'));
    fireEvent.click(await screen.findByTestId('ALERT.Button.OK'));
    await screen.findByTestId('OPENED.Home');
    // Three bodies: the first press, the second press and the retry after "OK". They are equal,
    // since neither failure changed the choices.
    expect(sent).toStrictEqual([BODY, BODY, BODY]);
    expect(store.getState().cleanup).toEqual(cleanupInitialState);
  });
});

describe('CleanupCard and the job listener', () => {
  // Shared by the job documents below. Each test adds the time and the ids, and one overrides the
  // restaurant.
  const JOB = { type: 'BULK_REJECTION', restaurantId: 'rest-1' };

  // Renders the card over a store with live document listeners and returns the kit, so a test can
  // put documents in afterwards.
  function card(fixture: ListStateFixture = BASE) {
    const kit = setUpListeners(createLocalDocumentDatabase());
    // Each dispatch runs inside act, and void keeps the callback from returning the action to it.
    for (const action of listStateActions(fixture)) act(() => void kit.store.dispatch(action));
    render(
      <kit.wrapper>
        <CleanupCard testID="HOME.CleanUp" />
      </kit.wrapper>,
    );
    return kit;
  }

  it('counts the waiting applicants but those of the newest job, which also leave the options', async () => {
    const kit = card();
    // The options are filled first, to see later that a job arriving also removes ids from choices
    // already made.
    act(() => void kit.store.dispatch(updateFunnelIdOptions(['k-new', 'k-old', 'k-auto'])));
    await settle();
    // The four are k-old, k-new, k-auto and b-1; f-1 is waiting too, but its position isn't among
    // the preferred ones.
    expect(screen.getByTestId('BULK.CardLine').textContent).toBe('Send a mass reply to 4 applicants');

    // Excluding only this older job's b-1 would leave 3, so the final count shows that the newer
    // job was used.
    await kit.put('jobs/old', { ...JOB, createTime: new Date(1000), funnelIds: ['b-1'] });
    await kit.put('jobs/new', { ...JOB, createTime: new Date(2000), funnelIds: ['k-new', 'k-old', 'b-1'] });
    // The newest document of all, but for another restaurant. If it were used, only k-auto would
    // drop out and the card would say 3.
    await kit.put('jobs/other', {
      ...JOB,
      restaurantId: 'rest-2',
      createTime: new Date(3000),
      funnelIds: ['k-auto'],
    });
    await settle();
    // Without k-new, k-old and b-1, only k-auto is left of the four.
    expect(screen.getByTestId('BULK.CardLine').textContent).toBe('Send a mass reply to 1 applicants');
    expect(kit.store.getState().cleanup.funnelIdOptions).toEqual(['k-auto']);
  });

  it('with nobody waiting thanks the user and takes no press', async () => {
    // The filter leaves just k-no, whose rejection already counts as an answer.
    card({
      ...BASE,
      funnels: FUNNELS.filter((f) => f.state !== ApplicationState.APPLIED && f.id !== 'k-auto'),
    });
    await settle();
    const element = screen.getByTestId('HOME.CleanUp');
    // Two separate texts run together here, because textContent joins them without a space.
    expect(element.textContent).toBe('Thanks for being nice!All applicants have received an answer🎉');
    expect(element.getAttribute('aria-disabled')).toBe('true');
  });

  it('a job without a list of ids excludes nothing; a failed listener is reported', async () => {
    const kit = card();
    // The ids are a plain string instead of a list. The card must ignore it and keep the count at
    // 4, although the string names a waiting applicant.
    await kit.put('jobs/broken', { ...JOB, createTime: new Date(1000), funnelIds: 'k-new' });
    await settle();
    expect(screen.getByTestId('BULK.CardLine').textContent).toBe('Send a mass reply to 4 applicants');
    // The document is removed before the failure is set up, so the second part of the test
    // concerns the listener alone.
    kit.remove('jobs/broken');
    kit.failWhere((label) => label.startsWith('jobs'));
    // The first card is taken off the page so that the second one, with the same test id, is alone
    // there. The new card then starts its listener with the failure in place.
    cleanupRender();
    render(
      <kit.wrapper>
        <CleanupCard testID="HOME.CleanUp" />
      </kit.wrapper>,
    );
    await settle();
    // Only the start of the message is fixed, up to the restaurant id; what follows depends on the
    // error and is left open.
    expect(kit.notify).toHaveBeenCalledWith(
      expect.stringMatching(/^Failed to get the useLatestRejectionJobListener for restaurantId=rest-1\. /),
    );
  });
});

/**
 * Empties the DOM only; it calls no unmount on the React tree rendered before.
 */
function cleanupRender() {
  document.body.innerHTML = '';
}
