/*
 * Checks that a layout report reaches its handler when it tells something new, first on the bare
 * decision, then on the two hooks, then on a drawn FlatList. A hand-made ResizeObserver records
 * the elements it is asked to observe and hands its callback to `reportSizes`. `report` then sets
 * sizes on the elements and calls that callback, so a list has to be rendered before sizes are
 * reported for it.
 */
import { render, renderHook } from '@testing-library/react';
import { FlatList, Text, type LayoutChangeEvent } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawnListProps, isDrawnLayoutChange, useDrawnLayout, useDrawnSize } from './drawnLayout';

// jsdom lays nothing out: the browser's size reports are played by hand. react-native-web reports
// a layout by observing the element and then reading its offset size.
const observed = new Set<Element>();
/**
 * Does nothing until an observer is constructed; after that it holds the callback of the latest
 * one.
 */
let reportSizes: ResizeObserverCallback = () => undefined;
// Imports run before this assignment, so the class is in place only for observers constructed
// later, while a test renders.
globalThis.ResizeObserver = class {
  constructor(callback: ResizeObserverCallback) {
    reportSizes = callback;
  }
  observe(target: Element) {
    observed.add(target);
  }
  unobserve(target: Element) {
    observed.delete(target);
  }
  disconnect() {
    observed.clear();
  }
} as unknown as typeof ResizeObserver;
// `reportSizes` is left as it is: an observer constructed for one list may serve the next, and no
// constructor call would then set it again.
afterEach(() => observed.clear());

/**
 * jsdom's own offset sizes are read-only getters on the prototype, so each element gets properties
 * that shadow them. They must be configurable, or the second size given to the same element would
 * throw.
 */
function setSize(element: Element, width: number, height: number): void {
  Object.defineProperty(element, 'offsetWidth', { configurable: true, value: width });
  Object.defineProperty(element, 'offsetHeight', { configurable: true, value: height });
}

/** The browser reports these elements' sizes; the measuring runs a task later. */
async function report(...sizes: [Element, number, number][]): Promise<void> {
  // Every size is in place before the callback runs, so the scroll view, content and cells change
  // together, as when a screen is covered.
  for (const [element, width, height] of sizes) setSize(element, width, height);
  reportSizes(
    sizes.map(([target]) => ({ target }) as ResizeObserverEntry),
    {} as ResizeObserver,
  );
  // Lets the postponed measuring finish; without the wait the expectations would run before the
  // handlers are called.
  await new Promise((resolve) => setTimeout(resolve, 5));
}

const layout = (width: number, height: number, y = 0) =>
  ({ nativeEvent: { layout: { x: 0, y, width, height } } }) as LayoutChangeEvent;

describe('isDrawnLayoutChange', () => {
  it.each([
    ['the first report', undefined, { width: 390, height: 75 }, true],
    ['the first report of a part hidden from the start', undefined, { width: 0, height: 0 }, true],
    [
      'a part drawn before that reports no size (hidden)',
      { width: 390, height: 75 },
      { width: 0, height: 0 },
      false,
    ],
    ['the same size again (shown again)', { width: 390, height: 75 }, { width: 390, height: 75 }, false],
    ['a new size', { width: 390, height: 75 }, { width: 844, height: 75 }, true],
    ['a part that only lost its height', { width: 390, height: 75 }, { width: 390, height: 0 }, true],
    ['a part hidden from the start, now drawn', { width: 0, height: 0 }, { width: 390, height: 75 }, true],
    [
      'the same size at another place',
      { x: 0, y: 69, width: 390, height: 69 },
      { x: 0, y: 138, width: 390, height: 69 },
      true,
    ],
  ])('%s', (_case, last, next, passes) => {
    // Pairs without a place have x and y undefined on both sides, which compare equal, so width
    // and height decide. 390 by 0 passes because a part counts as hidden only when both sides are
    // 0.
    expect(isDrawnLayoutChange(last, next)).toBe(passes);
  });
});

describe('useDrawnSize and useDrawnLayout', () => {
  it('pass a covered part its sizes only when they change, and keep their identity', () => {
    const reported = vi.fn();
    const { result, rerender } = renderHook(({ onSize }) => useDrawnSize(onSize), {
      initialProps: { onSize: reported },
    });
    const first = result.current;
    for (const size of [
      { width: 390, height: 75 },
      { width: 0, height: 0 },
      { width: 390, height: 75 },
      { width: 0, height: 0 },
      { width: 844, height: 75 },
    ])
      result.current(size);
    // A dropped 0 by 0 does not replace the remembered 390 by 75, so the third size is a repeat
    // and is dropped too; 844 by 75 differs and passes.
    expect(reported.mock.calls).toEqual([[{ width: 390, height: 75 }], [{ width: 844, height: 75 }]]);
    const later = vi.fn();
    rerender({ onSize: later });
    // The callback stays the same function although `onSize` changed, and still reaches the new
    // one, as it reads the handler at the time of the call.
    expect(result.current).toBe(first);
    // The last size passed was 844 by 75, so 390 by 75 is news again.
    result.current({ width: 390, height: 75 });
    expect(later).toHaveBeenCalledWith({ width: 390, height: 75 });
  });

  it('passes a cell that moved while it was covered its new place', () => {
    const handled = vi.fn();
    const { result } = renderHook(() => useDrawnLayout(handled));
    result.current?.(layout(390, 69, 0));
    result.current?.(layout(0, 0));
    // Compared with the first layout, not with the hidden one: the size is still 390 by 69, but y
    // went from 0 to 69.
    result.current?.(layout(390, 69, 69));
    expect(handled.mock.calls.map(([event]) => (event as LayoutChangeEvent).nativeEvent.layout.y)).toEqual([
      0, 69,
    ]);
  });

  it('answers no handler for none', () => {
    const { result } = renderHook(() => useDrawnLayout(undefined));
    expect(result.current).toBeUndefined();
  });
});

describe('a list with drawnListProps', () => {
  const rows = ['Anna', 'Bo', 'Carl'];

  function renderList() {
    const onLayout = vi.fn();
    const onContentSizeChange = vi.fn();
    const view = render(
      <FlatList
        {...drawnListProps}
        testID="LIST"
        data={rows}
        keyExtractor={(row) => row}
        renderItem={({ item }) => <Text testID="ROW">{item}</Text>}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
      />,
    );
    const scroll = view.getByTestId('LIST');
    // Relies on the elements react-native-web draws: the content box is the scroll view's first
    // child, and each row's text sits directly in its cell.
    const content = scroll.firstElementChild!;
    const cells = view.getAllByTestId('ROW').map((row) => row.parentElement!);
    return { view, scroll, content, cells, onLayout, onContentSizeChange };
  }

  it('draws its rows in cells of their own', () => {
    const { view, cells } = renderList();
    expect(view.getAllByTestId('ROW').map((row) => row.textContent)).toEqual(rows);
    // Three different parents show that the rows do not share one box.
    expect(new Set(cells).size).toBe(rows.length);
    expect(cells.every((cell) => observed.has(cell))).toBe(true);
  });

  it('is not told of its covering nor of its return at the same size, but of a new size', async () => {
    const { scroll, content, cells, onLayout, onContentSizeChange } = renderList();
    // Cells keep a height of 69 at any width but 0, which stands for the covered list.
    const all = (width: number, height: number): [Element, number, number][] => [
      [scroll, width, height],
      [content, width, height],
      ...cells.map((cell): [Element, number, number] => [cell, width, width === 0 ? 0 : 69]),
    ];
    await report(...all(390, 592));
    expect(onLayout).toHaveBeenCalledTimes(1);
    expect(onContentSizeChange.mock.calls).toEqual([[390, 592]]);

    await report(...all(0, 0));
    await report(...all(390, 592));
    // Still one call after two more reports: 0 by 0 is dropped as hiding, and 390 by 592 equals
    // the last one passed.
    expect(onLayout).toHaveBeenCalledTimes(1);
    expect(onContentSizeChange).toHaveBeenCalledTimes(1);

    // The window was turned while the list was covered.
    await report(...all(844, 390));
    expect(onLayout).toHaveBeenCalledTimes(2);
    expect(onContentSizeChange.mock.calls).toEqual([
      [390, 592],
      [844, 390],
    ]);
  });
});
