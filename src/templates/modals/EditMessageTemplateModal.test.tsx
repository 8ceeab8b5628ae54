/*
 * Runs the edit-template sheet against a store from the test kit, with fake timers throughout.
 * Each sheet test goes through setup, which puts the kind and a close callback into the modal
 * context, renders the sheet and moves the clock on. Tests then type through edit and read the
 * result from the text area, the Save button and the notification state. The notice's font size is
 * checked apart, as a plain function of the window width.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RestaurantsAPI } from '../../backend/documents/RestaurantsAPI';
import { openModal } from '../../store/slices/modalActions';
import { ModalType } from '../../store/slices/modalType';
import { templateStore, withStore, type TemplateFixture } from '../../messageTemplates/templatesTestKit';
import { EditMessageTemplateModal, infoFontSize } from './EditMessageTemplateModal';

/**
 * The prototype's own setter goes past the value tracking that React puts on the element. A plain
 * assignment would update that tracking too, and React could then take the input event for no
 * change and drop it.
 */
const setValue = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')?.set;
const input = () => screen.getByTestId('TEMPLATE.Editor') as HTMLTextAreaElement;
const save = () => screen.getByTestId('TEMPLATE.Save');

/**
 * Sets the whole text and the caret as a keystroke would leave them. The caret comes after the
 * value, since assigning a value moves it, and before the event, so that handlers read the final
 * position.
 */
function edit(value: string, caret: number) {
  const el = input();
  setValue?.call(el, value);
  el.setSelectionRange(caret, caret);
  fireEvent.input(el);
}

/**
 * The async variant also lets promises settle between timers, and act applies the state updates
 * they cause before the test goes on.
 */
async function advance(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/**
 * The modal is opened in the store before the render, because the sheet reads its kind and onClose
 * from that context.
 */
async function setup(templateType: string, fixture: TemplateFixture = {}) {
  const store = templateStore(fixture);
  const onClose = vi.fn();
  store.dispatch(openModal({ type: ModalType.EDIT_MESSAGE_TEMPLATE, context: { templateType, onClose } }));
  const Wrapper = withStore(store);
  render(
    <Wrapper>
      <EditMessageTemplateModal type={ModalType.EDIT_MESSAGE_TEMPLATE} />
    </Wrapper>,
  );
  await advance(400);
  // A function, so that each call reads the state of that moment and not the one at setup.
  const notifications = () => store.getState().inAppNotification;
  return { store, onClose, notifications };
}

beforeEach(() => vi.useFakeTimers());
// Restoring the mocks also takes the spy off RestaurantsAPI, which would otherwise carry over into
// later tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('EditMessageTemplateModal: loading', () => {
  it.each([
    ['a stored custom text', 'INTRO', { INTRO: 'Mine _ApplicantName_' }, 'Mine _ApplicantName_'],
    [
      'a stored empty text counts as none',
      'INTRO',
      { INTRO: '' },
      'Hi _ApplicantName_,\n\nThanks for your application!',
    ],
    [
      'the rejection default, names of the restaurant and sender',
      'REJECTION',
      {},
      'Hi _ApplicantName_,\n\nThanks again for your application to Bistro.',
    ],
    [
      'the onboard default with its link token',
      'HIRED',
      {},
      'Hey _ApplicantName_,\n\nWe’re excited to get you started at Bistro.',
    ],
    ['a kind outside the table: empty', 'BULK_REJECTION', {}, ''],
  ])('%s', async (_name, kind, templates, start) => {
    await setup(kind, { templates });
    expect(input().value.startsWith(start)).toBe(true);
    // Every string starts with an empty one, so the check above proves nothing for this row and
    // the value is compared exactly.
    if (start === '') expect(input().value).toBe('');
    expect(save()).toHaveAttribute('aria-disabled', 'true');
  });

  it('the trial with a file offers no add-ons: "@" shows only the spinner', async () => {
    await setup('TRIAL_INVITE_FILE');
    expect(input().value).toMatch(/^Hi _ApplicantName_,\n\nThanks for you application!/);
    const text = input().value;
    // The caret stands right after the "@": the space and the sign add two characters to the text.
    edit(`${text} @`, text.length + 2);
    expect(screen.getByTestId('TEMPLATE.SuggestionsSpinner')).toBeInTheDocument();
  });

  it('shows the kind’s title and the notice above the sheet', async () => {
    await setup('AUTO_REPLY');
    expect(screen.getByText('“Hiring” auto reply')).toBeInTheDocument();
    expect(screen.getByTestId('TEMPLATE.Info')).toHaveTextContent(
      'Changes apply to all future use of this template',
    );
  });
});

describe('the notice above the sheet', () => {
  // The room beside the drawing; the text is about 300 px wide at 14 px.
  const room = (width: number) => width - 2 * 24 - 20 - 8;
  it.each([
    [430, 14],
    [390, 14],
    [376, 14],
    [360, 13],
    [320, 11],
    [200, 10],
  ])('on a %d px window its text is %d px', (width, size) => {
    // At 360 the room is 284, which gives 13.25 and rounds down to 13.
    expect(infoFontSize(width)).toBe(size);
    // The floor of 10 is left out because there the text may be wider than the room: at 200 the
    // room is only 124.
    if (size > 10) expect((300 * size) / 14).toBeLessThanOrEqual(room(width));
  });
});

describe('EditMessageTemplateModal: editing and saving', () => {
  it('a deleted chip character is reported once, and Save stays possible', async () => {
    const { notifications } = await setup('INTRO');
    const text = input().value;
    // Four characters into the token is the "l", so the edit leaves "_AppicantName_". The editor
    // then drops the whole token, which turns the greeting into "Hi ,".
    const at = text.indexOf('_ApplicantName_') + 4;
    edit(text.slice(0, at) + text.slice(at + 1), at);
    expect(input().value.startsWith('Hi ,')).toBe(true);
    expect(notifications()).toMatchObject({ currentType: 'REMOVED_TEMPLATE_VARIABLE' });
    expect(save()).not.toHaveAttribute('aria-disabled', 'true');
  });

  it('a letter typed and deleted again leaves Save unchanged', async () => {
    await setup('INTRO');
    const text = input().value;
    edit(`${text}x`, text.length + 1);
    expect(save()).not.toHaveAttribute('aria-disabled', 'true');
    // Going back to the loaded text makes both texts equal again; Save compares texts and does not
    // remember that something was typed.
    edit(text, text.length);
    expect(save()).toHaveAttribute('aria-disabled', 'true');
  });

  it('Save stores the raw text of the kind, closes and records the save', async () => {
    const write = vi.spyOn(RestaurantsAPI, 'addRestaurantTemplate').mockResolvedValue(undefined);
    const { store, onClose, notifications } = await setup('AUTO_REPLY');
    // Nineteen is the length of the new text, so the caret is at its end.
    edit('Hej _ApplicantName_', 19);
    fireEvent.click(save());
    expect(write).toHaveBeenCalledWith('r1', 'AUTO_REPLY', 'Hej _ApplicantName_');
    expect(onClose).toHaveBeenCalledWith(false);
    expect(notifications()).toMatchObject({ currentType: 'TEMPLATE_SAVED' });
    await advance(400);
    expect(store.getState().modal).not.toHaveProperty(ModalType.EDIT_MESSAGE_TEMPLATE);
  });

  it('a new stored text while open reloads the sheet’s text but not the editor’s', async () => {
    const { store } = await setup('INTRO');
    const text = input().value;
    edit(`${text}!`, text.length + 1);
    // The dispatch changes the selected custom templates, which runs the sheet's load effect
    // again. That sets the current and the loaded text to "New", hence the disabled Save, while
    // the editor keeps the text it was created with.
    act(
      () =>
        void store.dispatch({ type: 'SET_RESTAURANT_CUSTOM_TEMPLATES', payload: { id: 'u1', INTRO: 'New' } }),
    );
    expect(input().value).toBe(`${text}!`);
    expect(save()).toHaveAttribute('aria-disabled', 'true');
  });
});
