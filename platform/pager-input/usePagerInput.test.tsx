/*
 * Sends DOM events to a small pager and judges the browser paging hook by the scrolls it asks for
 * and the position it sets during a drag. The import has to resolve to the web variant, as the
 * phone one does nothing. `setup` supplies the pager's width, scroll position and `scroll` call.
 * That fake `scroll` records its target without moving the pager, so the position changes only by
 * a drag or by the test.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { useRef } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { usePagerInput } from './usePagerInput';

const WIDTH = 400;

interface Harness {
  readonly active?: boolean;
  readonly pages?: number;
}

/** A pager element of four pages, with the scroll position a browser would hold. */
function Pager({ active = true, pages = 4 }: Harness) {
  const node = useRef<HTMLDivElement>(null);
  usePagerInput({
    scrollNode: () => node.current,
    pageWidth: WIDTH,
    pageCount: pages,
    isActive: () => active,
  });
  return (
    <div>
      <input data-testid="field" />
      <div data-testid="pager" ref={node}>
        <button data-testid="button" type="button" onClick={pressed}>
          page
        </button>
      </div>
    </div>
  );
}

const pressed = vi.fn();
let pager: HTMLElement;
/** Where each settling scroll was sent. */
let scrolls: number[];

/**
 * The fakes go on after the hook has mounted, which works because the hook reads the element's
 * width and position in its event handlers, not at mount.
 */
function setup(harness: Harness = {}, { shownWidth = WIDTH, startPage = 0 } = {}) {
  const view = render(<Pager {...harness} />);
  pager = view.getByTestId('pager');
  let left = startPage * WIDTH;
  Object.defineProperty(pager, 'offsetWidth', { configurable: true, value: shownWidth });
  Object.defineProperty(pager, 'scrollLeft', {
    configurable: true,
    get: () => left,
    set: (value: number) => (left = value),
  });
  pager.scroll = ((options: ScrollToOptions) => {
    scrolls.push(options.left ?? 0);
  }) as typeof pager.scroll;
  return view;
}

/**
 * The hook listens for keys on the window, so they are sent there whatever has the focus.
 */
const key = (name: string, init: KeyboardEventInit = {}) =>
  act(() => {
    fireEvent.keyDown(window, { key: name, ...init });
  });

/**
 * The hook takes up a press only from a mouse with button 0, and follows moves and the release
 * only under the same pointer id.
 */
function mouse(kind: 'pointerDown' | 'pointerMove' | 'pointerUp', clientX: number, target = pager) {
  fireEvent[kind](target, { pointerId: 1, pointerType: 'mouse', button: 0, clientX });
}

beforeEach(() => {
  scrolls = [];
  pressed.mockClear();
});

interface KeyCase {
  readonly keys: readonly string[];
  readonly startPage?: number;
  readonly shiftKey?: boolean;
  readonly active?: boolean;
  readonly shownWidth?: number;
}

describe('usePagerInput on the web: arrow keys', () => {
  // The last column lists the scroll targets in order. At the second quick press the position is
  // still 0, so the hook must count on from the page it is settling on: 0 to 1, then 1 to 2,
  // giving 400 and 800.
  it.each<[string, KeyCase, number[]]>([
    ['Right on the first page shows the second', { keys: ['ArrowRight'] }, [WIDTH]],
    ['Left on the first page does nothing', { keys: ['ArrowLeft'] }, []],
    ['Right on the last page does nothing', { keys: ['ArrowRight'], startPage: 3 }, []],
    ['Left on the third page shows the second', { keys: ['ArrowLeft'], startPage: 2 }, [WIDTH]],
    ['two quick presses go two pages on', { keys: ['ArrowRight', 'ArrowRight'] }, [WIDTH, 2 * WIDTH]],
    ['with a modifier the key is the browser’s', { keys: ['ArrowRight'], shiftKey: true }, []],
    ['a pager behind another screen stays', { keys: ['ArrowRight'], active: false }, []],
    ['a hidden pager stays', { keys: ['ArrowRight'], shownWidth: 0 }, []],
    ['other keys do nothing', { keys: ['ArrowDown', 'Enter'] }, []],
  ])('%s', (_name, { keys, startPage = 0, shiftKey = false, active = true, shownWidth = WIDTH }, sent) => {
    setup({ active }, { startPage, shownWidth });
    for (const name of keys) key(name, { shiftKey });
    expect(scrolls).toEqual(sent);
  });

  it('a focused text field keeps its arrows; the focused pager takes them', () => {
    const view = setup();
    act(() => view.getByTestId('field').focus());
    key('ArrowRight');
    expect(scrolls).toEqual([]);
    // A plain div can take the focus here because the hook gave it a tab index.
    act(() => pager.focus());
    expect(document.activeElement).toBe(pager);
    key('ArrowRight');
    expect(scrolls).toEqual([WIDTH]);
  });
});

describe('usePagerInput on the web: mouse drag', () => {
  // The page turns from 80 px, a fifth of 400. So -130 leads from page 0 to 1, -60 stays on 1, and
  // -300 from page 3 would reach 4 but is held at 3, which is 1200.
  it.each([
    ['a drag of a third of a page to the left shows the next page', 0, -130, WIDTH],
    ['a drag of a third of a page to the right shows the page before', 2, 130, WIDTH],
    ['a short drag settles back on its page', 1, -60, WIDTH],
    ['a drag past the last page settles on it', 3, -300, 3 * WIDTH],
  ])('%s', (_name, startPage, dx, settledAt) => {
    setup({}, { startPage });
    mouse('pointerDown', 300);
    mouse('pointerMove', 300 + dx / 2);
    expect(pager.scrollLeft).toBe(startPage * WIDTH - dx / 2);
    mouse('pointerMove', 300 + dx);
    expect(pager.scrollLeft).toBe(startPage * WIDTH - dx);
    expect(pager.style.scrollSnapType).toBe('none');
    mouse('pointerUp', 300 + dx);
    expect(scrolls).toEqual([settledAt]);
  });

  it('snapping comes back once the settling scroll has ended', () => {
    setup();
    mouse('pointerDown', 300);
    mouse('pointerMove', 100);
    mouse('pointerUp', 100);
    // The drag left the position at 200. A scroll end counts as settled only within 1 px of the
    // target, so the pager is put there first.
    pager.scrollLeft = WIDTH;
    fireEvent(pager, new Event('scrollend'));
    expect(pager.style.scrollSnapType).toBe('');
  });

  it('the click that ends a drag presses nothing; a plain click does', () => {
    const view = setup();
    const button = view.getByTestId('button');
    mouse('pointerDown', 300, button);
    mouse('pointerMove', 150, button);
    mouse('pointerUp', 150, button);
    fireEvent.click(button);
    expect(pressed).not.toHaveBeenCalled();

    mouse('pointerDown', 300, button);
    // Moving 2 px stays under the 6 px that start a drag, so this click is not swallowed.
    mouse('pointerMove', 302, button);
    mouse('pointerUp', 302, button);
    fireEvent.click(button);
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('a touch pointer is left to the browser’s own swipe', () => {
    setup();
    fireEvent.pointerDown(pager, { pointerId: 2, pointerType: 'touch', clientX: 300 });
    fireEvent.pointerMove(pager, { pointerId: 2, pointerType: 'touch', clientX: 100 });
    expect(pager.scrollLeft).toBe(0);
  });
});
