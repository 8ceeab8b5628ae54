/*
 * Tests the landing screen's mascot size and its two legal links. Presses end in the `navigated`
 * list, filled by a function attached once for the whole file. The list is not emptied between
 * tests, so the link test's exact comparison relies on no earlier test navigating.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BUNDLED_PUBLIC_URLS } from '../navigation/helpers/PublicUrls';
import { KeptNavigation } from '../navigation/keptNavigation';
import { landingMascotSize, SignIn } from './SignIn';
import { renderInArea } from './testKit';

// The screen's presses go through the kept navigation; here it is attached at once.
const navigated: unknown[][] = [];
KeptNavigation.attach((name, params) => void navigated.push([name, params]));

describe('SignIn', () => {
  it.each([
    [665, 150],
    [666, 200],
    [844, 200],
  ])('a screen %i high draws the mascot at %i', (height, size) => {
    // 665 is below the limit of 666 and gives 150; 666 itself gives undefined, for which 200
    // stands in here. The drawn size is checked next, so the picture's own default must agree.
    expect(landingMascotSize(height) ?? 200).toBe(size);
    const { unmount } = renderInArea(<SignIn screenHeight={height} />);
    expect(screen.getByTestId('UI.PineappleAnimation')).toHaveStyle({
      width: `${size}px`,
      height: `${size}px`,
    });
    // Removes this row's screen so that the next one finds a single mascot.
    unmount();
  });

  it('opens each legal page from its link; the sentence before them is not a link', () => {
    renderInArea(<SignIn screenHeight={844} />);
    fireEvent.click(screen.getByText('Terms of Use'));
    fireEvent.click(screen.getByText('Privacy Policy'));
    expect(navigated).toEqual([
      ['PublicUrl', { headerTitle: 'Terms & Conditions', link: BUNDLED_PUBLIC_URLS.TERMS_AND_CONDITIONS }],
      ['PublicUrl', { headerTitle: 'Privacy Policy', link: BUNDLED_PUBLIC_URLS.PRIVACY }],
    ]);
    expect(screen.getAllByRole('link').map((el) => el.textContent)).toEqual([
      'Terms of Use',
      'Privacy Policy',
    ]);
  });
});
