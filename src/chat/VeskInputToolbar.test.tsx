/*
 * Tests the input toolbar through what is on screen, over a real chat store and with mocked
 * callbacks. Each test calls draw, which mounts the toolbar at rest and lets a test override
 * single props. Covered are the send slot, the template bar, the switch to a composer and back,
 * and the modal opened for more actions.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { chatStore, withChatStore } from './chatTestKit';
import { VeskInputToolbar, type VeskInputToolbarProps } from './VeskInputToolbar';

/**
 * Builds a new store for every call, so no modal state passes from one test to the next.
 */
function draw(props: Partial<VeskInputToolbarProps> = {}) {
  const store = chatStore();
  const onSend = vi.fn();
  // The overrides are spread last and win over the defaults. A test that passes its own onSend
  // would therefore no longer be watching the returned mock.
  const all: VeskInputToolbarProps = {
    text: '',
    onTextChanged: vi.fn(),
    onSend,
    placeholder: 'Type here',
    maxFontSizeMultiplier: 1.2,
    funnelId: 'f1',
    applicantId: 'a1',
    textInputAutoFocus: false,
    showTemplateActions: true,
    showActionTooltip: true,
    isKeyboardShown: false,
    inputHeight: 40,
    onInputSizeChanged: vi.fn(),
    ...props,
  };
  const view = render(<VeskInputToolbar {...all} />, { wrapper: withChatStore(store) });
  return { store, onSend, view, all };
}

describe('VeskInputToolbar', () => {
  // Blanks count as typed text: three spaces give an enabled button even with the keyboard hidden.
  it.each<[string, Partial<VeskInputToolbarProps>, 'gap' | 'disabled' | 'enabled']>([
    ['keyboard hidden, nothing typed', {}, 'gap'],
    ['keyboard shown, nothing typed', { isKeyboardShown: true, showTemplateActions: false }, 'disabled'],
    ['keyboard shown, typed', { isKeyboardShown: true, text: 'Hi', showTemplateActions: false }, 'enabled'],
    ['keyboard hidden, only blanks', { text: '   ' }, 'enabled'],
  ])('send slot with %s', (_name, props, expected) => {
    const { onSend } = draw(props);
    if (expected === 'gap') {
      expect(screen.getByTestId('CHAT.SendGap')).toBeInTheDocument();
      // queryByTestId returns null where getByTestId would throw, which makes absence testable.
      expect(screen.queryByTestId('CHAT.Send')).toBeNull();
      return;
    }
    const send = screen.getByTestId('CHAT.Send');
    fireEvent.click(send);
    // The click is fired in the disabled case too, to prove that it does not reach onSend.
    expect(onSend).toHaveBeenCalledTimes(expected === 'enabled' ? 1 : 0);
  });

  it('shows the template bar with its tooltip only when asked', () => {
    // The blanks show that the bar follows showTemplateActions and not the text.
    draw({ text: '   ' });
    expect(screen.getByTestId('CHAT.Actions')).toBeInTheDocument();
    expect(screen.getByText('Open your template - easy to customize')).toBeInTheDocument();
    // arrayContaining ignores order and allows further buttons, such as the extra actions and send
    // buttons.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(
      expect.arrayContaining(['Intro', 'Interview', 'Trial', 'Reject', 'Onboarding', 'Template manager']),
    );
  });

  it('hides the bar when the chat says so', () => {
    draw({ showTemplateActions: false, showActionTooltip: false });
    expect(screen.queryByTestId('CHAT.Actions')).toBeNull();
  });

  it('gives the whole place to the interview composer until it closes', async () => {
    draw();
    fireEvent.click(screen.getByTestId('CHAT.Template.Interview'));
    // Waits for the form, which may appear after the click has returned, before checking that the
    // input is gone.
    await screen.findByTestId('SCHEDULING.TimeSlotsCta');
    expect(screen.queryByTestId('CHAT.Input')).toBeNull();
    expect(screen.queryByTestId('CHAT.Actions')).toBeNull();
    fireEvent.click(screen.getByTestId('TEMPLATE.ComposerClose'));
    expect(screen.getByTestId('CHAT.Input')).toBeInTheDocument();
  });

  it('opens the extra actions for the conversation', () => {
    const { store } = draw({ text: 'typing' });
    fireEvent.click(screen.getByTestId('CHAT.ExtraActions'));
    // Checks the store and not the screen, since the modal itself is not drawn by the toolbar.
    expect(store.getState().modal.CHAT_ACTIONS).toEqual({ funnelId: 'f1', applicantId: 'a1' });
  });
});
