import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { landingMascotSize, SignIn } from './SignIn';
import { renderInArea } from './testKit';

const helpers = vi.hoisted(() => ({ goToPrivacyPage: vi.fn(), goToTermsAndConditionsPage: vi.fn() }));
vi.mock('../navigation/helpers/NavigationHelpers', () => helpers);

describe('SignIn', () => {
  it.each([
    [665, 150],
    [666, 200],
    [844, 200],
  ])('a screen %i high draws the mascot at %i', (height, size) => {
    expect(landingMascotSize(height) ?? 200).toBe(size);
    const { unmount } = renderInArea(<SignIn screenHeight={height} />);
    expect(screen.getByTestId('UI.PineappleAnimation')).toHaveStyle({
      width: `${size}px`,
      height: `${size}px`,
    });
    unmount();
  });

  it('opens each legal page from its link; the sentence before them is not a link', () => {
    renderInArea(<SignIn screenHeight={844} />);
    fireEvent.click(screen.getByText('Terms of Use'));
    expect(helpers.goToTermsAndConditionsPage).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('Privacy Policy'));
    expect(helpers.goToPrivacyPage).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('link').map((el) => el.textContent)).toEqual([
      'Terms of Use',
      'Privacy Policy',
    ]);
  });
});
