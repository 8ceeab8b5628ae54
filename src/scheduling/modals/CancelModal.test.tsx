/*
 * Exercises the cancel sheet against a local document database, a prepared store and fake cancel
 * commands. The setup function seeds bookings and funnel state, opens the modal in the store,
 * renders it beside an alert host and hands back the recorded requests with helpers to read the
 * editor and the open state. The tests then check which text the editor starts with, what is sent
 * by the two buttons, and what remains on screen after a failure.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlertHost, resetAlerts } from '../../../platform/alert/alert';
import { createLocalDocumentDatabase } from '../../../platform/documents/local';
import type { CancelSchedulingRequest } from '../../backend/client/Api';
import type { ApiResult } from '../../backend/client/ApiResult';
import { setDatabase } from '../../backend/database';
import { Timestamp } from '../../domain/Timestamp';
import { openModal } from '../../store/slices/modalActions';
import type { FunnelState } from '../../store/slices/funnel';
import { ModalType } from '../../store/slices/modalType';
import { templateStore, withStore } from '../../messageTemplates/templatesTestKit';
import { CancelModal } from './CancelModal';

// Alerts are reset without reference to a store, so a dialog left by one test could reach the
// next. The act wrapper covers the re-render of a mounted host.
afterEach(() => {
  act(() => resetAlerts());
});

const ok: ApiResult = { isSuccess: true, result: null };

/**
 * What a test can vary. With no fields given, the result is a pending interview for Ana in
 * English, without bookings, whose commands succeed.
 */
interface Setup {
  /**
   * Has no effect when funnelInStore is false, since there is then no funnel to carry it.
   */
  readonly state?: string;
  readonly schedulingType?: 'interview' | 'trial';
  readonly language?: string;
  /**
   * Custom texts keyed by template type, for example INTERVIEW_CANCEL.
   */
  readonly templates?: Record<string, string>;
  /** Booking starts, oldest created first. */
  readonly bookings?: readonly Date[];
  readonly funnelInStore?: boolean;
  /**
   * Used up in order, one for each command sent; after the last one, commands succeed.
   */
  readonly answers?: ApiResult[];
}

/**
 * The order matters: database, bookings, store and open modal are in place before the first
 * render, so the sheet finds its context and data when it mounts.
 */
async function setup({
  state = 'INTERVIEW_PENDING',
  schedulingType = 'interview',
  language = 'en_US',
  templates = {},
  bookings = [],
  funnelInStore = true,
  answers = [],
}: Setup = {}) {
  const db = createLocalDocumentDatabase();
  setDatabase(db);
  // The index sets the age: b0 gets createTime 1000 and b1 gets 1001, so the last entry is the
  // newest. Every booking lasts 30 minutes.
  for (const [i, start] of bookings.entries()) {
    await db.setDoc(db.doc('bookings', `b${i}`), {
      funnelId: 'f1',
      type: 'INTERVIEW',
      createTime: Timestamp.fromMillis(1000 + i),
      startTime: Timestamp.fromDate(start),
      endTime: Timestamp.fromMillis(start.getTime() + 30 * 60_000),
    });
  }
  const store = templateStore({ language, templates, funnels: funnelInStore ? { f1: 'Ana' } : {} });
  // The store kit takes just names for its funnels, so the state is patched in afterwards. It is
  // assigned without an action and notifies no subscriber, which works because nothing is rendered
  // yet.
  if (funnelInStore) {
    const current = store.getState() as { funnel: FunnelState };
    const f1 = current.funnel.funnelMap.get('f1')!;
    current.funnel = { ...current.funnel, funnelMap: current.funnel.funnelMap.set('f1', { ...f1, state }) };
  }
  store.dispatch(
    openModal({ type: ModalType.CANCEL, context: { funnelId: 'f1', applicantId: 'a1', schedulingType } }),
  );
  const sent: { command: string; body: CancelSchedulingRequest }[] = [];
  // Builds a fake command that records its name and body before answering, so failed calls are
  // recorded too.
  const answer = (command: string) => async (body: CancelSchedulingRequest) => {
    sent.push({ command, body });
    return answers.shift() ?? ok;
  };
  const snackbar = vi.fn();
  const Wrapper = withStore(store);
  render(
    <Wrapper>
      <CancelModal
        deps={{
          api: { cancelInterview: answer('cancelInterview'), cancelTrial: answer('cancelTrial') },
          snackbar,
        }}
      />
      <AlertHost />
    </Wrapper>,
  );
  // Real timers run here; the pause lets effects and asynchronous reads settle before a test looks
  // at the editor.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  const editor = () => screen.getByTestId('editTemplate') as HTMLTextAreaElement;
  // The modal counts as open while its key exists in the modal state, whatever value it holds.
  const isOpen = () => Object.prototype.hasOwnProperty.call(store.getState().modal, ModalType.CANCEL);
  return { sent, snackbar, editor, isOpen };
}

describe('CancelModal', () => {
  it('pending: the pending text at once, and the title names the kind', async () => {
    const { editor } = await setup();
    expect(editor().value).toMatch(
      /^Hey Ana, we're sorry but we had to cancel the interview we invited you for/,
    );
    expect(screen.getByText('Cancel Interview')).toBeInTheDocument();
  });

  // Months count from zero, so month 6 is July. The expected text carries the start of b1, the
  // booking created last.
  it('booked: the latest booking’s start in the confirmed text', async () => {
    const { editor } = await setup({
      state: 'INTERVIEW_SCHEDULED',
      bookings: [new Date(2026, 5, 1, 9, 0), new Date(2026, 6, 3, 14, 30)],
    });
    await waitFor(() => expect(editor().value).toContain('cancel your interview on Jul 03 at 14:30.'));
  });

  it.each([
    ['de_DE', 'trial', 'TRIAL_PENDING', 'Hi Ana,\n\nwir hatten dich zum Probearbeiten'],
    ['da_DK', 'trial', 'TRIAL_PENDING', 'Hej Ana,\n\nVi må desværre aflyse den prøvevagt'],
    ['', 'interview', 'INTERVIEW_PENDING', 'Hey Ana,'],
  ] as const)(
    '%s %s: the text of the restaurant’s language',
    async (language, schedulingType, state, start) => {
      const { editor } = await setup({ language, schedulingType, state });
      expect(editor().value.startsWith(start)).toBe(true);
    },
  );

  // A scheduled funnel without a booking has no start time, so no built-in text is produced. The
  // editor keeps the Loading placeholder, or the custom text with the applicant's name filled in.
  it.each([
    ['no custom text', {}, 'Loading'],
    ['a custom text', { templates: { INTERVIEW_CANCEL: 'Sorry _ApplicantName_' } }, 'Sorry Ana'],
  ])('neither pending nor booked, %s: the message stays as it started', async (_name, fixture, expected) => {
    const { editor } = await setup({ state: 'INTERVIEW_SCHEDULED', ...fixture });
    expect(editor().value).toBe(expected);
  });

  // Replacing the message leaves the stored custom template alone, so the button to remove it
  // still shows.
  it('the built-in pending text replaces a custom cancel text, which can then be removed', async () => {
    const { editor } = await setup({ templates: { INTERVIEW_CANCEL: 'Custom _ApplicantName_' } });
    expect(editor().value).toMatch(/^Hey Ana, we're sorry/);
    expect(screen.getByTestId('SCHEDULING.RemoveTemplateButton')).toBeInTheDocument();
  });

  // Without a funnel there is no pending state either, so the booking is what makes a text
  // possible.
  it('a missing funnel gives an empty name', async () => {
    const { editor } = await setup({ funnelInStore: false, bookings: [new Date(2026, 6, 3, 14, 30)] });
    await waitFor(() => expect(editor().value.startsWith('Hey , ')).toBe(true));
  });

  it.each([
    ['Cancel and skip applicant', 'SCHEDULING.CancelAndSkip', true],
    ['Cancel and keep applicant', 'SCHEDULING.CancelAndKeep', false],
  ])('"%s" sends skip %s with the edited message, shows the snackbar, then closes', async (_t, id, skip) => {
    const { sent, snackbar, editor, isOpen } = await setup();
    // The edit comes before the press, so the body must carry the typed text and not the built-in
    // one.
    fireEvent.change(editor(), { target: { value: 'Sorry Ana' } });
    fireEvent.click(screen.getByTestId(id));
    await waitFor(() => expect(isOpen()).toBe(false));
    expect(sent).toEqual([
      { command: 'cancelInterview', body: { userId: 'u1', funnelId: 'f1', skip, message: 'Sorry Ana' } },
    ]);
    expect(snackbar).toHaveBeenCalledWith({ text: 'Interview cancellation sent to applicant' });
  });

  it('a failure asks to retry; "Cancel" keeps the sheet and its message, no snackbar', async () => {
    const { sent, snackbar, isOpen, editor } = await setup({
      schedulingType: 'trial',
      state: 'TRIAL_PENDING',
      answers: [{ isSuccess: false, error: new Error('down') }],
    });
    fireEvent.click(screen.getByTestId('SCHEDULING.CancelAndKeep'));
    fireEvent.click(await screen.findByTestId('ALERT.Button.Cancel'));
    await waitFor(() => expect(screen.queryByTestId('ALERT.Dialog')).toBeNull());
    // A single entry shows that dismissing the alert did not send the command again.
    expect(sent.map((s) => s.command)).toEqual(['cancelTrial']);
    expect(snackbar).not.toHaveBeenCalled();
    expect(isOpen()).toBe(true);
    expect(editor().value).toMatch(/^Hey Ana, sorry but we had to cancel the trial/);
  });

  it('the edit button brings the editing bar; hand edits are forced, so no save button shows', async () => {
    const { editor } = await setup();
    fireEvent.click(screen.getByTestId('SCHEDULING.TextEditButton'));
    expect(screen.getByTestId('SCHEDULING.EditingBar')).toBeInTheDocument();
    expect(screen.queryByTestId('SCHEDULING.SaveTemplateButton')).toBeNull();
    fireEvent.change(editor(), { target: { value: 'Changed' } });
    expect(editor().value).toBe('Changed');
    expect(screen.queryByTestId('SCHEDULING.SaveTemplateButton')).toBeNull();
  });
});
