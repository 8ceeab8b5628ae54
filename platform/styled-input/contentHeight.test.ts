// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { naturalContentHeight } from './contentHeight.web';

/** A text area whose scroll height behaves as a browser's: never below its own height. */
function textArea(textHeight: number, heldHeight: string): HTMLTextAreaElement {
  const area = document.createElement('textarea');
  area.style.height = heldHeight;
  // The getter reads the style at each access, so it notices the moment the height is collapsed.
  // With text of 40 in a box held at 104px, a plain read gives 104; at 0px it gives max(40, 0) =
  // 40.
  Object.defineProperty(area, 'scrollHeight', {
    get: () => Math.max(textHeight, Number.parseFloat(area.style.height) || 0),
  });
  return area;
}

describe('naturalContentHeight on the web', () => {
  it.each([
    ['a composer grown to three lines, now empty', 40, '104px', 40],
    ['a composer whose text needs more than it holds', 120, '40px', 120],
  ])('%s', (_case, textHeight, held, expected) => {
    const area = textArea(textHeight, held);
    expect(naturalContentHeight(area)).toBe(expected);
    // Measuring must put the held height back, or the input would stay collapsed on screen.
    expect(area.style.height).toBe(held);
  });

  it('leaves anything but a text area to the platform events', () => {
    expect(naturalContentHeight(document.createElement('div'))).toBeUndefined();
    expect(naturalContentHeight(null)).toBeUndefined();
  });
});
