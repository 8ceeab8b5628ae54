/*
 * Renders one stored frame twice on the same page and compares the two copies in the DOM. Both
 * must draw the same path, while each clip path id differs from the other's and is the one its own
 * group refers to. Ids are looked up across the whole page, so shared ones would tie one copy to
 * the other.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createFirstFramePlayer } from './firstFrame';

// As the engine draws a frame: an id of its own numbering, and a group that refers to it.
const FRAME =
  '<svg viewBox="0 0 10 10"><defs><clipPath id="__lottie_element_2"><rect width="10" height="10"></rect>' +
  '</clipPath></defs><g clip-path="url(#__lottie_element_2)"><path d="M0,0 L10,10"></path></g></svg>';

describe('first-frame player', () => {
  it('draws the frame, and gives each copy ids of its own that it refers to', () => {
    const Player = createFirstFramePlayer(FRAME);
    const { container } = render(
      <>
        <Player source={{}} testID="one" />
        <Player source={{}} testID="two" />
      </>,
    );
    const copies = [...container.querySelectorAll('[data-testid]')];
    const drawn = copies.map((copy) => ({
      clip: copy.querySelector('clipPath')?.id,
      refers: copy.querySelector('g')?.getAttribute('clip-path'),
      path: copy.querySelector('path')?.getAttribute('d'),
    }));
    expect(drawn.map((d) => d.path)).toEqual(['M0,0 L10,10', 'M0,0 L10,10']);
    // Both sides come from the rendered markup, so the check holds whatever prefix useId led to.
    expect(drawn.map((d) => d.refers)).toEqual(drawn.map((d) => `url(#${d.clip})`));
    expect(drawn[0]?.clip).not.toBe(drawn[1]?.clip);
  });
});
