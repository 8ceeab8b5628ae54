/*
 * Checks where a portal's content ends up, by looking at the rendered document with a host, after
 * the portal is removed, and with no host at all.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { Portal, PortalHost } from './Portal';

describe('Portal', () => {
  it('draws its content in the host, after everything the host holds', () => {
    render(
      <PortalHost>
        <Text testID="below">below</Text>
        <Portal>
          <Text testID="overlay">overlay</Text>
        </Portal>
        <Text testID="sibling">sibling</Text>
      </PortalHost>,
    );
    const overlay = screen.getByTestId('overlay');
    // The sibling is written after the portal, so an overlay drawn in place would come before it
    // and fail the check.
    const sibling = screen.getByTestId('sibling');
    // Later in document order is drawn on top.
    expect(sibling.compareDocumentPosition(overlay) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('takes its content away when it unmounts', () => {
    const { rerender } = render(
      <PortalHost>
        <Portal>
          <Text testID="overlay">overlay</Text>
        </Portal>
      </PortalHost>,
    );
    expect(screen.getByTestId('overlay')).toBeInTheDocument();
    // The host stays mounted and only the portal goes, so the content can disappear only through
    // the portal's own cleanup.
    rerender(<PortalHost>{null}</PortalHost>);
    expect(screen.queryByTestId('overlay')).toBeNull();
  });

  it('without a host, draws in place', () => {
    render(
      <Portal>
        <Text testID="overlay">overlay</Text>
      </Portal>,
    );
    expect(screen.getByTestId('overlay')).toBeInTheDocument();
  });
});
