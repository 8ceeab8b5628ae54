import { act, fireEvent, render, screen } from '@testing-library/react';
import { useSelector } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RootState } from '../store/initialState';
import { ModalType } from '../store/slices/modalType';
import { EditMessageTemplateModal } from '../templates/modals/EditMessageTemplateModal';
import { InviteModal } from '../templates/modals/InviteModal';
import { templateStore, withStore } from '../messageTemplates/templatesTestKit';

/** The router's part for the one sheet the composer opens. */
function EditSheetWhenOpen() {
  // An undefined entry means the sheet is closed, so clearing it in the store unmounts the sheet.
  const open = useSelector((state: RootState) => state.modal[ModalType.EDIT_MESSAGE_TEMPLATE] !== undefined);
  return open ? <EditMessageTemplateModal type={ModalType.EDIT_MESSAGE_TEMPLATE} /> : null;
}

async function advance(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** A mouse press as a browser runs it: the focus moves on the button before its click handler. */
function press(target: HTMLElement) {
  // The order matters: by the time the click handler runs, the text field has already lost the
  // focus to the button.
  fireEvent.pointerDown(target);
  act(() => target.focus());
  fireEvent.click(target);
}

async function setup() {
  const Wrapper = withStore(templateStore());
  render(
    <Wrapper>
      <InviteModal
        funnelId="f1"
        applicantId="a1"
        closeTemplate={() => {}}
        api={{ intro: async () => ({ isSuccess: true, result: null }) }}
      />
      <EditSheetWhenOpen />
    </Wrapper>,
  );
  // Zero milliseconds still lets the resolved intro promise and its state updates settle before
  // the editor is looked up.
  await advance(0);
  const composerEditor = screen.getByTestId('editTemplate');
  // Drops any focus gained while mounting, so that each case starts from nobody typing.
  act(() => composerEditor.blur());
  return composerEditor;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // The latest press is remembered between renders: end on one outside any text field.
  fireEvent.pointerDown(document.body);
  vi.useRealTimers();
});

describe('TemplateComposer: the focus after the edit-template sheet', () => {
  it.each([
    ['typing in the composer when the sheet opened', true, false, true],
    ['typing in the sheet when it closed', false, true, true],
    ['typing in neither', false, false, false],
  ])('%s: composer focused afterwards %s', async (_name, composerTyping, sheetTyping, refocused) => {
    const composerEditor = await setup();
    if (composerTyping) act(() => composerEditor.focus());
    press(screen.getByTestId('TEMPLATE.ComposerCustomize'));
    await advance(400);
    const sheetEditor = screen.getByTestId('TEMPLATE.Editor');
    if (sheetTyping) act(() => sheetEditor.focus());
    press(screen.getByTestId('UI.ModalHeader.Close'));
    await advance(400);
    // Comparing to a boolean lets one assertion cover both the refocused and the untouched
    // outcome.
    expect(document.activeElement === composerEditor).toBe(refocused);
  });
});
