/*
 * Checks the activity screen in three parts: the paging hook on its own, single rows inside a real
 * store, and the list with no events. The backend call and the chat navigation are replaced by
 * spies, so a press is judged by the arguments those spies receive. Timers are faked, so the page
 * delay is stepped through by hand.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivityEventType as E } from '../domain/enumerations';
import { rootReducer } from '../store/rootReducer';
import type { ActivityEventRecord } from '../store/slices/activityCenter';
import { updateAuthUserData } from '../store/slices/userActions';
import { ActivityEvent, ActivityEventsList, usePaging } from './ActivityCenter';
import { ActivityTabType } from './activityCenterTexts';

/**
 * Module mocks are moved above the imports, so the spies they use must be created in a hoisted
 * block too. The seen spy returns a promise because the row calls catch on the result.
 */
const marks = vi.hoisted(() => ({ seen: vi.fn(() => Promise.resolve()), chat: vi.fn() }));
vi.mock('../backend/documents/ActivityEventAPI', () => ({
  ActivityEventAPI: { markActivityEventAsSeen: marks.seen },
}));
vi.mock('../navigation/helpers/NavigationHelpers', () => ({ goToChat: marks.chat }));

// The spies are shared by the whole run; without clearing them, the row test that expects no seen
// call would count the press of the test before it.
beforeEach(() => {
  vi.useFakeTimers();
  marks.seen.mockClear();
  marks.chat.mockClear();
});

describe('paging', () => {
  it('45 events: 20, then 40 300 ms after the end, then 45, then nothing more', async () => {
    const { result } = renderHook(() => usePaging(45));
    expect(result.current.shown).toBe(20);
    act(() => result.current.loadMore());
    expect(result.current.loading).toBe(true);
    // At 299 ms the page must still be the old one; the single millisecond that follows completes
    // the 300 ms delay.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(299);
    });
    expect(result.current.shown).toBe(20);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(result.current).toMatchObject({ shown: 40, loading: false });
    act(() => result.current.loadMore());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    // The counter itself goes 20, 40, 60; it is not capped at 45. The minimum mirrors what slicing
    // a list of 45 would show.
    expect(Math.min(result.current.shown, 45)).toBe(45);
    // Now 60 is at least 45, so the hook returns before it sets loading or starts a timer.
    act(() => result.current.loadMore());
    expect(result.current.loading).toBe(false);
  });
});

/**
 * Rows read the uid from the store, so the real reducer is filled with a signed-in user before
 * rendering.
 */
function withStore(ui: React.ReactNode) {
  const store = legacy_createStore(rootReducer);
  store.dispatch(updateAuthUserData({ uid: 'me' } as never));
  return render(<Provider store={store}>{ui}</Provider>);
}

/**
 * The funnel id matters here: a row without one is disabled, and a press would reach neither spy.
 */
const event = (type: number, over: Partial<ActivityEventRecord> = {}): ActivityEventRecord => ({
  id: 'ev1',
  type,
  funnelId: 'f1',
  applicantId: 'a1',
  applicantFullName: 'Robin Hart',
  userFullName: 'Sofie Berg',
  createTime: new Date(),
  seen: false,
  ...over,
});

describe('rows', () => {
  it('an unseen row of Notifications is marked seen and opens the chat', () => {
    withStore(<ActivityEvent type={ActivityTabType.User} event={event(E.CONTRACT_CONFIRMED)} />);
    fireEvent.click(screen.getByTestId('ACTIVITY.Row.ev1'));
    expect(marks.seen).toHaveBeenCalledWith('me', 'ev1');
    expect(marks.chat).toHaveBeenCalledWith({
      applicantIds: [{ applicantId: 'a1', funnelId: 'f1' }],
      funnelId: 'f1',
    });
  });

  it('a Team activity row opens the chat without marking; a mass rejection does nothing', () => {
    withStore(
      <>
        <ActivityEvent type={ActivityTabType.Team} event={event(E.HIRED)} />
        <ActivityEvent
          type={ActivityTabType.Team}
          event={event(E.BULK_REJECTED, { id: 'ev2', metaData: { rejectCount: 3 } })}
        />
      </>,
    );
    fireEvent.click(screen.getByTestId('ACTIVITY.Row.ev1'));
    fireEvent.click(screen.getByTestId('ACTIVITY.Row.ev2'));
    expect(marks.seen).not.toHaveBeenCalled();
    // One call for two presses: the hired row opens the chat, while the mass rejection is a
    // disabled row even though it carries a funnel id.
    expect(marks.chat).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('ACTIVITY.Row.ev2')).toHaveTextContent('rejected 3 applicants');
  });

  it('an empty tab says so', () => {
    withStore(
      <ActivityEventsList
        type={ActivityTabType.User}
        activity={{ thisWeek: [], thisMonthExceptThisWeek: [], older: [] }}
        refreshing={false}
        onLoadMoreActivity={() => undefined}
      />,
    );
    expect(screen.getByText('No notifications yet!')).toBeInTheDocument();
  });
});
