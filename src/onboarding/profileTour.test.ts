/*
 * Checks the profile tour's page tables and lookups with plain values, without rendering a
 * component. The lookups take a page, or an index, and return data, so the tables below state
 * input and expected output side by side.
 */
import { describe, expect, it } from 'vitest';
import {
  CustomReject,
  DOTTED_SCENES,
  END_INDEX,
  Scene,
  getBubbleInfo,
  liveSlots,
  rejectModeOf,
  sceneAt,
} from './profileTour';

describe('the profile tour pages', () => {
  it('five dots for six pages: the end page has none', () => {
    expect(DOTTED_SCENES).toEqual(['favorites', 'message', 'reject', 'arrow', 'expanded']);
    expect(END_INDEX).toBe(5);
  });

  // The index is clamped first and the key is read at the clamped place: -1 becomes 0, and 6
  // becomes 5, the last page.
  it.each([
    [-1, 0, 'favorites'],
    [2, 2, 'reject'],
    [5, 5, 'end'],
    [6, 5, 'end'],
  ])('index %d shows page %d (%s), index and key together', (asked, index, sceneKey) => {
    expect(sceneAt(asked)).toEqual({ index, sceneKey });
  });

  it('only the last bubble is the done one, and the end page has no bubble', () => {
    expect(DOTTED_SCENES.map((scene) => getBubbleInfo(scene)?.done)).toEqual([
      false,
      false,
      false,
      false,
      true,
    ]);
    expect(getBubbleInfo(Scene.end)).toBeUndefined();
    expect(getBubbleInfo(Scene.reject)).toEqual({
      title: 'Customize and send a friendly rejection message 🙂',
      subtitle: 'Everyone deserves an answer',
      lines: 2,
      done: false,
    });
  });

  it.each([
    ['favorites', { favorite: true, message: false, reject: false, arrow: false, panel: false }],
    ['message', { favorite: false, message: true, reject: false, arrow: false, panel: false }],
    ['reject', { favorite: false, message: false, reject: true, arrow: false, panel: false }],
    ['arrow', { favorite: false, message: false, reject: false, arrow: true, panel: false }],
    ['expanded', { favorite: false, message: false, reject: true, arrow: true, panel: true }],
  ] as const)('on %s the live slots are %o', (scene, slots) => {
    // The whole object is compared, so a slot that goes live on the wrong page fails too. Only
    // `expanded` has three live at once.
    expect(liveSlots(scene)).toEqual(slots);
  });

  // One-click needs both the expanded page and the switch; either alone still gives the custom
  // mode.
  it.each([
    [Scene.reject, true, CustomReject.CustomReject],
    [Scene.expanded, false, CustomReject.CustomReject],
    [Scene.expanded, true, CustomReject.OneClickReject],
  ])('the reject button on %s with the switch %s', (scene, on, mode) => {
    expect(rejectModeOf(scene, on)).toBe(mode);
  });
});
