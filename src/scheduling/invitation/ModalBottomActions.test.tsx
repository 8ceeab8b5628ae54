/*
 * Checks which buttons the actions bar shows for a set of props, and in what order, then which
 * handlers a press reaches. Each table row lays its props over a shared resting base, renders the
 * bar and compares the test IDs found with the exact list. A separate case presses two buttons to
 * tell a disabled one from a live one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ModalBottomActions, type ModalBottomActionsProps } from './ModalBottomActions';

/**
 * Matches come back in document order, so comparing the lists checks the order of the buttons as
 * well as their presence. The pattern leaves out the IDs of the bars themselves, and finding
 * nothing gives an empty list rather than an error.
 */
const ids = () =>
  screen
    .queryAllByTestId(/^SCHEDULING\.(FileButton|SaveTemplateButton|RemoveTemplateButton|TextEditButton)/)
    .map((node) => node.getAttribute('data-testid'));

const base: ModalBottomActionsProps = {
  isEditing: false,
  isEdited: false,
  hasCustomTemplate: false,
  onEdit: vi.fn(),
};

describe('ModalBottomActions', () => {
  it.each<[string, Partial<ModalBottomActionsProps>, string[]]>([
    ['only the edit button', {}, ['SCHEDULING.TextEditButton']],
    ['save needs an edit and a handler', { isEdited: true }, ['SCHEDULING.TextEditButton']],
    [
      'edited with a save handler, and a custom text that can go',
      {
        isEdited: true,
        hasCustomTemplate: true,
        onSaveCustomTemplate: vi.fn(),
        onRemoveCustomTemplate: vi.fn(),
      },
      ['SCHEDULING.SaveTemplateButton', 'SCHEDULING.RemoveTemplateButton', 'SCHEDULING.TextEditButton'],
    ],
    [
      'the file buttons: show at the left, then add and remove',
      { showAddFileButton: true, showExistingFileButtons: true },
      [
        'SCHEDULING.FileButton.file',
        'SCHEDULING.FileButton.file-plus',
        'SCHEDULING.FileButton.file-minus',
        'SCHEDULING.TextEditButton',
      ],
    ],
    [
      'while editing: save and the done button only',
      {
        isEditing: true,
        isEdited: true,
        hasCustomTemplate: true,
        showAddFileButton: true,
        onSaveCustomTemplate: vi.fn(),
        onRemoveCustomTemplate: vi.fn(),
      },
      ['SCHEDULING.SaveTemplateButton', 'SCHEDULING.TextEditButton'],
    ],
  ])('%s', (_name, props, expected) => {
    render(<ModalBottomActions {...base} {...props} />);
    expect(ids()).toEqual(expected);
  });

  // disableFileButtons is on while a handler is supplied, so a silent onAddFile proves that the
  // press was blocked, not that nothing was wired.
  it('busy file buttons ignore presses; the edit button calls onEdit', () => {
    const onAddFile = vi.fn();
    const onEdit = vi.fn();
    render(
      <ModalBottomActions
        {...base}
        onEdit={onEdit}
        showAddFileButton
        disableFileButtons
        onAddFile={onAddFile}
      />,
    );
    fireEvent.click(screen.getByTestId('SCHEDULING.FileButton.file-plus'));
    fireEvent.click(screen.getByTestId('SCHEDULING.TextEditButton'));
    expect(onAddFile).not.toHaveBeenCalled();
    expect(onEdit).toHaveBeenCalledTimes(1);
  });
});
