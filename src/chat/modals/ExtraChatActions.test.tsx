/*
 * Opens the chat's action sheet the way the app does, by dispatching `openModal` and letting
 * `ModalComponent` draw it, then checks its entries and where Planday leads.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ModalComponent } from '../../screens/modals/ModalComponent';
import { openModal } from '../../store/slices/modalActions';
import { ModalType } from '../../store/slices/modalType';
import { chatStore, withChatStore } from '../chatTestKit';

function open(plandayIntegrationId?: string) {
  const store = chatStore({ plandayIntegrationId });
  store.dispatch(openModal({ type: ModalType.CHAT_ACTIONS, context: { funnelId: 'f1', applicantId: 'a1' } }));
  render(<ModalComponent />, { wrapper: withChatStore(store) });
  return store;
}

describe('ExtraChatActions', () => {
  it('offers only the coming attachment and Cancel without Planday', async () => {
    open();
    // Waiting for an entry that is there in both cases comes first; on a sheet not yet drawn, the
    // check for a missing Planday entry would pass without proving anything.
    await screen.findByTestId('CHAT.ExtraActions.Attach');
    expect(screen.queryByText('Add to Planday')).toBeNull();
    expect(screen.getByTestId('CHAT.ExtraActions.Attach')).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByText('Cancel')).toBeInTheDocument();
  });

  it('opens the Planday sheet for the conversation', async () => {
    const store = open('int-7');
    fireEvent.click(await screen.findByText('Add to Planday'));
    // The ids given to the first sheet must reach the next one unchanged.
    expect(store.getState().modal.SYNC_TO_PLANDAY).toEqual({ funnelId: 'f1', applicantId: 'a1' });
  });
});
