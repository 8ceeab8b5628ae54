import { act, render } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProfilePager } from './ProfilePager';

// A phone's window: jsdom's has no size.
const WINDOW = 390;
vi.mock('../ui/helpers/WindowSize', () => ({
  WindowSize: { window: { width: 390, height: 844 }, isSmallDevice: false },
}));

// Every element has the size of the last layout, and a layout tells every observed element, as a
// resize of the window does. Set before the views' one shared observer is made.
const layout = vi.hoisted(() => {
  const state = { width: 0, height: 0, observed: new Set<Element>(), report: (_: Element[]) => {} };
  globalThis.ResizeObserver = class {
    constructor(callback: ResizeObserverCallback) {
      state.report = (targets) =>
        callback(
          targets.map((target) => ({ target }) as unknown as ResizeObserverEntry),
          this as unknown as ResizeObserver,
        );
    }
    observe(target: Element): void {
      state.observed.add(target);
    }
    unobserve(target: Element): void {
      state.observed.delete(target);
    }
    disconnect(): void {}
  } as unknown as typeof ResizeObserver;
  for (const [name, key] of [
    ['offsetWidth', 'width'],
    ['offsetHeight', 'height'],
  ] as const)
    Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => state[key] });
  return state;
});

/** Lays every element out at this size; the views measure a task later. */
async function layOut(width: number, height = 600) {
  layout.width = width;
  layout.height = height;
  await act(async () => {
    layout.report([...layout.observed]);
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

const scrolls: number[] = [];
HTMLElement.prototype.scroll = function scroll(options?: ScrollToOptions | number) {
  if (typeof options === 'object') scrolls.push(options.left ?? 0);
} as typeof HTMLElement.prototype.scroll;

afterEach(() => {
  scrolls.length = 0;
  layout.observed.clear();
});

const pages = ['p0', 'p1', 'p2', 'p3'];

function openAt(index: number) {
  render(
    <ProfilePager applicantIds={pages} swipeIndex={index} setSwipeIndex={() => undefined} keyOf={(p) => p}>
      {({ item }) => <Text>{item}</Text>}
    </ProfilePager>,
  );
}

describe('ProfilePager: the shown page stays in view', () => {
  const window = WINDOW;

  it.each([
    ['the width the pages were drawn with', window, window],
    ['a narrower pager', 300, 300],
  ])('opened at page 2, laid out at %s', async (_name, width, pageWidth) => {
    openAt(2);
    await layOut(width);
    expect(scrolls.at(-1)).toBe(2 * pageWidth);
    // At the drawn width the list opened there by itself: the pager adds no scroll of its own.
    if (width === window) expect(scrolls.length).toBeLessThanOrEqual(1);
  });

  it('comes back from under another screen at the page it showed', async () => {
    openAt(1);
    await layOut(window);
    await layOut(0, 0);
    scrolls.length = 0;
    await layOut(window);
    expect(scrolls).toEqual([window]);
  });
});
