/*
 * Renders the preview sheet and the two event sheets against a real root reducer and checks the
 * text they draw. A shared helper seeds a fresh store, opens the modal in it, renders the matching
 * component and lets fake time pass until the sheet is up. The event tests link their data by ids:
 * the modal context points at a funnel and an activity that the seed put in the store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Timestamp } from '../../domain/Timestamp';
import { rootReducer } from '../../store/rootReducer';
import { fetchActivity } from '../../store/slices/activity';
import { fetchFunnels } from '../../store/slices/funnel';
import { openModal, type ModalContext } from '../../store/slices/modalActions';
import { ModalType } from '../../store/slices/modalType';
import { InterviewEventModal } from './InterviewEventModal';
import { TimeSlotsPreviewModal } from './TimeSlotsPreviewModal';
import { TrialEventModal } from './TrialEventModal';

/**
 * Given straight to the context, so the safe area hook has values without any native measuring.
 */
const insets = { top: 0, left: 0, right: 0, bottom: 0 };

beforeEach(() => {
  vi.useFakeTimers();
});

/**
 * The order matters: seed data and modal context are in the store before the first render, so the
 * sheet mounts with everything it reads. The store is returned for tests that check state
 * afterwards.
 */
async function show(kind: ModalType, context: ModalContext, seed?: (store: ReturnType<typeof make>) => void) {
  const store = make();
  seed?.(store);
  store.dispatch(openModal({ type: kind, context }));
  const sheet =
    kind === ModalType.TIMESLOTS_PREVIEW ? (
      <TimeSlotsPreviewModal />
    ) : kind === ModalType.TRIAL_EVENT_MODAL ? (
      <TrialEventModal type={kind} />
    ) : (
      <InterviewEventModal type={ModalType.INTERVIEW_EVENT_MODAL} />
    );
  render(
    <Provider store={store}>
      <SafeAreaInsetsContext.Provider value={insets}>{sheet}</SafeAreaInsetsContext.Provider>
    </Provider>,
  );
  // Advancing inside act runs the sheet's pending timers and flushes the React updates they cause
  // before a test looks at the screen.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(50);
  });
  return store;
}

const make = () => legacy_createStore(rootReducer);

/**
 * Ids come back in document order, which lets a test check the order of days. With no match the
 * query gives an empty list instead of throwing.
 */
const sectionIds = () =>
  screen.queryAllByTestId(/^SCHEDULING\.PreviewDay\./).map((s) => s.getAttribute('data-testid'));

describe('TimeSlotsPreviewModal', () => {
  it('lists interview days in the map order, each with its slots rising', async () => {
    // June 9th is written before June 4th on purpose: date keys keep insertion order, so sorting
    // by date would fail the check below.
    await show(ModalType.TIMESLOTS_PREVIEW, {
      forInterview: true,
      customTimes: { '2026-06-09': { 840: 840, 600: 600 }, '2026-06-04': { 510: 510 } },
    });
    expect(sectionIds()).toEqual(['SCHEDULING.PreviewDay.2026-06-09', 'SCHEDULING.PreviewDay.2026-06-04']);
    const ninth = screen.getByTestId('SCHEDULING.PreviewDay.2026-06-09');
    // Text content joins the title and the slots without separators: "Tuesday - June 09", then 600
    // as 10:00 and 840 as 14:00. The anchors rule out further text.
    expect(ninth).toHaveTextContent(/^Tuesday - June 0910:0014:00$/);
    expect(screen.getByTestId('SCHEDULING.PreviewDay.2026-06-04')).toHaveTextContent(
      'Thursday - June 0408:30',
    );
  });

  it('shows a trial range as one pill', async () => {
    // 600 / 60 gives 10:00 and 1200 / 60 gives 20:00. The preview ignores startTimeInSteps.
    await show(ModalType.TIMESLOTS_PREVIEW, {
      forInterview: false,
      customTimes: {
        '2026-06-03': { startTimeInMinutes: 600, endTimeInMinutes: 1200, startTimeInSteps: 20 },
      },
    });
    expect(screen.getByTestId('SCHEDULING.PreviewDay.2026-06-03')).toHaveTextContent(
      'Wednesday - June 0310:00 - 20:00',
    );
  });

  // Each malformed entry fails a different check: the first key is not a date, 'soon' is not an
  // object, and { x: 'y' } holds no number.
  it.each([
    ['missing', undefined],
    ['empty', {}],
    ['malformed', { 'not a day': { 600: 600 }, '2026-06-03': 'soon', '2026-06-04': { x: 'y' } }],
  ])('with %s times shows the title, text and separator only', async (_name, customTimes) => {
    await show(ModalType.TIMESLOTS_PREVIEW, { forInterview: true, customTimes });
    const preview = screen.getByTestId('SCHEDULING.TimeSlotsPreview');
    expect(preview).toHaveTextContent(
      'Time slots added to the linkAfter applicant picks a time the event is added to your calendar and you’ll be notified!',
    );
    // Needed beside the text check, because a plain string matches as a substring and would also
    // pass with days drawn after it.
    expect(sectionIds()).toEqual([]);
  });

  it('closes from its close button', async () => {
    const store = await show(ModalType.TIMESLOTS_PREVIEW, { forInterview: true });
    fireEvent.click(screen.getByTestId('UI.ModalHeader.Close'));
    // Closing is not immediate, so time must pass before the modal state is empty again.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(store.getState().modal).toEqual({});
  });
});

const funnel = (firstName: string) =>
  fetchFunnels([{ id: 'f1', state: 'INTERVIEW_SCHEDULED', userMeta: { firstName } }]);
const confirmation = (metaData: Record<string, unknown>) =>
  fetchActivity([
    {
      id: 'a1',
      type: 'ACTION_INTERVIEW_SCHEDULED',
      funnelId: 'f1',
      createTime: Timestamp.fromMillis(Date.UTC(2026, 5, 1)),
      metaData,
    },
  ]);
/**
 * funnelId and activityId must equal the ids used in the two seed helpers above, or the sheets
 * would not find their data.
 */
const context = { funnelId: 'f1', bookingId: 'b1', activityId: 'a1' };

describe('event sheets', () => {
  it.each([
    [ModalType.INTERVIEW_EVENT_MODAL, 'Interview with Ana'],
    [ModalType.TRIAL_EVENT_MODAL, 'Trial with Ana'],
  ])('%s shows what the confirmation records', async (kind, title) => {
    // Built from local time parts, so the expected 14:00 holds in whatever time zone the tests
    // run.
    const start = new Date(2026, 5, 1, 14, 0);
    await show(kind, context, (store) => {
      store.dispatch(funnel('Ana'));
      store.dispatch(
        confirmation({
          startTime: Timestamp.fromMillis(start.getTime()),
          address: 'Havnegade 4, 1058 København',
          bookingParticipants: [{ name: 'Mads Holm' }, { name: 'Eva Lind' }, 'u-only'],
        }),
      );
    });
    expect(screen.getByTestId('SCHEDULING.EventTitle')).toHaveTextContent(title);
    expect(screen.getByTestId('SCHEDULING.EventStart')).toHaveTextContent('Mon, Jun 01 at 14:00');
    expect(screen.getByTestId('SCHEDULING.EventLocation')).toHaveTextContent('Havnegade 4, 1058 København');
    // The heading and the two names follow one another without separators; 'u-only' is a bare
    // string with no name to show.
    expect(screen.getByTestId('SCHEDULING.EventParticipants')).toHaveTextContent(
      'PARTICIPANTSMads HolmEva Lind',
    );
  });

  // None of these lists yields a name to show, so the heading must go too. The metadata also lacks
  // startTime, which leaves the start line empty.
  it.each([
    ['no participant list', {}],
    ['an empty participant list', { bookingParticipants: [] }],
    ['participants without names', { bookingParticipants: [{ name: '' }, 'u-only', null] }],
  ])('with %s and no start shows no heading and an empty start line', async (_, participants) => {
    await show(ModalType.INTERVIEW_EVENT_MODAL, context, (store) => {
      store.dispatch(funnel('Ana'));
      store.dispatch(confirmation({ address: 'Havnegade 4', ...participants }));
    });
    expect(screen.queryByTestId('SCHEDULING.EventParticipants')).toBeNull();
    // Compares textContent exactly, since toHaveTextContent matches substrings and could not prove
    // emptiness.
    expect(screen.getByTestId('SCHEDULING.EventStart').textContent).toBe('');
  });

  it('without the funnel in the store names only the kind of event', async () => {
    await show(ModalType.TRIAL_EVENT_MODAL, context);
    // The anchors matter: without them "Trial with Ana" would pass as well.
    expect(screen.getByTestId('SCHEDULING.EventTitle')).toHaveTextContent(/^Trial$/);
    expect(screen.getByTestId('SCHEDULING.EventLocation').textContent).toBe('');
  });
});
