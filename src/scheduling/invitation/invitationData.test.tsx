/*
 * Tests the hooks that feed the invitation screen: the latest booking, the restaurant's trial
 * hours, the position's recruitment state, and the handling of a trial file. The two reading hooks
 * run against a local document database that each test installs before rendering, since the hooks
 * fetch it from a module-wide setting. The recruitment hook runs against a prepared store. The
 * file hook gets fakes that log their calls into one list, so the tests can check the order of
 * steps as well as the outcome.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AlertButton } from '../../../platform/alert/types';
import { createLocalDocumentDatabase } from '../../../platform/documents/local';
import { setDatabase } from '../../backend/database';
import { Timestamp } from '../../domain/Timestamp';
import type { FunnelState } from '../../store/slices/funnel';
import { templateStore, withStore } from '../../messageTemplates/templatesTestKit';
import {
  readTrialPreference,
  useBookingData,
  useRestaurantTrialPreference,
  useShouldOpenTurnOnModal,
} from './invitationData';
import { useTrialFile, type TrialFileDeps } from './useTrialFile';

/**
 * Installs the new database for the whole module, replacing the one of the test before, so stored
 * documents do not carry over. Call it before renderHook, because the hooks ask for the database
 * when their effect runs.
 */
function freshDb() {
  const db = createLocalDocumentDatabase();
  setDatabase(db);
  return db;
}

describe('useBookingData', () => {
  it('answers the booking created last; none stays null', async () => {
    const db = freshDb();
    // The older booking is stored first, so taking documents in insertion order would answer 'old'
    // and fail. Months in Date.UTC count from 0, which makes the second start 3 July 2026, 12:00
    // UTC.
    for (const [id, created, start] of [
      ['old', 1, Date.UTC(2026, 5, 1, 8)],
      ['new', 2, Date.UTC(2026, 6, 3, 12)],
    ] as const) {
      // The end lies 1,800,000 ms, or 30 minutes, after the start.
      await db.setDoc(db.doc('bookings', id), {
        funnelId: 'f1',
        type: 'INTERVIEW',
        createTime: Timestamp.fromMillis(created),
        startTime: Timestamp.fromMillis(start),
        endTime: Timestamp.fromMillis(start + 1_800_000),
      });
    }
    const { result, rerender } = renderHook(({ id }) => useBookingData(id), { initialProps: { id: 'f1' } });
    // The read is asynchronous, so right after the first render the hook still holds its initial
    // null.
    expect(result.current).toBeNull();
    await waitFor(() => expect(result.current?.id).toBe('new'));
    expect(result.current?.startTime).toEqual(new Date(Date.UTC(2026, 6, 3, 12)));
    // A funnel without bookings keeps what the hook answered.
    rerender({ id: 'f2' });
    // No change is expected here, so waitFor would pass at once, before the second read had
    // answered. The short real delay gives that read time to finish and to show that it leaves the
    // booking alone.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(result.current?.id).toBe('new');
  });
});

describe('useRestaurantTrialPreference', () => {
  it('{} before the read, the data after it, nothing for a missing document', async () => {
    const db = freshDb();
    // Tuesday holds text instead of a range, which the reader must drop without losing Monday.
    await db.setDoc(db.doc('restaurants', 'r1', 'trialPreferences', 'TRIAL_BOH'), {
      Monday: { startTimeInMinutes: 600, endTimeInMinutes: 1200 },
      Tuesday: 'broken',
    });
    const { result, rerender } = renderHook(({ type }) => useRestaurantTrialPreference('r1', type), {
      initialProps: { type: 'TRIAL_BOH' },
    });
    // An empty object means "not read yet" and differs from undefined, which means "no such
    // document"; the test needs both to stay distinct.
    expect(result.current).toEqual({});
    await waitFor(() =>
      expect(result.current).toEqual({ Monday: { startTimeInMinutes: 600, endTimeInMinutes: 1200 } }),
    );
    // No document is stored for this type, so the hook must replace Monday's hours with undefined
    // instead of keeping the previous type's answer.
    rerender({ type: 'TRIAL_FOH' });
    await waitFor(() => expect(result.current).toBeUndefined());
  });

  // Friday's extra x disappears because the reader copies the two known fields instead of the
  // whole entry. Sunday goes entirely: its start is text and its end is absent.
  it.each([
    [
      'keeps two-number entries only',
      { Friday: { startTimeInMinutes: 1, endTimeInMinutes: 2, x: 3 }, Sunday: { startTimeInMinutes: '1' } },
      { Friday: { startTimeInMinutes: 1, endTimeInMinutes: 2 } },
    ],
    ['no document', undefined, undefined],
  ])('reading: %s', (_name, data, expected) => {
    expect(readTrialPreference(data)).toEqual(expected);
  });
});

describe('useShouldOpenTurnOnModal', () => {
  it('follows the position’s recruitment state', async () => {
    const store = templateStore();
    // The state is edited in place through a cast, without dispatching. Subscribers hear nothing
    // of such a change, so it has to be done before the hook renders.
    const state = store.getState() as unknown as {
      funnel: FunnelState;
      userRecruitment: { positionsActiveState: Record<string, object> };
    };
    const f1 = state.funnel.funnelMap.get('f1')!;
    state.funnel = {
      ...state.funnel,
      funnelMap: state.funnel.funnelMap.set('f1', { ...f1, userMetaPosition: 'Kitchen' }),
    };
    state.userRecruitment.positionsActiveState = { Kitchen: { isActive: true } };
    const { result } = renderHook(() => useShouldOpenTurnOnModal({ funnelId: 'f1' }), {
      wrapper: withStore(store),
    });
    // The position is available on the first render, but isPositionActive starts as false and is
    // set by an effect, hence the wait.
    await waitFor(() => expect(result.current).toEqual({ isPositionActive: true, position: 'Kitchen' }));
  });
});

describe('useTrialFile', () => {
  // Builds the hook's dependencies with a successful path as the default. Entries in `over` are
  // spread last and replace whole members, so overriding `linking` means giving both of its
  // functions. `press` names the button that gets pressed on each alert.
  function deps(over: Partial<TrialFileDeps> = {}, press: 'Yes' | 'Cancel' = 'Yes') {
    const alerts: string[] = [];
    const calls: string[] = [];
    const d: TrialFileDeps = {
      files: {
        uploadPdf: vi.fn(async (_r: string, name: string) => {
          calls.push(`upload ${name}`);
          // The fake judges by the lower-cased ending: 'Menu.PDF' succeeds, 'menu.docx' fails
          // without throwing.
          return name.toLowerCase().endsWith('.pdf')
            ? { isSuccess: true, url: 'https://f/new.pdf' }
            : { isSuccess: false };
        }),
        remove: vi.fn(async (url: string) => {
          calls.push(`remove ${url}`);
          return { isSuccess: true };
        }),
      },
      restaurants: {
        addRestaurantTrialFile: vi.fn(
          async (_r: string, p: string, url: string) => void calls.push(`add ${p} ${url}`),
        ),
        removeRestaurantTrialFile: vi.fn(async (_r: string, p: string) => void calls.push(`drop ${p}`)),
      },
      picker: () => ({ pickPdf: async () => ({ name: 'Menu.PDF', uri: 'blob:x' }) }),
      requestStorage: async () => true,
      alert: (title: string, _message?: string, buttons?: readonly AlertButton[]) => {
        alerts.push(title);
        // The button is pressed synchronously inside the alert call. An alert without a button of
        // that text is only recorded, as nothing is found to press.
        buttons?.find((b) => b.text === press)?.onPress?.();
      },
      linking: { canOpenURL: async () => true, openURL: vi.fn(async () => true) },
      notify: vi.fn(),
      ...over,
    };
    return { d, alerts, calls };
  }

  it('adding over a file: asks, uploads, removes the old one, stores the new one, then done', async () => {
    const { d, alerts, calls } = deps();
    const done = vi.fn();
    const { result } = renderHook(() => useTrialFile('https://f/old.pdf', d));
    await act(() => result.current.addFile('r1', 'Kitchen', done));
    expect(alerts).toEqual(['You are adding a new file for Kitchen']);
    // The new file is uploaded before the old one is removed, so a failed upload cannot cost the
    // restaurant its existing file. The old entry is dropped before the new address is added for
    // the same position.
    expect(calls).toEqual([
      'upload Menu.PDF',
      'remove https://f/old.pdf',
      'drop Kitchen',
      'add Kitchen https://f/new.pdf',
    ]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(result.current.isAdding).toBe(false);
  });

  // Each row stops the flow at a different point before the upload. An old file is present in all
  // three, so the empty list also proves that it was not deleted.
  it.each([
    ['"Cancel" on the overwrite question', { press: 'Cancel' as const, over: {} }, []],
    ['refused storage rights', { press: 'Yes' as const, over: { requestStorage: async () => false } }, []],
    [
      'a cancelled pick',
      { press: 'Yes' as const, over: { picker: () => ({ pickPdf: async () => null }) } },
      [],
    ],
  ])('%s: nothing uploaded or deleted', async (_name, { press, over }, expected) => {
    const { d, calls } = deps(over, press);
    const done = vi.fn();
    const { result } = renderHook(() => useTrialFile('https://f/old.pdf', d));
    await act(() => result.current.addFile('r1', 'Kitchen', done));
    expect(calls).toEqual(expected);
    expect(done).not.toHaveBeenCalled();
  });

  it('a file that is no PDF: the upload fails and the alert shows', async () => {
    const { d, alerts, calls } = deps({
      picker: () => ({ pickPdf: async () => ({ name: 'menu.docx', uri: 'blob:y' }) }),
    });
    // With null as the current file there is nothing to overwrite, so no question precedes the
    // failure alert.
    const { result } = renderHook(() => useTrialFile(null, d));
    await act(() => result.current.addFile('r1', 'Bar', vi.fn()));
    expect(alerts).toEqual(['Failed to upload the file']);
    expect(calls).toEqual(['upload menu.docx']);
  });

  // The picker answers with a reason instead of a name and address. Unlike the docx case above,
  // the flow ends before uploadPdf is called, yet the user sees the same alert.
  it.each(['empty', 'not-a-pdf', 'too-large'] as const)(
    'a picked file refused as %s: nothing is uploaded and the upload alert shows',
    async (refused) => {
      const { d, alerts, calls } = deps({ picker: () => ({ pickPdf: async () => ({ refused }) }) });
      const done = vi.fn();
      const { result } = renderHook(() => useTrialFile(null, d));
      await act(() => result.current.addFile('r1', 'Bar', done));
      expect(alerts).toEqual(['Failed to upload the file']);
      expect(calls).toEqual([]);
      expect(done).not.toHaveBeenCalled();
      expect(result.current.isAdding).toBe(false);
    },
  );

  it('removing asks first, then deletes the file and its entry', async () => {
    const { d, alerts, calls } = deps();
    const done = vi.fn();
    const { result } = renderHook(() => useTrialFile('https://f/old.pdf', d));
    await act(() => result.current.removeFile('r1', 'Kitchen', 'https://f/old.pdf', done));
    expect(alerts).toEqual(['You are removing a default file for Kitchen']);
    expect(calls).toEqual(['remove https://f/old.pdf', 'drop Kitchen']);
    expect(done).toHaveBeenCalled();
  });

  // The first row lets the system open anything, so its alert can come only from the absent file.
  it.each([
    ['no file', null, true, 'Failed to open file'],
    ['an address the system cannot open', 'https://f/a.pdf', false, 'Failed to open file'],
    ['an openable address', 'https://f/a.pdf', true, undefined],
  ])('showing with %s', async (_name, file, canOpen, alert) => {
    const { d, alerts } = deps({
      linking: { canOpenURL: async () => canOpen, openURL: vi.fn(async () => true) },
    });
    const { result } = renderHook(() => useTrialFile(file, d));
    await act(() => result.current.showFile());
    expect(alerts).toEqual(alert ? [alert] : []);
  });

  // canOpenURL answers true for each address, so the refusal has to come from the hook's own check
  // and not from the system.
  it.each([['javascript:alert(1)'], ['data:text/html,<b>x</b>'], ['files/a.pdf']])(
    'a stored file address that is no web address (%s) is never opened',
    async (file) => {
      const openURL = vi.fn(async () => true);
      const { d, alerts } = deps({ linking: { canOpenURL: async () => true, openURL } });
      const { result } = renderHook(() => useTrialFile(file, d));
      await act(() => result.current.showFile());
      expect(openURL).not.toHaveBeenCalled();
      expect(alerts).toEqual(['Failed to open file']);
    },
  );
});
