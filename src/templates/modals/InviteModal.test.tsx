/*
 * Drives the intro composer through its text field and buttons, with the send command replaced by
 * a stub that records each payload and answers from a queue. Most tests hand in the funnel, the
 * applicant and the close callback, as the chat does. The last one passes none of them and checks
 * that the modal context and the store's close action take their place. The alert host is rendered
 * beside the composer because a failed send asks its question there.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlertHost, resetAlerts } from '../../../platform/alert/alert';
import type { ApiResult } from '../../backend/client/ApiResult';
import type { IntroMessageRequest } from '../../backend/client/Api';
import { openModal } from '../../store/slices/modalActions';
import { ModalType } from '../../store/slices/modalType';
import { templateStore, withStore, type TemplateFixture } from '../../messageTemplates/templatesTestKit';
import { InviteModal } from './InviteModal';

afterEach(() => {
  // Alerts are kept outside the React tree, so one left open would show up in the next test. The
  // reset may update a mounted host, hence act.
  act(() => resetAlerts());
});

/**
 * Each send takes the next of the given answers, and once they run out every further send
 * succeeds.
 */
function setup(fixture: TemplateFixture = {}, answers: ApiResult[] = [{ isSuccess: true, result: null }]) {
  const sent: IntroMessageRequest[] = [];
  const intro = vi.fn(async (payload: IntroMessageRequest) => {
    sent.push(payload);
    return answers.shift() ?? { isSuccess: true as const, result: null };
  });
  const closeTemplate = vi.fn();
  const Wrapper = withStore(templateStore(fixture));
  render(
    <Wrapper>
      <InviteModal funnelId="f1" applicantId="a1" closeTemplate={closeTemplate} api={{ intro }} />
      <AlertHost />
    </Wrapper>,
  );
  // Looks the field up on each call, so it also works after the composer has drawn it anew.
  const editor = () => screen.getByTestId('editTemplate') as HTMLTextAreaElement;
  return { sent, closeTemplate, editor };
}

describe('InviteModal', () => {
  it.each([
    ['en_US', 'Hi Ana,\n\nThanks for your application!'],
    ['da_DK', 'Hej Ana,\n\nEndnu en gang tak'],
    ['de_DE', 'Hi Ana,\n\nvielen Dank'],
  ])('starts from the intro in %s with the names filled', (language, start) => {
    const { editor } = setup({ language });
    expect(editor().value.startsWith(start)).toBe(true);
  });

  it('starts from the custom intro, filled', () => {
    // Custom text has its tokens filled like the default: the test store knows the applicant as
    // Ana and the sender as Kim.
    const { editor } = setup({ templates: { INTRO: 'Yo _ApplicantName_, _YourName_ here' } });
    expect(editor().value).toBe('Yo Ana, Kim here');
  });

  it('sends the edited message for the funnel and closes once it went out', async () => {
    const { sent, closeTemplate, editor } = setup();
    fireEvent.change(editor(), { target: { value: 'Hello there' } });
    fireEvent.click(screen.getByTestId('TEMPLATE.ComposerSend'));
    // The send is asynchronous and the composer closes only after its success, so the test has to
    // wait before it looks at the payload.
    await waitFor(() => expect(closeTemplate).toHaveBeenCalledTimes(1));
    expect(sent).toEqual([{ funnelId: 'f1', message: 'Hello there' }]);
  });

  it('an emptied message cannot be sent; one of blanks can', async () => {
    const { sent, editor } = setup();
    fireEvent.change(editor(), { target: { value: '' } });
    expect(screen.getByTestId('TEMPLATE.ComposerSend')).toHaveAttribute('aria-disabled', 'true');
    // This click must do nothing. The final check expects exactly one payload, the blanks, so a
    // message sent from here would fail it.
    fireEvent.click(screen.getByTestId('TEMPLATE.ComposerSend'));
    // Only the empty string counts as empty; the message is not trimmed, and the three blanks go
    // out as they are.
    fireEvent.change(editor(), { target: { value: '   ' } });
    fireEvent.click(screen.getByTestId('TEMPLATE.ComposerSend'));
    await waitFor(() => expect(sent).toEqual([{ funnelId: 'f1', message: '   ' }]));
  });

  it('a failed send asks to retry; Cancel keeps the composer with its message', async () => {
    const failure: ApiResult = { isSuccess: false, error: new Error('down') };
    // Two failures are queued: the first brings up the dialog, OK sends again and meets the
    // second, and Cancel then ends the attempt.
    const { sent, closeTemplate, editor } = setup({}, [failure, failure]);
    fireEvent.change(editor(), { target: { value: 'Kept' } });
    fireEvent.click(screen.getByTestId('TEMPLATE.ComposerSend'));
    await screen.findByTestId('ALERT.Dialog');
    // While the dialog waits for an answer the composer still counts as sending.
    expect(screen.getByTestId('TEMPLATE.ComposerSending')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('ALERT.Button.OK'));
    await waitFor(() => expect(sent).toHaveLength(2));
    fireEvent.click(await screen.findByTestId('ALERT.Button.Cancel'));
    await screen.findByTestId('TEMPLATE.ComposerSend');
    // The retry repeats the same payload.
    expect(sent[1]).toEqual(sent[0]);
    expect(closeTemplate).not.toHaveBeenCalled();
    expect(editor().value).toBe('Kept');
  });

  it('the close button closes the composer without sending', () => {
    const { sent, closeTemplate } = setup();
    fireEvent.click(screen.getByTestId('TEMPLATE.ComposerClose'));
    expect(closeTemplate).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([]);
  });

  it('drawn by the router, takes the funnel from its kind’s context and closes that kind', async () => {
    // With no funnel or close callback handed in, the composer has to find the funnel in this
    // context, and closing means taking the kind out of the store.
    const store = templateStore();
    store.dispatch(
      openModal({ type: ModalType.INVITE_ACTION, context: { funnelId: 'f1', applicantId: 'a1' } }),
    );
    const intro = vi.fn(async () => ({ isSuccess: true as const, result: null }));
    const Wrapper = withStore(store);
    render(
      <Wrapper>
        <InviteModal api={{ intro }} />
      </Wrapper>,
    );
    expect((screen.getByTestId('editTemplate') as HTMLTextAreaElement).value).toMatch(/^Hi Ana,/);
    fireEvent.click(screen.getByTestId('TEMPLATE.ComposerSend'));
    // The kind leaves the store only after the send has succeeded, which makes its absence the
    // sign to wait for.
    await waitFor(() => expect(store.getState().modal).not.toHaveProperty(ModalType.INVITE_ACTION));
    expect(intro).toHaveBeenCalledWith({ funnelId: 'f1', message: expect.stringMatching(/^Hi Ana,/) });
  });
});
