/** The send and extra-action buttons' side, and the least height of the editor box. */
export const COMPOSER_BUTTON_SIZE = 40;
export const ACTIONS_ROW_HEIGHT = 56;
const BAR_BOTTOM_PADDING = 8;

export interface ComposerHeightInput {
  readonly windowHeight: number;
  readonly headerHeight: number;
  readonly topInset: number;
  readonly bottomInset: number;
  readonly frameY: number;
  readonly keyboardShown: boolean;
  readonly keyboardHeight: number;
  readonly rememberedKeyboardHeight: number;
  readonly showExpandedAction: boolean;
  readonly withActionsRow: boolean;
  readonly inputHeight: number;
}

/** The editor's least and greatest height for the space the window leaves it. */
export function composerEditorHeights(input: ComposerHeightInput): { minHeight: number; maxHeight: number } {
  const headerOffset = input.headerHeight + input.topInset;
  const actionsRow = input.withActionsRow ? ACTIONS_ROW_HEIGHT : 0;
  const bottomInset = input.keyboardShown || input.showExpandedAction ? 0 : input.bottomInset;
  const keyboard = input.showExpandedAction ? input.rememberedKeyboardHeight : input.keyboardHeight;
  const maxHeight =
    input.windowHeight -
    headerOffset -
    keyboard -
    bottomInset -
    COMPOSER_BUTTON_SIZE -
    actionsRow -
    BAR_BOTTOM_PADDING -
    input.frameY;
  const minHeight = Math.min(Math.max(input.inputHeight, COMPOSER_BUTTON_SIZE), maxHeight);
  return { minHeight, maxHeight };
}
