/*
 * Covers the update overlay on its own and then inside the check that Home uses. The overlay tests
 * pass mock callbacks and press its controls to see which of them are called. The check tests
 * inject the config reader, platform and current version, so the version comparison runs without a
 * real backend or device.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ForcedUpdateCheck, HOME_UPDATE_BODY, HOME_UPDATE_TITLE } from './ForcedUpdateCheck';
import { MinSupportedVersionOverlay } from './MinSupportedVersionOverlay';

const texts = { title: 'Title', body: 'Body' };

describe('MinSupportedVersionOverlay', () => {
  it('with enableHide, the close mark and the backdrop call onHide', () => {
    const onHide = vi.fn();
    render(<MinSupportedVersionOverlay {...texts} isVisible enableHide onHide={onHide} />);
    fireEvent.click(screen.getByTestId('AUTH.UpdateOverlayClose'));
    fireEvent.click(screen.getByTestId('AUTH.UpdateOverlay.Backdrop'));
    // One call from the close mark and one from the backdrop. The overlay is still rendered after
    // the first click because isVisible is fixed by the test, not by onHide.
    expect(onHide).toHaveBeenCalledTimes(2);
  });

  it('without enableHide, there is no close mark and the backdrop does nothing', () => {
    const onHide = vi.fn();
    render(<MinSupportedVersionOverlay {...texts} isVisible onHide={onHide} />);
    expect(screen.queryByTestId('AUTH.UpdateOverlayClose')).toBeNull();
    fireEvent.click(screen.getByTestId('AUTH.UpdateOverlay.Backdrop'));
    expect(onHide).not.toHaveBeenCalled();
  });

  it('"Download update now" opens the store page and stays open; without a page it does nothing', () => {
    const openLink = vi.fn(async () => true);
    const { unmount } = render(
      <MinSupportedVersionOverlay
        {...texts}
        isVisible
        storePage="https://store.test/app"
        openLink={openLink}
      />,
    );
    fireEvent.click(screen.getByText('Download update now'));
    expect(openLink).toHaveBeenCalledWith('https://store.test/app');
    expect(screen.getByTestId('AUTH.UpdateOverlay')).toBeInTheDocument();
    // The first overlay must go before the second render, or getByText would find two buttons with
    // the same title and throw.
    unmount();
    openLink.mockClear();
    // An explicit undefined still triggers the parameter's default, so storePageFor() supplies the
    // value here. The expectation below relies on it giving no page in the test environment.
    render(<MinSupportedVersionOverlay {...texts} isVisible storePage={undefined} openLink={openLink} />);
    fireEvent.click(screen.getByText('Download update now'));
    expect(openLink).not.toHaveBeenCalled();
  });
});

describe('ForcedUpdateCheck', () => {
  it("reads once and shows Home's texts when the app is too old", async () => {
    // The minimum 1.0.3 is above the current 1.0.2, so the overlay must show.
    const readConfig = vi.fn(async () => ({ minSupportedVersioniOS: '1.0.3' }));
    const deps = { readConfig, platform: 'ios' as const, debug: vi.fn(), currentVersion: '1.0.2' };
    const { rerender } = render(<ForcedUpdateCheck deps={deps} />);
    expect(await screen.findByText(HOME_UPDATE_TITLE)).toBeInTheDocument();
    expect(screen.getByText(HOME_UPDATE_BODY)).toBeInTheDocument();
    // The spread makes a new deps object holding the same functions. A parent that builds deps
    // inline does this on each render, and it must not cause a second read.
    rerender(<ForcedUpdateCheck deps={{ ...deps }} />);
    // Lets pending promises and state updates finish, so that a second read would have been
    // counted by now.
    await act(async () => undefined);
    expect(readConfig).toHaveBeenCalledTimes(1);
  });

  it('shows nothing when the app is new enough', async () => {
    // The minimum equals the current version, the boundary case: 1.0.2 against 1.0.2 counts as new
    // enough.
    const readConfig = vi.fn(async () => ({ minSupportedVersioniOS: '1.0.2' }));
    render(
      <ForcedUpdateCheck deps={{ readConfig, platform: 'ios', debug: vi.fn(), currentVersion: '1.0.2' }} />,
    );
    // Without this wait the absence check would pass simply because the config had not been read
    // yet.
    await act(async () => undefined);
    expect(readConfig).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(HOME_UPDATE_TITLE)).toBeNull();
  });
});
