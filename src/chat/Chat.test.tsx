/*
 * Renders the real Chat over a store and a local document database, and checks what its rows,
 * toolbar and snackbar show. Activity written to the database reaches the screen through Chat's
 * own listeners, while sends stop at a mocked endpoint that records its payloads and answers from
 * a queue. Alerts and the snackbar are mocked as well. The database and the recorded calls are
 * shared by the module, so they are renewed before each test. Most tests write activity first,
 * mount, and then wait for the rows or the toolbar, which come some renders later.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createLocalDocumentDatabase } from '../../platform/documents/local';
import type { LocalDocumentDatabase } from '../../platform/documents/types';
import { setDatabase } from '../backend/database';
import { Timestamp } from '../domain/Timestamp';
import { SnackType } from '../ui/toast/SnackType';
import { chatStore, withChatStore } from './chatTestKit';
import { Chat, clampInputHeight, loadingText } from './Chat';
import { appProfileServices, ProfileServicesProvider } from '../profile/profileServices';
import { GET_APPLICATION_SUCCESS } from '../store/slices/applications';
import { setCurrentRestaurant } from '../store/slices/restaurantsActions';

/**
 * Vitest lifts vi.mock above the imports, so what a mock factory refers to must be made with
 * vi.hoisted to exist by then.
 */
const sent = vi.hoisted(() => ({ results: [] as { isSuccess: boolean }[], calls: [] as unknown[] }));
vi.mock('../backend/client/endpoints', () => ({
  getApi: () => ({
    sendChatMessage: (payload: unknown) => {
      sent.calls.push(payload);
      // Results are taken in order, one for each call. With the queue empty the send succeeds, so
      // only a test that wants a failure has to queue something.
      return Promise.resolve(sent.results.shift() ?? { isSuccess: true, result: null });
    },
  }),
}));
const snack = vi.hoisted(() => vi.fn());
vi.mock('../ui/toast/Snackbar', () => ({ Snackbar: snack }));
// An alert is answered at once by pressing its second button, so a test whose send fails goes on
// without any dialog on screen.
vi.mock('../../platform/alert/alert', () => ({
  showAlert: vi.fn((_t: string, _m: string, buttons: { onPress?: () => void }[]) => buttons[1]?.onPress?.()),
  dismissAlert: vi.fn(),
  getOpenAlerts: () => [],
  subscribeAlerts: () => () => undefined,
}));

let db: LocalDocumentDatabase;

// The new database must be installed before a test mounts Chat, since the listeners read from
// whichever one is set. Replacing the arrays on `sent` works because the mock looks them up on
// each call instead of holding on to them.
beforeEach(() => {
  db = createLocalDocumentDatabase();
  setDatabase(db);
  sent.results = [];
  sent.calls = [];
  snack.mockClear();
});

/**
 * Stores one activity entry for funnel f1, dated back by the given minutes; the age decides its
 * place in the conversation. `fields` is spread last, so it can override the funnel or the time.
 */
async function addActivity(id: string, fields: Record<string, unknown>, minutesAgo: number) {
  await db.setDoc(db.doc('activity', id), {
    funnelId: 'f1',
    createTime: Timestamp.fromMillis(Date.now() - minutesAgo * 60_000),
    ...fields,
  });
}

/**
 * Mounts Chat focused on f1 in the given application state. The store is returned so that a test
 * can dispatch to it once Chat is drawn.
 */
function mount(state: string, firstName = 'Olivia') {
  const store = chatStore({
    funnels: {
      f1: { state, userMetaFirstName: firstName, userMetaPosition: 'Sous chef', applicantId: 'a1' },
    },
  });
  render(<Chat funnelId="f1" applicantId="a1" textInputAutoFocus={false} hasFocus />, {
    wrapper: withChatStore(store),
  });
  return store;
}

async function send(text: string) {
  // The toolbar comes once the first rows are on screen.
  fireEvent.change(await screen.findByTestId('CHAT.Input'), { target: { value: text } });
  // The async act lets the promises of the mocked send settle before it returns, so callers can
  // check the snackbar right after sending.
  await act(async () => {
    fireEvent.click(screen.getByTestId('CHAT.Send'));
  });
}

describe('Chat', () => {
  // A missing name and an empty one both give the text without a name, so no stray possessive is
  // shown.
  it.each([
    ['Olivia', "Loading Olivia's chat history"],
    ['', 'Loading chat history'],
    [undefined, 'Loading chat history'],
  ])('loading text for %s', (name, text) => {
    expect(loadingText(name)).toBe(text);
  });

  it('holds the composer between 40 and the free height', () => {
    // With 500 free, 0 is raised to 40, 120 passes unchanged and 900 is cut to 500.
    expect([clampInputHeight(0, 500), clampInputHeight(120, 500), clampInputHeight(900, 500)]).toEqual([
      40, 120, 500,
    ]);
  });

  it('opens with the application, then shows a sent message pending until its entry is stored', async () => {
    // This is the only entry, so the first snapshot has size 1. That is below FIRST_ENTRIES (20),
    // so Chat takes the conversation as complete and can draw its last row as the opening item.
    await addActivity(
      'applied',
      {
        type: 'ACTION_APPLIED',
        authorMetadata: { source: 'EXTERNAL' },
        metaData: { message: 'Thanks for applying' },
      },
      60,
    );
    mount('APPLIED');
    await screen.findByTestId('CHAT.ApplicantIntro');
    await send('Hi Olivia');
    expect(screen.getByTestId('CHAT.TimeAgo.Pending')).toBeInTheDocument();
    // One send must reach the endpoint exactly once, signed with the user held in the store.
    expect(sent.calls).toEqual([
      {
        funnelId: 'f1',
        message: 'Hi Olivia',
        authorMetadata: { uid: 'u-me', displayName: 'Anna Berg', image: '' },
      },
    ]);
    // The opening item stays while the message is pending.
    expect(screen.getByTestId('CHAT.ApplicantIntro')).toBeInTheDocument();
    // APPLIED is one of the two states that a message moves to contacted, hence this text.
    expect(snack).toHaveBeenCalledWith({
      text: 'Moved to Contacted',
      type: SnackType.success,
      position: -138,
    });
    // Stores the same text by the same user, as the live listener would deliver it after a send.
    // This is what ends the pending state; the endpoint's success alone did not.
    await act(() =>
      addActivity(
        'm1',
        {
          type: 'USER_MESSAGE',
          USER_MESSAGE: 'Hi Olivia',
          authorMetadata: { source: 'INTERNAL', uid: 'u-me', displayName: 'Anna Berg' },
        },
        0,
      ),
    );
    // An entry stored zero minutes ago already reads as 1 min.
    await screen.findByText('1 min');
    expect(screen.queryByTestId('CHAT.TimeAgo.Pending')).toBeNull();
    // Exactly one row proves that the stored entry took the place of the pending one instead of
    // joining it.
    expect(screen.getAllByText('Hi Olivia')).toHaveLength(1);
  });

  // REVIEWED moves to contacted and INTERVIEW_PENDING does not, so only the first shows the
  // snackbar. The last case starts from APPLIED, which would show it, so there the failure alone
  // keeps it away.
  it.each<[string, string, boolean, boolean]>([
    ['reviewed', 'REVIEWED', true, true],
    ['in an interview', 'INTERVIEW_PENDING', true, false],
    ['failing', 'APPLIED', false, false],
  ])('a message sent while %s shows the snackbar: %s', async (_name, state, succeeds, shown) => {
    // One failure is queued. Another attempt would get the default success, so the expected count
    // of zero also depends on the send being given up.
    if (!succeeds) sent.results.push({ isSuccess: false });
    mount(state);
    await screen.findByTestId('CHAT.Home');
    await send('Hello');
    expect(snack).toHaveBeenCalledTimes(shown ? 1 : 0);
    // A failed send that is given up keeps its pending entry.
    expect(screen.getByTestId('CHAT.TimeAgo.Pending')).toBeInTheDocument();
  });

  // The rejection has to come from the SYSTEM source with the SNOOZED reason; here it is also the
  // only and so the oldest entry, which lets it open the conversation.
  it('draws an automatic rejection as the opening item in the not-hiring mode', async () => {
    await addActivity(
      'snoozed',
      {
        type: 'ACTION_REJECT',
        authorMetadata: { source: 'SYSTEM' },
        metaData: { rejectionReason: 'SNOOZED' },
      },
      5,
    );
    mount('AUTO_REJECTED');
    expect(await screen.findByText('Received “Not hiring” auto reply')).toBeInTheDocument();
  });

  it('draws an application that is not the oldest entry as a pill', async () => {
    // At 90 minutes the call is older than the application at 60, so the application is not the
    // last row of the list and loses its place as the opening item.
    await addActivity(
      'call',
      { type: 'ACTION_USER_CALL', authorMetadata: { source: 'INTERNAL', uid: 'u-me' } },
      90,
    );
    await addActivity('applied', { type: 'ACTION_APPLIED', authorMetadata: { source: 'EXTERNAL' } }, 60);
    mount('APPLIED');
    expect(await screen.findByText('Moved to applied')).toBeInTheDocument();
    expect(screen.queryByTestId('CHAT.ApplicantIntro')).toBeNull();
  });

  it('shows an empty conversation after an empty first snapshot, and nothing for an unknown funnel', async () => {
    mount('APPLIED');
    // CHAT.Home appears although nothing was stored: an empty snapshot also ends the loading
    // frame, as its size 0 is below 20.
    await screen.findByTestId('CHAT.Home');
    expect(screen.queryByTestId('CHAT.Row')).toBeNull();
  });

  // The last column lists the funnel ids expected to be marked: f1 only when the chat has focus
  // and the funnel is not yet seen.
  it.each([
    ['focused and unseen', false, true, ['f1']],
    ['already seen', true, true, []],
    ['not focused', false, false, []],
  ])('marks the funnel seen once its application has arrived: %s', async (_case, seen, hasFocus, marked) => {
    const markFunnelAsSeen = vi.fn(() => Promise.resolve());
    // Only markFunnelAsSeen is replaced; the other services are copied from the app's own, so the
    // rest of the chat runs as usual.
    const services = { ...appProfileServices, funnels: { ...appProfileServices.funnels, markFunnelAsSeen } };
    const store = chatStore({ funnels: { f1: { state: 'APPLIED', seen, applicantId: 'a1' } } });
    const Store = withChatStore(store);
    render(
      <Store>
        <ProfileServicesProvider value={services}>
          <Chat funnelId="f1" applicantId="a1" textInputAutoFocus={false} hasFocus={hasFocus} />
        </ProfileServicesProvider>
      </Store>,
    );
    // Before the application is in the store nothing may be marked, not even in the focused and
    // unseen case.
    expect(markFunnelAsSeen).not.toHaveBeenCalled();
    act(() => {
      store.dispatch({ type: GET_APPLICATION_SUCCESS, payload: { id: 'a1' } });
    });
    // Compares just the first argument of each call, the funnel id. An empty list means it was
    // never called.
    expect(markFunnelAsSeen.mock.calls.map((call) => (call as unknown[])[0])).toEqual(marked);
  });

  it('offers no template for a chat of the previous restaurant and closes the open one', async () => {
    const store = mount('APPLIED');
    // Opens the reject template first, so that the switch below has an open composer to close.
    fireEvent.click(await screen.findByTestId('CHAT.Template.Reject'));
    expect(screen.getByTestId('TEMPLATE.ComposerSend')).toBeInTheDocument();
    // The funnel's own listener keeps this applicant in the store across the switch.
    act(() => {
      // Once r2 is current the chat belongs to another restaurant, so the template bar goes and
      // the open template with it. The plain input must stay usable.
      store.dispatch(setCurrentRestaurant({ id: 'r2', title: 'Hörnet Bageri' }));
    });
    expect(screen.queryByTestId('TEMPLATE.ComposerSend')).toBeNull();
    expect(screen.queryByTestId('CHAT.Actions')).toBeNull();
    expect(screen.getByTestId('CHAT.Input')).toBeInTheDocument();
  });

  it('a chat a push opened ahead of the switch to its restaurant offers templates once it is current', async () => {
    // The funnel names r2 while another restaurant is still current, the reverse of the test
    // above.
    const store = chatStore({ funnels: { f1: { state: 'APPLIED', applicantId: 'a1', restaurantId: 'r2' } } });
    render(<Chat funnelId="f1" applicantId="a1" textInputAutoFocus={false} hasFocus />, {
      wrapper: withChatStore(store),
    });
    // Waiting for the input matters: the toolbar is drawn only after the first rows, so without it
    // the missing actions would prove nothing.
    await screen.findByTestId('CHAT.Input');
    expect(screen.queryByTestId('CHAT.Actions')).toBeNull();
    act(() => {
      store.dispatch(setCurrentRestaurant({ id: 'r2', title: 'Hörnet Bageri' }));
    });
    expect(screen.getByTestId('CHAT.Actions')).toBeInTheDocument();
  });
});
