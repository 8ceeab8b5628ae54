/*
 * Runs the invitation form against a real reducer and a local document database, with only the
 * time picker mocked and the two invitation commands recorded. Most tests go through setup, which
 * builds a store from a small fixture, renders the form and returns helpers to pick times, press
 * send and read the editor. They then compare what the user sees, such as alerts, button labels
 * and editor text, with the requests that reached the recording commands. The cases cover the
 * checks before a send, edited or missing tokens, a failed send, trials, the modal sheets and
 * reschedule texts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { legacy_createStore, type Store } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLocalDocumentDatabase } from '../../../platform/documents/local';
import { AlertHost, resetAlerts } from '../../../platform/alert/alert';
import type { InterviewInvitationRequest, TrialInvitationRequest } from '../../backend/client/Api';
import type { ApiResult } from '../../backend/client/ApiResult';
import { setDatabase } from '../../backend/database';
import { Timestamp } from '../../domain/Timestamp';
import { initialState, type RootState } from '../../store/initialState';
import { rootReducer } from '../../store/rootReducer';
import { openModal } from '../../store/slices/modalActions';
import { InterviewInvitationModal } from '../modals/InterviewInvitationModal';
import { TrialInvitationModal } from '../modals/TrialInvitationModal';
import { InvitationForm } from './InvitationForm';
import type * as Panels from './invitationPanels';
import type { TimesPanelProps } from './invitationPanels';
import { InvitationType } from './invitationTypes';
import { ADDON_ALERT_HIDE_MS } from './useAddonAlert';
import { FunnelMap } from '../../store/slices/funnelMap';

/**
 * Interview times are single minutes of the day, so 600 is 10:00 and 630 is 10:30. These two
 * entries are what the button later counts as "Added 2 times".
 */
const JULY_3 = { '2026-07-03': { '600': 600, '630': 630 } };
/**
 * A trial takes a range instead, given both in steps and in minutes: 600 / 20 and 1200 / 40 both
 * make a step of 30 minutes, so the range runs from 10:00 to 20:00.
 */
const RANGE = { startTimeInSteps: 20, startTimeInMinutes: 600, endTimeInSteps: 40, endTimeInMinutes: 1200 };

// The pickers are their own modules; here one press hands the composer a fixed choice.
vi.mock('./invitationPanels', async (importOriginal) => {
  // Vitest lifts vi.mock above the imports, so the form gets this module too. The other exports,
  // LocationPanel among them, stay the real ones.
  const actual = await importOriginal<typeof Panels>();
  return {
    ...actual,
    // Once the time-slot link is broken the real panel is shown, because the tests need its
    // explanation. Otherwise the button returns the shape that forInterview calls for: single
    // times or a range.
    TimesPanel: (props: TimesPanelProps) =>
      props.isTimeSlotsLinkBroken ? (
        actual.TimesPanel(props)
      ) : (
        <button
          data-testid="test.pick"
          onClick={() =>
            props.setSubmitableCustomTimes(props.forInterview ? JULY_3 : { '2026-07-03': RANGE })
          }
        />
      ),
  };
});

let db: ReturnType<typeof createLocalDocumentDatabase>;
// Each test gets a new database, so a booking written by one test cannot be found by the next.
beforeEach(() => {
  db = createLocalDocumentDatabase();
  setDatabase(db);
});
// Alerts and timers outlive a single render, so both are put back here even when a test fails
// halfway. The reset may redraw a mounted AlertHost, hence the act.
afterEach(() => {
  act(() => resetAlerts());
  vi.useRealTimers();
});

interface Fixture {
  readonly templates?: Record<string, string>;
  readonly defaultInterviewLocationId?: string;
  readonly selectedInterviewLocationId?: string;
  readonly funnel?: Record<string, unknown>;
}

/**
 * The funnel fields of the fixture are spread last and win over the defaults, so a test can set a
 * state or a location of its own. Location "l2" has an empty address on purpose: it exists but
 * cannot be used for an invitation. The restaurant carries a file for "Kitchen", the applicant's
 * position, so a form without a file has to be asked for explicitly.
 */
function store({
  templates = {},
  defaultInterviewLocationId,
  selectedInterviewLocationId,
  funnel = {},
}: Fixture) {
  const state = {
    ...initialState,
    restaurants: {
      ...initialState.restaurants,
      current: {
        id: 'r1',
        title: 'Bistro',
        language: 'en_US',
        trialFiles: { Kitchen: 'https://files/k.pdf' },
        trialLocations: [{ id: 't1', address: 'Torvet 3' }],
        defaultTrialLocationId: 't1',
      },
      templates,
    },
    user: {
      ...initialState.user,
      uid: 'u1',
      firstName: 'Kim',
      interviewLocations: [
        { id: 'l1', address: 'Havnegade 1' },
        { id: 'l2', address: '' },
      ],
      preferences: { defaultInterviewLocationId },
      selectedInterviewLocationId,
    },
    funnel: {
      ...initialState.funnel,
      funnelMap: FunnelMap.of({
        f1: { id: 'f1', userMetaFirstName: 'Ana', userMetaPosition: 'Kitchen', state: 'APPLIED', ...funnel },
      }),
      allIds: ['f1'],
    },
  } as unknown as RootState;
  return legacy_createStore(rootReducer, state) as unknown as Store<RootState>;
}

const ok: ApiResult = { isSuccess: true, result: null };

/**
 * The answers are used up in order, one per command call; when none is left, each further call
 * succeeds. A test that passes one failure therefore gets a failed first attempt only.
 */
function setup(
  type: 'interview' | 'trial',
  fixture: Fixture = {},
  answers: ApiResult[] = [],
  invitationType: InvitationType = InvitationType.Schedule,
) {
  const interviews: InterviewInvitationRequest[] = [];
  const trials: TrialInvitationRequest[] = [];
  // The request is recorded before the answer is taken, so failed attempts count in the lists as
  // well.
  const api = {
    inviteForInterview: vi.fn(async (p: InterviewInvitationRequest) => {
      interviews.push(p);
      return answers.shift() ?? ok;
    }),
    inviteForTrial: vi.fn(async (p: TrialInvitationRequest) => {
      trials.push(p);
      return answers.shift() ?? ok;
    }),
  };
  const onClose = vi.fn();
  const s = store(fixture);
  const Wrapper = ({ children }: { readonly children: ReactNode }) => (
    <Provider store={s}>
      <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: 0 }}>
        {children}
      </SafeAreaInsetsContext.Provider>
    </Provider>
  );
  // A trialFile of null means "no file" and overrides the restaurant's file for the position.
  // AlertHost stands beside the form so that the dialog after a failed send is on the screen and
  // can be pressed.
  render(
    <Wrapper>
      <InvitationForm
        type={type}
        invitationType={invitationType}
        funnelId="f1"
        applicantId="a1"
        trialFile={null}
        onClose={onClose}
        api={api}
      />
      <AlertHost />
    </Wrapper>,
  );
  // Looks the element up at each call, so a test reads the text as it is after the latest render.
  const editor = () => screen.getByTestId('editTemplate') as HTMLTextAreaElement;
  const send = () => fireEvent.click(screen.getByTestId('TEMPLATE.ComposerSend'));
  // The first click opens the panel, and only then does the mocked picker's button exist for the
  // second one.
  const pick = () => {
    fireEvent.click(screen.getByTestId('SCHEDULING.TimeSlotsCta'));
    fireEvent.click(screen.getByTestId('test.pick'));
  };
  return { interviews, trials, onClose, editor, send, pick, store: s };
}

describe('InvitationForm: checks before sending', () => {
  it('no day and no location: only the time-slot alert, nothing sent; it hides after 3 s', async () => {
    // Faked before the render, so that the timer hiding the alert is under the test's control. The
    // presses go through an async act, which lets the promise of the send settle without waiting
    // on a real clock.
    vi.useFakeTimers();
    const { send, interviews } = setup('interview');
    const alertShown = () => screen.queryByText('You need to select a time slot') !== null;
    await act(async () => send());
    expect(alertShown()).toBe(true);
    expect(screen.queryByText('You need to select an address')).toBeNull();
    // The figure is the product's (alerts and tips hide after 3000 ms), not whatever the constant holds.
    expect(ADDON_ALERT_HIDE_MS).toBe(3000);
    // The second press comes 2900 ms after the first. Another 2900 ms later, 5800 ms in all, the
    // alert still stands, which it could not do had the first timer gone on. The last 200 ms bring
    // it to 3100 ms after the second press, past the limit.
    act(() => vi.advanceTimersByTime(2900));
    await act(async () => send()); // a second press restarts the hide
    act(() => vi.advanceTimersByTime(2900));
    expect(alertShown()).toBe(true);
    act(() => vi.advanceTimersByTime(200));
    expect(alertShown()).toBe(false);
    expect(interviews).toEqual([]);
  });

  // Three ways to end up without a usable address: nothing chosen, a location whose address is
  // empty, and an id that matches no entry. Times are picked first, since the time-slot check
  // comes before the location check and would hide it.
  it.each([
    ['no location and no default id', {}],
    ['a selected location without address', { selectedInterviewLocationId: 'l2' }],
    ['a default id the list lacks', { defaultInterviewLocationId: 'gone' }],
  ])('a day chosen but %s: the location alert', async (_name, fixture) => {
    const { send, pick, interviews } = setup('interview', fixture);
    pick();
    send();
    expect(await screen.findByText('You need to select an address')).toBeInTheDocument();
    expect(interviews).toEqual([]);
  });

  it('the default location shows its address and goes with the times; success closes', async () => {
    const { send, pick, interviews, onClose, editor } = setup('interview', {
      defaultInterviewLocationId: 'l1',
    });
    // Before any pick the editor shows the placeholder for the times, while the default location
    // already appears as its address.
    expect(editor().value).toContain('[You need to pick times slots]');
    expect(editor().value).toContain('Havnegade 1');
    expect(screen.getByTestId('SCHEDULING.LocationCta')).toHaveTextContent('Added location');
    pick();
    expect(editor().value).not.toContain('[You need to pick times slots]');
    expect(screen.getByTestId('SCHEDULING.TimeSlotsCta')).toHaveTextContent('Added 2 times');
    send();
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // The editor shows the address, but the request carries the tokens _TimeSlots_ and _Location_
    // in the message and the location as an id.
    expect(interviews).toEqual([
      {
        userId: 'u1',
        funnelId: 'f1',
        locationId: 'l1',
        customMessage: expect.stringMatching(/^Hey Ana,[\s\S]*_TimeSlots_[\s\S]*_Location_[\s\S]*Kim$/),
        customTimeSlots: JULY_3,
      },
    ]);
  });

  // The owner default "l2" has no address and would stop the send, so a request with "l1" can only
  // come from the funnel's own location.
  it('the funnel’s own location counts before the owner default', async () => {
    const { send, pick, interviews } = setup('interview', {
      defaultInterviewLocationId: 'l2',
      funnel: { interviewLocationId: 'l1' },
    });
    pick();
    send();
    await waitFor(() => expect(interviews).toHaveLength(1));
    expect(interviews[0]?.locationId).toBe('l1');
  });
});

describe('InvitationForm: edited tokens', () => {
  it('a deleted location token stops the send until "Reset message" heals it', async () => {
    const { send, pick, editor, interviews } = setup('interview', { defaultInterviewLocationId: 'l1' });
    pick();
    // Taking the shown address out of the text removes the token behind it, as a user deleting it
    // would.
    fireEvent.change(editor(), { target: { value: editor().value.replace('Havnegade 1', '') } });
    send();
    expect(await screen.findByText('You need to select an address')).toBeInTheDocument();
    expect(screen.getByTestId('SCHEDULING.AddonMark.Question')).toBeInTheDocument();
    // This press closes the alert and opens the location panel, which explains the broken link and
    // offers the reset.
    fireEvent.click(screen.getByTestId('SCHEDULING.LocationCta'));
    expect(screen.queryByText('You need to select an address')).toBeNull();
    expect(screen.getByText('Because you changed the address.')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('SCHEDULING.ResetMessage'));
    expect(screen.queryByTestId('SCHEDULING.DisabledAddon')).toBeNull();
    expect(editor().value).toContain('Havnegade 1');
    send();
    await waitFor(() => expect(interviews).toHaveLength(1));
    expect(interviews[0]?.customMessage).toContain('_Location_');
  });

  it('a deleted time-slot token still sends, without the token, and disables the picker', async () => {
    const { send, pick, editor, interviews } = setup('interview', { defaultInterviewLocationId: 'l1' });
    pick();
    // The text of the link depends on the build, see TIME_SLOTS_LINK_TEXT, so the pattern accepts
    // either form.
    const linkText = /Time slots preview|\/preview/;
    fireEvent.change(editor(), { target: { value: editor().value.replace(linkText, '') } });
    expect(screen.getByTestId('SCHEDULING.TimeSlotsCta')).toHaveTextContent('Disabled');
    expect(screen.getByText('Because you changed the time slot link.')).toBeInTheDocument();
    // The day picked earlier is still held by the form, so the check passes although the message
    // no longer has its token.
    send();
    await waitFor(() => expect(interviews).toHaveLength(1));
    expect(interviews[0]?.customMessage).not.toContain('_TimeSlots_');
  });

  // Without the token the button is disabled, so the picker cannot be opened and no day can ever
  // be chosen; the check for times then fails on each send.
  it('a custom text without "_TimeSlots_": an inert "Disabled" label, and every send stops at the alert', async () => {
    const { send, interviews } = setup('interview', {
      templates: { INTERVIEW_INVITE: 'Hi _ApplicantName_, come to _Location_' },
      defaultInterviewLocationId: 'l1',
    });
    const button = screen.getByTestId('SCHEDULING.TimeSlotsCta');
    expect(button).toHaveTextContent('Disabled');
    fireEvent.click(button);
    expect(screen.queryByTestId('test.pick')).toBeNull();
    send();
    expect(await screen.findByText('You need to select a time slot')).toBeInTheDocument();
    expect(interviews).toEqual([]);
  });

  // "Cancel" ends the attempts after one request. The form stays mounted and with it the chosen
  // times, so the user can send again without picking anew.
  it('a failed send keeps the composer open after "Cancel"', async () => {
    const failure: ApiResult = { isSuccess: false, error: new Error('down') };
    const { send, pick, onClose, interviews } = setup('interview', { defaultInterviewLocationId: 'l1' }, [
      failure,
    ]);
    pick();
    send();
    fireEvent.click(await screen.findByTestId('ALERT.Button.Cancel'));
    await screen.findByTestId('TEMPLATE.ComposerSend');
    expect(interviews).toHaveLength(1);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('SCHEDULING.TimeSlotsCta')).toHaveTextContent('Added 2 times');
  });
});

describe('InvitationForm: trial', () => {
  // The store holds a custom text for the variant with a file, yet the form has no file and must
  // ignore it; the greeting "Hi Ana," shows that the default text is in use.
  it('from the chat: the text without file, the restaurant default location and the ranges', async () => {
    const { send, pick, trials, onClose, editor } = setup('trial', {
      templates: { TRIAL_INVITE_FILE: 'never used _FileLink_' },
    });
    expect(editor().value).toMatch(/^Hi Ana,/);
    expect(editor().value).toContain('Torvet 3');
    pick();
    // A range has no number of single times, so the label comes without a count.
    expect(screen.getByTestId('SCHEDULING.TimeSlotsCta')).toHaveTextContent('Added time');
    send();
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(trials).toEqual([
      {
        userId: 'u1',
        funnelId: 'f1',
        locationId: 't1',
        customMessage: expect.not.stringContaining('_FileLink_'),
        customPreference: { '2026-07-03': RANGE },
      },
    ]);
  });
});

describe('the invitation sheets of the modal router', () => {
  // The sheets get no props: funnel, applicant and callback travel through the store in the
  // context of the opened modal, and the callback becomes what closing the composer calls.
  it.each([
    ['INTERVIEW_INVITATION', 'Hey Ana,'],
    ['TRIAL_INVITATION', 'Hi Ana,'],
  ] as const)('%s shows the composer of its context; close calls the callback', async (kind, start) => {
    const s = store({});
    const callback = vi.fn();
    s.dispatch(openModal({ type: kind, context: { funnelId: 'f1', applicantId: 'a1', callback } }));
    render(
      <Provider store={s}>
        {kind === 'INTERVIEW_INVITATION' ? <InterviewInvitationModal /> : <TrialInvitationModal />}
      </Provider>,
    );
    expect((screen.getByTestId('editTemplate') as HTMLTextAreaElement).value.startsWith(start)).toBe(true);
    fireEvent.click(screen.getByTestId('TEMPLATE.ComposerClose'));
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('InvitationForm: reschedule mode', () => {
  const R = InvitationType.Reschedule;
  // The fixture has a custom reschedule text as well, so the test fails if the generated text
  // stops replacing it. The replacement happens in an effect, hence the wait.
  it('pending: the pending reschedule text, also over a custom reschedule text', async () => {
    const { editor } = setup(
      'interview',
      { funnel: { state: 'INTERVIEW_PENDING' }, templates: { INTERVIEW_RESCHEDULE: 'Custom' } },
      [],
      R,
    );
    await waitFor(() => expect(editor().value).toMatch(/^Hey Ana, we need to move the interview/));
  });

  it('booked: "Loading..." until the booking is read, then its start in the text', async () => {
    // Months count from 0, so 6 is July. The date is built in local time and the text is expected
    // to show local time, so "14:30" holds in each time zone.
    const start = new Date(2026, 6, 3, 14, 30);
    await db.setDoc(db.doc('bookings', 'b1'), {
      funnelId: 'f1',
      type: 'TRIAL_BOH',
      createTime: Timestamp.fromMillis(1),
      startTime: Timestamp.fromDate(start),
      endTime: Timestamp.fromMillis(start.getTime() + 3_600_000),
    });
    const { editor } = setup('trial', { funnel: { state: 'TRIAL_SCHEDULED' } }, [], R);
    // Reading the booking is asynchronous, so the first render has no start time to name and shows
    // the loading text.
    expect(editor().value).toBe('Loading...');
    await waitFor(() => expect(editor().value).toContain('move your trial on Jul 03 at 14:30'));
  });
});
