import { ActivityType } from '../../domain/enumerations';
import { Space, StyleGuide } from '../../ui/tokens/StyleGuide';
import { isSameGroup, type ChatMessage } from '../chatMessage';

// The least a row can measure, from the row's and the bubble's own styles: every row drawn in the
// list's first drawing costs its share of the tap, and rows beyond the screen only wait there.
const GROUP_GAP = 24;
const ROW_GAP = 3;
const TIME_LINE = StyleGuide.typography.detail2.lineHeight ?? 16;
const TEXT_LINE = StyleGuide.typography.body1.lineHeight ?? 24;
const BUBBLE_PADDING = 2 * Space.mini;
/** The room beside a bubble: the narrower avatar column, the far margin, the text's padding. */
const BESIDE_TEXT = 28 + 80 + 2 * Space.xsmall;
/**
 * Less than a line of body text takes per letter (about 8 on average). Only a line of its narrowest
 * letters (i, l, spaces) takes less: its top rows then come with the list's next batch.
 */
const NARROWEST_LETTER = 6;

/** The least height of a row, as its text wraps. */
export function leastRowHeight(
  message: ChatMessage,
  older: ChatMessage | undefined,
  newer: ChatMessage | undefined,
  width: number,
): number {
  const text = message.messageType === undefined || message.messageType === ActivityType.USER_MESSAGE;
  const perLine = Math.max(1, Math.floor((width - BESIDE_TEXT) / NARROWEST_LETTER));
  const lines = text
    ? message.text.split('\n').reduce((sum, line) => sum + Math.max(1, Math.ceil(line.length / perLine)), 0)
    : 1;
  return (
    (isSameGroup(message, older) ? 0 : GROUP_GAP) +
    BUBBLE_PADDING +
    lines * TEXT_LINE +
    ROW_GAP +
    (isSameGroup(message, newer) ? 0 : TIME_LINE)
  );
}

/**
 * How many of the newest rows (`messages` newest first) fill `height` of a list `width` wide, by
 * their least heights: at least one, at most `most`.
 */
export function rowsFillingHeight(
  messages: readonly ChatMessage[],
  height: number,
  width: number,
  most: number,
): number {
  let filled = 0;
  for (let index = 0; index < Math.min(messages.length, most); index += 1) {
    if (filled >= height) return Math.max(1, index);
    filled += leastRowHeight(messages[index]!, messages[index + 1], messages[index - 1], width);
  }
  return most;
}
