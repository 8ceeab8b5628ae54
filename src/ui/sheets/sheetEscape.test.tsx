import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomSheetModal } from './BottomSheetModal';
import { advance, content, setup } from './sheetTestKit';
import { FullHeightModal } from './FullHeightModal';

// In a file of its own: two sheets closed one after the other leave their history traversals to
// the browser, and the history tests of the sheet bases start from a page of their own.

beforeEach(() => {
  vi.useFakeTimers();
});

describe('sheet bases: Escape', () => {
  it('Escape closes the top sheet only; the next Escape the one below it', async () => {
    const { log, wrap } = setup();
    render(
      wrap(
        <>
          <BottomSheetModal type="CV" openOnMount onClosed={() => log.push('CV closed')} testID="Below">
            {content}
          </BottomSheetModal>
          <FullHeightModal
            type="PHONE_CALL"
            openOnMount
            openOnMountDelay={100}
            onClosed={() => log.push('PHONE_CALL closed')}
            testID="Top"
          >
            <Text>Top body</Text>
          </FullHeightModal>
        </>,
      ),
    );
    await advance(500);
    fireEvent.keyDown(document, { key: 'Escape' });
    await advance(500);
    expect(log).toEqual(['closeModal PHONE_CALL', 'PHONE_CALL closed']);
    expect(screen.getByTestId('S.Content')).toBeInTheDocument();
    fireEvent.keyDown(document, { key: 'Escape' });
    await advance(500);
    expect(log).toEqual(['closeModal PHONE_CALL', 'PHONE_CALL closed', 'closeModal CV', 'CV closed']);
  });
});
