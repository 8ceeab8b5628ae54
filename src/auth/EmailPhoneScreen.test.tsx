/*
 * Checks two parts of the sign-in area in a rendered page. The first block switches between the
 * phone and e-mail tabs and looks at when each form is built and whether typed text survives. The
 * second drives the public page view through loading and back, then runs showableLink over
 * accepted and refused values.
 */
import '../../test/fake-layout';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EmailPhoneTabs } from './EmailPhoneScreen';
import { PublicUrlView, showableLink } from './PublicUrlScreen';
import { renderInArea } from './testKit';

describe('EmailPhoneTabs', () => {
  // The focus that follows the selected tab is checked in the browser journey: the pager's
  // animation, which ends the tab change, does not run here.
  it('opens on the phone tab and builds the e-mail form only once its tab shows', async () => {
    renderInArea(<EmailPhoneTabs onBack={vi.fn()} />);
    expect(await screen.findByTestId('AUTH.DisplaySignInPhoneForm')).toBeInTheDocument();
    expect(screen.queryByTestId('AUTH.DisplaySignInEmailForm')).toBeNull();
    // This text is the probe for the last expectation: it can only still be there after two tab
    // switches if the phone form stayed mounted, since the number lives in that form's own state.
    fireEvent.change(screen.getByTestId('AUTH.phoneField'), { target: { value: '+45' } });

    fireEvent.click(screen.getByTestId('AUTH.EmailFormTab'));
    expect(await screen.findByTestId('AUTH.emailField')).toBeInTheDocument();

    // The phone form keeps what was typed while the user switches tabs.
    fireEvent.click(screen.getByTestId('AUTH.PhoneFormTab'));
    expect(screen.getByTestId('AUTH.phoneField')).toHaveValue('+45');
  });
});

describe('PublicUrlView', () => {
  it('covers the page until it has loaded; going back works meanwhile', () => {
    const onBack = vi.fn();
    renderInArea(
      <PublicUrlView headerTitle="Privacy Policy" link="/legal/privacy-policy.html" onBack={onBack} />,
    );
    expect(screen.getByText('Privacy Policy')).toBeInTheDocument();
    expect(screen.getByTestId('AUTH.WebViewLoading')).toHaveTextContent('Loading...');
    fireEvent.click(screen.getByTestId('AUTH.PublicUrl.Back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The load event is fired by hand, so the expectations before it see the loading state and the
    // one after it sees the cover gone.
    fireEvent.load(screen.getByTestId('AUTH.PublicUrlPage'));
    expect(screen.queryByTestId('AUTH.WebViewLoading')).toBeNull();
  });

  // An https address and a path with one leading slash come back unchanged. A script scheme, an
  // address starting with two slashes (which a browser resolves to another host) and a value that
  // is not a string are all refused.
  it.each([
    ['https://pages.test/terms', 'https://pages.test/terms'],
    ['/legal/terms-and-conditions.html', '/legal/terms-and-conditions.html'],
    ['javascript:alert(1)', ''],
    ['//elsewhere.test/page', ''],
    [42, ''],
  ])('shows %j as %j', (link, shown) => {
    expect(showableLink(link)).toBe(shown);
  });
});
