/*
 * Tests BottomSheetModal and FullHeightModal together with the real BottomSheet, from opening
 * through closing to looks, floating content and browser behaviour. Each test takes a wrapper from
 * setup, renders a sheet in it and moves a fake clock with advance, since opening on mount,
 * dragging and closing take time. Where closing matters, the store and the onClosed callback write
 * to one log, so a single comparison checks both the calls and their order. The height formula and
 * the merging of options are also tested as plain functions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Pressable, Text } from 'react-native';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { CLOSE_DURATION_MS, OPEN_DURATION_MS } from '../../../platform/sheet/sheet';
import type { SheetHandle } from '../../../platform/sheet/types';
import { WindowSize } from '../helpers/WindowSize';
import { BottomSheetModal } from './BottomSheetModal';
import { advance, content, setup } from './sheetTestKit';
import { FullHeightModal } from './FullHeightModal';
import { fullHeightModalHeight } from './fullHeight';
import { withCallerOptions } from './sheetDefaults';

// Must run before a sheet is rendered, so that the timers it starts belong to the fake clock that
// advance moves.
beforeEach(() => {
  vi.useFakeTimers();
});

describe('sheet bases: opening', () => {
  it('opens right after mounting with openOnMount and no delay', async () => {
    const { wrap } = setup();
    render(
      wrap(
        <BottomSheetModal type="CV" openOnMount testID="S">
          {content}
        </BottomSheetModal>,
      ),
    );
    // Even with no delay the content is not there straight after the render; advancing by 0 ms
    // runs the timer that is already due.
    expect(screen.queryByTestId('S.Content')).toBeNull();
    await advance(0);
    expect(screen.getByTestId('S.Content')).toBeInTheDocument();
  });

  it('stays closed without openOnMount until the caller opens it', async () => {
    const { wrap } = setup();
    const ref = createRef<SheetHandle>();
    render(
      wrap(
        <BottomSheetModal ref={ref} type="CV" testID="S">
          {content}
        </BottomSheetModal>,
      ),
    );
    // A full second passes first, so an opening that was merely late would show up here.
    await advance(1000);
    expect(screen.queryByTestId('S.Content')).toBeNull();
    // An opening through the ref shows the content at once, with no clock step, unlike
    // openOnMount.
    act(() => ref.current?.open());
    expect(screen.getByTestId('S.Content')).toBeInTheDocument();
  });

  // Redraws before and after the delay must neither restart the countdown nor open the sheet a
  // second time.
  it('opens once after the delay, however often it redraws', async () => {
    const { wrap } = setup();
    const onOpen = vi.fn();
    const sheet = (label: string) =>
      wrap(
        <BottomSheetModal type="CV" openOnMount openOnMountDelay={300} onOpen={onOpen} testID="S">
          <Text>{label}</Text>
        </BottomSheetModal>,
      );
    const view = render(sheet('a'));
    // Stops 1 ms short of the 300 ms delay. Had the two redraws that follow restarted the timer,
    // the last millisecond would not be enough to open the sheet.
    await advance(299);
    expect(onOpen).not.toHaveBeenCalled();
    view.rerender(sheet('b'));
    view.rerender(sheet('c'));
    await advance(1);
    expect(onOpen).toHaveBeenCalledTimes(1);
    view.rerender(sheet('d'));
    await advance(1000);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  // Unmounts at 100 of 300 ms, then runs to 600 ms in all, well past the moment the opening was
  // due.
  it('drops a pending opening when it unmounts first', async () => {
    const { wrap } = setup();
    const onOpen = vi.fn();
    const view = render(
      wrap(<BottomSheetModal type="CV" openOnMount openOnMountDelay={300} onOpen={onOpen} />),
    );
    await advance(100);
    view.unmount();
    await advance(500);
    expect(onOpen).not.toHaveBeenCalled();
  });

  // openOnMount stays true during the redraw, so this proves that it acts on mounting and not on
  // each render.
  it('never opens again a sheet the user dismissed, though it redraws', async () => {
    const { wrap } = setup();
    const onOpen = vi.fn();
    const sheet = (label: string) =>
      wrap(
        <BottomSheetModal type="CV" openOnMount onOpen={onOpen} testID="S">
          <Text>{label}</Text>
        </BottomSheetModal>,
      );
    const view = render(sheet('a'));
    await advance(0);
    fireEvent.click(screen.getByTestId('S.Overlay'));
    view.rerender(sheet('b'));
    await advance(500);
    expect(onOpen).toHaveBeenCalledTimes(1);
    // The redraw carried the label 'b', so its absence shows that the content is gone and not just
    // that onOpen stayed quiet.
    expect(screen.queryByText('b')).toBeNull();
  });
});

describe('sheet bases: closing', () => {
  // Renders one of the two sheets already set to open, with the store's actions and onClosed going
  // to the same log. Callers still have to advance the clock before the content is there. The
  // kinds use different type names, so a log entry also proves that the sheet sent its own type.
  function sheetWithLog(kind: 'bottom' | 'full', panGestureEnabled?: boolean) {
    const { log, wrap } = setup();
    const ref = createRef<SheetHandle>();
    const onClosed = () => log.push('onClosed');
    const element =
      kind === 'bottom' ? (
        <BottomSheetModal
          ref={ref}
          type="CV"
          openOnMount
          onClosed={onClosed}
          testID="S"
          panGestureEnabled={panGestureEnabled}
        >
          {content}
        </BottomSheetModal>
      ) : (
        <FullHeightModal ref={ref} type="PHONE_CALL" openOnMount onClosed={onClosed} testID="S">
          {content}
        </FullHeightModal>
      );
    render(wrap(element));
    return { log, ref, kindName: kind === 'bottom' ? 'CV' : 'PHONE_CALL' };
  }

  // The second close comes in the same act, while the first is still under way, and must add
  // nothing to the log.
  it.each(['bottom', 'full'] as const)(
    '%s: the close button sends closeModal once, before onClosed',
    async (kind) => {
      const { log, ref, kindName } = sheetWithLog(kind);
      await advance(0);
      act(() => {
        ref.current?.close();
        ref.current?.close();
      });
      await advance(500);
      // An exact list checks three things in one go: the action is sent, it is sent once, and it
      // comes before onClosed.
      expect(log).toEqual([`closeModal ${kindName}`, 'onClosed']);
      expect(screen.queryByTestId('S.Content')).toBeNull();
    },
  );

  it.each(['bottom', 'full'] as const)(
    '%s: a tap on the overlay sends closeModal once, before onClosed',
    async (kind) => {
      const { log, kindName } = sheetWithLog(kind);
      await advance(0);
      fireEvent.click(screen.getByTestId('S.Overlay'));
      // The overlay may be gone after the first tap; the second then lands on the body, so the
      // test does not fail for want of an element.
      fireEvent.click(screen.queryByTestId('S.Overlay') ?? document.body);
      await advance(500);
      expect(log).toEqual([`closeModal ${kindName}`, 'onClosed']);
    },
  );

  it('bottom: the Escape key closes it like the system back action', async () => {
    const { log } = sheetWithLog('bottom');
    await advance(0);
    fireEvent.keyDown(document, { key: 'Escape' });
    await advance(500);
    expect(log).toEqual(['closeModal CV', 'onClosed']);
  });

  // With panGestureEnabled undefined, withCallerOptions drops the option and BottomSheet keeps its
  // own setting; false reaches it and turns the drag off.
  it.each([
    ['a long drag', 300, undefined, 'closes'],
    ['a short drag', 20, undefined, 'stays'],
    ['a long drag with the gesture turned off', 300, false, 'stays'],
  ])('bottom: %s down the sheet (%s points)', async (_name, distance, panGestureEnabled, outcome) => {
    const { log } = sheetWithLog('bottom', panGestureEnabled);
    await advance(0);
    const sheet = screen.getByTestId('S.Sheet');
    // Builds the same finger at another height: the identifier stays 1 so that the events read as
    // one gesture, and the page and client positions agree.
    const touch = (y: number) => ({
      identifier: 1,
      pageX: 100,
      pageY: y,
      clientX: 100,
      clientY: y,
      target: sheet,
    });
    // The finger goes from 400 to 410 and then to 400 plus the distance, so 700 for a long drag
    // and 420 for a short one. The clock moves between events to give the gesture a duration.
    fireEvent.touchStart(sheet, { touches: [touch(400)], changedTouches: [touch(400)] });
    await advance(16);
    fireEvent.touchMove(sheet, { touches: [touch(410)], changedTouches: [touch(410)] });
    await advance(16);
    fireEvent.touchMove(sheet, { touches: [touch(400 + distance)], changedTouches: [touch(400 + distance)] });
    await advance(200);
    // On release the touches list is empty because no finger is left, while changedTouches tells
    // where it lifted.
    fireEvent.touchEnd(sheet, { touches: [], changedTouches: [touch(400 + distance)] });
    await advance(500);
    if (outcome === 'closes') expect(log).toEqual(['closeModal CV', 'onClosed']);
    else {
      // An empty log means that neither the action nor onClosed came, and the content must still
      // be on screen after the drag.
      expect(log).toEqual([]);
      expect(screen.getByTestId('S.Content')).toBeInTheDocument();
    }
  });
});

describe('sheet bases: looks and heights', () => {
  // The first three cases go through overlayFor, where transparent is tested before light. The
  // last one bypasses its result, since an overlayStyle from the caller replaces the default.
  it.each([
    ['default', {}, 'rgba(0, 0, 0, 0.5)'],
    ['light', { withLightOverlay: true }, 'rgba(0, 0, 0, 0.3)'],
    [
      'transparent wins over light',
      { withTransparentOverlay: true, withLightOverlay: true },
      'rgba(0, 0, 0, 0)',
    ],
    [
      'caller overlayStyle replaces the default',
      { overlayStyle: { backgroundColor: 'rgba(0,0,0,0.8)' } },
      'rgba(0, 0, 0, 0.8)',
    ],
  ])('BottomSheetModal overlay: %s', async (_name, flags, colour) => {
    const { wrap } = setup();
    render(
      wrap(
        <BottomSheetModal type="CV" openOnMount testID="S" {...flags}>
          {content}
        </BottomSheetModal>,
      ),
    );
    await advance(0);
    // The colour sits on the parent of the element that takes the tap. A transparent background
    // computes to rgba(0, 0, 0, 0).
    expect(screen.getByTestId('S.Overlay').parentElement).toHaveStyle({ backgroundColor: colour });
  });

  it('BottomSheetModal fits its content unless modalHeight fixes it', async () => {
    const { wrap } = setup();
    const view = render(
      wrap(
        <BottomSheetModal type="CV" openOnMount testID="S">
          {content}
        </BottomSheetModal>,
      ),
    );
    await advance(0);
    // An empty inline height means that the sheet sets none and its content decides.
    expect(screen.getByTestId('S.Sheet').style.height).toBe('');
    expect(screen.getByTestId('S.Sheet')).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)' });
    view.unmount();
    render(
      wrap(
        <BottomSheetModal type="CV" openOnMount modalHeight={300} testID="S">
          {content}
        </BottomSheetModal>,
      ),
    );
    await advance(0);
    expect(screen.getByTestId('S.Sheet')).toHaveStyle({ height: '300px' });
  });

  it('FullHeightModal takes the window less the inset and 24, and a page sheet the window with square corners', async () => {
    // jsdom lays nothing out, so its window is 0 high: give the start-up record a phone's height.
    const startWindow = WindowSize.window as { height: number };
    // The real height is read before it is overwritten and put back by onTestFinished, which also
    // runs when an assertion fails; WindowSize is shared by the tests in this file.
    const realHeight = startWindow.height;
    startWindow.height = 844;
    onTestFinished(() => {
      startWindow.height = realHeight;
    });
    const { wrap } = setup();
    const view = render(
      wrap(
        <FullHeightModal type="CV" openOnMount testID="S">
          {content}
        </FullHeightModal>,
      ),
    );
    await advance(0);
    const height = 844;
    // The 44 is the top inset that setup provides and the 24 is Space.base: 844 - 44 - 24 = 776.
    // The box around the content must be just as high as the sheet.
    expect(screen.getByTestId('S.Sheet')).toHaveStyle({ height: `${height - 44 - 24}px` });
    expect(screen.getByTestId('S.Content').parentElement).toHaveStyle({ height: `${height - 44 - 24}px` });
    view.unmount();
    render(
      wrap(
        <FullHeightModal type="CV" openOnMount pageModal testID="S">
          {content}
        </FullHeightModal>,
      ),
    );
    await advance(0);
    // A page sheet leaves out both the inset and the gap, so it keeps the full 844.
    expect(screen.getByTestId('S.Sheet')).toHaveStyle({
      height: `${height}px`,
      borderTopLeftRadius: '0px',
      borderTopRightRadius: '0px',
    });
  });

  it('FullHeightModal leaves the content at its own height with withFullContentHeight false', async () => {
    const { wrap } = setup();
    render(
      wrap(
        <FullHeightModal type="CV" openOnMount withFullContentHeight={false} testID="S">
          {content}
        </FullHeightModal>,
      ),
    );
    await advance(0);
    // Without the wrapping box, the content's parent carries no inline height.
    expect(screen.getByTestId('S.Content').parentElement?.style.height ?? '').toBe('');
  });

  // Worked through, the cases are 800 - 24 - (0 + 24) = 752, 800 - 24 = 776, 844 - (44 + 24) - 100
  // = 676 and 800 - (20 + 24) = 756. The last two omit statusBarHeight, which then counts as 0.
  it.each([
    ['an ordinary sheet', { windowHeight: 800, statusBarHeight: 24, topInset: 0 }, 752],
    ['a page sheet', { windowHeight: 800, statusBarHeight: 24, topInset: 0, pageModal: true }, 776],
    ['with an inset and negative extra height', { windowHeight: 844, topInset: 44, extraHeight: -100 }, 676],
    ['without a status bar', { windowHeight: 800, topInset: 20 }, 756],
  ])('height formula for %s', (_name, inputs, expected) => {
    expect(fullHeightModalHeight(inputs)).toBe(expected);
  });

  // The merge is shallow: the caller's scrollViewProps drops showsVerticalScrollIndicator instead
  // of adding to it, while modalTopOffset: undefined leaves the 24 in place.
  it('lets a caller option replace the default whole, and ignores options left undefined', () => {
    const defaults = { scrollViewProps: { showsVerticalScrollIndicator: false }, modalTopOffset: 24 };
    expect(
      withCallerOptions(defaults, { scrollViewProps: { bounces: false }, modalTopOffset: undefined }),
    ).toEqual({
      scrollViewProps: { bounces: false },
      modalTopOffset: 24,
    });
  });
});

describe('sheet bases: floating content', () => {
  it('draws the floating component outside the sheet’s clipping box', async () => {
    const { wrap } = setup();
    render(
      wrap(
        <FullHeightModal
          type="EDIT_MESSAGE_TEMPLATE"
          openOnMount
          testID="S"
          FloatingComponent={<Text testID="S.Float">Notice</Text>}
        >
          {content}
        </FullHeightModal>,
      ),
    );
    await advance(0);
    const sheet = screen.getByTestId('S.Sheet');
    expect(sheet).toContainElement(screen.getByTestId('S.Content'));
    // The floating part lies outside S.Sheet but still within S, so the sheet's box cannot cut it
    // off.
    expect(sheet).not.toContainElement(screen.getByTestId('S.Float'));
    expect(screen.getByTestId('S')).toContainElement(screen.getByTestId('S.Float'));
  });
});

describe('sheet bases in a browser: history, inert and focus', () => {
  // The browser delivers a traversal's popstate as a task of its own.
  const traversed = () => advance(5);

  // Puts an opener outside the sheet and an action inside it, both working through the same ref.
  // There is no openOnMount, so each test chooses when to open, and no onClosed, so the log holds
  // just the store's action.
  function scene(wrap: ReturnType<typeof setup>['wrap'], ref = createRef<SheetHandle>()) {
    render(
      wrap(
        <>
          <Pressable testID="S.Opener" accessibilityRole="button" onPress={() => ref.current?.open()}>
            <Text>Open</Text>
          </Pressable>
          <BottomSheetModal ref={ref} type="CV" testID="S">
            <Pressable testID="S.Action" accessibilityRole="button" onPress={() => ref.current?.close()}>
              <Text>Done</Text>
            </Pressable>
          </BottomSheetModal>
        </>,
      ),
    );
    return ref;
  }

  it('opens as a history entry the browser’s back closes; the app under it is inert meanwhile', async () => {
    const { log, wrap } = setup();
    const ref = scene(wrap);
    const opener = screen.getByTestId('S.Opener');
    // The opener gets the focus first, so that the end of the test can tell whether closing gives
    // it back.
    act(() => opener.focus());
    // Taken before opening and compared as a difference, because the history may already hold
    // entries from earlier tests.
    const entries = window.history.length;
    act(() => ref.current?.open());
    await advance(0);
    expect(window.history.length).toBe(entries + 1);
    // The focus moved to the sheet's first control; what lies under it takes none.
    expect(document.activeElement).toBe(screen.getByTestId('S.Action'));
    // The inert attribute may sit on any ancestor of the opener, hence the search upwards.
    expect(opener.closest('[inert]')).not.toBeNull();

    window.history.back();
    await traversed();
    // Waits for the traversal first and then for a little more than the closing time, after which
    // the action must be logged, inert lifted and the focus returned.
    await advance(CLOSE_DURATION_MS + 10);
    expect(log).toEqual(['closeModal CV']);
    expect(opener.closest('[inert]')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('closed by its own control, it goes back over its entry at once', async () => {
    const { log, wrap } = setup();
    const ref = scene(wrap);
    // Kept to recognise the entry that was current before the sheet opened; its state must change
    // on opening and come back on closing.
    const before: unknown = window.history.state;
    act(() => ref.current?.open());
    await advance(OPEN_DURATION_MS);
    expect(window.history.state).not.toEqual(before);
    fireEvent.click(screen.getByTestId('S.Action'));
    await traversed();
    // Checked before the closing time is waited out: the step back through the history does not
    // wait for the sheet to finish closing.
    expect(window.history.state).toEqual(before);
    await advance(CLOSE_DURATION_MS + 10);
    expect(log).toEqual(['closeModal CV']);
  });
});
